/*
 * Walks a clerk through the merchant console in a real Chromium page: login, two lists, checking
 * off a sign-up by its typed code, then finding that order among the used ones. It is one long
 * test because later steps rely on what earlier ones left behind: the merchant id kept in storage,
 * the page history that back() unwinds, and the order status changed on the way. openTool() and
 * back() both wait for the expected route, so the lines after them can query the new page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone, type Phone } from './harness'
import { stepsOf } from './steps'

let phone: Phone

beforeAll(async () => {
  phone = await openPhone()
})
afterAll(async () => {
  await phone.close()
})

/**
 * Polls for up to 8 seconds, since the runner's default of one second is short for page changes
 * and toasts that follow a request.
 */
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 8000 })
/**
 * The helpers get a function instead of the phone itself, because this line runs before beforeAll
 * has assigned it.
 */
const { top, current, lastToast, toastsGone: calm, fresh, logIn, shotsAtBothWidths: shots } = stepsOf(() => phone)

const PARTICIPANT_CODE = '836251094417' // 林小满's paid sign-up for 城市漫步社's walk

async function openTool(label: string, path: string) {
  // hasText matches a substring, so a label may hit several entries; without first(), tap() throws
  // when its locator matches more than one element.
  await top().locator('.business__tool, .business__tile', { hasText: label }).first().tap()
  await poll(current).toBe(path)
}

async function back(path: string) {
  await phone.page.goBack()
  await poll(current).toBe(path)
}

describe('merchant tools in Chromium', () => {
  it('a clerk opens the console and its lists, verifies a participant’s code typed on site, and the order reads "已核销"', async () => {
    const CONSOLE = 'pages/admin/business/index'
    await fresh('/' + CONSOLE, 'pages/users/login/index')
    await logIn(CONSOLE, 'manbu_staff', 'staff123')
    await poll(() => top().locator('.business__header .van-nav-bar__title').innerText()).toBe('城市漫步社')
    expect(await phone.page.title()).toBe('城市漫步社')
    await poll(() => top().locator('.business__notice').count()).toBe(3)
    // Web storage holds strings, so the id is compared with '1' and not with a number.
    expect(await phone.page.evaluate(() => localStorage.getItem('vem:my_mer_id'))).toBe('1')
    await shots('merchant-console')

    // the lists work for the merchant the console kept
    await openTool('活动管理', 'pages/vem_merchant/activity_list')
    await poll(() => top().locator('.activity-card').count()).toBe(9)
    await shots('merchant-activity-list')
    await back(CONSOLE)

    await openTool('Vemtora云仓', 'pages/vem_merchant/yuncang_list')
    await poll(() => top().locator('.merchant-products__row').count()).toBe(3)
    await shots('merchant-product-list')
    await back(CONSOLE)

    // ---- on site: the participant reads the code out, the clerk types it ----
    await openTool('活动/云仓订单核销', 'pages/vem_merchant/order_verify')
    await top().locator('.order-verify__mode', { hasText: '手动输入' }).tap()
    await top().locator('.order-verify__input').fill(PARTICIPANT_CODE)
    await shots('merchant-verify-input')
    await top().locator('.order-verify__search').tap()
    await poll(current).toBe('pages/vem_merchant/order_detail')
    await poll(() => top().locator('.order-summary__status').innerText()).toBe('待核销')
    await shots('merchant-order-detail')

    await top().locator('.pom-btn-2', { hasText: '核销订单' }).tap()
    await phone.page.locator('.van-dialog__confirm').tap()
    await poll(lastToast).toBe('核销完成')
    await poll(() => top().locator('.order-summary__status').innerText()).toBe('已核销')
    // Read once without polling: the status has already changed, and the button has to be gone
    // along with it.
    expect(await top().locator('.pom-btn-2', { hasText: '核销订单' }).count()).toBe(0)
    await calm()
    await phone.shot('merchant-order-verified')

    // ---- the merchant's activity orders list it under "已核销" ----
    await back('pages/vem_merchant/order_verify')
    // The verify page still lies between the order detail and the console, so it takes two steps
    // back to get here.
    await back(CONSOLE)
    await openTool('活动订单', 'pages/vem_merchant/order_list')
    await poll(() => top().locator('.order-card').count()).toBe(3)
    await top().locator('.van-tab', { hasText: '已核销' }).tap()
    // Found by order number, not by position. The locator is lazy and is resolved again on each
    // poll, so it follows the list as the tab's content changes.
    const used = top().locator('.order-card', { hasText: 'VEM20240610093015001' })
    await poll(() => used.locator('.order-card__status').innerText()).toBe('已核销')
    await shots('merchant-order-list')
    expect(phone.errors).toEqual([])
  })
})

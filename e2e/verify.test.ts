import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { CIVIC_CENTRE, openPhone, type Phone } from './harness'
import { readQr, stepsOf } from './steps'

let phone: Phone

beforeAll(async () => {
  phone = await openPhone({ geolocation: CIVIC_CENTRE })
})
afterAll(async () => {
  await phone.close()
})

// page changes that follow a toast wait 1.5 s, so polls wait longer than the default
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 8000 })
const { top, current, lastToast: toastText, toastsGone: calm, picturesLoaded, logIn, tapTab: tab, payByWechat } = stepsOf(() => phone)

async function backTo(path: string) {
  while ((await current()) !== path) {
    await phone.page.goBack()
    await phone.page.waitForTimeout(150)
  }
}

const drawer = () => phone.page.locator('[data-page="pages/vem_activity/map"] .user-side')

async function openDrawer() {
  await tab('活动', 'pages/vem_activity/map')
  // the map tab stays alive, and with it a drawer left open
  const open = (await drawer().count()) > 0 && (await drawer().boundingBox())?.x === 0
  if (!open) await top().getByRole('button', { name: '菜单' }).tap()
  await drawer().waitFor()
  await poll(async () => (await drawer().boundingBox())?.x).toBe(0)
}

/** From any tab page: drawer → 设置 → 个人信息 → 退出登录, ending on the profile tab. */
async function logOut() {
  await openDrawer()
  await drawer().locator('.side-header__pill', { hasText: '设置' }).tap()
  await poll(current).toBe('pages/users/user_setting/index')
  await top().locator('.user-setting__row', { hasText: '个人信息' }).tap()
  await poll(current).toBe('pages/users/user_info/index')
  await top().locator('.user-info__logout').tap()
  await phone.page.locator('.van-dialog__confirm').tap()
  await poll(current).toBe('pages/user/index')
  expect(await phone.page.evaluate(() => localStorage.getItem('vem:login_token'))).toBeNull()
}

/** Reads a QR code out of a screenshot, as a phone's camera would. */
const scanNext = (text: string) => phone.page.evaluate((t) => window.vemInstallFakeScanner!().answer(t), text)

describe('verify-code road in Chromium, as two users in one run', () => {
  it('the participant pays and shows the QR; the organiser scans and types it and verifies; the participant sees "已使用"', async () => {
    const { page, base } = phone
    // one fresh start; from here on the demo data lives in this page
    await page.goto(base + '/')
    await page.evaluate(() => localStorage.clear())
    await page.goto(base + '/pages/vem_activity/index')
    await poll(current).toBe('pages/vem_activity/index')

    // ---- the participant signs up for a priced group and pays ----
    await top().locator('.activity-card', { hasText: '周末城市漫步' }).locator('.activity-card__title').tap()
    await logIn('pages/vem_activity/detail')
    await top().locator('.detail-foot__button--on').tap()
    await poll(current).toBe('pages/vem_activity/order_confirm')
    await top().locator('.confirm__group', { hasText: '标准票' }).tap()
    await top().locator('.confirm__input').nth(0).fill('林小满')
    await top().locator('.confirm__input').nth(1).fill('13800000001')
    await top().locator('.confirm__submit').tap()
    await poll(current).toBe('pages/vem_order/pay')
    await payByWechat()

    // ---- … opens the order and reads the code from its QR picture ----
    await top().getByText('查看订单', { exact: true }).tap()
    await poll(current).toBe('pages/vem_order/my_order')
    const newest = top().locator('.my-order__card').first()
    await poll(() => newest.locator('.order-card__status').innerText()).toBe('待使用')
    expect(await newest.locator('.order-goods__title').innerText()).toBe('[活动]周末城市漫步：福田中心区建筑散步')
    await picturesLoaded()
    await calm()
    await phone.shot('verify-my-order')
    await newest.locator('.my-order__btn', { hasText: '去使用' }).tap()
    await poll(current).toBe('pages/vem_order/my_order_detail')
    await top().locator('.verify-qr').waitFor()
    await picturesLoaded()
    await calm()
    const code = await readQr(await phone.shot('verify-order-detail-qr'))
    expect(code).toMatch(/^\d{12}$/)
    expect(await top().locator('.my-order-detail__code').innerText()).toContain('券码 ' + code)
    // 200rpx square, centred in the column
    const qr = (await top().locator('.verify-qr').boundingBox())!
    expect([Math.round(qr.width), Math.round(qr.height), Math.round(qr.x + qr.width / 2)]).toEqual([100, 100, 188])

    // ---- the organiser logs in and opens the verify entry ----
    await backTo('pages/vem_activity/index')
    await logOut()
    await openDrawer()
    await scanNext(base + '/pages/vem_user/order_verify')
    await drawer().getByRole('button', { name: '扫一扫' }).tap()
    await logIn('pages/vem_user/order_verify', 'host', 'host123')
    await top().locator('.order-verify__scan').waitFor()
    await picturesLoaded()
    await calm()
    await phone.shot('verify-entry-scan')

    // once through the scanner: the order opens, still waiting; back for the next code
    await scanNext(code!)
    await top().locator('.order-verify__scan').tap()
    await poll(current).toBe('pages/vem_user/order_detail')
    await poll(() => top().locator('.order-summary__status').innerText()).toBe('待使用')
    await page.goBack()
    await poll(current).toBe('pages/vem_user/order_verify')

    // typed: a code of letters is refused before any request; the real one opens the order
    await top().locator('.order-verify__mode', { hasText: '手动输入' }).tap()
    await top().locator('.order-verify__input').fill('abc')
    await top().locator('.order-verify__search').tap()
    await poll(toastText).toBe('请输入正确的核销码')
    await top().locator('.order-verify__input').fill(code!)
    await calm()
    await phone.shot('verify-entry-input')
    // past 10 characters the code sits left, clear of the search button
    expect(await top().locator('.order-verify__input').evaluate((el) => getComputedStyle(el).textAlign)).toBe('left')
    await top().locator('.order-verify__input').press('Enter')
    await poll(current).toBe('pages/vem_user/order_detail')
    await poll(() => top().locator('.order-section__row', { hasText: '核销编码' }).innerText()).toContain(code!)
    await calm()
    await phone.shot('verify-organiser-detail')

    // verifies: "核销完成" after the server's answer, then the order reads as used
    await top().locator('.pom-btn-2', { hasText: '核销订单' }).tap()
    await page.locator('.van-dialog__confirm').tap()
    await poll(toastText).toBe('核销完成')
    await poll(() => top().locator('.order-summary__status').innerText()).toBe('已使用')
    expect(await top().locator('.pom-btn-2', { hasText: '核销订单' }).count()).toBe(0)

    // ---- the participant's order now shows "已使用" ----
    await top().locator('.pom-btn-1', { hasText: '返回会员中心' }).tap()
    await poll(current).toBe('pages/user/index')
    await logOut()
    await openDrawer()
    await drawer().getByRole('button', { name: '订单', exact: true }).tap()
    await logIn('pages/vem_order/my_order')
    await poll(() => top().locator('.my-order__card').first().locator('.order-card__status').innerText()).toBe('已使用')
    await top().locator('.my-order__card').first().locator('.my-order__btn', { hasText: '查看详情' }).tap()
    await poll(current).toBe('pages/vem_order/my_order_detail')
    await poll(() => top().locator('.order-summary__status').innerText()).toBe('已使用')
    expect(await top().locator('.verify-qr').count()).toBe(0)
    await calm()
    await phone.shot('verify-order-detail-used')
    expect(phone.errors).toEqual([])
  })
})

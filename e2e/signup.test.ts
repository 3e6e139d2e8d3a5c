/*
 * Follows one activity sign-up from the detail page through order confirmation and payment to the
 * result page. Each test makes its own order by calling openDetailSignedIn and then
 * signUpForFirstGroup; payWithWechat stops at the open payment sheet, and the test decides whether
 * to pay or cancel. The three tests differ in what comes next: paid at once, reloaded in between,
 * or cancelled and then paid by another route.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone, type Phone } from './harness'
import { LOGIN, stepsOf } from './steps'

let phone: Phone

beforeAll(async () => {
  phone = await openPhone()
})
afterAll(async () => {
  await phone.close()
})

// a page change follows its toast (1.5 s), so polls wait longer than the default
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 6000 })
/**
 * Destructured before the phone exists; the function passed in looks it up when a step runs.
 */
const { top, current, lastToast: toastText, toastsGone: calm, picturesLoaded, fresh, logIn } = stepsOf(() => phone)

/** A fresh start on the activity's detail (demo server reseeded), signed in through the login page it asks for. */
async function openDetailSignedIn(id: number) {
  await fresh('/pages/vem_activity/detail?id=' + id, LOGIN)
  await logIn('pages/vem_activity/detail')
  await poll(() => top().locator('.detail-info__title').innerText()).toBe('周末城市漫步：福田中心区建筑散步')
}

/** detail → "报名" → the first group, name and mobile → "立即支付" → the pay page with its amount. */
async function signUpForFirstGroup() {
  await top().locator('.detail-foot__button--on').tap()
  await poll(current).toBe('pages/vem_activity/order_confirm')
  await poll(() => top().locator('.confirm__group').count()).toBe(2)
  await top().locator('.confirm__group', { hasText: '标准票' }).tap()
  await top().locator('.confirm__input').nth(0).fill('林小满')
  await top().locator('.confirm__input').nth(1).fill('13800000001')
  await picturesLoaded()
  await calm()
  await phone.shot('signup-confirm')
  await top().locator('.confirm__submit').tap()
  // The toast comes before the page change, so the two are awaited in this order; the other way
  // round the toast could be gone already.
  await poll(toastText).toBe('订单创建成功，请尽快支付')
  await poll(current).toBe('pages/vem_order/pay')
  await poll(() => top().locator('.pay__price').innerText()).toBe('¥39.00')
  // The price and all three payment methods must be there before a test taps one of them.
  await poll(() => top().locator('.pay__method').count()).toBe(3)
}

async function payWithWechat() {
  await top().locator('.pay__method', { hasText: '微信支付' }).tap()
  await calm()
  await phone.page.waitForTimeout(300)
  await phone.shot('signup-pay')
  await top().locator('.pay__confirm').tap()
  await phone.page.locator('.pay-sheet__pay').waitFor()
  await phone.shot('signup-pay-sheet')
}

/**
 * One string per row, label and value joined, so that whole results can be compared between two
 * page loads.
 */
const resultLines = () => top().locator('.pay-result__line').evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => c.textContent?.trim()).join('')))

describe('the road of one sign-up in Chromium', () => {
  it('detail → 报名 → group → 立即支付 → pay page → simulated payment → "支付成功" with the order’s figures', async () => {
    const { page } = phone
    await openDetailSignedIn(2)
    await signUpForFirstGroup()

    // the amount centred over the countdown; the fixed button 690rpx wide at the bottom
    expect((await top().locator('.pay__countdown').innerText()).replace(/\s+/g, ' ')).toMatch(/^支付剩余时间 ?(00 : 29|00 : 30) : \d\d$/)
    const button = (await top().locator('.pay__confirm').boundingBox())!
    // At 375 px one rpx is half a pixel: 690rpx give 345, and centring leaves (375 − 345) / 2 = 15
    // on the left.
    expect([Math.round(button.width), Math.round(button.height), Math.round(button.x)]).toEqual([345, 45, 15])

    await payWithWechat()
    await page.locator('.pay-sheet__pay').tap()
    // The toast and the result title have the same words, so the route is checked between them to
    // tell them apart.
    await poll(toastText).toBe('支付成功')
    await poll(current).toBe('pages/vem_order/payMessage')
    await poll(() => top().locator('.pay-result__title').innerText()).toBe('支付成功')
    const lines = await resultLines()
    expect(lines.slice(0, 2)).toEqual(['付款方式:微信支付', '支付金额:￥39.00元'])
    // After VEM come exactly 20 digits, in two groups of 17 and 3.
    expect(lines[2]).toMatch(/^订单编号:VEM\d{17}\d{3}$/)
    expect(lines[3]).toMatch(/^付款时间:\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    await picturesLoaded()
    await calm()
    await phone.shot('signup-success')

    // the pay page was replaced: back leads to the order confirmation
    await page.goBack()
    await poll(current).toBe('pages/vem_activity/order_confirm')
    expect(phone.errors).toEqual([])
  })

  it('the demo keeps its data: a reload of the pay page and of the result shows the same order', async () => {
    const { page } = phone
    await openDetailSignedIn(2)
    await signUpForFirstGroup()
    await page.reload()
    // Nothing in page memory survives the reload, so the price and the methods have to be loaded
    // again for the same order.
    await poll(current).toBe('pages/vem_order/pay')
    await poll(() => top().locator('.pay__price').innerText()).toBe('¥39.00')
    await poll(() => top().locator('.pay__method').count()).toBe(3)

    await payWithWechat()
    await page.locator('.pay-sheet__pay').tap()
    await poll(current).toBe('pages/vem_order/payMessage')
    await poll(() => top().locator('.pay-result__title').innerText()).toBe('支付成功')
    // Holds the order number and payment time too, so a reload that made a new order or a new
    // payment would show up as a difference.
    const before = await resultLines()
    await page.reload()
    await poll(current).toBe('pages/vem_order/payMessage')
    await poll(() => top().locator('.pay-result__title').innerText()).toBe('支付成功')
    expect(await resultLines()).toEqual(before)
    await calm()
    await phone.shot('signup-reloaded')
    expect(phone.errors).toEqual([])
  })

  it('a cancelled payment ends on "支付失败", whose refresh shows the order paid after all', async () => {
    const { page } = phone
    await openDetailSignedIn(2)
    await signUpForFirstGroup()
    await payWithWechat()
    await page.locator('.pay-sheet__cancel').tap()
    await poll(toastText).toBe('取消支付')
    await poll(current).toBe('pages/vem_order/payMessage')
    await poll(() => top().locator('.pay-result__title').innerText()).toBe('支付失败')
    await picturesLoaded()
    await calm()
    await phone.shot('signup-fail')

    // the payment goes through elsewhere (here: the balance, straight at the server)
    const orderId = new URL(page.url()).searchParams.get('order_id')
    // The function runs in the page, where the test's variables don't exist, so the order id goes
    // in as an argument. The token is stored as JSON and has to be parsed before it goes into the
    // header.
    const paid = await page.evaluate(async (id) => {
      const token = JSON.parse(localStorage.getItem('vem:login_token') ?? '""') as string
      const res = await fetch('/api/vaski/orderPay', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Authori-zation': 'Bearer ' + token },
        body: JSON.stringify({ order_id: id, pay_type: 'balance' }),
      })
      return ((await res.json()) as { data: { status: string } }).data.status
    }, orderId)
    expect(paid).toBe('success')

    await top().locator('.pay-result__btn', { hasText: '我已完成支付，刷新支付状态' }).tap()
    await poll(() => top().locator('.pay-result__title').innerText()).toBe('支付成功')
    // The method must read 余额支付 although WeChat was chosen on the pay page, which shows that the
    // refresh took the order's new state and not the earlier choice.
    expect((await resultLines()).slice(0, 2)).toEqual(['付款方式:余额支付', '支付金额:￥39.00元'])
    await calm()
    await phone.shot('signup-refreshed')
    expect(phone.errors).toEqual([])
  })
})

/*
 * Drives a merchant application from login to a paid certification on one phone, and checks on a
 * 320 px phone that its forms, agreement and unpaid result don't overflow. Both phones are opened
 * once and each belongs to one test. The first test is one long chain: pictures and fields, then
 * captcha and SMS code, then submit, payment and result, each step needing the state the one
 * before it left. The helpers take the phone as a parameter and build their steps from it, so they
 * work for either.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import sharp from 'sharp'
import { openPhone, type Phone } from './harness'
import { LOGIN, stepsOf } from './steps'

const SETTLE = 'pages/store/settled/index'
const RESULT = 'pages/vem_merchant/authpay_message'

let phone: Phone
let narrow: Phone

beforeAll(async () => {
  ;[phone, narrow] = await Promise.all([openPhone(), openPhone({ viewport: { width: 320, height: 640 } })])
})
afterAll(async () => {
  // If opening failed, both variables are still unset, so the optional calls keep the teardown
  // from throwing a second error.
  await Promise.all([phone?.close(), narrow?.close()])
})

// a page change follows its toast (1.5 s), so polls wait longer than the default
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 8000 })

/** A picture as the album hands it over. */
async function photo(background: string): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  // A different background per call keeps the tiles apart in the screenshots.
  const buffer = await sharp({ create: { width: 600, height: 384, channels: 3, background } }).png().toBuffer()
  return { name: 'photo.png', mimeType: 'image/png', buffer }
}

/** Taps a picture tile and picks `background` from the album; waits until the tile shows it. */
async function uploadInto(p: Phone, label: string, background: string) {
  const { top } = stepsOf(() => p)
  const tile = top().locator(`.settle-tile[aria-label="${label}"]`).first()
  // The wait starts before the tap, because the chooser event could otherwise fire before anyone
  // listens.
  const chooser = p.page.waitForEvent('filechooser')
  await tile.tap()
  await (await chooser).setFiles(await photo(background))
  // The src must point to the upload path; a local preview of the picked file would not match.
  await poll(() => tile.locator('img').getAttribute('src')).toMatch(/\/uploads\/image\//)
}

/** Nothing wider than the screen: no sideways scrolling anywhere on the page. */
async function fitsWidth(p: Phone) {
  const { top } = stepsOf(() => p)
  // Both measures are taken: scrollWidth finds content that makes the layer scroll, and the right
  // edges of its descendants find single elements that stick out. At 320 px an element ending at
  // 321 fails the check.
  const widest = await top().evaluate((layer) => Math.max(layer.scrollWidth, ...[...layer.querySelectorAll('*')].map((e) => e.getBoundingClientRect().right)))
  expect(widest).toBeLessThanOrEqual(p.page.viewportSize()!.width)
}

/**
 * Joins the label and value of each row without a gap, so a row reads like 支付金额:99.00.
 */
const resultLines = (p: Phone) =>
  stepsOf(() => p)
    .top()
    .locator('.pay-result__line')
    .evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => c.textContent?.trim()).join('')))

describe('merchant settle-in in Chromium', () => {
  it('kind 1: pictures, captcha and SMS code, "提交审核", the certification paid on the sheet, the result page paid', async () => {
    const s = stepsOf(() => phone)
    const { page } = phone
    // a guest is sent to the login step first
    await s.fresh('/' + SETTLE, LOGIN)
    await s.logIn(SETTLE)
    await poll(() => s.top().locator('.settled__kind').count()).toBe(3)
    await s.picturesLoaded()
    await s.toastsGone()
    await phone.shot('settle-form')
    const submit = s.top().locator('.settled__submit')
    // Grey while the form is incomplete; the same button is polled again below once everything is
    // filled and the agreement ticked.
    expect(await submit.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgb(238, 238, 238)')

    await uploadInto(phone, '营业执照', '#cfe8ff')
    await s.top().locator('input[placeholder="请输入店铺名称"]').fill('小满花艺工作室')
    await s.top().locator('input[placeholder="请输入姓名"]').fill('林小满')
    await uploadInto(phone, '身份证人像面', '#ffe3cf')
    await uploadInto(phone, '身份证国徽面', '#dff5e3')
    await s.top().locator('input[placeholder="请输入手机号"]').fill('13800000001')

    await s.top().locator('.settled__code').tap()
    await s.solveChallenge()
    const sent = page.locator('.van-toast__text:visible', { hasText: '演示验证码' }).first()
    await sent.waitFor()
    // The demo shows the SMS code in its toast, so the six digits must be read while that toast is
    // still on the page.
    const code = (await sent.innerText()).match(/(\d{6})/)![1]
    // After sending, the button counts down and is disabled, which stops a second request in the
    // meantime.
    await poll(() => s.top().locator('.settled__code').innerText()).toMatch(/^\d+s后重新获取$/)
    expect(await s.top().locator('.settled__code').isDisabled()).toBe(true)
    await s.top().locator('input[placeholder="填写验证码"]').fill(code)
    await s.top().locator('.settled__tick').tap()
    await poll(() => submit.evaluate((b) => getComputedStyle(b).backgroundColor)).toBe('rgb(0, 200, 140)')
    await s.toastsGone()
    await phone.shot('settle-filled')

    await submit.tap()
    await poll(() => s.top().locator('.settle-done__title').innerText()).toBe('完成企业认证，获取店铺完整权限')
    // The success view appears under the same route, so the current page is still the form's.
    expect(await s.current()).toBe(SETTLE)
    await s.picturesLoaded()
    await s.toastsGone()
    await phone.shot('settle-success')

    await s.top().locator('.settle-done__btn--pay').tap()
    await page.locator('.pay-sheet__pay').waitFor()
    await page.locator('.pay-sheet__pay').tap()
    await poll(s.current).toBe(RESULT)
    expect(page.url()).toMatch(/order_sn=MA\d+/)
    await poll(() => s.top().locator('.pay-result__title').innerText()).toBe('支付成功')
    const lines = await resultLines(phone)
    expect(lines.slice(0, 2)).toEqual(['付款方式:微信支付', '支付金额:99.00'])
    expect(lines[2]).toMatch(/^订单编号:MA\d+$/)
    expect(lines[3]).toMatch(/^付款时间:\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    await s.picturesLoaded()
    await s.toastsGone()
    await phone.shot('settle-authpay-paid')
    expect(phone.errors).toEqual([])
  })

  it('at 320 px: both forms, the agreement and an unpaid result fit the screen', async () => {
    const s = stepsOf(() => narrow)
    await s.fresh('/')
    await s.signInByApi('ahe', 'ahe123')
    // The session from signInByApi has to exist before this page loads, or the login step would
    // come first.
    await narrow.page.goto(narrow.base + '/' + SETTLE)
    await poll(s.current).toBe(SETTLE)
    await poll(() => s.top().locator('.settled__kind').count()).toBe(3)
    await s.picturesLoaded()
    await fitsWidth(narrow)
    await narrow.shot('settle-form-320')
    await s.top().locator('.settled__rows').scrollIntoViewIfNeeded()
    await s.top().locator('.settled__agree').scrollIntoViewIfNeeded()
    await narrow.shot('settle-form-320-rows')

    await s.top().locator('.settled__kind', { hasText: '个人身份证' }).tap()
    // The personal kind has no such rows, so their disappearance shows that the form has switched.
    await poll(() => s.top().locator('.settled__rows').count()).toBe(0)
    await fitsWidth(narrow)
    await narrow.shot('settle-kind3-320')

    await s.top().locator('.settled__link').tap()
    await poll(() => narrow.page.locator('.agreement__body').innerText()).toContain('入驻条件')
    // the sheet has slid up when its top stays put
    const sheetTop = () => narrow.page.locator('.agreement').evaluate((e) => Math.round(e.getBoundingClientRect().top))
    // Compares two readings 100 ms apart; unequal ones mean the sheet is still sliding, and the
    // poll tries again.
    await poll(async () => (await sheetTop()) === (await narrow.page.waitForTimeout(100).then(sheetTop))).toBe(true)
    await narrow.shot('settle-agreement-320')

    // 阿禾's company application waits for its certification: the result page says unpaid
    await narrow.page.goto(narrow.base + '/' + RESULT + '?order_sn=MA20240614110000002')
    await poll(() => s.top().locator('.pay-result__title').innerText()).toBe('支付失败')
    await s.picturesLoaded()
    await fitsWidth(narrow)
    await narrow.shot('settle-authpay-unpaid-320')
    expect(narrow.errors).toEqual([])
  })
})

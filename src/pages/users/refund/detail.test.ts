/*
 * Tests the refund detail page from the mock database through to the screen. Most tests pick a
 * stored request by id, sometimes change its record first, open the page and read state, buttons,
 * cards and rows; others tap a button and wait for the state line to change. Dialog answers are
 * stubbed through `showModal`, and the fixture's call log shows what was sent. The record has to
 * be changed before the page opens, since that is when it is fetched.
 */
import { describe, expect, it, vi } from 'vitest'
import { db } from '@/mocks/db'
import { navState } from '@/platform/nav'
import * as ui from '@/platform/ui'
import { usePageFixture } from '../../../../tests/page-fixture'
import { answerBadly, expectReadable, useQuiet } from '../../../../tests/bad-answers'
import { tap, toastTitles, typeInto } from '../../../../tests/helpers'
import { settle, waitFor } from '../../../../tests/boot-app'

const PAGE = '/pages/users/refund/detail?refund_order_id='
const BUYER = 1
const t = usePageFixture()
const quiet = useQuiet()

const top = () => t.booted!.top()
/**
 * Gives null for a missing element and an empty string for one without text, so a test can tell an
 * absent field from a blank one.
 */
const text = (sel: string) => top().querySelector(sel)?.textContent?.trim() ?? null
const buttons = () => [...top().querySelectorAll<HTMLElement>('.refund__btn')].map((b) => b.textContent!.trim())
const button = (label: string) => [...top().querySelectorAll<HTMLElement>('.refund__btn')].find((b) => b.textContent!.trim() === label)!
/**
 * Hands back the stored record itself, not a copy, so a field assigned here is what the mock
 * server works with afterwards.
 */
const refund = (id: number) => db.refunds.find((r) => r.refund_order_id === id)!

/**
 * Waits for a card, so it suits only requests that do get shown. Tests for refused or malformed
 * answers call `t.open` directly, because this wait could run out there.
 */
async function open(id: number) {
  await t.open(PAGE + id, BUYER)
  await waitFor(() => top().querySelector('.refund__card'))
}

describe('the state and its buttons', () => {
  // States 0 and 1 can still be cancelled, only 1 can send goods back, and only -1 offers a new
  // request; the merchant chat is there in every row. State 2 is missing because its second line
  // is a countdown instead of the application time, and it has its own test.
  it.each([
    [0, '审核中', '申请时间：2025-06-10 14:22:05', ['取消售后', '联系商家']],
    [1, '请退货并填写物流信息', '申请时间：2025-06-10 14:22:05', ['取消售后', '退回商品', '联系商家']],
    [3, '退款成功，金额 ¥289.00', '申请时间：2025-06-10 14:22:05', ['联系商家']],
    [-2, '已取消退货申请', '申请时间：2025-06-10 14:22:05', ['联系商家']],
    [4, '已申请平台介入', '申请时间：2025-06-10 14:22:05', ['联系商家']],
    [-1, '退款失败', '申请时间：2025-06-10 14:22:05', ['再次申请', '联系商家']],
  ])('state %i: "%s", "%s", buttons %j', async (state, headLine, second, shown) => {
    refund(1).status = state
    await open(1)
    expect(text('.refund__state')).toBe(headLine)
    expect(text('.refund__time')).toBe(second)
    expect(buttons()).toEqual(shown)
  })

  it('an unknown state shows no head lines', async () => {
    refund(1).status = 9
    await open(1)
    expect(top().querySelector('.refund__head')).toBeNull()
  })

  it('platform set overrides the state: only "平台介入" (and "联系商家"), and it calls in the platform', async () => {
    // Confirms the dialog at once, so the tap on 平台介入 goes through to the request.
    vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await open(8)
    expect(buttons()).toEqual(['平台介入', '联系商家'])
    await tap(button('平台介入'))
    await waitFor(() => text('.refund__state') === '已申请平台介入')
    expect(t.calls.of('refundPlatform')[0].path).toBe('refund/platform/8')
    expect(toastTitles(t.toast)).toContain('已申请平台介入')
    expect(buttons()).toEqual(['联系商家'])
  })

  it('state 2 counts down instead of the time, shows the receiver without the red note, the divider and "查看物流"', async () => {
    await open(3)
    expect(text('.refund__state')).toBe('请等待商家收货并退款')
    // The countdown keeps running while the test does, so the minute may read 17 or 16 and the
    // seconds are left open.
    expect(text('.refund__time')).toMatch(/^还剩：\s2天05:1[67]:\d\d$/)
    expect(text('.refund__address .refund__card-title')).toBe('商家收货并验货无误，将操作退款给您')
    expect([...top().querySelectorAll('.refund__line')].map((l) => l.textContent)).toEqual([
      '收货人姓名：王店长',
      '收货人联系方式：0755-86001234',
      '收货人地址：深圳市福田区福中三路市民中心B区 城市漫步社售后部',
    ])
    expect(top().querySelector('.refund__note')).toBeNull()
    expect(top().querySelector('.refund__divider')!.getAttribute('src')).toMatch(/\/static\/images\/line\.jpg$/)
    expect(buttons()).toEqual(['查看物流', '联系商家'])
    // The stub keeps the dialog text for inspection: company and parcel number, parted by a line
    // break.
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    await tap(button('查看物流'))
    expect(modal.mock.calls[0][0].content).toBe('顺丰速运\n快递单号：SF1428859301276')
  })

  it('state 1 shows the return address with its red note, and the parcel form moves it to state 2', async () => {
    await open(2)
    expect(text('.refund__address .refund__card-title')).toBe('商家已同意您的退货申请，请尽早退货')
    expect(text('.refund__note')).toBe('请按以上收货信息将商品退回')
    await tap(button('退回商品'))
    const sheet = document.querySelector<HTMLElement>('.back-goods')!
    const inputs = sheet.querySelectorAll('input')
    // Submitted while still blank, so the first complaint is about the company. The next attempt
    // fails on the phone number alone: 12345678901 has eleven digits like the accepted
    // 13900001111, so length is not enough.
    await tap(sheet.querySelector('.back-goods__submit'))
    expect(toastTitles(t.toast)).toEqual(['请填写物流公司'])
    typeInto(inputs[0], '顺丰速运')
    typeInto(inputs[1], 'SF100200300')
    typeInto(inputs[2], '12345678901')
    await tap(sheet.querySelector('.back-goods__submit'))
    expect(toastTitles(t.toast).at(-1)).toBe('请填写正确的联系电话')
    typeInto(inputs[2], '13900001111')
    await tap(sheet.querySelector('.back-goods__submit'))
    await waitFor(() => text('.refund__state') === '请等待商家收货并退款')
    // Three submits but one recorded call, which shows that the two refused ones never reached the
    // server.
    expect(t.calls.to('refundBackGoods')).toEqual([{ delivery_type: '顺丰速运', delivery_id: 'SF100200300', delivery_phone: '13900001111' }])
  })

  it('"取消售后" asks first and sends nothing when declined', async () => {
    // The stubbed answers are used up in order: the first tap is declined and sends nothing, the
    // second is confirmed and cancels the request.
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValueOnce({ confirm: false, cancel: true }).mockResolvedValueOnce({ confirm: true, cancel: false })
    await open(1)
    await tap(button('取消售后'))
    expect(t.calls.of('refundCancel')).toHaveLength(0)
    await tap(button('取消售后'))
    await waitFor(() => text('.refund__state') === '已取消退货申请')
    expect(modal).toHaveBeenCalledTimes(2)
    expect(toastTitles(t.toast)).toContain('已取消售后申请')
  })

  it('"联系商家" opens the merchant chat; "再次申请" the orders', async () => {
    await open(5)
    await tap(button('联系商家'))
    expect(navState.stack.at(-1)).toMatchObject({ path: 'pages/chat/customer_list/chat', query: { mer_id: '1' } })
    // The same page is booted twice in this test, so the first app has to go before the second
    // opens; otherwise elements of both could be in the document.
    t.booted!.unmount()
    await open(5)
    await tap(button('再次申请'))
    expect(navState.stack.at(-1)!.path).toBe('pages/users/order_list/index')
  })
})

describe('what the request shows', () => {
  it('a refusal with both reasons shows both cards, the merchant first; without reasons neither', async () => {
    await open(5)
    expect([...top().querySelectorAll('.refund__reason')].map((c) => c.getAttribute('data-reason'))).toEqual(['merchant', 'platform'])
    expect(text('[data-reason="merchant"] .refund__reason-text')).toBe('商品已拆封使用，不支持无理由退货')
    t.booted!.unmount()
    Object.assign(refund(5), { fail_message: '', platform_msg: '' })
    await open(5)
    expect(top().querySelector('.refund__reason')).toBeNull()
  })

  it.each([
    ['presale', 2, '预售', '¥399.00'],
    ['assist', 4, null, '¥54.40'],
    ['campaign', 5, null, '¥175.20'],
  ])('a %s product (request %i): tag %s, unit price %s', async (_kind, id, tag, price) => {
    await open(id)
    const row = top().querySelector('.refund-goods')!
    // A missing tag becomes null, which lets the rows without a tag share one comparison with the
    // presale row.
    expect(row.querySelector('.refund-goods__tag')?.textContent ?? null).toBe(tag)
    expect(row.querySelector('.price-format')!.textContent!.replace(/\s/g, '')).toBe(price)
    expect(row.querySelector('.refund-goods__num')!.textContent).toBe('x 1')
  })

  it('the details read as sent; no note leaves "备注说明：" empty; a picture opens the preview', async () => {
    await open(1)
    const rows = [...top().querySelectorAll('.refund__details .refund__row')].map((r) => r.textContent!.replace(/\s+/g, ''))
    // Stripping all whitespace also joins date and time, hence `2025-06-1014:22:05`. Only the
    // first five rows are compared, so later ones can change freely.
    expect(rows.slice(0, 5)).toEqual(['订单编号：RF2025061014220501', '退款金额：¥289.00', '申请件数：1', '申请时间：2025-06-1014:22:05', '备注说明：尺码偏小，想换成退款'])
    await tap(top().querySelectorAll('.refund__pic')[1])
    await settle()
    expect(document.querySelector('.van-image-preview')).not.toBeNull()
    t.booted!.unmount()
    await open(2)
    expect(text('[data-field="mark"]')).toBe('')
  })

  it("another buyer's request is not shown", async () => {
    // Hands request 1 to another user while the buyer is the one signed in. The server's refusal
    // must appear as a toast, with no card drawn.
    refund(1).uid = 2
    await t.open(PAGE + 1, BUYER)
    await settle()
    expect(toastTitles(t.toast)).toEqual(['售后单不存在'])
    expect(top().querySelector('.refund__card')).toBeNull()
  })
})

describe('bad answers', () => {
  // Each field breaks in its own way: a status sent as text, a date that cannot be parsed, an
  // object as price, and null among pictures and products. The page may show less, but must stay
  // readable and report no error.
  it.each([
    ['null items and wrong types', { data: { status: '2', datatime: 'soon', refund_price: {}, pics: [null, 7], refundProduct: [null, { product: null, refund_num: 'x' }], merchant: [] } }],
    ['HTTP 500', { httpStatus: 500 }],
  ] as const)('%s: readable and quiet', async (_n, bad) => {
    answerBadly('getRefundDetail', bad)
    await t.open(PAGE + 1, BUYER, { onError: quiet.onError })
    await settle()
    expectReadable(top())
    expect(quiet.problems).toEqual([])
  })
})

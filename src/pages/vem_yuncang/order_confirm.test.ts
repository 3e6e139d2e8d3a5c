/*
 * Tests the order form from product load to the page that follows an order. Each test opens the
 * form as a buyer, fills the two fields, submits, then compares the request bodies, the mock
 * database, the toasts and the page stack. Some tests change a mock product or its answer before
 * opening, because the form loads the product on entry.
 */
import { describe, expect, it, vi } from 'vitest'
import { db } from '@/mocks/db'
import { ERROR_TEXT } from '@/server_api'
import { navigateBack, navState } from '@/platform/nav'
import * as ui from '@/platform/ui'
import { settle } from '../../../tests/boot-app'
import { usePageFixture } from '../../../tests/page-fixture'
import { answerBadly, expectReadable, useQuiet, type BadAnswer } from '../../../tests/bad-answers'
import { BUYER, tapPastToast, toastTitles, typeInto } from '../../../tests/helpers'

const CONFIRM = 'pages/vem_yuncang/order_confirm'
const t = usePageFixture(() => vi.useRealTimers())
const page = () => t.booted!.top()
/**
 * Null means the element is missing, an empty string that it is there without text; the tests for
 * failed loads rely on the difference.
 */
const text = (sel: string) => page().querySelector(sel)?.textContent ?? null
const inputs = () => [...page().querySelectorAll<HTMLInputElement>('.confirm__input')]
const paths = () => navState.stack.map((e) => e.path)
const toasts = () => toastTitles(t.toast)
/**
 * Bodies are kept as JSON text, so an exact comparison also catches an extra field or a changed
 * field order.
 */
const creates = () => t.calls.of('orderCreate').map((s) => JSON.stringify(s.body))

async function open(id: number | string, opts = {}) {
  await t.openOver(`/${CONFIRM}?id=${id}`, BUYER, opts)
}

async function fill(name: string, mobile: string) {
  typeInto(inputs()[0], name)
  typeInto(inputs()[1], mobile)
  await settle(2)
}

/** Taps "确认下单" (twice at once and once more while the toast shows, for a double tap). */
async function submit(double = false) {
  // The label is checked before the tap, so a button showing other text fails here and not in a
  // later expectation.
  const button = page().querySelector<HTMLElement>('.confirm__submit')!
  expect(button.textContent).toBe('确认下单')
  await tapPastToast(button, double)
}

describe('the form', () => {
  it('shows the product’s cover, title and description over the two fields', async () => {
    await open(4)
    expect(t.calls.to('yuncangDetail')).toEqual([{ id: '4' }])
    expect(page().querySelector('.confirm__cover')?.getAttribute('src')).toBe('/static/demo/goods-candle.png')
    expect(text('.confirm__name')).toBe('小满的店 手作香薰蜡烛')
    expect(text('.confirm__content')).toContain('大豆蜡手工浇筑')
    expect([...page().querySelectorAll('.confirm__label')].map((e) => e.textContent)).toEqual(['您的称呼', '您的手机号'])
    expect(inputs().map((i) => [i.value, i.placeholder])).toEqual([
      ['', '请输入您的称呼'],
      ['', '请输入您的手机号'],
    ])
  })

  it('a failed product load shows its text; the form still makes the order from the query’s id', async () => {
    await open(999)
    expect(toasts()).toEqual(['商品不存在'])
    expect(text('.confirm__name')).toBe('')
    await fill('林小满', '13800000001')
    await submit()
    // The id comes from the page's query as the string '999', since no product was loaded that
    // could supply one.
    expect(JSON.parse(creates()[0])).toMatchObject({ yuncang_id: '999' })
    expect(toasts()).toContain('商品不存在或已下架')
  })
})

describe('确认下单', () => {
  it('sends the kind, the query’s id and the fields, no group; the pay page is pushed, and back shows the form as filled', async () => {
    // Spied on before the page opens, so calls made during its load are recorded along with those
    // of the submit.
    const loading = vi.spyOn(ui, 'showLoading')
    await open(1)
    await fill('林小满', '13800000001')
    await submit()
    expect(creates()).toEqual(['{"group_name":"yuncang","yuncang_id":"1","buyer_name":"林小满","buyer_mobile":"13800000001"}'])
    const order = db.orders.at(-1)!
    // The request carries yuncang_id as the string "1", while the stored order holds the number 1.
    expect(order).toMatchObject({ group_name: 'yuncang', yuncang_id: 1, fee: '39.90', pay_status: 0 })
    expect(toasts()).toContainEqual('订单创建成功，请尽快支付')
    expect(paths()).toEqual(['pages/index/index', CONFIRM, 'pages/vem_order/pay'])
    expect(navState.stack.at(-1)!.query).toEqual({ order_id: String(order.id) })
    // no loading indicator while the order is made (the pay page shows its own as it loads)
    expect(loading.mock.calls.map(([o]) => o?.title).filter((title) => title !== '获取订单信息...')).toEqual([])

    // Going back must reveal the same form with its values, which holds only if the pay page was
    // pushed on top and did not replace it.
    await navigateBack()
    await settle()
    expect(paths().at(-1)).toBe(CONFIRM)
    expect(inputs().map((i) => i.value)).toEqual(['林小满', '13800000001'])
  })

  it('with both fields empty sends them empty; the refusal shows and the page stays, the form as it was', async () => {
    // The count is taken before submitting, so the check doesn't depend on how many orders the
    // mock data starts with.
    const count = db.orders.length
    await open(1)
    await submit()
    expect(creates()).toEqual(['{"group_name":"yuncang","yuncang_id":"1","buyer_name":"","buyer_mobile":""}'])
    expect(toasts()).toContain('请输入您的称呼')
    expect(paths().at(-1)).toBe(CONFIRM)
    expect(db.orders).toHaveLength(count)
    // The second try shows that a refusal leaves the form able to submit again: the name now
    // passes and the short number '138' is what gets refused.
    await fill('林小满', '138')
    await submit()
    expect(toasts()).toContain('请输入正确的手机号')
    expect([paths().at(-1), inputs().map((i) => i.value)]).toEqual([CONFIRM, ['林小满', '138']])
  })

  it('a double tap makes one order', async () => {
    const count = db.orders.length
    await open(1)
    await fill('林小满', '13800000001')
    await submit(true)
    // One request and one new order: the extra taps are stopped before sending, not merely refused
    // by the server.
    expect(creates()).toHaveLength(1)
    expect(db.orders).toHaveLength(count + 1)
    expect(paths()).toEqual(['pages/index/index', CONFIRM, 'pages/vem_order/pay'])
  })

  it('a product that costs nothing is paid at once: the result page, never the pay page', async () => {
    // find returns the stored object itself, so setting the price changes what the mock server
    // charges. The order then comes back with pay_status 1, and that leads to the result page
    // instead of the pay page.
    db.yuncangProducts.find((y) => y.id === 5)!.price = '0.00'
    await open(5)
    await fill('林小满', '13800000001')
    await submit()
    const order = db.orders.at(-1)!
    expect(order).toMatchObject({ pay_status: 1, status: 1 })
    expect(toasts()).toContain('下单成功')
    expect(paths()).toEqual(['pages/index/index', CONFIRM, 'pages/vem_order/payMessage'])
    expect(navState.stack.at(-1)!.query).toEqual({ order_id: String(order.id) })
  })

  it('a sold-out product is refused and nothing opens', async () => {
    db.yuncangProducts.find((y) => y.id === 8)!.stock = 0
    await open(8)
    await fill('林小满', '13800000001')
    await submit()
    expect(toasts()).toContain('商品已售罄')
    expect(paths().at(-1)).toBe(CONFIRM)
  })

  // The first row succeeds as a request but has no id, so there is nothing to pass on as order_id;
  // it must end like a failure, with the format text.
  it.each<[string, BadAnswer, string]>([
    ['an answer without the order’s id', { data: { pay_status: 0 } }, ERROR_TEXT.format],
    ['HTTP 500', { httpStatus: 500 }, ERROR_TEXT.http],
  ])('%s: its text, no pay page without an order', async (_, bad, shown) => {
    answerBadly('orderCreate', bad)
    await open(1)
    await fill('林小满', '13800000001')
    await submit()
    expect(toasts()).toContain(shown)
    expect(paths().at(-1)).toBe(CONFIRM)
  })
})

describe('bad product answers', () => {
  const quiet = useQuiet()

  // Wrong field types inside an object blank the head without a toast, whereas a list in place of
  // the object counts as a format error and is reported.
  it.each<[string, BadAnswer, { name: string; cover: boolean; toasts: string[] }]>([
    ['a product with wrong types', { data: { id: 1, title: { zh: '券' }, cover: [], content: 12 } }, { name: '', cover: false, toasts: [] }],
    ['a product that is a list', { data: [{ id: 1, title: '券' }] }, { name: '', cover: false, toasts: [ERROR_TEXT.format] }],
    ['HTTP 500', { httpStatus: 500 }, { name: '', cover: false, toasts: [ERROR_TEXT.http] }],
  ])('%s: the head reads empty, the form stays usable', async (_, bad, seen) => {
    answerBadly('yuncangDetail', bad)
    await open(1, { onError: quiet.onError })
    expect(text('.confirm__name')).toBe(seen.name)
    // The first row's cover is an empty array, which is truthy in JavaScript, so a bare truth test
    // in the page would still draw an image.
    expect(!!page().querySelector('.confirm__cover')).toBe(seen.cover)
    expect(toasts()).toEqual(seen.toasts)
    expect(inputs()).toHaveLength(2)
    expectReadable(page())
    expect(quiet.problems).toEqual([])
  })
})

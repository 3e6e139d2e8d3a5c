/*
 * Opens the assist list page through the shared page fixture and checks the rendered DOM, the
 * recorded requests and the navigation stack. The small readers below query the page anew on each
 * call, so they show its state after a tap or a scroll. Any change to the demo data or to an
 * answer has to be made before t.open, because opening already sends the first request. The last
 * group feeds the page broken answers and expects it to stay readable without reported problems.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@/mocks/db'
import { navState } from '@/platform/nav'
import { usePageFixture } from '../../../../tests/page-fixture'
import { answerBadly, expectReadable, useQuiet } from '../../../../tests/bad-answers'
import { tap } from '../../../../tests/helpers'
import { settle } from '../../../../tests/boot-app'

const PAGE = '/pages/activity/assist/index'
const t = usePageFixture()
const quiet = useQuiet()

const top = () => t.booted!.top()
const rows = () => [...top().querySelectorAll<HTMLElement>('.assist-row')]
const scroller = () => top().querySelector<HTMLElement>('.page-scroll')!

describe('the assist list', () => {
  it('shows each product with its takers, the lowest assist price and the normal price', async () => {
    await t.open(PAGE, null)
    const [tent] = rows()
    expect(tent.querySelector('.assist-row__name')!.textContent).toBe('轻量双人露营帐篷 防雨加厚款')
    expect(tent.querySelector('.assist-row__count')!.textContent).toBe('236人正在参与')
    // Whitespace is stripped first, so the layout of label and price in the markup does not matter
    // to the comparison.
    expect(tent.querySelector('.assist-row__low')!.textContent!.replace(/\s/g, '')).toBe('最低：¥199.00')
    expect(tent.querySelector('.assist-row__price')!.textContent).toBe('¥399.00')
    expect(tent.querySelector('.assist-row__btn')!.textContent).toBe('发起助力')
    expect(top().querySelector('.assist')!.getAttribute('style')).toMatch(/assist_bg\.png/)
  })

  it('an entry without variants shows "最低：" without a price', async () => {
    await t.open(PAGE, null)
    const watch = rows().find((r) => r.textContent!.includes('运动心率手环'))!
    expect(watch.querySelector('.assist-row__low')!.textContent!.trim()).toBe('最低：')
    // The price element has to be missing altogether; an empty or zero price would not pass.
    expect(watch.querySelector('.price-format')).toBeNull()
  })

  it('a row opens the campaign by its assist id', async () => {
    await t.open(PAGE, null)
    await tap(rows()[1])
    // The id is compared as the string '2', the form in which the query holds it.
    expect(navState.stack.at(-1)).toMatchObject({ path: 'pages/goods_details/index', query: { product_assist_id: '2' } })
  })

  it('pages on at the bottom, then reads "到底了"', async () => {
    // Fourteen entries against a page size of 10 leave 4 for the second page, so the end is
    // reached there. The modulo keeps product_id within 1 to 12: entries 13 and 14 use products 1
    // and 2 again.
    db.assistCampaigns = Array.from({ length: 14 }, (_, i) => ({ product_assist_id: i + 1, product_id: (i % 12) + 1, user_count: i, prices: ['9.90'] }))
    await t.open(PAGE, null)
    expect(rows()).toHaveLength(10)
    expect(t.calls.to('getAssistList')).toEqual([{ page: '1', limit: '10' }])
    scroller().scrollTop = 5000
    // Dispatched by hand, so the test does not rely on the environment firing a scroll event when
    // scrollTop is assigned.
    scroller().dispatchEvent(new Event('scroll'))
    await settle()
    expect(rows()).toHaveLength(14)
    expect(t.calls.to('getAssistList').at(-1)).toEqual({ page: '2', limit: '10' })
    expect(top().querySelector('.shop-loading')!.textContent!.trim()).toBe('到底了')
  })

  it('the title shows with the header background once the page is scrolled', async () => {
    await t.open(PAGE, null)
    expect(top().querySelector('.assist__title')).toBeNull()
    scroller().scrollTop = 200
    scroller().dispatchEvent(new Event('scroll'))
    await settle(2)
    expect(top().querySelector('.assist__title')!.textContent).toBe('助力列表')
    expect(top().querySelector('.assist__header')!.classList).toContain('assist__header--fixed')
  })
})

describe('bad answers', () => {
  it.each([
    ['null items and wrong types', { data: { list: [null, { product_assist_id: '3', store_name: ['x'], assistSku: 'none', product: null, user_count: {} }], count: 'x' } }],
    ['HTTP 500', { httpStatus: 500 }],
  ] as const)('%s: readable and quiet', async (_n, bad) => {
    answerBadly('getAssistList', bad)
    await t.open(PAGE, null, { onError: quiet.onError })
    expectReadable(top())
    expect(quiet.problems).toEqual([])
  })
})

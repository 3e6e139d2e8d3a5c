/*
 * Checks the ranking page in two ways: with the demo answers for titles, categories and
 * navigation, and with a fixed list from ranking() where exact numbers matter. Replacement answers
 * must be in place before t.open, since the page loads its list on opening. The helpers look the
 * elements up again on each call, so after a category tap they give the new rows and title.
 */
import { describe, expect, it } from 'vitest'
import { navState } from '@/platform/nav'
import { usePageFixture } from '../../../../tests/page-fixture'
import { answerBadly, expectReadable, useQuiet } from '../../../../tests/bad-answers'
import { tap, toastTitles } from '../../../../tests/helpers'

const PAGE = '/pages/activity/rank/index'
const t = usePageFixture()
const quiet = useQuiet()

const top = () => t.booted!.top()
const rows = () => [...top().querySelectorAll<HTMLElement>('.rank-row')]
const title = () => top().querySelector('.rank__title-text')!.textContent
/**
 * Matches the whole trimmed label, so a category whose name merely contains the text is not
 * picked.
 */
const cate = (name: string) => [...top().querySelectorAll<HTMLElement>('.rank__cate')].find((c) => c.textContent!.trim() === name)!

/** Twelve products of the overall ranking with the given sales and former prices. */
function ranking(sales: number[], ot = 99) {
  // Gives one product per entry of sales, with ids counted from 1 in the order given. The data is
  // well formed: answerBadly serves here only to put a fixed answer in place of the demo one.
  answerBadly('getRankList', {
    data: sales.map((s, i) => ({ spu_id: i + 1, product_id: i + 1, image: '/static/demo/goods-1.png', store_name: '商品' + (i + 1), sales: s, price: '19.90', ot_price: ot })),
  })
}

describe('the ranking', () => {
  it('numbers "01" … "09", then "10"; the first three on the gold badge', async () => {
    // Eleven rows are enough to cross from 09 to 10, where the padding zero has to go.
    ranking(Array.from({ length: 11 }, () => 5))
    await t.open(PAGE, null)
    const ranks = rows().map((r) => r.querySelector('.rank-row__rank')!.textContent)
    expect(ranks.slice(0, 3)).toEqual(['01', '02', '03'])
    expect(ranks[8]).toBe('09')
    expect(ranks.slice(9)).toEqual(['10', '11'])
    // Rows 3 and 4 (index 2 and 3) sit on either side of the border between the top three and the
    // rest.
    expect(rows()[2].querySelector('.rank-row__rank')!.getAttribute('style')).toContain('rank.png')
    expect(rows()[3].querySelector('.rank-row__rank')!.getAttribute('style')).toContain('rank_num.png')
    expect(rows()[2].classList).toContain('rank-row--top')
    expect(rows()[3].classList).not.toContain('rank-row--top')
  })

  // The short form starts above 10000, not at it: 10000 is written out, while 10001 becomes 1.00万.
  // 12345 / 10000 = 1.2345 is shown as 1.23. With 0 sales there is no text at all.
  it.each([
    [12345, '1.23万人买过'],
    [10000, '10000人买过'],
    [10001, '1.00万人买过'],
    [1, '1人买过'],
    [0, null],
  ])('sales %i read %s', async (sales, text) => {
    ranking([sales])
    await t.open(PAGE, null)
    // A missing element gives undefined, which ?? null turns into the null of the table.
    expect(rows()[0].querySelector('.rank-row__sales')?.textContent ?? null).toBe(text)
  })

  it('shows the price through the price format and the former price with two decimals', async () => {
    ranking([3], 99)
    await t.open(PAGE, null)
    expect(rows()[0].querySelector('.price-format')!.textContent!.replace(/\s/g, '')).toBe('¥19.90')
    expect(rows()[0].querySelector('.rank-row__ot')!.textContent).toBe('¥99.00')
  })

  it('opens on the overall list; a category tap lists that category, titled "<name>热卖榜"', async () => {
    await t.open(PAGE, null)
    expect(title()).toBe('热销TOP总榜单')
    // Comparing the full list of calls also proves that opening asks for the ranking just once.
    expect(t.calls.to('getRankList')).toEqual([{ cate_id: '0' }])
    expect([...top().querySelectorAll('.rank__cate')].map((c) => c.id)).toEqual(['cate0', 'cate1', 'cate2', 'cate3', 'cate4'])
    await tap(cate('咖啡茶饮'))
    expect(title()).toBe('咖啡茶饮热卖榜')
    expect(t.calls.to('getRankList').at(-1)).toEqual({ cate_id: '2' })
    expect(cate('咖啡茶饮').classList).toContain('rank__cate--on')
    expect(rows().map((r) => r.querySelector('.rank-row__name')!.textContent)).toEqual(['云南小粒手冲咖啡豆 250g', '316不锈钢保温杯 500ml', '冷萃茶包 12袋装'])
    await tap(rows()[0])
    expect(navState.stack.at(-1)).toMatchObject({ path: 'pages/goods_details/index', query: { id: '2' } })
  })

  // The title has to follow the selected category and not the last name seen, which is why a named
  // category is tapped first.
  it('back on "总榜" the title is the overall one again even with a category name kept', async () => {
    await t.open(PAGE, null)
    await tap(cate('户外装备'))
    await tap(cate('总榜'))
    expect(title()).toBe('热销TOP总榜单')
  })
})

describe('bad answers', () => {
  it.each([
    ['null items and wrong types', { data: [null, { spu_id: 'x', store_name: { a: 1 }, sales: '12', price: [], ot_price: 'abc' }] }],
    ['HTTP 500', { httpStatus: 500 }],
  ] as const)('%s: the page stays readable', async (name, bad) => {
    answerBadly('getRankList', bad)
    // Both requests of the page get the same broken answer, so neither can cover for the other.
    answerBadly('getRankCategory', bad)
    await t.open(PAGE, null, { onError: quiet.onError })
    expectReadable(top())
    expect(title()).toBe('热销TOP总榜单')
    // The number of error toasts is left open, as two requests fail here. In the other case the
    // null item is dropped, so the first row is the malformed product, and its sales of '12', sent
    // as text, still count as a number.
    if (name === 'HTTP 500') expect(toastTitles(t.toast).length).toBeGreaterThan(0)
    else expect(rows()[0].querySelector('.rank-row__sales')!.textContent).toBe('12人买过')
    expect(quiet.problems).toEqual([])
  })
})


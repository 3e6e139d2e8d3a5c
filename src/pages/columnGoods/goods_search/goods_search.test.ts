/*
 * Drives the goods search page inside the booted app and checks what a shopper would see, what
 * lands in storage and which page opens next. A test first prepares its state (stored history,
 * `db` rows or a replaced server answer), then opens the page through the fixture `t`, and then
 * taps or types and reads the DOM again. That order matters, because the tests expect the page to
 * show what was in place when it opened. Navigation is judged by the last entry of
 * `navState.stack`, and the history both by its chips and by the `goods_search_history` key.
 */
import { describe, expect, it, vi } from 'vitest'
import { db } from '@/mocks/db'
import { navState } from '@/platform/nav'
import * as ui from '@/platform/ui'
import { setStorage, getStorage } from '@/utils/storage'
import { usePageFixture } from '../../../../tests/page-fixture'
import { answerBadly, expectReadable, useQuiet } from '../../../../tests/bad-answers'
import { tap, toastTitles, typeInto } from '../../../../tests/helpers'

const PAGE = '/pages/columnGoods/goods_search/index'
const t = usePageFixture()
const quiet = useQuiet()

/**
 * A function rather than a stored element: once a tap has opened another page, the same call gives
 * that new page, so the helpers below read the search page only while it is on top.
 */
const top = () => t.booted!.top()
const chips = (list: string) => [...top().querySelectorAll<HTMLElement>(`[data-list="${list}"] .goods-search__chip`)].map((c) => c.textContent?.trim())
/**
 * Gives null when the list has no link, which the tests use to tell a list that can unfold from
 * one that cannot.
 */
const more = (list: string) => top().querySelector<HTMLElement>(`[data-more="${list}"]`)
const cards = () => [...top().querySelectorAll<HTMLElement>('.hot-card')]
/**
 * Numbered so that no two words are equal: `words(3)` ends in 搜索词3. Equal words could be merged
 * and spoil the counts.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `搜索词${i + 1}`)

describe('search history and hot words', () => {
  // The two rows sit on either side of the limit: 12 entries need no link, the 13th brings it.
  it.each([
    [12, false],
    [13, true],
  ])('%i history entries: "展开全部" %s', async (n, link) => {
    setStorage('goods_search_history', words(n))
    await t.open(PAGE, null)
    expect(chips('history')).toHaveLength(n)
    // A missing link yields undefined through the optional chain, and `?? null` turns that into
    // the null the row expects.
    expect(more('history')?.textContent?.trim() ?? null).toBe(link ? '展开全部' : null)
    if (!link) return
    // All 13 chips were counted above while the list is still folded, so folding is the work of
    // this class and not of leaving chips out.
    expect(top().querySelector('[data-list="history"]')!.classList).toContain('goods-search__chips--fold')
    await tap(more('history'))
    expect(more('history')!.textContent!.trim()).toBe('收起')
    expect(more('history')!.querySelector('.icon-vem-arrow-up')).not.toBeNull()
    expect(top().querySelector('[data-list="history"]')!.classList).not.toContain('goods-search__chips--fold')
    await tap(more('history'))
    expect(more('history')!.textContent!.trim()).toBe('展开全部')
  })

  // Hot words have a lower limit than the history: 8 show without a link, 9 bring it.
  it.each([
    [8, null],
    [9, '展开全部'],
  ])('%i hot words: link %s', async (n, link) => {
    db.hotKeywords = words(n)
    await t.open(PAGE, null)
    expect(chips('hot')).toHaveLength(n)
    expect(more('hot')?.textContent?.trim() ?? null).toBe(link)
  })

  it('without history it says so; without hot words the hot section and its title are gone', async () => {
    // Only the hot words are emptied here. The history is not seeded, so the first expectation
    // rests on storage that starts without one.
    db.hotKeywords = []
    await t.open(PAGE, null)
    expect(top().querySelector('.goods-search__none')?.textContent).toBe('暂无搜索历史~')
    expect(top().querySelector('[data-section="hot"]')).toBeNull()
    expect(top().textContent).not.toContain('热门搜索')
  })

  it('a search keeps the text first in the history and opens the results with it encoded', async () => {
    setStorage('goods_search_history', ['咖啡豆', '帐篷'])
    await t.open(PAGE, null)
    // The outer spaces must be trimmed, while the `&` and `=` inside must survive. Put into the
    // URL unencoded, the text would split into `searchValue=帐篷` and a second parameter `size=2`.
    typeInto(top().querySelector('.goods-search__input'), '  帐篷&size=2 ')
    await tap(top().querySelector('.goods-search__btn'))
    expect(navState.stack.at(-1)).toMatchObject({ path: 'pages/columnGoods/goods_search_con/index', query: { searchValue: '帐篷&size=2' } })
    // The new text goes in front and the old 帐篷 stays, since it is a different string from
    // `帐篷&size=2`.
    expect(getStorage('goods_search_history')).toEqual(['帐篷&size=2', '咖啡豆', '帐篷'])
  })

  it('a tap on a history chip or a hot word searches it; an empty field only says so', async () => {
    setStorage('goods_search_history', ['咖啡豆'])
    await t.open(PAGE, null)
    // The empty search comes first because it must leave the page open: the stack still holds one
    // page, and the hot word can then be tapped on it.
    await tap(top().querySelector('.goods-search__btn'))
    expect(toastTitles(t.toast)).toEqual(['请输入要搜索的商品'])
    expect(t.booted!.stack()).toHaveLength(1)
    await tap(top().querySelector('[data-list="hot"] .goods-search__chip'))
    // `toEqual` also rules out further query keys beside `searchValue`.
    expect(navState.stack.at(-1)!.query).toEqual({ searchValue: '露营帐篷' })
  })

  it('the query searchVal fills the field', async () => {
    await t.open(PAGE + '?searchVal=' + encodeURIComponent('手冲咖啡'), null)
    expect(top().querySelector<HTMLInputElement>('.goods-search__input')!.value).toBe('手冲咖啡')
  })

  it('the bin asks first, then clears the history', async () => {
    setStorage('goods_search_history', ['咖啡豆'])
    // The two answers are used up in order: the first tap on the bin is cancelled, the second
    // confirmed. Swapping them would clear the history before the check that it survives.
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValueOnce({ confirm: false, cancel: true }).mockResolvedValueOnce({ confirm: true, cancel: false })
    await t.open(PAGE, null)
    await tap(top().querySelector('.goods-search__bin'))
    expect(chips('history')).toEqual(['咖啡豆'])
    await tap(top().querySelector('.goods-search__bin'))
    expect(modal).toHaveBeenCalledTimes(2)
    expect(chips('history')).toEqual([])
    // Clearing leaves an empty list under the key, not a missing key.
    expect(getStorage('goods_search_history')).toEqual([])
  })
})

describe('the hot-list strip', () => {
  it('"今日热搜" first, then a card per category; top three with picture and info, the fourth plain', async () => {
    await t.open(PAGE, null)
    expect(cards().map((c) => c.querySelector('.hot-card__title')!.textContent!.trim())).toEqual(['今日热搜', '户外装备', '咖啡茶饮', '运动服饰', '数码配件'])
    const rows = [...cards()[0].querySelectorAll<HTMLElement>('.hot-card__row')]
    // The picture name tells the ranks apart: `search-list1.png` does not contain
    // `search-list.png`, so the check on the fourth row below cannot pass with a top-three badge.
    expect(rows[0].querySelector('.hot-card__badge')!.getAttribute('style')).toContain('search-list1.png')
    expect(rows[2].querySelector('.hot-card__badge')!.textContent).toBe('3')
    expect(rows[0].querySelector('.hot-card__info')!.textContent).toBe('3分钟速开，适合周末公园露营')
    const fourth = rows[3]
    expect(fourth.querySelector('img')).toBeNull()
    expect(fourth.querySelector('.hot-card__info')).toBeNull()
    expect(fourth.querySelector('.hot-card__badge')!.getAttribute('style')).toContain('search-list.png')
    expect(fourth.querySelector('.hot-card__badge')!.textContent).toBe('4')
    // The second row is tapped, and its product has id 3, so an id taken from the row's position
    // would fail. Query values are strings, hence '3'.
    await tap(rows[1])
    expect(navState.stack.at(-1)).toMatchObject({ path: 'pages/goods_details/index', query: { id: '3' } })
  })

  it('with no hot product of today the category cards stay', async () => {
    // The answer is well formed but has an empty `day` list, so the first card has nothing to show
    // while the single category keeps its own.
    answerBadly('getHotSearchLists', { data: { day: [], rank: [{ cate_name: '户外装备', list: [{ product_id: 1, store_name: '帐篷', image: '/a.png' }] }] } })
    await t.open(PAGE, null)
    expect(cards().map((c) => c.querySelector('.hot-card__title')!.textContent!.trim())).toEqual(['户外装备'])
  })

  it('"隐藏热搜榜" hides the strip and the switch reads "开启热搜榜"', async () => {
    await t.open(PAGE, null)
    // Looked up again on each use, so the text read after a tap is that of the element then on the
    // page.
    const sw = () => top().querySelector<HTMLElement>('.goods-search__switch')!
    expect(sw().textContent!.trim()).toBe('隐藏热搜榜')
    await tap(sw())
    expect(cards()).toHaveLength(0)
    expect(sw().textContent!.trim()).toBe('开启热搜榜')
    await tap(sw())
    expect(cards()).not.toHaveLength(0)
  })
})

describe('bad answers', () => {
  it.each([
    ['null items and wrong types', { data: [null, { keyword: { x: 1 } }, 'word', { keyword: '帐篷' }] }],
    ['HTTP 500', { httpStatus: 500 }],
  ] as const)('hot words: %s keep the page readable', async (_name, bad) => {
    answerBadly('getSearchKeyword', bad)
    // In the first row the hot lists get broken data of their own shape; in the second both calls
    // fail with the same status. `'data' in bad` tells the two kinds of row apart, for the type
    // checker too.
    answerBadly('getHotSearchLists', 'data' in bad ? { data: { day: [null, { product_id: 'x', store_name: [] }], rank: 'no' } } : bad)
    await t.open(PAGE, null, { onError: quiet.onError })
    expectReadable(top())
    expect(top().querySelector('.goods-search__bar')).not.toBeNull()
    // Readable text is not enough: nothing may have been reported through `quiet.onError` either.
    expect(quiet.problems).toEqual([])
  })
})

/*
 * Checks a merchant's decorated store page from the block map up to the drawn page, then the
 * homeComb and headerSerch blocks mounted alone. The page tests boot the app at a store id, wait
 * for the first block and read whatever page is on top; navigation is checked through the shared
 * navState. Bad answers are set before the page opens, and errors it raises are collected in
 * quiet. One group changes a DOM prototype so that the product list loads by itself, and puts it
 * back after each test. Blocks mounted alone still need a booted app before a click, since their
 * links go through the same navigation.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { db } from '@/mocks/db'
import { server } from '@/mocks/node'
import { navState } from '@/platform/nav'
import { readDiyBlock, type DiyBlock } from '@/server_api/records'
import { DIY_BLOCKS } from '@/components/shop/diy-map'
import HomeComb from '@/components/shop/diy/homeComb.vue'
import HeaderSerch from '@/components/shop/diy/headerSerch.vue'
import { usePageFixture } from '../../../../tests/page-fixture'
import { answerBadly, expectReadable, useQuiet } from '../../../../tests/bad-answers'
import { tap, toastTitles } from '../../../../tests/helpers'
import { settle, waitFor } from '../../../../tests/boot-app'

const PAGE = '/pages/store/home/index?id='
const t = usePageFixture()
const quiet = useQuiet()

/**
 * Follows navigation: once a tap has opened another page, block() and grid() search that page and
 * no longer the store.
 */
const top = () => t.booted!.top()
const block = (kind: string) => top().querySelector<HTMLElement>(`[data-block="${kind}"]`)
/**
 * The query is copied into a fresh object, so the result is a snapshot that later navigation does
 * not change.
 */
const opened = () => ({ path: navState.stack.at(-1)!.path, query: { ...navState.stack.at(-1)!.query } })
/**
 * Limited to the store's own product area, because decoration blocks such as goodList draw
 * diy-goods items as well.
 */
const grid = () => [...top().querySelectorAll('.store-home__goods .diy-goods__name')].map((n) => n.textContent)

/**
 * Written out by hand and not taken from DIY_BLOCKS, so a kind dropped from the map or renamed
 * there fails the test.
 */
const KINDS = [
  'LocationSelector', 'MerDistanceInfo', 'activeParty', 'bargain', 'bindmobile', 'blankPage', 'combination', 'comment', 'coupon', 'customerService',
  'follow', 'goodList', 'guide', 'headerSerch', 'homeComb', 'hotRanking', 'liveBroadcast', 'menus', 'news', 'pictureCube',
  'plantList', 'presellList', 'promotionList', 'richText', 'seckill', 'shopList', 'swiperBg', 'tabNav', 'titles', 'topic',
]

/**
 * Opens the store logged out and returns at the first block. The store products come from a call
 * of their own, so tests that need them wait for grid() as well. Not usable where no block is
 * drawn, as the wait would never be met.
 */
async function open(id: number) {
  await t.open(PAGE + id, null)
  await waitFor(() => top().querySelector('[data-block]'))
}

describe('the decoration map', () => {
  it('holds the 30 kinds, each a component', () => {
    // Both sides are sorted, so the order of the map is free; KINDS is copied first because sort()
    // works in place.
    expect(Object.keys(DIY_BLOCKS).sort()).toEqual([...KINDS].sort())
    // A bare loader function such as () => import(...) would be of type "function" and fail here.
    for (const c of Object.values(DIY_BLOCKS)) expect(typeof c).toBe('object')
  })
})

describe('the store home', () => {
  it('draws every block of the decoration in order, then the store products', async () => {
    await open(1)
    const drawn = [...top().querySelectorAll('[data-block]')].map((b) => b.getAttribute('data-block'))
    // Compares the whole sequence, so a block that is missing, doubled or moved shows up.
    expect(drawn).toEqual((db.storeDecorations.get(1) ?? []).map((b) => b.name))
    // Counts distinct kinds, so a kind used twice in the decoration adds one.
    expect(new Set(drawn).size).toBe(28)
    expect(block('bindmobile')!.textContent).toContain('去绑定')
    await waitFor(() => grid().length > 0)
    // Nine is below the page size of 10, so the first page already holds them all.
    expect(grid()).toHaveLength(9)
    expect(top().querySelector('.van-nav-bar__title')!.textContent).toBe('城市漫步社')
    expectReadable(top())
  })

  it('the bind bar is gone for a user with a phone', async () => {
    // Opened directly, because open() comes without a login and the bar would then be drawn.
    await t.open(PAGE + 1, 1)
    // Some block has to be there first; on a page still empty the check for a missing bar would
    // pass for the wrong reason.
    await waitFor(() => top().querySelector('[data-block]'))
    expect(block('bindmobile')).toBeNull()
  })

  it('a block kind the app does not know is skipped, the rest stay', async () => {
    // Replaces the decoration of store 2 before the page asks for it. The headerSerch test further
    // down opens the same store and expects its usual blocks, so the change must not outlive this
    // test.
    db.storeDecorations.set(2, [{ name: 'mystery', title: 'x' }, { name: 'titles', title: '新品' }])
    await open(2)
    expect([...top().querySelectorAll('[data-block]')].map((b) => b.getAttribute('data-block'))).toEqual(['titles'])
  })

  it('merchant links open in-app routes only; a web address in a slide does nothing', async () => {
    await open(1)
    const slides = block('homeComb')!.querySelectorAll('.home-comb__slide')
    await tap(slides[2])
    // The third slide carries the web address: the stack still holds the store page alone.
    expect(t.booted!.stack()).toEqual(['pages/store/home/index'])
    await tap(slides[0])
    expect(opened()).toEqual({ path: 'pages/goods_details/index', query: { id: '1' } })
    // After the product page has opened, top() is no longer the store, so the second half boots a
    // fresh app.
    t.booted!.unmount()
    await open(1)
    await tap(block('menus')!.querySelectorAll('.diy-menus__item')[2])
    expect(opened()).toEqual({ path: 'pages/activity/rank/index', query: {} })
  })

  it('a header tab lists that category of the store products', async () => {
    await open(1)
    await waitFor(() => grid().length > 0)
    const tabs = [...block('homeComb')!.querySelectorAll<HTMLElement>('.home-comb__tab')]
    expect(tabs.map((x) => x.textContent!.trim())).toEqual(['推荐', '户外装备', '咖啡茶饮', '运动服饰', '数码配件'])
    await tap(tabs[1])
    // The grid goes from nine names to three, so the count tells the new list from the old one.
    await waitFor(() => grid().length === 3)
    // A change of category starts again at page 1 and sends the category id along; the first tab
    // sits at index 0, so tabs[1] is the first real category.
    expect(t.calls.to('getStoreProducts').at(-1)).toEqual({ page: '1', limit: '10', cate_id: '1' })
    expect(tabs[1].classList).toContain('home-comb__tab--on')
  })

  it('a product of a campaign block opens its campaign, others the product page', async () => {
    await open(1)
    // The same item class leads to two targets: the block around it decides between the campaign
    // page and the plain product page.
    await tap(block('combination')!.querySelector('.diy-goods__item'))
    expect(opened()).toEqual({ path: 'pages/activity/combination_details/index', query: { id: '2' } })
    t.booted!.unmount()
    await open(1)
    await tap(block('goodList')!.querySelector('.diy-goods__item'))
    expect(opened()).toEqual({ path: 'pages/goods_details/index', query: { id: '3' } })
  })

  it('headerSerch on a store home searches that store', async () => {
    await open(2)
    await tap(block('headerSerch')!.querySelector('.header-serch__box'))
    // The store id travels on as mer_id, and as text, since query values are strings.
    expect(opened()).toEqual({ path: 'pages/store/list/index', query: { mer_id: '2' } })
  })

  it('an unknown store says so and offers a retry', async () => {
    // open() would wait for a block that never comes, so the page is opened directly and only left
    // to settle.
    await t.open(PAGE + 99, null)
    await settle()
    expect(top().querySelector('.load-state--failed')!.textContent).toContain('店铺不存在或已关闭')
  })

  it.each([
    ['null blocks and wrong types', { data: { merchant: 'x', diy: [null, { name: 'homeComb', hotWords: 'x', tabTitle: [null, { info: 'a' }], imgUrls: [{ img: {} }] }, { name: 'goodList', products: [null, { product_id: 'x', price: [] }] }] } }],
    ['HTTP 500', { httpStatus: 500 }],
  ] as const)('%s: readable and quiet', async (_n, bad) => {
    answerBadly('getStoreHome', bad)
    // Opened without waiting for a block, since the HTTP 500 row draws none.
    await t.open(PAGE + 1, null, { onError: quiet.onError })
    await settle()
    expectReadable(top())
    expect(quiet.problems).toEqual([])
    // Only for the HTTP failure: it must be told on the page itself and not in a toast as well.
    if ('httpStatus' in bad) expect(toastTitles(t.toast)).toEqual([])
  })
})

// jsdom lays nothing out, so Vant's list takes itself as hidden and never loads on its
// own; giving elements a parent to lay out against lets it ask as it does in a browser.
describe('the store products under a live list', () => {
  let kept: PropertyDescriptor | undefined
  beforeEach(() => {
    kept = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')
    // configurable has to be true, or afterEach could not redefine the property and would throw.
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body })
  })
  afterEach(() => {
    // Puts jsdom's own getter back, so the tests after this group run without the list loading by
    // itself.
    if (kept) Object.defineProperty(HTMLElement.prototype, 'offsetParent', kept)
  })

  it('a failed page is asked once and toasted once; a tab asks again', async () => {
    answerBadly('getStoreProducts', { httpStatus: 500 })
    await open(1)
    // Several rounds give the list time to ask again. A list that reloads after each failure would
    // show more than one call here.
    for (let i = 0; i < 5; i++) await settle()
    expect(t.calls.to('getStoreProducts')).toHaveLength(1)
    expect(toastTitles(t.toast)).toHaveLength(1)
    // The failing answer is removed before the tab is tapped, so the next call can succeed and
    // fill the grid.
    server.resetHandlers()
    await tap(block('homeComb')!.querySelectorAll('.home-comb__tab')[1])
    await waitFor(() => grid().length === 3)
    expect(t.calls.to('getStoreProducts').at(-1)).toEqual({ page: '1', limit: '10', cate_id: '1' })
  })
})

// The two header blocks on their own, with the decoration data a merchant sets.
const blockData = (fields: Record<string, unknown>): DiyBlock => readDiyBlock(fields)!

/**
 * Mounts a block outside the booted app, with a store of its own for each mount. The data has been
 * through readDiyBlock, so the block receives a read record and not the raw fields.
 */
function mountBlock(comp: typeof HomeComb | typeof HeaderSerch, data: DiyBlock, props: Record<string, unknown> = {}) {
  return mount(comp, { props: { data, ...props }, global: { plugins: [createPinia()] } })
}

describe('homeComb', () => {
  it('without hot words links to the search page without a query and shows "搜索商品"', async () => {
    const w = mountBlock(HomeComb, blockData({ name: 'homeComb' }))
    // The app must be booted before the click: the block's link moves the shared navigation, which
    // opened() then reads.
    await t.open('/pages/index/index', null)
    expect(w.find('[data-search="plain"]').text()).toBe('搜索商品')
    await w.find('[data-search="plain"]').trigger('click')
    await settle()
    expect(opened()).toEqual({ path: 'pages/columnGoods/goods_search/index', query: {} })
    w.unmount()
  })

  it('with hot words rolls them and links with searchVal encoded', async () => {
    const w = mountBlock(HomeComb, blockData({ name: 'homeComb', hotWords: [{ val: '帐篷&户外' }, { val: '咖啡' }] }))
    await t.open('/pages/index/index', null)
    expect(w.findAll('.home-comb__word').map((x) => x.text())).toEqual(['帐篷&户外', '咖啡'])
    await w.find('[data-search="words"]').trigger('click')
    await settle()
    // The "&" is the point of this word: unencoded it would cut the query in two, leaving
    // searchVal as "帐篷" and a stray key "户外".
    expect(opened()).toEqual({ path: 'pages/columnGoods/goods_search/index', query: { searchVal: '帐篷&户外' } })
    expect(navState.stack.at(-1)!.query.searchVal).toBe('帐篷&户外')
    w.unmount()
  })

  it.each([
    [1, true, false],
    [0, false, true],
    ['1', true, false],
  ])('searchConfig type %j: location block %s, logo %s (a logo is set)', (type, location, logo) => {
    // A logo is given in every row, so where it is missing the type alone has hidden it. The row
    // with '1' shows that a number sent as text counts like 1.
    const w = mountBlock(HomeComb, blockData({ name: 'homeComb', searchConfig: { type }, logoConfig: '/static/demo/avatar-2.png' }))
    expect(w.find('.location-selector').exists()).toBe(location)
    expect(w.find('.home-comb__logo').exists()).toBe(logo)
    w.unmount()
  })

  it('takes the site logo when the block has none', () => {
    const w = mountBlock(HomeComb, blockData({ name: 'homeComb' }), { siteLogo: '/static/images/logo.png' })
    expect(w.find('.home-comb__logo').attributes('src')).toBe('/static/images/logo.png')
    w.unmount()
  })

  it('with an empty tabTitle draws neither tabs nor their spacer; with no slides no banner', () => {
    const w = mountBlock(HomeComb, blockData({ name: 'homeComb', tabTitle: [] }))
    expect(w.find('.home-comb__tabs').exists()).toBe(false)
    expect(w.find('.home-comb__tab-spacer').exists()).toBe(false)
    expect(w.find('.home-comb__banner').exists()).toBe(false)
    w.unmount()
    const v = mountBlock(HomeComb, blockData({ name: 'homeComb', tabTitle: [{ info: [{ value: '推荐' }] }], imgUrls: [{ img: '/a.png' }, { img: '/b.png' }] }))
    expect(v.find('.home-comb__tab-spacer').exists()).toBe(true)
    expect(v.findAll('.home-comb__dot')).toHaveLength(2)
    expect(v.find('.home-comb__dot--on').exists()).toBe(true)
    // Of two slides one is drawn small and the other, the current one, at full size.
    expect(v.findAll('.home-comb__slide-img--small')).toHaveLength(1)
    v.unmount()
  })

  it('isScale draws every slide at full size', () => {
    const w = mountBlock(HomeComb, blockData({ name: 'homeComb', isScale: 1, imgUrls: [{ img: '/a.png' }, { img: '/b.png' }] }))
    // Same two slides as in the test before, where one was small; the flag alone makes the
    // difference.
    expect(w.findAll('.home-comb__slide-img--small')).toHaveLength(0)
    w.unmount()
  })
})

describe('headerSerch', () => {
  it.each([
    [2, 'pages/store/list/index', { mer_id: '2' }],
    [0, 'pages/columnGoods/goods_search/index', {}],
  ])('merId %i opens %s', async (merId, path, query) => {
    // merId 0 stands for no store: the box then opens the general search with an empty query,
    // while 2 is passed on as mer_id "2".
    const w = mountBlock(HeaderSerch, blockData({ name: 'headerSerch', bgColor: '#00C88C', boxStyle: 30, txtStyle: 'center' }), { merId })
    await t.open('/pages/index/index', null)
    await w.find('.header-serch__box').trigger('click')
    await settle()
    expect(opened()).toEqual({ path, query })
    expect(w.find('.header-serch__box').attributes('style')).toContain('justify-content: center')
    w.unmount()
  })
})

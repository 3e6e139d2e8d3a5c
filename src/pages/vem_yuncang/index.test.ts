/*
 * Covers the shop's home page, whose every show runs the same chain: the index, the first parent's
 * options, then that parent's products. Parent tabs and the category picker ask for products too,
 * so several answers can be under way at once, and the newest choice must win whatever order they
 * land in. `hold` and `holdFirst` create those overlaps by delaying answers, and `showAgain`
 * leaves the page and returns to start the chain anew. The remaining cases follow the links out of
 * the page and feed it broken answers.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { db } from '@/mocks/db'
import { API_ROOT } from '@/config'
import { ERROR_TEXT } from '@/server_api'
import { navigateBack, navState, openPage } from '@/platform/nav'
import { setStorageSync } from '@/platform/storage'
import { settle, waitFor } from '../../../tests/boot-app'
import { usePageFixture } from '../../../tests/page-fixture'
import { answerBadly, expectReadable, useQuiet, type BadAnswer } from '../../../tests/bad-answers'
import { SCRIPT_ADDRESSES } from '../../../tests/hostile-addresses'
import { byText, tap, toastTitles } from '../../../tests/helpers'

const HOME = '/pages/vem_yuncang/index'
const t = usePageFixture()
const page = () => t.booted!.top()
const top = () => navState.stack.at(-1)!

const FOOD = ['小满的店 海盐柠檬磅蛋糕', '小满的店 桂花乌龙茶包', '小满的店 冷萃咖啡液（6支装）', '城市漫步社 手冲咖啡体验券']
const LIVING = ['小满的店 陶土手作马克杯', '小满的店 手作香薰蜡烛']
const OUTDOOR = ['莲花山徒步补给包']

/**
 * Titles in drawn order, so comparing with the lists above checks the order of the cards as well
 * as which ones are shown.
 */
const grid = () => [...page().querySelectorAll('.works-card__title')].map((e) => e.textContent)
const tabs = () => [...page().querySelectorAll('.yuncang-head__tab')].map((e) => e.textContent)
/**
 * Null when no tab is lit, which keeps that apart from a lit tab without a title.
 */
const lit = () => page().querySelector('.yuncang-head__tab--on')?.textContent ?? null
const tab = (title: string) => byText(page(), '.yuncang-head__tab', title)
/**
 * The picker is a popup outside the page element, so chips are searched in the whole document.
 */
const chips = () => [...document.querySelectorAll('.vem-category__chip')].map((e) => e.textContent?.trim())
const pickerOpen = () => !!document.querySelector('.vem-category')
/** What the show and taps asked, in order, by function. */
const asked = () => t.calls.sent.map((s) => s.path).filter((p) => ['vaski/yuncangIndex', 'vaski/CategoryListOptions', 'vaski/yuncangList'].includes(p))

/** Holds every answer of `path` until released; the later ones too. */
function hold(path: string) {
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  server.use(
    http.get(API_ROOT + path, async () => {
      // Once resolved, the promise stays resolved, so a request that comes after the release
      // passes without waiting.
      await held
      return undefined
    }),
  )
  // `release` is called through a function so that it is read at the time of the call.
  return () => release()
}

/** Holds the first answer of `path` only, until released. */
function holdFirst(path: string) {
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  // Shared by all requests to this path and cleared by the first one.
  let first = true
  server.use(
    http.get(API_ROOT + path, async () => {
      // Returning nothing passes the request to the next handler, here the demo server, so later
      // requests overtake the held one with real answers.
      if (!first) return undefined
      // Has to come before the wait. A second request arriving while the first is held must
      // already find the flag cleared, or it would be held too.
      first = false
      await held
      return undefined
    }),
  )
  return () => release()
}

/** The home above the home feed, once the show's first answer has been drawn. */
async function openHome() {
  await t.openOver(HOME, null)
  // Either cards are on screen, or the index was asked and there are no tabs. The second way out
  // is for answers without parents, which never bring any cards.
  await waitFor(() => grid().length > 0 || (t.calls.of('yuncangIndex').length > 0 && !tabs().length))
}

/** Leaves the home for a page above it and comes back: the home shows again. */
async function showAgain() {
  // The count is taken before leaving, so the wait below can tell the other page's request from
  // earlier ones.
  const before = t.calls.of('yuncangList').length
  await openPage('/pages/vem_yuncang/list')
  // the page above asks for products of its own; only what the home asks after it counts
  await waitFor(() => t.calls.of('yuncangList').length > before)
  // From here the log holds only what the home asks when it shows again.
  t.calls.sent.length = 0
  await navigateBack()
  await settle()
}

describe('every show: index, then the first parent’s options, then its products', () => {
  it('asks in that order for the first parent, and draws the header, banner, articles, strip and grid', async () => {
    await openHome()
    expect(asked()).toEqual(['vaski/yuncangIndex', 'vaski/CategoryListOptions', 'vaski/yuncangList'])
    expect(t.calls.to('CategoryListOptions')).toEqual([{ group_name: 'yuncang', category_pid: '101' }])
    // The first list is asked for the parent itself, 101, with no sub-category chosen.
    expect(t.calls.to('yuncangList')).toEqual([{ category_id: '101' }])
    expect(tabs()).toEqual(['美食茶饮', '户外运动', '生活好物', '文创礼品'])
    expect(lit()).toBe('美食茶饮')
    expect(grid()).toEqual(FOOD)
    expect(page().querySelectorAll('.yuncang-home__banner-img')).toHaveLength(2)
    expect([...page().querySelectorAll('.yuncang-home__article-title')].map((e) => e.textContent)).toEqual(['周末去哪喝咖啡：福田五家手冲小店', '莲花山徒步路线与补给点一览'])
    expect([...page().querySelectorAll('.yuncang-home__article-badge')].map((e) => e.textContent)).toEqual(['云仓精选', '出行指南'])
    expect(page().querySelector('.vem-tabbar__item--on')?.textContent).toBe('发布')
  })

  it('the strip shows the brands six times over; the popup lists each once', async () => {
    await openHome()
    const covers = [...page().querySelectorAll<HTMLImageElement>('.brand-strip__cover')].map((i) => i.getAttribute('src'))
    // Six brands times six repeats make 36 covers.
    expect(covers).toHaveLength(36)
    // Compares the first six with the last six, so the repeats keep the brands in the same order.
    expect(covers.slice(0, 6)).toEqual(covers.slice(30))
    await tap(page().querySelector('.brand-strip'))
    expect([...document.querySelectorAll('.brand-box__title')].map((e) => e.textContent)).toEqual(['城市漫步社', '小满的店', '咖啡', '茶饮', '手作', '烘焙甜点'])
  })

  it('after a sub-category choice, coming back starts again from the first parent', async () => {
    await openHome()
    await tap(tab('生活好物'))
    // Narrows the grid to one product, which gives the return something visible to reset.
    await tap(byText(document.body, '.vem-category__chip', '香薰'))
    expect(grid()).toEqual(['小满的店 手作香薰蜡烛'])
    await showAgain()
    expect(asked()).toEqual(['vaski/yuncangIndex', 'vaski/CategoryListOptions', 'vaski/yuncangList'])
    expect(t.calls.to('yuncangList')).toEqual([{ category_id: '101' }])
    // Both the lit tab and the grid go back: the sub-category choice and the chosen parent are
    // dropped on the new show.
    expect([lit(), grid()]).toEqual(['美食茶饮', FOOD])
  })

  it('a refused options call shows its text and asks no products', async () => {
    server.use(http.get(API_ROOT + 'vaski/CategoryListOptions', () => HttpResponse.json({ status: 400, message: '分类不存在' })))
    await openHome()
    // The chain stops at the refusal, so the log ends with the options call and no list was asked.
    expect(asked()).toEqual(['vaski/yuncangIndex', 'vaski/CategoryListOptions'])
    expect(toastTitles(t.toast)).toEqual(['分类不存在'])
    expect(grid()).toEqual([])
    // The tabs came with the index, before the refusal, so the first parent is lit above an empty
    // grid.
    expect(lit()).toBe('美食茶饮')
  })

  it('an answer without parents leaves the header row empty and asks nothing more', async () => {
    // Keeps only the sub-categories: an entry whose `pid` is 0 is a parent.
    db.yuncangCategories = db.yuncangCategories.filter((c) => c.pid !== 0)
    await openHome()
    expect(asked()).toEqual(['vaski/yuncangIndex'])
    expect(tabs()).toEqual([])
    expect(page().querySelectorAll('.works-card')).toHaveLength(0)
  })

  it('the city rule runs beside it: the server’s city is asked only while none is kept', async () => {
    await openHome()
    // Nothing was kept before this opening, so the city is asked once and then stored.
    expect(t.calls.to('ip')).toHaveLength(1)
    expect(localStorage.getItem('vem:city')).toContain(db.ipCity)
  })

  it('with a kept city nothing is asked for it', async () => {
    setStorageSync('city', '广州')
    await openHome()
    expect(t.calls.to('ip')).toHaveLength(0)
  })
})

describe('the parent tabs and the picker', () => {
  it('a tap opens the picker for that parent and loads its grid; a choice narrows it, closes the picker and keeps the parent lit', async () => {
    await openHome()
    // Drops the show's own requests, so the calls compared below come from the taps.
    t.calls.sent.length = 0
    await tap(tab('生活好物'))
    expect(pickerOpen()).toBe(true)
    // The tap asks two things: the sub-categories for the picker here, and the parent's products
    // checked below.
    expect(t.calls.to('activityCategory')).toEqual([{ group_name: 'yuncang', category_pid: '103' }])
    expect(chips()).toEqual(['香薰', '家居', '手作'])
    expect(t.calls.to('yuncangList')).toEqual([{ category_id: '103' }])
    expect([lit(), grid()]).toEqual(['生活好物', LIVING])

    await tap(byText(document.body, '.vem-category__chip', '手作'))
    await waitFor(() => !pickerOpen())
    // Only the last list counts, as the parent's own list, 103, was asked before the choice of
    // 133.
    expect(t.calls.to('yuncangList').at(-1)).toEqual({ category_id: '133' })
    // The lit tab stays on the parent although the grid now shows one of its sub-categories.
    expect([lit(), grid(), pickerOpen()]).toEqual(['生活好物', ['小满的店 陶土手作马克杯'], false])
  })

  it('each opening asks the sub-categories of the parent lit at that moment', async () => {
    await openHome()
    t.calls.sent.length = 0
    await tap(tab('生活好物'))
    await tap(byText(document.body, '.vem-category__chip', '家居'))
    await waitFor(() => !pickerOpen())
    await tap(tab('户外运动'))
    // A picker that kept its first parent would ask 103 twice here.
    expect(t.calls.to('activityCategory').map((q) => q.category_pid)).toEqual(['103', '102'])
    expect(chips()).toEqual(['徒步装备', '运动补给'])
    expect(grid()).toEqual(OUTDOOR)
  })

  it('a tap on the lit parent opens the picker again and reloads the same grid', async () => {
    await openHome()
    t.calls.sent.length = 0
    await tap(tab('美食茶饮'))
    expect(pickerOpen()).toBe(true)
    // The lit parent is asked for again rather than skipped as already shown.
    expect(t.calls.to('yuncangList')).toEqual([{ category_id: '101' }])
    expect(grid()).toEqual(FOOD)
  })
})

describe('stale answers are dropped', () => {
  it('a parent tapped while the show’s options are out: the first parent’s products are never asked, the tapped one’s stay', async () => {
    // Held before the opening, because the show asks for the options as soon as the index is
    // answered.
    const release = hold('vaski/CategoryListOptions')
    await t.openOver(HOME, null)
    // The tabs are drawn from the index alone, so they can be tapped while the options are still
    // out.
    await waitFor(() => tabs().length === 4)
    await tap(tab('户外运动'))
    expect(grid()).toEqual(OUTDOOR)
    release()
    await settle()
    // 101 is missing on purpose: the options answer arrives after the tap, finds its show
    // overtaken and must not go on to the products.
    expect(t.calls.to('yuncangList')).toEqual([{ category_id: '102' }])
    expect([lit(), grid()]).toEqual(['户外运动', OUTDOOR])
  })

  it('two quick parent taps: the earlier list answer, landing last, does not overwrite the later one', async () => {
    await openHome()
    // Set after the opening, so the first request it meets is that of the first tap below and not
    // the show's own.
    const release = holdFirst('vaski/yuncangList')
    await tap(tab('生活好物'))
    await tap(tab('户外运动'))
    // The second tap's list has landed while the first is still held, so the grid is already right
    // before the release tests it.
    expect(grid()).toEqual(OUTDOOR)
    release()
    await settle()
    // The last two are taken because the opening's own list, 101, is still in the log.
    expect(t.calls.to('yuncangList').slice(-2)).toEqual([{ category_id: '103' }, { category_id: '102' }])
    expect([lit(), grid()]).toEqual(['户外运动', OUTDOOR])
  })

  it('a sub-category choice overtaken by a parent tap: its late answer does not come back', async () => {
    await openHome()
    await tap(tab('生活好物'))
    // The tap on 生活好物 has had its list by now, so the one held is that of the sub-category choice.
    const release = holdFirst('vaski/yuncangList')
    await tap(byText(document.body, '.vem-category__chip', '香薰'))
    // the choice's list is out; a parent tap asks again and lands first
    await tap(tab('户外运动'))
    release()
    await settle()
    // The released answer holds the 香薰 products; drawing it would put them under a tab the user
    // has left.
    expect(grid()).toEqual(OUTDOOR)
  })
})

describe('where the home leads', () => {
  it('an article opens the shop’s article page; the search icon the search page; the banner nothing', async () => {
    await openHome()
    await tap(page().querySelector('.yuncang-home__banner-img'))
    // The banner has no link, so the home must still be on top after the tap.
    expect(top().path).toBe('pages/vem_yuncang/index')
    await tap(page().querySelectorAll('.yuncang-home__article')[1])
    // The second article was tapped, and its id travels as text in the query.
    expect([top().path, top().query]).toEqual(['pages/news_details/index', { id: '2' }])
    await navigateBack()
    await settle()
    await tap(page().querySelector('[aria-label="搜索"]'))
    // The article page was closed first, so this tap lands on the home again.
    expect(top().path).toBe('pages/vem/search')
  })

  it('a product card opens its detail; the menu opens the drawer', async () => {
    await openHome()
    await tap(page().querySelector('[aria-label="菜单"]'))
    await waitFor(() => !!document.querySelector('.van-popup--left .user-side'))
    expect(document.querySelector('.van-popup--left .user-side')).toBeTruthy()
    await tap(byText(page(), '.works-card__title', '小满的店 桂花乌龙茶包')?.closest('.works-card'))
    // a guest's detail opens the login step over itself, as soon as its page has loaded
    const above = navState.stack[2]
    expect([above?.path, above?.query]).toEqual(['pages/vem_yuncang/detail', { id: '5' }])
    // The login step may or may not have opened yet, and both are accepted. If anything lies above
    // the detail, it has to be that step alone.
    expect(navState.stack.slice(3).map((e) => e.path)).toEqual(navState.stack.length > 3 ? ['pages/users/login/index'] : [])
  })

  it('a brand opens its in-app route; a brand whose path is no in-app route opens nothing', async () => {
    // Script addresses are joined by two that look harmless: a full address ending in a real
    // in-app path, and one starting with two slashes, which a browser reads as another host.
    const hostile = [...SCRIPT_ADDRESSES.map(([, a]) => a), 'https://evil.example/pages/vem_yuncang/list', '//evil.example/x']
    db.yuncangBrands = [...hostile.map((path, i) => ({ cover: '', title: '坏' + i, path })), { cover: '', title: '咖啡', path: '/pages/vem_yuncang/list?yuncang_title=咖啡' }]
    await openHome()
    await tap(page().querySelector('.brand-strip'))
    // The bad brands come first in the list, so this slice taps exactly those and leaves out the
    // good one after them.
    for (const item of [...document.querySelectorAll('.brand-box__item')].slice(0, hostile.length)) await tap(item)
    // Checked once after all the bad taps, since a single page opened by one of them would still
    // be on the stack.
    expect(navState.stack.map((e) => e.path)).toEqual(['pages/index/index', 'pages/vem_yuncang/index'])
    await tap(byText(document.body, '.brand-box__title', '咖啡')?.closest('.brand-box__item'))
    expect([top().path, top().query]).toEqual(['pages/vem_yuncang/list', { yuncang_title: '咖啡' }])
  })

  it('the header is transparent until the page has scrolled past 250 px', async () => {
    await openHome()
    const head = () => page().querySelector('.yuncang-head')!.classList.contains('yuncang-head--solid')
    const scroller = page().querySelector<HTMLElement>('.page-scroll')!
    // Sets the position and sends the scroll event by hand, so the page's listener runs at a known
    // moment.
    const scrollTo = async (y: number) => {
      scroller.scrollTop = y
      scroller.dispatchEvent(new Event('scroll'))
      await settle(2)
    }
    expect(head()).toBe(false)
    await scrollTo(250)
    // 250 itself is not past the limit; the change comes at 251.
    expect(head()).toBe(false)
    await scrollTo(251)
    expect(head()).toBe(true)
    await scrollTo(0)
    // Going back to the top undoes it, so the style follows the position and is not set once for
    // good.
    expect(head()).toBe(false)
  })
})

describe('bad answers', () => {
  const quiet = useQuiet()
  // A sound product, placed between a null and a damaged one to show that it is still drawn.
  const PRODUCT = { id: 5, title: '小满的店 桂花乌龙茶包', cover: '/static/demo/goods-tea.png', author: { uid: 4, nickname: '小满的店', avatar: '' } }

  // The rows differ in how far the chain gets. A bad index leaves no tabs, options in the wrong
  // form leave the tabs but no products, and a bad list costs only the entries that cannot be
  // read. In the last case the null is dropped, while product 9 keeps its card with an empty
  // title, so the grid has two entries. Only the malformed options raise a toast; the HTTP 500
  // answers to the index and the list show none.
  it.each<[string, 'yuncangIndex' | 'yuncangList' | 'CategoryListOptions', BadAnswer, { tabs: string[]; grid: string[] | null; toasts: string[] }]>([
    [
      'null parents, banners and brands beside good ones',
      'yuncangIndex',
      { data: { banner: { list: [null, { img: '/b.png' }] }, article_list: { list: [null] }, yuncang_brand: { list: [null, { cover: '/c.png', title: '咖啡', path: '/pages/vem_yuncang/list' }] }, category_p: [null, { id: 102, title: '户外运动' }] } },
      { tabs: ['户外运动'], grid: OUTDOOR, toasts: [] },
    ],
    ['an index with wrong types', 'yuncangIndex', { data: { banner: 'x', article_list: [], yuncang_brand: { list: {} }, category_p: { id: 1 } } }, { tabs: [], grid: [], toasts: [] }],
    ['the index answered with HTTP 500', 'yuncangIndex', { httpStatus: 500 }, { tabs: [], grid: [], toasts: [] }],
    ['options that are no list', 'CategoryListOptions', { data: { list: [] } }, { tabs: ['美食茶饮', '户外运动', '生活好物', '文创礼品'], grid: [], toasts: [ERROR_TEXT.format] }],
    ['a null product and one with wrong types', 'yuncangList', { data: { list: [null, PRODUCT, { id: 9, title: { zh: '坏' }, cover: [], author: 'x' }], count: 3 } }, { tabs: ['美食茶饮', '户外运动', '生活好物', '文创礼品'], grid: ['小满的店 桂花乌龙茶包', ''], toasts: [] }],
    ['the products answered with HTTP 500', 'yuncangList', { httpStatus: 500 }, { tabs: ['美食茶饮', '户外运动', '生活好物', '文创礼品'], grid: [], toasts: [] }],
  ])('%s: the page shows what is good and stays quiet otherwise', async (_, name, bad, seen) => {
    answerBadly(name, bad)
    // Opened directly and not through `openHome`, whose wait looks for cards or for missing tabs;
    // here some rows end with tabs and an empty grid.
    await t.openOver(HOME, null, { onError: quiet.onError })
    await settle()
    expect(tabs()).toEqual(seen.tabs)
    expect(grid()).toEqual(seen.grid)
    expect(toastTitles(t.toast)).toEqual(seen.toasts)
    expectReadable(page())
    expect(quiet.problems).toEqual([])
  })

  it('a failed index on a later show keeps what the page showed', async () => {
    await openHome()
    // Swapped only after a good show, so there is content on the page that a failure could wipe
    // out.
    answerBadly('yuncangIndex', { httpStatus: 500 })
    await showAgain()
    // Four tabs and the old grid remain: a failed refresh does not replace what was loaded before.
    expect([tabs().length, grid()]).toEqual([4, FOOD])
  })
})

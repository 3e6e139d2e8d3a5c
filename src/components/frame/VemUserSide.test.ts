/*
 * Tests the side drawer in two settings. Most tests mount it alone over a prepared page stack
 * through mountSide and compare the stack after a tap; the last group places it in a popup on a
 * page, to see what survives leaving and returning. Login state, stored city and mocked replies
 * must be set before mounting, because the drawer loads its notices and city as it appears. Each
 * test gets a new Pinia, shared by the component and the test code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { createMemoryHistory } from 'vue-router'
import { http, HttpResponse } from 'msw'
import { API_ROOT, ASSET_URL, HTTP_REQUEST_URL } from '@/config'
import { server } from '@/mocks/node'
import { installNav, navState, navigateBack, PageStack, type RouteRow } from '@/platform/nav'
import PopupLayer from '@/platform/PopupLayer.vue'
import { chooseCity } from '@/composables/use-city'
import { setScanner } from '@/platform/scan'
import { installFakeScanner } from '@/mocks/fake-scanner'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { ROUTE_ROWS } from '@/routes'
import { useAppStore } from '@/store'
import type { NoticeRecord } from '@/server_api'
import { settle } from '../../../tests/boot-app'
import VemUserSide from './VemUserSide.vue'
import { installStack } from '../../../tests/nav-fixture'
import { loginAs, recordRequests, type RequestLog } from '../../../tests/helpers'

/**
 * The same instance is made active for useAppStore calls in the tests and passed as a plugin to
 * the drawer. With two instances, a change made by a test would never reach the component.
 */
let pinia: Pinia
let toast: ReturnType<typeof vi.spyOn>
let wrapper: VueWrapper | null = null

/**
 * Writes each stack entry as an address, bottom first. An entry with path
 * pages/vem_activity/detail and query id=5 becomes '/pages/vem_activity/detail?id=5'; without
 * query keys no question mark is added.
 */
const stack = () => navState.stack.map((e) => '/' + e.path + (Object.keys(e.query).length ? '?' + new URLSearchParams(e.query) : ''))

/**
 * Installs the stack before mounting, so that taps in the drawer act on a known starting page. The
 * drawer is not part of that page and stays mounted while the stack changes.
 */
async function mountSide(start = '/pages/vem_activity/map') {
  await installStack(start)
  wrapper = mount(VemUserSide, { global: { plugins: [pinia] } })
  await settle()
  return wrapper
}

/**
 * unread_num accepts text as well as a number because one case sends the count as '7'. Call it
 * before mounting, or the default reply is used.
 */
function noticeAnswer(list: Partial<NoticeRecord>[], unread_num: number | string) {
  server.use(http.get(API_ROOT + 'vaski/noticeNewList', () => HttpResponse.json({ status: 200, message: 'ok', data: { list, unread_num } })))
}

const notice = (title: string, time: string): Partial<NoticeRecord> => ({
  system_cover: '/static/vaski/logo-sm.png',
  system_name: '系统通知',
  title,
  create_time_text: time,
  is_read: 0,
})

const labels = (w: VueWrapper) => w.findAll('.side-grid__label').map((l) => l.text())
const header = (w: VueWrapper) => w.find('.side-header__city-name').text()
/**
 * badge is null when the element is absent, so a missing badge and an empty one compare
 * differently.
 */
const link = (w: VueWrapper) => ({
  text: w.find('.news-link__text').text(),
  badge: w.find('.news-link__badge').exists() ? w.find('.news-link__badge').text() : null,
})
const rows = (w: VueWrapper) => w.findAll('.side-row__text').map((r) => r.text())

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  // Replaces the toast with a recorder, so tests can check both the text and how many times it was
  // shown.
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  // Runs after every test, so a fake scanner installed in one does not answer in the next.
  setScanner(null)
})

describe('the last entry follows the store', () => {
  it('nobody logged in: 认证入驻 and the rest of the drawer all the same', async () => {
    const w = await mountSide()
    expect(labels(w)).toEqual(['创作中心', '活动中心', 'Vemtora云仓', '团购商城', '观看历史', '客服记录', '钱包', '订单', '福袋', '上热度', '认证入驻'])
    expect(w.findAll('.side-card__title').map((t) => t.text())).toEqual(['我的消息', '常用功能', '我的资产', '创作与经营'])
    expect(w.find('img.side-grid__icon').attributes('src')).toBe(ASSET_URL + 'icon/userside-chuangzuo.png')
  })

  it('a merchant sees 店铺管理, and the entry switches as the record changes while shown', async () => {
    // User 2 is the merchant in these tests: the record carries a service, which is what turns the
    // last entry into 店铺管理.
    loginAs(2)
    const w = await mountSide()
    expect(labels(w).at(-1)).toBe('店铺管理')
    const store = useAppStore()
    // Everything but service is copied over, so the changed label can only come from that field.
    store.UPDATE_USERINFO({ ...store.userInfo, service: null })
    await settle(2)
    expect(labels(w).at(-1)).toBe('认证入驻')
    store.LOGOUT()
    // The drawer stays mounted through logout and the new login; the label has to follow the store
    // without a remount.
    loginAs(2)
    await settle(2)
    expect(labels(w).at(-1)).toBe('店铺管理')
  })

  it.each([
    ['null', null],
    ['an empty list', []],
    ['an empty object', {}],
  ])('a service of %s counts as none', async (_label, service) => {
    loginAs(1)
    const store = useAppStore()
    // The cast lets shapes such as a list or an empty object past the type. Both are truthy in
    // JavaScript, so a plain truth test on service would wrongly show 店铺管理.
    store.UPDATE_USERINFO({ ...store.userInfo, service: service as never })
    const w = await mountSide()
    expect(labels(w).at(-1)).toBe('认证入驻')
  })
})

describe('city in the header', () => {
  it('a stored name of five characters shows in full, and ip is not asked', async () => {
    setStorageSync('city', '乌鲁木齐市')
    let asked = 0
    // The comma expression counts the request and then returns the reply. The reply names another
    // city on purpose: had it been used, the header would differ from the stored one.
    server.use(http.get(API_ROOT + 'vaski/ip', () => (asked++, HttpResponse.json({ status: 200, message: '', data: { city: '深圳市' } }))))
    const w = await mountSide()
    expect(header(w)).toBe('乌鲁木齐市')
    expect(asked).toBe(0)
  })

  it('with nothing stored the header stays empty until ip answers, then shows it and storage holds it', async () => {
    // The promise runs its callback at once, so answer is set before anything uses it. Until the
    // test calls it, the handler waits at the gate, which holds the drawer in its state before the
    // city is known.
    let answer!: () => void
    const gate = new Promise<void>((r) => (answer = r))
    server.use(
      http.get(API_ROOT + 'vaski/ip', async () => {
        await gate
        return HttpResponse.json({ status: 200, message: '', data: { city: '呼和浩特市' } })
      }),
    )
    const w = await mountSide()
    // settle has already run, yet the reply is still held back, so this shows the waiting state
    // and not just a first render.
    expect(header(w)).toBe('')
    answer()
    await settle()
    expect(header(w)).toBe('呼和浩特市')
    expect(getStorageSync('city')).toBe('呼和浩特市')
  })

  it('a failed ip leaves the header empty, keeps nothing and says nothing', async () => {
    // Logged in so that the notice call succeeds; logged out, its refusal would raise a toast of
    // its own and spoil the check for silence below.
    loginAs(1)
    server.use(http.get(API_ROOT + 'vaski/ip', () => HttpResponse.json({ status: 500, message: '定位服务不可用' })))
    const w = await mountSide()
    expect(header(w)).toBe('')
    expect(getStorageSync('city')).toBe('')
    expect(toast).not.toHaveBeenCalled()
  })
})

describe('message card', () => {
  // The three cases separate the count from the rows: rows may exist with nothing unread, and a
  // count may come with no rows. 120 must appear as '120' without a cap, and the text '7' must
  // count as unread just like a number.
  it.each([
    ['unread 0 with rows: 更多消息, no badge, rows shown', [notice('审核通过', '刚刚'), notice('欢迎', '12-20')], 0, { text: '更多消息', badge: null }],
    ['unread 120: 有新消息 and the count in full', [notice('审核通过', '刚刚')], 120, { text: '有新消息', badge: '120' }],
    ['unread sent as a text', [], '7', { text: '有新消息', badge: '7' }],
  ])('%s', async (_label, list, unread, expected) => {
    loginAs(1)
    noticeAnswer(list, unread)
    const w = await mountSide()
    expect(link(w)).toEqual(expected)
    // Each row joins sender and title with a colon: the notice 审核通过 reads '系统通知:审核通过'.
    expect(rows(w)).toEqual(list.map((n) => `系统通知:${n.title}`))
    expect(w.findAll('.side-row__time').map((t) => t.text())).toEqual(list.map((n) => n.create_time_text))
  })

  it('the demo server answers the newest notices in its order with the unread count', async () => {
    // No reply is overridden here, so these three rows and the count of 2 come from the mock
    // server's own data for user 1.
    loginAs(1)
    const w = await mountSide()
    expect(rows(w)).toEqual(['活动助手:你报名的「周末城市徒步」明天开始', '系统通知:你发布的视频已通过审核', '活动助手:新的红包活动上线了'])
    expect(link(w)).toEqual({ text: '有新消息', badge: '2' })
  })

  it('a rejected noticeNewList shows its text once and leaves the card empty', async () => {
    loginAs(1)
    server.use(http.get(API_ROOT + 'vaski/noticeNewList', () => HttpResponse.json({ status: 400, message: '通知服务维护中' })))
    const w = await mountSide()
    // Unlike a failed ip request, a refused notice request is shown to the user, with the server's
    // own text and just once.
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: '通知服务维护中' })
    expect(link(w)).toEqual({ text: '更多消息', badge: null })
    expect(rows(w)).toEqual([])
  })

  it('logged out, the refusal of the login-only call is shown once', async () => {
    // No loginAs beforehand; the toast text is the server's refusal of the notice request.
    const w = await mountSide()
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: '请先登录' })
    expect(rows(w)).toEqual([])
  })

  it('the link and every row open the notices page', async () => {
    loginAs(1)
    const w = await mountSide()
    await w.find('.news-link').trigger('click')
    await settle(2)
    expect(stack()).toEqual(['/pages/vem_activity/map', '/pages/vem_message/notice'])
    // The drawer is still mounted after the first tap, so the row pushes a second copy of the
    // notices page instead of reusing the one on top.
    await w.findAll('.side-row')[2].trigger('click')
    await settle(2)
    expect(stack()).toEqual(['/pages/vem_activity/map', '/pages/vem_message/notice', '/pages/vem_message/notice'])
  })
})

describe('where the controls lead', () => {
  it.each([
    ['创作中心', '/pages/vem_index/release'],
    ['Vemtora云仓', '/pages/vem_yuncang/index'],
    ['团购商城', '/pages/index/mall'],
    ['观看历史', '/pages/vem/visit'],
    ['客服记录', '/pages/users/feedback/index'],
    ['钱包', '/pages/users/user_money/index'],
    ['订单', '/pages/vem_order/my_order'],
    ['福袋', '/pages/vem_user/my_fudai'],
    ['上热度', '/pages/vem_user/my_top_hot_list'],
    ['认证入驻', '/pages/store/settled/index'],
  ])('%s pushes %s without a query, and no close is asked', async (label, route) => {
    const w = await mountSide()
    // The entries are found by their aria-label, which the test expects to equal the visible
    // label.
    await w.find(`[aria-label="${label}"]`).trigger('click')
    await settle(2)
    expect(stack()).toEqual(['/pages/vem_activity/map', route])
    // emitted gives undefined for an event that never fired; the drawer leaves closing to others
    // when it pushes a page.
    expect(w.emitted('close')).toBeUndefined()
  })

  it('店铺管理 opens the merchant console', async () => {
    loginAs(2)
    const w = await mountSide()
    await w.find('[aria-label="店铺管理"]').trigger('click')
    await settle(2)
    expect(stack()).toEqual(['/pages/vem_activity/map', '/pages/admin/business/index'])
  })

  // The activity centre is a tab page, so it replaces the whole stack instead of being pushed.
  // Whatever the start, exactly one entry is left: '/pages/index/index' gives way to the map, and
  // starting on the map changes nothing.
  it.each([
    ['from another tab it switches to the activity tab', '/pages/index/index', ['/pages/vem_activity/map']],
    ['on the activity map the page does not change', '/pages/vem_activity/map', ['/pages/vem_activity/map']],
    ['from a pushed page it closes the stack down to the tab', '/pages/vem_index/test', ['/pages/vem_activity/map']],
  ])('活动中心 %s', async (_label, start, after) => {
    const w = await mountSide(start)
    await w.find('[aria-label="活动中心"]').trigger('click')
    await settle(2)
    expect(stack()).toEqual(after)
  })

  it('设置 opens the settings page', async () => {
    const w = await mountSide()
    // The header has two pills told apart by position: 0 is 设置 and 1 is 扫一扫.
    await w.findAll('.side-header__pill')[0].trigger('click')
    await settle(2)
    expect(stack()).toEqual(['/pages/vem_activity/map', '/pages/users/user_setting/index'])
  })

  it('the city opens the city chooser and then asks to be closed', async () => {
    const w = await mountSide()
    await w.find('.side-header__city').trigger('click')
    await settle(2)
    expect(stack()).toEqual(['/pages/vem_activity/map', '/pages/city/city2'])
    // The city is the one control that both pushes a page and emits close; the other pushing
    // entries tested above emit nothing.
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('扫一扫 opens the page a share code names', async () => {
    const fake = installFakeScanner()
    const w = await mountSide()
    // The code holds a full address starting with the configured server address; what follows it,
    // path and query, is the page expected on the stack.
    fake.answer(`${HTTP_REQUEST_URL}/pages/vem_activity/detail?id=5`)
    await w.findAll('.side-header__pill')[1].trigger('click')
    await settle(2)
    expect(stack()).toEqual(['/pages/vem_activity/map', '/pages/vem_activity/detail?id=5'])
  })

  it('扫一扫 with a failing scanner shows "扫码失败" and the drawer stays as it was', async () => {
    const fake = installFakeScanner()
    const w = await mountSide()
    // The markup is saved before the scan so that the comparison at the end catches any visible
    // change, not only a navigation.
    const before = w.html()
    fake.fail()
    await w.findAll('.side-header__pill')[1].trigger('click')
    await settle(2)
    // Looks at the last call only, because the logged-out notice request has already raised a
    // toast of its own.
    expect(toast).toHaveBeenLastCalledWith({ title: '扫码失败' })
    expect(stack()).toEqual(['/pages/vem_activity/map'])
    expect(w.html()).toBe(before)
  })
})

// A host as the map page holds the drawer: a left popup opened from its menu button,
// no listener on close.
const Host = defineComponent({
  setup() {
    // Filled with the popup instance once it is rendered; the menu click calls open through it and
    // does nothing while it is still null.
    const userSideBox = ref<InstanceType<typeof PopupLayer> | null>(null)
    return () =>
      h('div', { class: 'host' }, [
        h('div', { class: 'host__menu', role: 'button', onClick: () => userSideBox.value?.open() }),
        h(PopupLayer, { ref: userSideBox, type: 'left' }, () => h(VemUserSide)),
      ])
  },
})

describe('in its host', () => {
  const MAP = 'pages/vem_activity/map'
  let stackWrapper: VueWrapper | null = null
  let log: RequestLog
  // Counts how often the drawer has loaded its content: staying at 1 means it was kept, 2 means it
  // was loaded again.
  const noticeLoads = () => log.of('noticeNewList')

  // Builds a small app around Host and leaves the drawer open. The Host row takes the map's path,
  // while the three target pages come from the real route table. The memory history is put on the
  // map before installNav reads it, and the tree is attached to the document so that visibility
  // can be judged.
  async function openHost() {
    const rows: RouteRow[] = [
      { path: MAP, tab: true, component: async () => Host },
      ...ROUTE_ROWS.filter((r) => ['pages/city/city2', 'pages/vem/visit', 'pages/vem_message/notice'].includes(r.path)),
    ]
    const history = createMemoryHistory()
    history.replace('/' + MAP)
    await installNav({ rows, home: MAP, history })
    stackWrapper = mount(PageStack, { global: { plugins: [pinia] }, attachTo: document.body })
    await settle()
    await stackWrapper.find('.host__menu').trigger('click')
    await settle()
  }

  // Looks the map page up by its path, not as the top page, so the drawer is not confused with
  // anything on a page pushed above it.
  const hostLayer = () => stackWrapper!.find(`[data-page="${MAP}"]`)
  // open is false both when the drawer is absent and when it is merely hidden; city is null only
  // when it is absent.
  const drawer = () => {
    const side = hostLayer().find('.user-side')
    return { open: side.exists() && side.isVisible(), city: side.exists() ? side.find('.side-header__city-name').text() : null }
  }

  beforeEach(() => {
    // Recording starts before openHost, so the drawer's first load is already counted.
    log = recordRequests()
  })
  afterEach(() => {
    stackWrapper?.unmount()
    stackWrapper = null
  })

  it('after the city entry it is still open on return, with the old city, and reloaded nothing', async () => {
    loginAs(1)
    setStorageSync('city', '杭州市')
    await openHost()
    expect(drawer()).toEqual({ open: true, city: '杭州市' })
    await hostLayer().find('.side-header__city').trigger('click')
    await settle()
    expect(stack()).toEqual(['/' + MAP, '/pages/city/city2'])
    // what the chooser does with a pick: keep it and go back
    chooseCity('苏州市', '320500')
    await navigateBack()
    await settle()
    // Storage now holds 苏州市, yet the header still reads 杭州市: the drawer takes the city when it
    // loads, and returning to the page does not load it again.
    expect(drawer()).toEqual({ open: true, city: '杭州市' })
    expect(noticeLoads()).toHaveLength(1)
  })

  it.each([['观看历史'], ['我的消息 link']])('after %s it is still open on return; the next opening loads afresh', async (what) => {
    loginAs(1)
    setStorageSync('city', '杭州市')
    await openHost()
    // The message link has no label matching the case name, so it is found by its class.
    const control = what === '观看历史' ? hostLayer().find('[aria-label="观看历史"]') : hostLayer().find('.news-link')
    await control.trigger('click')
    await settle()
    expect(stack()).toHaveLength(2)
    await navigateBack()
    await settle()
    expect(drawer().open).toBe(true)
    expect(noticeLoads()).toHaveLength(1)

    // Changes the stored city while the drawer is still open, so the next opening can prove that
    // it reads storage afresh.
    chooseCity('苏州市')
    // A tap on the overlay closes the popup. Reopening then shows the new city and raises the load
    // count from 1 to 2, which returning from another page did not do.
    await hostLayer().find('.van-overlay').trigger('click')
    await settle()
    expect(drawer().open).toBe(false)
    await stackWrapper!.find('.host__menu').trigger('click')
    await settle()
    expect(drawer()).toEqual({ open: true, city: '苏州市' })
    expect(noticeLoads()).toHaveLength(2)
  })
})

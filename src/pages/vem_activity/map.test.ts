import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { API_ROOT } from '@/config'
import * as ui from '@/platform/ui'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { ERROR_TEXT } from '@/server_api'
import { bootApp, settle, waitFor, type BootedApp } from '../../../tests/boot-app'
import { recordRequests, type RequestLog } from '../../../tests/helpers'
import { answerBadly, expectReadable, useQuiet, type BadAnswer } from '../../../tests/bad-answers'

// A stand-in for the map view: it draws each marker's callout in a plain box and
// lets the test report zoom levels, as the real map's context would.
const fake = vi.hoisted(() => ({
  scale: 13 as number | null,
  moves: 0,
  icon: '',
  emit: null as null | ((event: string, payload?: unknown) => void),
}))

vi.mock('@/platform/map', async () => {
  const { defineComponent, h, onMounted } = await import('vue')
  const MapView = defineComponent({
    props: {
      id: { type: String, default: '' },
      latitude: { type: Number, default: 0 },
      longitude: { type: Number, default: 0 },
      scale: { type: Number, default: 16 },
      markers: { type: Array as () => { id: number }[], default: () => [] },
      showLocation: Boolean,
    },
    emits: ['callouttap', 'regionchange', 'updated'],
    setup(props, { emit, slots }) {
      fake.emit = (event, payload) => (emit as (e: string, p?: unknown) => void)(event, payload)
      onMounted(() => emit('updated'))
      return () =>
        h(
          'div',
          { class: 'fake-map', 'data-centre': `${props.latitude},${props.longitude}`, 'data-scale': props.scale },
          props.markers.map((m) =>
            h('div', { class: 'fake-marker', 'data-id': m.id, onClick: () => emit('callouttap', { markerId: m.id }) }, slots.callout?.({ marker: m })),
          ),
        )
    },
  })
  return {
    MapView,
    createMapContext: () => ({
      getScale: async () => (fake.scale === null ? { ok: false, cancelled: false, errMsg: '地图尚未就绪' } : { ok: true, scale: fake.scale }),
      moveToLocation: async () => {
        fake.moves++
        return { ok: true }
      },
      setLocMarkerIcon: ({ iconPath }: { iconPath: string }) => {
        fake.icon = iconPath
      },
    }),
  }
})

const loc = vi.hoisted(() => ({
  permission: 0 as 1 | 0 | -1,
  fix: { ok: true, latitude: 22.5431, longitude: 114.0596, accuracy: 20 } as Record<string, unknown>,
  asked: 0,
}))

vi.mock('@/platform/location', async (original) => ({
  ...(await original<typeof import('@/platform/location')>()),
  checkLocationPermission: async () => loc.permission,
  getLocation: async () => {
    loc.asked++
    return loc.fix
  },
}))

let booted: BootedApp | null = null
let log: RequestLog
let toast: MockInstance<typeof ui.showToast>

beforeEach(() => {
  fake.scale = 13
  fake.moves = 0
  fake.icon = ''
  loc.permission = 0
  loc.fix = { ok: true, latitude: 22.5431, longitude: 114.0596, accuracy: 20 }
  loc.asked = 0
  log = recordRequests()
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
})

afterEach(() => {
  booted?.unmount()
  booted = null
})

const calls = (fn: string) => log.sent.filter((s) => s.path === 'vaski/' + fn).map((s) => s.params)
const toasts = () => toast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
const page = () => booted!.top()
const ruler = () => page().querySelector('.map-scale__text')?.textContent?.trim()
const tabTexts = () => [...page().querySelectorAll('.header-search-nav__tab')].map((t) => t.textContent?.trim())
const activeTab = () => page().querySelector('.header-search-nav__tab--on')?.textContent?.trim()
const boxes = () => page().querySelectorAll('.fake-marker .point-box').length
const cards = () => page().querySelectorAll('.fake-marker .callout-card').length
const markerCount = () => page().querySelectorAll('.fake-marker').length
const sheet = () => document.querySelector<HTMLElement>('.vem-activity-list')
const sheetCards = () => document.querySelectorAll('.vem-activity-list .list-card').length
const popupCards = () => document.querySelectorAll('.vem-activity-popup .activity-card').length

async function openMap() {
  booted = await bootApp('/pages/vem_activity/map')
  await waitFor(() => markerCount() > 0 && tabTexts().length > 1)
  return booted
}

async function reportLevel(scale: number | null) {
  fake.scale = scale
  fake.emit?.('regionchange', { type: 'end', scale: scale ?? 0, latitude: 0, longitude: 0 })
  await settle()
}

async function tap(el: Element | null | undefined) {
  expect(el).toBeTruthy()
  ;(el as HTMLElement).click()
  await settle()
}

const tabNamed = (title: string) => [...page().querySelectorAll('.header-search-nav__tab')].find((t) => t.textContent?.trim() === title)

describe('pages/vem_activity/map first display', () => {
  it.each([
    ['no kept city: the IP city', null, '深圳市'],
    ['a kept short name', '杭州市', '杭州市'],
    ['a kept long name', '乌鲁木齐市', '同城'],
  ])('%s: requests go out with an empty city, level 13 and "all"; the first tab reads the rule label', async (_, kept, label) => {
    if (kept) setStorageSync('city', kept)
    await openMap()
    expect(calls('activityList')).toEqual([{ city: '' }])
    expect(calls('activityMapList')).toEqual([{ map_scale: '13', city: '', category_id: 'all' }])
    expect(calls('CategoryList')).toEqual([{ group_name: 'activity' }])
    expect(ruler()).toBe('2000米')
    expect(boxes()).toBe(markerCount())
    expect(cards()).toBe(0)
    expect(tabTexts()[0]).toBe(label)
    expect(tabTexts().slice(1)).toEqual(['户外徒步', '展览演出', '运动健身', '亲子活动', '美食探店'])
    expect(activeTab()).toBe(label)
    expect(fake.icon).toBe('/static/icon2/map_location.png')
    expect(toasts()).toEqual([])
  })

  it('draws the count of each point in its box', async () => {
    await openMap()
    const counts = [...page().querySelectorAll('.point-box__count')].map((c) => Number(c.textContent))
    expect(counts.reduce((a, b) => a + b, 0)).toBe(10)
    expect(Math.max(...counts)).toBeGreaterThan(1)
  })
})

describe('zoom ruler and callout form', () => {
  it.each([
    [2, '1000米', 'box'],
    [3, '1000KM', 'box'],
    [12, '5000米', 'box'],
    [13, '2000米', 'box'],
    [15, '500米', 'box'],
    [15.4, '500米', 'box'],
    [15.5, '200米', 'card'],
    [16, '200米', 'card'],
    [20, '10米', 'card'],
    [21, '1000米', 'card'],
  ])('level %d reads %s with %s callouts', async (level, text, form) => {
    await openMap()
    await reportLevel(level)
    expect(ruler()).toBe(text)
    expect(form === 'card' ? cards() : boxes()).toBe(markerCount())
    expect(form === 'card' ? boxes() : cards()).toBe(0)
  })

  it('an unreadable level changes nothing', async () => {
    await openMap()
    await reportLevel(16)
    await reportLevel(null)
    expect(ruler()).toBe('200米')
    expect(cards()).toBe(markerCount())
  })
})

describe('markers reload only on a tab tap', () => {
  it('zooming sends nothing; the next tab tap sends the whole level as text; the active tab reloads too', async () => {
    await openMap()
    log.sent.length = 0
    await reportLevel(15.6)
    await reportLevel(12)
    await reportLevel(16.2)
    expect(log.sent).toEqual([])

    await tap(tabNamed('运动健身'))
    expect(calls('activityMapList')).toEqual([{ map_scale: '16', city: '深圳市', category_id: '3' }])
    expect(activeTab()).toBe('运动健身')
    expect(markerCount()).toBe(2)
    expect(cards()).toBe(2)

    await tap(tabNamed('运动健身'))
    expect(calls('activityMapList')).toHaveLength(2)
    await tap(tabNamed('深圳市'))
    expect(calls('activityMapList').at(-1)).toEqual({ map_scale: '16', city: '深圳市', category_id: 'all' })
    expect(log.sent.filter((s) => s.path !== 'vaski/activityMapList')).toEqual([])
  })

  it('a city chosen elsewhere relabels the first tab on return, markers wait for a tap', async () => {
    const b = await openMap()
    const { navigateTo, navigateBack } = await import('@/platform/nav')
    await navigateTo('/pages/vem/search')
    setStorageSync('city', '广州市')
    log.sent.length = 0
    await navigateBack()
    await b.shown()
    await settle()
    expect(tabTexts()[0]).toBe('广州市')
    expect(calls('activityMapList')).toEqual([])
    await tap(tabNamed('广州市'))
    expect(calls('activityMapList')).toEqual([{ map_scale: '13', city: '广州市', category_id: 'all' }])
  })
})

describe('location', () => {
  it('granted: the map moves, the list reloads with the city of that moment only, and the fix is kept', async () => {
    loc.permission = 1
    setStorageSync('city', '杭州市')
    await openMap()
    await waitFor(() => calls('activityList').length === 2)
    expect(fake.moves).toBe(1)
    expect(calls('activityList')).toEqual([{ city: '' }, { city: '杭州市' }])
    expect(getStorageSync('current_location')).toBe('22.5431,114.0596')
    expect(page().querySelector('.fake-map')?.getAttribute('data-centre')).toBe('22.5431,114.0596')
    expect(calls('activityMapList')).toHaveLength(1)
    expect(toasts()).toEqual([])
  })

  it('granted with the same city as the load asked for: the list is not asked for twice', async () => {
    loc.permission = 1
    let answered: () => void = () => undefined
    // the IP city comes only after the fix: both moments know no city
    server.use(http.get(API_ROOT + 'vaski/ip', () => new Promise<Response>((done) => (answered = () => done(HttpResponse.json({ status: 200, data: { city: '深圳市' } }))))))
    await openMap()
    await waitFor(() => fake.moves === 1 && getStorageSync('current_location') !== '')
    expect(calls('activityList')).toEqual([{ city: '' }])
    answered()
    // "定位" is the user's own ask: it goes out again
    const locate = [...page().querySelectorAll('.side-btns__btn')].find((b) => b.textContent?.includes('定位'))
    await tap(locate)
    await waitFor(() => calls('activityList').length === 2)
    expect(calls('activityList')).toHaveLength(2)
  })

  it('a failed fix toasts and keeps the centre', async () => {
    loc.permission = 1
    loc.fix = { ok: false, cancelled: false, errMsg: '定位超时', reason: 'timeout' }
    await openMap()
    await waitFor(() => toasts().length > 0)
    expect(toasts()).toEqual(['请允许APP获取位置信息'])
    expect(fake.moves).toBe(1)
    expect(calls('activityList')).toHaveLength(1)
    expect(getStorageSync('current_location')).toBe('')
    expect(page().querySelector('.fake-map')?.getAttribute('data-centre')).toBe('0,0')
  })

  it.each([-1, 0] as const)('permission %i: silent at load, "定位" still asks', async (permission) => {
    loc.permission = permission
    await openMap()
    expect(loc.asked).toBe(0)
    expect(fake.moves).toBe(0)
    expect(toasts()).toEqual([])
    const locate = [...page().querySelectorAll('.side-btns__btn')].find((b) => b.textContent?.includes('定位'))
    await tap(locate)
    expect(loc.asked).toBe(1)
    expect(fake.moves).toBe(1)
    expect(getStorageSync('current_location')).toBe('22.5431,114.0596')
    expect(calls('activityList').at(-1)).toEqual({ city: '深圳市' })
  })
})

describe('popups', () => {
  it('two callout taps on different markers open the popup with each id and the level of that moment', async () => {
    await openMap()
    const [first, second] = [...page().querySelectorAll<HTMLElement>('.fake-marker')]
    await tap(first)
    await waitFor(() => popupCards() > 0)
    expect(calls('activityPointList')).toEqual([{ activity_id: first.dataset.id, scale: '13' }])
    await tap(document.querySelector('.van-overlay'))
    await reportLevel(14.7)
    await tap(page().querySelector(`.fake-marker[data-id="${second.dataset.id}"]`))
    expect(calls('activityPointList').at(-1)).toEqual({ activity_id: second.dataset.id, scale: '15' })
  })

  it('the bottom bar opens the list sheet with the page list and city; its close puts it away', async () => {
    await openMap()
    await tap(page().querySelector('.mode-activity-box'))
    // the sheet's code comes at the first opening
    await waitFor(() => sheetCards() === 10)
    expect(sheet()?.querySelector('[data-head="city"]')?.textContent?.trim()).toBe('深圳市')
    expect(sheetCards()).toBe(10)
    await tap(sheet()?.querySelector('.vem-activity-list__handle'))
    await waitFor(() => !sheet())
    expect(sheet()).toBeNull()
  })

  it('the menu picture opens the drawer, the search picture the search page', async () => {
    const b = await openMap()
    await tap(page().querySelector('[aria-label="菜单"]'))
    await waitFor(() => document.querySelector('.user-side-panel .user-side'))
    expect(document.querySelector('.user-side-panel .user-side')).toBeTruthy()
    await tap(document.querySelector('.van-overlay:not([style*="display: none"])'))
    await tap(page().querySelector('[aria-label="搜索"]'))
    expect(b.stack().at(-1)).toBe('pages/vem/search')
  })

  it('"小维" opens the customer service chat the server configures', async () => {
    const b = await openMap()
    const xiaowei = [...page().querySelectorAll('.side-btns__btn')].find((x) => x.textContent?.includes('小维'))
    await tap(xiaowei)
    // the chat needs a login: a guest gets the login step over it
    await waitFor(() => b.stack().at(-1) === 'pages/users/login/index')
    expect(b.stack().slice(-2)).toEqual(['pages/chat/customer_list/chat', 'pages/users/login/index'])
  })
})

describe('failures', () => {
  const reject = (fn: string, message: string) =>
    server.use(http.get(API_ROOT + 'vaski/' + fn, () => HttpResponse.json({ status: 400, message })))

  it('a rejected marker request toasts its text and keeps the markers', async () => {
    await openMap()
    const before = markerCount()
    reject('activityMapList', '活动加载失败')
    await tap(tabNamed('美食探店'))
    expect(toasts()).toEqual(['活动加载失败'])
    expect(markerCount()).toBe(before)
  })

  it('a rejected list request toasts its text and keeps the list', async () => {
    await openMap()
    reject('activityList', '列表加载失败')
    const locate = [...page().querySelectorAll('.side-btns__btn')].find((b) => b.textContent?.includes('定位'))
    await tap(locate)
    await waitFor(() => toasts().length > 0)
    expect(toasts()).toEqual(['列表加载失败'])
    await tap(page().querySelector('.mode-activity-box'))
    expect(sheetCards()).toBe(10)
  })

  it('a rejected category request leaves the first tab alone, silently', async () => {
    reject('CategoryList', '分类加载失败')
    booted = await bootApp('/pages/vem_activity/map')
    await waitFor(() => markerCount() > 0)
    expect(tabTexts()).toEqual(['深圳市'])
    expect(toasts()).toEqual([])
  })

  it('an empty marker answer leaves the map without callouts', async () => {
    server.use(http.get(API_ROOT + 'vaski/activityMapList', () => HttpResponse.json({ status: 200, message: 'ok', data: { markers: [] } })))
    booted = await bootApp('/pages/vem_activity/map')
    await waitFor(() => calls('activityMapList').length > 0)
    await settle()
    expect(markerCount()).toBe(0)
    expect(toasts()).toEqual([])
  })
})

describe('bad marker answers', () => {
  const quiet = useQuiet()
  const GOOD = { id: 41, latitude: '22.5431', longitude: '114.0596', cover: '/static/demo/cover-1.png', title: '周末城市夜跑', start_time_text: '06-15 19:00', point_count: 3 }
  const counts = () => [...page().querySelectorAll('.point-box__count')].map((c) => c.textContent?.trim())
  const titles = () => [...page().querySelectorAll('.callout-card__title')].map((c) => c.textContent?.trim())

  it.each<[string, BadAnswer, { counts: string[]; titles: string[]; toasts: string[] }]>([
    ['a null item beside a good one', { data: { markers: [null, GOOD] } }, { counts: ['3'], titles: ['周末城市夜跑'], toasts: [] }],
    [
      'a title and a cover sent as objects, a count as []',
      { data: { markers: [{ ...GOOD, title: { zh: '夜跑' }, cover: { url: '/x.png' }, point_count: [] }, GOOD] } },
      { counts: ['0', '3'], titles: ['', '周末城市夜跑'], toasts: [] },
    ],
    ['a marker with nothing but its id', { data: { markers: [{ id: 7 }] } }, { counts: ['0'], titles: [''], toasts: [] }],
    ['markers that are no list', { data: { markers: 'none' } }, { counts: [], titles: [], toasts: [] }],
    ['data that is a list, not a record', { data: [GOOD] }, { counts: [], titles: [], toasts: [ERROR_TEXT.format] }],
    ['data: null', { data: null }, { counts: [], titles: [], toasts: [ERROR_TEXT.format] }],
    ['HTTP 500', { httpStatus: 500 }, { counts: [], titles: [], toasts: [ERROR_TEXT.http] }],
  ])('%s: the good markers are drawn, the rest reads empty', async (_, bad, seen) => {
    answerBadly('activityMapList', bad)
    booted = await bootApp('/pages/vem_activity/map', { onError: quiet.onError })
    await waitFor(() => calls('activityMapList').length > 0 && tabTexts().length > 1)
    expect(counts()).toEqual(seen.counts)
    await reportLevel(16)
    expect(titles()).toEqual(seen.titles)
    expect(toasts()).toEqual(seen.toasts)
    expect(tabTexts()[0]).toBe('深圳市')
    expectReadable()
    expect(quiet.problems).toEqual([])
  })
})

/*
 * Exercises the activity sheet against the mock server: its search, filter drop-downs, collect
 * star, cards and closing. The list shown has two sources, the activity_list prop and the answer
 * to a search, and several tests make them or two searches compete to show that the newest one
 * wins. Requests are read from a recorder, navigation from the page stack and messages from a
 * toast spy. Filters are merely chosen until the search button is pressed, so tests search
 * explicitly.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { API_ROOT, HTTP_REQUEST_URL } from '@/config'
import { server } from '@/mocks/node'
import { api, type Activity } from '@/server_api'
import * as ui from '@/platform/ui'
import { settle } from '../../../tests/boot-app'
import VemActivityList from './VemActivityList.vue'
import { stack, useNavFixture } from '../../../tests/nav-fixture'
import { loginAs, recordRequests } from '../../../tests/helpers'

/**
 * Holds the mounted wrapper, the Pinia instance given to each mount and the toast spy that the
 * assertions read.
 */
const t = useNavFixture()

/**
 * Expected titles and counts are taken from these mock activities, so they follow the mock data
 * instead of repeating it.
 */
async function shenzhen(): Promise<Activity[]> {
  return (await api.activityList({ city: '深圳市' })).data.list
}

async function mountSheet(props: { city?: string; activity_list?: Activity[] } = {}) {
  t.wrapper = mount(VemActivityList, { props, global: { plugins: [t.pinia] } })
  // Lets work begun by mounting finish before a test acts on the sheet.
  await settle()
  return t.wrapper
}

const head = (w: VueWrapper, name: string) => w.find(`[data-head="${name}"]`)
const headText = (w: VueWrapper, name: string) => head(w, name).find('.filter-head__text').text()
const titles = (w: VueWrapper) => w.findAll('.list-card__title').map((t) => t.text())
/**
 * Returns the names of all open panels, so comparing with a one-item list also proves that no
 * second panel is open.
 */
const openDrop = (w: VueWrapper) => w.findAll('[data-drop]').map((d) => d.attributes('data-drop'))
/**
 * Matches the whole label. A label that is not in the open panel gives undefined, and the click on
 * it then fails the test.
 */
const row = (w: VueWrapper, label: string) => w.findAll('.drop-panel__row').find((r) => r.text() === label)!

async function search(w: VueWrapper) {
  await w.find('.vem-activity-list__go').trigger('click')
  await settle()
}

/** Searches answer by keyword from `list`; the answer for `slowKeyword` waits for the release. */
function answerByKeyword(list: Activity[], slowKeyword: string): () => void {
  let release!: () => void
  // The executor runs at once, so release is set before the function returns it; the exclamation
  // mark above tells TypeScript so.
  const held = new Promise<void>((r) => (release = r))
  // A handler added here is tried before the standing ones, so it takes over the search for this
  // test.
  server.use(
    http.get(API_ROOT + 'vaski/activityList', async ({ request }) => {
      const keyword = new URL(request.url).searchParams.get('keyword') ?? ''
      // Other keywords do not wait, which lets a search sent later answer before the slow one.
      if (keyword === slowKeyword) await held
      // An empty keyword is contained in every title, so it returns the full list.
      return HttpResponse.json({ status: 200, message: '', data: { list: list.filter((a) => a.title.includes(keyword)), count: 1 } })
    }),
  )
  return release
}

/**
 * Settles after the last click and not between clicks, so an earlier search can still be out when
 * the next one is sent. The order of the keywords is the order of sending.
 */
async function searchFor(w: VueWrapper, ...keywords: string[]) {
  for (const k of keywords) {
    await w.find('.vem-activity-list__input').setValue(k)
    await w.find('.vem-activity-list__go').trigger('click')
  }
  await settle()
}

describe('the search', () => {
  it('sends page 1, limit 20, the city and all seven filter keys in order, with their defaults', async () => {
    const log = recordRequests()
    const w = await mountSheet({ city: '深圳市' })
    await search(w)
    expect(log.of('activityList')).toHaveLength(1)
    // Compared as pairs and not as an object, because the order of the keys counts too. The last
    // three carry the head texts, which hold their default words while nothing is chosen.
    expect(log.of('activityList')[0].pairs).toEqual([
      ['page', '1'],
      ['limit', '20'],
      ['city', '深圳市'],
      ['keyword', ''],
      ['category_id', ''],
      ['status', ''],
      ['distance', ''],
      ['category_title', '分类'],
      ['status_title', '状态'],
      ['distance_title', '距离'],
    ])
    // The mock data has eight activities for this city.
    expect(titles(w)).toHaveLength(8)
  })

  it('sends what was chosen, and the heads show the status label and the distance value', async () => {
    const log = recordRequests()
    const w = await mountSheet({ city: '深圳市' })
    await head(w, 'category').trigger('click')
    await w.findAll('.drop-panel__chip').find((c) => c.text() === '运动健身')!.trigger('click')
    await head(w, 'status').trigger('click')
    await row(w, '进行中的活动').trigger('click')
    await head(w, 'distance').trigger('click')
    await row(w, '有近到远排序').trigger('click')
    await w.find('.vem-activity-list__input').setValue('晨跑')
    // The heads differ in what they show: status gives the row's label while 200 is sent as its
    // value, but distance gives the value, so the row "有近到远排序" appears as "附近".
    expect([headText(w, 'category'), headText(w, 'status'), headText(w, 'distance')]).toEqual(['运动健身', '进行中的活动', '附近'])
    // choosing alone sends nothing
    expect(log.of('activityList')).toHaveLength(0)

    await search(w)
    // A partial match: page, limit and city are covered by the test of the defaults.
    expect(log.of('activityList')[0].params).toMatchObject({
      keyword: '晨跑',
      category_id: '3',
      status: '200',
      distance: '附近',
      category_title: '运动健身',
      status_title: '进行中的活动',
      distance_title: '附近',
    })
    expect(titles(w)).toEqual(['莲花山晨跑打卡，看深圳第一缕阳光'])
  })

  it('keeps the shown list while a filter is chosen and not searched', async () => {
    const list = await shenzhen()
    // Two activities are enough to show that choosing a status does not filter the list already on
    // screen.
    const w = await mountSheet({ city: '深圳市', activity_list: list.slice(0, 2) })
    await head(w, 'status').trigger('click')
    await row(w, '已结束的活动').trigger('click')
    await settle()
    expect(titles(w)).toEqual(list.slice(0, 2).map((a) => a.title))
  })

  it('shows the empty state for an empty answer, and all 20 of a full page without asking for more', async () => {
    const w = await mountSheet({ city: '上海市' })
    await search(w)
    expect(w.find('.empty-page__title').text()).toBe('没有搜索记录哦～')
    expect(w.find('.empty-page__image').attributes('src')).toBe(HTTP_REQUEST_URL + '/static/images/no_thing.png')

    // Twenty items fill one page and the count of 45 says there are more, which is the case where
    // a scrolling list might ask for page 2.
    const many = Array.from({ length: 20 }, (_, i) => ({ id: i + 1, title: '活动' + (i + 1), status: 200 }))
    server.use(http.get(API_ROOT + 'vaski/activityList', () => HttpResponse.json({ status: 200, message: '', data: { list: many, count: 45 } })))
    // Recording begins after the first search, so the single request expected below is the second
    // search, and scrolling has added none.
    const log = recordRequests()
    await search(w)
    expect(titles(w)).toHaveLength(20)
    const list = w.find('.vem-activity-list__list')
    ;(list.element as HTMLElement).scrollTop = 5000
    await list.trigger('scroll')
    await settle()
    expect(log.of('activityList')).toHaveLength(1)
    expect(w.find('.empty-page').exists()).toBe(false)
  })

  it('keeps the list and toasts the text when the search fails', async () => {
    const list = await shenzhen()
    const w = await mountSheet({ city: '深圳市', activity_list: list.slice(0, 3) })
    // The refusal is a status of 400 inside the body; the HTTP response itself is a 200. The sheet
    // has to look at the body to notice the failure.
    server.use(http.get(API_ROOT + 'vaski/activityList', () => HttpResponse.json({ status: 400, message: '搜索服务繁忙' })))
    await search(w)
    expect(t.toast).toHaveBeenLastCalledWith({ title: '搜索服务繁忙' })
    expect(titles(w)).toHaveLength(3)
  })

  it('an older search answering late is dropped, and does not end the indicator', async () => {
    const releaseSlow = answerByKeyword(await shenzhen(), '晨跑')
    const w = await mountSheet({ city: '深圳市' })
    // "晨跑" is held back while "音乐" answers, so the later search finishes first.
    await searchFor(w, '晨跑', '音乐')
    expect(titles(w)).toEqual(['深圳音乐厅 夏夜室内乐'])
    expect(ui.isLoadingShown()).toBe(false)
    // Spied on after the newer search has already hidden the indicator, so a call seen from here
    // on could come only from the late answer.
    const hide = vi.spyOn(ui, 'hideLoading')
    releaseSlow()
    await settle()
    expect(titles(w)).toEqual(['深圳音乐厅 夏夜室内乐'])
    expect(hide).not.toHaveBeenCalled()
  })

  it('the indicator stays while the latest search is out, though an older one answered', async () => {
    const releaseSlow = answerByKeyword(await shenzhen(), '音乐')
    const w = await mountSheet({ city: '深圳市' })
    await searchFor(w, '晨跑', '音乐')
    expect(ui.isLoadingShown()).toBe(true)
    // The answer for "晨跑" is in by now, but a newer search has replaced it, so its result is not
    // shown even though the list is empty.
    expect(titles(w)).toEqual([])
    releaseSlow()
    await settle()
    expect(ui.isLoadingShown()).toBe(false)
    expect(titles(w)).toEqual(['深圳音乐厅 夏夜室内乐'])
  })

  it('a new list from the map while a search is out wins, and the indicator goes', async () => {
    const list = await shenzhen()
    let release!: () => void
    // Holds every search of this test until release is called, keeping one in flight while the
    // prop changes.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(API_ROOT + 'vaski/activityList', async () => {
        await held
        return HttpResponse.json({ status: 200, message: '', data: { list: list.slice(0, 1), count: 1 } })
      }),
    )
    const w = await mountSheet({ city: '深圳市' })
    await w.find('.vem-activity-list__go').trigger('click')
    // Changed without settling first, so the new list arrives while the search is still
    // unanswered. The indicator must go now, since the search it stood for no longer counts.
    await w.setProps({ activity_list: list.slice(2, 4) })
    await settle()
    expect(ui.isLoadingShown()).toBe(false)
    release()
    await settle()
    // The late answer held a different activity, list item 0, so any overwrite by it would show in
    // the titles.
    expect(titles(w)).toEqual(list.slice(2, 4).map((a) => a.title))
  })

  it('puts a new list from the map in place of the search result', async () => {
    const list = await shenzhen()
    const w = await mountSheet({ city: '深圳市', activity_list: list.slice(0, 1) })
    await search(w)
    // Confirms that the search result had replaced the first prop; otherwise the change below
    // would prove nothing about precedence.
    expect(titles(w)).toHaveLength(8)
    await w.setProps({ activity_list: list.slice(2, 4) })
    expect(titles(w)).toEqual(list.slice(2, 4).map((a) => a.title))
  })
})

describe('the drop-downs', () => {
  it('opens one at a time, a tap on the open head keeps it, and the strip closes it', async () => {
    const w = await mountSheet()
    await head(w, 'category').trigger('click')
    expect(openDrop(w)).toEqual(['category'])
    await head(w, 'status').trigger('click')
    expect(openDrop(w)).toEqual(['status'])
    // A second tap on the same head is not a toggle: the panel stays, and the strip is the way to
    // close it here.
    await head(w, 'status').trigger('click')
    expect(openDrop(w)).toEqual(['status'])
    await head(w, 'distance').trigger('click')
    expect(openDrop(w)).toEqual(['distance'])
    await w.find('.drop-panel__close').trigger('click')
    expect(openDrop(w)).toEqual([])
  })

  it('ticks the chosen row and keeps a chosen chip lit when reopened', async () => {
    const w = await mountSheet()
    await head(w, 'distance').trigger('click')
    expect(w.findAll('.drop-panel__row').map((r) => r.text())).toEqual(['同城智能排序', '有近到远排序', '附近1KM', '附近5KM', '附近10KM'])
    // The default word "距离" matches no row, so nothing is ticked before a choice.
    expect(w.find('.drop-panel__tick').exists()).toBe(false)
    await row(w, '附近5KM').trigger('click')
    // The head shows the value "5KM内" while the row reads "附近5KM"; the tick must still find its
    // row when the panel is reopened.
    expect(headText(w, 'distance')).toBe('5KM内')
    await head(w, 'distance').trigger('click')
    expect(row(w, '附近5KM').find('.drop-panel__tick').exists()).toBe(true)

    await head(w, 'category').trigger('click')
    await w.findAll('.drop-panel__chip')[1].trigger('click')
    await head(w, 'category').trigger('click')
    expect(w.findAll('.drop-panel__chip--on').map((c) => c.text())).toEqual(['展览演出'])
  })

  it('still filters by status and distance when the categories fail to load', async () => {
    // Set before mounting, so the failure is met whenever the sheet asks for its categories.
    server.use(http.get(API_ROOT + 'vaski/CategoryList', () => HttpResponse.json({ status: 500, message: 'x' })))
    const w = await mountSheet()
    await head(w, 'category').trigger('click')
    expect(w.findAll('.drop-panel__chip')).toHaveLength(0)
    // This failure stays silent: the category panel is simply empty, and the other panels keep
    // working.
    expect(t.toast).not.toHaveBeenCalled()
    await head(w, 'status').trigger('click')
    await row(w, '未开始的活动').trigger('click')
    expect(headText(w, 'status')).toBe('未开始的活动')
  })
})

describe('the collect star', () => {
  // Returns the whole card with this title, not the star; the tests look up the star and its count
  // inside it.
  const star = (w: VueWrapper, title: string) => w.findAll('.list-card').find((c) => c.find('.list-card__title').text() === title)!

  it('an activity already collected: the toast and nothing sent', async () => {
    const log = recordRequests()
    const list = await shenzhen()
    // Marks one activity as collected on copies. Nobody is logged in here, so the toast also shows
    // that a collected item is answered without needing a login.
    const w = await mountSheet({ activity_list: list.map((a) => ({ ...a, is_favorite: a.id === 2 })) })
    const card = star(w, list.find((a) => a.id === 2)!.title)
    await card.find('.list-card__star').trigger('click')
    await settle()
    expect(t.toast).toHaveBeenLastCalledWith({ title: '您已经收藏了' })
    expect(log.of('createVisit')).toHaveLength(0)
  })

  // The text "0" is truthy in JavaScript, so a plain truth test would take an uncollected activity
  // for a collected one; the value has to be read as a number.
  it.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
  ])('is_favorite sent as the text %s reads as the number', async (_, is_favorite, collected) => {
    loginAs(1)
    const first = (await shenzhen()).find((a) => a.id === 1)!
    // The text value arrives through a search answer, so the reading of server data is what gets
    // tested.
    server.use(http.get(API_ROOT + 'vaski/activityList', () => HttpResponse.json({ status: 200, message: '', data: { list: [{ ...first, is_favorite }], count: 1 } })))
    const log = recordRequests()
    const w = await mountSheet()
    await search(w)
    await w.find('.list-card__star').trigger('click')
    await settle()
    expect(log.of('createVisit')).toHaveLength(collected ? 0 : 1)
    expect(t.toast).toHaveBeenLastCalledWith({ title: collected ? '您已经收藏了' : '收藏成功' })
  })

  it('logged in: sends the favourite, adds one and says so', async () => {
    loginAs(1)
    const log = recordRequests()
    const list = await shenzhen()
    const first = list.find((a) => a.id === 1)!
    const w = await mountSheet({ activity_list: list })
    const card = star(w, first.title)
    await card.find('.list-card__star').trigger('click')
    await settle()
    // An exact match, so an extra or missing field fails, as would an id sent as text.
    expect(log.of('createVisit')[0].params).toEqual({ right_id: 1, group_name: 'activity', group_type: 'collect' })
    // Number keeps this an addition if the count is text: "5" + 1 would give "51", not 6.
    expect(card.find('.list-card__star .list-card__count').text()).toBe(String(Number(first.favorite_num) + 1))
    expect(t.toast).toHaveBeenLastCalledWith({ title: '收藏成功' })
  })

  it('logged out: the login step opens, nothing is sent and the count stays', async () => {
    const log = recordRequests()
    const list = await shenzhen()
    const first = list.find((a) => a.id === 1)!
    const w = await mountSheet({ activity_list: list })
    const card = star(w, first.title)
    await card.find('.list-card__star').trigger('click')
    await settle()
    // The click leads to the login page on top of the stack. The count must not rise, because no
    // favourite was sent.
    expect(stack().at(-1)).toBe('/pages/users/login/index')
    expect(log.of('createVisit')).toHaveLength(0)
    expect(card.find('.list-card__star .list-card__count').text()).toBe(String(first.favorite_num))
  })
})

describe('the card and the sheet', () => {
  it('shows the card fields: chip, organiser, time, distance and place, pictures, people, count', async () => {
    const list = await shenzhen()
    const walk = list.find((a) => a.id === 2)!
    // The second card is a copy with its own id, a status that has no chip, and empty picture and
    // people lists, so both the full and the bare form are rendered together.
    const w = await mountSheet({ activity_list: [walk, { ...walk, id: 99, status: 300, images: [], orderUserList: [] }] })
    const [card, odd] = w.findAll('.list-card')
    expect(card.find('.list-card__chip').text()).toBe('进行中')
    // The browser style reports colours in rgb form, whatever notation the component uses.
    expect(card.find('.list-card__chip').attributes('style')).toContain('color: rgb(52, 177, 63)')
    expect(card.find('.list-card__nickname').text()).toBe('城市漫步社')
    expect(card.find('.list-card__place').text()).toBe(`${walk.distance} ${walk.address_title}`)
    expect(card.findAll('.list-card__picture')).toHaveLength(walk.images!.length)
    expect(card.findAll('.list-card__person')).toHaveLength(walk.orderUserList!.length)
    expect(card.find('.list-card__people .list-card__count').text()).toBe(`${walk.pay_num}人报名`)
    expect(odd.find('.list-card__chip').exists()).toBe(false)
    expect(odd.findAll('.list-card__picture')).toHaveLength(0)
    expect(odd.findAll('.list-card__person')).toHaveLength(0)
  })

  // The head, the pictures and the detail text each lead to the same page with the activity's id.
  it.each([
    ['.list-card__head', '/pages/vem_activity/detail?id=2'],
    ['.list-card__pictures', '/pages/vem_activity/detail?id=2'],
    ['.list-card__detail', '/pages/vem_activity/detail?id=2'],
  ])('%s opens the detail', async (part, route) => {
    const list = await shenzhen()
    const w = await mountSheet({ activity_list: list.filter((a) => a.id === 2) })
    await w.find(part).trigger('click')
    await settle()
    expect(stack().at(-1)).toBe(route)
  })

  it('the city head opens the city choice and searches nothing', async () => {
    const log = recordRequests()
    const w = await mountSheet({ city: '深圳市' })
    expect(headText(w, 'city')).toBe('深圳市')
    // Unlike the other heads, this one leaves for a page of its own instead of opening a panel.
    await head(w, 'city').trigger('click')
    await settle()
    expect(stack().at(-1)).toBe('/pages/city/city')
    expect(log.of('activityList')).toHaveLength(0)
  })

  it('emits close from the handle and when the list is scrolled back up to its top', async () => {
    const list = await shenzhen()
    const w = await mountSheet({ activity_list: list })
    await w.find('.vem-activity-list__handle').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    const el = w.find('.vem-activity-list__list')
    ;(el.element as HTMLElement).scrollTop = 300
    await el.trigger('scroll')
    // Scrolling down to 300 adds no second close; the return to 0 does. The scroll event is
    // triggered by hand after setting scrollTop.
    expect(w.emitted('close')).toHaveLength(1)
    ;(el.element as HTMLElement).scrollTop = 0
    await el.trigger('scroll')
    expect(w.emitted('close')).toHaveLength(2)
  })

  it('keeps the list 250px shorter than the screen it was opened on', async () => {
    const w = await mountSheet({ activity_list: await shenzhen() })
    // Guards the next check: on a window of 250px or less the computed height would be zero or
    // negative.
    expect(window.innerHeight).toBeGreaterThan(250)
    expect((w.find('.vem-activity-list__list').element as HTMLElement).style.maxHeight).toBe(`${window.innerHeight - 250}px`)
  })

  it('starts with the defaults in the heads and the city "宁波" when none is given', async () => {
    const w = await mountSheet()
    // None of these four texts comes from a prop, so they are the sheet's own starting values.
    expect(['city', 'category', 'status', 'distance'].map((h) => headText(w, h))).toEqual(['宁波', '分类', '状态', '距离'])
    expect(w.find('.vem-activity-list__input').attributes('placeholder')).toBe('搜索活动')
  })
})

/*
 * Mounts VemActivityListItem, which draws a list of activity cards, and checks what it shows,
 * where taps lead and what it sends. Cards come either straight from a built record or through a
 * small host that loads the owner's list and loads it again on `reload`. Before each test the page
 * stack, request log and toast spy are set up anew, and the helpers read those shared variables at
 * call time. Most tests act, wait with `settle`, then compare the log, the toasts and the stack,
 * while the demo database shows what was really stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { db } from '@/mocks/db'
import { api } from '@/server_api'
import { readActivity, type Activity } from '@/server_api/records'
import { navState } from '@/platform/nav'
import * as ui from '@/platform/ui'
import { keepToken, recordRequests, type SentRequest } from '../../../tests/helpers'
import VemActivityListItem from './VemActivityListItem.vue'
import { installStack } from '../../../tests/nav-fixture'

let sent: SentRequest[]
let toast: MockInstance<typeof ui.showToast>
let wrapper: VueWrapper | null = null

// Pinia has to be active before anything asks for a store, so it comes first. The stack then holds
// one page, which lets a test tell "nothing opened" (one entry) from "one page opened" (two
// entries). The toast spy swallows the call and keeps its arguments.
beforeEach(async () => {
  setActivePinia(createPinia())
  await installStack('/pages/user/index')
  sent = recordRequests().sent
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
})

// Unmounts only the wrapper held last, so a test that mounts twice has to unmount the first one
// itself.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/** Signs in as the demo user (uid 1), who organises activity 4. */
const logIn = (uid = 1) => keepToken(uid)

/**
 * One tap can chain a dialog, a request, a toast and a reload, each finishing in a later task.
 * Five rounds of flushing promises and yielding to a zero timeout let such a chain run out; a
 * single flush would cover promise callbacks but not work that is waiting on timers.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/**
 * showToast is called with either a plain string or an options object, so both forms are reduced
 * to the title before comparing.
 */
const toasts = () => toast.mock.calls.map((c) => (typeof c[0] === 'string' ? c[0] : c[0].title))
/**
 * Keeps POST requests only, so the GET that loads a list doesn't count as a write. Copying just
 * three fields lets tests compare with toEqual, which also proves that the body carries nothing
 * extra.
 */
const writes = () => sent.filter((s) => s.method === 'POST').map(({ method, path, body }) => ({ method, path, body }))
/**
 * Stack entries hold the path without its leading slash: the stack is installed with
 * '/pages/user/index' but compared with 'pages/user/index'. The query is kept apart as an object
 * of strings, such as { id: '4' }.
 */
const topPath = () => navState.stack.at(-1)?.path
const topQuery = () => navState.stack.at(-1)?.query

/** A host like the own profile: page 1 of userActivityList, loaded again on `reload`. */
const OwnListHost = defineComponent({
  props: { type: { type: String, default: 'user' } },
  setup(props) {
    const list = ref<Activity[]>([])
    const loads = ref(0)
    async function load() {
      // Counted before the request, so a failed load counts too. The first load runs during setup
      // and makes it 1; one `reload` from the card makes it 2, which the tests read from
      // data-loads.
      loads.value++
      try {
        const res = await api.userActivityList({ page: 1, limit: 30 })
        list.value = res.data.list
      } catch {
        // A failed load empties the list, so cards from an earlier load can't be mistaken for a
        // fresh answer.
        list.value = []
      }
    }
    void load()
    return () => h('div', { 'data-loads': loads.value }, [h(VemActivityListItem, { data_list: list.value, type: props.type, onReload: load })])
  },
})

/** A card's record as the server would send it, read the way every answer is. */
function card(id: number, extra: Record<string, unknown> = {}): Activity {
  // The overrides are spread last and pass through readActivity with the rest. A key given as
  // undefined still replaces its default: card(1, { status: undefined }) has no status, not 200.
  return readActivity({
    id,
    title: '活动' + id,
    status: 200,
    is_show: 1,
    user: { uid: 2, avatar: '/static/demo/avatar-2.png', nickname: '城市漫步社' },
    images: ['/a.png', '/b.png', '/c.png', '/d.png'],
    start_time_text: '06月15日 14:00开始',
    address_title: '深圳市民中心',
    pay_num: 3,
    favorite_num: 10,
    is_favorite: 0,
    orderUserList: [],
    ...extra,
  }) as Activity
}

/** The cards over a list held the way hosts hold theirs (reactive). */
function mountCards(list: Activity[], type?: string) {
  const data_list = reactive(list) as Activity[]
  // Without a type the prop is left out entirely, so the component's own default applies.
  wrapper = mount(VemActivityListItem, { props: { data_list, ...(type === undefined ? {} : { type }) }, attachTo: document.body })
  return wrapper
}

const buttons = (w: VueWrapper) => w.findAll('.owner-btn').map((b) => b.text())

function findText(w: VueWrapper, text: string) {
  // Matches the whole text and takes the first hit, so with several cards it finds the button of
  // the earliest one. The text is passed to expect as the message, which names the missing button
  // when nothing matches.
  const el = w.findAll('[role="button"], span').find((e) => e.text() === text)
  expect(el, text).toBeTruthy()
  return el!
}

function answerModal(confirm: boolean) {
  // Replaces the dialog with an immediate answer. The spy is returned so that a test can check the
  // question asked and change the answer later with mockResolvedValue.
  return vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm, cancel: !confirm })
}

describe('VemActivityListItem: what a card shows', () => {
  it('draws chip, title, organiser, time, place, the first three pictures and the count, in the given order', () => {
    const w = mountCards([card(7), card(8, { status: 500, title: '第二个' })])
    const cards = w.findAll('.activity-card')
    expect(cards.map((c) => c.find('.activity-card__title').text())).toEqual(['活动7', '第二个'])
    const first = cards[0]
    expect(first.find('.activity-card__chip').text()).toBe('进行中')
    expect(first.find('.activity-card__nickname').text()).toBe('城市漫步社')
    expect(first.find('.activity-card__time').text()).toBe('06月15日 14:00开始')
    expect(first.find('.activity-card__place').text()).toBe('深圳市民中心')
    expect(first.findAll('.activity-card__picture').map((i) => i.attributes('src'))).toEqual(['/a.png', '/b.png', '/c.png'])
    expect(first.find('.activity-card__count').text()).toBe('3人报名')
    expect(cards[1].find('.activity-card__chip').text()).toBe('已结束')
  })

  // Only 400, 200 and 500 have a chip. For 300 or a missing status the chip element is absent
  // altogether, while the rest of the card is still drawn, as the title check shows.
  it.each([
    { status: 400, chip: '未开始', colour: 'rgb(153, 153, 153)' },
    { status: 200, chip: '进行中', colour: 'rgb(52, 177, 63)' },
    { status: 500, chip: '已结束', colour: 'rgb(153, 153, 153)' },
    { status: 300, chip: null, colour: null },
    { status: undefined, chip: null, colour: null },
  ])('status $status shows the chip $chip', ({ status, chip, colour }) => {
    const w = mountCards([card(1, { status })])
    const el = w.find('.activity-card__chip')
    expect(el.exists() ? [el.text(), (el.element as HTMLElement).style.color] : [null, null]).toEqual([chip, colour])
    expect(w.find('.activity-card__title').text()).toBe('活动1')
  })

  it('an empty list draws nothing, and no pictures leave an empty row', () => {
    expect(mountCards([]).findAll('.activity-card')).toHaveLength(0)
    // The second mountCards overwrites `wrapper`, so the first mount has to be taken down here;
    // afterEach would no longer reach it.
    wrapper!.unmount()
    expect(mountCards([card(1, { images: [] })]).findAll('.activity-card__picture')).toHaveLength(0)
  })

  it.each([
    { type: undefined, right: ['订单', '修改', '下架', '删除'], star: false },
    { type: 'user', right: ['订单', '修改', '下架', '删除'], star: false },
    { type: 'home', right: [], star: true },
    { type: 'other', right: [], star: false },
  ])('type $type: owner buttons $right, star $star', ({ type, right, star }) => {
    const w = mountCards([card(1)], type)
    expect(buttons(w)).toEqual(right)
    expect(w.find('.card-star').exists()).toBe(star)
    expect(w.find('.card-star__detail').exists()).toBe(star)
    // the signed-up avatars belong to the list tab only
    expect(w.find('.activity-card__signed-avatar').exists()).toBe(false)
  })

  // The comparison is strict: the numbers 0 and 1 choose 上架 or 下架, while the strings '0' and '1',
  // other numbers and a missing value give no shelf button. The other three buttons don't depend
  // on is_show.
  it.each([
    { is_show: 0, shelf: ['上架'] },
    { is_show: 1, shelf: ['下架'] },
    { is_show: '1', shelf: [] },
    { is_show: '0', shelf: [] },
    { is_show: 2, shelf: [] },
    { is_show: undefined, shelf: [] },
  ])('is_show $is_show offers $shelf beside 订单, 修改 and 删除', ({ is_show, shelf }) => {
    const w = mountCards([card(1, { is_show })], 'user')
    expect(buttons(w)).toEqual(['订单', '修改', ...shelf, '删除'])
  })
})

describe('VemActivityListItem: taps', () => {
  it.each([
    { target: 'the card', pick: (w: VueWrapper) => w.find('.activity-card__title'), path: 'pages/vem_activity/detail', query: { id: '4' } },
    { target: '订单', pick: (w: VueWrapper) => findText(w, '订单'), path: 'pages/vem_user/activity_order', query: { id: '4' } },
    { target: '修改', pick: (w: VueWrapper) => findText(w, '修改'), path: 'pages/vem_index/release', query: { id: '4', release_type: 'activity' } },
    { target: '详情 (no action of its own)', type: 'home', pick: (w: VueWrapper) => w.find('.card-star__detail'), path: 'pages/vem_activity/detail', query: { id: '4' } },
  ])('$target opens $path, and only that page', async ({ pick, path, query, type }) => {
    const w = mountCards([card(4)], type ?? 'user')
    await pick(w).trigger('click')
    await settle()
    // Comparing the whole stack catches a tap that also bubbles to the card: 订单 would then leave
    // three entries, with the detail page among them.
    expect(navState.stack.map((e) => e.path)).toEqual(['pages/user/index', path])
    expect(topQuery()).toEqual(query)
  })
})

describe('VemActivityListItem: the owner writes', () => {
  it.each([
    { button: '上架', is_show: 0, title: '提示', content: '是否确认上架此活动？', path: 'vaski/merchantActivityShow' },
    { button: '下架', is_show: 1, title: undefined, content: '确定要下架该活动么？', path: 'vaski/merchantActivityHide' },
    { button: '删除', is_show: 1, title: '提示', content: '确定删除该活动吗？', path: 'vaski/merchantActivityDelete' },
  ])('$button asks "$content"; cancel sends nothing, confirm sends only the id', async ({ button, is_show, title, content, path }) => {
    logIn()
    // The stored activity gets the same state as the card, so that the server and the drawn button
    // agree when the confirmed write arrives.
    db.activities.find((a) => a.id === 4)!.is_show = is_show
    const w = mountCards([card(4, { is_show })], 'user')
    const modal = answerModal(false)
    await findText(w, button).trigger('click')
    await settle()
    // The 下架 dialog has no title. toHaveBeenCalledWith treats a key set to undefined like a
    // missing one, so that row passes either way.
    expect(modal).toHaveBeenCalledWith({ title, content })
    expect(writes()).toEqual([])
    expect(w.emitted('reload')).toBeUndefined()
    // taps on a button never reach the card
    expect(topPath()).toBe('pages/user/index')

    modal.mockResolvedValue({ confirm: true, cancel: false })
    await findText(w, button).trigger('click')
    await settle()
    // The log covers both taps, so exactly one entry also shows that the cancelled first tap sent
    // nothing afterwards.
    expect(writes()).toEqual([{ method: 'POST', path, body: { id: 4 } }])
    expect(w.emitted('reload')).toHaveLength(1)
    expect(topPath()).toBe('pages/user/index')
  })

  it('after 下架 the reloaded card shows 上架, after 上架 again 下架; each toasts the server message', async () => {
    logIn()
    answerModal(true)
    wrapper = mount(OwnListHost, { attachTo: document.body })
    await settle()
    expect(buttons(wrapper)).toEqual(['订单', '修改', '下架', '删除'])
    await findText(wrapper, '下架').trigger('click')
    await settle()
    expect(toasts()).toContain('下架成功')
    // The first load and one reload after 下架 make 2; a card that announced its write twice would
    // show 3.
    expect(wrapper.find('[data-loads]').attributes('data-loads')).toBe('2')
    expect(buttons(wrapper)).toEqual(['订单', '修改', '上架', '删除'])
    await findText(wrapper, '上架').trigger('click')
    await settle()
    expect(toasts().at(-1)).toBe('上架成功')
    expect(buttons(wrapper)).toEqual(['订单', '修改', '下架', '删除'])
  })

  it('after 删除 the card is gone from the reloaded list', async () => {
    logIn()
    answerModal(true)
    wrapper = mount(OwnListHost, { attachTo: document.body })
    await settle()
    expect(wrapper.findAll('.activity-card')).toHaveLength(1)
    await findText(wrapper, '删除').trigger('click')
    await settle()
    expect(toasts()).toContain('删除成功')
    expect(wrapper.findAll('.activity-card')).toHaveLength(0)
    expect(db.activities.some((a) => a.id === 4)).toBe(false)
  })

  // The card's is_show alone decides which button is drawn, so the 上架 row can offer its button
  // although the stored activity 1 has is_show 1. A refusal must leave the stored record in place
  // and emit no `reload`.
  it.each([
    { button: '删除', is_show: 1 },
    { button: '下架', is_show: 1 },
    { button: '上架', is_show: 0 },
  ])('$button on somebody else\'s activity is refused and the toast says so', async ({ button, is_show }) => {
    logIn()
    answerModal(true)
    // activity 1 is organised by uid 2
    const w = mountCards([card(1, { is_show })], 'user')
    await findText(w, button).trigger('click')
    await settle()
    expect(toasts()).toEqual(['无权操作该活动'])
    expect(w.emitted('reload')).toBeUndefined()
    expect(db.activities.find((a) => a.id === 1)).toMatchObject({ id: 1, is_show: 1 })
  })
})

describe('VemActivityListItem: the visitor\'s star', () => {
  it('collects: createVisit, the count up by one at once, "收藏成功"; the star does not open the card', async () => {
    logIn()
    const w = mountCards([card(2)], 'home')
    await w.find('.card-star').trigger('click')
    await settle()
    expect(writes()).toEqual([{ method: 'POST', path: 'vaski/createVisit', body: { right_id: 2, group_name: 'activity', group_type: 'collect' } }])
    // The card starts with favorite_num 10 and no host reloads it here, so the 11 comes from the
    // component itself.
    expect(w.find('.card-star__count').text()).toBe('11')
    expect(toasts()).toEqual(['收藏成功'])
    expect(topPath()).toBe('pages/user/index')
  })

  // Both the number 1 and the boolean true count as already collected. The tap then stops before
  // any request, and the count stays at 10.
  it.each([{ is_favorite: 1 }, { is_favorite: true }])('is_favorite $is_favorite only says "您已经收藏了" and sends nothing', async ({ is_favorite }) => {
    logIn()
    const w = mountCards([card(2, { is_favorite })], 'home')
    await w.find('.card-star').trigger('click')
    await settle()
    expect(toasts()).toEqual(['您已经收藏了'])
    expect(writes()).toEqual([])
    expect(w.find('.card-star__count').text()).toBe('10')
  })

  it('logged out: the login step opens and nothing is sent', async () => {
    const w = mountCards([card(2)], 'home')
    await w.find('.card-star').trigger('click')
    await settle()
    expect(topPath()).toBe('pages/users/login/index')
    expect(writes()).toEqual([])
    expect(w.find('.card-star__count').text()).toBe('10')
  })

  it('a refused collect toasts the text and keeps the count', async () => {
    // the server no longer knows the login
    logIn()
    // The client still holds its token, so the tap gets past the login step and the refusal comes
    // from the server's answer. The count must then still read 10, not 11.
    db.sessions.clear()
    const w = mountCards([card(2)], 'home')
    await w.find('.card-star').trigger('click')
    await settle()
    expect(toasts()).toEqual(['请先登录'])
    expect(w.find('.card-star__count').text()).toBe('10')
  })
})

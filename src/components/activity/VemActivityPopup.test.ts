/*
 * Tests the two popups that show activity cards with marketing items: one for a map point, chosen
 * by id and scale, and one for a city. Each is mounted inside a holder that passes the properties,
 * opens a centred layer and counts the `close` events it receives. Tests open the holder, wait
 * with `settle`, tap buttons on a card and then check the request log, the prize picture, the
 * toasts and the page stack. Answers come from the demo server unless a test installs its own
 * handler first.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref, type Component } from 'vue'
import { http, HttpResponse } from 'msw'
import { API_ROOT } from '@/config'
import { server } from '@/mocks/node'
import { api } from '@/server_api'
import PopupLayer from '@/platform/PopupLayer.vue'
import { settle } from '../../../tests/boot-app'
import { stack, useNavFixture } from '../../../tests/nav-fixture'
import { loginAs, recordRequests } from '../../../tests/helpers'
import VemActivityPopup from './VemActivityPopup.vue'
import VemActivityMarketingPopup from './VemActivityMarketingPopup.vue'

/**
 * Shared by all tests here: `t` carries the Pinia instance given to each mount, the toast mock and
 * the current wrapper.
 */
const t = useNavFixture()

/** A holder like the map page: it sets the properties, then opens the centre popup. */
function holder(popup: Component) {
  return defineComponent({
    setup(_p, { expose }) {
      const props = ref<Record<string, unknown>>({})
      const box = ref<InstanceType<typeof PopupLayer> | null>(null)
      const closed = ref(0)
      expose({
        openWith(p: Record<string, unknown>) {
          // The properties are set before the layer opens, so the popup gets the new point or city
          // with the opening and not the previous one.
          props.value = p
          box.value?.open()
        },
        close: () => box.value?.close(),
        closed,
      })
      return () =>
        h(PopupLayer, { ref: box, type: 'center' }, () =>
          h(popup, {
            ...props.value,
            // Comes after the spread, so the properties from openWith can't replace this handler.
            // It counts the event and then closes the layer, as a real holder would; closing
            // through the exposed `close` leaves the count alone.
            onClose: () => {
              closed.value++
              box.value?.close()
            },
          }),
        )
    },
  })
}

/**
 * `closed` is a ref inside the holder, but Vue unwraps exposed refs on the instance, so tests read
 * it as a plain number.
 */
type Holder = { openWith(p: Record<string, unknown>): void; close(): void; closed: number }

async function mountHolder(popup: Component) {
  // Attached to the document because `prize` searches there, and elements of a detached mount
  // wouldn't be found.
  t.wrapper = mount(holder(popup), { global: { plugins: [t.pinia] }, attachTo: document.body })
  await settle()
  return { w: t.wrapper, vm: t.wrapper.vm as unknown as Holder }
}

async function openPoint(props: Record<string, unknown>) {
  const { w, vm } = await mountHolder(VemActivityPopup)
  vm.openWith(props)
  await settle()
  return { w, vm }
}

const cardTitles = (w: VueWrapper) => w.findAll('.activity-card__title').map((t) => t.text())
/**
 * Returns the kinds in markup order, so comparing the array checks the order of the buttons as
 * well as which ones exist.
 */
const kindsOf = (card: ReturnType<VueWrapper['find']>) => card.findAll('.activity-card__kind').map((k) => k.attributes('data-kind'))
const card = (w: VueWrapper, id: number) => w.find(`.activity-card[data-activity="${id}"]`)
const swiper = (w: VueWrapper) => w.find('.vem-activity-popup')
/**
 * Searches the whole document instead of the wrapper, so the picture is found wherever it is
 * rendered. Null means that no prize card is showing.
 */
const prize = () => document.querySelector<HTMLImageElement>('.vem-marketing-get__picture')

function answerPoints(list: Record<string, unknown>[]) {
  // For this list `data` is the array itself, whereas the city list wraps its array in
  // `data.list`. A handler added with server.use goes ahead of earlier ones, so a later call in
  // the same test replaces the former answer.
  server.use(http.get(API_ROOT + 'vaski/activityPointList', () => HttpResponse.json({ status: 200, message: '', data: list })))
}

describe('VemActivityPopup loading', () => {
  it('loads the point of the id and scale given, sent as they are', async () => {
    const log = recordRequests()
    const { w } = await openPoint({ id: 1, scale: '14' })
    // Checked before the direct api call below, which would add a second entry to the log. The
    // scale goes in as the string '14' and the id as a number, and both arrive as text in the
    // query.
    expect(log.of('activityPointList').map((c) => c.pairs)).toEqual([[['activity_id', '1'], ['scale', '14']]])
    const expected = (await api.activityPointList({ activity_id: 1, scale: '14' })).data
    expect(cardTitles(w)).toEqual(expected.map((a) => a.title))
  })

  it('marker A, close, marker B: only B\'s cards, at the first card, with no kind remembered', async () => {
    loginAs(1)
    const { w, vm } = await openPoint({ id: 1, scale: 13 })
    const a = (await api.activityPointList({ activity_id: 1, scale: 13 })).data
    // The test needs a second card to swipe to; with one card, a current index of 0 after
    // reopening would prove nothing.
    expect(a.length).toBeGreaterThan(1)
    const swipe = w.findComponent({ name: 'van-swipe' }).vm as unknown as { swipeTo(i: number): void }
    swipe.swipeTo(1)
    // the swipe moves two animation frames later
    await new Promise((r) => setTimeout(r, 100))
    await settle()
    expect(swiper(w).attributes('data-current')).toBe('1')
    // Leaves a remembered kind behind on purpose, along with the swipe to index 1. Both must be
    // gone once marker 9 opens, where the index reads 0 and the kind is empty.
    await card(w, 2).find('[data-kind="coupon"]').trigger('click')
    expect(swiper(w).attributes('data-marketing')).toBe('coupon')

    vm.close()
    await settle()
    vm.openWith({ id: 9, scale: 13 })
    await settle()
    const b = (await api.activityPointList({ activity_id: 9, scale: 13 })).data
    expect(cardTitles(w)).toEqual(b.map((x) => x.title))
    // Guards against cards of the first point staying in the list or being merged with those of
    // the second.
    expect(cardTitles(w).some((t) => a.some((x) => x.title === t))).toBe(false)
    expect(swiper(w).attributes('data-current')).toBe('0')
    expect(swiper(w).attributes('data-marketing')).toBe('')
  })

  it('a failed point list shows its text and the empty state; an empty one the empty state alone', async () => {
    server.use(http.get(API_ROOT + 'vaski/activityPointList', () => HttpResponse.json({ status: 400, message: '点位不存在' })))
    const { w } = await openPoint({ id: 1 })
    expect(t.toast).toHaveBeenCalledWith({ title: '点位不存在' })
    expect(w.findAll('.activity-card')).toHaveLength(0)
    expect(w.find('.vem-activity-popup__empty').text()).toBe('暂无活动')

    // The first half left a call on the mock; without clearing it, the final check that an empty
    // list shows no toast would fail.
    t.toast.mockClear()
    answerPoints([])
    const again = await openPoint({ id: 1 })
    expect(again.w.findAll('.activity-card')).toHaveLength(0)
    expect(again.w.find('.vem-activity-popup__empty').text()).toBe('暂无活动')
    expect(t.toast).not.toHaveBeenCalled()
  })
})

describe('the cards', () => {
  const item = (id: number, extra: Record<string, unknown>): Record<string, unknown> => ({ id, title: '活动' + id, cover: '/c.png', status: 200, ...extra })

  // A button needs stock above zero, and the stock may be text: '0' hides the coupon and '2' shows
  // the red packet. A null item counts as absent. The order stays gift, coupon, redpacket, with
  // gaps closed up, so a chest and a red packet give ['gift', 'redpacket'].
  it.each([
    ['no items at all', {}, []],
    ['every stock at 0', { gift: { stock_num: 0 }, coupon: { stock_num: '0' }, redpacket: { stock_num: 0 } }, []],
    ['only a red packet', { redpacket: { stock_num: 3 }, gift: null }, ['redpacket']],
    ['all three', { gift: { stock_num: 1 }, coupon: { stock_num: 9 }, redpacket: { stock_num: '2' } }, ['gift', 'coupon', 'redpacket']],
    ['a chest and a red packet', { gift: { stock_num: 1 }, redpacket: { stock_num: 1 } }, ['gift', 'redpacket']],
  ])('%s: buttons right to left %j', async (_name, extra, kinds) => {
    answerPoints([item(5, extra)])
    const { w } = await openPoint({ id: 5 })
    // the row runs right to left, so the first in the markup stands at the right edge
    expect(kindsOf(card(w, 5))).toEqual(kinds)
  })

  // Here 200 reads 报名中, unlike the 进行中 of the list card, and the string '200' works like the
  // number. An unlisted status such as 300 leaves the chip out.
  it.each([
    [200, '报名中'],
    [400, '未开始'],
    [500, '已结束'],
    ['200', '报名中'],
    [300, null],
  ])('status %j shows the chip %j', async (status, chip) => {
    answerPoints([item(5, { status })])
    const { w } = await openPoint({ id: 5 })
    const el = card(w, 5).find('.activity-card__chip')
    expect(el.exists() ? el.text() : null).toBe(chip)
  })

  it('shows title, time, place, sign-ups and collects, and "报名" opens the detail for every status', async () => {
    // Status 500 is an ended activity, the case where a disabled button would be most likely; the
    // tap must still open the detail page. The different counts 40 and 41 show that sign-ups and
    // collects aren't swapped.
    answerPoints([item(7, { status: 500, start_time_text: '06月01日 20:00开始', address_title: '香蜜湖公园', pay_num: 40, favorite_num: 41 })])
    const { w } = await openPoint({ id: 7 })
    const c = card(w, 7)
    expect(c.find('.activity-card__time').text()).toBe('06月01日 20:00开始')
    expect(c.find('.activity-card__place').text()).toBe('香蜜湖公园')
    expect(c.findAll('.activity-card__count').map((x) => x.text())).toEqual(['40人报名', '41'])
    await c.find('.activity-card__join').trigger('click')
    await settle()
    expect(stack().at(-1)).toBe('/pages/vem_activity/detail?id=7')
  })
})

describe('taking a marketing item', () => {
  it('a red packet answered 200 opens its prize card, which leads to the lucky bags', async () => {
    loginAs(1)
    const log = recordRequests()
    const { w } = await openPoint({ id: 1, scale: 13 })
    await card(w, 1).find('[data-kind="redpacket"]').trigger('click')
    await settle()
    expect(log.of('userRedpacketGet')[0].params).toEqual({ redpacket_id: 1 })
    // Each kind has its own picture: quan-1.png for the red packet and quan-3.png for the chest.
    // The picture therefore tells the tests which prize card is open.
    expect(prize()?.getAttribute('src')).toBe('/static/icon2/quan-1.png')
    prize()!.click()
    await settle()
    expect(stack().at(-1)).toBe('/pages/vem_user/my_fudai')
  })

  it('a second take of the same packet is refused by the demo server: silence and no card', async () => {
    loginAs(1)
    // Takes the packet straight through the api before recording starts, so the single logged call
    // is the popup's own. It shows that the request really went out and that the refusal, not a
    // skipped call, kept the card away.
    await api.userRedpacketGet({ redpacket_id: 1 })
    const log = recordRequests()
    const { w } = await openPoint({ id: 1, scale: 13 })
    await card(w, 1).find('[data-kind="redpacket"]').trigger('click')
    await settle()
    expect(log.of('userRedpacketGet')).toHaveLength(1)
    expect(prize()).toBeNull()
    expect(t.toast).not.toHaveBeenCalled()
  })

  // No loginAs here, which is the whole setup. The two popups need different properties, id and
  // scale or a city, but share the same card markup, so one selector serves both. Card 1 supplies
  // the red packet and card 2 the chest.
  it.each([
    ['point', 'redpacket', 1],
    ['point', 'gift', 2],
    ['marketing', 'redpacket', 1],
    ['marketing', 'gift', 2],
  ])('logged out, a take in the %s popup (%s) opens the login step and sends nothing', async (which, kind, id) => {
    const log = recordRequests()
    const { w, vm } = await mountHolder(which === 'point' ? VemActivityPopup : VemActivityMarketingPopup)
    vm.openWith(which === 'point' ? { id: 1, scale: 13 } : { city: '深圳市' })
    await settle()
    await card(w, id).find(`[data-kind="${kind}"]`).trigger('click')
    await settle()
    expect(stack().at(-1)).toBe('/pages/users/login/index')
    expect([...log.of('userRedpacketGet'), ...log.of('userGiftGet')]).toHaveLength(0)
    expect(prize()).toBeNull()
  })

  it('the coupon only records the kind: no call, no card', async () => {
    loginAs(1)
    const log = recordRequests()
    const { w } = await openPoint({ id: 1, scale: 13 })
    await card(w, 2).find('[data-kind="coupon"]').trigger('click')
    await settle()
    expect(swiper(w).attributes('data-marketing')).toBe('coupon')
    expect([...log.of('userRedpacketGet'), ...log.of('userGiftGet')]).toHaveLength(0)
    expect(prize()).toBeNull()
  })

  it('a chest opens its own card and leads to the chest tab', async () => {
    loginAs(1)
    const { w } = await openPoint({ id: 1, scale: 13 })
    await card(w, 2).find('[data-kind="gift"]').trigger('click')
    await settle()
    expect(prize()?.getAttribute('src')).toBe('/static/icon2/quan-3.png')
    prize()!.click()
    await settle()
    // The chest opens the same page as the red packet, but with tab_index=1 to select its tab.
    expect(stack().at(-1)).toBe('/pages/vem_user/my_fudai?tab_index=1')
  })

  it('two quick takes: the card shows the kind of the last tap', async () => {
    loginAs(1)
    const { w } = await openPoint({ id: 1, scale: 13 })
    const c = card(w, 2)
    await c.find('[data-kind="gift"]').trigger('click')
    // Tapped without a settle in between, so the test doesn't wait for the chest's answer first.
    // The picture must be quan-1.png, the red packet's, and not the chest's quan-3.png.
    await c.find('[data-kind="redpacket"]').trigger('click')
    await settle()
    expect(prize()?.getAttribute('src')).toBe('/static/icon2/quan-1.png')
  })
})

describe('VemActivityMarketingPopup', () => {
  async function openMarketing(city: string) {
    const { w, vm } = await mountHolder(VemActivityMarketingPopup)
    vm.openWith({ city })
    await settle()
    return { w, vm }
  }

  it('lists the city\'s marketing activities in answer order', async () => {
    const log = recordRequests()
    const { w } = await openMarketing('深圳市')
    expect(log.of('activityMarketingList')[0].pairs).toEqual([['city', '深圳市']])
    const expected = (await api.activityMarketingList({ city: '深圳市' })).data.list
    expect(cardTitles(w)).toEqual(expected.map((a) => a.title))
    expect(kindsOf(card(w, 2))).toEqual(['gift', 'coupon', 'redpacket'])
  })

  it('count 0: "暂无营销活动" and the holder closes the popup', async () => {
    const { w, vm } = await openMarketing('济宁市1')
    expect(t.toast).toHaveBeenCalledWith({ title: '暂无营销活动', icon: 'none' })
    // Exactly 1: the popup asks to be closed once, and the holder does the closing. A failed list,
    // by contrast, must leave this count at 0 so that the popup stays open.
    expect(vm.closed).toBe(1)
    expect(w.findAll('.activity-card')).toHaveLength(0)
  })

  it('a failed list keeps the popup open with the message', async () => {
    server.use(http.get(API_ROOT + 'vaski/activityMarketingList', () => HttpResponse.json({ status: 500, message: '营销服务维护中' })))
    const { w, vm } = await openMarketing('深圳市')
    // The server's own message is shown, not the "暂无营销活动" of an empty answer, which keeps a
    // failure apart from a city without activities.
    expect(t.toast).toHaveBeenCalledWith({ title: '营销服务维护中' })
    expect(vm.closed).toBe(0)
    expect(w.find('.vem-activity-marketing-popup').exists()).toBe(true)
  })

  it('sends an empty city unchanged and takes a red packet like the point popup', async () => {
    loginAs(1)
    const log = recordRequests()
    const { w } = await openMarketing('')
    expect(log.of('activityMarketingList')[0].pairs).toEqual([['city', '']])
    await card(w, 1).find('[data-kind="redpacket"]').trigger('click')
    await settle()
    expect(prize()?.getAttribute('src')).toBe('/static/icon2/quan-1.png')
  })
})

/*
 * Opens an organiser's order page for one activity and checks what it asks for, what it shows and
 * where its taps lead. The order of requests is the main subject: the activity comes first, and
 * its orders are requested only after that has succeeded. The asked helper turns the request log
 * into short strings such as "orders 2 all", so a whole sequence can be compared at once. The page
 * fixture supplies the booted app, the request log and the toast spy that the helpers read.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { API_ROOT } from '@/config'
import { navigateBack, navState } from '@/platform/nav'
import { settle } from '../../../tests/boot-app'
import { usePageFixture } from '../../../tests/page-fixture'
import { byText, HOST, STRANGER, tap, toastTitles } from '../../../tests/helpers'

const t = usePageFixture()
/**
 * Signs in as the host unless told otherwise, because the orders of an activity are refused to
 * anyone else.
 */
const open = (id: number, uid = HOST) => t.open('/pages/vem_user/activity_order?id=' + id, uid)

const page = () => t.booted!.top()
const cards = () => [...page().querySelectorAll<HTMLElement>('.activity-order__card')]
const emptyShown = () => page().textContent?.includes('暂无订单的记录哦～') ?? false
/** The activity and order t.calls, in the order they went out. */
const asked = () =>
  t.calls.sent
    .filter((s) => s.path === 'vaski/activityDetail' || s.path === 'vaski/userActivityOrderList')
    .map((s) => (s.path === 'vaski/activityDetail' ? `activity ${s.params.id}` : `orders ${s.params.activity_id} ${s.params.status}`))
/**
 * This is the navigation entry with its path and query, whereas page() is the element drawn for
 * it.
 */
const top = () => navState.stack.at(-1)!

describe('pages/vem_user/activity_order', () => {
  it('shows the activity, then asks for its orders', async () => {
    await open(2)
    // The first load uses the status "all", which matches the first pill.
    expect(asked()).toEqual(['activity 2', 'orders 2 all'])
    expect(page().querySelector('.activity-card__title')?.textContent).toBe('周末城市漫步：福田中心区建筑散步')
    expect(page().querySelector('.card-star')?.textContent?.trim()).toBe('32')
    expect([...page().querySelectorAll('.order-pills__pill')].map((p) => p.textContent)).toEqual(['全部', '待使用', '已使用'])
    const [card] = cards()
    expect(cards()).toHaveLength(1)
    expect(card.querySelector('.order-card__sn')?.textContent).toBe('订单号：VEM20240610093015001')
    expect(card.querySelector('.order-card__status')?.textContent).toBe('待使用')
    expect(card.querySelector('.activity-order__nickname')?.textContent).toBe('林小满')
    expect([...card.querySelectorAll('.activity-order__row')].map((r) => r.textContent)).toEqual([
      '参与人姓名林小满',
      '参与人手机13800000001',
      '报名时间2024-06-10 09:31:02',
    ])
    // White space is removed before comparing, so the check does not depend on how the price is
    // split into elements.
    expect(card.querySelector('.order-card__total')?.textContent?.replace(/\s/g, '')).toBe('合计：¥39.00')
    expect(emptyShown()).toBe(false)
  })

  it('a pill asks only for the orders again', async () => {
    await open(2)
    await tap(byText(page(), '.order-pills__pill', '已使用'))
    // The activity appears once in the sequence although the orders were asked twice. The pill for
    // used orders sends status 3, not its position in the row.
    expect(asked()).toEqual(['activity 2', 'orders 2 all', 'orders 2 3'])
    expect([cards().length, emptyShown()]).toEqual([0, true])
  })

  it('"订单详情" opens the organiser’s order detail; back shows the page again with the chosen pill', async () => {
    await open(2)
    await tap(byText(page(), '.order-pills__pill', '待使用'))
    await tap(byText(cards()[0], '.activity-order__btn', '订单详情'))
    expect([top().path, top().query]).toEqual(['pages/vem_user/order_detail', { id: '1' }])
    await navigateBack()
    await settle()
    // Coming back counts as a new show and repeats both requests, activity first. The last entry
    // is "orders 2 1" and not "orders 2 all", which proves that the chosen pill outlived the visit
    // to the detail page.
    expect(asked()).toEqual(['activity 2', 'orders 2 all', 'orders 2 1', 'activity 2', 'orders 2 1'])
    expect(cards()).toHaveLength(1)
  })

  it('the activity card opens the activity, even from its "详情"', async () => {
    // Taps the small detail label inside the card, to show that it leads to the same place as the
    // card around it.
    await open(2)
    await tap(page().querySelector('.card-star__detail'))
    expect([top().path, top().query]).toEqual(['pages/vem_activity/detail', { id: '2' }])
  })

  it('an activity with no orders shows its card, the pills and the empty state', async () => {
    // Activity 3 loads normally but has no orders, so the empty text appears beneath a complete
    // card and not in place of it.
    await open(3)
    expect(page().querySelector('.activity-card')).toBeTruthy()
    expect(page().querySelectorAll('.order-pills__pill')).toHaveLength(3)
    expect([cards().length, emptyShown()]).toEqual([0, true])
  })

  it('a failed activity stops the page from asking for orders', async () => {
    // The override is installed before the page opens, so it already answers the first request. No
    // orders entry may follow it, and the refusal is the single toast.
    server.use(http.get(API_ROOT + 'vaski/activityDetail', () => HttpResponse.json({ status: 400, message: '活动不存在' })))
    await open(2)
    expect(asked()).toEqual(['activity 2'])
    expect(toastTitles(t.toast)).toEqual(['活动不存在'])
  })

  it('someone else’s activity: its orders are refused and the refusal shown', async () => {
    await open(2, STRANGER)
    expect(toastTitles(t.toast)).toEqual(['您不是该活动的发布者'])
    // The refused list ends in the same empty state as a list without orders; the toast is what
    // tells the two apart.
    expect([cards().length, emptyShown()]).toEqual([0, true])
  })
})

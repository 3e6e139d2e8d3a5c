/*
 * Drives the activity order form in a booted app and checks three outcomes: the order body sent,
 * the toasts shown and the page stack left behind. Before each test the toast is replaced by a
 * spy, the request log starts, a detail answer built from the demo data is registered and the demo
 * user signs in. A test then changes the demo data if it needs to, calls open, fills the form
 * through tapTile and type, and ends with submit. The element helpers query the top page anew on
 * every call, so after a submit that navigates they look at the new page.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { db } from '@/mocks/db'
import { API_ROOT } from '@/config'
import { navigateTo, navState } from '@/platform/nav'
import * as ui from '@/platform/ui'
import { bootApp, settle, type BootedApp } from '../../../tests/boot-app'
import { signInAsDemo } from '../../../tests/session'
import { recordRequests, tapPastToast, type RequestLog } from '../../../tests/helpers'

/**
 * Null between tests, so the teardown has nothing to unmount when a test fails before the app has
 * booted.
 */
let booted: BootedApp | null = null
let toast: MockInstance<typeof ui.showToast>
let log: RequestLog
/** each order sent, as its JSON text */
const creates = () => log.of('orderCreate').map((s) => JSON.stringify(s.body))

const DETAIL_URL = API_ROOT + 'vaski/activityDetail'

/** The detail answer, from the demo activity itself. */
function serveDetail() {
  // The activity is looked up when the request arrives, so a test has to change db.activities
  // before it calls open for the page to show the change.
  server.use(
    http.get(DETAIL_URL, ({ request }) => {
      const id = Number(new URL(request.url).searchParams.get('id'))
      const a = db.activities.find((x) => x.id === id)
      // The rejection travels in the body: HTTP itself still answers 200, and the page has to read
      // status 400 from the JSON. An id that is not a number becomes NaN, equals no activity and
      // ends here too.
      if (!a) return HttpResponse.json({ status: 400, message: '活动不存在' })
      const { id: aid, title, cover, content, activity_group } = a
      return HttpResponse.json({ status: 200, message: 'success', data: { id: aid, title, cover, content, activity_group } })
    }),
  )
}

beforeEach(async () => {
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  // Recording begins before the sign-in, so the log can hold other requests as well; creates()
  // picks out the orderCreate ones.
  log = recordRequests()
  serveDetail()
  await signInAsDemo()
})
afterEach(() => {
  booted?.unmount()
  booted = null
  vi.useRealTimers()
})

async function open(id: number | string) {
  booted = await bootApp('/pages/index/index')
  await navigateTo('/pages/vem_activity/order_confirm?id=' + id)
  await booted.shown()
  await settle()
  return booted
}

const top = () => booted!.top()
const tiles = () => [...top().querySelectorAll<HTMLElement>('.confirm__group')]
const tileTexts = () => tiles().map((t) => [t.querySelector('.confirm__group-title')!.textContent, t.querySelector('.price-format')!.textContent, t.querySelector('.confirm__group-left')!.textContent])
/**
 * Gives the index of every lit tile, not just the first, so [1] also proves that no other tile is
 * lit.
 */
const chosen = () => tiles().flatMap((t, i) => (t.classList.contains('confirm__group--on') ? [i] : []))
const inputs = () => [...top().querySelectorAll<HTMLInputElement>('.confirm__input')]
const toasts = () => toast.mock.calls.map((c) => c[0])
const page = () => navState.stack.at(-1)!

async function type(name: string, mobile: string) {
  const [a, b] = inputs()
  a.value = name
  // Setting value from script fires no event, so each field needs its own input event for the page
  // to notice the text.
  a.dispatchEvent(new Event('input'))
  b.value = mobile
  b.dispatchEvent(new Event('input'))
  await settle(2)
}

async function tapTile(i: number) {
  tiles()[i].click()
  await settle(2)
}

/** Taps "立即支付" (twice at once and once more while the toast shows, for a double tap). */
async function submit(double = false) {
  await tapPastToast(top().querySelector<HTMLElement>('.confirm__submit')!, double)
}

describe('the form', () => {
  it('shows the head and one tile per group with its places left, 0 and below 0 included', async () => {
    // Places left are num minus pay_num without a floor: 5 - 7 shows as 余-2. The price '59.5' is
    // padded to ¥59.50.
    db.activities[1].activity_group.push({ id: 23, title: '加场', price: '59.5', num: 5, pay_num: 7 })
    await open(2)
    expect(top().querySelector('.confirm__name')!.textContent).toBe('周末城市漫步：福田中心区建筑散步')
    expect(top().querySelector('.confirm__content')!.textContent).toContain('从市民中心出发')
    expect(top().querySelector<HTMLImageElement>('.confirm__cover')!.getAttribute('src')).toBe('/static/demo/cover-2.png')
    expect(tileTexts()).toEqual([
      ['标准票', '¥39.00', '余12'],
      ['学生票', '¥19.90', '余0'],
      ['加场', '¥59.50', '余-2'],
    ])
    expect(chosen()).toEqual([])
  })

  it('a tile stays chosen on a second tap; a full group can be chosen', async () => {
    await open(2)
    // Tile 1 is 学生票, which has 0 places left, so this tap covers the full group and the next one
    // covers the repeated tap.
    await tapTile(1)
    expect(chosen()).toEqual([1])
    await tapTile(1)
    expect(chosen()).toEqual([1])
    await tapTile(0)
    expect(chosen()).toEqual([0])
  })

  it('an activity without groups shows the box over an empty row', async () => {
    db.activities[1].activity_group = []
    await open(2)
    expect(top().textContent).toContain('选择活动分组')
    expect(tiles()).toHaveLength(0)
  })
})

describe('立即支付', () => {
  it('sends the keys in order; a priced group leads to the pay page after the server’s message', async () => {
    await open(2)
    await tapTile(0)
    await type('林小满', '13800000001')
    await submit()
    // Comparing JSON text pins the key order and the types: activity_id is the string "2" from the
    // page's query, while activity_group_id is the number 21.
    expect(creates()).toEqual(['{"group_name":"activity","activity_id":"2","activity_group_id":21,"buyer_name":"林小满","buyer_mobile":"13800000001"}'])
    const order = db.orders.at(-1)!
    expect(toasts()).toContainEqual({ title: '订单创建成功，请尽快支付' })
    // The form stays in the stack beneath the pay page, so going back returns to it.
    expect(navState.stack.map((e) => e.path)).toEqual(['pages/index/index', 'pages/vem_activity/order_confirm', 'pages/vem_order/pay'])
    expect(page().query).toEqual({ order_id: String(order.id) })
  })

  it('a free group (pay_status 1) leads to the result page and never to the pay page', async () => {
    await open(1)
    await tapTile(0)
    await type('林小满', '13800000001')
    await submit()
    const order = db.orders.at(-1)!
    // The page choice follows the created order: this one is already paid, so payMessage opens
    // where the priced group opened pay.
    expect(order.pay_status).toBe(1)
    expect(toasts()).toContainEqual({ title: '已参与成功' })
    expect(navState.stack.map((e) => e.path)).toEqual(['pages/index/index', 'pages/vem_activity/order_confirm', 'pages/vem_order/payMessage'])
    expect(page().query).toEqual({ order_id: String(order.id) })
  })

  it('with nothing chosen sends group 0; the rejection is shown and the form stays filled', async () => {
    const count = db.orders.length
    await open(2)
    await type('林小满', '138')
    await submit()
    // The page sends the short number and the missing group unchecked; the server is what rejects
    // them.
    expect(JSON.parse(creates()[0])).toMatchObject({ activity_group_id: 0, buyer_mobile: '138' })
    expect(toasts()).toContainEqual({ title: '请选择活动分组' })
    expect(page().path).toBe('pages/vem_activity/order_confirm')
    expect(inputs().map((i) => i.value)).toEqual(['林小满', '138'])
    expect(db.orders.length).toBe(count)
    // Two things are wrong with the first order but only the group is reported. Choosing one lets
    // the second attempt reach the mobile check, with the name and number still in place from
    // before.
    await tapTile(0)
    await submit()
    expect(toasts()).toContainEqual({ title: '请输入正确的手机号' })
    expect(chosen()).toEqual([0])
    expect(inputs().map((i) => i.value)).toEqual(['林小满', '138'])
  })

  it('a double tap creates() one order', async () => {
    const count = db.orders.length
    await open(2)
    await tapTile(0)
    await type('林小满', '13800000001')
    await submit(true)
    // One request, one new order and one pay page in the stack: each would show a second tap
    // getting through at a different stage.
    expect(creates()).toHaveLength(1)
    expect(db.orders.length).toBe(count + 1)
    expect(navState.stack.map((e) => e.path)).toEqual(['pages/index/index', 'pages/vem_activity/order_confirm', 'pages/vem_order/pay'])
  })

  it('a failed activityDetail shows its text, leaves the head empty, and the form still sends', async () => {
    await open(999)
    expect(toasts()).toContainEqual({ title: '活动不存在' })
    expect(top().querySelector('.confirm__name')!.textContent).toBe('')
    expect(tiles()).toHaveLength(0)
    await submit()
    // The activity id comes from the page's query rather than the detail answer, which is why 999
    // is still sent after the detail failed.
    expect(JSON.parse(creates()[0])).toEqual({ group_name: 'activity', activity_id: '999', activity_group_id: 0, buyer_name: '', buyer_mobile: '' })
  })
})

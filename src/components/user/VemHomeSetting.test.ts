/*
 * Mounts the settings sheet of a user's home page and checks its rows, the pages they push and the
 * unfollow flow. Before each test a new pinia, a silenced toast and a new request log are set up;
 * mountSheet then installs the page stack and mounts the component. Results are read from four
 * places: the rendered rows, the navigation stack, the logged requests with the mock database, and
 * the events the sheet emits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { API_ROOT } from '@/config'
import { server } from '@/mocks/node'
import { db } from '@/mocks/db'
import { navState } from '@/platform/nav'
import * as ui from '@/platform/ui'
import { settle } from '../../../tests/boot-app'
import VemHomeSetting from './VemHomeSetting.vue'
import { installStack } from '../../../tests/nav-fixture'
import { keepToken, recordRequests, type RequestLog } from '../../../tests/helpers'

let pinia: Pinia
/**
 * Kept outside the tests so that afterEach can unmount the sheet even when an assertion throws.
 */
let wrapper: VueWrapper | null = null
let log: RequestLog
/**
 * A function, since the log is replaced before each test and grows during it; an entry reads like
 * 'POST community/focus/2'.
 */
const sent = () => log.sent.map((s) => s.method + ' ' + s.path)

/**
 * Writes each stack entry as a route, bottom first, adding '?' only when the entry has a query.
 */
const stack = () => navState.stack.map((e) => '/' + e.path + (Object.keys(e.query).length ? '?' + new URLSearchParams(e.query) : ''))
const follows = (uid: number, target: number) => db.follows.some((f) => f.uid === uid && f.right_id === target)

async function mountSheet(uid = 2) {
  // The home page has to be on the stack first, because the navigation cases expect the new route
  // on top of it.
  await installStack('/pages/user/home?id=' + uid)
  wrapper = mount(VemHomeSetting, { props: { user_info: { uid, nickname: '城市漫步社' } }, global: { plugins: [pinia] } })
  await settle()
  return wrapper
}

/**
 * Matches by containment because a row can hold more than its label, as 拉黑用户 does with 暂未开放. A
 * label found in no row gives undefined, and the test then throws on use.
 */
const row = (w: VueWrapper, label: string) => w.findAll('.home-setting__row').find((r) => r.text().includes(label))!

let toast: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  log = recordRequests()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('VemHomeSetting', () => {
  it('shows the title and the four rows, 取消关注 in red', async () => {
    const w = await mountSheet()
    expect(w.find('.title-popup').text()).toBe('设置')
    expect(w.find('.title-popup .icon-vem-guanbi').exists()).toBe(true)
    expect(w.findAll('.home-setting__label').map((l) => l.text())).toEqual(['发私信', '拉黑用户', '取消关注', '举报'])
    expect(row(w, '取消关注').find('.home-setting__label--red').exists()).toBe(true)
    expect(w.findAll('.icon-vem-arrow')).toHaveLength(3)
  })

  it.each([
    ['发私信', '/pages/chat/im/chat?receive_uid=2'],
    ['举报', '/pages/vem/report?group_name=user&left_id=2'],
  ])('%s pushes %s', async (label, route) => {
    const w = await mountSheet()
    await row(w, label).trigger('click')
    await settle(2)
    expect(stack()).toEqual(['/pages/user/home?id=2', route])
  })

  it('拉黑用户 is shown as unavailable: an off switch that does not react, "暂未开放", nothing sent', async () => {
    const w = await mountSheet()
    // Looked up again on each call, so the classes are those of the switch as it stands after the
    // click.
    const sw = () => w.find('.van-switch')
    expect(row(w, '拉黑用户').text()).toContain('暂未开放')
    expect(sw().classes()).toContain('van-switch--disabled')
    await sw().trigger('click')
    expect(sw().classes()).not.toContain('van-switch--on')
    expect(sent()).toEqual([])
  })

  it('取消关注, confirmed: unfollows that user, shows the server message and tells the holder', async () => {
    keepToken(1)
    expect(follows(1, 2)).toBe(true)
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    let body: unknown
    // Listens in on the request without answering it: a handler that returns undefined lets msw go
    // on to the next matching one.
    server.use(
      http.post(API_ROOT + 'community/focus/:id', async ({ request }) => {
        // A request body can be read only once, so the clone is read and the original stays
        // readable.
        body = await request.clone().json()
        return undefined
      }),
    )
    const w = await mountSheet()
    await row(w, '取消关注').trigger('click')
    await settle()
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '是否确认取消关注此用户？' })
    expect(sent()).toEqual(['POST community/focus/2'])
    expect(body).toEqual({ status: 0 })
    // The capturing handler does not touch the database, so this change shows that the ordinary
    // mock handler ran after it.
    expect(follows(1, 2)).toBe(false)
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: '已取消关注' })
    // One event with one argument, the uid 2: the outer list holds the emissions, the inner one
    // the arguments.
    expect(w.emitted('unfollow')).toEqual([[2]])
  })

  it('取消关注, cancelled: nothing is sent() and the follow stays', async () => {
    keepToken(1)
    vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: false, cancel: true })
    const w = await mountSheet()
    await row(w, '取消关注').trigger('click')
    await settle()
    expect(sent()).toEqual([])
    expect(follows(1, 2)).toBe(true)
    expect(w.emitted('unfollow')).toBeUndefined()
  })

  it('取消关注 refused by the server: its text is shown and the holder is not told', async () => {
    keepToken(1)
    vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    // The refusal sits in the body's status field; the HTTP response itself is a 200, so the sheet
    // has to go by the body.
    server.use(http.post(API_ROOT + 'community/focus/:id', () => HttpResponse.json({ status: 400, message: '操作太频繁' })))
    const w = await mountSheet()
    await row(w, '取消关注').trigger('click')
    await settle()
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: '操作太频繁' })
    expect(w.emitted('unfollow')).toBeUndefined()
  })
})

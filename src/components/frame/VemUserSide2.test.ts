/*
 * Tests the second drawer variant, which gets its user record as a prop and lists conversations
 * instead of notices. mountSide lays down a home page with id=2 as the starting stack, mounts the
 * drawer and waits for its first load; a tap is then judged by the stack it leaves. Tokens and
 * overridden replies must be in place before that call. Store, request log and toast stub are
 * renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { API_ROOT } from '@/config'
import { server } from '@/mocks/node'
import { db } from '@/mocks/db'
import { sendTimeText } from '@/mocks/handlers/message'
import { navState } from '@/platform/nav'
import { setScanner } from '@/platform/scan'
import { installFakeScanner } from '@/mocks/fake-scanner'
import * as ui from '@/platform/ui'
import { readUserInfo, type UserInfo } from '@/server_api/records'
import { settle } from '../../../tests/boot-app'
import VemUserSide2 from './VemUserSide2.vue'
import { installStack } from '../../../tests/nav-fixture'
import { keepToken, recordRequests, type RequestLog } from '../../../tests/helpers'

let pinia: Pinia
let wrapper: VueWrapper | null = null
let log: RequestLog
/**
 * Reduces the log to request paths, so one comparison covers both which calls went out and that no
 * others did.
 */
const sent = () => log.sent.map((s) => s.path)

const stack = () => navState.stack.map((e) => '/' + e.path + (Object.keys(e.query).length ? '?' + new URLSearchParams(e.query) : ''))

/**
 * Passed through the same reader as server records, so the prop has the shape the drawer expects.
 * The service entry makes this user a merchant; the cast drops the other result types the reader
 * may return.
 */
const merchant = readUserInfo({ uid: 2, nickname: '城市漫步社', avatar: '/static/demo/avatar-2.png', phone: '', service: { mer_id: 1 } }) as UserInfo

async function mountSide(userInfo?: UserInfo) {
  await installStack('/pages/user/home?id=2')
  // Without a record the prop is left out entirely instead of being passed as undefined.
  wrapper = mount(VemUserSide2, { props: userInfo ? { userInfo } : {}, global: { plugins: [pinia] } })
  await settle()
  return wrapper
}

const text = (w: VueWrapper, sel: string) => w.find(sel).text()

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  log = recordRequests()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  setScanner(null)
})

describe('the drawer variant', () => {
  it('shows the record it is given, the fixed city and place, and asks only for conversations', async () => {
    keepToken(2)
    const w = await mountSide(merchant)
    // No city is stored and no ip request appears in the log below, so the name does not depend on
    // either.
    expect(text(w, '.side-header__city-name')).toBe('宁波')
    expect(w.find('.user-block__avatar').attributes('src')).toBe('/static/demo/avatar-2.png')
    expect(text(w, '.user-block__name')).toBe('城市漫步社')
    expect(w.findAll('.user-block__line').map((l) => l.text())).toEqual(['ID:2', 'IP属地：未知'])
    expect(w.findAll('.user-block__line .icon-vem-gongneng-kuai')).toHaveLength(2)
    expect(text(w, '.merchant-card__text')).toBe('商户管理中心')
    // An exact list: a request for notices, for the city or for the user record would fail the
    // test.
    expect(sent()).toEqual(['vaski/imMessageLastest'])
  })

  it('without a record it shows an empty user and 申请成为商户', async () => {
    const w = await mountSide()
    expect(text(w, '.user-block__name')).toBe('')
    expect(text(w, '.merchant-card__text')).toBe('申请成为商户')
  })

  it('the nine glyph entries, in their cards', async () => {
    const w = await mountSide()
    // Turns each entry into a pair of label and glyph class. Several entries share a glyph,
    // icon-vem-paid for one, so the label is needed to tell them apart.
    const entries = w.findAll('.side-grid__item').map((e) => [e.text(), e.find('i').classes().find((c) => c.startsWith('icon-vem-'))])
    expect(entries).toEqual([
      ['团购商城', 'icon-vem-shopping-cart-o'],
      ['观看历史', 'icon-vem-peer-pay'],
      ['问题反馈', 'icon-vem-label-o'],
      ['我的钱包', 'icon-vem-paid'],
      ['我的订单', 'icon-vem-todo-list-o'],
      ['优惠券', 'icon-vem-todo-list-o'],
      ['成为商家', 'icon-vem-todo-list-o'],
      ['活动管理', 'icon-vem-paid'],
      ['Vemtora云仓', 'icon-vem-paid'],
    ])
  })

  it('lists the conversations with the unread count; a row opens that chat', async () => {
    keepToken(1)
    const w = await mountSide()
    expect(w.findAll('.side-row__text').map((r) => r.text())).toEqual(['周六的徒步还有名额，欢迎来！', '照片发你啦'])
    // the seeded history is a day older early in the day
    const lastTime = (ident: string) => sendTimeText(db.imChats.find((c) => c.im_ident === ident)!.messages.at(-1)!.create_time)
    // The expected times are computed from the last message of each seeded chat with the mock
    // server's own formatter, because fixed texts would stop matching as the clock moves.
    expect(w.findAll('.side-row__time').map((r) => r.text())).toEqual([lastTime('1_2'), lastTime('1_3')])
    expect(text(w, '.news-link__text')).toBe('有新消息')
    expect(text(w, '.news-link__badge')).toBe('2')
    expect(w.find('.news-link .icon-vem-arrow_right').exists()).toBe(true)
    await w.findAll('.side-row')[1].trigger('click')
    await settle(2)
    // The second row belongs to chat '1_3', between users 1 and 3; user 1 is logged in, so the
    // receiver is 3.
    expect(stack().at(-1)).toBe('/pages/chat/im/chat?receive_uid=3')
  })

  it('a failed load leaves the card empty with 更多消息, silently', async () => {
    keepToken(1)
    server.use(http.get(API_ROOT + 'vaski/imMessageLastest', () => HttpResponse.json({ status: 500, message: '服务繁忙' })))
    const w = await mountSide()
    expect(w.findAll('.side-row')).toHaveLength(0)
    expect(text(w, '.news-link__text')).toBe('更多消息')
    expect(w.find('.news-link__badge').exists()).toBe(false)
    // The conversation request fails in silence here, whereas the other drawer shows the server's
    // text for its notices.
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  // Each selector picks the first match, so '.side-header__pill' means 设置. The merchant record
  // matters for the fourth card, whose text differs for users without one.
  it.each([
    ['the city', '.side-header__city', '/pages/city/city'],
    ['设置', '.side-header__pill', '/pages/users/user_setting/index'],
    ['the fourth card', '.merchant-card', '/pages/admin/business/index'],
    ['活动管理', '[aria-label="活动管理"]', '/pages/vem_merchant/activity_list'],
    ['Vemtora云仓', '[aria-label="Vemtora云仓"]', '/pages/vem_merchant/yuncang_list'],
    ['优惠券', '[aria-label="优惠券"]', '/pages/users/user_coupon/index'],
  ])('%s pushes its page', async (_label, sel, route) => {
    const w = await mountSide(merchant)
    await w.find(sel).trigger('click')
    await settle(2)
    expect(stack()).toEqual(['/pages/user/home?id=2', route])
    // None of these emit close, the city included, which differs from the other drawer.
    expect(w.emitted()).not.toHaveProperty('close')
  })

  it('the message link opens the message tab', async () => {
    const w = await mountSide()
    await w.find('.news-link').trigger('click')
    await settle(2)
    // The message page is a tab, so the starting home page is gone from the stack instead of lying
    // underneath.
    expect(stack()).toEqual(['/pages/chat/im/im'])
  })

  it('扫一扫 scans and opens nothing, even for a share code', async () => {
    const fake = installFakeScanner()
    const w = await mountSide()
    fake.answer('http://localhost:3000/pages/vem_activity/detail?id=5')
    await w.findAll('.side-header__pill')[1].trigger('click')
    await settle(2)
    // Proves that the scan really ran; an unchanged stack alone would also be seen if the tap did
    // nothing.
    expect(fake.calls).toHaveLength(1)
    expect(stack()).toEqual(['/pages/user/home?id=2'])
  })
})

/*
 * Opens the message tab and the customer-service list as real pages against a mocked server and
 * checks what a given user sees, where taps lead and which requests go out. A test opens a route
 * through the shared fixture, then reads the rendered rows, the toasts, the navigation stack and
 * the recorded calls. Both screens draw the same row element, so one set of readers serves both.
 * Seeded data answers by default, and a test that needs another answer must replace that endpoint
 * before the request it wants to influence.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { API_ROOT } from '@/config'
import { ERROR_TEXT } from '@/server_api'
import { server } from '@/mocks/node'
import { db } from '@/mocks/db'
import { sendTimeText } from '@/mocks/handlers/message'
import { navigateBack, navState, switchTab } from '@/platform/nav'
import { settle } from '../../../tests/boot-app'
import { usePageFixture } from '../../../tests/page-fixture'
import { answerBadly, expectReadable, useQuiet, type BadAnswer } from '../../../tests/bad-answers'
import { BUYER, HOST, tap, toastTitles, typeInto } from '../../../tests/helpers'
import { DEFAULT_AVATAR } from '@/components/message/default-avatar'

// The message tab and the customer-service list: the same conversation rows.
const TAB = '/pages/chat/im/im'
const LIST = '/pages/chat/customer_list/index'
const t = usePageFixture()
/**
 * Looks the page up on each call, because the top page changes with navigation. It can be used
 * only after t.open has booted the app.
 */
const page = () => t.booted!.top()
const rows = () => [...page().querySelectorAll<HTMLElement>('.conversation-row')]
/**
 * Null means the element is absent, while an empty string means it is there without text. The
 * expected rows below rely on this: a null badge is a badge that is not drawn at all.
 */
const text = (el: Element, sel: string) => el.querySelector(sel)?.textContent?.trim() ?? null
/**
 * One tuple per row in the order name, preview, time, badge, so shown()[3][1] is the preview of
 * the fourth row.
 */
const shown = () => rows().map((r) => [text(r, '.conversation-row__name'), text(r, '.conversation-row__preview'), text(r, '.conversation-row__time'), text(r, '.conversation-row__badge')])
// a chat's time as the server words it (the seeded history is a day older early in the day)
const lastTime = (ident: string) => sendTimeText(db.imChats.find((c) => c.im_ident === ident)!.messages.at(-1)!.create_time)
const emptyTitle = () => text(page(), '.empty-page__title')

/**
 * Wraps the data in the success envelope and builds a GET handler. It has no effect until it is
 * passed to server.use.
 */
const answer = (path: string, data: unknown) => http.get(API_ROOT + path, () => HttpResponse.json({ status: 200, message: 'success', data }))
/**
 * The overrides are spread last and only one level deep, so a given merchant replaces the whole
 * default merchant: serviceRow({ merchant: null }) keeps mer_id 1 but has no name or picture.
 */
const serviceRow = (raw: Record<string, unknown>) => ({ mer_id: 1, uid: 1, num: 0, merchant: { mer_name: '城市漫步社', mer_avatar: '/static/demo/avatar-2.png' }, ...raw })
/**
 * There is no last_message by default, so a test that checks the preview has to supply one.
 */
const imRow = (raw: Record<string, unknown>) => ({ receive_uid: 2, im_ident: '1_2', receive_info: { uid: 2, nickname: '城市漫步社', avatar: '' }, last_send_time: '10:32', unread_num: 0, ...raw })

describe('the message tab', () => {
  it('lists the customer-service conversations first, then those with other users, each with its preview, time and unread count', async () => {
    await t.open(TAB, BUYER)
    expect(shown()).toEqual([
      ['Vemtora官方客服', '活动开始前可在订单详情申请退款哦～', '09:05', '1'],
      // its last message is a product card: no preview from the customer's side
      ['城市漫步社', null, '08:50', '1'],
      ['栖木咖啡', '[订单]', '16:25', null],
      ['城市漫步社', '周六的徒步还有名额，欢迎来！', lastTime('1_2'), '2'],
      ['阿禾', '照片发你啦', lastTime('1_3'), null],
    ])
    // the closed shop's conversation is not shown; 阿禾 has no avatar
    expect(rows().at(-1)!.querySelector('img')!.getAttribute('src')).toBe(DEFAULT_AVATAR)
    expect(emptyTitle()).toBeNull()
    // The type arrives as a string because these are recorded as query parameters. The second list
    // is asked without any parameters.
    expect(t.calls.to('getServiceList')).toEqual([{ type: '0' }])
    expect(t.calls.to('imChatList')).toEqual([{}])
    expect(page().querySelector('.vem-tabbar__item--on')?.textContent?.trim()).toBe('消息')
    expect(page().querySelector('.im')?.getAttribute('style')).toContain('--view-theme')
  })

  it.each([
    ['赞和收藏', '/pages/vem_message/index?type=collect'],
    ['新增关注', '/pages/plantGrass/plant_user_fans/index'],
    ['评论和@', '/pages/vem_message/index?type=comment'],
  ])('the tile %s opens %s', async (label, route) => {
    await t.open(TAB, BUYER)
    await tap([...page().querySelectorAll('.message-tiles__tile')].find((e) => e.textContent?.trim() === label))
    // The page's data attribute has neither a leading slash nor a query, so the slash is added and
    // the route is cut at the question mark: '/pages/vem_message/index?type=collect' is compared
    // as '/pages/vem_message/index'.
    const top = t.booted!.top().dataset.page
    expect('/' + top).toBe(route.split('?')[0])
  })

  // The indexes follow the seeded order of the first test: rows 0 to 2 are customer-service
  // conversations and row 3 is the first one with another user. Reordering the seed data breaks
  // these cases.
  it.each([
    [0, 'pages/chat/customer_list/chat', { type: '0' }],
    [1, 'pages/chat/customer_list/chat', { mer_id: '1' }],
    [3, 'pages/chat/im/chat', { receive_uid: '2' }],
  ])('row %i opens %s with %j', async (i, path, query) => {
    await t.open(TAB, BUYER)
    await tap(rows()[i])
    expect(navState.stack.at(-1)).toMatchObject({ path, query })
  })

  it('asks both lists on every show: a text sent in the chat is the preview after going back', async () => {
    await t.open(TAB, BUYER)
    await tap(rows()[3])
    await t.booted!.shown()
    // page() now resolves to the chat room, since the tap on row 3 pushed it on top of the tab.
    typeInto(page().querySelector('.chat-room__field'), '好的，周六见！')
    await tap(page().querySelector('.chat-room__send'))
    expect([...page().querySelectorAll('.chat-room__message--mine .chat-room__bubble')].at(-1)?.textContent).toBe('好的，周六见！')
    await navigateBack()
    await settle()
    // Two requests: one from opening the tab and one from coming back to it.
    expect(t.calls.of('getServiceList')).toHaveLength(2)
    expect(t.calls.of('imChatList')).toHaveLength(2)
    // The time is matched by shape only, because the message was sent at the moment the test ran.
    // The badge of 2 from the seed is gone, as the chat has been opened meanwhile.
    expect(shown()[3]).toEqual(['城市漫步社', '好的，周六见！', expect.stringMatching(/^\d\d:\d\d$/), null])
  })

  it('a guest gets the login step and nothing is asked', async () => {
    await t.open(TAB, null)
    expect(t.booted!.stack()).toEqual(['pages/chat/im/im', 'pages/users/login/index'])
    expect(t.calls.of('getServiceList')).toHaveLength(0)
    expect(t.calls.of('imChatList')).toHaveLength(0)
  })

  it('with conversations with users only there is no empty state; with nothing shown there is', async () => {
    server.use(answer('service/lst', { list: [], count: 0 }))
    await t.open(TAB, BUYER)
    // The two seeded conversations with other users remain; the three service rows are gone.
    expect(rows()).toHaveLength(2)
    expect(emptyTitle()).toBeNull()
  })

  it('entries that all lack a merchant show nothing, so the empty state shows', async () => {
    // Covers both forms of a missing merchant, null and an empty array. The count still says 2, so
    // the empty state has to follow from the rows that are drawn and not from the server's count.
    server.use(answer('service/lst', { list: [serviceRow({ merchant: null }), serviceRow({ mer_id: 3, merchant: [] })], count: 2 }), answer('vaski/imList', { list: [], count: 0 }))
    await t.open(TAB, BUYER)
    expect(rows()).toHaveLength(0)
    expect(emptyTitle()).toBe('暂无消息记录~')
    expect(page().querySelector('.empty-page__image')?.getAttribute('src')).toMatch(/\/static\/images\/noRecord\.png$/)
  })

  it('shows texts as plain text, never as markup', async () => {
    const markup = '<img src=x onerror="window.hacked=1"><b>粗体</b>'
    server.use(answer('vaski/imList', { list: [imRow({ last_message: { msn: markup, msn_type: 1 }, receive_info: { uid: 2, nickname: '<i>阿</i>' } })], count: 1 }))
    await t.open(TAB, BUYER)
    const row = rows().at(-1)!
    expect(text(row, '.conversation-row__preview')).toBe(markup)
    expect(text(row, '.conversation-row__name')).toBe('<i>阿</i>')
    expect(row.querySelectorAll('b, i')).toHaveLength(0)
    // The one picture is the avatar. If the preview were parsed as markup, its img would make two.
    expect(row.querySelectorAll('img')).toHaveLength(1)
  })

  it('an answer of an earlier show that comes late does not replace the newer one', async () => {
    await t.open(TAB, BUYER)
    // The handler is installed after the first open, so "first" is the first return to the tab,
    // not the initial load.
    let first = true
    server.use(
      http.get(API_ROOT + 'vaski/imList', async () => {
        // The flag is read and cleared before the wait. The second request therefore sees false
        // even while the first is still being held back.
        const slow = first
        first = false
        if (slow) await delay(150)
        return HttpResponse.json({ status: 200, message: '', data: { list: [imRow({ last_message: { msn: slow ? '旧的' : '新的', msn_type: 1 } })], count: 1 } })
      }),
    )
    // two shows in a row: away to another tab and back, twice
    for (let i = 0; i < 2; i++) {
      await switchTab('/pages/index/index')
      await switchTab(TAB)
      await settle()
    }
    // Outlasts the 150 ms delay, so the old answer has had time to arrive before the check.
    // Without this wait the test could pass simply because the late answer had not come yet.
    await new Promise((r) => setTimeout(r, 250))
    await settle()
    expect(shown().at(-1)?.[1]).toBe('新的')
  })

  it('a merchant staff member sees the shop\'s customers only on the customer-service list, not here', async () => {
    await t.open(TAB, HOST)
    // Both names also occur in the shop's customer list, so the exact match matters: entries
    // leaking in from there would show up as repeated names.
    expect(shown().map((r) => r[0])).toEqual(['林小满', '阿禾'])
  })
})

describe('the message tab: bad answers', () => {
  const quiet = useQuiet()

  // Each count comes from the seeded three service rows and two user rows, with one list replaced.
  // A null beside a good conversation gives 3 + 1 = 4, a garbled service row beside a null gives 1
  // + 2 = 3, service data that is no record gives 0 + 2 = 2, and a failed user list gives 3 + 0 =
  // 3.
  it.each<[string, 'getServiceList' | 'imChatList', BadAnswer, number, string[]]>([
    ['a null conversation beside a good one', 'imChatList', { data: { list: [null, imRow({})], count: 2 } }, 4, []],
    ['a conversation with fields of the wrong type', 'imChatList', { data: { list: [imRow({ receive_info: 'x', last_message: [], unread_num: {}, last_send_time: { t: 1 } })], count: 1 } }, 4, []],
    ['a service row with fields of the wrong type', 'getServiceList', { data: { list: [serviceRow({ merchant: { mer_name: { zh: 'x' } }, last: 'msg', num: [] }), null], count: 1 } }, 3, []],
    ['data that is no record', 'getServiceList', { data: [serviceRow({})] }, 2, [ERROR_TEXT.format]],
    ['HTTP 500', 'imChatList', { httpStatus: 500 }, 3, [ERROR_TEXT.http]],
  ])('%s: the rest shows, readable and quiet', async (_, name, bad, count, toasts) => {
    // Has to come before the open, because the page asks for its lists as soon as it shows.
    answerBadly(name, bad)
    await t.open(TAB, BUYER, { onError: quiet.onError })
    expect(rows()).toHaveLength(count)
    expect(toastTitles(t.toast)).toEqual(toasts)
    expectReadable()
    expect(quiet.problems).toEqual([])
  })
})

describe('the customer-service list', () => {
  it('from the merchant\'s side lists the shop\'s customers; a row opens the chat that names the customer', async () => {
    await t.open(LIST + '?type=1&mer_id=1', HOST)
    expect(t.calls.to('getServiceList')).toEqual([{ type: '1', mer_id: '1' }])
    expect(shown()).toEqual([
      ['阿禾', '活动可以带小狗一起吗？', '11:05', '1'],
      // the product card the shop sent shows from this side
      ['林小满', '[商品]', '08:50', null],
    ])
    expect(rows()[0].querySelector('img')?.getAttribute('src')).toBe(DEFAULT_AVATAR)
    expect(page().querySelector('.vem-tabbar__item--on')?.textContent?.trim()).toBe('消息')
    await tap(rows()[0])
    // The shop's side needs the uid to tell its customers apart; type and mer_id are carried over
    // from the list's own query.
    expect(navState.stack.at(-1)).toMatchObject({ path: 'pages/chat/customer_list/chat', query: { type: '1', mer_id: '1', uid: '3' } })
  })

  it('from the customer\'s side (no type) shows the merchants, the gone one left out', async () => {
    await t.open(LIST, BUYER)
    expect(t.calls.to('getServiceList')).toEqual([{ type: '0' }])
    expect(shown().map((r) => r[0])).toEqual(['Vemtora官方客服', '城市漫步社', '栖木咖啡'])
    // The same conversation previews as '[商品]' from the shop's side. The customer's side has no
    // preview for that card.
    expect(shown()[1][1]).toBeNull()
  })

  it('someone who does not serve the shop is refused: the text shows and so does the empty state', async () => {
    await t.open(LIST + '?type=1&mer_id=1', BUYER)
    expect(toastTitles(t.toast)).toEqual(['无权查看该商户的客服消息'])
    expect(emptyTitle()).toBe('暂无消息记录~')
  })

  it('without conversations shows the empty state', async () => {
    // the shop account linked to the demo user has talked to no one
    await t.open(LIST, 4)
    expect(rows()).toHaveLength(0)
    expect(emptyTitle()).toBe('暂无消息记录~')
  })

  it('asks again on every show', async () => {
    await t.open(LIST + '?type=1&mer_id=1', HOST)
    await tap(rows()[0])
    await navigateBack()
    await settle()
    expect(t.calls.of('getServiceList')).toHaveLength(2)
  })

  it('a guest gets the login step', async () => {
    await t.open(LIST + '?type=1&mer_id=1', null)
    expect(t.booted!.stack().at(-1)).toBe('pages/users/login/index')
    expect(t.calls.of('getServiceList')).toHaveLength(0)
  })
})

describe('the customer-service list: bad answers', () => {
  const quiet = useQuiet()

  // The garbled entry still makes a row, since its wrong fields fall back one by one, while the
  // null entry is dropped: two entries, one row.
  it.each([
    ['null rows and wrong types', { data: { list: [null, { mer_id: '1', uid: [], user: 'x', last: { msn: {}, msn_type: '1', create_time: 7 }, num: 'many' }], count: 2 } }, 1, []],
    ['HTTP 500', { httpStatus: 500 }, 0, [ERROR_TEXT.http]],
  ] as const)('%s: readable and quiet', async (_, bad, count, toasts) => {
    answerBadly('getServiceList', bad)
    await t.open(LIST + '?type=1&mer_id=1', HOST, { onError: quiet.onError })
    expect(rows()).toHaveLength(count)
    expect(toastTitles(t.toast)).toEqual(toasts)
    expectReadable()
    expect(quiet.problems).toEqual([])
  })

  it('a refusal without a message still says something', async () => {
    // The refusal comes in the body with HTTP 200, so it takes the path of a refused request and
    // not that of ERROR_TEXT.http.
    server.use(http.get(API_ROOT + 'service/lst', () => HttpResponse.json({ status: 400, message: '' })))
    await t.open(LIST, BUYER)
    expect(toastTitles(t.toast)).toEqual([ERROR_TEXT.failed])
  })
})

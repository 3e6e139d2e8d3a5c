// Both chat pages: history, sending a text, the 5 s poll while shown, and the way to the settings.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API_ROOT } from '@/config'
import { ERROR_TEXT } from '@/server_api'
import { server } from '@/mocks/node'
import { db } from '@/mocks/db'
import { navigateBack, navState } from '@/platform/nav'
import { CHAT_POLL_MS } from '@/composables/use-chat-thread'
import { settle } from '../../../tests/boot-app'
import { usePageFixture } from '../../../tests/page-fixture'
import { answerBadly, expectReadable, useQuiet } from '../../../tests/bad-answers'
import { BUYER, HOST, tap, toastTitles, typeInto } from '../../../tests/helpers'

/**
 * User 2 is the other side; opened by BUYER, who is user 1, this is the conversation '1_2' of the
 * mock data.
 */
const IM = '/pages/chat/im/chat?receive_uid=2'
const t = usePageFixture()
const page = () => t.booted!.top()
/**
 * Reduces a message to a pair: whether it is mine, and its text or else the picture's src. The src
 * is used only when there is no bubble element, since ?? does not pass over an empty text.
 */
const bubbles = () => [...page().querySelectorAll<HTMLElement>('.chat-room__message')].map((m) => [m.classList.contains('chat-room__message--mine'), m.querySelector('.chat-room__bubble')?.textContent ?? m.querySelector('img.chat-room__picture')?.getAttribute('src')])
const title = () => page().querySelector('.van-nav-bar__title')?.textContent
const field = () => page().querySelector<HTMLInputElement>('.chat-room__field')!

async function send(text: string) {
  typeInto(field(), text)
  await tap(page().querySelector('.chat-room__send'))
}

/**
 * Moves the faked interval forward and then lets the request it started finish. Call it only after
 * vi.useFakeTimers, as there is no fake clock to advance otherwise.
 */
async function tick(ms = CHAT_POLL_MS) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/** What another user sends into the demo conversation meanwhile. */
function arrives(from: number, msn: string, ident = '1_2') {
  // The conversation must already exist in the mock data; the assertion hides a missing one from
  // the compiler, and the next line would then throw.
  const chat = db.imChats.find((c) => c.im_ident === ident)!
  // The id comes from the shared counter, so it is higher than the ids given out before it. The
  // poll relies on this when it asks for messages after last_id.
  chat.messages.push({ id: db.nextChatMessageId++, from, msn, msn_type: 1, create_time: '2030-01-01 10:00' })
}

afterEach(() => {
  // Runs after tests that did not fake the timers too, where it changes nothing. A fake interval
  // left behind would stop polling in the next test.
  vi.useRealTimers()
})

describe('the one-to-one chat', () => {
  it('shows the conversation with the other user\'s name, mine on the right, pictures as pictures', async () => {
    await t.open('/pages/chat/im/chat?receive_uid=3', BUYER)
    expect(title()).toBe('阿禾')
    expect(t.calls.to('getChatRecord')).toEqual([{ receive_uid: '3' }])
    expect(bubbles()).toEqual([
      [false, '/static/demo/cover-3.png'],
      [false, '照片发你啦'],
    ])
  })

  it('a sent text shows at once as mine, the field empties, and the server has it', async () => {
    await t.open(IM, BUYER)
    // The spaces around the text are there to be trimmed: the request, the bubble and the stored
    // message all carry it without them.
    await send('  好的，周六见！ ')
    expect(t.calls.to('sendChatMessage')).toEqual([{ receive_uid: '2', msn: '好的，周六见！', msn_type: 1 }])
    expect(bubbles().at(-1)).toEqual([true, '好的，周六见！'])
    expect(field().value).toBe('')
    // Reads the mock database itself, so the text is known to be stored and not merely drawn by
    // the page.
    expect(db.imChats.find((c) => c.im_ident === '1_2')!.messages.at(-1)).toMatchObject({ from: 1, msn: '好的，周六见！' })
  })

  it('an empty text is not sent; a refused one shows its text and stays in the field', async () => {
    await t.open(IM, BUYER)
    // Spaces alone count as empty after trimming, so the page answers with its own toast.
    await send('   ')
    expect(toastTitles(t.toast)).toEqual(['请输入消息内容'])
    server.use(http.post(API_ROOT + 'chat/send', () => HttpResponse.json({ status: 400, message: '对方暂时无法接收消息' })))
    await send('在吗')
    expect(toastTitles(t.toast).at(-1)).toBe('对方暂时无法接收消息')
    expect(field().value).toBe('在吗')
    // The last bubble is still the other user's earlier message: a refused text must not stay in
    // the thread, while the field keeps it for another try.
    expect(bubbles().at(-1)).toEqual([false, '周六的徒步还有名额，欢迎来！'])
  })

  it('texts show as plain text', async () => {
    await t.open(IM, BUYER)
    await send('<img src=x onerror=alert(1)><b>粗</b>')
    expect(bubbles().at(-1)).toEqual([true, '<img src=x onerror=alert(1)><b>粗</b>'])
    // The text check alone could miss markup that was parsed, so the bubbles are also searched for
    // elements the text might have created.
    expect(page().querySelectorAll('.chat-room__bubble b, .chat-room__bubble img')).toHaveLength(0)
  })

  it('asks for new messages every 5 s while shown, after the last one it has, and stops while hidden', async () => {
    // Must come before the page opens, or its interval would be a real one. Only the interval
    // functions are faked, so the timeouts used while waiting for requests keep running.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await t.open(IM, BUYER)
    // Read before the new message arrives, since the poll has to name the last message the page
    // already has, not the newest on the server.
    const lastId = db.imChats.find((c) => c.im_ident === '1_2')!.messages.at(-1)!.id
    arrives(2, '到了吗？')
    // One millisecond short of the period there is still just the opening request; the single
    // millisecond after it completes the period and brings the second.
    await tick(CHAT_POLL_MS - 1)
    expect(t.calls.of('getChatRecord')).toHaveLength(1)
    await tick(1)
    expect(t.calls.to('getChatRecord')[1]).toEqual({ receive_uid: '2', last_id: String(lastId) })
    expect(bubbles().at(-1)).toEqual([false, '到了吗？'])

    // the settings cover the chat: no more asking
    await tap(page().querySelector('.chat-room__settings'))
    // Three whole periods pass while the settings cover the chat, and the count must stay at 2.
    await tick(CHAT_POLL_MS * 3)
    expect(t.calls.of('getChatRecord')).toHaveLength(2)

    // back: it asks at once and every 5 s again
    await navigateBack()
    await settle()
    // No time was advanced since going back, so this third request comes from the page being shown
    // again and not from the interval.
    expect(t.calls.of('getChatRecord')).toHaveLength(3)
    await tick()
    expect(t.calls.of('getChatRecord')).toHaveLength(4)
    // each message shows once, however often it was answered
    expect(bubbles().filter(([, m]) => m === '到了吗？')).toHaveLength(1)
  })

  it('a failed poll shows nothing and the next one asks again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await t.open(IM, BUYER)
    // Applies to one request only; the poll after it reaches the normal handler again.
    server.use(http.get(API_ROOT + 'chat/record', () => HttpResponse.json({ status: 500, message: '服务繁忙' }), { once: true }))
    await tick()
    // A failed poll stays silent because it would otherwise repeat its toast every 5 s. A failure
    // on opening does show its text, as the HTTP 500 case at the end expects.
    expect(toastTitles(t.toast)).toEqual([])
    arrives(2, '还在吗')
    await tick()
    expect(bubbles().at(-1)).toEqual([false, '还在吗'])
  })

  it('the settings open with the conversation and the other user', async () => {
    await t.open(IM, BUYER)
    await tap(page().querySelector('.chat-room__settings'))
    // The route names only receive_uid, so the im_ident passed on here comes from the server's
    // answer.
    expect(navState.stack.at(-1)).toMatchObject({ path: 'pages/chat/im/setting', query: { im_ident: '1_2', receive_uid: '2' } })
  })

  it('a chat with someone new starts empty and the first text makes the conversation', async () => {
    await t.open('/pages/chat/im/chat?receive_uid=4', BUYER)
    expect(bubbles()).toEqual([])
    await send('你好')
    // The conversation '1_4' does not exist before the first text, hence the optional access: a
    // missing one fails the comparison instead of throwing.
    expect(db.imChats.find((c) => c.im_ident === '1_4')?.messages.map((m) => m.msn)).toEqual(['你好'])
  })

  it.each([
    ['no such user', '/pages/chat/im/chat?receive_uid=999', '用户不存在'],
    ['oneself', '/pages/chat/im/chat?receive_uid=1', '不能给自己发消息'],
    ['no user named', '/pages/chat/im/chat', '用户不存在'],
  ])('%s: the text shows', async (_, path, text) => {
    await t.open(path, BUYER)
    expect(toastTitles(t.toast)).toEqual([text])
    expect(bubbles()).toEqual([])
  })

  it('a guest gets the login step and nothing is asked', async () => {
    await t.open(IM, null)
    expect(t.booted!.stack().at(-1)).toBe('pages/users/login/index')
    // Counts the requests as well as the route, since a page that asked first and redirected
    // afterwards would also end at the login.
    expect(t.calls.of('getChatRecord')).toHaveLength(0)
  })
})

describe('the customer-service chat', () => {
  // Each row leaves out one parameter and the page fills it in: '?type=0' is sent with mer_id '0',
  // and '?mer_id=1' with type '0', the customer's side.
  it.each([
    ['the platform (type 0)', '?type=0', { type: '0', mer_id: '0' }, 'Vemtora官方客服'],
    ['a merchant', '?mer_id=1', { type: '0', mer_id: '1' }, '城市漫步社'],
  ])('with %s: asks for it from the customer\'s side and shows its name', async (_, query, sent, name) => {
    await t.open('/pages/chat/customer_list/chat' + query, BUYER)
    expect(t.calls.to('getServiceRecord')).toEqual([sent])
    expect(title()).toBe(name)
    expect(bubbles().length).toBeGreaterThan(0)
  })

  it('the customer\'s text goes into that shop\'s conversation', async () => {
    await t.open('/pages/chat/customer_list/chat?mer_id=1', BUYER)
    // From this side the customer's question is mine and the shop's reply is not; the product
    // message is shown as the label [商品].
    expect(bubbles()).toEqual([
      [true, '请问徒步需要自带水吗？'],
      [false, '[商品]'],
    ])
    await send('好的，谢谢')
    // The type is a number here because it is sent in a request body, while the record request
    // above carries it as the string '0' in its query.
    expect(t.calls.to('sendServiceMessage')).toEqual([{ type: 0, mer_id: '1', msn: '好的，谢谢', msn_type: 1 }])
    expect(bubbles().at(-1)).toEqual([true, '好的，谢谢'])
    expect(db.serviceChats.find((c) => c.mer_id === 1 && c.uid === BUYER)!.messages.at(-1)).toMatchObject({ from: BUYER, msn: '好的，谢谢' })
  })

  it('from the merchant\'s side (type 1) it names the customer; the staff\'s texts are the shop\'s', async () => {
    await t.open('/pages/chat/customer_list/chat?type=1&mer_id=1&uid=3', HOST)
    expect(t.calls.to('getServiceRecord')).toEqual([{ type: '1', mer_id: '1', uid: '3' }])
    expect(title()).toBe('阿禾')
    // The same kind of message that is mine for the customer is not mine here, because the viewer
    // now stands on the shop's side.
    expect(bubbles()).toEqual([[false, '活动可以带小狗一起吗？']])
    await send('可以的，记得牵绳')
    const chat = db.serviceChats.find((c) => c.mer_id === 1 && c.uid === 3)!
    // Stored with from 0 and not with the staff member's own id 2, so the reply belongs to the
    // shop whoever wrote it.
    expect(chat.messages.at(-1)).toMatchObject({ from: 0, msn: '可以的，记得牵绳' })
  })

  it('someone who does not serve the shop cannot read its chats', async () => {
    await t.open('/pages/chat/customer_list/chat?type=1&mer_id=1&uid=3', BUYER)
    expect(toastTitles(t.toast)).toEqual(['无权查看该商户的客服消息'])
    expect(bubbles()).toEqual([])
  })

  it('asks every 5 s while shown', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await t.open('/pages/chat/customer_list/chat?type=0', BUYER)
    await tick()
    await tick()
    // One request on opening and one for each of the two periods make 3.
    expect(t.calls.of('getServiceRecord')).toHaveLength(3)
  })
})

describe('the chat pages: bad answers', () => {
  const quiet = useQuiet()

  // The first row lists three entries and expects two bubbles: the null is dropped, while the
  // entry with an object for its text still takes a place and must stay readable. An unusable list
  // counts as empty without a toast; only the failed request shows one.
  it.each([
    ['messages of the wrong shape', { data: { im_ident: 5, receive_info: 'x', list: [null, { id: '7', msn: {}, msn_type: 'text', is_mine: 'yes' }, { id: 8, msn: '你好', msn_type: 1 }] } }, 2, []],
    ['a list that is no array', { data: { im_ident: '1_2', list: 'none' } }, 0, []],
    ['HTTP 500', { httpStatus: 500 }, 0, [ERROR_TEXT.http]],
  ] as const)('%s: readable and quiet', async (_, bad, count, toasts) => {
    answerBadly('getChatRecord', bad)
    await t.open(IM, BUYER, { onError: quiet.onError })
    expect(bubbles()).toHaveLength(count)
    expect(toastTitles(t.toast)).toEqual(toasts)
    expectReadable()
    expect(quiet.problems).toEqual([])
  })
})

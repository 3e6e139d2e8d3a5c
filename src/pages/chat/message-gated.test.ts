// Every message screen, when the server stops taking the token while it is open: what it
// showed goes, the login step opens, and after logging in again it loads afresh.
import { describe, expect, it } from 'vitest'
import { db } from '@/mocks/db'
import { api, type FunctionName } from '@/server_api'
import { readToken } from '@/server_api/session'
import { waitFor } from '../../../tests/boot-app'
import { usePageFixture } from '../../../tests/page-fixture'
import { logInOnLoginPage } from '../../../tests/account-steps'
import { BUYER, HOST, refusal } from '../../../tests/helpers'

const LOGIN = 'pages/users/login/index'
/**
 * Keyed by the same uid that opens the page, so the same user logs in again. A case with another
 * user needs an entry here.
 */
const ACCOUNTS: Record<number, [string, string]> = { [BUYER]: ['demo', 'demo123'], [HOST]: ['host', 'host123'] }
const t = usePageFixture()

/**
 * Looks through the whole app root and not just the top page, because the message screen has to be
 * inspected while the login page covers it.
 */
const layer = (path: string) => t.booted!.root.querySelector<HTMLElement>(`[data-page="${path}"]`)
const shows = (path: string, text: string) => !!layer(path)?.textContent?.includes(text)

describe('a message screen whose login the server refuses', () => {
  // Each case gives the route, the user, a text that appears once the data has loaded, and the
  // request that loads it.
  it.each<[string, number, string, FunctionName]>([
    ['chat/im/im', BUYER, '周六的徒步还有名额，欢迎来！', 'imChatList'],
    ['chat/customer_list/index?type=1&mer_id=1', HOST, '活动可以带小狗一起吗？', 'getServiceList'],
    ['vem_message/index?type=collect', BUYER, '点赞了你的视频', 'interactList'],
    ['vem_message/notice', BUYER, '你发布的视频已通过审核', 'noticeList'],
    ['chat/im/setting?im_ident=1_2&receive_uid=2', BUYER, '城市漫步社', 'getUserSimpleInfo'],
    ['chat/im/chat?receive_uid=2', BUYER, '周六的徒步还有名额，欢迎来！', 'getChatRecord'],
    ['chat/customer_list/chat?type=0', BUYER, '活动开始前可在订单详情申请退款哦～', 'getServiceRecord'],
  ])('%s: cleared, the login step, then loaded afresh', async (route, uid, text, load) => {
    const path = 'pages/' + route.split('?')[0]
    await t.open('/pages/' + route, uid)
    await waitFor(() => shows(path, text))
    expect(shows(path, text), 'loaded').toBe(true)
    const loads = t.calls.of(load).length

    // Ends the session on the server only. The app still holds its token and learns of the refusal
    // with the next request, whichever that is.
    db.sessions.delete(readToken())
    expect(await refusal(api.getUserInfo())).toBe('登录已过期，请重新登录')
    await waitFor(() => t.booted!.stack().at(-1) === LOGIN)
    // The screen stays in the stack below the login, which is why it has to be emptied.
    expect(t.booted!.stack()).toEqual([path, LOGIN])
    expect(shows(path, text), 'cleared').toBe(false)

    await t.booted!.shown()
    await logInOnLoginPage(t.booted!.top(), ...ACCOUNTS[uid])
    await waitFor(() => t.booted!.stack().at(-1) === path && shows(path, text))
    expect(t.booted!.stack()).toEqual([path])
    // Compares with the count taken before the refusal, proving a new request and not text kept
    // from earlier.
    expect(t.calls.of(load).length).toBeGreaterThan(loads)
  })
})

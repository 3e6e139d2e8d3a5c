// Every page that needs a login, when the server stops taking the token while it is open:
// what it showed goes, the login step opens, and after logging in again it loads afresh.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FunctionName } from '@/server_api'
import { bootApp, waitFor, type BootedApp } from '../../tests/boot-app'
import { BUYER, HOST, STRANGER, byText, loginAs, recordRequests, tap, typeInto, type RequestLog } from '../../tests/helpers'
import { serverForgetsLogin } from '../../tests/account-steps'

const LOGIN = 'pages/users/login/index'
/**
 * Keyed by user id, so that a row of the table below signs in again as the same user it started
 * with. A different user might not see the expected text.
 */
const ACCOUNTS: Record<number, [string, string]> = { [BUYER]: ['demo', 'demo123'], [HOST]: ['host', 'host123'], [STRANGER]: ['ahe', 'ahe123'] }

let booted: BootedApp | null = null
let calls: RequestLog

beforeEach(() => {
  // Recording starts before the app boots, so the page's first load is counted, and each test gets
  // a log of its own.
  calls = recordRequests()
})
afterEach(() => {
  // The optional call covers a boot that failed before `booted` was set; setting it to null keeps
  // the next test from unmounting an old app.
  booted?.unmount()
  booted = null
})

/**
 * Finds a page by its path and not by being on top, since the gated page has to be read while the
 * login page covers it. `shows` gives false when the layer is absent.
 */
const layer = (path: string) => booted!.root.querySelector<HTMLElement>(`[data-page="${path}"]`)
const shows = (path: string, text: string) => !!layer(path)?.textContent?.includes(text)

async function logInOnTheLoginPage(uid: number) {
  const [account, password] = ACCOUNTS[uid]
  const page = booted!.top()
  typeInto(page.querySelector('input[placeholder="请输入手机号或账号"]'), account)
  typeInto(page.querySelector('input[placeholder="填写登录密码"]'), password)
  const tick = page.querySelector<HTMLInputElement>('.login__tick')!
  // A tap on a box that is already ticked would untick it, so it is tapped only when needed.
  if (!tick.checked) await tap(tick)
  await tap(byText(page, 'button', '登录'))
}

describe('a gated page whose login the server refuses', () => {
  // A row holds the route below `/pages/`, the user, a text that appears once the page has loaded,
  // and the API function that loads it.
  it.each<[string, number, string, FunctionName]>([
    ['users/user_info/index', BUYER, '13800000001', 'getUserInfo'],
    ['vem_order/my_order', BUYER, '周末城市漫步：福田中心区建筑散步', 'orderList'],
    ['vem_order/my_order_detail?id=1', BUYER, '836251094417', 'orderDetail'],
    ['vem_order/pay?order_id=3', BUYER, '120', 'orderPayConfig'],
    ['vem_user/order_detail?id=1', HOST, '836251094417', 'orderDetail'],
    ['vem_user/activity_order?id=2', HOST, '林小满', 'userActivityOrderList'],
    ['vem_user/my_fudai', BUYER, '新人红包', 'userRedpacketOrderList'],
    ['vem_user/my_gift_list', BUYER, '夜跑补给咖啡券', 'userGiftOrderList'],
    ['users/feedback/index', BUYER, '活动问题', 'getFeedbackTypes'],
    ['vem_activity/detail?id=1', BUYER, '莲花山晨跑打卡，看深圳第一缕阳光', 'activityDetail'],
    // messages
    ['chat/im/im', BUYER, '周六的徒步还有名额，欢迎来！', 'imChatList'],
    ['chat/customer_list/index?type=1&mer_id=1', HOST, '活动可以带小狗一起吗？', 'getServiceList'],
    ['vem_message/index?type=collect', BUYER, '点赞了你的视频', 'interactList'],
    ['vem_message/notice', BUYER, '你发布的视频已通过审核', 'noticeList'],
    ['chat/im/setting?im_ident=1_2&receive_uid=2', BUYER, '城市漫步社', 'getUserSimpleInfo'],
    ['chat/im/chat?receive_uid=2', BUYER, '周六的徒步还有名额，欢迎来！', 'getChatRecord'],
    ['chat/customer_list/chat?type=0', BUYER, '活动开始前可在订单详情申请退款哦～', 'getServiceRecord'],
    // video promotion
    ['vem_hot/index?video_id=1', BUYER, '莲花山晨跑', 'topHotConfigList'],
    ['vem_user/my_top_hot_list', BUYER, 'TH20240610093000002', 'topHotMyList'],
    // merchant settle-in
    ['vem_merchant/authpay_message?order_sn=MA20240614110000002', STRANGER, '支付遇到问题？', 'merchantAuthDetail'],
    // cloud warehouse
    ['vem_yuncang/detail?id=1', BUYER, '城市漫步社 手冲咖啡体验券', 'yuncangDetail'],
    // wallet
    ['users/user_money/index', BUYER, '268.50', 'getUserInfo'],
    ['users/user_cash/index', BUYER, '86.40', 'getExtractConfig'],
    ['users/user_brokerage/index', BUYER, '推广达人', 'getBrokerageGrade'],
    ['users/promoter_rank/index', BUYER, '陈一鸣', 'getPromoterRank'],
  ])('%s: cleared, the login step, then loaded afresh', async (route, uid, text, load) => {
    // The stack and the layers go by path alone: `vem_order/pay?order_id=3` becomes
    // `pages/vem_order/pay`, while the boot below gets the query too.
    const path = 'pages/' + route.split('?')[0]
    loginAs(uid)
    booted = await bootApp('/pages/' + route)
    await waitFor(() => shows(path, text))
    expect(shows(path, text), 'loaded').toBe(true)
    // Taken before the login is refused, so that only calls made after this point can raise the
    // count.
    const loads = calls.of(load).length

    await serverForgetsLogin()
    await waitFor(() => booted!.stack().at(-1) === LOGIN)
    // The gated page stays in the stack beneath the login page; the next check shows that its
    // content is nevertheless gone.
    expect(booted!.stack()).toEqual([path, LOGIN])
    expect(shows(path, text), 'cleared').toBe(false)

    await booted.shown()
    await logInOnTheLoginPage(uid)
    // Both conditions are needed: the page can be back on top before its data has arrived.
    await waitFor(() => booted!.stack().at(-1) === path && shows(path, text))
    expect(booted!.stack()).toEqual([path])
    expect(shows(path, text)).toBe(true)
    // The text alone could come from kept data; a higher count proves a new request. The exact
    // number is left open, as a page may call the function more than once.
    expect(calls.of(load).length).toBeGreaterThan(loads)
  })
})

/*
 * Holds the app's API functions to two hand-written tables of name, verb, path and login rule. The
 * tables are first compared with the route tables the functions are built from; then each row's
 * function is called once logged in and once logged out. The client's own code runs in both cases,
 * while a spy on fetch records what leaves it, and the assertions read that record more than the
 * answers. Separate groups cover empty query strings and ids placed into paths. The spy must be
 * set before the call under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { API_ROOT, TOKENNAME } from '@/config'
import { api, client, ERROR_TEXT, SERVER_ROUTES, SHOP_ROUTES } from '@/server_api'
import { saveToken } from '@/server_api/session'
import { db } from '@/mocks/db'

// The app's own functions as the server documents them: name, verb, path, auth.
const SERVER_ROWS: [string, 'GET' | 'POST', string, 'open' | 'auth'][] = [
  ['activityCategory', 'GET', 'vaski/CategoryList', 'open'],
  ['yuncangCategoryList', 'GET', 'vaski/CategoryList', 'open'],
  ['CategoryListOptions', 'GET', 'vaski/CategoryListOptions', 'open'],
  ['activityList', 'GET', 'vaski/activityList', 'open'],
  ['activityMapList', 'GET', 'vaski/activityMapList', 'open'],
  ['activityPointList', 'GET', 'vaski/activityPointList', 'open'],
  ['activityDetail', 'GET', 'vaski/activityDetail', 'open'],
  ['activityMarketingList', 'GET', 'vaski/activityMarketingList', 'open'],
  ['activityRelease', 'POST', 'vaski/activityCreate', 'auth'],
  ['activityVisit', 'POST', 'vaski/activityVisit', 'auth'],
  ['userActivityList', 'GET', 'vaski/userActivityList', 'auth'],
  ['otherUserActivityList', 'GET', 'vaski/otherUserActivityList', 'auth'],
  ['orderCreate', 'POST', 'vaski/orderCreate', 'auth'],
  ['orderPayConfig', 'GET', 'vaski/orderPayConfig', 'auth'],
  ['orderPay', 'POST', 'vaski/orderPay', 'auth'],
  ['orderDetail', 'GET', 'vaski/orderDetail', 'auth'],
  ['orderList', 'GET', 'vaski/orderList', 'auth'],
  ['orderCancel', 'POST', 'vaski/orderCancel', 'auth'],
  ['orderComplete', 'POST', 'vaski/orderComplete', 'auth'],
  ['orderDelete', 'POST', 'vaski/orderDelete', 'auth'],
  ['orderRefund', 'POST', 'vaski/orderRefund', 'auth'],
  ['unifyPayQuery', 'GET', 'vaski/unifyPayQuery', 'open'],
  ['userActivityOrderList', 'GET', 'vaski/userActivityOrderList', 'auth'],
  ['userActivityOrderQrcodeCheck', 'POST', 'vaski/userActivityOrderQrcodeCheck', 'auth'],
  ['userActivityOrderVerify', 'POST', 'vaski/userActivityOrderVerify', 'auth'],
  ['merchantInfo', 'GET', 'vaski/merchantInfo', 'auth'],
  ['merchantNoticeList', 'GET', 'vaski/merchantNoticeList', 'auth'],
  ['merchantActivityList', 'GET', 'vaski/merchantActivityList', 'auth'],
  ['merchantActivityShow', 'POST', 'vaski/merchantActivityShow', 'auth'],
  ['merchantActivityHide', 'POST', 'vaski/merchantActivityHide', 'auth'],
  ['merchantActivityDelete', 'POST', 'vaski/merchantActivityDelete', 'auth'],
  ['merchantYuncangList', 'GET', 'vaski/merchantYuncangList', 'auth'],
  ['merchantYuncangShow', 'POST', 'vaski/merchantYuncangShow', 'auth'],
  ['merchantYuncangHide', 'POST', 'vaski/merchantYuncangHide', 'auth'],
  ['merchantYuncangDelete', 'POST', 'vaski/merchantYuncangDelete', 'auth'],
  ['merchantYuncangUpdate', 'POST', 'vaski/merchantYuncangUpdate', 'auth'],
  ['merchantOrderList', 'GET', 'vaski/merchantOrderList', 'auth'],
  ['merchantOrderDetail', 'GET', 'vaski/merchantOrderDetail', 'auth'],
  ['merchantQrcodeCheck', 'GET', 'vaski/merchantQrcodeCheck', 'auth'],
  ['merchantOrderVerify', 'POST', 'vaski/merchantOrderVerify', 'auth'],
  // identity papers and payments: only for a checked user
  ['merchantAuthDetail', 'GET', 'vaski/merchantAuthDetail', 'auth'],
  ['merchantAuthPay', 'POST', 'vaski/merchantAuthPay', 'auth'],
  ['userAuthCert', 'POST', 'vaski/userAuthCert', 'auth'],
  ['merchantMarketingWallet', 'GET', 'vaski/merchantMarketingWallet', 'auth'],
  ['marketingWalletRecharge', 'POST', 'vaski/marketingWalletRecharge', 'auth'],
  ['merchantRedpacketCreate', 'POST', 'vaski/merchantRedpacketCreate', 'auth'],
  ['merchantRedpacketList', 'GET', 'vaski/merchantRedpacketList', 'auth'],
  ['merchantRedpacketStatus', 'POST', 'vaski/merchantRedpacketStatus', 'auth'],
  ['merchantRedpacketDetail', 'GET', 'vaski/merchantRedpacketDetail', 'auth'],
  ['merchantRedpacketDelete', 'POST', 'vaski/merchantRedpacketDelete', 'auth'],
  ['merchantRedpacketOrderList', 'GET', 'vaski/merchantRedpacketOrderList', 'auth'],
  ['merchantRedpacketOrderDetail', 'GET', 'vaski/merchantRedpacketOrderDetail', 'auth'],
  ['merchantGiftCreate', 'POST', 'vaski/merchantGiftCreate', 'auth'],
  ['merchantGiftList', 'GET', 'vaski/merchantGiftList', 'auth'],
  ['merchantGiftStatus', 'POST', 'vaski/merchantGiftStatus', 'auth'],
  ['merchantGiftLock', 'POST', 'vaski/merchantGiftLock', 'auth'],
  ['merchantGiftDelete', 'POST', 'vaski/merchantGiftDelete', 'auth'],
  ['merchantGiftDetail', 'GET', 'vaski/merchantGiftDetail', 'auth'],
  ['merchantGiftOrderList', 'GET', 'vaski/merchantGiftOrderList', 'auth'],
  ['merchantGiftOrderDetail', 'GET', 'vaski/merchantGiftOrderDetail', 'auth'],
  ['userRedpacketGet', 'POST', 'vaski/userRedpacketGet', 'auth'],
  ['userGiftGet', 'POST', 'vaski/userGiftGet', 'auth'],
  ['userGiftOpen', 'POST', 'vaski/userGiftOpen', 'auth'],
  ['userRedpacketOrderList', 'GET', 'vaski/userRedpacketOrderList', 'auth'],
  ['userGiftOrderList', 'GET', 'vaski/userGiftOrderList', 'auth'],
  ['imMessageCountUnread', 'GET', 'vaski/imMessageCountUnread', 'auth'],
  ['imMessageLastest', 'GET', 'vaski/imMessageLastest', 'auth'],
  ['imChatList', 'GET', 'vaski/imList', 'auth'],
  ['imChatMessageList', 'GET', 'vaski/imMessageList', 'auth'],
  ['imClearChatRecord', 'POST', 'vaski/imClearChatRecord', 'auth'],
  ['getUserSimpleInfo', 'GET', 'vaski/userSimpleInfo', 'auth'],
  ['noticeNewList', 'GET', 'vaski/noticeNewList', 'auth'],
  ['noticeList', 'GET', 'vaski/noticeList', 'auth'],
  ['noticeReadAll', 'POST', 'vaski/noticeReadAll', 'auth'],
  ['interactList', 'GET', 'vaski/interactList', 'auth'],
  ['interactDetail', 'GET', 'vaski/interactDetail', 'auth'],
  ['interactRead', 'POST', 'vaski/interactRead', 'auth'],
  ['commentList', 'GET', 'vaski/commentList', 'open'],
  ['commentRelease', 'POST', 'vaski/commentRelease', 'auth'],
  ['commentZan', 'POST', 'vaski/commentZan', 'auth'],
  ['commentDelete', 'POST', 'vaski/commentDelete', 'auth'],
  ['myCommentList', 'GET', 'vaski/commentMyList', 'auth'],
  ['createVisit', 'POST', 'vaski/createVisit', 'open'],
  ['visitOther', 'POST', 'vaski/createVisit', 'open'],
  ['deleteVisit', 'POST', 'vaski/deleteVisit', 'auth'],
  ['visitList', 'GET', 'vaski/visitList', 'auth'],
  ['search', 'GET', 'vaski/search', 'open'],
  ['report', 'POST', 'vaski/report', 'auth'],
  ['videoDetail', 'GET', 'vaski/videoDetail', 'open'],
  ['videoHotList', 'GET', 'vaski/videoHotList', 'open'],
  ['videoLocalList', 'GET', 'vaski/videoLocalList', 'open'],
  ['topHotConfigList', 'GET', 'vaski/topHotConfigList', 'auth'],
  ['topHotCreate', 'POST', 'vaski/topHotCreate', 'auth'],
  ['topHotMyList', 'GET', 'vaski/topHotMyList', 'auth'],
  ['topHotDetail', 'POST', 'vaski/topHotDetail', 'auth'],
  ['yuncangIndex', 'GET', 'vaski/yuncangIndex', 'open'],
  ['yuncangList', 'GET', 'vaski/yuncangList', 'open'],
  ['yuncangDetail', 'GET', 'vaski/yuncangDetail', 'auth'],
  ['yuncangRelease', 'POST', 'vaski/yuncangCreate', 'auth'],
  ['cityIndex', 'GET', 'vaski/cityIndex', 'open'],
  ['cityListIndex', 'GET', 'vaski/cityListIndex', 'open'],
  ['ip', 'GET', 'vaski/ip', 'open'],
  ['getTabbar', 'GET', 'vaski/tabbar', 'open'],
  ['getTopicList', 'GET', 'community/category/lst', 'open'],
]

// The shop module's functions on the paths we chose (README, "Server routes the app chose").
const SHOP_ROWS: [string, 'GET' | 'POST', string, 'open' | 'auth'][] = [
  ['loginByPassword', 'POST', 'user/auth/login', 'open'],
  ['sendSmsCode', 'POST', 'user/auth/sms_code', 'open'],
  ['loginByCode', 'POST', 'user/auth/sms_login', 'open'],
  ['registerAccount', 'POST', 'user/auth/register', 'open'],
  ['bindPhone', 'POST', 'user/bind_phone', 'auth'],
  ['logoutApi', 'POST', 'user/auth/logout', 'auth'],
  ['getAgreement', 'GET', 'user/agreement', 'open'],
  ['getUserInfo', 'GET', 'user/info', 'auth'],
  ['editUserInfo', 'POST', 'user/edit', 'auth'],
  ['getUserSettings', 'GET', 'user/settings', 'auth'],
  ['saveUserSettings', 'POST', 'user/settings', 'auth'],
  ['getCaptcha', 'GET', 'user/captcha', 'open'],
  ['checkCaptcha', 'POST', 'user/captcha/check', 'open'],
  ['getPictureCode', 'GET', 'user/picture_code', 'open'],
  ['loginByOauth', 'POST', 'user/auth/oauth', 'open'],
  ['bindPhoneByAuth', 'POST', 'user/auth/bind_phone', 'open'],
  ['getSwitchAccounts', 'GET', 'user/accounts', 'auth'],
  ['switchAccount', 'POST', 'user/accounts/switch', 'auth'],
  ['cancelAccount', 'POST', 'user/cancel', 'auth'],
  ['getFeedbackTypes', 'GET', 'user/feedback/types', 'open'],
  ['submitFeedback', 'POST', 'user/feedback', 'auth'],
  ['getConfig', 'GET', 'config', 'open'],
  ['getPayTypes', 'GET', 'pay/types', 'auth'],
  ['getOrderConfirm', 'POST', 'order/check', 'auth'],
  ['plantDetailApi', 'GET', 'community/edit/:id', 'auth'],
  ['createPlantApi', 'POST', 'community/create', 'auth'],
  ['updatePlantApi', 'POST', 'community/edit/:id', 'auth'],
  ['orderAssociatePlantApi', 'GET', 'community/order/:id', 'auth'],
  ['userArticleLst', 'GET', 'community/user/:id/lst', 'open'],
  ['starArticleLst', 'GET', 'community/start/lst', 'auth'],
  ['myVideoList', 'GET', 'community/user/:id/video', 'open'],
  ['videoList', 'GET', 'community/video_lst', 'open'],
  ['focusArticleLst', 'GET', 'community/focus/article_lst', 'auth'],
  ['myFocusLst', 'GET', 'community/focus/lst', 'auth'],
  ['userInfoApi', 'GET', 'community/user/:id', 'open'],
  ['followAuthorApi', 'POST', 'community/focus/:id', 'auth'],
  ['graphicStartApi', 'POST', 'community/start/:id', 'auth'],
  ['deletePlantApi', 'POST', 'community/delete/:id', 'auth'],
  ['getVideoCode', 'GET', 'community/qrcode/:id', 'open'],
  ['vaskiVideoCollectApi', 'POST', 'community/collect/:id', 'auth'],
  ['vaskiVideoCollectLstApi', 'GET', 'community/collect/lst', 'auth'],
  // messages
  ['getChatRecord', 'GET', 'chat/record', 'auth'],
  ['sendChatMessage', 'POST', 'chat/send', 'auth'],
  ['getServiceList', 'GET', 'service/lst', 'auth'],
  ['getServiceRecord', 'GET', 'service/record', 'auth'],
  ['sendServiceMessage', 'POST', 'service/send', 'auth'],
  // merchant console
  ['serviceStoreList', 'GET', 'user/service/stores', 'auth'],
  ['mallOrderVerify', 'POST', 'admin/order/verify', 'auth'],
  // publishing
  ['placeSearch', 'GET', 'place/search', 'open'],
  ['shopProductList', 'GET', 'product/spu/lst', 'open'],
  // shop screens
  ['getSearchKeyword', 'GET', 'goods/hot_keyword', 'open'],
  ['getHotSearchLists', 'GET', 'goods/hot_lists', 'open'],
  ['getRankCategory', 'GET', 'goods/rank/category', 'open'],
  ['getRankList', 'GET', 'goods/rank', 'open'],
  ['getAssistList', 'GET', 'goods/assist/lst', 'open'],
  ['getRecommendProducts', 'GET', 'goods/recommend', 'open'],
  ['getRefundDetail', 'GET', 'refund/detail/:id', 'auth'],
  ['refundCancel', 'POST', 'refund/cancel/:id', 'auth'],
  ['refundBackGoods', 'POST', 'refund/back_goods/:id', 'auth'],
  ['refundPlatform', 'POST', 'refund/platform/:id', 'auth'],
  ['getPayStatus', 'GET', 'order/pay_status/:id', 'auth'],
  ['getStoreHome', 'GET', 'store/:id/home', 'open'],
  ['getStoreProducts', 'GET', 'store/:id/products', 'open'],
  ['getMerOrderStatistics', 'GET', 'admin/order/statistics', 'auth'],
  ['getMerOrderDayList', 'GET', 'admin/order/day_list', 'auth'],
  // merchant settle-in
  ['merchantApply', 'POST', 'merchant/apply', 'auth'],
  ['merchantApplyRecord', 'GET', 'merchant/apply', 'auth'],
  // video comments
  ['videoCommentList', 'GET', 'community/reply/lst/:id', 'open'],
  ['videoCommentRelease', 'POST', 'community/reply/create/:id', 'auth'],
  ['videoCommentZan', 'POST', 'community/reply/start/:id', 'auth'],
  // wallet
  ['getExtractConfig', 'GET', 'user/extract/config', 'auth'],
  ['submitExtract', 'POST', 'user/extract/cash', 'auth'],
  ['getBrokerageGrade', 'GET', 'user/brokerage/grade', 'auth'],
  ['getPromoterRank', 'GET', 'user/spread/rank', 'auth'],
]

/** Rows whose parameter is fixed: what goes out whatever the caller passes. */
const FIXED: Record<string, string> = { getTabbar: '', ip: '', getTopicList: '' }

/**
 * A number, a text with a space and non-ASCII characters, to test encoding as well as presence. In
 * a query, page comes back as the text '2'; in a JSON body it stays the number 2.
 */
const PARAMS = { page: 2, keyword: '夜跑 团', city: '深圳市' }
const TOKEN = 'tok-api-test'

type AnyFn = (...a: unknown[]) => Promise<unknown>
/**
 * Looks a function up by the name in its row. The double cast is needed because api is typed per
 * function and cannot be indexed by a plain string. A name that api lacks gives undefined, so
 * calling it throws and the row's test fails.
 */
const fn = (name: string) => (api as unknown as Record<string, AnyFn>)[name]

/**
 * One recorded fetch call, reduced to what the tests compare. auth is null when the header was not
 * set, and body is undefined unless the request carried a string.
 */
interface Sent {
  method: string
  url: URL
  auth: string | null
  body: unknown
}

/**
 * Watches fetch without replacing it, so requests still go on to whatever answers them. sent()
 * rebuilds its list from the recorded calls at each use, so read it after the awaited call. The
 * first fetch argument must be an absolute address, as text or a URL object; a Request object
 * would not parse.
 */
function spyFetch() {
  const spy = vi.spyOn(globalThis, 'fetch')
  return {
    spy,
    sent(): Sent[] {
      return spy.mock.calls.map(([input, init]) => {
        // Headers takes any form of init.headers, ignores the case of the name and gives null for
        // an absent header, which the logged-out test relies on.
        const headers = new Headers(init?.headers)
        return {
          method: init?.method ?? 'GET',
          url: new URL(String(input)),
          auth: headers.get(TOKENNAME),
          body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
        }
      })
    },
  }
}

/**
 * Puts the same token on both sides: in the sessions of the demo db and in the app's own saved
 * session. The header is later expected to be 'Bearer ' plus this token.
 */
function logIn() {
  db.sessions.set(TOKEN, 1)
  saveToken(TOKEN)
}

/**
 * An :id row takes the id first and the parameters second, as makeCall builds it:
 * 'community/edit/:id' gives [7, PARAMS], while 'user/info' gives [PARAMS].
 */
function argsFor(path: string) {
  return path.includes(':id') ? [7, PARAMS] : [PARAMS]
}

const ALL = [...SERVER_ROWS.map((r) => ['server', ...r] as const), ...SHOP_ROWS.map((r) => ['shop', ...r] as const)]

describe('the route tables', () => {
  it('hold exactly the documented rows', () => {
    // Turns a route table back into the row form used above, with open true as 'open' and false as
    // 'auth'. Object.entries keeps definition order, which matters only for the shop comparison.
    const table = (t: Record<string, { verb: string; path: string; open: boolean }>) =>
      Object.entries(t).map(([n, r]) => [n, r.verb, r.path, r.open ? 'open' : 'auth'])
    // arrayContaining ignores order and extra entries, so this alone proves only that the listed
    // rows are present. The length check below rules out extras, so a new server route needs both
    // a row here and a new count.
    expect(table(SERVER_ROUTES)).toEqual(expect.arrayContaining(SERVER_ROWS))
    expect(Object.keys(SERVER_ROUTES)).toHaveLength(104)
    // Compared as a whole array, so the shop rows must also stand in the same order as the keys of
    // SHOP_ROUTES.
    expect(table(SHOP_ROUTES)).toEqual(SHOP_ROWS)
  })
})

describe.each(ALL)('%s function %s', (_kind, name, verb, path, auth) => {
  const expectedPath = path.replace(':id', '7')

  it(`${verb} ${path} (${auth}) logged in: header, parameters and an answer from the demo server`, async () => {
    logIn()
    const f = spyFetch()
    // The api functions look up client.get or client.post when they are called, so a spy set now
    // still sees the call; it passes it on to the real method.
    const viaClient = vi.spyOn(client, verb === 'GET' ? 'get' : 'post')
    // A rejection becomes a plain value, so the request checks below run even when the demo server
    // turns the call down. Only the network and format texts fail the test, since PARAMS is not
    // made to suit each route.
    const outcome = await fn(name)(...argsFor(path)).then(
      () => 'resolved',
      (e: unknown) => e,
    )
    expect(outcome).not.toBe(ERROR_TEXT.network)
    // whatever the demo server answers, the row's reader can use it
    expect(outcome).not.toBe(ERROR_TEXT.format)
    const [s] = f.sent()
    expect(f.sent()).toHaveLength(1)
    expect(s.method).toBe(verb)
    // API_ROOT is joined with no separator, so it must be absolute and end in a slash. The query
    // is left out here and checked on its own below.
    expect(s.url.origin + s.url.pathname).toBe(API_ROOT + expectedPath)
    // This holds for open rows too: noAuth lifts the need to be logged in but does not drop a
    // token that is there.
    expect(s.auth).toBe('Bearer ' + TOKEN)
    // Index 2 is the client's options, after path and parameters. send passes { noAuth: true } for
    // an open row and undefined otherwise, which is how the row's login rule reaches the client.
    expect(viaClient.mock.calls[0][2]).toEqual(auth === 'open' ? { noAuth: true } : undefined)
    // PARAMS went in, yet no query may come out, because makeCall uses the value from FIXED_PARAMS
    // in its place.
    if (name in FIXED) {
      expect(s.url.search).toBe(FIXED[name])
    } else if (verb === 'GET') {
      // Exact equality also rules out added parameters. searchParams decodes the text, so the
      // values are compared, not the way they were escaped.
      expect(Object.fromEntries(s.url.searchParams)).toEqual({ page: '2', keyword: '夜跑 团', city: '深圳市' })
    } else {
      expect(s.body).toEqual(PARAMS)
    }
  })

  it(`logged out: ${auth === 'open' ? 'goes out without the header' : 'is not sent'}`, async () => {
    const f = spyFetch()
    const outcome = await fn(name)(...argsFor(path)).then(
      () => 'resolved',
      (e: unknown) => e,
    )
    // For an open row the outcome is not checked: being sent once without the header is enough. An
    // auth row must reject with the needLogin text before fetch is reached.
    if (auth === 'open') {
      expect(f.sent()).toHaveLength(1)
      expect(f.sent()[0].auth).toBeNull()
    } else {
      expect(outcome).toBe(ERROR_TEXT.needLogin)
      expect(f.sent()).toHaveLength(0)
    }
  })
})

describe('what a GET carries', () => {
  let f: ReturnType<typeof spyFetch>
  beforeEach(() => {
    f = spyFetch()
  })
  // Puts the real fetch back, so calls recorded by one test cannot upset the exact counts in the
  // next.
  afterEach(() => vi.restoreAllMocks())

  // Each case is a function because the table is built while tests are collected, before
  // beforeEach has set the spy. The client cases go around the api functions to give the client
  // '', {} and an object holding only undefined and null directly.
  it.each([
    ['activityCategory with no parameters', () => api.activityCategory()],
    ['getTabbar (always "")', () => api.getTabbar()],
    ['ip (always "")', () => api.ip()],
    ['getTopicList (always {})', () => api.getTopicList()],
    ['a GET with ""', () => client.get('vaski/cityIndex', '', { noAuth: true })],
    ['a GET with {}', () => client.get('vaski/cityIndex', {}, { noAuth: true })],
    ['a GET with only empty values', () => client.get('vaski/cityIndex', { a: undefined, b: null }, { noAuth: true })],
  ])('%s sends no query string', async (_label, call) => {
    await call().catch(() => undefined)
    expect(f.sent()).toHaveLength(1)
    expect(f.sent()[0].url.search).toBe('')
    // URL.search is '' both for no query and for a bare trailing '?', so the raw address is
    // checked as well.
    expect(String(f.spy.mock.calls[0][0])).not.toContain('?')
  })

  it('activityCategory with a kind sends it', async () => {
    await api.activityCategory({ group_name: 'yuncang', category_pid: 3 }).catch(() => undefined)
    expect(Object.fromEntries(f.sent()[0].url.searchParams)).toEqual({ group_name: 'yuncang', category_pid: '3' })
  })

  // Nothing catches a rejection here, so both calls must also resolve. The path list fixes the
  // count at two, which keeps every() from passing on an empty list.
  it('createVisit and visitOther reach the same route, both logged out', async () => {
    await api.createVisit({ right_id: 5, group_name: 'activity' })
    await api.visitOther()
    expect(f.sent().map((s) => s.url.pathname)).toEqual(['/api/vaski/createVisit', '/api/vaski/createVisit'])
    expect(f.sent().every((s) => s.auth === null)).toBe(true)
  })
})

describe('path ids', () => {
  // makeCall turns 12 into '12' and trims ' 12 ', so the three forms share one address. The id
  // stays out of the body, which holds just the second argument.
  it.each([['12'], [12], [' 12 ']])('%j is sent as part of the path', async (id) => {
    logIn()
    const f = spyFetch()
    await api.vaskiVideoCollectApi(id, { status: 1 })
    expect(f.sent()[0].url.pathname).toBe('/api/community/collect/12')
    expect(f.sent()[0].body).toEqual({ status: 1 })
  })

  // makeCall lets only digits through. '23a', '../user/info', '1/2' and '1e3' fail the pattern as
  // text; -1 and 1.5 are not whole numbers from 0 up, so they become '' and fail as '' itself
  // does. Without this an id could change which route is reached.
  it.each([['23a'], ['../user/info'], ['1/2'], [''], [-1], [1.5], ['1e3']])('%j is refused before anything is sent', async (id) => {
    logIn()
    const f = spyFetch()
    await expect(api.vaskiVideoCollectApi(id as string, { status: 1 })).rejects.toBe('参数错误')
    await expect(api.followAuthorApi(id as string, { status: 1 })).rejects.toBe('参数错误')
    expect(f.sent()).toHaveLength(0)
  })
})

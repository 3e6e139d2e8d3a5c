/*
 * Tests the merchant console: which merchant it starts on, how that choice reaches the window
 * title, the header, the storage and the links, and what happens when answers are late or broken.
 * A test arranges its answers or the stored merchant first, then opens the page as one of the demo
 * accounts, then reads DOM, storage and recorded calls. The account matters, because the store
 * list answered to it decides the merchant. The choice ends up in storage under MY_MER_ID_KEY, and
 * the notices are asked for with the same id.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { API_ROOT } from '@/config'
import { ERROR_TEXT } from '@/server_api'
import { navState } from '@/platform/nav'
import { getStorageSync } from '@/platform/storage'
import { MY_MER_ID_KEY, writeMyMerId } from '@/store'
import { settle } from '../../../../tests/boot-app'
import { usePageFixture } from '../../../../tests/page-fixture'
import { answerBadly, expectReadable, useQuiet, type BadAnswer } from '../../../../tests/bad-answers'
import { BUYER, byText, CLERK, HOST, PLATFORM, SHOP_OWNER, tap, toastTitles } from '../../../../tests/helpers'

const t = usePageFixture()
/**
 * Opens as HOST unless told otherwise. A null uid opens the page logged out.
 */
const open = (query = '', uid: number | null = HOST) => t.open('/pages/admin/business/index' + query, uid)

const page = () => t.booted!.top()
const header = () => page().querySelector('.business__header .van-nav-bar__title')?.textContent
const notices = () => [...page().querySelectorAll('.business__notice-title')].map((n) => n.textContent)
/**
 * Searched in the whole document and not in page(), so the rows are found wherever the picker is
 * mounted.
 */
const pickerRows = () => [...document.querySelectorAll<HTMLElement>('.shop-list__row')]
/**
 * The top entry of the navigation stack, read as path and query; the page's element comes from
 * page().
 */
const top = () => navState.stack.at(-1)!
/**
 * Replaces only the store list, wrapped in the usual envelope of status, message and data. It must
 * run before open, which asks for the list.
 */
const storesAnswer = (data: unknown) => server.use(http.get(API_ROOT + 'user/service/stores', () => HttpResponse.json({ status: 200, message: '', data })))

describe('pages/admin/business/index: the title rule', () => {
  // Window title and header follow different fallbacks, hence the two columns: with the platform's
  // record the window reads 平台管理 while the header keeps 商家管理. In stored, 0 means that the platform
  // was chosen and '' that nothing was. Only a choice, 0 included, leads to a notices request; the
  // two rows with an empty store list expect none.
  it.each<[string, () => void, string, number | null, { title: string; header: string; stored: unknown; notices: unknown[] }]>([
    ['a named merchant', () => undefined, '', HOST, { title: '城市漫步社', header: '城市漫步社', stored: 1, notices: [{ mer_id: '1' }] }],
    ['the platform’s record (mer_id 0, no merchant)', () => undefined, '', PLATFORM, { title: '平台管理', header: '商家管理', stored: 0, notices: [{ mer_id: '0' }] }],
    ['a merchant id without its record', () => storesAnswer([{ mer_id: 1 }]), '', HOST, { title: '商家管理', header: '商家管理', stored: 1, notices: [{ mer_id: '1' }] }],
    ['is_sys before any choice (the list answers nothing)', () => storesAnswer([]), '?is_sys=1', PLATFORM, { title: '平台管理', header: '商家管理', stored: '', notices: [] }],
    ['no is_sys and nothing chosen', () => storesAnswer([]), '', BUYER, { title: '商家管理', header: '商家管理', stored: '', notices: [] }],
  ])('%s', async (_, arrange, query, uid, seen) => {
    arrange()
    await open(query, uid)
    expect(document.title).toBe(seen.title)
    expect(header()).toBe(seen.header)
    expect(getStorageSync(MY_MER_ID_KEY)).toBe(seen.stored)
    expect(t.calls.to('merchantNoticeList')).toEqual(seen.notices)
  })

  it('passes is_sys on to the store list and refreshes the user record first', async () => {
    await open('?is_sys=1', PLATFORM)
    // Only the first two requests are compared, since their order is the point: the user record
    // comes before the store list.
    expect(t.calls.sent.map((s) => s.path).slice(0, 2)).toEqual(['user/info', 'user/service/stores'])
    expect(t.calls.to('serviceStoreList')).toEqual([{ is_sys: '1' }])
  })

  it('the window title is the console’s only while it is on top', async () => {
    await open()
    expect(document.title).toBe('城市漫步社')
    // Opening another page puts it on top of the console, which then must no longer own the window
    // title.
    await tap(byText(page(), '.business__tool', '活动管理'))
    expect(document.title).not.toBe('城市漫步社')
  })
})

describe('pages/admin/business/index: the page', () => {
  it('shows the user, the banner, two tiles, twelve entries and the notices', async () => {
    await open('', CLERK)
    expect(page().querySelector('.business__nickname')?.textContent).toBe('漫步社店员阿杰')
    expect(page().querySelector('.business__cert')?.textContent?.replace(/\s/g, '')).toBe('企业认证成功，获得完整企业权益已认证')
    expect([...page().querySelectorAll('.business__tile-label')].map((e) => e.textContent)).toEqual(['活动/云仓订单核销', '商城订单核销'])
    // Compared as one ordered list, so a moved, added or renamed entry fails as well.
    expect([...page().querySelectorAll('.business__tool-label')].map((e) => e.textContent)).toEqual([
      '创作中心',
      'Vemtora云仓',
      '活动管理',
      '商品管理',
      '活动订单',
      '云仓订单',
      '商城订单',
      '客服记录',
      '营销账户',
      '福袋红包',
      '福袋宝箱',
      '福袋优惠券',
    ])
    expect(notices()).toEqual(['城市漫步社：6月对账单已生成', '端午假期活动发布与核销提醒', '营销账户充值通道升级完成'])
    expect(page().querySelector('.business__notice-picture')?.getAttribute('src')).toMatch(/\/static\/vaski\/logo-sm\.png$/)
    expect(page().querySelector('.business__tool-icon')?.getAttribute('src')).toMatch(/\/static\/icon\/merchant-21\.png$/)
  })

  // SHOP_OWNER's merchant is number 2, which shows that the links carry the merchant in use and
  // not a fixed 1. 创作中心 is the one entry that passes no merchant. Ids appear as strings because
  // they are read back from the query.
  it.each([
    ['活动/云仓订单核销', 'pages/vem_merchant/order_verify', { mer_id: '2' }],
    ['商城订单核销', 'pages/admin/order_cancellation/index', { mer_id: '2' }],
    ['创作中心', 'pages/vem_index/release', {}],
    ['Vemtora云仓', 'pages/vem_merchant/yuncang_list', { mer_id: '2' }],
    ['活动管理', 'pages/vem_merchant/activity_list', { mer_id: '2' }],
    ['商品管理', 'pages/product/list/index', { mer_id: '2' }],
    ['活动订单', 'pages/vem_merchant/order_list', { group_name: 'activity', mer_id: '2' }],
    ['云仓订单', 'pages/vem_merchant/order_list', { group_name: 'yuncang', mer_id: '2' }],
    ['商城订单', 'pages/admin/order/index', { mer_id: '2' }],
    ['客服记录', 'pages/chat/customer_list/index', { type: '1', mer_id: '2' }],
    ['营销账户', 'pages/vem_marketing/index', { mer_id: '2' }],
    ['福袋红包', 'pages/vem_marketing/redpacket_list', { mer_id: '2' }],
    ['福袋宝箱', 'pages/vem_marketing/gift_list', { mer_id: '2' }],
    ['福袋优惠券', 'pages/vem_marketing/coupon_list', { mer_id: '2' }],
  ])('"%s" opens %s with %j', async (label, path, query) => {
    await open('', SHOP_OWNER)
    await tap(byText(page(), '.business__tile, .business__tool', label))
    // The whole query is compared, so a surplus parameter fails the test just as a missing one
    // does.
    expect([top().path, top().query]).toEqual([path, query])
  })

  it('before a merchant is chosen the links carry mer_id 0', async () => {
    storesAnswer([])
    await open()
    await tap(byText(page(), '.business__tool', '活动订单'))
    // With nothing chosen the link still names a merchant, as '0', although the storage holds no
    // id yet.
    expect(top().query).toEqual({ group_name: 'activity', mer_id: '0' })
  })

  it('logged out: the login step opens and nothing is asked', async () => {
    const booted = await open('', null)
    expect(booted.stack().at(-1)).toBe('pages/users/login/index')
    expect(t.calls.to('serviceStoreList')).toEqual([])
  })
})

describe('pages/admin/business/index: platform management picks among the merchants', () => {
  it('opens the picker on the platform; a pick switches storage, title and notices', async () => {
    await open('?is_sys=1', PLATFORM)
    // The platform itself is the first row, so index 1 is merchant 1 and index 2 is merchant 2 in
    // the tests below.
    expect(pickerRows().map((r) => r.textContent?.trim())).toEqual(['平台管理', '城市漫步社', '小满的店'])
    expect(getStorageSync(MY_MER_ID_KEY)).toBe(0)
    await tap(pickerRows()[2])
    expect([document.title, header(), getStorageSync(MY_MER_ID_KEY)]).toEqual(['小满的店', '小满的店', 2])
    expect(notices()[0]).toBe('小满的店：云仓商品审核通过')
  })

  it('starts on the merchant kept from the last visit', async () => {
    // Has to be written before the page opens. Without it the same account starts on the platform
    // with id 0, as the test above shows.
    writeMyMerId(1)
    await open('?is_sys=1', PLATFORM)
    expect(document.title).toBe('城市漫步社')
    expect(t.calls.to('merchantNoticeList')).toEqual([{ mer_id: '1' }])
  })

  it('a quick change of merchant: the earlier notices, answered late, never land', async () => {
    // the earlier answer is held until the later one has landed
    let release!: () => void
    // The executor of a promise runs at once, so release is already set when it is called further
    // down; the ! on its declaration tells the compiler so.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(API_ROOT + 'vaski/merchantNoticeList', async ({ request }) => {
        // The handler returns nothing, so msw passes the request on to the next matching handler
        // and the normal demo answer is sent. Only the request for merchant 1 waits first; that
        // for merchant 2 goes straight through.
        if (new URL(request.url).searchParams.get('mer_id') === '1') await held
      }),
    )
    await open('?is_sys=1', PLATFORM)
    pickerRows()[1].click()
    await settle()
    pickerRows()[2]?.click()
    release()
    await settle()
    // Merchant 2 was picked last, so its notices have to be the ones shown, and the next line
    // makes sure that none of merchant 1's were mixed in.
    expect(notices()[0]).toBe('小满的店：云仓商品审核通过')
    expect(notices()).not.toContain('城市漫步社：6月对账单已生成')
  })
})

describe('pages/admin/business/index: bad answers', () => {
  const quiet = useQuiet()

  // The columns are the answer, the notice titles shown and the toasts. In the first case the null
  // item is dropped, while the notice whose title is an object keeps its row with an empty title.
  // A list that is no array counts as empty and raises no toast; only the HTTP error does.
  it.each<[string, BadAnswer, string[], string[]]>([
    ['a null notice and wrong types beside a good one', { data: { list: [null, { notice_title: { zh: 'x' }, create_time: 7 }, { notice_title: '好', notice_content: '内容', create_time: '06-01' }], count: [] } }, ['', '好'], []],
    ['a list that is no array', { data: { list: 'none', count: 1 } }, [], []],
    ['HTTP 500', { httpStatus: 500 }, [], [ERROR_TEXT.http]],
  ])('notices: %s', async (_, bad, shown, toasts) => {
    answerBadly('merchantNoticeList', bad)
    await t.open('/pages/admin/business/index', HOST, { onError: quiet.onError })
    expect(notices()).toEqual(shown)
    expect(toastTitles(t.toast)).toEqual(toasts)
    // The store list was answered normally, so broken notices must not cost the console its
    // merchant name.
    expect(document.title).toBe('城市漫步社')
    expectReadable()
    expect(quiet.problems).toEqual([])
  })

  // Unusable records inside a proper list are passed over silently, whereas an answer that is no
  // list at all gives the format error and a failed request the HTTP error. In all three cases no
  // merchant is found.
  it.each<[string, BadAnswer, string[]]>([
    ['a null record and one with a text id', { data: [null, { mer_id: 'x', merchant: 'shop' }] }, []],
    ['a record instead of a list', { data: { mer_id: 1 } }, [ERROR_TEXT.format]],
    ['HTTP 500', { httpStatus: 500 }, [ERROR_TEXT.http]],
  ])('store list: %s leaves the console on its own title', async (_, bad, toasts) => {
    answerBadly('serviceStoreList', bad)
    await t.open('/pages/admin/business/index', HOST, { onError: quiet.onError })
    expect(toastTitles(t.toast)).toEqual(toasts)
    expect(header()).toBe('商家管理')
    // The entries do not depend on the store list, so all twelve stay in place when it fails.
    expect(page().querySelectorAll('.business__tool')).toHaveLength(12)
    expectReadable()
    expect(quiet.problems).toEqual([])
  })
})

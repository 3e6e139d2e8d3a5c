/*
 * Tests the two lists a merchant manages, activities and products, from the request through the
 * rows and buttons to the change a button sends. Both ask for the merchant kept in the store,
 * whatever the route says, and ask again after a confirmed change. Handlers added to the mock
 * server hold back or replace single answers, while other requests still reach the default
 * handlers and `db`. The six confirmation dialogs share one table, and malformed answers are tried
 * on both lists at the end.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { closeDialog } from 'vant'
import { server } from '@/mocks/node'
import { db } from '@/mocks/db'
import { API_ROOT } from '@/config'
import { ERROR_TEXT } from '@/server_api'
import { navigateBack, navState, openPage } from '@/platform/nav'
import { writeMyMerId } from '@/store'
import { settle } from '../../../tests/boot-app'
import { usePageFixture } from '../../../tests/page-fixture'
import { answerBadly, expectReadable, GOOD_ACTIVITY, useQuiet, WRONG_TYPES, type BadAnswer } from '../../../tests/bad-answers'
import { byText, CLERK, HOST, loginAs, SHOP_OWNER, tap, toastTitles } from '../../../tests/helpers'

/**
 * The fixture gets a way to close a dialog, since `dialog()` searches the whole document and would
 * also find one that a previous page left open.
 */
const t = usePageFixture(() => closeDialog())
const page = () => t.booted!.top()
const top = () => navState.stack.at(-1)!
const dialog = () => document.querySelector<HTMLElement>('.van-dialog:not([style*="display: none"])')

async function answer(yes: boolean) {
  // Without a visible dialog the lookup gives undefined, so `answer` belongs after a tap that
  // opens one.
  await tap(dialog()?.querySelector(yes ? '.van-dialog__confirm' : '.van-dialog__cancel'))
  await settle()
}

/** Opens a list as a clerk of 城市漫步社 who chose it on the console; the route names another merchant. */
async function openList(path: string, uid = CLERK, kept: number | null = 1) {
  // signed in first: a login of another user drops what the last one chose
  loginAs(uid)
  if (kept !== null) writeMyMerId(kept)
  return t.open(`/pages/vem_merchant/${path}?mer_id=2`, uid)
}

describe('pages/vem_merchant/activity_list', () => {
  const titles = () => [...page().querySelectorAll('.activity-card__title')].map((e) => e.textContent)
  const tab = (label: string) => byText(page(), '.vaski-tabs-strip__item', label)
  // Looked up afresh on each call, because a card found before a navigation or a reload may no
  // longer be the one on screen.
  const card = (title: string) => [...page().querySelectorAll<HTMLElement>('.activity-card')].find((c) => c.querySelector('.activity-card__title')?.textContent === title)!

  it('asks for the merchant kept by the console, not the one on the route, with "全部"', async () => {
    await openList('activity_list')
    // "全部" is sent as status '0' and not by leaving the key out.
    expect(t.calls.to('merchantActivityList')).toEqual([{ status: '0', page: '1', mer_id: '1' }])
    expect(titles()).toHaveLength(9)
    expect(page().querySelector<HTMLInputElement>('.merchant-activities__input')?.placeholder).toBe('请输入活动名称关键词搜索')
  })

  it('without a kept merchant (or one the user does not serve) it sends an empty mer_id', async () => {
    // The clerk does not serve merchant 2, so that id is dropped and not passed on.
    await openList('activity_list', CLERK, 2)
    expect(t.calls.to('merchantActivityList')).toEqual([{ status: '0', page: '1', mer_id: '' }])
    // the server then answers the caller's own merchant
    expect(titles()).toHaveLength(9)
  })

  // The three states split the full list without overlap: 6 running, 1 ended and 2 not started
  // make the 9 shown under "全部".
  it.each([
    ['进行中', '200', 6],
    ['已结束', '500', 1],
    ['未开始', '400', 2],
    ['全部', '0', 9],
  ])('the tab "%s" asks with status %s', async (label, status, shown) => {
    await openList('activity_list')
    await tap(tab(label))
    // Opening the page has already sent one request with status '0', so only the last call belongs
    // to the tap.
    expect(t.calls.to('merchantActivityList').at(-1)).toEqual({ status, page: '1', mer_id: '1' })
    expect(titles()).toHaveLength(shown)
  })

  it('the search field sends nothing', async () => {
    await openList('activity_list')
    const input = page().querySelector<HTMLInputElement>('.merchant-activities__input')!
    // Setting `value` from code fires no event, so the input event is sent by hand, followed by
    // the Enter key that would usually start a search. The count of 1 below is the request from
    // the opening.
    input.value = '夜跑'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    await settle()
    expect(t.calls.to('merchantActivityList')).toHaveLength(1)
  })

  it('asks again on every show, with the tab chosen', async () => {
    await openList('activity_list')
    await tap(tab('未开始'))
    await openPage('/pages/vem_activity/detail?id=7')
    await settle()
    // The title changes while the detail page is on top. Finding the new one afterwards shows that
    // the second answer was drawn, and the status '400' shows that the chosen tab outlived the
    // trip.
    db.activities.find((a) => a.id === 7)!.title = '东门老街寻味之旅（改期）'
    await navigateBack()
    await settle()
    expect(t.calls.to('merchantActivityList').at(-1)).toEqual({ status: '400', page: '1', mer_id: '1' })
    expect(titles()).toContain('东门老街寻味之旅（改期）')
  })

  it('a quick change of tab: the earlier answer, arriving late, never lands', async () => {
    // the earlier answer is held until the later one has landed
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(API_ROOT + 'vaski/merchantActivityList', async ({ request }) => {
        // The handler returns nothing, so msw passes the request on to the default handler. It
        // only delays the answer for status 200 and lets the others through at once.
        if (new URL(request.url).searchParams.get('status') === '200') await held
      }),
    )
    await openList('activity_list')
    // This starts the request that will be held. The wait makes sure it is under way before the
    // second tab is tapped.
    tab('进行中')!.click()
    await settle()
    await tap(tab('已结束'))
    // The answer for "已结束" is already on screen when the older one is let go. If the page accepted
    // it, the running activities would replace the single ended one.
    release()
    await settle()
    expect(titles()).toEqual(['香蜜湖夜跑团'])
  })

  it('a row opens the activity, "订单" the merchant’s own orders of it, "修改" the form', async () => {
    await openList('activity_list')
    await tap(card('香蜜湖夜跑团').querySelector('.activity-card__title'))
    // Just the id goes along; the merchant from the list's own route is not passed on.
    expect([top().path, top().query]).toEqual(['pages/vem_activity/detail', { id: '5' }])
    await navigateBack()
    await settle()
    await tap(byText(card('香蜜湖夜跑团'), '.owner-btn', '订单'))
    expect([top().path, top().query]).toEqual(['pages/vem_merchant/activity_order', { id: '5' }])
    await navigateBack()
    await settle()
    await tap(byText(card('香蜜湖夜跑团'), '.owner-btn', '修改'))
    // The form is shared with products, so `release_type` tells it which kind the id belongs to.
    expect([top().path, top().query]).toEqual(['pages/vem_index/release', { id: '5', release_type: 'activity' }])
  })

  it('an activity with five pictures shows three', async () => {
    // Five pictures are stored before the page opens, so the limit of three is applied between the
    // stored row and the card.
    db.activities.find((a) => a.id === 5)!.images = ['/a.png', '/b.png', '/c.png', '/d.png', '/e.png']
    await openList('activity_list')
    expect(card('香蜜湖夜跑团').querySelectorAll('.activity-card__picture')).toHaveLength(3)
  })

  it('a stranger’s change by id is refused by the server: the refusal shows and the list stays', async () => {
    // the page got hold of another merchant's activity somehow; the server still decides
    server.use(http.get(API_ROOT + 'vaski/merchantActivityList', () => HttpResponse.json({ status: 200, message: '', data: { list: [{ ...GOOD_ACTIVITY, is_show: 1 }], count: 1 } })))
    await openList('activity_list', SHOP_OWNER, 2)
    await tap(byText(page(), '.owner-btn', '下架'))
    // Only the list's answer is replaced, so the confirmed change reaches the default handler and
    // its check of the owner.
    await answer(true)
    expect(toastTitles(t.toast)).toEqual(['无权操作该活动'])
    // The stored row is checked as well as the toast, since a refusal that had already changed the
    // data would look the same on screen.
    expect(db.activities.find((a) => a.id === 2)!.is_show).toBe(1)
  })
})

describe('pages/vem_merchant/yuncang_list', () => {
  const rows = () => [...page().querySelectorAll<HTMLElement>('.merchant-products__row')]
  const row = (title: string) => rows().find((r) => r.querySelector('.merchant-products__title')?.textContent === title)!
  const buttons = (r: HTMLElement) => [...r.querySelectorAll('.merchant-products__btn')].map((b) => b.textContent)
  // Searches the text of the whole page, so it finds the message wherever the empty state is
  // placed.
  const emptyShown = () => page().textContent?.includes('暂无发布记录哦～') ?? false

  it('lists the kept merchant’s products from `lst`, with the buttons their shelf state offers', async () => {
    await openList('yuncang_list')
    expect(t.calls.to('merchantYuncangList')).toEqual([{ mer_id: '1', page: '1' }])
    expect(rows().map((r) => r.querySelector('.merchant-products__title')?.textContent)).toEqual(['城市漫步社 帆布托特包', '莲花山徒步补给包', '城市漫步社 手冲咖啡体验券'])
    // The third button depends on the shelf state: a product off the shelf offers "上架" and one on
    // it "下架". The other three are the same for both.
    expect(buttons(row('城市漫步社 帆布托特包'))).toEqual(['详情', '修改', '上架', '删除'])
    expect(buttons(row('莲花山徒步补给包'))).toEqual(['详情', '修改', '下架', '删除'])
    // Whitespace is removed first, so the check does not depend on how the currency sign and the
    // amount are laid out.
    expect(row('莲花山徒步补给包').querySelector('.merchant-products__price')?.textContent?.replace(/\s/g, '')).toBe('¥59.00')
    expect(emptyShown()).toBe(false)
  })

  it('the empty state shows before the first answer and stays for an empty list', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // This handler replaces the whole answer, and its list is under `lst`, the key this page
    // reads.
    server.use(
      http.get(API_ROOT + 'vaski/merchantYuncangList', async () => {
        await held
        return HttpResponse.json({ status: 200, message: '', data: { lst: [], count: 0 } })
      }),
    )
    await openList('yuncang_list')
    expect(emptyShown()).toBe(true)
    expect(page().querySelector('.empty-page__image')?.getAttribute('src')).toMatch(/\/static\/images\/no_thing\.png$/)
    release()
    await settle()
    // Both values are compared after the answer has landed, so the empty state must survive the
    // change from no answer to an empty one.
    expect([rows().length, emptyShown()]).toEqual([0, true])
  })

  it('"详情" and "修改" open the product and the form', async () => {
    await openList('yuncang_list')
    await tap(byText(row('莲花山徒步补给包'), '.merchant-products__btn', '详情'))
    expect([top().path, top().query]).toEqual(['pages/vem_yuncang/detail', { id: '2' }])
    await navigateBack()
    await settle()
    await tap(byText(row('莲花山徒步补给包'), '.merchant-products__btn', '修改'))
    // The same form as for activities, told apart by the type 'yuncang'.
    expect([top().path, top().query]).toEqual(['pages/vem_index/release', { id: '2', release_type: 'yuncang' }])
  })

  it('a stranger’s change by id is refused by the server', async () => {
    server.use(
      http.get(API_ROOT + 'vaski/merchantYuncangList', () => HttpResponse.json({ status: 200, message: '', data: { lst: [{ id: 1, title: '城市漫步社 手冲咖啡体验券', is_show: 1 }], count: 1 } })),
    )
    await openList('yuncang_list', SHOP_OWNER, 2)
    await tap(byText(page(), '.merchant-products__btn', '删除'))
    await answer(true)
    expect(toastTitles(t.toast)).toEqual(['无权操作该商品'])
    // The product must still be stored, so the refused deletion had no effect.
    expect(db.yuncangProducts.some((y) => y.id === 1)).toBe(true)
  })
})

describe('the six confirmations of the two lists', () => {
  const activityButton = (label: string) => byText(page(), '.owner-btn', label)
  const productButton = (label: string) => byText(page(), '.merchant-products__btn', label)

  // Taking an activity off show is the one dialog without a title. The wording differs from row to
  // row, so each dialog is compared with its own text.
  it.each([
    { path: 'activity_list', label: '上架', title: '提示', content: '是否确认上架此活动？', fn: 'merchantActivityShow', message: '上架成功' },
    { path: 'activity_list', label: '下架', title: '', content: '确定要下架该活动么？', fn: 'merchantActivityHide', message: '下架成功' },
    { path: 'activity_list', label: '删除', title: '提示', content: '确定删除该活动吗？', fn: 'merchantActivityDelete', message: '删除成功' },
    { path: 'yuncang_list', label: '下架', title: '提示', content: '确定下架吗？', fn: 'merchantYuncangHide', message: '下架成功' },
    { path: 'yuncang_list', label: '上架', title: '提示', content: '确定上架吗？', fn: 'merchantYuncangShow', message: '上架成功' },
    { path: 'yuncang_list', label: '删除', title: '提示', content: '确定删除吗？', fn: 'merchantYuncangDelete', message: '删除成功' },
  ] as const)('$path "$label": titled "$title", asks "$content"; cancel sends nothing, confirm sends the id and reloads', async ({ path, label, title, content, fn, message }) => {
    // one activity off show, so "上架" is offered
    db.activities.find((a) => a.id === 10)!.is_show = 0
    // The products need no such preparation, as the mock data has them both on and off the shelf.
    const button = path === 'activity_list' ? activityButton : productButton
    await openList(path)
    // A function, so that the count is taken when it is checked and not when the page opens.
    const lists = () => t.calls.of(path === 'activity_list' ? 'merchantActivityList' : 'merchantYuncangList').length

    await tap(button(label))
    // With an empty title there may be no header element at all, and `?? ''` lets that case match
    // the table.
    expect(dialog()?.querySelector('.van-dialog__header')?.textContent ?? '').toBe(title)
    expect(dialog()?.querySelector('.van-dialog__message')?.textContent).toBe(content)
    await answer(false)
    // Checked before the second tap, so a request sent by the cancelled dialog could not pass for
    // the confirmed one.
    expect(t.calls.to(fn)).toEqual([])

    await tap(button(label))
    await answer(true)
    expect(t.calls.to(fn)).toHaveLength(1)
    // Only the presence of an id is checked, because the row whose button was tapped is not fixed
    // here.
    expect(t.calls.to(fn)[0]).toHaveProperty('id')
    expect(toastTitles(t.toast)).toEqual([message])
    // One request from the opening and one after the confirmation; the cancelled dialog must not
    // add a third.
    expect(lists()).toBe(2)
  })
})

describe('merchant lists: bad answers', () => {
  const quiet = useQuiet()

  // The last two columns are the cards that remain and the toasts. Of three entries the null is
  // dropped and the one with wrong types is kept, which leaves 2. Malformed data is passed over
  // without a toast, while a failed request shows the general HTTP text.
  it.each<[string, BadAnswer, number, string[]]>([
    ['a null activity and wrong types beside a good one', { data: { list: [null, { ...GOOD_ACTIVITY, id: 3, ...WRONG_TYPES }, GOOD_ACTIVITY], count: 3 } }, 2, []],
    ['a list that is no array', { data: { list: 'none', count: 2 } }, 0, []],
    ['HTTP 500', { httpStatus: 500 }, 0, [ERROR_TEXT.http]],
  ])('activities: %s', async (_, bad, cards, toasts) => {
    answerBadly('merchantActivityList', bad)
    writeMyMerId(1)
    // Opened directly, as `openList` takes no `onError` for collecting the page's errors.
    await t.open('/pages/vem_merchant/activity_list', HOST, { onError: quiet.onError })
    expect(page().querySelectorAll('.activity-card')).toHaveLength(cards)
    expect(toastTitles(t.toast)).toEqual(toasts)
    expectReadable()
    expect(quiet.problems).toEqual([])
  })

  // The expected buttons come as one inner array for each row, so an empty outer array means no
  // rows. The string '1' in `is_show` counts as neither shelf state, so that product offers
  // neither "上架" nor "下架" and keeps three buttons.
  it.each<[string, BadAnswer, string[][], boolean, string[]]>([
    ['a null product and a product with wrong types', { data: { lst: [null, { id: 8, title: { zh: '包' }, price: {}, is_show: '1', cover: [] }], count: 2 } }, [['详情', '修改', '删除']], false, []],
    ['rows under `list` instead of `lst`', { data: { list: [{ id: 1, title: '包' }], count: 1 } }, [], false, []],
    ['HTTP 500', { httpStatus: 500 }, [], true, [ERROR_TEXT.http]],
  ])('products: %s', async (_, bad, buttons, empty, toasts) => {
    answerBadly('merchantYuncangList', bad)
    writeMyMerId(1)
    await t.open('/pages/vem_merchant/yuncang_list', HOST, { onError: quiet.onError })
    expect([...page().querySelectorAll('.merchant-products__row')].map((r) => [...r.querySelectorAll('.merchant-products__btn')].map((b) => b.textContent))).toEqual(buttons)
    // A failed request leaves the empty state that was there before the answer. An answer without
    // `lst` does not: it shows neither rows nor the message.
    expect(page().textContent?.includes('暂无发布记录哦～')).toBe(empty)
    expect(toastTitles(t.toast)).toEqual(toasts)
    expectReadable()
    expect(quiet.problems).toEqual([])
  })
})

/*
 * Tests loading and saving on the release form: what an edit puts into the fields, what a
 * submission sends and which page follows. The mock server works on a database, so a test can
 * check the request, the form and the stored record; answerOnce and answerBadly swap in a crafted
 * record or a failure. The draft of a new video post lives in three storage keys, which keepDraft
 * fills and storedDraft reads back. Order matters: drafts, crafted answers and user changes are
 * put in place before open, and watchSubmissions before the tap that submits.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API_ROOT } from '@/config'
import { db } from '@/mocks/db'
import { server } from '@/mocks/node'
import { ALL_ROUTES, ERROR_TEXT, type FunctionName } from '@/server_api'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { settle, waitFor } from '../../../tests/boot-app'
import { RELEASE, useReleasePage, watchSubmissions } from './release-fixture'
import { BUYER, byText, HOST, tap, typeInto, watchToasts } from '../../../tests/helpers'
import { answerBadly } from '../../../tests/bad-answers'

const PROFILE = 'pages/user/index'
const DRAFT = { video_link: '/uploads/video/9.mp4', imageArr: ['/static/demo/cover-1.png'], plantContent: '上周的夜跑，还没写完' }

const t = useReleasePage()
const { open, form, row, rowValue } = t
let toasts: ReturnType<typeof watchToasts>

// The tests compare the whole list of toasts, so each one needs its own watcher; a toast left from
// an earlier test would break the comparison.
beforeEach(() => {
  toasts = watchToasts()
})

/**
 * Writes all three keys each time, with an empty value for whatever `d` leaves out, so a partial
 * draft cannot mix with older values. Called before open, so that a new post starts from them.
 */
function keepDraft(d: Partial<typeof DRAFT> = DRAFT) {
  setStorageSync('video_link', d.video_link ?? '')
  setStorageSync('imageArr', d.imageArr ?? [])
  setStorageSync('plantContent', d.plantContent ?? '')
}

const storedDraft = () => ({ video_link: getStorageSync('video_link'), imageArr: getStorageSync('imageArr'), plantContent: getStorageSync('plantContent') })
/**
 * The pictures are expected as an empty list, the other two as empty strings; toEqual tells these
 * apart.
 */
const EMPTY_DRAFT = { video_link: '', imageArr: [], plantContent: '' }

const top = () => t.booted.stack().at(-1)
const title = () => form().querySelector<HTMLInputElement>('.release__title')!
const saveDraft = () => tap(form().querySelector('.release-foot__draft'))
/**
 * The tick comes before the publish button; saveDraft is used without it.
 */
async function publish() {
  await tap(form().querySelector('.release__tick'))
  await tap(form().querySelector('.release-foot__publish'))
}

/** `name` answers this `data` once (the record a crafted server sends), then the demo server again. */
function answerOnce(name: FunctionName, reply: { data: unknown } | { httpStatus: number }) {
  const r = ALL_ROUTES[name]
  // Every verb other than GET is registered as POST, so this helper suits only routes with one of
  // these two verbs.
  const method = r.verb === 'GET' ? http.get : http.post
  // Handlers added by server.use are tried before the standing ones. The httpStatus key tells the
  // two replies apart: with it the body is the plain text "fail" under that status, without it the
  // data is wrapped in an envelope whose own status is 200.
  server.use(
    method(API_ROOT + r.path, () => ('httpStatus' in reply ? new HttpResponse('fail', { status: reply.httpStatus }) : HttpResponse.json({ status: 200, message: '', data: reply.data })), {
      once: true,
    }),
  )
}

// ---- the edit loads ----

describe('the edit load fills the form', () => {
  const SPU = { spu_id: 3, image: '/static/demo/goods-3.png', store_name: '轻量运动水杯 600ml', price: '45.00' }
  const RELATED_INFO = { select_type: 'yuncang', select_activity_id: 0, select_activity_title: '', select_yuncang_id: 2, select_yuncang_title: '莲花山徒步补给包' }
  // The mock database also has a video with id 2, so an edit of this crafted post can be saved to
  // an existing record.
  const POST = { id: 2, community_id: 2, title: '莲花山看日出', content: '五点半出发', image: ['/static/demo/cover-2.png', '/static/demo/cover-3.png'], video_link: '/static/demo/video/market.webm', topic: { topic_id: 2, topic_name: '周末去哪儿' } }

  // Each case gives the record served, the part of the submission it must lead to, and what the
  // form shows: the related title and the product pictures. The last case pins the fallbacks:
  // without public_type the post becomes public (1), missing products give an empty list, a null
  // related target gives an empty type with both ids 0, and an empty related_info stays an empty
  // list.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, { related: string; products: string[] }]>([
    [
      'a post with products, a related product, a topic and "私密"',
      { ...POST, public_type: 2, relevance: [{ spu: SPU }], related: { type: 'yuncang', related: { id: 2, title: '莲花山徒步补给包' } }, related_info: RELATED_INFO },
      {
        productList: [{ spu: SPU, spu_id: 0, image: '' }],
        video_data: { id: 2, related_type: 'yuncang', related_yuncang_id: 2, related_activity_id: 0, public_type: 2 },
        related_info: RELATED_INFO,
        video_public_type: 2,
        video_public_type_name: '私密 · 仅自己可见',
        title: '莲花山看日出',
        content: '五点半出发',
        imageSrc: POST.image,
        video_link: POST.video_link,
        topicName: POST.topic,
      },
      { related: '莲花山徒步补给包', products: [SPU.image] },
    ],
    [
      'a post related to an activity',
      { ...POST, public_type: 1, related: { type: 'activity', related: { id: 4, title: '书城亲子绘本共读会' } }, related_info: { ...RELATED_INFO, select_type: 'activity', select_activity_id: 4, select_activity_title: '书城亲子绘本共读会' } },
      { video_data: { related_type: 'activity', related_activity_id: 4, related_yuncang_id: 0 }, related_info: { select_type: 'activity', select_activity_id: 4 } },
      { related: '书城亲子绘本共读会', products: [] },
    ],
    [
      'a post without visibility, products or related target',
      { ...POST, public_type: undefined, relevance: undefined, related: null, related_info: [] },
      { productList: [], related_info: [], video_public_type: 1, video_public_type_name: '公开 · 所有人可见', video_data: { public_type: 1, related_type: '', related_activity_id: 0, related_yuncang_id: 0 } },
      { related: '', products: [] },
    ],
  ])('video: %s', async (_label, post, expected, shown) => {
    // Registered before open, because opening with an id requests the record straight away.
    answerOnce('plantDetailApi', { data: post })
    await open('?id=2&release_type=video', BUYER)
    // The title is empty until the record is in, so a filled title marks the end of the load.
    // Saving earlier would not send the edit.
    await waitFor(() => title().value !== '')
    expect(rowValue('关联内容')).toBe(shown.related)
    // The row label carries the number of products, so finding 添加商品(1) checks the count and the
    // image addresses check which ones they are.
    expect([...row(`添加商品(${shown.products.length})`)!.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(shown.products)
    const { seen } = watchSubmissions('video')
    await saveDraft()
    // Only the keys a case names are compared, but a listed array such as productList must match
    // in length as well.
    expect(seen[0]).toMatchObject(expected)
  })

  it('video: an edited post sent unchanged keeps its products (from their spu), its related product and its topic', async () => {
    answerOnce('plantDetailApi', { data: { ...POST, public_type: 2, relevance: [{ spu: SPU }], related: { type: 'yuncang', related: { id: 2, title: '莲花山徒步补给包' } }, related_info: RELATED_INFO } })
    await open('?id=2&release_type=video', BUYER)
    await waitFor(() => title().value !== '')
    await publish()
    await waitFor(() => top() === PROFILE)
    // `of` gives the requests, whose path carries the post's id here; `to` gives the data sent
    // with them.
    expect(t.calls.of('updatePlantApi').map((s) => s.path)).toEqual(['community/edit/2'])
    // The form's entry for a loaded product has spu_id 0 beside a nested spu whose spu_id is 3.
    // The number sent must come from the nested one, hence [3]; taking the outer field would send
    // 0.
    expect(t.calls.to('updatePlantApi')[0]).toMatchObject({ spu_id: [3], related_type: 'yuncang', related_yuncang_id: 2, related_info: RELATED_INFO, topic_id: 2, public_type: 2, is_type: 2, is_show: 1, image: POST.image })
    expect(db.videos.find((v) => v.id === 2)).toMatchObject({ title: '莲花山看日出', related: { type: 'yuncang', id: 2 }, public_type: 2 })
  })

  // Served in the record and expected back unchanged, so num stays a number and price a string
  // such as '39.00'.
  const GROUPS = [
    { id: 21, title: '标准票', num: 20, price: '39.00' },
    { id: 22, title: '学生票', num: 10, price: '19.90' },
  ]
  // The expected parts also name the other kind's data with an empty category_title, which shows
  // that a loaded record fills only its own side of the form.
  it.each<[string, 'activity' | 'yuncang', FunctionName, Record<string, unknown>, Record<string, unknown>]>([
    [
      'activity',
      'activity',
      'activityDetail',
      { id: 2, title: '周末城市漫步', content: '沿着中轴线走一圈', images: ['/static/demo/cover-2.png'], video: '/static/demo/video/walk.mp4', cover: '/static/demo/cover-6.png', category_id: 1, category_title: '户外徒步', activity_group: GROUPS },
      { activity_data: { id: 2, category_title: '户外徒步' }, activity_group: GROUPS, product_data: { category_title: '' } },
    ],
    [
      'product',
      'yuncang',
      'yuncangDetail',
      { id: 1, title: '手冲咖啡体验券', content: '到店一杯', images: ['/static/demo/cover-5.png'], video: '/static/demo/video/walk.mp4', cover: '/static/demo/cover-6.png', category_id: 14, category_title: '体验券', price: '39.90', delivery_type: 2 },
      { product_data: { id: 1, category_title: '体验券', price: '39.90' }, activity_data: { category_title: '' } },
    ],
  ])('%s: the record, its pictures, its video and its cover as the cover choice', async (_label, kind, detail, record, expected) => {
    answerOnce(detail, { data: record })
    await open(`?id=${String(record.id)}&release_type=${kind}`, HOST)
    await waitFor(() => title().value !== '')
    expect(form().querySelector('video')!.getAttribute('src')).toBe(record.video)
    const { seen } = watchSubmissions(kind)
    await saveDraft()
    // The names change on the way: images becomes imageSrc, video becomes video_link, and cover
    // fills both video_cover and cover_view.
    expect(seen[0]).toMatchObject({ ...expected, title: record.title, content: record.content, imageSrc: record.images, video_link: record.video, video_cover: record.cover, cover_view: record.cover })
  })
})

// ---- the submissions ----

describe('submitting a video post', () => {
  // The cases pin the order of the checks: picture, title, video. "A picture only" lacks both
  // title and video and must report the title; with a title added, the video is reported. Swapping
  // two checks would change one of these texts.
  it.each<[string, Partial<typeof DRAFT>, string, string]>([
    ['nothing at all', {}, '', '请添加封面'],
    ['a title and a video, no picture', { video_link: DRAFT.video_link }, '夜跑', '请添加封面'],
    ['a picture only', { imageArr: DRAFT.imageArr }, '', '请填写标题'],
    ['a picture and a video, no title', { imageArr: DRAFT.imageArr, video_link: DRAFT.video_link }, '', '请填写标题'],
    ['a picture and a title, no video', { imageArr: DRAFT.imageArr }, '夜跑', '请添加视频'],
  ])('%s: "%s" shows only "%s" and nothing is sent', async (_label, draft, typed, text) => {
    // The picture and the video come in through the stored draft, so no upload is needed to reach
    // each state.
    keepDraft(draft)
    await open('', BUYER)
    typeInto(title(), typed)
    await publish()
    expect(toasts.titles()).toEqual([text])
    expect(t.calls.of('createPlantApi')).toEqual([])
    // A submission stopped by a check must not leave the loading mask over the form.
    expect(ui.isLoadingShown()).toBe(false)
  })

  // The two buttons differ here only in is_show, 1 for publishing and 0 for a draft; the draft
  // handling and the page change are the same.
  it.each<[string, () => Promise<void>, number]>([
    ['"发布"', publish, 1],
    ['"保存草稿"', saveDraft, 0],
  ])('a new post by %s: "提交中...", the draft emptied, no toast, the profile tab after 1 s', async (_label, send, isShow) => {
    keepDraft()
    // A spy without a replacement still calls the real showLoading, so isLoadingShown further down
    // tells the true state.
    const loading = vi.spyOn(ui, 'showLoading')
    await open('', BUYER)
    typeInto(title(), '香蜜湖夜跑')
    const sentAt = Date.now()
    await send()
    expect(loading).toHaveBeenCalledWith({ title: '提交中...', mask: true })
    expect(t.calls.to('createPlantApi')[0]).toMatchObject({ title: '香蜜湖夜跑', is_show: isShow, image: DRAFT.imageArr, video_link: DRAFT.video_link, content: DRAFT.plantContent })
    // The stored draft is already empty while the form is still on screen; the page change follows
    // later.
    expect(storedDraft()).toEqual(EMPTY_DRAFT)
    expect(top()).toBe(RELEASE)
    await waitFor(() => top() === PROFILE)
    // Counted from before the tap, so the request only adds to the one-second delay and can never
    // shorten the result below 1000.
    expect(Date.now() - sentAt).toBeGreaterThanOrEqual(1000)
    // the form was closed by the switch, and its description was not written back
    expect(t.booted.stack()).toEqual([PROFILE])
    expect(storedDraft()).toEqual(EMPTY_DRAFT)
    expect(toasts.titles()).toEqual([])
    expect(ui.isLoadingShown()).toBe(false)
    expect(db.videos.at(-1)).toMatchObject({ uid: BUYER, title: '香蜜湖夜跑', is_show: isShow })
  })

  it('an edit reaches the profile tab at once and leaves the draft of a new post alone', async () => {
    keepDraft()
    await open('?id=2&release_type=video', BUYER)
    await waitFor(() => title().value !== '')
    typeInto(title(), '周末市集（补记）')
    const sentAt = Date.now()
    await publish()
    await waitFor(() => top() === PROFILE)
    // The limit covers the request as well as the page change, so the one-second delay of a new
    // post cannot have been applied here.
    expect(Date.now() - sentAt).toBeLessThan(1000)
    expect(storedDraft()).toEqual(DRAFT)
    expect(toasts.titles()).toEqual([])
    expect(db.videos.find((v) => v.id === 2)!.title).toBe('周末市集（补记）')
  })

  it('a failure shows its text and keeps the form and the draft', async () => {
    keepDraft()
    answerBadly('createPlantApi', { httpStatus: 500 })
    await open('', BUYER)
    typeInto(title(), '香蜜湖夜跑')
    await publish()
    await waitFor(() => toasts.titles().length > 0)
    expect(toasts.titles()).toEqual([ERROR_TEXT.http])
    expect(ui.isLoadingShown()).toBe(false)
    // Waits past the second after which a successful post changes the page; a switch scheduled in
    // spite of the failure would show up in the next check.
    await new Promise((r) => setTimeout(r, 1100))
    expect(top()).toBe(RELEASE)
    expect(title().value).toBe('香蜜湖夜跑')
    expect(storedDraft()).toEqual(DRAFT)
  })
})

describe('submitting an activity or a product', () => {
  // A case names the user, the query, a step to run before open, the fields that must be sent, the
  // API function and the page that must follow. A merchant's submission carries mer_id 1, the
  // person's carries 0.
  it.each<[string, number, string, () => void, Record<string, unknown>, string, string]>([
    ['a merchant’s activity', HOST, '?id=2&release_type=activity', () => undefined, { id: 2, mer_id: 1 }, 'activityRelease', 'pages/vem_merchant/activity_list'],
    ['a merchant’s product', HOST, '?id=1&release_type=yuncang', () => undefined, { id: 1, mer_id: 1 }, 'yuncangRelease', 'pages/vem_merchant/yuncang_list'],
    // a person has no merchant list: their activities are on the profile's 活动 tab
    ['a certified person’s activity', BUYER, '?id=4&release_type=activity', () => Object.assign(db.users.find((u) => u.uid === BUYER)!, { auth_status: 2 }), { id: 4, mer_id: 0 }, 'activityRelease', PROFILE],
  ])('%s: the server’s message, then its list in place of the form', async (_label, uid, query, setup, sent, fn, target) => {
    setup()
    // None of these kinds may use the video draft; it is stored here so that the check near the
    // end can show it untouched.
    keepDraft()
    await open(query, uid)
    await waitFor(() => title().value !== '')
    await publish()
    await waitFor(() => toasts.titles().length > 0)
    expect(toasts.titles()).toEqual(['修改成功'])
    expect(t.calls.to(fn as FunctionName)[0]).toMatchObject({ ...sent, is_show: 1 })
    // The message appears while the form is still on top, and the page changes only after a pause,
    // hence the larger limit on the next wait.
    expect(top()).toBe(RELEASE)
    await waitFor(() => top() === target, 4000)
    // The form has to be gone from the stack, not merely covered by the next page.
    expect(t.booted.stack()).not.toContain(RELEASE)
    expect(storedDraft()).toEqual(DRAFT)
    // Only the person's case ends on the profile. Its tab may be switched after the page has
    // appeared, so it gets a wait of its own.
    if (target === PROFILE) {
      await waitFor(() => t.booted.top().querySelector('.profile-tabs__tab--on')?.textContent === '活动')
      expect(t.booted.top().querySelector('.profile-tabs__tab--on')!.textContent).toBe('活动')
    }
  })

  it('a refused edit shows the server’s message and the form stays as typed', async () => {
    await open('?id=2&release_type=activity', HOST)
    await waitFor(() => title().value !== '')
    await tap(row('活动人数'))
    const dialog = [...document.querySelectorAll<HTMLElement>('.input-dialog')].find((d) => d.style.display !== 'none')!
    typeInto(dialog.querySelector('input'), 'abc')
    await tap(dialog.querySelector('.van-dialog__confirm'))
    await publish()
    await waitFor(() => toasts.titles().length > 0)
    // The form sends "abc" as it stands; the refusal is the server's, and its text is shown
    // unchanged.
    expect(toasts.titles()).toEqual(['活动人数须为正整数'])
    // Leaves time for the page change that a successful save would bring, so that still being on
    // the form means something.
    await new Promise((r) => setTimeout(r, 1600))
    expect(top()).toBe(RELEASE)
    expect(rowValue('活动人数')).toBe('abc人')
    // The refused edit must leave the stored record at its 20 places.
    expect(db.activities.find((a) => a.id === 2)!.activity_group[0].num).toBe(20)
  })
})

describe('an edit whose record did not load', () => {
  it.each<[string, string, number, FunctionName, FunctionName, string]>([
    ['a video post', '?id=2&release_type=video', BUYER, 'plantDetailApi', 'updatePlantApi', PROFILE],
    ['an activity', '?id=2&release_type=activity', HOST, 'activityDetail', 'activityRelease', 'pages/vem_merchant/activity_list'],
    ['a product', '?id=1&release_type=yuncang', HOST, 'yuncangDetail', 'yuncangRelease', 'pages/vem_merchant/yuncang_list'],
  ])('%s cannot be saved: the load’s failure again and a retry, then it saves', async (_label, query, uid, detail, save, target) => {
    // This uses up the single crafted answer on the first load, so the retry below reaches the
    // demo database.
    answerOnce(detail, { httpStatus: 500 })
    await open(query, uid)
    await waitFor(() => toasts.titles().length > 0)
    expect(toasts.titles()).toEqual([ERROR_TEXT.http])
    expect(title().value).toBe('')

    // Without a loaded record the tap sends no edit: it repeats the load's error and starts the
    // load again.
    await saveDraft()
    expect(toasts.titles()).toEqual([ERROR_TEXT.http, ERROR_TEXT.http])
    expect(t.calls.of(save)).toEqual([])
    // An edit that has no record must not turn into a new post either, so the create call is
    // checked as well.
    expect(t.calls.of('createPlantApi')).toEqual([])
    // the retry brings the record in; now the edit goes out with its id
    await waitFor(() => title().value !== '')
    // Exactly two requests: the failed load and the one retry started by the save tap.
    expect(t.calls.of(detail)).toHaveLength(2)
    // The first tap only brought the record in; the save has to be asked for again.
    await saveDraft()
    await waitFor(() => t.calls.of(save).length > 0)
    expect(t.calls.of('createPlantApi')).toEqual([])
    // For an activity or a product the id is in the data, and '?id=2&…' gives 2 through the
    // pattern. A video post has its id in the path, so the other branch checks that.
    if (save !== 'updatePlantApi') expect(t.calls.to(save)[0]).toMatchObject({ id: Number(query.match(/id=(\d+)/)![1]), is_show: 0 })
    else expect(t.calls.of(save)[0].path).toBe('community/edit/2')
    // the saved edit leaves the form (before the next test boots its own)
    await waitFor(() => top() === target, 4000)
    expect(top()).toBe(target)
  })
})

describe('the related content through the form', () => {
  const rows = () => [...document.querySelectorAll<HTMLElement>('.pick-list__row')]
  const ticked = () => rows().filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.querySelector('.pick-list__title')!.textContent)

  it('a choice fills the row and the post; reopening starts fresh and "确定" at once empties the choice', async () => {
    await open('', BUYER)
    const { seen } = watchSubmissions('video')
    await tap(row('关联内容'))
    await waitFor(() => rows().length > 0)
    await tap(rows().find((r) => r.textContent!.includes('深圳湾日落骑行')))
    await tap(byText(document.body, '.pick-list__tab', '关联云仓'))
    // Rows of the activity tab could still be listed, so the wait names a row of the new tab
    // instead of counting rows.
    await waitFor(() => rows().some((r) => r.textContent!.includes('莲花山徒步补给包')))
    await tap(rows().find((r) => r.textContent!.includes('莲花山徒步补给包')))
    await tap(document.querySelector('.pick-list__confirm'))
    // The picker is opened again below; old rows still in the document would satisfy the wait for
    // the new ones.
    await waitFor(() => !document.querySelector('.pick-list__row'))
    expect(rowValue('关联内容')).toBe('莲花山徒步补给包')
    await saveDraft()
    expect(seen[0].video_data).toMatchObject({ related_type: 'yuncang', related_yuncang_id: 2 })
    // Both ticks survive: the type and the row follow the product chosen second, while the
    // activity ticked on the first tab keeps its id in the data.
    expect(seen[0].video_data.related_activity_id).toBeGreaterThan(0)

    await tap(row('关联内容'))
    await waitFor(() => rows().length > 0)
    expect(document.querySelector('.pick-list__tab--on')!.textContent).toBe('关联活动')
    expect(ticked()).toEqual([])
    // Confirming with nothing ticked counts as a choice of nothing. The row empties and both ids
    // return to 0, while the type becomes 'activity', matching the tab shown on reopening.
    await tap(document.querySelector('.pick-list__confirm'))
    await settle()
    expect(rowValue('关联内容')).toBe('')
    await saveDraft()
    expect(seen[1]).toMatchObject({
      related_info: { select_type: 'activity', select_activity_id: 0, select_yuncang_id: 0 },
      video_data: { related_type: 'activity', related_activity_id: 0, related_yuncang_id: 0 },
    })
  })
})

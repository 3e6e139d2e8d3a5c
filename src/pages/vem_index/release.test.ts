/*
 * Drives the mounted release form through its DOM and checks what the page shows, what stays in
 * storage and what a submission carries. A test arranges storage, the mock database or a bad
 * answer first and opens the form afterwards, because the form reads them while it loads. The
 * small accessors query the DOM again at each call, so they follow re-renders and tab changes. The
 * booted app, the request log, the toast watcher and the file chooser stub are module variables
 * that the hooks renew or clear around each test.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance } from 'vitest'
import { db } from '@/mocks/db'
import { HTTP_REQUEST_URL } from '@/config'
import { ERROR_TEXT } from '@/server_api'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { navigateBack, navigateTo } from '@/platform/nav'
import { isLoadingShown } from '@/platform/ui'
import { settle, waitFor, type BootedApp } from '../../../tests/boot-app'
import { LOGIN, openRelease, RELEASE, releaseLayer, watchSubmissions } from './release-fixture'
import { byText, pickFiles, recordRequests, tap, typeInto, watchToasts, type RequestLog } from '../../../tests/helpers'
import { answerBadly, expectReadable, useQuiet, type BadAnswer } from '../../../tests/bad-answers'

const CHOOSER = 'pages/annex/choose_location/index'
/**
 * The property names double as the storage keys of the draft. The two pictures differ, so the
 * order and the removal of a single one can be told apart.
 */
const DRAFT = { video_link: HTTP_REQUEST_URL + '/uploads/video/9.mp4', imageArr: ['/static/demo/cover-1.png', '/static/demo/cover-2.png'], plantContent: '上周的夜跑，还没写完' }

/**
 * Stays null until open() has run, so the accessors below that assert it with "!" may be used only
 * after that call.
 */
let booted: BootedApp | null = null
let calls: RequestLog
let toasts: ReturnType<typeof watchToasts>
let picker: MockInstance | null = null

// The log and the toast watcher start before the app boots, so requests and toasts from the
// opening itself are recorded too.
beforeEach(() => {
  calls = recordRequests()
  toasts = watchToasts()
})
// The optional calls cover tests that never picked a file or failed before booting. Setting both
// variables to null keeps the next test from restoring or unmounting something left over.
afterEach(() => {
  picker?.mockRestore()
  picker = null
  booted?.unmount()
  booted = null
})

/**
 * Has to run before open(): the form restores the draft while loading, so later writes would not
 * show up in the fields.
 */
function keepDraft() {
  setStorageSync('video_link', DRAFT.video_link)
  setStorageSync('imageArr', DRAFT.imageArr)
  setStorageSync('plantContent', DRAFT.plantContent)
}

/**
 * A uid of null opens the form logged out; without arguments it is a new form for user 1.
 */
async function open(query = '', uid: number | null = 1) {
  booted = await openRelease(query, uid)
}

/**
 * form() stays on the release page even when another page lies above it, while top() follows
 * whichever page is uppermost.
 */
const form = () => releaseLayer(booted!)
const top = () => booted!.top()
const content = () => form().querySelector<HTMLTextAreaElement>('.release__content')!
/**
 * Reads the src attribute as written; the DOM property would give a resolved absolute URL and not
 * equal the relative paths in the expectations.
 */
const pictures = () => [...form().querySelectorAll<HTMLElement>('.release-pics__pic')].map((t) => t.querySelector('img')!.getAttribute('src'))
const labels = () => [...form().querySelectorAll<HTMLElement>('.release-pics__label')].map((l) => l.textContent)
const addTile = () => form().querySelector('.release-pics__more')
const kindTabs = () => [...form().querySelectorAll<HTMLElement>('.release__kind')]
/**
 * Null means that no tab is lit, which the test of an unknown kind relies on.
 */
const litKind = () => form().querySelector('.release__kind--on')?.textContent ?? null
/**
 * Finds a row by its label and returns the element around it. A missing label gives undefined, so
 * the result also serves as a check that the row exists.
 */
const row = (label: string) => byText(form(), '.release-row__label', label)?.parentElement
/**
 * An existing row without a value gives an empty string and a missing row gives undefined, so
 * comparing with '' also proves that the row is there.
 */
const rowValue = (label: string) => row(label)?.querySelector('.release-row__value')?.textContent?.trim()
/**
 * querySelectorAll returns matches in document order whatever the order of the selectors, so the
 * array reads like the footer on screen.
 */
const footer = () => [...form().querySelectorAll<HTMLElement>('.release-foot button, .release-foot__draft')].map((b) => b.textContent!.trim())
const publishButton = () => form().querySelector<HTMLElement>('.release-foot__publish')!
const tick = () => form().querySelector<HTMLElement>('.release__tick')!
const tapKind = (text: string) => tap(kindTabs().find((k) => k.textContent === text))
const png = (name: string) => new File([name], name, { type: 'image/png' })
/**
 * Address expected for the nth upload of a test, with n counted from 1.
 */
const stored = (n: number) => HTTP_REQUEST_URL + `/uploads/image/${n}.png`

async function pick(files: File[], tile: Element | null | undefined) {
  // A test may pick more than once; the former stub is removed first so that two stubs never lie
  // on top of each other.
  picker?.mockRestore()
  picker = pickFiles(files)
  await tap(tile)
  // every upload of the pick has gone through once the indicator is down
  await waitFor(() => calls.sent.some((s) => s.path === 'upload/image') && !isLoadingShown())
}

describe('opening the form', () => {
  it('logged out: the login step, nothing restored; back from the login the form loads with the draft', async () => {
    keepDraft()
    await open('', null)
    expect(booted!.stack()).toEqual(['pages/index/index', RELEASE, LOGIN])
    // The draft is already in storage here, so an empty field means it was not restored, not that
    // there was nothing to restore.
    expect(content().value).toBe('')
    expect(calls.sent.map((s) => s.path)).not.toContain('user/info')

    typeInto(top().querySelector('input[placeholder="请输入手机号或账号"]'), 'demo')
    typeInto(top().querySelector('input[placeholder="填写登录密码"]'), 'demo123')
    const agree = top().querySelector<HTMLInputElement>('.login__tick')!
    // Tapping a box that is already ticked would untick it and block the login.
    if (!agree.checked) await tap(agree)
    await tap(byText(top(), 'button', '登录'))
    // Being back on the form is not enough, since the draft is filled in afterwards; the second
    // half waits for the restored text.
    await waitFor(() => booted!.stack().at(-1) === RELEASE && content()?.value !== '')
    expect(booted!.stack()).toEqual(['pages/index/index', RELEASE])
    expect(content().value).toBe(DRAFT.plantContent)
    expect(pictures()).toEqual(DRAFT.imageArr)
    expect(form().querySelector('video')!.getAttribute('src')).toBe(DRAFT.video_link)
  })

  it('a new form restores the draft: the video, the pictures and the description, not the title', async () => {
    keepDraft()
    await open()
    expect(content().value).toBe(DRAFT.plantContent)
    expect(pictures()).toEqual(DRAFT.imageArr)
    expect(form().querySelector<HTMLInputElement>('.release__title')!.value).toBe('')
    expect(kindTabs().map((k) => k.textContent)).toEqual(['发视频', '发活动', '发云仓'])
    expect(litKind()).toBe('发视频')
  })

  it.each([
    ['a new form writes the draft', '', true],
    ['an edit neither reads nor writes it', '?id=5&release_type=video', false],
  ])('%s', async (_label, query, writes) => {
    keepDraft()
    await open(query)
    // For an edit the stored draft must not leak into the fields, and the tabs shrink to the kind
    // of the post being edited.
    if (!writes) {
      expect(content().value).toBe('')
      expect(pictures()).toEqual([])
      expect(kindTabs().map((k) => k.textContent)).toEqual(['发视频'])
    }
    await pick([png('a.png')], addTile())
    // Taken while the form is still open, since pictures() reads the page that navigateBack
    // leaves.
    const listed = pictures()
    typeInto(content(), '今晚的江边')
    await navigateBack()
    await settle()
    // A new form has stored the list with the upload added to it; after an edit the storage still
    // holds the two pictures of the untouched draft.
    expect(getStorageSync('imageArr')).toEqual(writes ? listed : DRAFT.imageArr)
    expect(getStorageSync('plantContent')).toBe(writes ? '今晚的江边' : DRAFT.plantContent)
  })

  it('the agreement box is unticked at every opening', async () => {
    await open()
    await tap(tick())
    expect(tick().getAttribute('aria-checked')).toBe('true')
    // Leaving and opening again within the same app shows that the tick does not survive in state
    // outside the page.
    await navigateBack()
    await navigateTo('/' + RELEASE)
    await booted!.shown()
    await settle()
    expect(tick().getAttribute('aria-checked')).toBe('false')
    expect(publishButton().textContent!.trim()).toBe('发布(请阅读发布规则)')
  })
})

describe('publishing and the draft on the server', () => {
  it('"发布" is disabled until the box is ticked, "保存草稿" works without it; each sets is_show', async () => {
    await open()
    // Watching starts before the first tap, so a submission slipping through the disabled button
    // would be seen.
    const { seen } = watchSubmissions()
    await tap(publishButton())
    expect(seen).toEqual([])
    expect(publishButton().getAttribute('aria-disabled')).toBe('true')
    await tap(form().querySelector('.release-foot__draft'))
    await tap(tick())
    expect(publishButton().textContent!.trim()).toBe('发布')
    await tap(publishButton())
    // The order follows the taps: the draft gives 0, the publish gives 1. Having just two entries
    // also shows that the first, disabled tap sent nothing.
    expect(seen.map((f) => f.is_show)).toEqual([0, 1])
  })

  // The kind comes straight from the query. One that matches no tab leaves the form without rows,
  // and the attempt to send it is answered by a toast.
  it('an unknown kind shows no section and no marked tab, and sending it says "请选择发布类型"', async () => {
    await open('?release_type=shop')
    expect(litKind()).toBeNull()
    expect(form().querySelector('.release-row')).toBeNull()
    await tap(form().querySelector('.release-foot__draft'))
    expect(toasts.last()).toBe('请选择发布类型')
  })
})

describe('the pictures', () => {
  it('picking 9 with 5 listed keeps the first 9 in order and hides the add tile', async () => {
    // Five listed plus nine picked makes 14. The limit of 9 leaves room for four, so uploads 1 to
    // 4 are appended and the rest do not appear.
    const five = [1, 2, 3, 4, 5].map((n) => `/static/demo/cover-${n}.png`)
    setStorageSync('imageArr', five)
    await open()
    await pick([1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => png(`p${n}.png`)), addTile())
    expect(pictures()).toEqual([...five, stored(1), stored(2), stored(3), stored(4)])
    expect(addTile()).toBeNull()
    // The stored draft follows the capped list, not the full pick.
    expect(getStorageSync('imageArr')).toEqual(pictures())
  })

  it('"选封面" replaces the whole list by the one picked; the cover stays empty until a tile is tapped', async () => {
    setStorageSync('video_link', DRAFT.video_link)
    setStorageSync('imageArr', DRAFT.imageArr)
    await open()
    // This button shares the picture list with the add tile but replaces it: the two draft
    // pictures give way to the single upload.
    await pick([png('cover.png')], byText(form(), '.release-cover__btn', '选封面'))
    expect(pictures()).toEqual([stored(1)])
    expect(labels()).toEqual(['设为封面'])
    // The button still being there shows that no cover was set by the pick itself.
    expect(byText(form(), '.release-cover__btn', '选封面')).toBeTruthy()
  })

  it('removing the cover picture keeps video_cover; removing the video keeps the pictures and the cover', async () => {
    keepDraft()
    await open()
    const { seen } = watchSubmissions()
    // Tapping the second tile makes it the cover; the labels then read per tile, in list order.
    await tap(form().querySelectorAll('.release-pics__pic')[1])
    expect(labels()).toEqual(['设为封面', '当前封面'])
    // The cover is held apart from the list, so deleting its tile shortens the list to one picture
    // while the address stays in use as the cover.
    await tap(form().querySelectorAll('.release-pics__pic .release-pics__del')[1])
    expect(pictures()).toEqual([DRAFT.imageArr[0]])
    await tap(form().querySelector('.release-pics__video .release-pics__del'))
    expect(form().querySelector('video')).toBeNull()
    expect(form().querySelector('.release-cover__picture')!.getAttribute('src')).toBe(DRAFT.imageArr[1])
    expect(pictures()).toEqual([DRAFT.imageArr[0]])
    // Removing the video also clears it from the draft, otherwise the next new form would bring it
    // back.
    expect(getStorageSync('video_link')).toBe('')
    await tap(form().querySelector('.release-foot__draft'))
    expect(seen[0]).toMatchObject({ video_cover: DRAFT.imageArr[1], video_link: '', imageSrc: [DRAFT.imageArr[0]] })
  })
})

describe('the place', () => {
  it('a place chosen on the video tab shows under "活动地点" and is written into all three records', async () => {
    // The draft is sent from the "发云仓" tab at the end, so the user needs an account whose footer
    // offers that button there.
    await open('', 2)
    await tap(row('你在哪里'))
    // The chooser is on the stack before its places have loaded, so both are awaited before a row
    // is tapped.
    await waitFor(() => booted!.stack().at(-1) === CHOOSER && top().querySelectorAll('.chooser__place').length > 0)
    await tap(byText(top(), '.chooser__name', '深圳音乐厅')!.closest('.chooser__place'))
    await tap(top().querySelector('.chooser__ok'))
    await waitFor(() => booted!.stack().at(-1) === RELEASE)
    expect(rowValue('你在哪里')).toBe('深圳音乐厅')
    await tapKind('发活动')
    expect(rowValue('活动地点')).toBe('深圳音乐厅')
    await tapKind('发云仓')
    expect(rowValue('资源地点')).toBe('深圳音乐厅')

    const { seen } = watchSubmissions('yuncang')
    await tap(form().querySelector('.release-foot__draft'))
    const place = { address_title: '深圳音乐厅', address: '广东省深圳市福田区福中一路2016号', latitude: '22.5412', longitude: '114.0563' }
    // One choice fills all three records, whichever tab is open when the form is sent. The
    // coordinates travel as strings.
    expect(seen[0].video_data).toMatchObject(place)
    expect(seen[0].activity_data).toMatchObject(place)
    expect(seen[0].product_data).toMatchObject(place)
  })

  it('leaving the chooser without a place changes nothing', async () => {
    await open()
    await tap(row('你在哪里'))
    await waitFor(() => booted!.stack().at(-1) === CHOOSER)
    await navigateBack()
    await settle()
    expect(booted!.stack().at(-1)).toBe(RELEASE)
    // An empty string rather than undefined: the row is present and merely has no place.
    expect(rowValue('你在哪里')).toBe('')
    expect(toasts.titles()).toEqual([])
  })
})

describe('who may publish what', () => {
  // The longer publish label is the one shown while the agreement box is unticked, which is its
  // state right after opening.
  const FULL = ['保存草稿', '发布(请阅读发布规则)']
  // The three lists are the expected footers of the video, activity and "发云仓" tabs. Certification
  // alone opens activities, while "发云仓" needs a merchant record. A mer_id of 0 counts as a record,
  // so a plain truthiness test on it would lock out that case; [] and {} carry no mer_id and count
  // as none.
  it.each<[string, Record<string, unknown>, [string[], string[], string[]]]>([
    ['no merchant record', { service: null, auth_status: 0 }, [FULL, ['请先进行认证后发布'], ['需要商家认证后发布']]],
    ['a certified person', { service: null, auth_status: 2 }, [FULL, FULL, ['需要商家认证后发布']]],
    ['a merchant record of the platform (mer_id 0)', { service: { mer_id: 0 }, auth_status: 0 }, [FULL, FULL, FULL]],
    ['a merchant', { service: { mer_id: 1, merchant: { mer_id: 1, mer_name: '城市漫步社' } }, auth_status: 0 }, [FULL, FULL, FULL]],
    ['a service sent as []', { service: [], auth_status: 0 }, [FULL, ['请先进行认证后发布'], ['需要商家认证后发布']]],
    ['a service sent as {}', { service: {}, auth_status: 0 }, [FULL, ['请先进行认证后发布'], ['需要商家认证后发布']]],
  ])('%s', async (_label, record, [video, activity, product]) => {
    // Patches the mock user before the app boots, so the form loads with this record.
    Object.assign(db.users.find((u) => u.uid === 3)!, record)
    await open('', 3)
    expect(footer()).toEqual(video)
    await tapKind('发活动')
    expect(footer()).toEqual(activity)
    await tapKind('发云仓')
    expect(footer()).toEqual(product)
  })

  it('the locked button opens the settle-in page', async () => {
    await open('?release_type=yuncang', 3)
    await tap(byText(form(), 'button', '需要商家认证后发布'))
    expect(booted!.stack().at(-1)).toBe('pages/store/settled/index')
  })
})

describe('the video section', () => {
  it('the visibility sheet sets the row and the post’s public_type', async () => {
    await open()
    const { seen } = watchSubmissions()
    // The row's label is the current choice itself, so it has to be looked up under a different
    // text after the change.
    await tap(row('公开 · 所有人可见'))
    // The sheet is looked up from the document, because it is not part of what form() searches.
    const sheet = document.querySelector<HTMLElement>('.picker-sheet')!
    expect([...sheet.querySelectorAll('.choice-sheet__row')].map((r) => [r.textContent!.trim(), !!r.querySelector('.choice-sheet__tick')])).toEqual([
      ['公开 · 所有人可见', true],
      ['私密 · 仅自己可见', false],
    ])
    await tap(byText(sheet, '.choice-sheet__row span', '私密 · 仅自己可见'))
    expect(row('私密 · 仅自己可见')).toBeTruthy()
    await tap(form().querySelector('.release-foot__draft'))
    // The choice is sent twice, at the top level and inside video_data, and both must agree.
    expect(seen[0]).toMatchObject({ video_public_type: 2, video_data: { public_type: 2 } })
  })

  it('the products row lists the picked products, and an order’s goods fill it', async () => {
    await open('?order_id=1')
    // The number in the label is the count of products, so finding this row means the order's
    // goods have arrived.
    await waitFor(() => row('添加商品(2)'))
    expect([...row('添加商品(2)')!.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['/static/demo/goods-2.png', '/static/demo/goods-4.png'])
    await tap(row('添加商品(2)'))
    await waitFor(() => document.querySelectorAll('.product-row').length > 0)
    const ticked = () => [...document.querySelectorAll('.product-row')].filter((r) => r.querySelector('.product-row__mark--on')).map((r) => r.querySelector('.product-row__name')!.textContent)
    expect(ticked()).toEqual(['云南小粒手冲咖啡豆 250g', '30L户外双肩背包'])
    // Unticks the backpack and ticks the tent: 2 - 1 + 1 keeps the count at 2. The coffee stays
    // first and the new product goes to the end.
    await tap(byText(document.body, '.product-row__name', '30L户外双肩背包')!.closest('.product-row'))
    await tap(byText(document.body, '.product-row__name', '轻量双人露营帐篷 防雨加厚款')!.closest('.product-row'))
    await tap(byText(document.body, '.picker-sheet__confirm', '确定'))
    expect([...row('添加商品(2)')!.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['/static/demo/goods-2.png', '/static/demo/goods-1.png'])
  })

  it('a topic chosen shows as a chip; tapping the chip removes it', async () => {
    await open()
    await tap(byText(form(), '.release-topic__tag', '#参与话题'))
    await waitFor(() => document.querySelectorAll('.topic-row').length > 0)
    // Choosing a topic needs no confirm step, unlike the products sheet.
    await tap(byText(document.body, '.topic-row', '# 周末去哪儿'))
    expect(form().querySelector('.release-topic__chip')!.textContent!.trim()).toBe('# 周末去哪儿')
    await tap(form().querySelector('.release-topic__chip'))
    expect(form().querySelector('.release-topic__chip')).toBeNull()
  })
})

describe('bad answers', () => {
  const quiet = useQuiet()

  // A null item is dropped, so the count is 1. A good with a wrongly typed image still counts, but
  // its picture gets an empty src instead of a stringified object.
  it.each<[string, BadAnswer, string[]]>([
    ['a null good beside a good one', { data: [null, { spu_id: 4, image: '/static/demo/cover-4.png' }] }, ['/static/demo/cover-4.png']],
    ['goods of the wrong types', { data: [{ spu_id: '4', image: { url: 'x.png' } }] }, ['']],
  ])('the order’s goods: %s', async (_label, bad, images) => {
    answerBadly('orderAssociatePlantApi', bad)
    await open('?order_id=1')
    await waitFor(() => row(`添加商品(${images.length})`))
    expect([...row(`添加商品(${images.length})`)!.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(images)
    expectReadable(form())
    expect(quiet.problems).toEqual([])
  })

  // A failed HTTP status and a body of the wrong shape lead to different texts, and in both cases
  // the count in the label stays at 0.
  it.each<[string, BadAnswer, string]>([
    ['HTTP 500', { httpStatus: 500 }, ERROR_TEXT.http],
    ['goods that are no list', { data: { spu_id: 1 } }, ERROR_TEXT.format],
  ])('the order’s goods: %s shows its text and the row stays empty', async (_label, bad, text) => {
    answerBadly('orderAssociatePlantApi', bad)
    await open('?order_id=1')
    await waitFor(() => toasts.titles().includes(text))
    expect(row('添加商品(0)')).toBeTruthy()
    expect(quiet.problems).toEqual([])
  })

  // Each row gives the API to spoil, the label that opens its picker, the answer and the full text
  // expected in the list. Null items vanish, and so does the topic with wrongly typed fields; the
  // product list shows one row although its count says 2.
  it.each<[string, 'getTopicList' | 'shopProductList', string, BadAnswer, string]>([
    ['topics with a null item', 'getTopicList', '#参与话题', { data: [null, { topic_id: 2, topic_name: '周末去哪儿' }, { topic_id: 'x', topic_name: {} }] }, '# 周末去哪儿'],
    ['topics answering HTTP 500', 'getTopicList', '#参与话题', { httpStatus: 500 }, ERROR_TEXT.http],
    ['products with a null item', 'shopProductList', '添加商品(0)', { data: { list: [null, { spu_id: 3, store_name: '轻量运动水杯 600ml', image: '/static/demo/cover-2.png', price: '45.00' }], count: 2 } }, '轻量运动水杯 600ml¥45.00'],
    ['products answering HTTP 500', 'shopProductList', '添加商品(0)', { httpStatus: 500 }, ERROR_TEXT.http],
  ])('the pickers: %s', async (_label, name, opener, bad, shown) => {
    answerBadly(name, bad)
    await open()
    await tap(name === 'getTopicList' ? byText(form(), '.release-topic__tag', opener) : row(opener))
    // Rows and error text appear in the same element, so one reader serves both outcomes; an empty
    // string means nothing has arrived yet.
    const list = () => document.querySelector('.picker-sheet__list')?.textContent?.trim() ?? ''
    await waitFor(() => list() !== '')
    // Comparing the whole text also rules out an extra blank or broken row beside the good one.
    expect(list()).toBe(shown)
    expectReadable(document.body)
    expect(quiet.problems).toEqual([])
  })
})

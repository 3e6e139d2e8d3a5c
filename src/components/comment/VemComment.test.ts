/*
 * Exercises the comment sheet from loading through sending, replying and liking, checking both
 * what is drawn and what is sent. Before each test a fresh pinia, silent toast and loading spies
 * and a new request log are set up; `mountSheet` then installs a page stack, mounts the sheet and
 * waits for its first load. Tests act through `write`, `send` and `scrollTo` and read back through
 * small DOM readers. Mock handlers that must affect the first load have to be installed before
 * `mountSheet`, while the others only need to precede the tap they answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { API_ROOT } from '@/config'
import { server } from '@/mocks/node'
import { db } from '@/mocks/db'
import * as ui from '@/platform/ui'
import { settle } from '../../../tests/boot-app'
import VemComment from './VemComment.vue'
import { installStack } from '../../../tests/nav-fixture'
import { keepToken, recordRequests, type RequestLog } from '../../../tests/helpers'

let pinia: Pinia
/**
 * Null whenever no sheet is mounted, which lets the teardown run even if a test fails before
 * mounting.
 */
let wrapper: VueWrapper | null = null
let toast: MockInstance<typeof ui.showToast>
let loading: MockInstance<typeof ui.showLoading>
let hidden: MockInstance<typeof ui.hideLoading>
let log: RequestLog

/**
 * The toast function may be called with a bare string or an options object; both are reduced to
 * the text shown.
 */
const toasts = () => toast.mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))
/**
 * Bodies of the POSTs to one exact path, in sending order, so comparing the whole array also
 * proves that nothing extra went out.
 */
const sentTo = (path: string) => log.sent.filter((s) => s.method === 'POST' && s.path === path).map((s) => s.params)

/**
 * Passing `props` replaces the default object entirely, so a product sheet has no `activity_id`
 * unless the test gives one. The sheet is attached to the document and must be unmounted
 * afterwards.
 */
async function mountSheet(props: Record<string, unknown> = { activity_id: 1 }) {
  await installStack('/pages/vem_activity/detail?id=1')
  wrapper = mount(VemComment, { props, global: { plugins: [pinia] }, attachTo: document.body })
  await settle()
  return wrapper
}

const title = (w: VueWrapper) => w.find('.title-popup').text()
/**
 * Replies carry the same item class as top-level comments, so they are excluded explicitly; the
 * result is the top-level texts in display order.
 */
const tops = (w: VueWrapper) => w.findAll('.vem-comment__thread > .vem-comment__item:not(.vem-comment__item--reply) .vem-comment__content').map((c) => c.text())
const replies = (w: VueWrapper, i: number) => w.findAll('.vem-comment__thread')[i].findAll('.vem-comment__item--reply .vem-comment__content').map((c) => c.text())
const input = (w: VueWrapper) => w.find<HTMLTextAreaElement>('textarea')

async function write(w: VueWrapper, text: string) {
  await input(w).setValue(text)
}

async function send(w: VueWrapper) {
  await w.find('.vem-comment__send').trigger('click')
  await settle()
}

/** The list as if the user had scrolled it to `top`. */
async function scrollTo(w: VueWrapper, top: number) {
  // The test DOM does no layout, so the offset is set by hand and the scroll event fired to let
  // the component notice it. The element is returned so that later offsets can be read from it.
  const el = w.find('.vem-comment__list').element as HTMLElement
  el.scrollTop = top
  await w.find('.vem-comment__list').trigger('scroll')
  return el
}

beforeEach(() => {
  // The same instance is made active and later passed to `mount`, so stores used inside and
  // outside components share one state.
  pinia = createPinia()
  setActivePinia(pinia)
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  loading = vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
  hidden = vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
  log = recordRequests()
  keepToken(1)
})
afterEach(() => {
  // Also takes the sheet's nodes out of the document body, where `mountSheet` attached them.
  wrapper?.unmount()
  wrapper = null
})

describe('loading', () => {
  it('shows 加载评论... with a mask, then the comments with their replies and the count', async () => {
    const w = await mountSheet()
    expect(loading).toHaveBeenCalledWith({ title: '加载评论...', mask: true })
    expect(hidden).toHaveBeenCalledTimes(1)
    // Compares the raw query string, so parameter order counts, and a missing product id goes out
    // as 0.
    expect(log.of('commentList').map((s) => s.search)).toEqual(['?activity_id=1&yuncang_id=0&group_name=activity'])
    // The count covers replies too: two top-level comments plus one reply make 3.
    expect(title(w)).toBe('评论(3)')
    expect(tops(w)).toEqual(['新手配速跟得上吗？', '上周跑过一次，山顶的日出太值了！'])
    expect(replies(w, 0)).toEqual(['跟得上，我们会有人压尾。'])
    expect(w.find('.vem-comment__input').attributes('placeholder')).toBe('快来发表您的神评！')
    // the list opens at its starting offset
    expect((w.find('.vem-comment__list').element as HTMLElement).scrollTop).toBe(300)
  })

  it('a failed load closes the indicator, says why, and shows the empty state', async () => {
    server.use(http.get(API_ROOT + 'vaski/commentList', () => HttpResponse.json({ status: 400, message: '评论加载失败' })))
    const w = await mountSheet()
    // The indicator has to be closed on failure as well, and exactly once, or its mask would stay
    // over the page.
    expect(hidden).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['评论加载失败'])
    expect(w.find('.vem-comment__empty').text()).toBe('发条评论参与讨论')
  })

  it('shows a comment holding markup as its text', async () => {
    keepToken(1)
    const evil = '<img src=x onerror=alert(1)>'
    // Copies a seeded comment under a new id; `to_comment_id: 0` makes it top-level, so `tops`
    // will list it.
    db.comments.push({ ...db.comments[0], id: 99, activity_id: 3, content: evil, to_comment_id: 0 })
    const w = await mountSheet({ activity_id: 3 })
    expect(tops(w)).toEqual([evil])
    // Had the content been inserted as HTML, an `img` element would exist here and the text would
    // be empty.
    expect(w.find('.vem-comment__content img').exists()).toBe(false)
    expect(w.findAll('img').every((i) => i.attributes('src') !== 'x')).toBe(true)
  })
})

describe('sending', () => {
  it('on a thing without comments: the count 0 and the empty state, then the first comment is the only entry', async () => {
    const w = await mountSheet({ activity_id: 3 })
    expect(title(w)).toBe('评论(0)')
    expect(w.find('.vem-comment__empty').exists()).toBe(true)
    await write(w, '第一条评论')
    await send(w)
    expect(tops(w)).toEqual(['第一条评论'])
    expect(title(w)).toBe('评论(1)')
    expect(toasts()).toEqual(['评论成功'])
    expect(input(w).element.value).toBe('')
  })

  it('puts a new comment first and brings the list back to the top, also twice in a row', async () => {
    const w = await mountSheet()
    // Starts away from the top, as otherwise an offset of 0 after sending would prove nothing.
    const list = await scrollTo(w, 420)
    await write(w, '周六见')
    await send(w)
    expect(sentTo('vaski/commentRelease')).toEqual([{ group_name: 'activity', activity_id: 1, yuncang_id: 0, content: '周六见', to_comment_id: 0 }])
    expect(tops(w)[0]).toBe('周六见')
    expect(list.scrollTop).toBe(0)
    // Moved down again so the second send has to bring the list back by itself. The count then
    // ends at 3 + 2 = 5.
    await scrollTo(w, 150)
    await write(w, '再来一条')
    await send(w)
    expect(tops(w).slice(0, 2)).toEqual(['再来一条', '周六见'])
    expect(list.scrollTop).toBe(0)
    expect(title(w)).toBe('评论(5)')
  })

  it('a reply goes first under its parent, counts, leaves the scroll, and the target stays for the next text', async () => {
    const w = await mountSheet()
    const list = await scrollTo(w, 120)
    // The first thread's top-level comment has id 2, which is the `to_comment_id` expected further
    // down.
    await w.findAll('.vem-comment__thread > .vem-comment__item')[0].trigger('click')
    expect(input(w).attributes('placeholder')).toBe('回复 @阿禾')
    await write(w, '我也是新手')
    await send(w)
    expect(replies(w, 0)).toEqual(['我也是新手', '跟得上，我们会有人压尾。'])
    // A reply raises the count from 3 to 4 but adds no top-level entry, and the list stays at 120
    // instead of jumping to the top.
    expect(tops(w)).toHaveLength(2)
    expect(title(w)).toBe('评论(4)')
    expect(list.scrollTop).toBe(120)
    expect(toasts().at(-1)).toBe('回复成功')

    await write(w, '一起跑')
    await send(w)
    // Both replies carry parent 2: sending clears the text but not the target, so the user need
    // not tap the comment again.
    expect(sentTo('vaski/commentRelease').map((b) => b.to_comment_id)).toEqual([2, 2])
    expect(replies(w, 0)[0]).toBe('一起跑')
    expect(input(w).attributes('placeholder')).toBe('回复 @阿禾')
  })

  it('a reply of a product goes out with its kind and the product id', async () => {
    // For a product the ids swap roles: `yuncang_id` is filled and `activity_id` goes out as 0.
    const w = await mountSheet({ yuncang_id: 1, group_name: 'yuncang' })
    await w.findAll('.vem-comment__thread > .vem-comment__item')[0].trigger('click')
    await write(w, '同感')
    await send(w)
    expect(sentTo('vaski/commentRelease')).toEqual([{ group_name: 'yuncang', activity_id: 0, yuncang_id: 1, content: '同感', to_comment_id: 6 }])
    expect(replies(w, 0)).toEqual(['同感', '欢迎周末来店里，咖啡师都在。'])
  })

  it('a tap on a reply does not change the target', async () => {
    const w = await mountSheet()
    // Replies sit inside a thread, so this checks that a tap on one does not select its parent
    // either; the comment still goes out with parent 0.
    await w.find('.vem-comment__item--reply').trigger('click')
    expect(input(w).attributes('placeholder')).toBe('快来发表您的神评！')
    await write(w, '好')
    await send(w)
    expect(sentTo('vaski/commentRelease')[0].to_comment_id).toBe(0)
  })

  it('a failed send says why and keeps the text; nothing is added or counted', async () => {
    const w = await mountSheet()
    // Blank text counts as empty, yet the three spaces must stay in the box exactly as typed.
    await write(w, '   ')
    await send(w)
    expect(toasts()).toEqual(['请输入评论内容'])
    expect(input(w).element.value).toBe('   ')
    expect(title(w)).toBe('评论(3)')
    expect(tops(w)).toHaveLength(2)
  })

  it('a second tap before the answer sends nothing; once answered, the next text goes', async () => {
    const w = await mountSheet({ activity_id: 3 })
    await write(w, '双击')
    const btn = w.find('.vem-comment__send')
    // No `settle()` between the two taps, so the second one lands while the first request is still
    // unanswered.
    await btn.trigger('click')
    await btn.trigger('click')
    await settle()
    expect(sentTo('vaski/commentRelease').map((b) => b.content)).toEqual(['双击'])
    expect(tops(w)).toEqual(['双击'])
    expect(title(w)).toBe('评论(1)')
    await write(w, '再来一条')
    await send(w)
    expect(tops(w)).toEqual(['再来一条', '双击'])
  })

  it('after a failed send the next tap sends again', async () => {
    // `once` uses this handler up on the first send; the retry then reaches the regular mock and
    // succeeds.
    server.use(http.post(API_ROOT + 'vaski/commentRelease', () => HttpResponse.json({ status: 500, message: '服务繁忙' }), { once: true }))
    const w = await mountSheet({ activity_id: 3 })
    await write(w, '重试')
    await send(w)
    expect(toasts()).toEqual(['服务繁忙'])
    // The text is not written again, so this send also shows that the failed one kept it.
    await send(w)
    expect(tops(w)).toEqual(['重试'])
  })
})

describe('likes', () => {
  // The index runs over all like counters in document order, replies included: 0 is the first
  // comment and 1 its reply.
  const zan = (w: VueWrapper, i: number) => w.findAll('.vem-comment__zan-num')[i].text()

  it('two answered taps count two likes, a tap while one is out counts nothing; a like on a top-level comment also makes it the target', async () => {
    const w = await mountSheet()
    const like = w.findAll('.vem-comment__zan')[0]
    const before = Number(zan(w, 0))
    // Of three taps the second falls while the first is unanswered and is dropped; the third comes
    // after the answer. Two requests go out and the count rises by 2. Likes add up and are not
    // toggled off by a further tap.
    await like.trigger('click')
    await like.trigger('click')
    await settle()
    await like.trigger('click')
    await settle()
    expect(sentTo('vaski/commentZan')).toEqual([
      { comment_id: 2, activity_id: 1 },
      { comment_id: 2, activity_id: 1 },
    ])
    expect(Number(zan(w, 0))).toBe(before + 2)
    expect(input(w).attributes('placeholder')).toBe('回复 @阿禾')
  })

  it('a reply can be liked without becoming the target', async () => {
    const w = await mountSheet()
    const before = Number(zan(w, 1))
    await w.find('.vem-comment__item--reply .vem-comment__zan').trigger('click')
    await settle()
    expect(sentTo('vaski/commentZan')).toEqual([{ comment_id: 3, activity_id: 1 }])
    expect(Number(zan(w, 1))).toBe(before + 1)
    expect(input(w).attributes('placeholder')).toBe('快来发表您的神评！')
  })

  it('product likes go out with activity_id 0', async () => {
    const w = await mountSheet({ yuncang_id: 1, group_name: 'yuncang' })
    await w.find('.vem-comment__zan').trigger('click')
    await settle()
    expect(sentTo('vaski/commentZan')).toEqual([{ comment_id: 6, activity_id: 0 }])
  })

  it('a failed like says why and the count stays', async () => {
    // Installed after the shared setup but before the tap; the count must not move ahead of a
    // successful answer.
    server.use(http.post(API_ROOT + 'vaski/commentZan', () => HttpResponse.json({ status: 400, message: '点赞失败' })))
    const w = await mountSheet()
    const before = zan(w, 0)
    await w.find('.vem-comment__zan').trigger('click')
    await settle()
    expect(toasts()).toEqual(['点赞失败'])
    expect(zan(w, 0)).toBe(before)
  })
})

it('the close icon emits close', async () => {
  const w = await mountSheet()
  await w.find('.title-popup .close').trigger('click')
  expect(w.emitted('close')).toHaveLength(1)
})

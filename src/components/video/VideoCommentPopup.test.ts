/*
 * Runs both variants of the comment sheet against mocked routes: loading, replies, likes, sending,
 * closing and unreadable answers. `open` mounts the home variant and starts `getData`, then the
 * tests act on the DOM and compare three things: the rendered texts, the requests recorded and the
 * events emitted. `recordRequests` has to be called before the action whose calls are counted.
 * Tests that replace a route do so before `open`, since opening already sends the list request.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { API_ROOT } from '@/config'
import { server } from '@/mocks/node'
import { readFeedVideo } from '@/server_api/records'
import type { FeedVideo } from '@/server_api/types'
import { settle } from '../../../tests/boot-app'
import { stack, useNavFixture } from '../../../tests/nav-fixture'
import { BUYER, loginAs, recordRequests, toastTitles, typeInto, type RequestLog } from '../../../tests/helpers'
import { answerBadly, expectReadable, useQuiet } from '../../../tests/bad-answers'
import { demoUser } from '../../../tests/session'
import VideoCommentPopup from './VideoCommentPopup.vue'
import VideoComment from './VideoComment.vue'

const nav = useNavFixture()
const quiet = useQuiet()

const video = (id: number): FeedVideo => readFeedVideo({ community_id: id, status: 1 })!
/**
 * The added slash ties the match to a whole route followed by an id, such as
 * "community/reply/start/2".
 */
const sentTo = (calls: RequestLog, row: string) => calls.sent.filter((c) => c.path.startsWith(row + '/'))

type Sheet = VueWrapper<InstanceType<typeof VideoCommentPopup>>

/**
 * `getData` is deliberately not awaited: tests that hold the answer back would never get past this
 * function. Errors raised inside Vue go to `quiet`, where the bad-answer tests look for them.
 */
async function open(id = 1, props: Record<string, unknown> = {}): Promise<Sheet> {
  const w = mount(VideoCommentPopup, { props, attachTo: document.body, global: { config: { errorHandler: quiet.onError } } }) as Sheet
  nav.wrapper = w
  void w.vm.getData(video(id), 0)
  await settle()
  return w
}

const texts = (w: VueWrapper, sel: string) => w.findAll(sel).map((e) => e.text())
/**
 * Looks the comment up anew on each call, so an assertion after a tap reads the element as it is
 * then rendered. When no comment holds the text, the `!` lets the lookup throw at once.
 */
const likeOf = (w: VueWrapper, text: string) => w.findAll('.video-comment__item').find((i) => i.find('.video-comment__text').text().includes(text))!.find('.video-comment__like')

describe('the home variant', () => {
  it('lists the video’s comments with their replies; a reply without `reply` has no "回复 @"', async () => {
    const w = await open(1)
    // The title counts replies too: two top-level comments and two replies make 4.
    expect(w.find('.video-comment__title').text()).toBe('评论 4')
    expect(texts(w, '.video-comment__thread > .video-comment__item:first-child .video-comment__text')).toEqual(['几点集合呀？', '跑完一圈还能看日出，太值了'])
    // The name and the text come out joined, because they are read as the text of one element.
    expect(texts(w, '.video-comment__item--reply .video-comment__text')).toEqual(['回复 @阿禾六点在北门集合', '我也想去！'])
    expect(texts(w, '.video-comment__count')).toEqual(['1', '2', '0', '5'])
    expect(w.find('.video-comment__end').text()).toBe('到底了')
    expect(w.find('.video-comment__empty').exists()).toBe(false)
  })

  it('a video without comments: the empty picture and text, no "到底了"; none while loading', async () => {
    // Assigned only once the handler runs. `open` settles first, so the request has reached the
    // handler by the time `release()` is called.
    let release!: () => void
    server.use(
      http.get(API_ROOT + 'community/reply/lst/:id', async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ status: 200, message: '', data: { list: [], count: 0 } })
      }),
    )
    const w = await open(9)
    // The list is empty here as well, but `isEmpty` also needs `loading` to be false. Otherwise
    // the empty picture would flash before every answer.
    expect(w.find('.video-comment__empty').exists()).toBe(false)
    release()
    await settle()
    expect(w.find('.video-comment__empty').text()).toBe('暂无评论，快去抢沙发吧~')
    expect(w.find('.video-comment__end').exists()).toBe(false)
  })

  it('a late answer for the video opened before is dropped', async () => {
    // Holds the answers for video 1 alone. Video 3 uses the normal route and is answered first,
    // which puts the two answers in the wrong order.
    const waiting: (() => void)[] = []
    server.use(
      http.get(API_ROOT + 'community/reply/lst/1', async () => {
        await new Promise<void>((r) => waiting.push(r))
        return HttpResponse.json({ status: 200, message: '', data: { list: [{ id: 99, content: '旧视频的评论' }], count: 1 } })
      }),
    )
    const w = await open(1)
    void w.vm.getData(video(3), 2)
    await settle()
    // The old answer arrives now, after the new list is shown. `getData` sees STALE and returns
    // before it writes the list or the count, so comment 99 never appears.
    waiting.forEach((r) => r())
    await settle()
    expect(texts(w, '.video-comment__text')).toEqual(['这条路线太美了'])
    expect(w.find('.video-comment__title').text()).toBe('评论 1')
  })

  it('a like counts once: a second tap sends nothing more', async () => {
    loginAs(BUYER)
    const calls = recordRequests()
    const w = await open(1)
    await likeOf(w, '几点集合呀').trigger('click')
    await settle()
    // The first tap set `relevance_id`, so `starComment` returns before it reaches the toggle. The
    // count goes from 1 to 2 and stays there.
    await likeOf(w, '几点集合呀').trigger('click')
    await settle()
    expect(sentTo(calls, 'community/reply/start').map((c) => [c.path, c.body])).toEqual([['community/reply/start/2', { status: 1 }]])
    expect(likeOf(w, '几点集合呀').text()).toBe('2')
    expect(likeOf(w, '几点集合呀').classes()).toContain('video-comment__like--on')
    // liked already (in an earlier visit): no call at all
    void w.vm.getData(video(3), 0)
    await settle()
    expect(likeOf(w, '这条路线太美了').classes()).toContain('video-comment__like--on')
    await likeOf(w, '这条路线太美了').trigger('click')
    await settle()
    // Still the one call from video 1: a like that came with the loaded list stops the tap just as
    // a fresh one does.
    expect(sentTo(calls, 'community/reply/start')).toHaveLength(1)
  })

  it('a guest’s send goes to the login step and sends nothing; so does a like', async () => {
    const calls = recordRequests()
    const w = await open(1)
    typeInto(w.find('.video-comment__input').element, '我也来')
    await w.find('.video-comment__send').trigger('click')
    await likeOf(w, '几点集合呀').trigger('click')
    await settle()
    expect(stack().at(-1)).toBe('/pages/users/login/index')
    // Both logs are joined so that one assertion covers the send and the like. `submitComment`
    // stops at the login gate, before the request and before `onSent`, hence no `successFul`
    // either.
    expect(sentTo(calls, 'community/reply/create').concat(sentTo(calls, 'community/reply/start'))).toEqual([])
    expect(w.emitted('successFul')).toBeUndefined()
  })

  it('an empty input sends nothing', async () => {
    loginAs(BUYER)
    const calls = recordRequests()
    const w = await open(1)
    // Spaces are trimmed away before the check, so this input counts as empty.
    typeInto(w.find('.video-comment__input').element, '   ')
    await w.find('.video-comment__send').trigger('click')
    await settle()
    expect(sentTo(calls, 'community/reply/create')).toEqual([])
  })

  it('a comment and a reply go out, show, and tell the page which video they were for', async () => {
    loginAs(BUYER)
    const calls = recordRequests()
    const w = await open(1)
    typeInto(w.find('.video-comment__input').element, '周六见')
    await w.find('.video-comment__send').trigger('click')
    await settle()
    // A new top-level comment is put at the front of the list, so it is read at index 0.
    expect(texts(w, '.video-comment__thread > .video-comment__item:first-child .video-comment__text')[0]).toBe('周六见')
    // a reply to a reply goes under its top-level comment, naming whom it answers
    await w.findAll('.video-comment__item--reply').find((r) => r.text().includes('六点在北门集合'))!.trigger('click')
    // Tapping a comment makes it the reply target, and the placeholder names its author.
    expect((w.find('.video-comment__input').element as HTMLTextAreaElement).placeholder).toBe('回复 @城市漫步社')
    typeInto(w.find('.video-comment__input').element, '收到')
    await w.find('.video-comment__send').trigger('click')
    await settle()
    // `reply_id` is 0 for a top-level comment and otherwise the id of the comment tapped. Here
    // that is reply 3 itself, not the comment above it; the parent's index only decides where the
    // answer is shown.
    expect(sentTo(calls, 'community/reply/create').map((c) => [c.path, c.body])).toEqual([
      ['community/reply/create/1', { content: '周六见', reply_id: 0 }],
      ['community/reply/create/1', { content: '收到', reply_id: 3 }],
    ])
    expect(texts(w, '.video-comment__item--reply .video-comment__text')).toContain('回复 @城市漫步社收到')
    // Each successful send adds one to the count without a reload: 4 + 1 + 1 = 6.
    expect(w.find('.video-comment__title').text()).toBe('评论 6')
    // The event carries the post that was open when the text was sent, so the page can update the
    // right video. Both sends were for video 1.
    expect((w.emitted('successFul') as FeedVideo[][]).map(([v]) => v.community_id)).toEqual([1, 1])
    expect(toastTitles(nav.toast)).toEqual(['评论成功', '回复成功'])
    expect((w.find('.video-comment__input').element as HTMLTextAreaElement).value).toBe('')
  })

  it('the close control asks the page to close it', async () => {
    const w = await open(1)
    await w.find('.video-comment__close').trigger('click')
    // The sheet only emits; hiding it is left to the page that holds it.
    expect(w.emitted('closeScrollview')).toHaveLength(1)
  })

  it.each([
    ['HTTP 500', { httpStatus: 500 }],
    ['a null comment and wrong types', { data: { list: [null, { id: 5, author: 'x', content: { t: 1 }, count_start: [], children: 'no' }], count: '2' } }],
    ['no list at all', { data: { list: 'none' } }],
  ] as const)('a bad answer (%s) leaves a readable, quiet sheet', async (_, bad) => {
    // Must be in place before `open`, which sends the request.
    answerBadly('videoCommentList', bad)
    const w = await open(1)
    expectReadable(w.element)
    // Neither a failed request nor a malformed list may surface as an error. The input bar has to
    // stay as well, so the sheet remains usable.
    expect(quiet.problems).toEqual([])
    expect(w.find('.video-comment__bar').exists()).toBe(true)
  })
})

describe('the player variant', () => {
  it('slides up while shown, over a mask whose tap closes it', async () => {
    const w = mount(VideoComment, { props: { isShow: false }, attachTo: document.body })
    nav.wrapper = w
    expect(w.find('.video-comment-player__sheet--up').exists()).toBe(false)
    // A number is passed on purpose beside the boolean above: any truthy `isShow` raises the
    // sheet.
    await w.setProps({ isShow: 1 })
    expect(w.find('.video-comment-player__sheet--up').exists()).toBe(true)
    await w.find('.video-comment-player__mask').trigger('click')
    await w.find('.video-comment__close').trigger('click')
    // One event from the mask and one from the close control. `isShow` belongs to the parent and
    // is still 1 after the first tap, so the sheet does not take itself away in between.
    expect(w.emitted('close')).toHaveLength(2)
  })

  it('a user without a phone number binds one first; nothing is sent', async () => {
    loginAs(BUYER)
    const calls = recordRequests()
    const w = mount(VideoComment, { props: { isShow: true, userInfo: { ...demoUser(BUYER), phone: '' } }, attachTo: document.body })
    nav.wrapper = w
    // The cast spells out the exposed `getData` for the type checker. A video has to be open
    // before sending, since `submitComment` returns early without one.
    void (w.vm as unknown as { getData: (v: FeedVideo, i: number) => Promise<void> }).getData(video(1), 0)
    await settle()
    typeInto(w.find('.video-comment__input').element, '你好')
    await w.find('.video-comment__send').trigger('click')
    await settle()
    // The prompt is looked for in the whole document, not just inside the wrapper.
    expect(document.body.textContent).toContain('绑定手机号')
    expect(sentTo(calls, 'community/reply/create')).toEqual([])
  })
})

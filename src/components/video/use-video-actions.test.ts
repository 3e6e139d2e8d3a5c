/*
 * Exercises the post actions against the mocked server: like, follow, collect, delete and opening
 * a mentioned product. Each test builds a post with `post`, calls the action directly without a
 * component, and compares the request body, the fields changed on the post, the toasts and the
 * page stack. `loginAs` comes before the action, since without it the toggles lead to the login
 * step.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API_ROOT } from '@/config'
import { server } from '@/mocks/node'
import { db } from '@/mocks/db'
import { readFeedVideo } from '@/server_api/records'
import * as ui from '@/platform/ui'
import { settle } from '../../../tests/boot-app'
import { stack, useNavFixture } from '../../../tests/nav-fixture'
import { BUYER, HOST, loginAs, recordRequests, toastTitles, type RequestLog } from '../../../tests/helpers'
import { playable } from './video-post'
import { useVideoActions } from './use-video-actions'

const nav = useNavFixture()

/** The calls to a route with an id in its path ("community/start/3"). */
const sentTo = (calls: RequestLog, row: string) => calls.sent.filter((c) => c.path.startsWith(row + '/'))

/**
 * Video 3 by author 2 with one like, unless a test overrides the fields.
 */
const post = (fields: Record<string, unknown> = {}) => playable(readFeedVideo({ community_id: 3, uid: 2, status: 1, count_start: 1, count_collect: 0, ...fields })!)

describe('like, follow and collect', () => {
  it.each([
    ['an unliked post with 0 likes: liked, 1', { relevance_id: 0, count_start: 0 }, 1, true, 1],
    ['a liked post with 1 like: unliked, 0 ("点赞")', { relevance_id: 1, count_start: 1 }, 0, false, 0],
    ['a liked post whose count is 0 stays at 0', { relevance_id: 1, count_start: 0 }, 0, false, 0],
  ])('%s', async (_, fields, sent, liked, count) => {
    loginAs(BUYER)
    const calls = recordRequests()
    const v = post(fields)
    await useVideoActions().cLike(v)
    await settle()
    expect(sentTo(calls, 'community/start').map((c) => c.body)).toEqual([{ status: sent }])
    // The flag is a boolean after reading, although the raw record and the request body use 0 and
    // 1.
    expect([v.relevance_id, v.count_start]).toEqual([liked, count])
  })

  it('a guest is sent to the login step and nothing goes out', async () => {
    const calls = recordRequests()
    const v = post()
    const a = useVideoActions()
    await a.cLike(v)
    await a.cFavorite(v)
    await settle()
    expect(stack().at(-1)).toBe('/pages/users/login/index')
    // The whole log is compared, so no request of any kind may leave for a guest.
    expect(calls.sent).toEqual([])
    expect([v.relevance_id, v.count_start, v.is_collected]).toEqual([false, 1, false])
  })

  it('taps while the like is out are ignored; the state shown is the one sent', async () => {
    loginAs(BUYER)
    // Set by the handler, so `release()` works only after the settle below has let the first
    // request arrive.
    let release!: () => void
    server.use(
      http.post(API_ROOT + 'community/start/:id', async () => {
        await new Promise<void>((r) => (release = r))
        // an answer that says the opposite changes nothing
        return HttpResponse.json({ status: 200, message: '', data: { relevance_id: 0 } })
      }),
    )
    const calls = recordRequests()
    const v = post({ relevance_id: 0, count_start: 4 })
    const a = useVideoActions()
    // The taps are started without waiting in between, so the second and third meet a call that is
    // still out.
    const taps = [a.cLike(v), a.cLike(v), a.cLike(v)]
    await settle()
    release()
    // The ignored taps must resolve too; a promise left hanging would stall the test here.
    await Promise.all(taps)
    expect(sentTo(calls, 'community/start')).toHaveLength(1)
    // One like on 4 gives 5. The answer's `relevance_id: 0` is not copied back to the post.
    expect([v.relevance_id, v.count_start]).toEqual([true, 5])
  })

  it('follow: is_fans from what was sent, and the answer is shown', async () => {
    loginAs(BUYER)
    const calls = recordRequests()
    const v = post({ uid: 3, is_fans: 0 })
    await useVideoActions().followAuthor(v)
    await settle()
    expect(sentTo(calls, 'community/focus').map((s) => [s.path, s.body])).toEqual([['community/focus/3', { status: 1 }]])
    expect(v.is_fans).toBe(true)
    // The toast is the message from the server's answer, shown by the toggle's `done`.
    expect(toastTitles(nav.toast)).toEqual(['关注成功'])
  })

  it('a refused follow shows its text and changes nothing', async () => {
    loginAs(HOST)
    // The viewer is the author here, which the server refuses. The flag must stay false and the
    // refusal's text takes the place of the success message.
    const v = post({ uid: HOST })
    await useVideoActions().followAuthor(v)
    expect(v.is_fans).toBe(false)
    expect(toastTitles(nav.toast)).toEqual(['不能关注自己'])
  })

  it('collect and remove: the count follows, never below 0', async () => {
    loginAs(BUYER)
    const calls = recordRequests()
    // Collected with a count of 0, so the first flip would reach -1 without a lower bound. It
    // stays at 0 and the second flip gives 1; an unbounded count would end at 0.
    const v = post({ is_collected: 1, count_collect: 0 })
    const a = useVideoActions()
    await a.cFavorite(v)
    await a.cFavorite(v)
    await settle()
    expect(sentTo(calls, 'community/collect').map((s) => s.body)).toEqual([{ status: 0 }, { status: 1 }])
    expect([v.is_collected, v.count_collect]).toEqual([true, 1])
  })
})

describe('delete', () => {
  it('asks first; on a confirm the message shows and the author page replaces the page a second later', async () => {
    loginAs(BUYER)
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    // Only `setTimeout` is faked, which puts the delay before the page change under the test's
    // control.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      // Not awaited yet, so the toast can be checked first.
      const done = useVideoActions().deleteTopic(post({ community_id: 2, uid: BUYER }))
      await vi.waitFor(() => expect(toastTitles(nav.toast)).toEqual(['删除成功']))
      expect(await done).toBe(true)
      expect(modal).toHaveBeenCalledWith({ content: '确定要删除该话题么？' })
      expect(db.videos.some((v) => v.id === 2)).toBe(false)
      // At 999 ms the start page is still there; the next millisecond completes AFTER_DELETE_MS.
      vi.advanceTimersByTime(999)
      expect(stack()).toEqual(['/pages/vem_activity/map'])
      vi.advanceTimersByTime(1)
    } finally {
      // Real timers come back even if an assertion fails, and before `settle` waits for the
      // navigation.
      vi.useRealTimers()
    }
    await settle()
    // A single entry: the author's page took the place of the old one and was not put on top of
    // it.
    expect(stack()).toEqual(['/pages/plantGrass/plant_user/index?id=1'])
  })

  it.each([
    ['cancelled: nothing is sent', false, 0, []],
    ['refused: the refusal is shown, the page stays', true, 1, ['只能删除自己发布的内容']],
  ])('%s', async (_, confirm, sent, toasts) => {
    loginAs(BUYER)
    vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm, cancel: !confirm })
    const calls = recordRequests()
    // Both cases give false, but for different reasons: a cancel returns before the request, a
    // refusal is caught after it. The count of calls tells them apart.
    expect(await useVideoActions().deleteTopic(post({ community_id: 1, uid: 2 }))).toBe(false)
    await settle()
    expect(sentTo(calls, 'community/delete')).toHaveLength(sent)
    expect(toastTitles(nav.toast)).toEqual(toasts)
    expect(stack()).toEqual(['/pages/vem_activity/map'])
  })
})

describe('a mentioned product', () => {
  it('opens its page with the viewer as spid; a kind without a page opens nothing', async () => {
    loginAs(BUYER)
    const a = useVideoActions()
    // Kind 3 has no entry in PRODUCT_PAGES, so no route is built.
    const spu = { spu_id: 1, image: '', store_name: '腰包', price: '59.00', product_id: 11, product_type: 3, activity_id: 0, stop_time: '' }
    a.goDetail(spu)
    a.goDetail(null)
    await settle()
    expect(stack()).toEqual(['/pages/vem_activity/map'])
    a.goDetail({ ...spu, product_type: 1, stop_time: '99' })
    await settle()
    // Only `spu` was passed in; the `spid` of 1 comes from the store's logged-in user.
    expect(stack().at(-1)).toBe('/pages/activity/goods_seckill_details/index?id=11&time=99&spid=1')
  })
})

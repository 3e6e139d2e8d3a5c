/*
 * Drives useToggle through the app's api layer against mocked endpoints, checking what is sent,
 * what the item shows afterwards and what each tap resolves to. Handlers that hold their answers
 * keep a call pending while more taps arrive; settle runs before a release, since the request must
 * first reach its handler. Items are changed in place, so the assertions read the same object that
 * was tapped.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API_ROOT } from '@/config'
import { server } from '@/mocks/node'
import { api } from '@/server_api'
import { settle } from '../../tests/boot-app'
import { stack, useNavFixture } from '../../tests/nav-fixture'
import { BUYER, loginAs, recordRequests, toastTitles } from '../../tests/helpers'
import { useToggle } from './use-toggle'

const nav = useNavFixture()

interface Post {
  id: number
  is_fans: boolean
  fans: number
}

const FOCUS = API_ROOT + 'community/focus/:id'

/** Follow answers wait until released; each says the opposite of what was asked, as a confused server might. */
function holdFollows() {
  // Holds one resolver per request that has arrived, so its length is the number of calls still
  // unanswered.
  const waiting: (() => void)[] = []
  server.use(
    http.post(FOCUS, async ({ request }) => {
      const { status } = (await request.json()) as { status: number }
      await new Promise<void>((r) => waiting.push(r))
      return HttpResponse.json({ status: 200, message: status ? '关注成功' : '已取消关注', data: { is_fans: !status } })
    }),
  )
  return {
    out: () => waiting.length,
    release: async () => {
      // splice empties the queue while handing out the resolvers, so out() falls back to 0 and a
      // second release cannot answer the same request again.
      waiting.splice(0).forEach((r) => r())
      await settle()
    },
  }
}

function follows(done?: (p: Post, on: boolean, res: { message: string }) => void) {
  return useToggle<Post, { message: string }>({
    flag: 'is_fans',
    count: 'fans',
    // Calls are told apart by id, not by object, so two copies of one post would share a single
    // pending call.
    key: (p) => p.id,
    send: (p, on) => api.followAuthorApi(p.id, { status: on ? 1 : 0 }),
    done,
  })
}

describe('useToggle', () => {
  it.each([
    ['off, tapped twice while out', false, 3, true, 4, 1],
    ['on, tapped three times while out', true, 3, false, 2, 0],
  ])('%s: one call, then the state sent and the count moved once', async (_label, start, fans, shown, count, sentStatus) => {
    loginAs(BUYER)
    const held = holdFollows()
    const calls = recordRequests()
    const t = follows()
    const post: Post = { id: 2, is_fans: start, fans }
    // The taps are not awaited in between: set marks the key as pending before its first await, so
    // the second and third find it taken and resolve to false.
    const taps = [t.flip(post), t.flip(post), t.flip(post)]
    await settle()
    expect(held.out()).toBe(1)
    expect(t.busy(post)).toBe(true)
    await held.release()
    expect(await Promise.all(taps)).toEqual([true, false, false])
    // Starting at off with 3 fans, the one accepted tap sends 1 and gives on with 4, although the
    // held answer says is_fans false.
    expect(post).toEqual({ id: 2, is_fans: shown, fans: count })
    expect(calls.sent.map((s) => s.body)).toEqual([{ status: sentStatus }])
    expect(t.busy(post)).toBe(false)
  })

  it('each item has its own call: two posts of a feed go out together', async () => {
    loginAs(BUYER)
    const held = holdFollows()
    const t = follows()
    const a: Post = { id: 2, is_fans: false, fans: 0 }
    const b: Post = { id: 4, is_fans: false, fans: 0 }
    const taps = [t.flip(a), t.flip(b)]
    await settle()
    expect(held.out()).toBe(2)
    await held.release()
    await Promise.all(taps)
    expect([a.is_fans, b.is_fans]).toEqual([true, true])
  })

  it('the count never goes below 0, and setting the state it already has moves no count', async () => {
    loginAs(BUYER)
    const t = follows()
    const post: Post = { id: 2, is_fans: true, fans: 0 }
    // The flag changes here, but 0 - 1 is clamped to 0. The next set still sends and resolves to
    // true, with the flag already false.
    expect(await t.set(post, false)).toBe(true)
    expect(post).toEqual({ id: 2, is_fans: false, fans: 0 })
    expect(await t.set(post, false)).toBe(true)
    expect(post.fans).toBe(0)
  })

  it('a success hands the answer on; a failure keeps the state and shows the text', async () => {
    loginAs(BUYER)
    const seen: string[] = []
    const t = follows((_p, on, res) => seen.push(`${on}:${res.message}`))
    const post: Post = { id: 2, is_fans: false, fans: 5 }
    await t.flip(post)
    expect(seen).toEqual(['true:关注成功'])
    // The refusal sits in the envelope's status while HTTP itself succeeds. This handler takes
    // precedence from here on, so the first flip was still answered normally.
    server.use(http.post(FOCUS, () => HttpResponse.json({ status: 400, message: '操作太频繁', data: null })))
    expect(await t.flip(post)).toBe(false)
    // The first flip moved 5 to 6; the failed unfollow never reaches apply, so both fields stay.
    expect(post).toEqual({ id: 2, is_fans: true, fans: 6 })
    expect(toastTitles(nav.toast)).toEqual(['操作太频繁'])
    expect(t.busy(post)).toBe(false)
  })

  it('logged out: the login step opens and nothing is sent', async () => {
    const calls = recordRequests()
    const t = follows()
    const post: Post = { id: 2, is_fans: false, fans: 1 }
    // The login gate refuses before the key is marked or anything is sent.
    expect(await t.flip(post)).toBe(false)
    await settle()
    expect(stack().at(-1)).toBe('/pages/users/login/index')
    expect(calls.sent).toEqual([])
    expect(post).toEqual({ id: 2, is_fans: false, fans: 1 })
  })

  it('a like that keeps no state: each answered tap counts one, taps while out count nothing', async () => {
    loginAs(BUYER)
    // Reassigned by each request that arrives, so it is usable only after settle.
    let release!: () => void
    server.use(
      http.post(API_ROOT + 'vaski/commentZan', async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ status: 200, message: 'ok', data: null })
      }),
    )
    const likes = useToggle<{ id: number; zan_num: number }>({ count: 'zan_num', key: (c) => c.id, send: (c) => api.commentZan({ comment_id: c.id, activity_id: 1 }) })
    const c = { id: 3, zan_num: 7 }
    for (let round = 0; round < 2; round++) {
      const taps = [likes.flip(c), likes.flip(c)]
      await settle()
      release()
      await Promise.all(taps)
    }
    // With no flag every flip sends on, so each round adds one and drops its second tap: 7, 8, 9.
    expect(c.zan_num).toBe(9)
  })
})

/*
 * Drives the pager with scripted answers and checks the list, page number, flags and footer text
 * after each step. Most fetch stubs hand out answers in call order from a queue or an index, so a
 * request too many or too few shifts every later answer. Overlapping loads use promises that the
 * test settles by hand, which lets it choose whether the outdated or the current answer arrives
 * first. One case goes through the api module and a mocked route instead, to cover the other
 * answer shape and the default toast.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API_ROOT } from '@/config'
import { server } from '@/mocks/node'
import { api } from '@/server_api'
import * as ui from '@/platform/ui'
import { usePaging, END_TEXT, LOAD_MORE_TEXT, SplitArray } from './use-paging'

type Page = { list: number[]; count: number }

/**
 * The Promise executor runs synchronously, so both functions are assigned before the return; that
 * is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
/**
 * The default count of 99 exceeds every list built here, so a case that expects loadend to be true
 * shows that the short page ended the list, not the count.
 */
const env = (list: number[], count = 99) => ({ status: 200, message: '', data: { list, count } as Page })

describe('usePaging', () => {
  // The columns after the label are the size of each answer, whether the list has ended, the
  // footer text, and the next page number. An empty answer still moves the page on: sizes [5, 0]
  // end at page 3.
  it.each([
    ['a page of exactly limit items', [5], false, LOAD_MORE_TEXT, 2],
    ['a short page', [3], true, END_TEXT, 2],
    ['an empty page', [0], true, END_TEXT, 2],
    ['a full page, then an empty one', [5, 0], true, END_TEXT, 3],
  ])('%s', async (_label, sizes, ended, footer, nextPage) => {
    const asked: number[] = []
    let n = 0
    const p = usePaging<number>({
      limit: 5,
      fetch: async ({ page, limit }) => {
        asked.push(page)
        expect(limit).toBe(5)
        // The extra loadMore at the end of the first row reads past sizes and gets undefined;
        // Array.from treats that length as 0, so the request is answered with an empty page.
        const size = sizes[n++]
        return env(items((page - 1) * 5, size))
      },
    })
    await p.refresh()
    // Starts at 1 because refresh has already used sizes[0].
    for (let i = 1; i < sizes.length; i++) await p.loadMore()
    expect(p.loadend.value).toBe(ended)
    expect(p.loadTitle.value).toBe(footer)
    expect(p.page.value).toBe(nextPage)
    expect(asked).toEqual(sizes.map((_, i) => i + 1))
    expect(p.list.value).toHaveLength(sizes.reduce((a, b) => a + b, 0))
    // once ended, reaching the bottom asks nothing
    await p.loadMore()
    expect(asked).toHaveLength(ended ? sizes.length : sizes.length + 1)
  })

  it('a failure keeps list and page, clears loading, shows the text, and the next reach-bottom asks again', async () => {
    const shown: string[] = []
    // The rejection is a bare string, and that same string is what onError must receive.
    const answers = [env(items(0, 5)), Promise.reject('网络连接失败'), env(items(5, 2))]
    const asked: number[] = []
    const p = usePaging<number>({
      limit: 5,
      onError: (t) => shown.push(t),
      fetch: async ({ page }) => {
        asked.push(page)
        return answers.shift()!
      },
    })
    await p.refresh()
    // The awaited call must resolve although its request fails; a rejection here would end the
    // test.
    await p.loadMore()
    expect(shown).toEqual(['网络连接失败'])
    expect(p.page.value).toBe(2)
    expect(p.list.value).toEqual(items(0, 5))
    expect(p.loading.value).toBe(false)
    expect(p.loadend.value).toBe(false)
    await p.loadMore()
    // Page 2 appears twice because the failed try did not advance the page.
    expect(asked).toEqual([1, 2, 2])
    expect(p.list.value).toEqual(items(0, 7))
    expect(p.loadend.value).toBe(true)
  })

  it('does not ask twice while a page is out', async () => {
    const d = deferred<ReturnType<typeof env>>()
    const fetch = vi.fn(() => d.promise)
    const p = usePaging<number>({ limit: 5, fetch })
    const first = p.refresh()
    expect(p.loading.value).toBe(true)
    expect(p.loadTitle.value).toBe('')
    // Has to return without waiting for the page still out: that promise is resolved only further
    // down, so waiting for it would hang the test.
    await p.loadMore()
    expect(fetch).toHaveBeenCalledTimes(1)
    d.resolve(env(items(0, 5)))
    await first
  })

  it.each([['the old answer comes first'], ['the old answer comes last']])('a refresh during a load drops the old answer and loads the new list (%s)', async (order) => {
    const old = deferred<ReturnType<typeof env>>()
    const fresh = deferred<ReturnType<typeof env>>()
    const queue = [old.promise, fresh.promise]
    const asked: number[] = []
    const p = usePaging<number>({
      limit: 5,
      fetch: ({ page }) => {
        asked.push(page)
        return queue.shift()!
      },
    })
    const first = p.refresh()
    // page 1 is still out when the user pulls to refresh: the refresh asks at once
    const second = p.refresh()
    // Checked with no await in between, so both refreshes must have called fetch synchronously.
    expect(asked).toEqual([1, 1])
    // The old answer is a full page and the fresh one is short, so applying the wrong one would
    // change loadend as well as the list.
    const answers = [() => old.resolve(env([100, 101, 102, 103, 104])), () => fresh.resolve(env([1, 2]))]
    if (order.endsWith('last')) answers.reverse()
    for (const a of answers) {
      a()
      // Yields one microtask turn, so reactions to the first answer can start before the second
      // one settles.
      await Promise.resolve()
    }
    await Promise.all([first, second])
    expect(p.list.value).toEqual([1, 2])
    expect(p.page.value).toBe(2)
    expect(p.loadend.value).toBe(true)
    expect(p.loading.value).toBe(false)
  })

  it.each([['first'], ['last']])('a pull-down while page 2 is out: page 1 is asked at once and the late page 2 (coming %s) is dropped', async (order) => {
    const late = deferred<ReturnType<typeof env>>()
    const fresh = deferred<ReturnType<typeof env>>()
    // The fourth answer serves the loadMore at the end, which must ask for page 2 of the new list:
    // the dropped page 2 does not count as loaded.
    const queue = [Promise.resolve(env(items(0, 5))), late.promise, fresh.promise, Promise.resolve(env([]))]
    const asked: number[] = []
    const p = usePaging<number>({
      limit: 5,
      fetch: ({ page }) => {
        asked.push(page)
        return queue.shift()!
      },
    })
    await p.refresh()
    const more = p.loadMore()
    const again = p.refresh()
    expect(asked).toEqual([1, 2, 1])
    const answers = [() => late.resolve(env(items(5, 5))), () => fresh.resolve(env([40, 41, 42, 43, 44]))]
    if (order === 'last') answers.reverse()
    for (const a of answers) {
      a()
      await Promise.resolve()
    }
    await Promise.all([more, again])
    expect(p.list.value).toEqual([40, 41, 42, 43, 44])
    expect(p.page.value).toBe(2)
    expect(p.loadend.value).toBe(false)
    expect(p.loading.value).toBe(false)
    await p.loadMore()
    expect(asked).toEqual([1, 2, 1, 2])
    expect(p.loadend.value).toBe(true)
  })

  it('an old failure after a refresh neither shows nor touches the new list', async () => {
    const old = deferred<ReturnType<typeof env>>()
    const queue = [old.promise, Promise.resolve(env([7]))]
    const shown: string[] = []
    const p = usePaging<number>({ limit: 5, onError: (t) => shown.push(t), fetch: () => queue.shift()! })
    void p.refresh()
    await p.refresh()
    old.reject('超时')
    await Promise.resolve()
    // These turns give the rejection time to reach its handlers; a check made right after the
    // reject would pass whatever they did.
    await Promise.resolve()
    expect(shown).toEqual([])
    expect(p.list.value).toEqual([7])
  })

  it('clear empties the list without asking, and the answer still out is dropped', async () => {
    const out = deferred<ReturnType<typeof env>>()
    // The third answer also guards clear: had clear sent a request, it would have taken [7] and
    // left nothing for the last loadMore.
    const queue = [Promise.resolve(env(items(0, 5))), out.promise, Promise.resolve(env([7]))]
    const p = usePaging<number>({ limit: 5, fetch: () => queue.shift()! })
    await p.refresh()
    const next = p.loadMore()
    p.clear()
    expect([p.list.value, p.page.value, p.loading.value, p.loadend.value, p.count.value]).toEqual([[], 1, false, false, 0])
    out.resolve(env(items(5, 5)))
    await next
    expect(p.list.value).toEqual([])
    await p.loadMore()
    expect(p.list.value).toEqual([7])
  })

  it('clear empties the list and drops the page still out, without asking again', async () => {
    const out = deferred<ReturnType<typeof env>>()
    let asked = 0
    const p = usePaging<number>({ limit: 5, fetch: () => (asked++, out.promise) })
    // On a pager that has loaded nothing yet, loadMore makes the first request, so no refresh is
    // needed before it.
    const first = p.loadMore()
    p.clear()
    out.resolve(env(items(0, 5)))
    await first
    expect([p.list.value, p.page.value, p.loading.value, p.loadTitle.value, asked]).toEqual([[], 1, false, LOAD_MORE_TEXT, 1])
  })

  it('pages a real list route, lst answers included, and toasts a failure by default', async () => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    server.use(
      http.get(API_ROOT + 'vaski/commentList', ({ request }) => {
        const page = new URL(request.url).searchParams.get('page')
        // Query values arrive as strings, hence '2'. The HTTP status stays 200 here; the failure
        // is carried by the status field in the body.
        if (page === '2') return HttpResponse.json({ status: 400, message: '评论加载失败' })
        return HttpResponse.json({ status: 200, message: '', data: { lst: [{ id: 1 }, { id: 2 }], count: 3 } })
      }),
    )
    const p = usePaging<{ id: number }>({
      limit: 2,
      fetch: (q) => api.commentList({ group_name: 'activity', activity_id: 1, ...q }),
    })
    await p.refresh()
    expect(p.list.value.map((c) => c.id)).toEqual([1, 2])
    // The count is the total the server reports, 3, not the 2 rows loaded so far.
    expect(p.count.value).toBe(3)
    await p.loadMore()
    expect(toast).toHaveBeenCalledWith({ title: '评论加载失败' })
    expect(p.page.value).toBe(2)
  })
})

describe('SplitArray', () => {
  it('appends the new items in order, as a new list', () => {
    const shown = [1, 2]
    // The new items go first in the arguments but last in the result.
    const out = SplitArray([3, 4], shown)
    expect(out).toEqual([1, 2, 3, 4])
    expect(out).not.toBe(shown)
    expect(SplitArray([], [])).toEqual([])
    // A missing page counts as no new items and leaves the shown ones as they were.
    expect(SplitArray(undefined, [1])).toEqual([1])
  })
})

/*
 * Drives the request client from end to end: calls go through `api` or `client` to msw handlers,
 * and the tests check the settled promise, the header that was sent and the login left in the
 * store. Without an override the demo handlers answer from `db`; `server.use` puts a one-test
 * answer in front of them. Failures are compared as plain strings, because the client rejects with
 * a displayable text and not with an Error. Tests share the stored token, the msw listeners and
 * the log settings, so each prepares its own login state and the hooks undo listeners, timers and
 * logging.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { createPinia, setActivePinia } from 'pinia'
import { API_ROOT, REQUEST_TIMEOUT_MS, TOKENNAME } from '@/config'
import { server } from '@/mocks/node'
import { db } from '@/mocks/db'
import { api, client, ERROR_TEXT, errorText } from '@/server_api'
import { onSessionExpired, readToken } from '@/server_api/session'
import { useAppStore } from '@/store'
import { setLogEnabled, setLogSink } from '@/platform/log'

const URL_CITY = API_ROOT + 'vaski/cityIndex'
const URL_USER = API_ROOT + 'user/info'

/**
 * Registers the token in `db.sessions` as well as in the store: the demo server refuses a token it
 * does not know, so LOGIN alone would make `api.getUserInfo` come back as expired. The fresh Pinia
 * keeps state of an earlier test's store out.
 */
function loggedInStore(token = 'tok-1') {
  setActivePinia(createPinia())
  const store = useAppStore()
  db.sessions.set(token, 1)
  store.LOGIN({ token, userInfo: { uid: 1, nickname: '林小满', avatar: '', phone: '13800000001' } })
  return store
}

/**
 * Returns a live array that grows by one entry per request from this call on, null standing for a
 * missing header. Call it before the request under test; an empty array afterwards means nothing
 * was sent at all, which differs from `[null]`.
 */
function headersSeen() {
  const seen: (string | null)[] = []
  server.events.on('request:start', ({ request }) => {
    seen.push(request.headers.get(TOKENNAME))
  })
  return seen
}

afterEach(() => {
  // Without this, the listeners of earlier tests would go on recording into their own arrays.
  server.events.removeAllListeners()
  vi.useRealTimers()
})

describe('the login header', () => {
  it('goes with every call while a token is held, open calls included', async () => {
    loggedInStore('tok-h')
    const seen = headersSeen()
    await api.cityIndex()
    await api.getUserInfo()
    expect(seen).toEqual(['Bearer tok-h', 'Bearer tok-h'])
  })

  it('is absent logged out, and a noAuth call goes out and is answered', async () => {
    setActivePinia(createPinia())
    const seen = headersSeen()
    const res = await api.ip()
    expect(res.status).toBe(200)
    expect(res.data.city).toBe('深圳市')
    expect(seen).toEqual([null])
  })

  it('stops after logout', async () => {
    const store = loggedInStore('tok-o')
    store.LOGOUT()
    const seen = headersSeen()
    await api.cityIndex()
    expect(seen).toEqual([null])
  })
})

describe('bad answers', () => {
  // Each row gives a label, an answer and the expected text. A message in the envelope wins over
  // the general text, even on an HTTP error: the 502 row yields '网关维护中', while the 500 row without
  // an envelope falls back to `ERROR_TEXT.http`.
  it.each([
    ['network down', () => HttpResponse.error(), ERROR_TEXT.network],
    ['HTTP 500 without a body', () => new HttpResponse('oops', { status: 500 }), ERROR_TEXT.http],
    ['HTTP 502 with an envelope message', () => HttpResponse.json({ status: 502, message: '网关维护中' }, { status: 502 }), '网关维护中'],
    ['a body that is not JSON', () => new HttpResponse('<html>hi</html>', { status: 200 }), ERROR_TEXT.format],
    ['JSON that is no envelope', () => HttpResponse.json({ list: [] }), ERROR_TEXT.format],
    ['status 400 with a message', () => HttpResponse.json({ status: 400, message: '活动已结束' }), '活动已结束'],
    ['status 400 without a message', () => HttpResponse.json({ status: 400 }), ERROR_TEXT.failed],
  ])('%s rejects with a readable text', async (_label, answer, text) => {
    server.use(http.get(URL_CITY, answer))
    // Both outcomes become a value, so a call that wrongly resolves fails the comparison as
    // 'resolved' rather than passing unnoticed.
    const outcome = await api.cityIndex().then(
      () => 'resolved',
      (e: unknown) => e,
    )
    expect(outcome).toBe(text)
    expect(typeof outcome).toBe('string')
  })

  it('a time-out rejects with the time-out text', async () => {
    // Only these two timers are faked; the rest of the clock and the microtasks stay real, so the
    // mocked request can still make progress.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    server.use(
      http.get(URL_CITY, async () => {
        await delay('infinite')
        return HttpResponse.json({ status: 200 })
      }),
    )
    // The rejection handler is attached before the clock moves, so the time-out never surfaces as
    // an unhandled rejection.
    const call = api.cityIndex().then(
      () => 'resolved',
      (e: unknown) => e,
    )
    // The two steps add up to exactly REQUEST_TIMEOUT_MS; the async variant also lets promise
    // callbacks run in between.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1)
    await vi.advanceTimersByTimeAsync(1)
    expect(await call).toBe(ERROR_TEXT.timeout)
  })

  it('success resolves with the envelope', async () => {
    server.use(http.get(URL_CITY, () => HttpResponse.json({ status: 200, message: 'ok', data: { city_list: [] } })))
    await expect(client.get('vaski/cityIndex', '', { noAuth: true })).resolves.toEqual({ status: 200, message: 'ok', data: { city_list: [] } })
    // The later handler takes precedence over the one above. It shows that a numeric message
    // reaches the caller as text: 12 becomes '12'.
    server.use(http.get(URL_CITY, () => HttpResponse.json({ status: 200, message: 12, data: null })))
    await expect(client.get('vaski/cityIndex', '', { noAuth: true })).resolves.toMatchObject({ message: '12' })
  })

  it('errorText reads anything a catch block gets', () => {
    expect(errorText('网络不好')).toBe('网络不好')
    expect(errorText(new Error('坏了'))).toBe('坏了')
    expect(errorText({ message: '对象' })).toBe('对象')
    expect(errorText(undefined)).toBe(ERROR_TEXT.unknown)
  })
})

describe('an expired login', () => {
  it.each([
    ['HTTP 401', () => HttpResponse.json({ status: 410000, message: '登录已过期，请重新登录' }, { status: 401 })],
    ['HTTP 401 without a body', () => new HttpResponse(null, { status: 401 })],
    ['an expired status', () => HttpResponse.json({ status: 410001, message: '请重新登录' })],
  ])('%s clears the login once, however many calls come back refused', async (_label, answer) => {
    const store = loggedInStore('tok-x')
    let cleared = 0
    const stop = onSessionExpired(() => cleared++)
    server.use(http.get(URL_USER, answer))
    // All three calls start with the same token before any answer is in, so three refusals compete
    // to clear one login; `cleared` must still end at 1.
    const outcomes = await Promise.all([api.getUserInfo(), api.getUserInfo(), api.getUserInfo()].map((p) => p.then(() => 'resolved', (e: unknown) => e)))
    // Unsubscribes ahead of the assertions, so a failing one cannot leave the listener behind.
    stop()
    // The text differs from row to row, so only its being a rejection string is checked.
    for (const o of outcomes) expect(typeof o === 'string' && o !== 'resolved').toBe(true)
    expect(cleared).toBe(1)
    expect(store.isLogin).toBe(false)
    expect(store.userInfo.uid).toBe(0)
    expect(readToken()).toBe('')
  })

  it('the demo server refuses a token it no longer knows, and the login is cleared', async () => {
    const store = loggedInStore('tok-gone')
    // The client still holds the token while the server has forgotten it, so the refusal comes
    // from the demo handler itself.
    db.sessions.delete('tok-gone')
    const outcome = await api.getUserInfo().then(
      () => 'resolved',
      (e: unknown) => e,
    )
    expect(outcome).toBe('登录已过期，请重新登录')
    expect(store.isLogin).toBe(false)
    expect(readToken()).toBe('')
    // an open call still goes out afterwards, now without the header
    const seen = headersSeen()
    await api.cityIndex()
    expect(seen).toEqual([null])
  })

  it('a refused call with an old token leaves a newer login alone', async () => {
    const store = loggedInStore('tok-old')
    let release!: () => void
    server.use(
      http.get(URL_USER, async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ status: 410000, message: '登录已过期' })
      }),
    )
    const old = api.getUserInfo().catch((e: unknown) => e)
    // `release` is assigned only once the handler runs, so this wait proves the request left with
    // the old token before the new login replaces it.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'))
    db.sessions.set('tok-new', 1)
    store.LOGIN({ token: 'tok-new', userInfo: { uid: 1, nickname: 'x', avatar: '', phone: '' } })
    release()
    // The late refusal still reaches its own caller, but must not touch the login that has since
    // taken over.
    expect(await old).toBe('登录已过期')
    expect(store.isLogin).toBe(true)
    expect(readToken()).toBe('tok-new')
  })
})

describe('paths', () => {
  // Covers an absolute URL, a protocol-relative one, a climb out of the root, a query inside the
  // path and a leading slash.
  it.each([['https://evil.example/api'], ['//evil.example/x'], ['../secret'], ['vaski/a?x=1'], ['/vaski/ip']])('%s is refused without a request', async (path) => {
    const spy = vi.spyOn(globalThis, 'fetch')
    await expect(client.get(path, {}, { noAuth: true })).rejects.toBe(ERROR_TEXT.badPath)
    expect(spy).not.toHaveBeenCalled()
  })
})

describe('upload', () => {
  it('sends the header and the file, and answers the envelope', async () => {
    loggedInStore('tok-up')
    const seen = headersSeen()
    const res = await client.upload<{ path: string }>('upload/image', new File(['png'], 'a.png', { type: 'image/png' }))
    expect(res.status).toBe(200)
    expect(res.data.path).toBeTruthy()
    expect(seen).toEqual(['Bearer tok-up'])
  })

  it('is not sent logged out', async () => {
    setActivePinia(createPinia())
    const seen = headersSeen()
    await expect(client.upload('upload/image', new File(['x'], 'a.png', { type: 'image/png' }))).rejects.toBe(ERROR_TEXT.needLogin)
    expect(seen).toEqual([])
  })

  it('gives up only after nothing moved for four request times, however long the upload takes', async () => {
    loggedInStore('tok-up')
    server.use(
      http.post(API_ROOT + 'upload/video', async () => {
        await delay('infinite')
        return HttpResponse.json({ status: 200, message: '', data: {} })
      }),
    )
    // Faked before the upload starts, so that its timer is set on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const sent = client.upload('upload/video', new File(['v'], 'a.mp4', { type: 'video/mp4' })).catch((e: unknown) => e)
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS * 4 - 100)
      // `sent` comes first in the race and would win if it had settled already; 'still out'
      // therefore means it is pending. With a time-out of T this is checked at 4T − 100 ms, and
      // the end at 4T + 100 ms.
      const early = await Promise.race([sent, Promise.resolve('still out')])
      expect(early).toBe('still out')
      await vi.advanceTimersByTimeAsync(200)
      expect(await sent).toBe(ERROR_TEXT.timeout)
    } finally {
      vi.useRealTimers()
    }
  })

  it.each([['https://oss.example.com/put'], ['//oss.example.com/put'], ['../../elsewhere']])('to %s, outside the API root, is refused before the header goes anywhere', async (target) => {
    // Logged in on purpose: the refusal must come from the target, not from a missing login.
    loggedInStore('tok-up')
    const seen = headersSeen()
    await expect(client.upload(target, new File(['png'], 'a.png', { type: 'image/png' }))).rejects.toBe(ERROR_TEXT.badPath)
    expect(seen).toEqual([])
  })
})

describe('the debug log', () => {
  afterEach(() => {
    setLogEnabled(false)
    setLogSink(null)
  })

  it('never prints the token through a whole session: login, calls, a refusal, an upload and the expiry', async () => {
    const lines: string[] = []
    setLogSink((_level, line) => lines.push(line))
    setLogEnabled(true)
    setActivePinia(createPinia())
    const login = await api.loginByPassword({ account: 'demo', password: 'demo123' })
    const token = login.data.token
    useAppStore().LOGIN({ token, userInfo: login.data.userInfo })
    await api.getUserInfo()
    // The server's own message carries the token here, so a log line quoting that message is
    // covered too. `once` limits the handler to a single request.
    server.use(http.get(URL_CITY, () => HttpResponse.json({ status: 400, message: '拒绝 token=' + token }), { once: true }))
    await api.cityIndex().catch(() => undefined)
    await client.upload('upload/image', new File(['png'], 'a.png', { type: 'image/png' }))
    // The expiry comes last because it clears the login the upload needs.
    server.use(http.get(URL_USER, () => HttpResponse.json({ status: 410000, message: '登录已过期' })))
    await api.getUserInfo().catch(() => undefined)
    // Guards the next check, which an empty log would pass as well.
    expect(lines.length).toBeGreaterThan(3)
    expect(lines.filter((l) => l.includes(token) || l.includes('demo123'))).toEqual([])
  })
})

// Bad server answers for page tests: one function answered with odd `data` or an
// HTTP failure, and the checks that the screen stayed readable and quiet.
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API_ROOT } from '@/config'
import { server } from '@/mocks/node'
import { ALL_ROUTES, type FunctionName } from '@/server_api'

/** What the function answers instead: a `data` of the envelope, or an HTTP status. */
export type BadAnswer = { data: unknown } | { httpStatus: number }

/** From now on `name` answers `bad` (until the test ends). */
export function answerBadly(name: FunctionName, bad: BadAnswer): void {
  const row = ALL_ROUTES[name]
  const method = row.verb === 'GET' ? http.get : http.post
  server.use(
    method(API_ROOT + row.path, () =>
      'httpStatus' in bad ? new HttpResponse('<h1>Internal Server Error</h1>', { status: bad.httpStatus }) : HttpResponse.json({ status: 200, message: '', data: bad.data }),
    ),
  )
}

/** A whole, well-formed activity as the server sends it, to stand beside the bad items. */
export const GOOD_ACTIVITY = {
  id: 2,
  title: '周末城市漫步',
  cover: '/static/demo/cover-2.png',
  images: ['/static/demo/cover-2.png'],
  content: '沿着中轴线走一圈',
  status: 200,
  start_time_text: '06-15 09:00',
  address_title: '市民中心',
  price: '19.90',
  pay_num: 12,
  stock_num: 8,
  favorite_num: 32,
  user: { uid: 2, nickname: '城市漫步社', avatar: '/static/demo/avatar-2.png' },
  orderUserList: [{ user: { nickname: '小满', avatar: '/static/demo/avatar-1.png' } }],
  order_user_list: [{ user: { nickname: '小满', avatar: '/static/demo/avatar-1.png' } }],
}

/** The fields a bad server sends in the wrong type: objects for texts, [] for counts. */
export const WRONG_TYPES = { title: { zh: '漫步' }, cover: { url: '/x.png' }, images: 'cover.png', pay_num: [], favorite_num: {}, user: 'organiser' }

// what a screen shows only when it printed a raw value
const RAW_TEXTS = ['[object Object]', 'undefined', 'NaN', 'null', '{"', '[]']
const RAW_SOURCE = /undefined|null|NaN|\[object/

/** Nothing on screen (text or picture address) is a raw value. */
export function expectReadable(root: ParentNode = document.body): void {
  const text = root.textContent ?? ''
  for (const raw of RAW_TEXTS) expect(text, `shows "${raw}"`).not.toContain(raw)
  for (const el of root.querySelectorAll('[src]')) expect(el.getAttribute('src'), 'picture address').not.toMatch(RAW_SOURCE)
}

export interface Quiet {
  /** console errors and warnings, Vue errors and unhandled rejections of this test */
  readonly problems: unknown[]
  /** for bootApp: Vue's error handler */
  onError(e: unknown): void
}

/** Collects, per test, what a thrown or logged failure leaves behind; expect `problems` empty. */
export function useQuiet(): Quiet {
  const problems: unknown[] = []
  const collect = (e: unknown) => void problems.push(e)
  beforeEach(() => {
    problems.length = 0
    vi.spyOn(console, 'error').mockImplementation((...args) => collect(args))
    vi.spyOn(console, 'warn').mockImplementation((...args) => collect(args))
    process.on('unhandledRejection', collect)
  })
  afterEach(() => {
    process.off('unhandledRejection', collect)
  })
  return { problems, onError: collect }
}

// The demo server: one handler per row of the two route tables. Each row's
// answer comes from the domain maps below, else from a simple default. Auth
// rows refuse a missing token (HTTP 401) or an unknown one (expired status).
import { http, HttpResponse, type RequestHandler } from 'msw'
import { API_ROOT, TOKENNAME } from '@/config'
import { ALL_ROUTES, type FunctionName, type RouteSpec } from '@/server_api'
import { db } from '../db'
import { EXPIRED_STATUS as EXPIRED, type Envelope, type Params, type RouteImpl, type RouteImpls } from './kit'
import { accountRoutes } from './account'
import { captchaRoutes } from './captcha'
import { feedbackRoutes } from './feedback'
import { communityRoutes } from './community'
import { configRoutes } from './config'
import { cityRoutes } from './city'
import { activityRoutes } from './activity'
import { activityDetailRoutes } from './activity-detail'
import { noticeRoutes } from './notice'
import { orderRoutes } from './order'
import { verifyRoutes } from './verify'
import { marketingRoutes } from './marketing'
import { visitRoutes } from './visit'
import { commentRoutes } from './comment'
import { messageRoutes } from './message'
import { miscRoutes, simpleAnswers } from './misc'
import { settleRoutes } from './settle'
// profiles
import { profileRoutes } from './profile'
import { merchantRoutes } from './merchant'
// video promotion and reports
import { promotionRoutes } from './promotion'
import { reportRoutes } from './report'
// publishing
import { publishRoutes, uploadHandlers } from './publish'
import { releaseRoutes } from './release'
// shop screens
import { shopRoutes } from './shop'
// home feed
import { feedRoutes, videoFileHandlers } from './feed'
// cloud warehouse
import { yuncangRoutes } from './yuncang'
// wallet
import { walletRoutes } from './wallet'
// search
import { searchRoutes } from './search'

export type { Envelope, Params, RouteCtx, RouteImpl, RouteImpls } from './kit'

// Each domain adds its map here as its screens are built.
const DOMAINS: RouteImpls[] = [
  accountRoutes,
  captchaRoutes,
  feedbackRoutes,
  communityRoutes,
  configRoutes,
  miscRoutes,
  cityRoutes,
  activityRoutes,
  activityDetailRoutes,
  noticeRoutes,
  orderRoutes,
  verifyRoutes,
  marketingRoutes,
  visitRoutes,
  commentRoutes,
  messageRoutes,
  profileRoutes,
  merchantRoutes,
  promotionRoutes,
  reportRoutes,
  publishRoutes,
  releaseRoutes,
  shopRoutes,
  settleRoutes,
  feedRoutes,
  yuncangRoutes,
  walletRoutes,
  // search
  searchRoutes,
]

function collect(domains: RouteImpls[]): RouteImpls {
  const out: RouteImpls = {}
  for (const d of domains) {
    for (const [name, impl] of Object.entries(d) as [FunctionName, RouteImpl][]) {
      if (out[name]) throw new Error(`demo route ${name} is implemented twice`)
      out[name] = impl
    }
  }
  return out
}

const IMPLS = collect(DOMAINS)

function defaultAnswer(row: RouteSpec): Envelope {
  return row.verb === 'GET' ? { status: 200, message: 'success', data: { list: [], count: 0 } } : { status: 200, message: '操作成功', data: {} }
}

async function readParams(request: Request, verb: string): Promise<Params> {
  if (verb === 'GET') return Object.fromEntries(new URL(request.url).searchParams)
  try {
    const body: unknown = await request.json()
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Params) : {}
  } catch {
    return {}
  }
}

function bearer(request: Request): string {
  const h = request.headers.get(TOKENNAME) ?? ''
  return h.startsWith('Bearer ') ? h.slice(7).trim() : ''
}

type Answer = (request: Request, pathId: string) => Promise<Response>

function answerFor(verb: string, names: FunctionName[]): Answer {
  const row = ALL_ROUTES[names[0]]
  const name = names.find((n) => IMPLS[n]) ?? names.find((n) => simpleAnswers[n]) ?? names[0]
  const impl = IMPLS[name] ?? simpleAnswers[name]
  return async (request, pathId) => {
    const token = bearer(request)
    const uid = token ? (db.sessions.get(token) ?? null) : null
    if (!row.open && !token) return HttpResponse.json({ status: EXPIRED, message: '请先登录' }, { status: 401 })
    if (!row.open && uid === null) return HttpResponse.json({ status: EXPIRED, message: '登录已过期，请重新登录' })
    const input = await readParams(request, verb)
    const answer = impl ? await impl(input, { uid, token, pathId, name, request }, db) : defaultAnswer(row)
    return HttpResponse.json(answer)
  }
}

interface RouteTable {
  /** "GET path" → its answer */
  exact: Map<string, Answer>
  /** the ":id" rows: one path part taken as the id */
  withId: { verb: string; pattern: RegExp; answer: Answer }[]
}

/** A path as it is, inside a pattern. */
const literal = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

function buildTable(): RouteTable {
  // Rows sharing verb and path (two functions on one route) get one answer.
  const byRoute = new Map<string, FunctionName[]>()
  for (const [name, row] of Object.entries(ALL_ROUTES) as [FunctionName, RouteSpec][]) {
    const key = `${row.verb} ${row.path}`
    byRoute.set(key, [...(byRoute.get(key) ?? []), name])
  }
  const table: RouteTable = { exact: new Map(), withId: [] }
  for (const [key, names] of byRoute) {
    const [verb, path] = key.split(' ')
    const answer = answerFor(verb, names)
    if (!path.includes(':id')) table.exact.set(key, answer)
    else table.withId.push({ verb, pattern: new RegExp('^' + path.split(':id').map(literal).join('([^/]+)') + '$'), answer })
  }
  return table
}

// One handler answers every route from a look-up table: MSW would otherwise try each
// route's pattern in turn for every request. Fixed paths win over ":id" ones, so
// "community/collect/lst" is not read as an id; a path of no route falls through.
function routeHandler(table: RouteTable): RequestHandler {
  const root = new URL(API_ROOT, 'http://localhost').pathname
  return http.all(API_ROOT + '*', ({ request }) => {
    const path = new URL(request.url).pathname
    if (!path.startsWith(root)) return undefined
    const rest = path.slice(root.length)
    const exact = table.exact.get(request.method + ' ' + rest)
    if (exact) return exact(request, '')
    for (const r of table.withId) {
      const m = r.verb === request.method ? r.pattern.exec(rest) : null
      if (m) return r.answer(request, decodeURIComponent(m[1]))
    }
    return undefined
  })
}

export const handlers: RequestHandler[] = [routeHandler(buildTable()), ...uploadHandlers]

/** Files the demo build serves from public-demo; tests, having no file server, get stand-ins. */
export const testFileHandlers: RequestHandler[] = [...videoFileHandlers]

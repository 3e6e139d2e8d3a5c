// The server interface: one function per row of the two route tables, made
// from the rows themselves, typed per row by ServerApiTypes / ShopApiTypes.
// Every answer's `data` goes through its row's reader before a caller sees it.
import { createLogger } from '@/platform/log'
import { client, ERROR_TEXT, type RequestOptions, type RequestParams } from './request'
import { UNUSABLE } from './records/read'
import { SERVER_ROUTES, type RouteSpec, type ServerFunction } from './routes'
import { SHOP_ROUTES, type ShopFunction } from './shop-routes'
import type { ShopApiTypes } from './shop-types'
import type { ResponseEnvelope, ServerApiTypes } from './types'

export * from './types'
export type { Agreement, CaptchaChallenge, CaptchaPoint, FeedbackKind, LoginAnswer, PlantPost, ServiceChatKey, SettleApplication, ShopApiTypes, ShopParams, SwitchAccount, UserSettings } from './shop-types'
export type { ExtractRequest, ExtractType, PromoterRankPeriod } from './shop-types'
export { client, errorText, ERROR_TEXT, RequestClient, type RequestOptions, type RequestParams, type UploadOptions } from './request'
export { SERVER_ROUTES, type RouteData, type RouteSpec, type ServerFunction, type Verb } from './routes'
export { SHOP_ROUTES, type ShopFunction } from './shop-routes'

type Call<Params, Data> = [Params] extends [void]
  ? () => Promise<ResponseEnvelope<Data>>
  : void extends Params
    ? (params?: Exclude<Params, void>) => Promise<ResponseEnvelope<Data>>
    : (params: Params) => Promise<ResponseEnvelope<Data>>

type WithId<F> = F extends (...args: infer A) => infer R ? (id: number | string, ...args: A) => R : never

export type ServerApi = { [K in ServerFunction]: Call<ServerApiTypes[K]['p'], ServerApiTypes[K]['d']> }

export type ShopApi = {
  [K in ShopFunction]: (typeof SHOP_ROUTES)[K]['path'] extends `${string}:id${string}`
    ? WithId<Call<ShopApiTypes[K]['p'], ShopApiTypes[K]['d']>>
    : Call<ShopApiTypes[K]['p'], ShopApiTypes[K]['d']>
}

export type FunctionName = ServerFunction | ShopFunction

/** Rows whose parameter is fixed whatever the caller passes. */
export const FIXED_PARAMS: Partial<Record<ServerFunction, RequestParams>> = {
  getTabbar: '',
  ip: '',
  getTopicList: {},
}

export const BAD_ID_TEXT = '参数错误'
const DIGITS = /^\d+$/

type AnyCall = (...args: unknown[]) => Promise<ResponseEnvelope<unknown>>

const log = createLogger('server_api')

/** The envelope with its `data` read by the row; a `data` it cannot use fails like a bad answer. */
function readData(row: RouteSpec, path: string, env: ResponseEnvelope<unknown>): ResponseEnvelope<unknown> {
  let data: unknown
  try {
    data = row.data(env.data)
  } catch {
    // a reader never throws on JSON; anything stranger counts as unusable
    data = UNUSABLE
  }
  if (data === UNUSABLE) {
    log.warn(`${row.verb} ${path} data unusable`)
    throw ERROR_TEXT.format
  }
  return { ...env, data }
}

function send(row: RouteSpec, path: string, params: RequestParams): Promise<ResponseEnvelope<unknown>> {
  const opts: RequestOptions | undefined = row.open ? { noAuth: true } : undefined
  const answer = row.verb === 'GET' ? client.get(path, params, opts) : client.post(path, params, opts)
  return answer.then((env) => readData(row, path, env))
}

function makeCall(row: RouteSpec, fixed: { value: RequestParams } | null): AnyCall {
  if (row.path.includes(':id')) {
    return (id, params) => {
      // The id becomes part of the path: digits only, or nothing is sent.
      const s = typeof id === 'number' && Number.isInteger(id) && id >= 0 ? String(id) : typeof id === 'string' ? id.trim() : ''
      if (!DIGITS.test(s)) return Promise.reject(BAD_ID_TEXT)
      return send(row, row.path.replace(':id', s), params as RequestParams)
    }
  }
  return (params) => send(row, row.path, fixed ? fixed.value : (params as RequestParams))
}

function build<N extends string>(table: Record<N, RouteSpec>, fixed: Partial<Record<string, RequestParams>>): Record<N, AnyCall> {
  const out = {} as Record<N, AnyCall>
  for (const name of Object.keys(table) as N[]) {
    out[name] = makeCall(table[name], name in fixed ? { value: fixed[name] } : null)
  }
  return out
}

export const serverApi = build(SERVER_ROUTES, FIXED_PARAMS) as unknown as ServerApi
export const shopApi = build(SHOP_ROUTES, {}) as unknown as ShopApi

// One object for every screen; the two tables never share a name.
type Clash = Extract<ServerFunction, ShopFunction>
const noClash: [Clash] extends [never] ? true : never = true
void noClash

export const api: ServerApi & ShopApi = { ...serverApi, ...shopApi }

/** Verb, path and auth of any function of either table. */
export const ALL_ROUTES: Record<FunctionName, RouteSpec> = { ...SERVER_ROUTES, ...SHOP_ROUTES }

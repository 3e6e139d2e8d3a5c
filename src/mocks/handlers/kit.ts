// What a demo route implementation gets and gives back.
import { EXPIRED_STATUSES } from '@/config'
import type { FunctionName } from '@/server_api'
import type { DemoDb } from '../seed'

export interface Envelope {
  status: number
  message: string
  data?: unknown
}

export interface RouteCtx {
  /** the caller's uid, null when logged out (or the token is unknown) */
  uid: number | null
  token: string
  /** the ":id" part of the path, for the rows that have one */
  pathId: string
  name: FunctionName
  request: Request
}

/** Query (GET, values as texts) or JSON body (POST). */
export type Params = Record<string, unknown>

export type RouteImpl = (params: Params, ctx: RouteCtx, db: DemoDb) => Envelope | Promise<Envelope>
export type RouteImpls = Partial<Record<FunctionName, RouteImpl>>

/** The envelope status the demo server uses for a refused login. */
export const EXPIRED_STATUS = EXPIRED_STATUSES[0] ?? 410000

export const ok = (data?: unknown, message = 'success'): Envelope => ({ status: 200, message, data })
export const fail = (message: string, status = 400): Envelope => ({ status, message })

/** One page of items by the page query (page from 1). */
export function pageOf<T>(items: readonly T[], params: Params, defaultLimit = 20): { list: T[]; count: number } {
  const page = Math.max(1, Math.floor(Number(params.page) || 1))
  const limit = Math.max(1, Math.floor(Number(params.limit) || defaultLimit))
  return { list: items.slice((page - 1) * limit, page * limit), count: items.length }
}

export function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}

/** Truthy flags as screens send them: 1, "1", true, "true". */
export function flag(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

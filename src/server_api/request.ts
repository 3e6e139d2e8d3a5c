// The one HTTP client. A call resolves with the envelope only when its status is
// 200; every other outcome rejects with a text the screen can show as it is.
import { API_ROOT, EXPIRED_STATUSES, REQUEST_TIMEOUT_MS, TOKENNAME } from '@/config'
import { createLogger } from '@/platform/log'
import { nextTask } from '@/platform/tasks'
import { expireSession, readToken } from './session'
import type { ResponseEnvelope } from './types'

export interface RequestOptions {
  /** may be sent logged out */
  noAuth?: boolean
}

/** A query or body object; "" (two routes) means none. */
export type RequestParams = Record<string, unknown> | '' | undefined

export const ERROR_TEXT = {
  network: '网络连接失败，请检查网络后重试',
  http: '服务器开小差了，请稍后重试',
  format: '服务器返回的数据有误，请稍后重试',
  timeout: '请求超时，请稍后重试',
  failed: '操作失败，请稍后重试',
  expired: '登录已过期，请重新登录',
  needLogin: '请先登录',
  badPath: '请求地址无效',
  unknown: '出错了，请稍后重试',
  aborted: '已取消上传',
} as const

const log = createLogger('server_api/request')

/** The text of anything a catch block receives. */
export function errorText(e: unknown): string {
  if (typeof e === 'string' && e) return e
  if (e instanceof Error && e.message) return e.message
  if (e && typeof e === 'object' && typeof (e as { message?: unknown }).message === 'string') {
    const m = (e as { message: string }).message
    if (m) return m
  }
  return ERROR_TEXT.unknown
}

// Paths come from the route tables; anything else (a host, "..", a query) is refused.
const SAFE_PATH = /^(?!.*\.\.)[A-Za-z0-9_][A-Za-z0-9_\-/]*$/

function encodeValue(v: unknown): string {
  if (Array.isArray(v)) return v.map((x) => String(x)).join(',')
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

export function queryString(params: RequestParams): string {
  if (!params || typeof params !== 'object') return ''
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined || v === null) continue
    q.append(k, encodeValue(v))
  }
  const s = q.toString()
  return s ? '?' + s : ''
}

function isEnvelope(v: unknown): v is ResponseEnvelope<unknown> {
  return !!v && typeof v === 'object' && typeof (v as { status?: unknown }).status === 'number'
}

function messageOf(v: unknown): string {
  const m = v && typeof v === 'object' ? (v as { message?: unknown }).message : undefined
  // imMessageCountUnread carries a count here; a server may send it as a number
  if (typeof m === 'number' && Number.isFinite(m)) return String(m)
  return typeof m === 'string' ? m.trim() : ''
}

export interface UploadOptions {
  /** form field of the file, "file" by default */
  field?: string
  fileName?: string
  /** other form fields, sent before the file */
  fields?: Record<string, string>
  /** whole percent sent */
  onProgress?: (percent: number) => void
  signal?: AbortSignal
}

export interface ClientConfig {
  root: string
  tokenName: string
  timeoutMs: number
  expiredStatuses: readonly number[]
  token: () => string
  expire: (token: string) => void
}

export class RequestClient {
  constructor(private readonly cfg: ClientConfig) {}

  get<T = unknown>(path: string, params?: RequestParams, opts?: RequestOptions): Promise<ResponseEnvelope<T>> {
    return this.send<T>('GET', path, params, opts)
  }

  post<T = unknown>(path: string, body?: RequestParams, opts?: RequestOptions): Promise<ResponseEnvelope<T>> {
    return this.send<T>('POST', path, body, opts)
  }

  /** Headers of a call to our own API: the login header only while a token is held. */
  authHeaders(): Record<string, string> {
    const token = this.cfg.token()
    return token ? { [this.cfg.tokenName]: 'Bearer ' + token } : {}
  }

  /**
   * Multipart upload with progress (pictures, videos) to a path under the API root;
   * same answer rules as a call. `fields` go beside the file; an aborted upload
   * rejects with ERROR_TEXT.aborted.
   */
  upload<T = unknown>(path: string, file: Blob, opts: UploadOptions = {}): Promise<ResponseEnvelope<T>> {
    if (!SAFE_PATH.test(path)) return Promise.reject(ERROR_TEXT.badPath)
    const token = this.cfg.token()
    if (!token) return Promise.reject(ERROR_TEXT.needLogin)
    if (opts.signal?.aborted) return Promise.reject(ERROR_TEXT.aborted)
    return new Promise<ResponseEnvelope<T>>((resolve, reject) => {
      const xhr = new XMLHttpRequest()
      xhr.open('POST', this.cfg.root + path)
      for (const [k, v] of Object.entries(this.authHeaders())) xhr.setRequestHeader(k, v)
      // One outcome per upload, whichever comes first: an answer, a failure, a stop or a stall.
      let settled = false
      const finish = (outcome: () => void) => {
        if (settled) return
        settled = true
        clearTimeout(idle)
        opts.signal?.removeEventListener('abort', stop)
        outcome()
      }
      const stop = () => {
        finish(() => reject(ERROR_TEXT.aborted))
        xhr.abort()
      }
      // A large video may take many minutes: the upload gives up only when nothing moves for a while.
      let idle: ReturnType<typeof setTimeout> | undefined
      const watch = () => {
        clearTimeout(idle)
        idle = setTimeout(() => {
          finish(() => reject(ERROR_TEXT.timeout))
          xhr.abort()
        }, this.cfg.timeoutMs * 4)
      }
      xhr.upload.onprogress = (ev) => {
        watch()
        if (ev.lengthComputable && ev.total > 0 && opts.onProgress) opts.onProgress(Math.round((ev.loaded / ev.total) * 100))
      }
      xhr.onprogress = watch
      opts.signal?.addEventListener('abort', stop, { once: true })
      xhr.onerror = () => finish(() => reject(ERROR_TEXT.network))
      xhr.onabort = () => finish(() => reject(ERROR_TEXT.aborted))
      xhr.onload = () =>
        finish(() => {
          let body: unknown
          try {
            body = JSON.parse(xhr.responseText)
          } catch {
            body = undefined
          }
          this.settle<T>('POST', path, token, xhr.status, body, body !== undefined).then(resolve, reject)
        })
      const form = new FormData()
      for (const [k, v] of Object.entries(opts.fields ?? {})) form.append(k, v)
      form.append(opts.field ?? 'file', file, opts.fileName ?? (file instanceof File ? file.name : 'upload'))
      xhr.send(form)
      watch()
    })
  }

  private async send<T>(verb: 'GET' | 'POST', path: string, params: RequestParams, opts?: RequestOptions): Promise<ResponseEnvelope<T>> {
    // In a build the request is made in a task of its own: asked for while a screen renders,
    // it does not lengthen that render.
    if (import.meta.env.PROD) await nextTask()
    if (!SAFE_PATH.test(path)) {
      log.warn('refused path', path)
      throw ERROR_TEXT.badPath
    }
    const token = this.cfg.token()
    if (!token && !opts?.noAuth) {
      log.info(`${verb} ${path} needs a login`)
      throw ERROR_TEXT.needLogin
    }
    const headers: Record<string, string> = { Accept: 'application/json', ...this.authHeaders() }
    const init: RequestInit = { method: verb, headers }
    let url = this.cfg.root + path
    if (verb === 'GET') url += queryString(params)
    else {
      headers['Content-Type'] = 'application/json'
      init.body = JSON.stringify(params && typeof params === 'object' ? params : {})
    }

    const ctrl = new AbortController()
    let timedOut = false
    const timer = setTimeout(() => {
      timedOut = true
      ctrl.abort()
    }, this.cfg.timeoutMs)
    init.signal = ctrl.signal

    let res: Response
    try {
      res = await fetch(url, init)
    } catch {
      clearTimeout(timer)
      log.warn(`${verb} ${path} ${timedOut ? 'timed out' : 'network failure'}`)
      throw timedOut ? ERROR_TEXT.timeout : ERROR_TEXT.network
    }
    let body: unknown
    let parsed = true
    try {
      body = JSON.parse(await res.text())
    } catch {
      parsed = false
    } finally {
      clearTimeout(timer)
    }
    if (timedOut) throw ERROR_TEXT.timeout
    return this.settle<T>(verb, path, token, res.status, body, parsed)
  }

  private async settle<T>(verb: string, path: string, token: string, http: number, body: unknown, parsed: boolean): Promise<ResponseEnvelope<T>> {
    const msg = parsed ? messageOf(body) : ''
    const envStatus = parsed && isEnvelope(body) ? body.status : undefined
    if (http === 401 || (envStatus !== undefined && this.cfg.expiredStatuses.includes(envStatus))) {
      log.info(`${verb} ${path} login refused`, { http, status: envStatus })
      if (token) this.cfg.expire(token)
      throw msg || ERROR_TEXT.expired
    }
    if (http < 200 || http > 299) {
      log.warn(`${verb} ${path} http ${http}`)
      throw msg || ERROR_TEXT.http
    }
    if (!parsed || !isEnvelope(body)) {
      log.warn(`${verb} ${path} not an envelope`)
      throw ERROR_TEXT.format
    }
    if (body.status !== 200) {
      log.info(`${verb} ${path} status ${body.status}`, msg)
      throw msg || ERROR_TEXT.failed
    }
    log.debug(`${verb} ${path} ok`)
    return { status: body.status, message: typeof body.message === 'number' ? String(body.message) : typeof body.message === 'string' ? body.message : '', data: body.data as T }
  }
}

export const client = new RequestClient({
  root: API_ROOT,
  tokenName: TOKENNAME,
  timeoutMs: REQUEST_TIMEOUT_MS,
  expiredStatuses: EXPIRED_STATUSES,
  token: readToken,
  expire: (t) => {
    expireSession(t)
  },
})

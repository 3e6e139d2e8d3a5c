// $util: the page utilities every screen reaches.
import { computed, type ComputedRef } from 'vue'
import {
  currentPage,
  fullPathOf,
  isTabPath,
  navigateBack,
  navigateTo as navOpen,
  redirectTo,
  resolveRoute,
  routeRow,
  switchTab,
} from '@/platform/nav'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showModal, showToast, type ToastOptions } from '@/platform/ui'
import { openExternal } from '@/platform/external'
import { createLogger } from '@/platform/log'
import { client, errorText } from '@/server_api'
import type { PayMethodEntry, ResponseEnvelope } from '@/server_api/types'
import { useAppStore } from '@/store'
import { chooseFiles } from './files'

const log = createLogger('utils/util')

// ---- Tips: a toast, then the navigation of its code ----

export type TipsTab = 2 | 3 | 5

export interface TipsTarget {
  tab: TipsTab | number
  /** a route; for code 3 the number of pages to go back */
  url: string | number
}

const TIPS_NAV: Record<number, (url: string | number) => Promise<void>> = {
  2: (url) => navOpen(String(url)),
  3: (url) => navigateBack(Math.max(1, Math.floor(Number(url)) || 1)),
  5: (url) => redirectTo(String(url)),
}

/** How long the toast shows before the navigation follows. */
export const TIPS_DELAY = 1500

export function Tips(toast: ToastOptions | string, target?: TipsTarget): Promise<void> {
  const t = typeof toast === 'string' ? { title: toast } : toast
  showToast(t)
  const go = target ? TIPS_NAV[target.tab] : undefined
  if (!go || !target) return Promise.resolve()
  const wait = t.title ? (t.duration ?? TIPS_DELAY) : 0
  return new Promise((done) => {
    setTimeout(() => {
      go(target.url)
        .catch((e: unknown) => log.warn('Tips navigation failed', String(e)))
        .finally(done)
    }, wait)
  })
}

// ---- lists ----

/** The shown list with the new page appended in order (a new array). */
export function SplitArray<T>(items: readonly T[] | null | undefined, list: readonly T[] | null | undefined): T[] {
  return [...(list ?? []), ...(items ?? [])]
}

// ---- in-app routes ----

const SCHEME = /^[a-z][a-z0-9+.-]*:/i

/** The route table's page for an in-app route string, or null for anything else. */
export function inAppRoute(route: unknown): { path: string; full: string } | null {
  if (typeof route !== 'string') return null
  const url = route.trim()
  if (!url || SCHEME.test(url) || url.startsWith('//')) return null
  const r = resolveRoute(url, currentPage()?.path ?? '')
  if (!routeRow(r.path)) return null
  return { path: r.path, full: fullPathOf(r) }
}

/** Opens an in-app route (absolute, relative or a tab page); anything else is ignored. */
export async function JumpPath(route: string): Promise<boolean> {
  const r = inAppRoute(route)
  if (!r) {
    log.info('JumpPath ignored', route)
    return false
  }
  try {
    if (isTabPath(r.path)) await switchTab('/' + r.path)
    else await navOpen(r.full)
    return true
  } catch (e) {
    log.warn('JumpPath failed', String(e))
    return false
  }
}

/** Opens `url` as a new page; a route without "/" is relative to the current page. */
export async function navigateTo(opts: { url: string }): Promise<void> {
  try {
    await navOpen(opts.url)
  } catch (e) {
    log.warn('navigateTo failed', String(e))
  }
}

// ---- login gate ----

export const LOGIN_PAGE = 'pages/users/login/index'
export const LOGIN_BACK_KEY = 'login_back_url'

/** Opens the login page; the asking page's route is kept to come back to. */
export function toLogin(): void {
  const cur = currentPage()
  if (cur?.path === LOGIN_PAGE) return
  if (cur && routeRow(cur.path)) setStorageSync(LOGIN_BACK_KEY, fullPathOf(cur))
  else removeStorageSync(LOGIN_BACK_KEY)
  navOpen('/' + LOGIN_PAGE).catch((e: unknown) => log.warn('toLogin failed', String(e)))
}

/** The kept return route (only ever an in-app one), cleared once taken; "" when none. */
export function takeLoginBackUrl(): string {
  const kept = getStorageSync<string>(LOGIN_BACK_KEY)
  removeStorageSync(LOGIN_BACK_KEY)
  if (typeof kept !== 'string' || !kept.startsWith('/')) return ''
  const r = inAppRoute(kept)
  return r && r.path !== LOGIN_PAGE ? r.full : ''
}

// ---- payment methods ----

/** Loads the pay methods into the store (getter orderPayList); a failure is toasted. */
export async function getPayTypeList(type = 0, price = 100): Promise<PayMethodEntry[]> {
  const store = useAppStore()
  try {
    return await store.loadPayTypes(type, price)
  } catch (e) {
    showToast(errorText(e))
    return []
  }
}

// ---- server switches ----

type ConfigRefs<D> = { readonly [K in keyof D]: ComputedRef<D[K]> }

function hasValue(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/**
 * Server switches as computed values: the server's value, else the default
 * (or undefined in the array form), merged with the further read-only values.
 */
export function configMap<D extends Record<string, unknown>, E extends object = object>(defaults: D, extra?: E): ConfigRefs<D> & E
export function configMap<K extends string, E extends object = object>(keys: readonly K[], extra?: E): { readonly [P in K]: ComputedRef<unknown> } & E
export function configMap(defaults: Record<string, unknown> | readonly string[], extra: object = {}): object {
  const store = useAppStore()
  void store.loadConfig()
  const entries: [string, unknown][] = Array.isArray(defaults)
    ? defaults.map((k) => [k, undefined])
    : Object.entries(defaults as Record<string, unknown>)
  const out: Record<string, unknown> = {}
  for (const [key, dflt] of entries) {
    out[key] = computed(() => {
      const v = store.config[key]
      return hasValue(v) ? v : dflt
    })
  }
  return { ...out, ...extra }
}

// ---- customer service ----

export interface CustomerSettings {
  /** sys_service_switch: 1 in-app chat, 2 phone, 3 web page, 4 WeChat Work link; else the in-app chat */
  type?: number | string
  service_phone?: string
  customer_url?: string
  customer_corpId?: string
  customer_link?: string
}

const PHONE = /^[\d+\-\s()]{3,20}$/

async function callPhone(phone: string): Promise<boolean> {
  if (!PHONE.test(phone)) return false
  const { confirm } = await showModal({ title: '联系客服', content: phone, confirmText: '拨打' })
  if (confirm && typeof window !== 'undefined') window.location.href = 'tel:' + phone.replace(/[\s()]/g, '')
  return true
}

const CUSTOMER_CHANNELS: Record<string, (s: CustomerSettings) => Promise<boolean> | boolean> = {
  2: (s) => callPhone(String(s.service_phone ?? '').trim()),
  3: (s) => !!s.customer_url && openExternal(s.customer_url),
  4: (s) => !!s.customer_link && openExternal(s.customer_link),
}

/** Opens the customer service the settings name; without a usable one, the in-app chat route. */
export async function getCustomer(settings: CustomerSettings, route: string): Promise<void> {
  const channel = CUSTOMER_CHANNELS[String(settings?.type ?? '')]
  if (channel && (await channel(settings))) return
  await JumpPath(route)
}

// ---- picture upload ----

export interface UploadedImage {
  path: string
  [key: string]: unknown
}

export const UPLOAD_FAILED = '上传失败，请重试'

export type UploadTarget = string | { url: string; count?: number; name?: string }

/**
 * Lets the user pick pictures and uploads each to the API path. The completion
 * runs only after every upload succeeded: one picture → the answer envelope,
 * count above 1 → the stored addresses in pick order. Failures are toasted.
 */
export function uploadImageOne(target: string | { url: string; count?: 1; name?: string }, done: (res: ResponseEnvelope<UploadedImage>) => void): Promise<void>
export function uploadImageOne(target: { url: string; count: number; name?: string }, done: (res: ResponseEnvelope<UploadedImage> | string[]) => void): Promise<void>
export async function uploadImageOne(target: UploadTarget, done: (res: never) => void): Promise<void> {
  const t = typeof target === 'string' ? { url: target } : target
  const count = Math.max(1, Math.floor(Number(t.count) || 1))
  const files = (await chooseFiles({ accept: 'image/*', multiple: count > 1 })).slice(0, count)
  if (!files.length) return
  const answers: ResponseEnvelope<UploadedImage>[] = []
  try {
    for (const [i, file] of files.entries()) {
      const prefix = files.length > 1 ? `${i + 1}/${files.length} ` : ''
      showLoading({ title: `上传中 ${prefix}0%`, mask: true })
      answers.push(
        await client.upload<UploadedImage>(t.url, file, {
          field: t.name ?? 'file',
          onProgress: (pct) => showLoading({ title: `上传中 ${prefix}${pct}%`, mask: true }),
        }),
      )
    }
  } catch (e) {
    hideLoading()
    showToast(errorText(e))
    return
  }
  hideLoading()
  // An answer without the stored address is no upload at all.
  if (answers.some((a) => !a.data || typeof a.data.path !== 'string' || !a.data.path)) {
    showToast(UPLOAD_FAILED)
    return
  }
  const cb = done as (res: ResponseEnvelope<UploadedImage> | string[]) => void
  cb(count > 1 ? answers.map((a) => a.data.path) : answers[0])
}

export const $util = {
  Tips,
  SplitArray,
  JumpPath,
  getPayTypeList,
  uploadImageOne,
  navigateTo,
  toLogin,
  configMap,
  getCustomer,
}

import { reactive, markRaw, type Component } from 'vue'
import { createWebHistory, type RouterHistory } from 'vue-router'
import { fullPathOf, resolveRoute, toQuery, type ParsedRoute, type Query } from './resolve'
import { createLogger } from '../log'

export interface RouteRow {
  path: string
  tab: boolean
  component: () => Promise<Component | { default: Component }>
}

export interface PageEntry {
  key: number
  path: string
  query: Query
  tab: boolean
  row: RouteRow
  /** the window title the page set; the app's own while it set none */
  title?: string
}

export class NavError extends Error {}

interface NavState {
  /** Alive tab pages, by path; they survive tab switches. */
  tabs: PageEntry[]
  /** The page stack, bottom first. The top entry is the visible page. */
  stack: PageEntry[]
}

export const navState: NavState = reactive({ tabs: [], stack: [] })

let rows = new Map<string, RouteRow>()
let homePath = ''
// the browser's history, driven directly: the stack itself is the app's route table
let history: RouterHistory | null = null
let nextKey = 1
// Our own history moves (go(-n)) resolve here instead of being read as the user's back button.
let pendingPop: (() => void) | null = null
let queue: Promise<unknown> = Promise.resolve()

function serial<T>(op: () => Promise<T> | T): Promise<T> {
  const run = queue.then(op, op)
  queue = run.catch(() => undefined)
  return run
}

function top(): PageEntry | undefined {
  return navState.stack[navState.stack.length - 1]
}

/** Resolves once every page move asked for so far has run. */
export function navSettled(): Promise<void> {
  return queue.then(() => undefined)
}

export function currentPage(): PageEntry | undefined {
  return top()
}

export function routeRow(path: string): RouteRow | undefined {
  return rows.get(path)
}

export function isTabPath(path: string): boolean {
  return rows.get(path)?.tab === true
}

function makeEntry(r: ParsedRoute): PageEntry {
  const row = rows.get(r.path)
  if (!row) throw new NavError('页面不存在：' + r.path)
  if (row.tab) {
    const alive = navState.tabs.find((t) => t.path === r.path)
    if (alive) return alive
    const entry: PageEntry = { key: nextKey++, path: r.path, query: r.query, tab: true, row: markRaw(row) }
    navState.tabs.push(entry)
    return entry
  }
  return { key: nextKey++, path: r.path, query: r.query, tab: false, row: markRaw(row) }
}

function resolve(url: string, query?: Record<string, unknown>): ParsedRoute {
  const r = resolveRoute(url, top()?.path ?? '', query)
  if (!rows.has(r.path)) throw new NavError('页面不存在：' + r.path)
  return r
}

function historyGo(delta: number): Promise<void> {
  const h = history
  if (!h || delta === 0) return Promise.resolve()
  return new Promise<void>((done) => {
    pendingPop = done
    h.go(delta)
  })
}

function historyPush(entry: PageEntry) {
  history?.push(fullPathOf(entry))
}
function historyReplace(entry: PageEntry) {
  history?.replace(fullPathOf(entry))
}

function dropTab(entry: PageEntry) {
  if (entry.tab) navState.tabs = navState.tabs.filter((t) => t !== entry)
}

/** Open a page above the current one. A tab page is reached as a tab. Rejects with NavError for a route not in the table. */
export function navigateTo(url: string, query?: Record<string, unknown>): Promise<void> {
  return serial(async () => {
    const r = resolve(url, query)
    if (isTabPath(r.path)) return doSwitchTab(r)
    const entry = makeEntry(r)
    navState.stack.push(entry)
    await historyPush(entry)
  })
}

const log = createLogger('platform/nav')

/** navigateTo for a tap: a route that cannot open is logged, never thrown, and the page stays. */
export async function openPage(url: string, query?: Record<string, unknown>): Promise<boolean> {
  try {
    await navigateTo(url, query)
    return true
  } catch (e) {
    log.warn('openPage failed', { url, e: String(e) })
    return false
  }
}

/** Replace the current page. */
export function redirectTo(url: string, query?: Record<string, unknown>): Promise<void> {
  return serial(async () => {
    const r = resolve(url, query)
    if (isTabPath(r.path)) return doSwitchTab(r)
    const entry = makeEntry(r)
    const old = navState.stack.pop()
    if (old) dropTab(old)
    navState.stack.push(entry)
    await historyReplace(entry)
  })
}

async function doSwitchTab(r: ParsedRoute) {
  const entry = makeEntry({ path: r.path, query: {} })
  const depth = navState.stack.length
  // Non-tab pages below and above close; alive tab pages keep their state.
  navState.stack = [entry]
  await historyGo(-(depth - 1))
  await historyReplace(entry)
}

// A tab page keeps its state and gets no query when switched to, so a query
// meant for it waits here until the page takes it on its next show.
const tabQueries = new Map<string, Query>()

/** Switch to a tab page; a `query` given waits for that page's takeTabQuery. */
export function switchTab(url: string, query?: Record<string, unknown>): Promise<void> {
  return serial(() => {
    const r = resolve(url)
    if (!isTabPath(r.path)) throw new NavError('不是标签页：' + r.path)
    if (query) tabQueries.set(r.path, toQuery(query))
    return doSwitchTab(r)
  })
}

/** The query handed to a tab page by switchTab, once; null when none waits. */
export function takeTabQuery(path: string): Query | null {
  const key = path.replace(/^\//, '')
  const q = tabQueries.get(key) ?? null
  tabQueries.delete(key)
  return q
}

/** Go back `delta` pages; the bottom page always stays. */
export function navigateBack(delta = 1): Promise<void> {
  return serial(async () => {
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), navState.stack.length - 1)
    if (n <= 0) return
    const removed = navState.stack.splice(navState.stack.length - n, n)
    removed.forEach(dropTab)
    await historyGo(-n)
  })
}

/**
 * Close the top `delta` pages and open `url` in place of the page below them, in one
 * move: the page below is never shown again on the way (a login taking the place of
 * the page that asked for it). With nothing below, the top page is replaced.
 */
export function redirectBack(delta: number, url: string, query?: Record<string, unknown>): Promise<void> {
  return serial(async () => {
    const r = resolve(url, query)
    if (isTabPath(r.path)) return doSwitchTab(r)
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), navState.stack.length - 1)
    const entry = makeEntry(r)
    const removed = navState.stack.splice(navState.stack.length - n - 1, n + 1, entry)
    removed.forEach(dropTab)
    await historyGo(-n)
    await historyReplace(entry)
  })
}

/** A title bar's back arrow: back one page, or home when this page was opened alone (a link, a reload). */
export function navigateBackOrHome(): Promise<void> {
  if (navState.stack.length > 1) return navigateBack(1)
  return reLaunch('/' + homePath)
}

/** Close every page, tab pages included, and open `url` alone. */
export function reLaunch(url: string, query?: Record<string, unknown>): Promise<void> {
  return serial(() => relaunchNow(resolve(url, query)))
}

async function relaunchNow(r: ParsedRoute) {
  const depth = navState.stack.length
  navState.tabs = []
  navState.stack = []
  const entry = makeEntry(r)
  navState.stack = [entry]
  await historyGo(-(depth - 1))
  await historyReplace(entry)
}

/** The browser's own back/forward buttons. */
function onHistoryPop(to: string, delta: number) {
  if (pendingPop) {
    const done = pendingPop
    pendingPop = null
    done()
    return
  }
  if (delta < 0) {
    const n = Math.min(-delta, navState.stack.length - 1)
    if (n > 0) navState.stack.splice(navState.stack.length - n, n).forEach(dropTab)
    return
  }
  // Forward: the page was closed, open it again from its address.
  try {
    const r = resolveRoute(to)
    if (!rows.has(r.path)) return
    if (isTabPath(r.path)) navState.stack = [makeEntry({ path: r.path, query: {} })]
    else navState.stack.push(makeEntry(r))
  } catch {
    /* an address we do not know: stay */
  }
}

export interface NavOptions {
  rows: RouteRow[]
  home: string
  history?: RouterHistory
}

/** Sets up the page stack; the first page comes from the current address. */
export async function installNav(opts: NavOptions): Promise<void> {
  rows = new Map(opts.rows.map((r) => [r.path, r]))
  homePath = opts.home
  navState.tabs = []
  navState.stack = []
  pendingPop = null
  queue = Promise.resolve()
  tabQueries.clear()
  history?.destroy()
  const h = opts.history ?? createWebHistory()
  history = h
  h.listen((to, _from, info) => onHistoryPop(to, info.delta))
  // A reload or a shared link opens that route alone on a fresh stack.
  const start = resolveRoute(h.location.replace(h.base, '') || '/')
  const first: ParsedRoute = rows.has(start.path) ? start : { path: homePath, query: {} }
  navState.stack = [makeEntry(first)]
  historyReplace(navState.stack[0])
}

export function routePaths(): string[] {
  return [...rows.keys()]
}

export { fullPathOf }

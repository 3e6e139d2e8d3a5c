import { getCurrentInstance, inject, onBeforeUnmount, shallowRef, type InjectionKey } from 'vue'
import type { Query } from './resolve'

export type PageEventKind = 'load' | 'show' | 'hide' | 'unload' | 'reachBottom' | 'pullDownRefresh' | 'pageScroll'

/** What the page scroll event carries: the page's scroll offset in px. */
export interface PageScroll {
  scrollTop: number
}

// every event hands its handlers the page's query, the scroll event its offset
type Handler = (arg: never) => unknown

export interface PageContext {
  readonly path: string
  readonly query: Query
  on(kind: PageEventKind, fn: Handler): () => void
  emit(kind: PageEventKind, arg?: PageScroll): void
  stopPullDownRefresh(): void
  hasHandlers(kind: PageEventKind): boolean
  /** the window title shown while this page is on top */
  setTitle(title: string): void
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

export function createPageContext(path: string, query: Query, onStopRefresh: () => void, onTitle: (title: string) => void = () => undefined): PageContext {
  const handlers = new Map<PageEventKind, Set<Handler>>()
  // The page registers its handlers after the host drew the pull-down: the host reads this again.
  const changes = shallowRef(0)
  return {
    path,
    query,
    on(kind, fn) {
      let set = handlers.get(kind)
      if (!set) handlers.set(kind, (set = new Set()))
      set.add(fn)
      changes.value++
      return () => {
        set!.delete(fn)
        changes.value++
      }
    },
    emit(kind, arg) {
      for (const fn of [...(handlers.get(kind) ?? [])]) {
        try {
          const r = (fn as (a: Query | PageScroll) => unknown)(arg ?? query)
          if (r instanceof Promise) r.catch(() => undefined)
        } catch {
          /* a page handler's own failure must not break the stack */
        }
      }
    },
    stopPullDownRefresh: onStopRefresh,
    setTitle: onTitle,
    hasHandlers(kind) {
      void changes.value
      return (handlers.get(kind)?.size ?? 0) > 0
    },
  }
}

export function usePageContext(): PageContext | undefined {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
}

function register(kind: PageEventKind, fn: Handler) {
  const ctx = usePageContext()
  if (!ctx) return
  const off = ctx.on(kind, fn)
  onBeforeUnmount(off)
}

/** Once per page instance, with the page's query. */
export const onLoad = (fn: (query: Query) => unknown) => register('load', fn)
/** Each time the page comes to the top (after load the first time). */
export const onShow = (fn: () => unknown) => register('show', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
/** While the page scrolls, with its offset. */
export const onPageScroll = (fn: (e: PageScroll) => unknown) => register('pageScroll', fn)

/** The query of the page this component belongs to. */
export function usePageQuery(): Query {
  return usePageContext()?.query ?? {}
}

/**
 * The kit's setNavigationBarTitle for this page: call it in setup, then set the
 * title at any time; the window shows it while the page is the visible one.
 */
export function useNavigationBarTitle(): (title: string) => void {
  const ctx = usePageContext()
  return (title) => ctx?.setTitle(title)
}

export function stopPullDownRefresh() {
  usePageContext()?.stopPullDownRefresh()
}

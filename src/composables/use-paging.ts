// One paging state for every list screen (page, limit, loading, loadend, loadTitle).
// A refresh while a page is out starts at once; the old answer is dropped
// when it comes, so it can neither block the refresh nor land in the new list.
import { ref, shallowRef, type Ref } from 'vue'
import type { ResponseEnvelope } from '@/server_api/types'
import type { ListPayload, LstPayload } from '@/server_api/records'
import { errorText } from '@/server_api'
import { Tips } from '@/utils/tips'

export const LOAD_MORE_TEXT = '加载更多'
export const END_TEXT = '到底了'
export const END_TEXT_BOTTOM_LINE = '我也是有底线的'

/** One page as the route's reader gives it: the items under `list` (or `lst`) and the count. */
export type PageAnswer<T> = ListPayload<T> | LstPayload<T>

const itemsOf = <T>(data: PageAnswer<T>): T[] => ('list' in data ? data.list : data.lst)

export interface PagingOptions<T, A extends PageAnswer<T> = PageAnswer<T>> {
  limit: number
  /** asks one page (a row read with listPayload or lstPayload) */
  fetch: (q: { page: number; limit: number }) => Promise<ResponseEnvelope<A>>
  /** footer at the end, "到底了" unless the screen says otherwise */
  endText?: string
  /** how a failure text is shown; a toast by default */
  onError?: (text: string) => void
  /** each answer, after its items were appended (extra fields beside the list) */
  onPage?: (data: A, page: number) => void
}

export interface Paging<T> {
  list: Ref<T[]>
  count: Ref<number>
  page: Ref<number>
  limit: number
  loading: Ref<boolean>
  loadend: Ref<boolean>
  loadTitle: Ref<string>
  /** the last page asked failed: a list that loads on its own by sight (Vant's) holds still until a refresh */
  failed: Ref<boolean>
  /** back to page 1 with an empty list, then load it */
  refresh(): Promise<void>
  /** back to page 1 with an empty list, asking nothing; an answer still out is dropped */
  clear(): void
  /** the next page, unless one is out or the list has ended */
  loadMore(): Promise<void>
}

/** The shown list with the new page appended in order (a new array). */
export function SplitArray<T>(items: readonly T[] | null | undefined, list: readonly T[] | null | undefined): T[] {
  return [...(list ?? []), ...(items ?? [])]
}

export function usePaging<T, A extends PageAnswer<T> = PageAnswer<T>>(opts: PagingOptions<T, A>): Paging<T> {
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const count = ref(0)
  const page = ref(1)
  const loading = ref(false)
  const loadend = ref(false)
  const loadTitle = ref(LOAD_MORE_TEXT)
  const failed = ref(false)
  const endText = opts.endText ?? END_TEXT
  const showError = opts.onError ?? ((text: string) => void Tips({ title: text }))
  let round = 0

  async function loadMore(): Promise<void> {
    if (loading.value || loadend.value) return
    const mine = round
    loading.value = true
    failed.value = false
    loadTitle.value = ''
    try {
      const res = await opts.fetch({ page: page.value, limit: opts.limit })
      if (mine !== round) return
      const data = res.data
      const items = itemsOf<T>(data)
      list.value = SplitArray(items, list.value)
      count.value = data.count
      loadend.value = items.length < opts.limit
      loadTitle.value = loadend.value ? endText : LOAD_MORE_TEXT
      page.value += 1
      opts.onPage?.(data, page.value - 1)
    } catch (e) {
      if (mine !== round) return
      loadTitle.value = LOAD_MORE_TEXT
      failed.value = true
      showError(errorText(e))
    } finally {
      if (mine === round) loading.value = false
    }
  }

  function clear(): void {
    round++
    page.value = 1
    loadend.value = false
    loading.value = false
    failed.value = false
    list.value = []
    count.value = 0
    loadTitle.value = LOAD_MORE_TEXT
  }

  function refresh(): Promise<void> {
    clear()
    return loadMore()
  }

  return { list, count, page, limit: opts.limit, loading, loadend, loadTitle, failed, refresh, clear, loadMore }
}

// A list screen that shows one page as it came: every load replaces the rows and the count;
// a failure shows its text and keeps what was there. A load started later wins: the answer
// of an earlier one (a quick tab or merchant switch) is dropped when it comes.
import { ref, type Ref } from 'vue'
import type { ResponseEnvelope } from '@/server_api/types'
import { callWithToast } from './use-call'
import { useLatest, STALE } from './use-latest'
import type { PageAnswer } from './use-paging'

/** `onError` takes the failure text in place of the toast (a list that fails quietly). */
export function useOnePage<T>(fetch: () => Promise<ResponseEnvelope<PageAnswer<T>>>, onError?: (text: string) => void) {
  const list = ref([]) as Ref<T[]>
  const count = ref(0)
  const latest = useLatest()

  async function load() {
    const res = await callWithToast(() => latest.run(fetch), onError)
    if (!res || res === STALE) return
    list.value = 'list' in res.data ? res.data.list : res.data.lst
    count.value = res.data.count
  }

  /** Any answer still out is dropped when it comes. */
  const cancel = () => latest.cancel()

  /** Drops what was shown, and any answer still out. */
  function clear() {
    cancel()
    list.value = []
    count.value = 0
  }

  return { list, count, load, clear, cancel }
}

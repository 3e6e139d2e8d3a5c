// A list screen that shows one page as it came: every load replaces the rows and the count;
// a failure shows its text and keeps what was there.
import { ref, type Ref } from 'vue'
import type { ResponseEnvelope } from '@/server_api/types'
import type { PageAnswer } from './use-paging'
import { callWithToast } from './use-call'

export function useOnePage<T>(fetch: () => Promise<ResponseEnvelope<PageAnswer<T>>>) {
  const list = ref([]) as Ref<T[]>
  const count = ref(0)

  async function load() {
    const res = await callWithToast(fetch)
    if (!res) return
    list.value = Array.isArray(res.data?.list) ? res.data.list : []
    count.value = Number(res.data?.count) || 0
  }

  return { list, count, load }
}

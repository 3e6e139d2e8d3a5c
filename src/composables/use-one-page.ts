// A list screen that shows one page as it came: every load replaces the rows and the count;
// a failure shows its text and keeps what was there.
import { ref, type Ref } from 'vue'
import type { ResponseEnvelope } from '@/server_api/types'
import type { ListPayload } from '@/server_api/records'
import { callWithToast } from './use-call'

export function useOnePage<T>(fetch: () => Promise<ResponseEnvelope<ListPayload<T>>>) {
  const list = ref([]) as Ref<T[]>
  const count = ref(0)

  async function load() {
    const res = await callWithToast(fetch)
    if (!res) return
    list.value = res.data.list
    count.value = res.data.count
  }

  return { list, count, load }
}

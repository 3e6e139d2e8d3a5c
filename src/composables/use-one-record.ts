// A screen that shows one record: every load replaces it; a failure shows its text and keeps
// what was there. A load started later wins: the answer of an earlier one is dropped.
import { shallowRef, type ShallowRef } from 'vue'
import type { ResponseEnvelope } from '@/server_api/types'
import { callWithToast } from './use-call'
import { useLatest, STALE } from './use-latest'

export function useOneRecord<T>(fetch: () => Promise<ResponseEnvelope<T>>) {
  const record = shallowRef(null) as ShallowRef<T | null>
  const latest = useLatest()

  async function load() {
    const res = await callWithToast(() => latest.run(fetch))
    if (res && res !== STALE) record.value = res.data
  }

  /** Drops what was shown, and any answer still out. */
  function clear() {
    latest.cancel()
    record.value = null
  }

  return { record, load, clear }
}

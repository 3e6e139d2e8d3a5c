// The customer-service conversations of the message tab and the customer-service list:
// each load replaces them; a failure shows its text and keeps what was there.
import { ref, type Ref } from 'vue'
import { api } from '@/server_api'
import type { CustomerConversation, ServiceListType } from '@/server_api/records'
import { callWithToast } from './use-call'
import { STALE, useLatest } from './use-latest'

export interface ServiceList {
  list: Ref<CustomerConversation[]>
  load(): Promise<void>
  clear(): void
}

export function useServiceList(query: () => { type: ServiceListType; mer_id?: string }): ServiceList {
  const list = ref<CustomerConversation[]>([])
  // a later show's answer wins over an earlier one still out
  const latest = useLatest()

  async function load() {
    const res = await callWithToast(latest.run(() => api.getServiceList(query())))
    if (res && res !== STALE) list.value = res.data.list
  }

  function clear() {
    latest.cancel()
    list.value = []
  }

  return { list, load, clear }
}

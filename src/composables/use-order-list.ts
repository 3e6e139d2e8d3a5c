// An order list under its status filter: one request with the chosen status, whose answer
// becomes the list; a new filter empties the list and asks again. A later request drops
// the answer of an earlier one, so a quick change of filter never shows the old list.
import { ref } from 'vue'
import type { ResponseEnvelope } from '@/server_api/types'
import { ORDER_STATUS_ALL, type FilterEntry, type ListPayload, type OrderStatusFilter, type SignUpOrder } from '@/server_api/records'
import { useOnePage } from './use-one-page'

export function useOrderList(filter: readonly FilterEntry<OrderStatusFilter>[], fetch: (status: OrderStatusFilter) => Promise<ResponseEnvelope<ListPayload<SignUpOrder>>>) {
  const tabs_current = ref(0)
  const current_status = ref<OrderStatusFilter>(ORDER_STATUS_ALL)
  // only page 1 is asked for, so its answer is the whole list
  const { list: order_list, count: order_count, load: getOrderList, clear, cancel } = useOnePage<SignUpOrder>(() => fetch(current_status.value))

  /** Back to "全部" without asking. */
  function resetFilter() {
    tabs_current.value = 0
    current_status.value = ORDER_STATUS_ALL
  }

  function changeStatus(index: number) {
    tabs_current.value = index
    current_status.value = filter[index].value
    clear()
    void getOrderList()
  }

  return { tabs_current, current_status, order_list, order_count, getOrderList, changeStatus, clear, cancel, resetFilter }
}

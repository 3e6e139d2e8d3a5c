// One sign-up order of the page's `id`, asked while the user is signed in; a failure shows its text.
import { ref } from 'vue'
import { api } from '@/server_api'
import type { SignUpOrder } from '@/server_api/records'
import { callWithToast } from './use-call'
import { useGatedPage } from './use-gated-page'

export function useOrderDetail() {
  const id = ref('')
  const order_detail = ref<SignUpOrder | null>(null)

  async function getOrderDetail() {
    const res = await callWithToast(api.orderDetail({ id: id.value }))
    if (res) order_detail.value = res.data
  }

  useGatedPage(
    (query) => {
      id.value = query.id ?? ''
      return getOrderDetail()
    },
    { reset: () => (order_detail.value = null) },
  )

  return { id, order_detail, getOrderDetail }
}

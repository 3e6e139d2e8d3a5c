// One sign-up order of the page's `id`, asked once the user is signed in; a failure shows its text.
import { ref } from 'vue'
import { api } from '@/server_api'
import type { SignUpOrder } from '@/server_api/records'
import { onLoad } from '@/platform/nav'
import { callWithToast } from './use-call'
import { useLoginGate } from './use-login-gate'

export function useOrderDetail() {
  const id = ref('')
  const order_detail = ref<SignUpOrder | null>(null)
  const gate = useLoginGate()

  async function getOrderDetail() {
    const res = await callWithToast(api.orderDetail({ id: id.value }))
    if (res) order_detail.value = res.data
  }

  onLoad((query) => {
    id.value = query.id ?? ''
    if (!gate.requireLogin()) return
    void getOrderDetail()
  })

  return { id, order_detail, getOrderDetail }
}

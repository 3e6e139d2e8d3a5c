// Creating an order from a confirmation page: one order per tap sequence (taps while one
// is made, or while its toast shows, are ignored), then on by the server's pay_status:
// already paid (a free group or product) to the result page, else to the pay page, both
// pushed so that back returns to the filled form. A refusal shows its text and the page stays.
import { ref } from 'vue'
import { api, errorText } from '@/server_api'
import { PAY_STATUS } from '@/server_api/records'
import { hideLoading, showLoading } from '@/platform/ui'
import { Tips } from '@/utils/tips'

export type OrderCreateParams = Parameters<typeof api.orderCreate>[0]

export interface OrderCreateOptions {
  /** the toast before the result page of an order that needs no payment */
  paidText: string
  /** the loading indicator's text while the order is made; none when empty */
  loadingText?: string
}

export const PAY_PAGE = '/pages/vem_order/pay?order_id='
export const RESULT_PAGE = '/pages/vem_order/payMessage?order_id='

export function useOrderCreate(opts: OrderCreateOptions) {
  const creating = ref(false)

  function loading(on: boolean) {
    if (!opts.loadingText) return
    if (on) showLoading({ title: opts.loadingText })
    else hideLoading()
  }

  async function createOrder(params: () => OrderCreateParams) {
    if (creating.value) return
    creating.value = true
    loading(true)
    try {
      const res = await api.orderCreate(params())
      loading(false)
      const orderId = res.data.id
      if (res.data.pay_status === PAY_STATUS.PAID) await Tips({ title: opts.paidText }, { tab: 2, url: RESULT_PAGE + orderId })
      else await Tips({ title: res.message }, { tab: 2, url: PAY_PAGE + orderId })
    } catch (e) {
      loading(false)
      void Tips({ title: errorText(e) })
    } finally {
      creating.value = false
    }
  }

  return { creating, createOrder }
}

// The two payment result pages differ only in these rows: which key they read,
// whom they ask, what counts as paid, the labels and the buttons.
import { api } from '@/server_api'
import { ORDER_RESULT_PAY_TYPE_LABEL, PAY_TYPE_LABEL, payTypeLabel } from '@/server_api/records'
import { JumpPath } from '@/utils/in-app-route'

export type PayResultMode = 'order' | 'unify'

/** What the layout reads of a sign-up order or a payment record. */
export interface PayResultRecord {
  pay_status?: unknown
  pay_type?: unknown
  fee?: number | string
  order_sn?: string
  pay_time?: string
}

export interface ResultButton {
  text: string
  go(): void
}

export interface PayResultModeSpec {
  /** the query key the page is opened with */
  key: 'order_id' | 'order_sn'
  load(key: string): Promise<PayResultRecord>
  isPaid(payStatus: unknown): boolean
  payLabel(payType: unknown): string
  amount(fee: unknown): string
  successButton: ResultButton
  failureButton: ResultButton
}

const toOrders: ResultButton['go'] = () => void JumpPath('/pages/vem_order/my_order')
const toProfile: ResultButton['go'] = () => void JumpPath('/pages/user/index')

const feeText = (fee: unknown) => (typeof fee === 'number' || typeof fee === 'string' ? String(fee) : '')

export const PAY_RESULT_MODES: Readonly<Record<PayResultMode, PayResultModeSpec>> = {
  order: {
    key: 'order_id',
    load: async (id) => (await api.orderDetail({ id })).data ?? {},
    // the order page takes the text "1" as paid too
    isPaid: (s) => s === 1 || s === '1',
    payLabel: (t) => payTypeLabel(t, ORDER_RESULT_PAY_TYPE_LABEL),
    amount: (fee) => '￥' + feeText(fee) + '元',
    successButton: { text: '查看订单', go: toOrders },
    failureButton: { text: '订单列表', go: toOrders },
  },
  unify: {
    key: 'order_sn',
    load: async (sn) => (await api.unifyPayQuery({ order_sn: sn })).data ?? {},
    isPaid: (s) => s === 1,
    payLabel: (t) => payTypeLabel(t, PAY_TYPE_LABEL),
    amount: feeText,
    successButton: { text: '会员中心', go: toProfile },
    failureButton: { text: '会员中心', go: toProfile },
  },
}

// The payment result pages differ only in these rows: which key they read,
// whom they ask (and whether that needs the login), what counts as paid, the
// labels and the buttons.
import { api } from '@/server_api'
import type { PaymentRecord, SignUpOrder } from '@/server_api/records'
import { JumpPath } from '@/utils/in-app-route'

export type PayResultMode = 'order' | 'unify' | 'auth'

/** What the layout reads of a sign-up order or a payment record. */
export type PayResultRecord = Pick<SignUpOrder & PaymentRecord, 'pay_status' | 'pay_type' | 'fee' | 'order_sn' | 'pay_time'>

/** What the page shows before the server has answered. */
export const NO_PAY_RESULT: Readonly<PayResultRecord> = { pay_status: null, pay_type: '', fee: '', order_sn: '', pay_time: '' }

export interface ResultButton {
  text: string
  go(): void
}

export interface PayResultModeSpec {
  /** the query key the page is opened with */
  key: 'order_id' | 'order_sn'
  /** the page opens the login step first and asks nothing logged out */
  login?: boolean
  load(key: string): Promise<PayResultRecord>
  amount(fee: number | string): string
  successButton: ResultButton
  failureButton: ResultButton
}

const toOrders: ResultButton['go'] = () => void JumpPath('/pages/vem_order/my_order')
const toProfile: ResultButton['go'] = () => void JumpPath('/pages/user/index')

export const PAY_RESULT_MODES: Readonly<Record<PayResultMode, PayResultModeSpec>> = {
  order: {
    key: 'order_id',
    // the order's reader takes the text "1" as paid too, the payment record's does not
    load: async (id) => (await api.orderDetail({ id })).data,
    amount: (fee) => '￥' + fee + '元',
    successButton: { text: '查看订单', go: toOrders },
    failureButton: { text: '订单列表', go: toOrders },
  },
  unify: {
    key: 'order_sn',
    load: async (sn) => (await api.unifyPayQuery({ order_sn: sn })).data,
    amount: String,
    successButton: { text: '会员中心', go: toProfile },
    failureButton: { text: '会员中心', go: toProfile },
  },
  // the merchant certification: the caller's own payment only; "1" as text counts as paid
  auth: {
    key: 'order_sn',
    login: true,
    load: async (sn) => (await api.merchantAuthDetail({ order_sn: sn })).data,
    amount: String,
    successButton: { text: '会员中心', go: toProfile },
    failureButton: { text: '会员中心', go: toProfile },
  },
}

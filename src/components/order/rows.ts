// The lines both order details print the same way.
import { paidWithText, payTimeText, type SignUpOrder } from '@/server_api/records'
import type { SectionRow } from './OrderSection.vue'

// Every order is one place or one item.
const FIXED_COUNT = 'X1'

/** "订单信息": number, times, the fixed count and the order's own way of paying. */
export function orderInfoRows(o: SignUpOrder): SectionRow[] {
  return [
    { label: '订单编号：', value: o.order_sn },
    { label: '下单时间：', value: o.create_time },
    { label: '支付时间：', value: payTimeText(o) },
    { label: '购买份数：', value: FIXED_COUNT },
    { label: '支付方式：', value: paidWithText(o) },
  ]
}

/** The buyer's name and mobile as given at confirmation. */
export function buyerRows(o: SignUpOrder): SectionRow[] {
  return [
    { label: '购买人:', value: o.buyer_name },
    { label: '联系电话:', value: o.buyer_mobile },
  ]
}

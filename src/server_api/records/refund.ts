// An after-sales request on a shop order (refund, or return and refund).
import { code, filled, flag, int, list, numeric, present, record, text, texts } from './read'

/** The cart line as it was bought. */
export interface RefundCartInfo {
  /** 2 = presale */
  product_type: number | null
  product: { image: string; store_name: string }
  productAttr: { image: string; sku: string; price: number | string }
  productAssistAttr: { assist_price: number | string }
  activeSku: { active_price: number | string }
}

export interface RefundProduct {
  refund_num: number
  product: {
    /** 3 assist product, 4 campaign product, other normal */
    product_type: number | null
    cart_info: RefundCartInfo
  }
}

export interface MallRefund {
  refund_order_id: number
  refund_order_sn: string
  /** RefundState: -1, 0, 1, 2, 3, -2, 4 */
  status: number | null
  refund_price: number | string
  refund_num: number
  create_time: string
  status_time: string
  /** state 2: Unix seconds at which the merchant's time to receive the goods ends */
  datatime: number
  mark: string
  pics: string[]
  fail_message: string
  platform_msg: string
  mer_delivery_user: string
  phone: string
  mer_delivery_address: string
  /** the return parcel the buyer sent (state 2) */
  delivery_type: string
  delivery_id: string
  /** "平台介入" is offered */
  platform: boolean
  /** "联系商家" is offered: the merchant to contact */
  merchant: { mer_id: number; mer_name: string } | null
  refundProduct: RefundProduct[]
}

const readCartInfo = record<RefundCartInfo>({
  product_type: code,
  product: filled(record<RefundCartInfo['product']>({ image: text, store_name: text })),
  productAttr: filled(record<RefundCartInfo['productAttr']>({ image: text, sku: text, price: numeric })),
  productAssistAttr: filled(record<RefundCartInfo['productAssistAttr']>({ assist_price: numeric })),
  activeSku: filled(record<RefundCartInfo['activeSku']>({ active_price: numeric })),
})

const readRefundProduct = record<RefundProduct>({
  refund_num: int,
  product: filled(record<RefundProduct['product']>({ product_type: code, cart_info: filled(readCartInfo) })),
})

export const readMallRefund = record<MallRefund>({
  refund_order_id: int,
  refund_order_sn: text,
  status: code,
  refund_price: numeric,
  refund_num: int,
  create_time: text,
  status_time: text,
  datatime: int,
  mark: text,
  pics: texts,
  fail_message: text,
  platform_msg: text,
  mer_delivery_user: text,
  phone: text,
  mer_delivery_address: text,
  delivery_type: text,
  delivery_id: text,
  platform: flag,
  merchant: present(record<{ mer_id: number; mer_name: string }>({ mer_id: int, mer_name: text })),
  refundProduct: list(readRefundProduct),
})

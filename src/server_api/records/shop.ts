// The shop module's checkout query and the goods of a shop order.
import { any, int, list, numeric, record, text, where } from './read'

export interface CartLine {
  cart_num: number
  [key: string]: unknown
}

export interface CheckoutGroup {
  list: CartLine[]
  [key: string]: unknown
}

export interface OrderConfirm {
  order: CheckoutGroup[]
  order_price: number | string
  /** the merchant's own order form, or empty */
  mer_form_info: unknown
}

export const readOrderConfirm = record<OrderConfirm>({
  order: list(record<CheckoutGroup>({ list: list(record<CartLine>({ cart_num: int }, { rest: true })) }, { rest: true })),
  order_price: numeric,
  mer_form_info: any,
})

/** One good of a shop order, as a post can mention it. */
export interface OrderGood {
  spu_id: number
  image: string
  [key: string]: unknown
}

export const readOrderGood = record<OrderGood>({ spu_id: int, image: text }, { rest: true })

/** A shop product the publishing form's product picker offers. */
export interface ShopProduct {
  spu_id: number
  store_name: string
  image: string
  price: number | string
}

export const readShopProduct = where(record<ShopProduct>({ spu_id: int, store_name: text, image: text, price: numeric }), (p) => p.spu_id > 0)

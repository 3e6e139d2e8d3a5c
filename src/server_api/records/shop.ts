// The shop module's checkout query and the goods of a shop order.
import { any, filled, flag, int, list, numeric, present, record, text, texts, where } from './read'

export interface CartLine {
  cart_num: number
  sku: string
  product: { store_name: string; image: string; price: number | string }
  [key: string]: unknown
}

export interface CheckoutGroup {
  mer_id: number
  mer_name: string
  list: CartLine[]
  [key: string]: unknown
}

const readCartLine = record<CartLine>(
  { cart_num: int, sku: text, product: filled(record<CartLine['product']>({ store_name: text, image: text, price: numeric })) },
  { rest: true },
)

/** One field of a merchant's custom order form, as the merchant set it up. */
export interface FormFieldSpec {
  /** the field kind: "texts", "radios", "checkboxs", "selects", "citys", "dates", "times", "dateranges", "timeranges", "uploadPicture" */
  name: string
  key: string
  titleShow: { val: boolean }
  titleConfig: { value: string }
  /** texts: 0 plain, 1 mobile, 2 ID card, 3 e-mail, 4 number */
  valConfig: { tabVal: number }
  /** the choices of radios, checkboxs and selects */
  options: string[]
}

export const readFormFieldSpec = record<FormFieldSpec>({
  name: text,
  key: text,
  titleShow: filled(record<{ val: boolean }>({ val: flag })),
  titleConfig: filled(record<{ value: string }>({ value: text })),
  valConfig: filled(record<{ tabVal: number }>({ tabVal: int })),
  options: texts,
})

/** A merchant's custom order form: a form without a `name` is none. */
export interface MerchantForm {
  name: string
  value: FormFieldSpec[]
}

export const readMerchantForm = record<MerchantForm>({ name: text, value: list(readFormFieldSpec) })

export interface OrderConfirm {
  order: CheckoutGroup[]
  order_price: number | string
  /** the merchant's own order form, or null when it has none */
  mer_form_info: MerchantForm | null
}

export const readOrderConfirm = record<OrderConfirm>({
  order: list(record<CheckoutGroup>({ mer_id: int, mer_name: text, list: list(readCartLine) }, { rest: true })),
  order_price: numeric,
  mer_form_info: present(readMerchantForm),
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

// A merchant's store home: the merchant and its decoration, one block per entry.
// Every block kind reads the same record; each kind uses the fields it needs.
import { code, filled, flag, int, list, numeric, record, text } from './read'

export interface StoreMerchant {
  mer_id: number
  mer_name: string
  mer_avatar: string
  mer_address: string
  mer_info: string
  care_count: number
}

export const readStoreMerchant = record<StoreMerchant>({ mer_id: int, mer_name: text, mer_avatar: text, mer_address: text, mer_info: text, care_count: int })

/** A product shown in a decoration block or the store's product grid. */
export interface DiyProduct {
  product_id: number
  /** the campaign entry (seckill, presale, group buy) the product stands for, else 0 */
  activity_id: number
  store_name: string
  image: string
  price: number | string
  ot_price: number | string
  sales: number
}

export const readDiyProduct = record<DiyProduct>({ product_id: int, activity_id: int, store_name: text, image: text, price: numeric, ot_price: numeric, sales: int })

/** An entry of a block: a menu, a picture, a slide, a news line, a coupon, a store … */
export interface DiyItem {
  id: number
  title: string
  info: string
  img: string
  /** an in-app route chosen by the merchant */
  link: string
  price: number | string
  min_price: number | string
}

export const readDiyItem = record<DiyItem>({ id: int, title: text, info: text, img: text, link: text, price: numeric, min_price: numeric })

export interface DiyTab {
  info: { value: string }[]
  /** the store category the tab shows, 0 = all */
  cate_id: number
}

export interface DiyBlock {
  /** the block kind, a key of the decoration map */
  name: string
  title: string
  desc: string
  /** homeComb: the background picture; headerSerch, blankPage: a colour */
  bgColor: string
  /** rpx */
  height: number
  /** a layout variant (columns of a picture cube, rows of a menu) */
  style: number
  link: string
  /** richText: server HTML */
  content: string
  /** seckill: Unix seconds at which the round ends */
  end_time: number
  items: DiyItem[]
  products: DiyProduct[]
  // homeComb
  searchConfig: { type: number | null }
  logoConfig: string
  hotWords: { val: string }[]
  tabTitle: DiyTab[]
  imgUrls: { img: string; link: string }[]
  isScale: boolean
  /** rpx */
  imageH: number
  // headerSerch (rpx, and the text alignment in the box)
  mbConfig: number
  prConfig: number
  boxStyle: number
  txtStyle: string
}

export const readDiyBlock = record<DiyBlock>({
  name: text,
  title: text,
  desc: text,
  bgColor: text,
  height: int,
  style: int,
  link: text,
  content: text,
  end_time: int,
  items: list(readDiyItem),
  products: list(readDiyProduct),
  searchConfig: filled(record<{ type: number | null }>({ type: code })),
  logoConfig: text,
  hotWords: list(record<{ val: string }>({ val: text })),
  tabTitle: list(record<DiyTab>({ info: list(record<{ value: string }>({ value: text })), cate_id: int })),
  imgUrls: list(record<{ img: string; link: string }>({ img: text, link: text })),
  isScale: flag,
  imageH: int,
  mbConfig: int,
  prConfig: int,
  boxStyle: int,
  txtStyle: text,
})

export interface StoreHome {
  merchant: StoreMerchant
  /** the platform's logo, when a header block has none of its own */
  site_logo: string
  diy: DiyBlock[]
}

export const readStoreHome = record<StoreHome>({ merchant: filled(readStoreMerchant), site_logo: text, diy: list(readDiyBlock) })

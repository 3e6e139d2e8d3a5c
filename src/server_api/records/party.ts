// The people and shops nested in other records, and the cloud-warehouse product.
import { int, numberCode, numeric, record, text, texts, type Reader } from './read'

export interface UserSimpleInfo {
  uid: number
  avatar: string
  nickname: string
}

export const readUserSimpleInfo = record<UserSimpleInfo>({ uid: int, avatar: text, nickname: text })

export interface MerchantInfo {
  mer_id: number
  mer_name: string
  mer_avatar: string
  /** yuan */
  marketing_wallet: number | string
  [key: string]: unknown
}

export const readMerchantInfo = record<MerchantInfo>({ mer_id: int, mer_name: text, mer_avatar: text, marketing_wallet: numeric }, { rest: true })

export interface YuncangProduct {
  id: number
  title: string
  content: string
  cover: string
  images: string[]
  /** a video address, or empty */
  video: string
  category_id: number
  category_title: string
  /** the pick-up place */
  address_title: string
  address: string
  latitude: number | string
  longitude: number | string
  price: number | string
  /** 2 = picked up in the shop, the only mode */
  delivery_type: number
  /** ShowState: 1 on shelf, 0 off shelf; null when the answer had no number */
  is_show: number | null
  /** the merchant that sells it */
  mer_id: number
  author: UserSimpleInfo | null
  [key: string]: unknown
}

// The publishing form sends a loaded product back whole, so its other fields stay.
export const readYuncangProduct: Reader<YuncangProduct | null> = record<YuncangProduct>(
  {
    id: int,
    title: text,
    content: text,
    cover: text,
    images: texts,
    video: text,
    category_id: int,
    category_title: text,
    address_title: text,
    address: text,
    latitude: numeric,
    longitude: numeric,
    price: numeric,
    delivery_type: int,
    is_show: numberCode,
    mer_id: int,
    author: readUserSimpleInfo,
  },
  { rest: true },
)

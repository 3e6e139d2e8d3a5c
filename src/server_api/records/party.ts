// The people and shops nested in other records, and the cloud-warehouse product.
import { int, numberCode, numeric, record, text, type Reader } from './read'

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
  cover: string
  address: string
  latitude: number | string
  longitude: number | string
  price: number | string
  /** ShowState: 1 on shelf, 0 off shelf; null when the answer had no number */
  is_show: number | null
  author: UserSimpleInfo | null
  [key: string]: unknown
}

// The publishing form sends a loaded product back whole, so its other fields stay.
export const readYuncangProduct: Reader<YuncangProduct | null> = record<YuncangProduct>(
  { id: int, title: text, cover: text, address: text, latitude: numeric, longitude: numeric, price: numeric, is_show: numberCode, author: readUserSimpleInfo },
  { rest: true },
)

// The people and shops nested in other records.

export interface UserSimpleInfo {
  uid: number
  avatar: string
  nickname: string
}

export interface MerchantInfo {
  mer_id: number
  mer_name: string
  mer_avatar: string
  marketing_wallet?: number | string
  [key: string]: unknown
}

export interface YuncangProduct {
  id: number
  title: string
  cover: string
  address?: string
  latitude?: string
  longitude?: string
  price?: number | string
  author?: UserSimpleInfo
  [key: string]: unknown
}

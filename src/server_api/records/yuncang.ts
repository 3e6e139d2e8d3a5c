// The cloud warehouse: the product merchants sell for pick-up in the shop, and the
// home answer with its banners, articles, brands and parent categories.
import { readCategory, type Category } from './category'
import { readUserSimpleInfo, type UserSimpleInfo } from './party'
import { code, filled, flag, int, list, numberCode, numeric, record, text, texts, type Reader } from './read'

/** The only kind of delivery offered: picked up in the shop. */
export const DELIVERY_PICK_UP = 2

export interface YuncangProduct {
  id: number
  title: string
  /** shown under "详情" and on the order confirmation */
  content: string
  /** yuan, as the server wrote it */
  price: number | string
  cover: string
  /** the detail's swiper */
  images: string[]
  /** empty: no play button */
  video: string
  category_id: number
  category_title: string
  /** the pick-up place's name */
  address_title: string
  address: string
  /** GCJ-02, usually as decimal text */
  latitude: number | string
  longitude: number | string
  /** 2 = picked up in the shop; null when the answer had no usable code */
  delivery_type: number | null
  /** ShowState: 1 on shelf, 0 off shelf; only the numbers count (null otherwise) */
  is_show: number | null
  mer_id: number
  /** the publisher */
  author: UserSimpleInfo | null
  favorite_num: number
  /** the asking user collected it */
  is_collect: boolean
  /** the asking user follows its author */
  is_fans: boolean
  zan_num: number
  [key: string]: unknown
}

// The publishing form sends a loaded product back whole, so its other fields stay.
export const readYuncangProduct: Reader<YuncangProduct | null> = record<YuncangProduct>(
  {
    id: int,
    title: text,
    content: text,
    price: numeric,
    cover: text,
    images: texts,
    video: text,
    category_id: int,
    category_title: text,
    address_title: text,
    address: text,
    latitude: numeric,
    longitude: numeric,
    delivery_type: code,
    is_show: numberCode,
    mer_id: int,
    author: readUserSimpleInfo,
    favorite_num: int,
    is_collect: flag,
    is_fans: flag,
    zan_num: int,
  },
  { rest: true },
)

export interface Banner {
  img: string
}

/** An article row of the home; a tap opens the shop's article page. */
export interface YuncangArticle {
  article_id: number
  image_input: string
  /** shown as a badge */
  author: string
  title: string
}

/** A brand of the strip and the brand popup; `path` is an in-app route. */
export interface YuncangBrand {
  cover: string
  title: string
  path: string
}

export interface YuncangIndex {
  banner: { list: Banner[] }
  article_list: { list: YuncangArticle[] }
  yuncang_brand: { list: YuncangBrand[] }
  /** the parent categories, in the server's order */
  category_p: Category[]
}

export const readYuncangArticle = record<YuncangArticle>({ article_id: int, image_input: text, author: text, title: text })
export const readYuncangBrand = record<YuncangBrand>({ cover: text, title: text, path: text })

/** A `{list}` block that is always there: empty when the server left it out. */
const block = <T>(item: Reader<T | null>) => filled(record<{ list: T[] }>({ list: list(item) }))

export const readYuncangIndex = record<YuncangIndex>({
  banner: block(record<Banner>({ img: text })),
  article_list: block(readYuncangArticle),
  yuncang_brand: block(readYuncangBrand),
  category_p: list(readCategory),
})

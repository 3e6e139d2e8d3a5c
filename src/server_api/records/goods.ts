// The shop's products as its search, ranking, assist and recommendation lists send them.
import { filled, int, list, numeric, record, text } from './read'

/** A hot search word of the shop. */
export interface HotKeyword {
  keyword: string
}

export const readHotKeyword = record<HotKeyword>({ keyword: text })

/** A product of a hot list on the search page. */
export interface HotProduct {
  product_id: number
  image: string
  store_name: string
  store_info: string
}

export const readHotProduct = record<HotProduct>({ product_id: int, image: text, store_name: text, store_info: text })

export interface HotRankGroup {
  cate_name: string
  list: HotProduct[]
}

/** The search page's strip: today's hot products and one list per category. */
export interface HotSearchLists {
  day: HotProduct[]
  rank: HotRankGroup[]
}

export const readHotSearchLists = record<HotSearchLists>({
  day: list(readHotProduct),
  rank: list(record<HotRankGroup>({ cate_name: text, list: list(readHotProduct) })),
})

/** A store category of the hot-sales ranking. */
export interface RankCategory {
  store_category_id: number
  cate_name: string
}

export const readRankCategory = record<RankCategory>({ store_category_id: int, cate_name: text })

export interface RankedProduct {
  spu_id: number
  product_id: number
  image: string
  store_name: string
  /** buyers so far */
  sales: number
  price: number | string
  ot_price: number | string
}

export const readRankedProduct = record<RankedProduct>({
  spu_id: int,
  product_id: int,
  image: text,
  store_name: text,
  sales: int,
  price: numeric,
  ot_price: numeric,
})

/** A product of the assist campaign (助力). */
export interface AssistEntry {
  product_assist_id: number
  store_name: string
  user_count: number
  /** the campaign's variants; the first holds the lowest price */
  assistSku: { assist_price: number | string }[]
  product: { image: string; price: number | string }
}

export const readAssistEntry = record<AssistEntry>({
  product_assist_id: int,
  store_name: text,
  user_count: int,
  assistSku: list(record<{ assist_price: number | string }>({ assist_price: numeric })),
  product: filled(record<{ image: string; price: number | string }>({ image: text, price: numeric })),
})

// Video promotion: the offers on sale and the promotions a user bought.
import { int, numeric, record, text } from './read'

/** One offer of topHotConfigList: estimated extra plays for a price. */
export interface PromotionPackage {
  /** sent as `hot_id` when ordering */
  group_data_id: number
  num: number
  mark: string
  /** yuan */
  price: number | string
}

export const readPromotionPackage = record<PromotionPackage>({ group_data_id: int, num: int, mark: text, price: numeric })

/** One bought promotion of topHotMyList. */
export interface PromotionOrder {
  id: number
  order_sn: string
  status_text: string
  cover: string
  title: string
  /** plays promised */
  num: number
  /** plays not yet delivered */
  stock_num: number
  /** yuan */
  fee: number | string
}

export const readPromotionOrder = record<PromotionOrder>({
  id: int,
  order_sn: text,
  status_text: text,
  cover: text,
  title: text,
  num: int,
  stock_num: int,
  fee: numeric,
})

// The community post (a short video or a picture post), what it mentions and links,
// and the comments under a video.
import { readUserSimpleInfo, type UserSimpleInfo } from './party'
import { any, code, filled, flag, int, lazy, list, numberCode, numeric, present, record, recordOrNone, text, texts, where, type Reader } from './read'

/** A mall product a post mentions (the `spu` of a mention). */
export interface MentionedSpu {
  spu_id: number
  image: string
  store_name: string
  price: number | string
  product_id: number
  /** picks the product page; null when the server sent none */
  product_type: number | null
  /** the sale event of the presale and group-buy kinds */
  activity_id: number
  /** end of a seckill, as the server sends it */
  stop_time: string
}

/** One entry of `relevance`; entries from the publishing form's picker come without `spu`. */
export interface MentionedProduct {
  spu: MentionedSpu | null
  spu_id: number
  image: string
}

export interface RelatedThing {
  id: number
  title: string
  /** people signed up for an activity, items sold of a product */
  pay_num: number
  city: string
  address_title: string
}

/** The activity or cloud-warehouse product a post is linked to. */
export interface RelatedTarget {
  /** "activity" or "yuncang" */
  type: string
  related: RelatedThing
}

/** A topic a post may join. */
export interface Topic {
  topic_id: number
  topic_name: string
}

export interface FeedVideo {
  community_id: number
  id: number
  /** the author's uid */
  uid: number
  title: string
  content: string
  cover: string
  image: string[]
  video_link: string
  author: UserSimpleInfo | null
  /** ReviewStatus: 1 shown, 0 under review, -1 rejected, -2 taken down; null when none came */
  status: number | null
  refusal: string
  /** 1 published, 0 saved as a draft; only the number counts (null otherwise) */
  is_show: number | null
  count_start: number
  /** the viewer liked it */
  relevance_id: boolean
  count_reply: number
  count_collect: number
  is_collected: boolean
  /** the viewer follows the author */
  is_fans: boolean
  relevance: MentionedProduct[]
  topic: Topic | null
  related: RelatedTarget | null
  related_info: unknown
  [key: string]: unknown
}

export const readMentionedSpu = record<MentionedSpu>({
  spu_id: int,
  image: text,
  store_name: text,
  price: numeric,
  product_id: int,
  product_type: code,
  activity_id: int,
  stop_time: text,
})

export const readMentionedProduct = record<MentionedProduct>({ spu: present(readMentionedSpu), spu_id: int, image: text })

const readRelatedThing = record<RelatedThing>({ id: int, title: text, pay_num: int, city: text, address_title: text })

export const readRelatedTarget: Reader<RelatedTarget | null> = present(record<RelatedTarget>({ type: text, related: filled(readRelatedThing) }))

const topicFields = record<Topic>({ topic_id: int, topic_name: text })

/** A topic of the list: one without its id or name cannot be joined. */
export const readTopic = where(topicFields, (t) => t.topic_id > 0 && t.topic_name !== '')

const readPostTopic = present(topicFields)

const videoFields = {
  community_id: int,
  id: int,
  uid: int,
  title: text,
  content: text,
  cover: text,
  image: texts,
  video_link: text,
  author: present(readUserSimpleInfo),
  status: code,
  refusal: text,
  is_show: numberCode,
  count_start: int,
  relevance_id: flag,
  count_reply: int,
  count_collect: int,
  is_collected: flag,
  is_fans: flag,
  relevance: list(readMentionedProduct),
  topic: readPostTopic,
  related: readRelatedTarget,
  related_info: any,
}

// The players add their own fields to each post and the pages keep the rest.
export const readFeedVideo = record<FeedVideo>(videoFields, { rest: true })

/** The related-content picker's answer, which travels with the post. */
export interface RelatedInfo {
  /** "activity" or "yuncang": which of the two choices counts */
  select_type: string
  select_activity_id: number
  select_activity_title: string
  select_yuncang_id: number
  select_yuncang_title: string
}

export const readRelatedInfo = record<RelatedInfo>({
  select_type: text,
  select_activity_id: int,
  select_activity_title: text,
  select_yuncang_id: int,
  select_yuncang_title: text,
})

/** A post loaded to be edited: the same record with the picker's answer and its visibility. */
export interface PlantDetail extends FeedVideo {
  /** [] when the post has none */
  related_info: RelatedInfo | never[]
  /** 0 when the post has none */
  public_type: number
}

export const readPlantDetail = record<PlantDetail>({ ...videoFields, related_info: recordOrNone(readRelatedInfo), public_type: int }, { rest: true })

/** A comment under a video; replies sit in `children`, one level deep. */
export interface VideoComment {
  id: number
  author: UserSimpleInfo | null
  content: string
  /** as the server formats it */
  create_time: string
  /** the viewer liked it */
  relevance_id: boolean
  count_start: number
  children: VideoComment[]
  /** in a reply: the user it answers */
  reply: UserSimpleInfo | null
}

export const readVideoComment: Reader<VideoComment | null> = record<VideoComment>({
  id: int,
  author: present(readUserSimpleInfo),
  content: text,
  create_time: text,
  relevance_id: flag,
  count_start: int,
  children: list(lazy(() => readVideoComment)),
  reply: present(readUserSimpleInfo),
})

// The community post (a short video or a picture post).
import { readUserSimpleInfo, type UserSimpleInfo } from './party'
import { int, list, numberCode, numeric, present, record, recordOrNone, text, texts, where } from './read'

export interface FeedVideo {
  community_id: number
  id: number
  /** the author's uid */
  uid: number
  title: string
  content: string
  cover: string
  video_link: string
  author: UserSimpleInfo | null
  /** likes */
  count_start: number
  /** 1 published, 0 saved as a draft; only the number counts (null otherwise) */
  is_show: number | null
  [key: string]: unknown
}

const videoFields = {
  community_id: int,
  id: int,
  uid: int,
  title: text,
  content: text,
  cover: text,
  video_link: text,
  author: readUserSimpleInfo,
  count_start: int,
  is_show: numberCode,
}

// The players add their own fields to each post and the pages keep the rest.
export const readFeedVideo = record<FeedVideo>(videoFields, { rest: true })

/** The mall product a post mentions. */
export interface MentionedSpu {
  spu_id: number
  image: string
  store_name: string
  price: number | string
  [key: string]: unknown
}

/** One product a post mentions: the mall product in `spu`, or (from the product picker) its id and picture at the top. */
export interface MentionedProduct {
  spu: MentionedSpu | null
  spu_id: number
  image: string
  [key: string]: unknown
}

export const readMentionedProduct = record<MentionedProduct>(
  { spu: present(record<MentionedSpu>({ spu_id: int, image: text, store_name: text, price: numeric }, { rest: true })), spu_id: int, image: text },
  { rest: true },
)

/** The activity or cloud-warehouse product a post is linked to. */
export interface RelatedTarget {
  /** "activity" or "yuncang" */
  type: string
  related: RelatedThing | null
  [key: string]: unknown
}

export interface RelatedThing {
  id: number
  title: string
  pay_num: number
  city: string
  address_title: string
  [key: string]: unknown
}

export const readRelatedTarget = present(
  record<RelatedTarget>({ type: text, related: present(record<RelatedThing>({ id: int, title: text, pay_num: int, city: text, address_title: text }, { rest: true })) }, { rest: true }),
)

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

/** A topic a post may join. */
export interface Topic {
  topic_id: number
  topic_name: string
}

export const readTopic = where(record<Topic>({ topic_id: int, topic_name: text }), (t) => t.topic_id > 0 && t.topic_name !== '')

/** A post loaded to be edited. */
export interface PlantDetail extends FeedVideo {
  image: string[]
  relevance: MentionedProduct[]
  related: RelatedTarget | null
  /** [] when the post has none */
  related_info: RelatedInfo | never[]
  topic: Topic | null
  /** 0 when the post has none */
  public_type: number
}

export const readPlantDetail = record<PlantDetail>(
  {
    ...videoFields,
    image: texts,
    relevance: list(readMentionedProduct),
    related: readRelatedTarget,
    related_info: recordOrNone(readRelatedInfo),
    topic: readTopic,
    public_type: int,
  },
  { rest: true },
)

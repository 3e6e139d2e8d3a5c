// The community post (a short video or a picture post).
import { readUserSimpleInfo, type UserSimpleInfo } from './party'
import { any, int, numberCode, record, text, texts, where } from './read'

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

/** A post loaded to be edited. */
export interface PlantDetail extends FeedVideo {
  image: string[]
  relevance: unknown
  related: unknown
  related_info: unknown
}

export const readPlantDetail = record<PlantDetail>({ ...videoFields, image: texts, relevance: any, related: any, related_info: any }, { rest: true })

/** A topic a post may join. */
export interface Topic {
  topic_id: number
  topic_name: string
}

export const readTopic = where(record<Topic>({ topic_id: int, topic_name: text }), (t) => t.topic_id > 0 && t.topic_name !== '')

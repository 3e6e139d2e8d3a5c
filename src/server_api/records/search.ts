// An entry of the search answer: a user row for "user", a works-grid card for the
// other kinds. One record holds both sets of fields; a screen reads the ones of its kind.
import { readUserSimpleInfo, type UserSimpleInfo } from './party'
import { int, numberCode, present, record, text } from './read'

export interface SearchResult {
  id: number
  uid: number
  /** user rows */
  avatar: string
  nickname: string
  /** grid cards */
  community_id: number
  cover: string
  title: string
  author: UserSimpleInfo | null
  count_start: number
  /** 0 marks a draft; only the number counts */
  is_show: number | null
}

export const readSearchResult = record<SearchResult>({
  id: int,
  uid: int,
  avatar: text,
  nickname: text,
  community_id: int,
  cover: text,
  title: text,
  author: present(readUserSimpleInfo),
  count_start: int,
  is_show: numberCode,
})

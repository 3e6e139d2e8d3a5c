// The viewing history: one entry per visited thing, the thing nested under its kind.
import { readUserSimpleInfo, type UserSimpleInfo } from './party'
import { flag, int, keyed, present, record, text } from './read'

/** A visited video: what its grid cell shows and the id the home feed starts at. */
export interface VisitVideo {
  id: number
  cover: string
  count_start: number
}

/** A visited activity or cloud-warehouse product. */
export interface VisitLiked {
  id: number
  cover: string
  zan_num: number
}

export interface VisitEntry {
  id: number
  video: VisitVideo | null
  /** the visited user */
  user: UserSimpleInfo | null
  /** the viewer follows that user */
  is_follow: boolean
  activity: VisitLiked | null
  yuncang: VisitLiked | null
}

// a thing without its id could never be opened again, so it counts as none
const readVisitVideo = present(keyed(record<VisitVideo>({ id: int, cover: text, count_start: int }), 'id'))
const readVisitLiked = present(keyed(record<VisitLiked>({ id: int, cover: text, zan_num: int }), 'id'))

export const readVisitEntry = record<VisitEntry>({
  id: int,
  video: readVisitVideo,
  user: present(keyed(readUserSimpleInfo, 'uid')),
  is_follow: flag,
  activity: readVisitLiked,
  yuncang: readVisitLiked,
})

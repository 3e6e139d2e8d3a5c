// What the share sheet shares, by kind: where its record comes from, which
// fields title and picture it, and the web page its link opens.
import { HTTP_REQUEST_URL } from '@/config'
import { api, type ResponseEnvelope } from '@/server_api'

export type ShareKind = 'video' | 'activity' | 'yuncang'

export interface ShareData {
  title: string
  url: string
  img: string
}

export interface LoadedShare {
  share_data: ShareData
  /** the video file; empty for other kinds */
  video_link: string
}

/** The field reading of a record: anything that is not a text reads as empty. */
type Picked = Record<string, unknown>

interface KindRow {
  load(id: string): Promise<ResponseEnvelope<unknown>>
  /** the web page of the thing, id appended */
  route: string
  /** a video is titled by its caption, not its title */
  titleField: 'content' | 'title'
  hasVideo: boolean
}

export const SHARE_KINDS: Record<ShareKind, KindRow> = {
  video: { load: (id) => api.videoDetail({ video_id: id }), route: '/pages/video/detail?video_id=', titleField: 'content', hasVideo: true },
  activity: { load: (id) => api.activityDetail({ id }), route: '/pages/vem_activity/detail?id=', titleField: 'title', hasVideo: false },
  yuncang: { load: (id) => api.yuncangDetail({ id }), route: '/pages/vem_yuncang/detail?id=', titleField: 'title', hasVideo: false },
}

/** Every WeChat card opens the app's home page, whatever is shared. */
export const CARD_LINK = HTTP_REQUEST_URL + '/pages/index/index'
export const CARD_SUMMARY = 'VemtoraAPP-让时光有温度'

export function emptyShareData(): ShareData {
  return { title: '', url: '', img: '' }
}

export function shareKind(group_name: unknown): ShareKind | null {
  return typeof group_name === 'string' && group_name in SHARE_KINDS ? (group_name as ShareKind) : null
}

export function shareLink(kind: ShareKind, left_id: string): string {
  return HTTP_REQUEST_URL + SHARE_KINDS[kind].route + encodeURIComponent(left_id)
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The sheet's values from a loaded record. */
export function shareDataOf(kind: ShareKind, left_id: string, record: unknown): LoadedShare {
  const r: Picked = record && typeof record === 'object' ? (record as Picked) : {}
  const row = SHARE_KINDS[kind]
  return {
    share_data: { title: textOf(r[row.titleField]), url: shareLink(kind, left_id), img: textOf(r.cover) },
    video_link: row.hasVideo ? textOf(r.video_link) : '',
  }
}

/** Loads the thing; null when the kind is unknown or the load fails (the sheet then stays empty). */
export async function loadShare(group_name: unknown, left_id: string): Promise<LoadedShare | null> {
  const kind = shareKind(group_name)
  if (!kind) return null
  try {
    const res = await SHARE_KINDS[kind].load(left_id)
    return shareDataOf(kind, left_id, res.data)
  } catch {
    return null
  }
}

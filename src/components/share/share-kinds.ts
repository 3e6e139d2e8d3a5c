// What the share sheet shares, by kind: where its record comes from, which
// fields title and picture it, and the web page its link opens.
import { HTTP_REQUEST_URL } from '@/config'
import { api } from '@/server_api'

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

/** What the sheet reads of a loaded thing. */
interface Shared {
  title: string
  cover: string
  /** the video file; empty for other kinds */
  video_link: string
}

interface KindRow {
  load(id: string): Promise<Shared>
  /** the web page of the thing, id appended */
  route: string
}

export const SHARE_KINDS: Record<ShareKind, KindRow> = {
  video: {
    // a video is titled by its caption, not its title
    load: async (id) => {
      const v = (await api.videoDetail({ video_id: id })).data
      return { title: v.content, cover: v.cover, video_link: v.video_link }
    },
    route: '/pages/video/detail?video_id=',
  },
  activity: {
    load: async (id) => {
      const a = (await api.activityDetail({ id })).data
      return { title: a.title, cover: a.cover, video_link: '' }
    },
    route: '/pages/vem_activity/detail?id=',
  },
  yuncang: {
    load: async (id) => {
      const y = (await api.yuncangDetail({ id })).data
      return { title: y.title, cover: y.cover, video_link: '' }
    },
    route: '/pages/vem_yuncang/detail?id=',
  },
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

/** Loads the thing; null when the kind is unknown or the load fails (the sheet then stays empty). */
export async function loadShare(group_name: unknown, left_id: string): Promise<LoadedShare | null> {
  const kind = shareKind(group_name)
  if (!kind) return null
  try {
    const shared = await SHARE_KINDS[kind].load(left_id)
    return { share_data: { title: shared.title, url: shareLink(kind, left_id), img: shared.cover }, video_link: shared.video_link }
  } catch {
    return null
  }
}

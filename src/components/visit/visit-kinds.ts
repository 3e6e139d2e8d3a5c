// The kinds of the viewing history: the tab strip, and for the grid kinds the nested
// record an entry carries, its like count and the page a tap opens.
import type { VisitEntry, VisitLiked, VisitVideo } from '@/server_api/records'
import { HOME_FEED, openByMode } from '@/utils/in-app-route'

export type VisitGroup = 'video' | 'user' | 'activity' | 'yuncang'

export const VISIT_TABS: readonly { label: string; value: VisitGroup }[] = [
  { label: '视频', value: 'video' },
  { label: '用户', value: 'user' },
  { label: '活动', value: 'activity' },
  { label: '云仓', value: 'yuncang' },
]

/** What one grid cell shows and opens. */
export interface VisitCell {
  id: number
  cover: string
  likes: number
}

interface GridKind {
  cell(e: VisitEntry): VisitCell | null
  open(id: number): Promise<void>
}

const liked = (t: VisitLiked | null): VisitCell | null => t && { id: t.id, cover: t.cover, likes: t.zan_num }
const video = (t: VisitVideo | null): VisitCell | null => t && { id: t.id, cover: t.cover, likes: t.count_start }

export const GRID_KINDS: Partial<Record<string, GridKind>> = {
  // the home feed is a tab: it takes the video to start at by the hand-off of mode 4
  video: { cell: (e) => video(e.video), open: (id) => openByMode(4, '/' + HOME_FEED, { id }) },
  activity: { cell: (e) => liked(e.activity), open: (id) => openByMode(1, '/pages/vem_activity/detail', { id }) },
  yuncang: { cell: (e) => liked(e.yuncang), open: (id) => openByMode(1, '/pages/vem_yuncang/detail', { id }) },
}

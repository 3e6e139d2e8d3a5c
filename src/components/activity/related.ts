import type { Activity } from '@/server_api/records'
import type { PickRow } from '../common/pick-list'

/** What "确定" reports: the first three fields of a related-content choice. */
export interface SelectedActivity {
  select_type: 'activity'
  /** 0 when nothing is chosen */
  select_activity_id: number
  /** "" when nothing is chosen */
  select_activity_title: string
}

/** An activity as a picker row: its organiser behind it. */
export function activityRow(a: Activity): PickRow {
  return { id: a.id, title: a.title, cover: a.cover, price: a.price, avatar: a.user?.avatar ?? '', nickname: a.user?.nickname ?? '' }
}

/** What "确定" reports: the first three fields of a related-content choice. */
export interface SelectedActivity {
  select_type: 'activity'
  /** 0 when nothing is chosen */
  select_activity_id: number
  /** "" when nothing is chosen */
  select_activity_title: string
}

// Collecting an activity: from a card (the same on the list tab and on a visitor's cards),
// and on and off from the activity detail.
import { api, errorText } from '@/server_api'
import { callWithToast } from '@/composables/use-call'
import type { Activity } from '@/server_api/records'
import { Tips } from '@/utils/tips'

export const ALREADY_COLLECTED_TEXT = '您已经收藏了'
export const COLLECTED_TEXT = '收藏成功'

/**
 * A card already collected only says so. Otherwise each success raises the
 * shown count by one; `is_favorite` stays as loaded until the list is loaded again.
 */
export async function favoriteActivity(item: Activity): Promise<void> {
  if (item.is_favorite) {
    void Tips({ title: ALREADY_COLLECTED_TEXT })
    return
  }
  try {
    await api.createVisit({ right_id: item.id, group_name: 'activity', group_type: 'collect' })
  } catch (e) {
    void Tips({ title: errorText(e) })
    return
  }
  item.favorite_num += 1
  void Tips({ title: COLLECTED_TEXT })
}

/** The detail's star: each tap sends at once, and each answer applies its own change. */
export async function toggleDetailCollect(d: Activity, id: string): Promise<void> {
  const params = { right_id: id, group_name: 'activity', group_type: 'collect' as const }
  if (d.is_collect) {
    if (!(await callWithToast(api.deleteVisit(params)))) return
    d.favorite_num = Math.max(0, d.favorite_num - 1)
    d.is_collect = false
    void Tips({ title: '取消收藏' })
  } else {
    if (!(await callWithToast(api.createVisit(params)))) return
    d.favorite_num += 1
    d.is_collect = true
    void Tips({ title: COLLECTED_TEXT })
  }
}

// Collecting an activity from a card, the same on the list tab and on a visitor's cards.
import { api, errorText } from '@/server_api'
import { isOn, toCount, type Activity } from '@/server_api/records'
import { Tips } from '@/utils/tips'

export const ALREADY_COLLECTED_TEXT = '您已经收藏了'
export const COLLECTED_TEXT = '收藏成功'

/**
 * A card already collected only says so. Otherwise each success raises the
 * shown count by one; `is_favorite` stays as loaded until the list is loaded again.
 */
export async function favoriteActivity(item: Activity): Promise<void> {
  if (isOn(item.is_favorite)) {
    void Tips({ title: ALREADY_COLLECTED_TEXT })
    return
  }
  try {
    await api.createVisit({ right_id: item.id, group_name: 'activity', group_type: 'collect' })
  } catch (e) {
    void Tips({ title: errorText(e) })
    return
  }
  item.favorite_num = toCount(item.favorite_num) + 1
  void Tips({ title: COLLECTED_TEXT })
}

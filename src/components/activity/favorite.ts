// Collecting an activity: from a card (the same on the list tab, the map's list sheet and
// a visitor's cards), and on and off from the activity detail. Both go through the toggle.
import { api } from '@/server_api'
import type { Activity } from '@/server_api/records'
import { useToggle } from '@/composables/use-toggle'
import { Tips } from '@/utils/tips'

export const ALREADY_COLLECTED_TEXT = '您已经收藏了'
export const COLLECTED_TEXT = '收藏成功'
export const UNCOLLECTED_TEXT = '取消收藏'

const visit = (id: number | string) => ({ right_id: id, group_name: 'activity', group_type: 'collect' as const })

/**
 * A card's star collects only: a card already collected says so. A success raises the
 * count by one and marks the card collected, so a second tap says so too.
 */
export function useCardFavorite(): (item: Activity) => Promise<void> {
  const star = useToggle<Activity>({
    flag: 'is_favorite',
    count: 'favorite_num',
    key: (a) => a.id,
    send: (a) => api.createVisit(visit(a.id)),
    done: () => void Tips({ title: COLLECTED_TEXT }),
  })
  return async (item) => {
    if (item.is_favorite) return void Tips({ title: ALREADY_COLLECTED_TEXT })
    await star.set(item, true)
  }
}

/** The detail's star: on and off, the count following. */
export function useDetailCollect(id: () => string) {
  return useToggle<Activity>({
    flag: 'is_collect',
    count: 'favorite_num',
    send: (_d, on) => (on ? api.createVisit(visit(id())) : api.deleteVisit(visit(id()))),
    done: (_d, on) => void Tips({ title: on ? COLLECTED_TEXT : UNCOLLECTED_TEXT }),
  })
}

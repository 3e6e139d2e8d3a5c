// Collecting an activity from a card (the same on the list tab, the map's list sheet and
// a visitor's cards); the detail page's star is the detail page composable's.
import { api } from '@/server_api'
import type { Activity } from '@/server_api/records'
import { useToggle } from '@/composables/use-toggle'
import { COLLECTED_TEXT } from '@/composables/use-detail-page'
import { Tips } from '@/utils/tips'

export const ALREADY_COLLECTED_TEXT = '您已经收藏了'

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


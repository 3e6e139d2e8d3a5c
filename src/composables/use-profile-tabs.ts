// The content tabs of a profile: video tabs (own posts, likes, collections) and
// the activity tab, all on one paging state (page, limit 30, loading, end). A tab
// change starts its tab at page 1 and drops what the old tab still had out, so a
// tab never shows another tab's items.
import { computed, ref } from 'vue'
import type { Activity, FeedVideo, ListPayload } from '@/server_api/records'
import type { ResponseEnvelope } from '@/server_api/types'
import { usePaging } from './use-paging'

/** The key of the activity tab; the others list video posts. */
export const ACTIVITY_TAB = 3
export const PROFILE_PAGE_LIMIT = 30

// a type, not the PageQuery interface, so it passes as the calls' parameter object
type PageQ = { page: number; limit: number }
type PageOf<T> = (q: PageQ) => Promise<ResponseEnvelope<ListPayload<T>>>

export interface ProfileTabLoads {
  /** tab key → the call of that video tab */
  videos: Readonly<Record<number, PageOf<FeedVideo>>>
  activities?: PageOf<Activity>
}

export function useProfileTabs(loads: ProfileTabLoads, first = 0) {
  const tab = ref(first)
  const isActivity = computed(() => tab.value === ACTIVITY_TAB)
  const paging = usePaging<FeedVideo | Activity>({
    limit: PROFILE_PAGE_LIMIT,
    fetch: (q) => (isActivity.value && loads.activities ? loads.activities(q) : loads.videos[tab.value](q)),
  })

  // The list always belongs to the tab that shows: a tab change empties it first.
  const goods = computed(() => (isActivity.value ? [] : (paging.list.value as FeedVideo[])))
  const activity_list = computed(() => (isActivity.value ? (paging.list.value as Activity[]) : []))
  const activity_count = computed(() => (isActivity.value ? paging.count.value : 0))

  // the activity tab goes by the count the server gave, the others by the items
  const hasItems = computed(() => (isActivity.value ? activity_count.value > 0 : goods.value.length > 0))
  /** Nothing loads and the tab has nothing to show. */
  const empty = computed(() => !paging.loading.value && !hasItems.value)
  /** The footer's text hides while loading and while the tab has nothing. */
  const footerText = computed(() => (!paging.loading.value && hasItems.value ? paging.loadTitle.value : ''))

  /** Also on the tab already showing: back to its first page (loaded unless `load` is false). */
  function changeTab(key: number, load = true): Promise<void> {
    tab.value = key
    if (load) return paging.refresh()
    paging.clear()
    return Promise.resolve()
  }

  /** The state of a fresh page, for another login. */
  function reset(): void {
    tab.value = first
    paging.clear()
  }

  return {
    tab,
    isActivity,
    goods,
    activity_list,
    activity_count,
    loading: paging.loading,
    loaded: paging.loadend,
    loadTitle: paging.loadTitle,
    empty,
    footerText,
    changeTab,
    loadMore: paging.loadMore,
    reset,
  }
}

export type ProfileTabs = ReturnType<typeof useProfileTabs>

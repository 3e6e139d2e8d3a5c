// The works grid's rules: the two columns and what a tap on a card opens, by kind.
import type { UserSimpleInfo } from '@/server_api/records'

/** The kind of every item of one grid. */
export type WorksGroup = 'video' | 'yuncang' | 'activity'

/** What a card reads of a post, a product or an activity. */
export interface WorksItem {
  cover: string
  title?: string
  author?: UserSimpleInfo | null
  count_start?: number
  /** 0 marks a draft; only the number counts */
  is_show?: number | null
  community_id?: number
  uid?: number
  id?: number
}

/** Left and right column: each item once, each column in list order. */
export function splitColumns<T>(items: readonly T[]): [T[], T[]] {
  const left: T[] = []
  const right: T[] = []
  items.forEach((item, i) => (i % 2 === 0 ? left : right).push(item))
  return [left, right]
}

interface CardKind {
  /** the title shows under the picture */
  title: boolean
  /** beside the author: a heart with the likes, a bare star, or nothing */
  mark: 'likes' | 'star' | null
  /** the page a tap opens; null opens nothing (also for an item without its id) */
  route(item: WorksItem): string | null
}

const positive = (n: number | undefined): n is number => typeof n === 'number' && n > 0

export const CARD_KINDS: Record<WorksGroup, CardKind> = {
  video: {
    title: false,
    mark: 'likes',
    route: (i) => (positive(i.community_id) ? `/pages/short_video/appSwiper/index?id=${i.community_id}&uid=${i.uid ?? 0}` : null),
  },
  yuncang: { title: true, mark: 'star', route: (i) => (positive(i.id) ? `/pages/vem_yuncang/detail?id=${i.id}` : null) },
  activity: { title: true, mark: null, route: () => null },
}

const NO_KIND: CardKind = { title: true, mark: null, route: () => null }

/** The rules of a kind; a kind nobody knows shows its title and opens nothing. */
export function cardKind(group: string): CardKind {
  return (CARD_KINDS as Record<string, CardKind>)[group] ?? NO_KIND
}

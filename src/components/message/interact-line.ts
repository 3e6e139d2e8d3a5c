// The line under an interaction's name and time, by the page's list and the entry's kind.
import type { InteractRecord } from '@/server_api/records'

/** The list a page shows: likes and collections, or comments and mentions. */
export type InteractList = 'collect' | 'comment'

const THING_WORD: Readonly<Record<string, string>> = { video: '视频', activity: '活动', yuncang: '云仓' }

const COLLECT_LINE: Readonly<Record<string, (thing: string) => string>> = {
  zan: (thing) => '点赞了你的' + thing,
  collect: (thing) => '收藏了你的' + thing,
  comment_zan: () => '点赞了你的评论',
}

export function interactLine(page: InteractList | string, entry: InteractRecord): string {
  if (page === 'comment') return entry.right_data?.content ?? ''
  const line = Object.prototype.hasOwnProperty.call(COLLECT_LINE, entry.type) ? COLLECT_LINE[entry.type] : undefined
  return line ? line(THING_WORD[entry.group_name] ?? '') : ''
}

export function interactTitle(page: InteractList | string): string {
  return page === 'comment' ? '评论和@' : '赞和收藏'
}

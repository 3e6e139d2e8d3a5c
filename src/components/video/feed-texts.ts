// The texts of a home feed cell: the linked card by its kind, and the cuts.
import type { RelatedTarget } from '@/server_api/types'
import { cutText } from './video-post'

/** A caption longer than this shows cut, with "更多". */
export const CAPTION_MAX = 29
/** A product name longer than this shows cut. */
export const PRODUCT_NAME_MAX = 12

interface RelatedKind {
  text: (t: RelatedTarget['related']) => string
  /** the page of the linked thing, its id appended */
  route: string
}

export const RELATED_KINDS: Readonly<Record<string, RelatedKind>> = {
  activity: { text: (t) => `报名 | ${t.title} · 已报名${t.pay_num}人`, route: '/pages/vem_activity/detail?id=' },
  yuncang: { text: (t) => `云仓 | ${t.title} · 已售${t.pay_num}件`, route: '/pages/vem_yuncang/detail?id=' },
}

/** A name of 12 characters shows whole; a longer one its first 12 and "...". */
export const productName = (name: string) => cutText(name, PRODUCT_NAME_MAX).text

/** Seconds as "mm:ss", for the progress strip's time label. */
export function clock(seconds: number): string {
  const s = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0))
  return String(Math.floor(s / 60)).padStart(2, '0') + ':' + String(s % 60).padStart(2, '0')
}

// The mall product page a mentioned product opens, by its product_type. Every route
// carries the viewer's id as `spid`, last.
import { stringifyQuery } from '@/platform/nav'
import type { MentionedSpu } from '@/server_api/types'

type Pairs = [string, string | number][]

interface ProductPage {
  path: string
  query: (spu: MentionedSpu) => Pairs
}

export const PRODUCT_PAGES: Readonly<Record<number, ProductPage>> = {
  0: { path: '/pages/goods_details/index', query: (s) => [['id', s.product_id]] },
  1: { path: '/pages/activity/goods_seckill_details/index', query: (s) => [['id', s.product_id], ['time', s.stop_time]] },
  2: { path: '/pages/activity/presell_details/index', query: (s) => [['id', s.activity_id]] },
  4: { path: '/pages/activity/combination_details/index', query: (s) => [['id', s.activity_id]] },
  40: { path: '/pages/activity/combination_status/index', query: (s) => [['id', s.activity_id]] },
}

/** The route of a mentioned product, or null when its kind opens nothing (or it has no `spu`). */
export function productRoute(spu: MentionedSpu | null | undefined, spid: number | string): string | null {
  const page = spu && spu.product_type !== null ? PRODUCT_PAGES[spu.product_type] : undefined
  if (!spu || !page) return null
  const pairs: Pairs = [...page.query(spu), ['spid', spid]]
  return page.path + stringifyQuery(Object.fromEntries(pairs.map(([k, v]) => [k, String(v)])))
}

// What every decoration block gets, and where its taps lead. Links chosen by the merchant
// open only as in-app routes; products open their campaign's page or the product page.
import type { DiyBlock, DiyProduct, StoreMerchant } from '@/server_api/records'
import { openPage } from '@/platform/nav'
import { JumpPath } from '@/utils/in-app-route'

export interface DiyBlockProps {
  data: DiyBlock
  /** the store the block stands on; 0 elsewhere */
  merId?: number
  merchant?: StoreMerchant | null
  /** the platform's logo, for a header block without its own */
  siteLogo?: string
}

// campaign kinds and the page of their entry (by activity_id)
const CAMPAIGN_PAGES: Readonly<Record<string, string>> = {
  combination: '/pages/activity/combination_details/index',
  presellList: '/pages/activity/presell_details/index',
  seckill: '/pages/activity/goods_seckill_details/index',
}

export function openProduct(kind: string, p: DiyProduct): void {
  const campaign = CAMPAIGN_PAGES[kind]
  if (campaign && p.activity_id) void openPage(campaign, { id: p.activity_id })
  else void openPage('/pages/goods_details/index', { id: p.product_id })
}

/** A merchant's link: in-app routes only; anything else does nothing. */
export function openLink(link: string): void {
  if (link) void JumpPath(link)
}

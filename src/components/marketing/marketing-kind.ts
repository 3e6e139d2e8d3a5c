// MarketingKind: the three marketing items an activity may carry, with the
// button picture, the take call, the prize picture and where the prize leads.
import { api, type ResponseEnvelope } from '@/server_api'
import type { Activity } from '@/server_api/records'

export type MarketingKind = 'gift' | 'coupon' | 'redpacket'

export interface MarketingKindRow {
  /** picture of the button on an activity card */
  button: string
  /** the take; the coupon has none */
  take: ((a: Activity) => Promise<ResponseEnvelope<unknown>>) | null
  /** the prize card's picture */
  prize: string
  /** opened by a tap on the prize card */
  route: string
}

export const MARKETING_KINDS: Readonly<Record<MarketingKind, MarketingKindRow>> = {
  gift: {
    button: '/static/icon2/icon-wabao.png',
    take: (a) => api.userGiftGet({ gift_id: a.gift_id }),
    prize: '/static/icon2/quan-3.png',
    route: '/pages/vem_user/my_fudai?tab_index=1',
  },
  coupon: {
    button: '/static/icon2/icon-youhui.png',
    take: null,
    prize: '/static/icon2/quan-2.png',
    route: '/pages/users/user_coupon/index',
  },
  redpacket: {
    button: '/static/icon2/icon-hongbao.png',
    take: (a) => api.userRedpacketGet({ redpacket_id: a.redpacket_id }),
    prize: '/static/icon2/quan-1.png',
    route: '/pages/vem_user/my_fudai',
  },
}

/** Right to left on a card: the chest stands rightmost. */
export const BUTTON_ORDER_RIGHT_TO_LEFT: readonly MarketingKind[] = ['gift', 'coupon', 'redpacket']

export function marketingKind(v: unknown): MarketingKindRow | undefined {
  return typeof v === 'string' && Object.prototype.hasOwnProperty.call(MARKETING_KINDS, v) ? MARKETING_KINDS[v as MarketingKind] : undefined
}

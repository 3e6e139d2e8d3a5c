// The drawers' shortcut grids and the message link, as tables.
export interface SideEntry {
  label: string
  route: string
  /** a picture of the remote asset folder (path inside it) */
  icon?: string
  /** an icon-font glyph class */
  glyph?: string
  /** reached as a tab instead of pushed */
  tab?: boolean
}

/**
 * A card without entries keeps its title: userSideCards maps the cards and does not filter them.
 */
export interface SideCard {
  title: string
  entries: SideEntry[]
}

/**
 * This entry and SETTLE_ENTRY stay out of the table below because they exclude each other:
 * userSideCards appends one of them, picked by its merchant flag.
 */
export const MERCHANT_ENTRY: SideEntry = { label: '店铺管理', icon: 'icon/userside-dianpu.png', route: '/pages/admin/business/index' }
export const SETTLE_ENTRY: SideEntry = { label: '认证入驻', icon: 'icon/userside-renzheng.png', route: '/pages/store/settled/index' }

/**
 * Order matters here: userSideCards adds its extra entry to whichever card stands last, so a card
 * added after 创作与经营 would receive that entry instead.
 */
const USER_SIDE_CARDS: readonly SideCard[] = [
  {
    title: '常用功能',
    entries: [
      { label: '创作中心', icon: 'icon/userside-chuangzuo.png', route: '/pages/vem_index/release' },
      { label: '活动中心', icon: 'icon/userside-huodong.png', route: '/pages/vem_activity/map', tab: true },
      { label: 'Vemtora云仓', icon: 'icon/userside-yuncang.png', route: '/pages/vem_yuncang/index' },
      { label: '团购商城', icon: 'icon/userside-shangcheng.png', route: '/pages/index/mall' },
      { label: '观看历史', icon: 'icon/userside-lishi.png', route: '/pages/vem/visit' },
      { label: '客服记录', icon: 'icon/userside-kefu.png', route: '/pages/users/feedback/index' },
    ],
  },
  {
    title: '我的资产',
    entries: [
      { label: '钱包', icon: 'icon/userside-qianbao.png', route: '/pages/users/user_money/index' },
      { label: '订单', icon: 'icon/userside-dingdan.png', route: '/pages/vem_order/my_order' },
      { label: '福袋', icon: 'icon/userside-fudai.png', route: '/pages/vem_user/my_fudai' },
    ],
  },
  {
    title: '创作与经营',
    entries: [{ label: '上热度', icon: 'icon/userside-shangredu.png', route: '/pages/vem_user/my_top_hot_list' }],
  },
]

export { hasService } from '../user/user-display'

/** The drawer's three cards; the last entry follows the user record. */
export function userSideCards(merchant: boolean): SideCard[] {
  const last = merchant ? MERCHANT_ENTRY : SETTLE_ENTRY
  // The last card is copied with a fresh entries array, so repeated calls do not pile entries onto
  // the shared table. With merchant true it holds 上热度 and 店铺管理, with false 上热度 and 认证入驻. The cards
  // before it are handed out as the table's own objects, so a caller that changes one changes it
  // for later calls too.
  return USER_SIDE_CARDS.map((card, i) => (i === USER_SIDE_CARDS.length - 1 ? { ...card, entries: [...card.entries, last] } : card))
}

/**
 * Unlike the cards above, this set takes no merchant flag: 成为商家 stays in it for a merchant too.
 * Its entries carry a glyph and no icon.
 */
export const USER_SIDE2_CARDS: readonly SideCard[] = [
  {
    title: '常用功能',
    entries: [
      { label: '团购商城', glyph: 'icon-vem-shopping-cart-o', route: '/pages/index/mall' },
      { label: '观看历史', glyph: 'icon-vem-peer-pay', route: '/pages/vem/visit' },
      { label: '问题反馈', glyph: 'icon-vem-label-o', route: '/pages/users/feedback/index' },
    ],
  },
  {
    title: '我的资产',
    entries: [
      { label: '我的钱包', glyph: 'icon-vem-paid', route: '/pages/users/user_money/index' },
      { label: '我的订单', glyph: 'icon-vem-todo-list-o', route: '/pages/vem_order/my_order' },
      { label: '优惠券', glyph: 'icon-vem-todo-list-o', route: '/pages/users/user_coupon/index' },
    ],
  },
  {
    title: '创作与经营',
    entries: [
      { label: '成为商家', glyph: 'icon-vem-todo-list-o', route: '/pages/store/settled/index' },
      { label: '活动管理', glyph: 'icon-vem-paid', route: '/pages/vem_merchant/activity_list' },
      { label: 'Vemtora云仓', glyph: 'icon-vem-paid', route: '/pages/vem_merchant/yuncang_list' },
    ],
  },
]

/**
 * Same path as the route of MERCHANT_ENTRY, written out twice, so a moved page needs both changed.
 */
export const MERCHANT_CONSOLE = '/pages/admin/business/index'
export const NOTICE_PAGE = '/pages/vem_message/notice'
/**
 * TAB_MENU in tab-menu.ts lists this path as entry 4, which is switched to and not pushed.
 */
export const IM_PAGE = '/pages/chat/im/im'
export const CHAT_PAGE = '/pages/chat/im/chat'
export const SETTING_PAGE = '/pages/users/user_setting/index'

/** The message card's link: news while anything is unread, with the count in full. */
export function newsLink(unread: number): { text: string; badge: string } {
  // Zero and negative counts give 更多消息 with an empty badge; 120 gives 有新消息 with "120", since the
  // number is not capped.
  return unread > 0 ? { text: '有新消息', badge: String(unread) } : { text: '更多消息', badge: '' }
}

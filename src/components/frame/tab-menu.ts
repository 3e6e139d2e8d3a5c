// The tab bar's built-in entries. The bar never asks the server for them.

/** Which entry is lit: 1 首页, 2 活动, 3 发布, 4 消息, 5 我的. */
export type TabKey = 1 | 2 | 3 | 4 | 5

export interface TabMenuEntry {
  key: TabKey
  title: string
  path: string
  icon: string
  icon_select: string
  /** pushed above the current page instead of switched to */
  push: boolean
}

const entry = (key: TabKey, title: string, path: string, icon: string, iconSelect: string, push = false): TabMenuEntry => ({
  key,
  title,
  path,
  icon: `/static/tabbar2/${icon}.png`,
  icon_select: `/static/tabbar2/${iconSelect}.png`,
  push,
})

export const TAB_MENU: readonly TabMenuEntry[] = [
  entry(1, '首页', '/pages/index/index', 'icon1', 'icon1s'),
  entry(2, '活动', '/pages/vem_activity/map', 'icon2', 'icon2s'),
  entry(3, '发布', '/pages/vem_index/release', 'icon3', 'icon3', true),
  entry(4, '消息', '/pages/chat/im/im', 'icon04', 'icon04s'),
  entry(5, '我的', '/pages/user/index', 'icon5', 'icon5s'),
]

/** The unread count the server puts in the envelope's `message`; anything else is 0. */
export function unreadCount(message: unknown): number {
  const n = typeof message === 'number' ? message : typeof message === 'string' && message.trim() !== '' ? Number(message) : NaN
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

// The share sheet's entries: the channel row, then the function row (two of them for videos only).

export type ShareAction = 'im' | 'session' | 'timeline' | 'copy' | 'poster' | 'save' | 'hot' | 'dislike' | 'report'

/**
 * One entry of either row: `action` is what tells entries apart, while the other fields only dress
 * it.
 */
export interface SheetItem {
  action: ShareAction
  label: string
  icon: string
  /** the circle's colour */
  tone: string
  /**
   * Left out on entries that suit every kind, so undefined has to read as false.
   */
  videoOnly?: boolean
}

export const CHANNELS: SheetItem[] = [
  { action: 'im', label: '私信好友', icon: 'chat-o', tone: '#00c88c' },
  { action: 'session', label: '微信好友', icon: 'wechat', tone: '#07c160' },
  { action: 'timeline', label: '朋友圈', icon: 'aim', tone: '#07c160' },
]

/**
 * A video gets all six; without the two marked videoOnly, save and hot, there remain copy, poster,
 * dislike and report.
 */
export const FUNCTIONS: SheetItem[] = [
  { action: 'copy', label: '复制链接', icon: 'copy', tone: '#f5f5f5' },
  { action: 'poster', label: '生成海报', icon: 'qr', tone: '#f5f5f5' },
  { action: 'save', label: '保存本地', icon: 'down', tone: '#f5f5f5', videoOnly: true },
  { action: 'hot', label: '上热门', icon: 'fire-o', tone: '#f5f5f5', videoOnly: true },
  { action: 'dislike', label: '不喜欢', icon: 'closed-eye', tone: '#f5f5f5' },
  { action: 'report', label: '举报', icon: 'warning-o', tone: '#f5f5f5' },
]

// MarketingItemStatus of red packets and chests: the buttons a merchant's list row
// offers by status, and the red packet's badge. −1 is final: only the takers remain.
import type { MarketingItemStatus } from '@/server_api/records'

export type ItemButtonTone = 'start' | 'pause' | 'takers' | 'end'

export interface ItemButton {
  text: string
  tone: ItemButtonTone
  /** the status the button sends; none for "领取记录" */
  send?: 1 | 0 | -1
}

const TAKERS: ItemButton = { text: '领取记录', tone: 'takers' }

const BUTTONS: Readonly<Record<number, (endText: string) => ItemButton[]>> = {
  0: (endText) => [{ text: '开始', tone: 'start', send: 1 }, TAKERS, { text: endText, tone: 'end', send: -1 }],
  1: (endText) => [{ text: '暂停', tone: 'pause', send: 0 }, TAKERS, { text: endText, tone: 'end', send: -1 }],
  [-1]: () => [TAKERS],
}

/** The row's buttons in order; a status the table does not know offers only the takers. */
export function itemButtons(status: MarketingItemStatus, endText: string): ItemButton[] {
  const row = status === null ? undefined : BUTTONS[status]
  return row ? row(endText) : [TAKERS]
}

const REDPACKET_BADGE: Readonly<Record<number, string>> = { 1: '正常', 0: '暂停中', [-1]: '已回收' }

export function redpacketBadge(status: MarketingItemStatus): string {
  return status === null ? '' : (REDPACKET_BADGE[status] ?? '')
}

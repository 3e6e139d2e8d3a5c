// The withdrawal channels: their tabs, the label of a sole channel, the strip
// picture behind the tabs and how a withdrawal names each one.
import type { ExtractType } from '@/server_api'
import type { WithdrawChannel } from '@/server_api/records'
import { serverPicture } from './wallet-display'

/** The form of a channel: 0 bank, 1 WeChat, 2 Alipay, 3 balance. */
export type CashFormKey = 0 | 1 | 2 | 3

export interface ChannelTab {
  /** the form the channel shows */
  id: CashFormKey
  name: string
}

/** `navList`: the tab of each channel code. */
export const CHANNEL_TABS: Readonly<Record<WithdrawChannel, ChannelTab>> = {
  '0': { id: 0, name: '银行卡' },
  '1': { id: 1, name: '微信' },
  '2': { id: 2, name: '支付宝' },
  '3': { id: 3, name: '余额' },
}

/** The label shown instead of tabs when a channel is the only one. */
export const SOLE_CHANNEL_LABEL: Readonly<Record<WithdrawChannel, string>> = {
  '0': '提现至银行卡',
  '1': '提现至微信',
  '2': '提现至支付宝',
  '3': '提现至余额',
}

export const EXTRACT_TYPE: Readonly<Record<WithdrawChannel, ExtractType>> = { '0': 'bank', '1': 'weixin', '2': 'alipay', '3': 'balance' }

// the strip picture by the number of channels, one per position of the current one
const STRIPS: Readonly<Record<number, readonly string[]>> = {
  2: ['tixian04.png', 'tixian05.png'],
  3: ['tixian01.png', 'tixian02.png', 'tixian03.png'],
  4: ['tixian06.png', 'tixian07.png', 'tixian08.png', 'tixian09.png'],
}

/** The picture behind the tabs, or '' where the row has no tabs. */
export function stripPicture(channels: number, currentIndex: number): string {
  const strip = STRIPS[channels]
  return strip ? serverPicture(strip[Math.min(Math.max(0, currentIndex), strip.length - 1)]) : ''
}

/** An amount as it is typed: digits and one point, at most two decimals. */
export function cleanAmount(typed: string): string {
  const [whole, ...rest] = typed.replace(/[^\d.]/g, '').split('.')
  return rest.length ? `${whole}.${rest.join('').slice(0, 2)}` : whole
}

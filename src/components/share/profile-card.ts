// The profile share card's layout: the app's line, a QR code of the user's home
// page, the user's picture and name, and the line that asks others to scan.
import { HTTP_REQUEST_URL } from '@/config'
import { rpx } from '@/platform/system'
import type { PaintLayer, PosterSpec } from '@/platform/painter'
import { brandLine } from './poster'

export const CARD_HINT = 'VemtoraAPP扫码，立即关注我'

const QR_SIZE = 200
const AVATAR = 60
const HINT_WIDTH = 180
const LINE = 20

/** The web address of a user's home page, which the card's QR code opens. */
export function profileLink(uid: number | string): string {
  return HTTP_REQUEST_URL + '/pages/user/home?id=' + encodeURIComponent(String(uid))
}

export interface ProfileCard {
  logo: string
  url: string
  avatar: string
  nickname: string
}

export interface CardGeometry {
  spec: PosterSpec
  /** where the QR code lies, px */
  qr: { x: number; y: number; size: number }
}

/** The card 600rpx wide (at the current screen width), its content centred within a 30rpx inset. */
export function profileCardSpec(card: ProfileCard): CardGeometry {
  const width = Math.round(rpx(600))
  const inset = rpx(30)
  const headTop = inset + rpx(10)
  const qrTop = headTop + 30 + 15
  const avatarTop = qrTop + QR_SIZE + 30
  const nameTop = avatarTop + AVATAR + 15
  const hintTop = nameTop + LINE + 15
  const height = Math.round(hintTop + LINE * 2 + inset)
  const qr = { x: (width - QR_SIZE) / 2, y: qrTop, size: QR_SIZE }
  const layers: PaintLayer[] = [
    ...brandLine(card.logo, inset, headTop),
    { type: 'qrcode', text: card.url, ...qr },
    { type: 'image', src: card.avatar, x: (width - AVATAR) / 2, y: avatarTop, width: AVATAR, height: AVATAR, radius: AVATAR / 2 },
    { type: 'text', text: card.nickname, x: inset, y: nameTop, width: width - inset * 2, fontSize: 20, lineHeight: LINE, fontWeight: 'bold', color: '#111111', maxLines: 1, align: 'center' },
    { type: 'text', text: CARD_HINT, x: (width - HINT_WIDTH) / 2, y: hintTop, width: HINT_WIDTH, fontSize: 13, lineHeight: LINE, color: '#666666', maxLines: 2, align: 'center' },
  ]
  return { spec: { width, height, background: '#ffffff', layers }, qr }
}

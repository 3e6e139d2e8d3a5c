// The share poster's layout: a 300 × 430 card with the thing's picture, its
// title, a line about the app and a QR code of the thing's own link.
import { rpx } from '@/platform/system'
import type { PaintLayer, PosterSpec } from '@/platform/painter'
import type { ShareData } from './share-kinds'

export const POSTER_WIDTH = 300
export const POSTER_HEIGHT = 430
const INSET = 10
const INNER = POSTER_WIDTH - INSET * 2
export const POSTER_BRAND = 'VemtoraAPP-活动链接你我'
export const POSTER_HINT = '打开[VemtoraAPP]扫码查看详情'

// The column under the picture is 150rpx: one title line, 15 of gap, and the hint,
// which takes two lines at 180 wide; a longer title is cut with "…".
const COLUMN_WIDTH = 180
const LINE = 20
const QR_SIZE = 70

/** The first line of a poster or a card, 30 high: a 20 × 20 picture and the app's line beside it. */
export function brandLine(picture: string, x: number, top: number): PaintLayer[] {
  return [
    { type: 'image', src: picture, x, y: top + 5, width: 20, height: 20 },
    { type: 'text', text: POSTER_BRAND, x: x + 20 + 10, y: top + 5, fontSize: 13, lineHeight: LINE, color: '#333333' },
  ]
}

export function posterSpec(data: ShareData): PosterSpec {
  const headTop = INSET + rpx(10)
  const pictureTop = headTop + 30
  const rowTop = pictureTop + INNER + 15
  const layers: PaintLayer[] = [
    { type: 'rect', x: 0, y: 0, width: POSTER_WIDTH, height: POSTER_HEIGHT, color: '#ffffff', radius: 10 },
    ...brandLine(data.img, INSET, headTop),
    { type: 'image', src: data.img, x: INSET, y: pictureTop, width: INNER, height: INNER, radius: 10 },
    { type: 'text', text: data.title, x: INSET, y: rowTop, width: COLUMN_WIDTH, fontSize: 16, lineHeight: LINE, maxLines: 1, color: '#333333' },
    { type: 'text', text: POSTER_HINT, x: INSET, y: rowTop + LINE + 15, width: COLUMN_WIDTH, fontSize: 13, lineHeight: LINE, maxLines: 2, color: '#666666' },
    { type: 'qrcode', text: data.url, x: INSET + INNER - QR_SIZE, y: rowTop, size: QR_SIZE },
  ]
  // a JPEG has no transparency: the corners are white in the file, rounded on screen
  return { width: POSTER_WIDTH, height: POSTER_HEIGHT, background: '#ffffff', layers }
}

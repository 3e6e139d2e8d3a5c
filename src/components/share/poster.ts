// The share poster's layout: a 300 × 430 card with the thing's picture, its
// title, a line about the app and a QR code of the thing's own link.
import { rpx } from '@/platform/system'
import { paint, toJpegBlob, type PaintLayer, type PosterSpec } from '@/platform/painter'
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

// ---- the video poster: 750 × 1036 on the page's canvas "myCanvas" ----

export const VIDEO_POSTER_WIDTH = 750
export const VIDEO_POSTER_HEIGHT = 1036
export const VIDEO_POSTER_CANVAS = 'myCanvas'

/**
 * The poster of a video: the background, the post's picture, the author, the caption
 * and the QR picture that leads to the post. Pictures are local paths, in the order
 * background, post picture, QR picture, avatar.
 */
export function videoPosterSpec(pictures: readonly string[], content: string, nickname: string): PosterSpec {
  const [background = '', picture = '', qr = '', avatar = ''] = pictures
  const W = VIDEO_POSTER_WIDTH
  const H = VIDEO_POSTER_HEIGHT
  const layers: PaintLayer[] = [
    { type: 'image', src: background, x: 0, y: 0, width: W, height: H, mode: 'scaleToFill' },
    { type: 'rect', x: 30, y: 30, width: W - 60, height: H - 60, color: '#ffffff', radius: 24 },
    { type: 'image', src: picture, x: 60, y: 60, width: W - 120, height: 640, radius: 16 },
    { type: 'image', src: avatar, x: 60, y: 732, width: 72, height: 72, radius: 36 },
    { type: 'text', text: nickname, x: 150, y: 746, width: 330, fontSize: 30, lineHeight: 44, maxLines: 1, fontWeight: 'bold', color: '#282828' },
    { type: 'text', text: content, x: 60, y: 830, width: 420, fontSize: 28, lineHeight: 42, maxLines: 3, color: '#333333' },
    { type: 'image', src: qr, x: W - 60 - 170, y: 732, width: 170, height: 170, mode: 'scaleToFill' },
    { type: 'text', text: POSTER_HINT, x: W - 60 - 210, y: 912, width: 210, fontSize: 20, lineHeight: 30, maxLines: 2, align: 'center', color: '#999999' },
  ]
  return { width: W, height: H, background: '#ffffff', pixelRatio: 1, layers }
}

/**
 * Draws the video poster on the page's canvas "myCanvas" and hands the local path
 * of the finished picture to `success`; `fail` when there is no canvas or the
 * picture cannot be exported.
 */
export async function videoPosterCanvas(
  pictures: readonly string[],
  content: string,
  nickname: string,
  success: (path: string) => void,
  fail: () => void,
  canvas: HTMLCanvasElement | null = typeof document !== 'undefined' ? (document.getElementById(VIDEO_POSTER_CANVAS) as HTMLCanvasElement | null) : null,
): Promise<void> {
  try {
    if (!canvas) throw new Error('no canvas')
    await paint(canvas, videoPosterSpec(pictures, content, nickname))
    const jpeg = await toJpegBlob(canvas, 0.92)
    if (!jpeg.ok) throw new Error(jpeg.errMsg)
    success(URL.createObjectURL(jpeg.blob))
  } catch {
    fail()
  }
}

// The click-word picture drawn smaller than its own pixels on a narrow screen, and
// taps read back in the picture's own pixels, which are what the server checks.
import type { CaptchaPoint } from '@/server_api'

export interface Size {
  width: number
  height: number
}

/** The picture's own size as the server draws it. */
export const PICTURE_SIZE: Size = { width: 330, height: 155 }

/** Room the box takes beside the picture: 5px of screen on each side and its 15px padding. */
export const BOX_ROOM_PX = 2 * 5 + 2 * 15

const positive = (n: number) => Number.isFinite(n) && n > 0

/** A CSS size in px ("330px") as numbers; anything unreadable is the server's picture size. */
export function pxSize(size: { width: string; height: string }): Size {
  const width = parseFloat(size.width)
  const height = parseFloat(size.height)
  return positive(width) && positive(height) ? { width, height } : PICTURE_SIZE
}

/** The size to draw `own` at in `room` px of width: never larger, the same shape. */
export function fitSize(own: Size, room: number): Size {
  const scale = positive(room) ? Math.min(1, room / own.width) : 1
  return { width: own.width * scale, height: own.height * scale }
}

/**
 * A tap (page coordinates) on the picture drawn in `shown`, in the pixels of a picture of
 * size `own`; a tap on the very edge stays inside the picture.
 */
export function picturePoint(tap: { x: number; y: number }, shown: { left: number; top: number; width: number; height: number }, own: Size): CaptchaPoint {
  const sx = shown.width > 0 ? own.width / shown.width : 1
  const sy = shown.height > 0 ? own.height / shown.height : 1
  const clamp = (v: number, max: number) => Math.min(max, Math.max(0, Math.round(v)))
  return { x: clamp((tap.x - shown.left) * sx, own.width), y: clamp((tap.y - shown.top) * sy, own.height) }
}

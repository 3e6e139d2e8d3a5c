// The poster painter: lays out rectangles, pictures, texts and QR codes on a canvas
// and exports a JPEG. Sizes are in CSS px; the canvas is drawn at the screen's density.
import QRCode from 'qrcode'
import { failure, type Outcome } from './outcome'

export interface RectLayer {
  type: 'rect'
  x: number
  y: number
  width: number
  height: number
  color: string
  radius?: number
}

export interface ImageLayer {
  type: 'image'
  /** Same origin, data:, or a server that allows CORS; anything else stays empty. */
  src: string
  x: number
  y: number
  width: number
  height: number
  radius?: number
  /** aspectFill crops to fill the box (default); scaleToFill stretches. */
  mode?: 'aspectFill' | 'scaleToFill'
}

export interface TextLayer {
  type: 'text'
  text: string
  x: number
  y: number
  /** Wrap width; without it the text stays on one line. */
  width?: number
  fontSize: number
  lineHeight?: number
  color?: string
  fontWeight?: 'normal' | 'bold'
  fontFamily?: string
  /** Lines kept; the last one ends with "…" when text is cut. */
  maxLines?: number
  align?: 'left' | 'center' | 'right'
}

export interface QrLayer {
  type: 'qrcode'
  text: string
  x: number
  y: number
  size: number
  color?: string
  background?: string
}

export type PaintLayer = RectLayer | ImageLayer | TextLayer | QrLayer

export interface PosterSpec {
  width: number
  height: number
  layers: PaintLayer[]
  /** Fills the canvas first; JPEG has no transparency (default white). */
  background?: string
  /** Canvas pixels per px (default: the screen's density, at least 2). */
  pixelRatio?: number
}

export type PictureLoader = (src: string) => Promise<CanvasImageSource | null>

export interface PaintDeps {
  loadPicture?: PictureLoader
}

const PICTURE_TIMEOUT_MS = 10000
const FONT_FAMILY = '-apple-system, "PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC", sans-serif'

/** Draws the poster into the canvas, resizing it to the poster size. Pictures that fail leave their box empty. */
export async function paint(canvas: HTMLCanvasElement, spec: PosterSpec, deps: PaintDeps = {}): Promise<void> {
  const load = deps.loadPicture ?? loadPicture
  const ratio = spec.pixelRatio ?? Math.max(2, (typeof window !== 'undefined' && window.devicePixelRatio) || 1)
  const pictures = await Promise.all(
    spec.layers.map((l) => (l.type === 'image' && l.src ? load(l.src).catch(() => null) : Promise.resolve(null))),
  )
  canvas.width = Math.round(spec.width * ratio)
  canvas.height = Math.round(spec.height * ratio)
  const ctx = canvas.getContext('2d')
  if (!ctx) return
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
  ctx.fillStyle = spec.background ?? '#ffffff'
  ctx.fillRect(0, 0, spec.width, spec.height)
  spec.layers.forEach((layer, i) => {
    ctx.save()
    if (layer.type === 'rect') drawRect(ctx, layer)
    else if (layer.type === 'image') drawPicture(ctx, layer, pictures[i])
    else if (layer.type === 'text') drawText(ctx, layer)
    else if (layer.type === 'qrcode') drawQr(ctx, layer)
    ctx.restore()
  })
}

/** Loads a picture so that the canvas stays readable: CORS or nothing. */
export function loadPicture(src: string, timeoutMs = PICTURE_TIMEOUT_MS): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image()
    const timer = setTimeout(() => settle(null), timeoutMs)
    function settle(v: HTMLImageElement | null) {
      clearTimeout(timer)
      img.onload = img.onerror = null
      resolve(v)
    }
    img.crossOrigin = 'anonymous'
    img.decoding = 'async'
    img.onload = () => settle(img.naturalWidth > 0 ? img : null)
    img.onerror = () => settle(null)
    img.src = src
  })
}

function roundedPath(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, radius = 0) {
  const r = Math.max(0, Math.min(radius, w / 2, h / 2))
  ctx.beginPath()
  ctx.moveTo(x + r, y)
  ctx.arcTo(x + w, y, x + w, y + h, r)
  ctx.arcTo(x + w, y + h, x, y + h, r)
  ctx.arcTo(x, y + h, x, y, r)
  ctx.arcTo(x, y, x + w, y, r)
  ctx.closePath()
}

function drawRect(ctx: CanvasRenderingContext2D, l: RectLayer) {
  ctx.fillStyle = l.color
  roundedPath(ctx, l.x, l.y, l.width, l.height, l.radius)
  ctx.fill()
}

function pictureSize(p: CanvasImageSource): { width: number; height: number } {
  const o = p as { naturalWidth?: number; naturalHeight?: number; width?: number | SVGAnimatedLength; height?: number | SVGAnimatedLength }
  const width = o.naturalWidth || (typeof o.width === 'number' ? o.width : 0)
  const height = o.naturalHeight || (typeof o.height === 'number' ? o.height : 0)
  return { width, height }
}

/** The part of a w×h picture that fills a box of bw×bh when cropped around its centre. */
export function coverCrop(w: number, h: number, bw: number, bh: number): { sx: number; sy: number; sw: number; sh: number } {
  const scale = Math.max(bw / w, bh / h)
  const sw = bw / scale
  const sh = bh / scale
  return { sx: (w - sw) / 2, sy: (h - sh) / 2, sw, sh }
}

function drawPicture(ctx: CanvasRenderingContext2D, l: ImageLayer, picture: CanvasImageSource | null) {
  if (!picture) return
  const { width, height } = pictureSize(picture)
  if (!width || !height) return
  if (l.radius) {
    roundedPath(ctx, l.x, l.y, l.width, l.height, l.radius)
    ctx.clip()
  }
  if (l.mode === 'scaleToFill') ctx.drawImage(picture, l.x, l.y, l.width, l.height)
  else {
    const c = coverCrop(width, height, l.width, l.height)
    ctx.drawImage(picture, c.sx, c.sy, c.sw, c.sh, l.x, l.y, l.width, l.height)
  }
}

/**
 * Breaks text into lines no wider than maxWidth: at any character (Chinese has no
 * spaces), at most maxLines, the last cut one ending with "…".
 */
export function wrapText(text: string, maxWidth: number | undefined, measure: (s: string) => number, maxLines = Infinity): string[] {
  const lines: string[] = []
  for (const para of String(text ?? '').split('\n')) {
    if (!maxWidth) {
      lines.push(para)
      continue
    }
    let line = ''
    for (const ch of Array.from(para)) {
      if (line && measure(line + ch) > maxWidth) {
        lines.push(line)
        line = ch.trim() ? ch : ''
      } else line += ch
    }
    lines.push(line)
  }
  if (lines.length <= maxLines) return lines
  const kept = lines.slice(0, maxLines)
  let last = kept[kept.length - 1]
  while (last && measure(last + '…') > (maxWidth ?? Infinity)) last = Array.from(last).slice(0, -1).join('')
  kept[kept.length - 1] = last + '…'
  return kept
}

function drawText(ctx: CanvasRenderingContext2D, l: TextLayer) {
  if (!l.text) return
  const lineHeight = l.lineHeight ?? Math.round(l.fontSize * 1.4)
  ctx.font = `${l.fontWeight ?? 'normal'} ${l.fontSize}px ${l.fontFamily ?? FONT_FAMILY}`
  ctx.fillStyle = l.color ?? '#333333'
  ctx.textBaseline = 'middle'
  const align = l.align ?? 'left'
  ctx.textAlign = align
  const anchor = align === 'left' ? l.x : align === 'center' ? l.x + (l.width ?? 0) / 2 : l.x + (l.width ?? 0)
  const lines = wrapText(l.text, l.width, (s) => ctx.measureText(s).width, l.maxLines)
  lines.forEach((line, i) => ctx.fillText(line, anchor, l.y + i * lineHeight + lineHeight / 2))
}

export interface QrMatrix {
  size: number
  isDark(col: number, row: number): boolean
}

/** The QR modules of a text. An empty text is encoded as an empty byte segment. */
export function qrMatrix(text: string): QrMatrix {
  const code = text ? QRCode.create(text, { errorCorrectionLevel: 'M' }) : QRCode.create([{ data: new Uint8Array(0), mode: 'byte' }], { errorCorrectionLevel: 'M' })
  const { size } = code.modules
  return { size, isDark: (c, r) => !!code.modules.get(r, c) }
}

function drawQr(ctx: CanvasRenderingContext2D, l: QrLayer) {
  const m = qrMatrix(l.text)
  const cell = l.size / m.size
  ctx.fillStyle = l.background ?? '#ffffff'
  ctx.fillRect(l.x, l.y, l.size, l.size)
  ctx.fillStyle = l.color ?? '#000000'
  for (let r = 0; r < m.size; r++) {
    for (let c = 0; c < m.size; c++) {
      // A hair of overlap so neighbouring modules leave no light seams.
      if (m.isDark(c, r)) ctx.fillRect(l.x + c * cell, l.y + r * cell, cell + 0.3, cell + 0.3)
    }
  }
}

export type JpegBlobOutcome = Outcome<{ blob: Blob }>

/** The painted canvas as a JPEG (quality 0–1). */
export function toJpegBlob(canvas: HTMLCanvasElement, quality = 1): Promise<JpegBlobOutcome> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => resolve(blob ? { ok: true, blob } : failure('海报导出失败')), 'image/jpeg', quality)
    } catch {
      // A canvas that read a picture without CORS cannot be exported.
      resolve(failure('海报导出失败'))
    }
  })
}

export function toJpegDataUrl(canvas: HTMLCanvasElement, quality = 1): Outcome<{ dataUrl: string }> {
  try {
    const dataUrl = canvas.toDataURL('image/jpeg', quality)
    return dataUrl.startsWith('data:image/jpeg') ? { ok: true, dataUrl } : failure('海报导出失败')
  } catch {
    return failure('海报导出失败')
  }
}

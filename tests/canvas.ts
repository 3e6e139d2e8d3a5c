// Canvas and pictures for jsdom, which has neither: enough of both to paint a poster
// and read its QR code back.
import { vi } from 'vitest'
import { decodeQrPixels } from '@/platform/scan'

// jsdom loads no pictures: each one "loads" as a 40 × 40 picture a moment after its address is set.
export function picturesLoad(): void {
  const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!
  vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement, v: string) {
    src.set!.call(this, v)
    Object.defineProperty(this, 'naturalWidth', { value: 40, configurable: true })
    Object.defineProperty(this, 'naturalHeight', { value: 40, configurable: true })
    setTimeout(() => this.dispatchEvent(new Event('load')), 0)
  })
}

// jsdom has no canvas: this one, `width` × `height` px, keeps the painter's rectangles
// as pixels (4 per px), enough to read the QR code back; it lists the texts and pictures
// of the last paint.
export function pixelCanvas(width: number, height: number) {
  const S = 4
  let W = 0
  let H = 0
  let px = new Uint8ClampedArray(0)
  const texts: string[] = []
  const images: HTMLImageElement[] = []
  const ctx = new Proxy({ fillStyle: '#000', font: '10px sans-serif' } as Record<string, unknown>, {
    get(t, key: string) {
      if (key in t) return t[key]
      if (key === 'measureText') return (s: string) => ({ width: Array.from(s).length * (parseFloat(String(t.font).replace(/^\D*/, '')) || 10) })
      if (key === 'fillRect')
        return (x: number, y: number, w: number, h: number) => {
          const dark = /^#0{3,6}$/.test(String(t.fillStyle)) ? 0 : 255
          for (let yy = Math.max(0, Math.round(y * S)); yy < Math.min(H, Math.round((y + h) * S)); yy++)
            for (let xx = Math.max(0, Math.round(x * S)); xx < Math.min(W, Math.round((x + w) * S)); xx++) {
              const i = (yy * W + xx) * 4
              px[i] = px[i + 1] = px[i + 2] = dark
              px[i + 3] = 255
            }
        }
      if (key === 'fillText') return (s: string) => texts.push(s)
      if (key === 'drawImage') return (img: HTMLImageElement) => images.push(img)
      return () => undefined
    },
    set(t, key: string, v) {
      t[key] = v
      return true
    },
  })
  return {
    install() {
      picturesLoad()
      vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
        // the painter takes the context once per paint
        texts.length = 0
        images.length = 0
        if (W !== width * S) {
          W = width * S
          H = height * S
          px = new Uint8ClampedArray(W * H * 4).fill(255)
        }
        return ctx as unknown as CanvasRenderingContext2D
      } as never)
    },
    texts,
    images,
    /** decodes the QR code in a box (px) around the painter's QR layer */
    read(box: { x: number; y: number; size: number }) {
      const m = 10
      const x0 = Math.round((box.x - m) * S)
      const y0 = Math.round((box.y - m) * S)
      const side = (box.size + 2 * m) * S
      const out = new Uint8ClampedArray(side * side * 4)
      for (let y = 0; y < side; y++) out.set(px.subarray(((y0 + y) * W + x0) * 4, ((y0 + y) * W + x0 + side) * 4), y * side * 4)
      return decodeQrPixels(out, side, side)
    },
  }
}

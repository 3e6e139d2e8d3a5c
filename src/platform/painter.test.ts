/*
 * Tests the poster painter in pieces that need no real canvas. QR matrices are turned into pixels
 * and decoded again, line wrapping and picture cropping are checked as plain calculations, and
 * paint runs against a fake canvas that logs its calls. The JPEG export gets a stub with just a
 * toBlob method, to show that its failures come back as values.
 */
import { describe, expect, it, vi } from 'vitest'
import { coverCrop, paint, qrMatrix, toJpegBlob, wrapText, type PosterSpec } from './painter'
import { decodeQrPixels } from './scan'

// jsdom has no canvas: the QR layer is read back from its module matrix, drawn into
// pixels the way the painter draws it; the full painter runs in Chromium (e2e/painter.test.ts).
function matrixPixels(text: string, scale = 3, quiet = 4) {
  const m = qrMatrix(text)
  // The quiet zone is added on both sides, then scaled: a 21-module code gives (21 + 8) * 3 = 87
  // pixels a side.
  const side = (m.size + quiet * 2) * scale
  // Four bytes a pixel, starting as opaque white, so the quiet zone and the light modules need no
  // drawing.
  const px = new Uint8ClampedArray(side * side * 4).fill(255)
  for (let r = 0; r < m.size; r++)
    for (let c = 0; c < m.size; c++) {
      // Column first, then row: c runs along x and r down y, as in the index below.
      if (!m.isDark(c, r)) continue
      for (let dy = 0; dy < scale; dy++)
        for (let dx = 0; dx < scale; dx++) {
          // Row offset times side plus column offset, times 4 bytes. With side 87, the first pixel
          // of module (0, 0) is (12 * 87 + 12) * 4 = 4224.
          const i = (((r + quiet) * scale + dy) * side + (c + quiet) * scale + dx) * 4
          // Alpha is left at 255, so the pixel is opaque black.
          px[i] = px[i + 1] = px[i + 2] = 0
        }
    }
  return { px, side }
}

describe('the QR layer', () => {
  it.each([
    ['an activity link', 'http://localhost:3000/pages/vem_activity/detail?id=12'],
    ['a video link', 'http://localhost:3000/pages/video/detail?video_id=3'],
    ['Chinese text', '打开[VemtoraAPP]扫码查看详情'],
    ['the empty text of a failed load', ''],
  ])('reads back %s', async (_, text) => {
    const { px, side } = matrixPixels(text)
    await expect(decodeQrPixels(px, side, side)).resolves.toBe(text)
  })
})

describe('wrapText', () => {
  const measure = (s: string) => Array.from(s).length * 10 // every character 10 wide
  // At 10 a character, width 30 holds three. With maxLines 2 the last line gives up its third
  // character so that "四五…" still measures 30. In "ab cd" the space falls at the break and is
  // dropped rather than starting the next line.
  it.each([
    ['fits', '周末市集', 100, undefined, ['周末市集']],
    ['wraps at the width', '一二三四五六七', 30, undefined, ['一二三', '四五六', '七']],
    ['keeps the line count and marks the cut', '一二三四五六七', 30, 2, ['一二三', '四五…']],
    ['starts no line with the space it broke at', 'ab cd', 20, undefined, ['ab', 'cd']],
    ['keeps line breaks', '上\n下', 100, undefined, ['上', '下']],
    ['without a width, one line', '一二三四五六七', undefined, undefined, ['一二三四五六七']],
  ])('%s', (_, text, width, maxLines, lines) => {
    expect(wrapText(text, width, measure, maxLines)).toEqual(lines)
  })
})

describe('coverCrop', () => {
  // The picture is scaled until it covers the box, and the overflow is cut equally from both
  // sides. For 400x200 into 100x100 the scale is 0.5, so 200x200 source pixels are visible and sx
  // is (400 - 200) / 2 = 100.
  it.each([
    ['a wide picture loses its sides', 400, 200, 100, 100, { sx: 100, sy: 0, sw: 200, sh: 200 }],
    ['a tall picture loses top and bottom', 200, 400, 100, 100, { sx: 0, sy: 100, sw: 200, sh: 200 }],
    ['a picture of the box’s shape is kept whole', 560, 560, 280, 280, { sx: 0, sy: 0, sw: 560, sh: 560 }],
  ])('%s', (_, w, h, bw, bh, crop) => {
    expect(coverCrop(w, h, bw, bh)).toEqual(crop)
  })
})

// A canvas that records what is drawn on it.
function recordingCanvas() {
  const calls: [string, ...unknown[]][] = []
  const ctx = new Proxy({} as Record<string, unknown>, {
    get(target, key: string) {
      // Assigned values come first, so a style that was set reads back as itself. A name never
      // assigned yields a recording function, even if it is a property on a real context.
      if (key in target) return target[key]
      if (key === 'measureText') return (s: string) => ({ width: s.length * 10 })
      // The recorded call returns the log's new length. A context method whose result gets used
      // needs its own branch, as measureText has.
      return (...args: unknown[]) => calls.push([key, ...args])
    },
    set(target, key: string, value) {
      target[key] = value
      // A set trap must report success; in a module, which is strict code, a falsy result makes
      // the assignment throw.
      return true
    },
  })
  // The same context is returned each time, so calls from repeated getContext requests end up in
  // one log.
  const canvas = { width: 0, height: 0, getContext: () => ctx } as unknown as HTMLCanvasElement
  return { canvas, calls, drawn: (name: string) => calls.filter((c) => c[0] === name) }
}

const poster = (src: string): PosterSpec => ({
  width: 300,
  height: 430,
  pixelRatio: 2,
  layers: [
    { type: 'rect', x: 0, y: 0, width: 300, height: 430, color: '#ffffff', radius: 10 },
    { type: 'image', src, x: 10, y: 50, width: 280, height: 280, radius: 10 },
    { type: 'text', text: '周末市集', x: 10, y: 345, width: 180, fontSize: 16 },
    { type: 'qrcode', text: 'http://localhost:3000/pages/vem_activity/detail?id=1', x: 220, y: 345, size: 70 },
  ],
})

describe('paint', () => {
  it('leaves a picture that cannot load empty and draws the rest', async () => {
    const rec = recordingCanvas()
    const loadPicture = vi.fn(() => Promise.resolve(null))
    await paint(rec.canvas, poster('http://other.test/no-cors.jpg'), { loadPicture })
    expect(loadPicture).toHaveBeenCalledWith('http://other.test/no-cors.jpg')
    expect(rec.drawn('drawImage')).toEqual([])
    expect(rec.drawn('fillText')).toEqual([['fillText', '周末市集', 10, 345 + 11]])
    expect(rec.drawn('fillRect').length).toBeGreaterThan(100) // background, QR background and its modules
    // The canvas is 300 x 430 times the pixel ratio 2, while the recorded text position above
    // stays in poster units.
    expect([rec.canvas.width, rec.canvas.height]).toEqual([600, 860])
  })

  it('draws a loaded picture cropped into its box, and a loader that throws counts as not loaded', async () => {
    const rec = recordingCanvas()
    const picture = { naturalWidth: 400, naturalHeight: 200 } as unknown as HTMLImageElement
    await paint(rec.canvas, poster('/static/images/cover.jpg'), { loadPicture: () => Promise.resolve(picture) })
    // Source box first, then target box: the 400x200 picture loses 100 pixels on each side and
    // fills the layer's 280x280 square at (10, 50).
    expect(rec.drawn('drawImage')).toEqual([['drawImage', picture, 100, 0, 200, 200, 10, 50, 280, 280]])

    const again = recordingCanvas()
    // A rejected load must not reject paint: the picture is skipped and the text layer is still
    // drawn.
    await paint(again.canvas, poster('/x.jpg'), { loadPicture: () => Promise.reject(new Error('tainted')) })
    expect(again.drawn('drawImage')).toEqual([])
    expect(again.drawn('fillText')).toHaveLength(1)
  })

  it('asks for no picture when the address is empty', async () => {
    const loadPicture = vi.fn(() => Promise.resolve(null))
    await paint(recordingCanvas().canvas, poster(''), { loadPicture })
    expect(loadPicture).not.toHaveBeenCalled()
  })
})

describe('toJpegBlob', () => {
  // One stub throws during the toBlob call, the other hands null to the callback. Both must end in
  // the same resolved failure, not marked as cancelled.
  it.each([
    ['a canvas that cannot be read', () => {
      throw new DOMException('tainted', 'SecurityError')
    }],
    ['an export that yields nothing', (cb: BlobCallback) => cb(null)],
  ])('fails for %s', async (_, toBlob) => {
    const canvas = { toBlob } as unknown as HTMLCanvasElement
    await expect(toJpegBlob(canvas)).resolves.toEqual({ ok: false, cancelled: false, errMsg: '海报导出失败' })
  })

  it('exports at quality 1 by default', async () => {
    const toBlob = vi.fn((cb: BlobCallback) => cb(new Blob(['j'], { type: 'image/jpeg' })))
    const r = await toJpegBlob({ toBlob } as unknown as HTMLCanvasElement)
    expect(r.ok).toBe(true)
    // The third argument is the JPEG quality, passed explicitly because a browser left to choose
    // may compress harder.
    expect(toBlob).toHaveBeenCalledWith(expect.any(Function), 'image/jpeg', 1)
  })
})

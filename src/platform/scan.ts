// Code scanning. Screens call scanCode(); what stands behind it is pluggable:
// the app shell's scanner, the browser's camera overlay, or a fake in tests and e2e.
import { createApp } from 'vue'
import { failure, errorText, type Outcome } from './outcome'
import { hostBridge, viaHost } from './bridge'

export type ScanType = 'qrCode' | 'barCode'

export interface ScanOptions {
  /** Camera only: no picking a picture from the album. */
  onlyFromCamera?: boolean
  scanType?: ScanType[]
}

export type ScanRequest = Required<ScanOptions>

/** `scanType` is the code's format in capitals, e.g. "QR_CODE", "EAN_13". */
export type ScanOutcome = Outcome<{ result: string; scanType: string }>

export interface Scanner {
  scan(req: ScanRequest): Promise<ScanOutcome>
}

let installed: Scanner | null = null
let running = false

/** Puts a scanner in place of the default one; null brings the default back. */
export function setScanner(scanner: Scanner | null): void {
  installed = scanner
  // A scan left waiting on the old scanner must not block the new one.
  running = false
}

/** Scans one code. A closed scanner is a failure with `cancelled` set. */
export async function scanCode(opts: ScanOptions = {}): Promise<ScanOutcome> {
  // A second tap while the scanner is up must not open another one.
  if (running) return failure('正在扫码')
  running = true
  const req: ScanRequest = {
    onlyFromCamera: opts.onlyFromCamera ?? false,
    scanType: opts.scanType?.length ? opts.scanType : ['qrCode', 'barCode'],
  }
  try {
    return await (installed ?? defaultScanner).scan(req)
  } catch (e) {
    return failure(errorText(e, '扫码失败'))
  } finally {
    running = false
  }
}

const defaultScanner: Scanner = {
  scan(req) {
    const host = hostBridge()
    if (host?.scanCode) {
      const scanFn = host.scanCode.bind(host)
      return viaHost(async () => {
        const r = await scanFn(req)
        return { result: String(r.result ?? ''), scanType: r.scanType ?? 'QR_CODE' }
      }, '扫码失败')
    }
    return browserScan(req)
  },
}

// ---- the browser's scanner: camera overlay with album pick ----

export interface FoundCode {
  text: string
  /** As the kit names formats: "QR_CODE", "EAN_13", ... */
  format: string
}

/** A picture the decoder can read: a video frame, a picture, a bitmap or a canvas. */
export type DecodeSource = HTMLVideoElement | HTMLImageElement | HTMLCanvasElement | ImageBitmap

export interface CodeDecoder {
  decode(source: DecodeSource): Promise<FoundCode | null>
}

interface DetectedBarcode {
  rawValue: string
  format: string
}
interface BarcodeDetectorLike {
  detect(source: DecodeSource): Promise<DetectedBarcode[]>
}
interface BarcodeDetectorClass {
  new (opts: { formats: string[] }): BarcodeDetectorLike
  getSupportedFormats(): Promise<string[]>
}

const BAR_FORMATS = ['ean_13', 'ean_8', 'upc_a', 'upc_e', 'code_128', 'code_39', 'code_93', 'codabar', 'itf']

function kitFormat(format: string): string {
  return format.toUpperCase()
}

/** The native BarcodeDetector where the browser has one, jsQR (QR codes only) elsewhere. */
export async function createDecoder(types: ScanType[]): Promise<CodeDecoder | null> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
  const wanted = [...(types.includes('qrCode') ? ['qr_code'] : []), ...(types.includes('barCode') ? BAR_FORMATS : [])]
  if (Detector) {
    try {
      const supported = await Detector.getSupportedFormats()
      const formats = wanted.filter((f) => supported.includes(f))
      if (formats.length) {
        const detector = new Detector({ formats })
        return {
          async decode(source) {
            const [first] = await detector.detect(source)
            return first ? { text: first.rawValue, format: kitFormat(first.format) } : null
          },
        }
      }
    } catch {
      /* a detector that cannot start: fall back to jsQR */
    }
  }
  if (!types.includes('qrCode')) return null
  return {
    async decode(source) {
      const pixels = grabPixels(source)
      if (!pixels) return null
      const text = await decodeQrPixels(pixels.data, pixels.width, pixels.height)
      return text === null ? null : { text, format: 'QR_CODE' }
    },
  }
}

/** Reads a QR code from RGBA pixels; null when there is none. */
export async function decodeQrPixels(data: Uint8ClampedArray, width: number, height: number): Promise<string | null> {
  const { default: jsQR } = await import('jsqr')
  const found = jsQR(data, width, height, { inversionAttempts: 'attemptBoth' })
  return found ? found.data : null
}

// Big camera frames are scaled down first: jsQR's time grows with the pixel count.
const MAX_DECODE_SIDE = 800

function sourceSize(source: DecodeSource): { width: number; height: number } {
  if (typeof HTMLVideoElement !== 'undefined' && source instanceof HTMLVideoElement) {
    return { width: source.videoWidth, height: source.videoHeight }
  }
  if (typeof HTMLImageElement !== 'undefined' && source instanceof HTMLImageElement) {
    return { width: source.naturalWidth, height: source.naturalHeight }
  }
  return { width: source.width, height: source.height }
}

let scratch: HTMLCanvasElement | null = null

function grabPixels(source: DecodeSource): ImageData | null {
  const { width, height } = sourceSize(source)
  if (!width || !height) return null
  const scale = Math.min(1, MAX_DECODE_SIDE / Math.max(width, height))
  const w = Math.round(width * scale)
  const h = Math.round(height * scale)
  scratch ??= document.createElement('canvas')
  scratch.width = w
  scratch.height = h
  const ctx = scratch.getContext('2d', { willReadFrequently: true })
  if (!ctx) return null
  ctx.drawImage(source, 0, 0, w, h)
  return ctx.getImageData(0, 0, w, h)
}

async function browserScan(req: ScanRequest): Promise<ScanOutcome> {
  if (typeof document === 'undefined') return failure('当前环境不支持扫码')
  const [decoder, overlay] = await Promise.all([createDecoder(req.scanType), import('./ScanOverlay.vue')])
  if (!decoder) return failure('当前浏览器无法识别条形码')
  return new Promise<ScanOutcome>((resolve) => {
    const holder = document.createElement('div')
    document.body.appendChild(holder)
    const app = createApp(overlay.default, {
      onlyFromCamera: req.onlyFromCamera,
      decoder,
      onDone(outcome: ScanOutcome) {
        // It may finish while still mounting (no camera at all): let the mount end first.
        queueMicrotask(() => {
          app.unmount()
          holder.remove()
        })
        resolve(outcome)
      },
    })
    app.mount(holder)
  })
}

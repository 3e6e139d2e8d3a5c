// The bridges a page may find beside it: the app shell's own (`vemHost`, set when the
// web app runs inside a native wrapper) and WeChat's in-app browser (`WeixinJSBridge`).
import { cancelled, errorText, failure, type Failure, type Outcome } from './outcome'

export interface HostWebCard {
  scene: 'WXSceneSession' | 'WXSceneTimeline'
  href: string
  title: string
  summary: string
  imageUrl: string
}

/**
 * What a native shell may offer. Each call resolves on success and rejects on failure;
 * a rejection carrying `cancelled: true` means the user backed out.
 */
export interface HostBridge {
  openSettings?(): Promise<void>
  scanCode?(opts: { onlyFromCamera: boolean; scanType: string[] }): Promise<{ result: string; scanType?: string }>
  isOrderPaymentOffered?(): boolean
  requestPayment?(req: { provider: string; orderInfo: unknown; orderPayment: boolean }): Promise<void>
  shareToWeixin?(card: HostWebCard): Promise<void>
  saveImageToPhotosAlbum?(dataUrl: string, name: string): Promise<void>
  /** Resolves with the path the file was kept under. */
  saveFile?(dataUrl: string, name: string): Promise<string>
}

export function hostBridge(): HostBridge | undefined {
  const h = (globalThis as { vemHost?: unknown }).vemHost
  return h && typeof h === 'object' ? (h as HostBridge) : undefined
}

/** Runs a host call and turns its settlement into an outcome. */
export async function viaHost<T extends object>(call: () => Promise<T>, fallback: string): Promise<Outcome<T>> {
  try {
    const value = await call()
    return { ok: true, ...value }
  } catch (e) {
    return hostFailure(e, fallback)
  }
}

function hostFailure(e: unknown, fallback: string): Failure {
  const text = errorText(e, fallback)
  const wasCancel = !!e && typeof e === 'object' && (e as { cancelled?: unknown }).cancelled === true
  return wasCancel ? cancelled(text) : failure(text)
}

export interface WeixinAnswer {
  err_msg?: string
  errMsg?: string
  err_desc?: string
}

export interface WeixinBridge {
  invoke(name: string, params: object, callback: (res: WeixinAnswer) => void): void
}

export function isWeixinBrowser(): boolean {
  return typeof navigator !== 'undefined' && /MicroMessenger/i.test(navigator.userAgent)
}

function presentWeixinBridge(): WeixinBridge | null {
  const b = (globalThis as { WeixinJSBridge?: unknown }).WeixinJSBridge
  return b && typeof (b as WeixinBridge).invoke === 'function' ? (b as WeixinBridge) : null
}

/**
 * WeChat's bridge, if the page has one. Inside WeChat it can appear a moment after the
 * page starts, announced by "WeixinJSBridgeReady"; elsewhere there is none to wait for.
 */
export function weixinBridge(waitMs = 3000): Promise<WeixinBridge | null> {
  const now = presentWeixinBridge()
  if (now || !isWeixinBrowser() || typeof document === 'undefined') return Promise.resolve(now)
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      document.removeEventListener('WeixinJSBridgeReady', done)
      resolve(presentWeixinBridge())
    }
    const timer = setTimeout(done, waitMs)
    document.addEventListener('WeixinJSBridgeReady', done)
  })
}

/** WeChat answers "<call>:ok" (or ":confirm"), "<call>:cancel", anything else is a failure. */
export function invokeWeixin(bridge: WeixinBridge, name: string, params: object, fallback: string): Promise<Outcome> {
  return new Promise((resolve) => {
    try {
      bridge.invoke(name, params, (res) => {
        const msg = (res && (res.err_msg || res.errMsg)) || ''
        const verdict = msg.slice(msg.lastIndexOf(':') + 1)
        if (verdict === 'ok' || verdict === 'confirm') resolve({ ok: true })
        else if (verdict === 'cancel') resolve(cancelled(msg))
        else resolve(failure((res && res.err_desc) || msg || fallback))
      })
    } catch (e) {
      resolve(failure(errorText(e, fallback)))
    }
  })
}

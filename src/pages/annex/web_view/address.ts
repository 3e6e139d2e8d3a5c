// Which addresses the web page viewer opens. It can be reached from a scanned or
// shared route, so it checks the address itself: http and https only; the page then
// asks before an outside one (platform/external).

export type WebAddress = { ok: true; url: string; host: string; sameOrigin: boolean } | { ok: false; reason: string }

export const REFUSED = {
  empty: '链接地址为空',
  malformed: '链接地址有误，无法打开',
  scheme: '仅支持打开 http 或 https 链接',
} as const

/**
 * `raw` is the query value as the page gets it: the route layer has decoded it once
 * already, so it is not decoded again (that would break addresses carrying %26 or %3D).
 * A stray "%" left in it means the address came broken.
 */
export function webViewAddress(raw: unknown, appOrigin = typeof location !== 'undefined' ? location.origin : ''): WebAddress {
  const s = typeof raw === 'string' ? raw.trim() : ''
  if (!s) return { ok: false, reason: REFUSED.empty }
  try {
    decodeURIComponent(s)
  } catch {
    return { ok: false, reason: REFUSED.malformed }
  }
  let u: URL
  try {
    u = new URL(s)
  } catch {
    return { ok: false, reason: REFUSED.malformed }
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return { ok: false, reason: REFUSED.scheme }
  return { ok: true, url: u.href, host: u.host, sameOrigin: u.origin === appOrigin }
}

/**
 * The frame may run the page's scripts and forms and open windows, which stay as
 * sandboxed as the frame. Its own origin (cookies, storage) is kept only for other
 * sites: a page of our own origin with its origin could reach out of the frame into the app.
 */
export function sandboxFor(sameOrigin: boolean): string {
  const base = 'allow-scripts allow-forms allow-popups'
  return sameOrigin ? base : base + ' allow-same-origin'
}

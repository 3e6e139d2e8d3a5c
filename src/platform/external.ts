// Leaving the app: which web addresses are our own, the question before an outside
// one is opened, and the OS settings. Every opener of a web address (the web viewer,
// customer service, links in server texts) asks through here.
import { HTTP_REQUEST_URL } from '@/config'
import { showModal } from './ui'

export const LEAVE_TITLE = '即将打开外部网页'

/** An http(s) address; null for anything else (scripts in any spelling, data:, relative, broken). */
export function webUrl(raw: unknown): URL | null {
  if (typeof raw !== 'string' || !raw.trim()) return null
  try {
    const u = new URL(raw.trim())
    return u.protocol === 'http:' || u.protocol === 'https:' ? u : null
  } catch {
    return null
  }
}

/** Where the app is served from, and the server's root. */
export function ownOrigins(): string[] {
  const own = [typeof location !== 'undefined' ? location.origin : '']
  const server = webUrl(HTTP_REQUEST_URL)
  if (server) own.push(server.origin)
  return own.filter((o) => o && o !== 'null')
}

/** True for an address of the app's own origin or the server's. */
export function isOwnAddress(url: URL): boolean {
  return ownOrigins().includes(url.origin)
}

/** Our own addresses pass at once; an outside one only after the user says 继续. */
export async function confirmLeave(url: URL): Promise<boolean> {
  if (isOwnAddress(url)) return true
  const { confirm } = await showModal({ title: LEAVE_TITLE, content: `${url.host}\n${url.href}`, cancelText: '取消', confirmText: '继续' })
  return confirm
}

/**
 * Opens an http(s) address in a window of its own, asking first when it is outside.
 * False when it is no such address (the caller may offer something else); true once
 * it was dealt with, opened or declined by the user.
 */
export async function openExternal(raw: string): Promise<boolean> {
  const url = webUrl(raw)
  if (!url) return false
  if (await confirmLeave(url)) window.open(url.href, '_blank', 'noopener')
  return true
}

/** Browsers cannot open the OS settings; report it so the caller can say so. */
export function openAppSettings(): Promise<void> {
  const bridge = (globalThis as { vemHost?: { openSettings?: () => Promise<void> } }).vemHost
  if (bridge?.openSettings) return bridge.openSettings()
  return Promise.reject(new Error('请在系统设置中为浏览器开启权限'))
}

// Leaving the app: external web addresses and the OS settings.

/** Opens an http(s) address outside the app; anything else is refused. */
export function openExternal(url: string): boolean {
  let u: URL
  try {
    u = new URL(url)
  } catch {
    return false
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:') return false
  window.open(u.href, '_blank', 'noopener')
  return true
}

/** Browsers cannot open the OS settings; report it so the caller can say so. */
export function openAppSettings(): Promise<void> {
  const bridge = (globalThis as { vemHost?: { openSettings?: () => Promise<void> } }).vemHost
  if (bridge?.openSettings) return bridge.openSettings()
  return Promise.reject(new Error('请在系统设置中为浏览器开启权限'))
}

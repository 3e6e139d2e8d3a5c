// System information. The window is the app column: the screen on a phone,
// a phone-width column in a wide desktop window.
export const COLUMN_MAX_WIDTH = 480

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  platform: 'ios' | 'android' | 'other'
}

// read once: the probe costs a style pass, and the app is portrait only
let safeTop: number | undefined

function safeAreaTop(): number {
  if (safeTop !== undefined) return safeTop
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top,0px)'
  document.body.appendChild(probe)
  const v = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  safeTop = v
  return v
}

function platform(): SystemInfo['platform'] {
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent : ''
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'other'
}

const windowWidth = () => Math.min(typeof window !== 'undefined' ? window.innerWidth : 375, COLUMN_MAX_WIDTH)

export function getSystemInfoSync(): SystemInfo {
  const w = typeof window !== 'undefined' ? window : undefined
  const screenWidth = w?.innerWidth ?? 375
  const screenHeight = w?.innerHeight ?? 812
  return {
    windowWidth: windowWidth(),
    windowHeight: screenHeight,
    screenWidth,
    screenHeight,
    statusBarHeight: safeAreaTop(),
    pixelRatio: w?.devicePixelRatio ?? 1,
    platform: platform(),
  }
}

/** rpx → px in the current column, for lengths computed in script. */
export function rpx(n: number): number {
  return (n * windowWidth()) / 750
}

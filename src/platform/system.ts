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

// The window's size, kept until it changes: in a phone's viewport each read of it lays the
// page out, and read in the middle of a render it costs that render a layout.
let size: { width: number; height: number } | null = null

function windowSize(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 375, height: 812 }
  if (!size) {
    size = { width: window.innerWidth, height: window.innerHeight }
    window.addEventListener('resize', () => (size = null), { once: true })
  }
  return size
}

const windowWidth = () => Math.min(windowSize().width, COLUMN_MAX_WIDTH)

// read while the page is still bare (the app's start), where that layout costs next to nothing
windowSize()
safeAreaTop()

export function getSystemInfoSync(): SystemInfo {
  const w = typeof window !== 'undefined' ? window : undefined
  const { width: screenWidth, height: screenHeight } = windowSize()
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

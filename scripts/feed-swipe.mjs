// Swiping the home feed in Chromium as a finger does (touch events through the
// DevTools protocol), and what its video elements do. The walk in e2e/feed.test.ts
// and the swipe benchmark (scripts/bench-feed.mjs) share these.

const LIST = '.feed__list'

/**
 * One upward swipe (to the next video): a finger over 2/3 of the height in about 160 ms,
 * more than half a cell, so it lands on the next cell even when a busy machine loses the fling.
 */
export async function swipeUp(page, cdp, { x = 180, steps = 10, stepMs = 16 } = {}) {
  const h = page.viewportSize()?.height ?? 812
  const from = Math.round(h * 0.82)
  const to = Math.round(h * 0.15)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + ((to - from) * i) / steps }] })
    await new Promise((r) => setTimeout(r, stepMs))
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Waits until the list rests on cell `index` (the snap has ended). */
export async function settledOn(page, index, timeout = 10000) {
  await page.waitForFunction(
    ([sel, i]) => {
      const el = document.querySelector(sel)
      if (!el) return false
      const h = el.clientHeight
      const top = el.scrollTop
      const w = window
      const last = w.__feedLastTop
      w.__feedLastTop = top
      return Math.abs(top - i * h) < 1 && last === top
    },
    [LIST, index],
    { timeout, polling: 100 },
  )
}

/** The feed's video elements: which hold a file, which play, which are muted. */
export function videoState(page) {
  return page.evaluate(() => {
    const vids = [...document.querySelectorAll('.feed-cell video')]
    return {
      count: vids.length,
      holding: vids.filter((v) => v.hasAttribute('src')).map((v) => v.id),
      playing: vids.filter((v) => !v.paused && v.hasAttribute('src')).map((v) => v.id),
      muted: vids.filter((v) => !v.paused).map((v) => v.muted),
    }
  })
}

/** Samples every animation frame from now on: the most video elements holding a file, and playing, at once. */
export function watchVideos(page) {
  return page.evaluate(() => {
    const w = window
    w.__feedPeak = { holding: 0, playing: 0 }
    const tick = () => {
      const vids = [...document.querySelectorAll('.feed-cell video')]
      const holding = vids.filter((v) => v.hasAttribute('src')).length
      const playing = vids.filter((v) => !v.paused && v.hasAttribute('src')).length
      w.__feedPeak.holding = Math.max(w.__feedPeak.holding, holding)
      w.__feedPeak.playing = Math.max(w.__feedPeak.playing, playing)
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
}

export function videoPeak(page) {
  return page.evaluate(() => window.__feedPeak)
}

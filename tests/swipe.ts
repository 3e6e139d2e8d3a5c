// Vant's swipe in jsdom: the test window lays nothing out, so a swipe measures its box
// as the window (and sees itself shown), and a finger's swipe is real touch events on
// its track.
import { settle } from './boot-app'

type Restore = () => void

/** While installed, a `.van-swipe` box is as large as its track says and counts as shown. */
export function swipeLayout(): { install(): void; remove(): void } {
  let restores: Restore[] = []
  const stub = (name: 'offsetParent' | 'offsetHeight' | 'offsetWidth', get: (el: HTMLElement) => unknown) => {
    const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, name)!
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get(this: HTMLElement) {
        return this.classList?.contains('van-swipe') ? get(this) : own.get!.call(this)
      },
    })
    restores.push(() => Object.defineProperty(HTMLElement.prototype, name, own))
  }
  const px = (el: HTMLElement, side: 'height' | 'width') => parseFloat(el.parentElement?.style[side] || '') || (side === 'height' ? window.innerHeight : window.innerWidth)
  return {
    install() {
      stub('offsetParent', (el) => el.parentElement)
      stub('offsetHeight', (el) => px(el, 'height'))
      stub('offsetWidth', (el) => px(el, 'width'))
    },
    remove() {
      for (const r of restores) r()
      restores = []
    },
  }
}

function touch(el: Element, type: string, y: number) {
  const e = new Event(type, { bubbles: true, cancelable: true })
  const points = [{ clientX: 100, clientY: y }]
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : points })
  Object.defineProperty(e, 'changedTouches', { value: points })
  el.dispatchEvent(e)
}

/** A quick finger swipe over a vertical swipe's track: 'up' shows the next item, 'down' the one before. */
export function swipeTrack(track: Element, dir: 'up' | 'down'): void {
  const [from, to] = dir === 'up' ? [600, 150] : [150, 600]
  touch(track, 'touchstart', from)
  for (let i = 1; i <= 4; i++) touch(track, 'touchmove', from + ((to - from) * i) / 4)
  touch(track, 'touchend', to)
}

/**
 * Swipes the video pager on `page` up or down; with `rest`, waits out the slide's 300 ms
 * (its rest asks the next page) and the new post's start delay.
 */
export async function swipePager(page: ParentNode, dir: 'up' | 'down', rest = true): Promise<void> {
  swipeTrack(page.querySelector('.video-swiper .van-swipe__track')!, dir)
  await settle()
  if (rest) await new Promise((r) => setTimeout(r, 330))
  await settle()
}

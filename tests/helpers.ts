// Steps the page and component tests share: typing and tapping, the toasts shown,
// a kept demo login, the log of what the app sent, and reading back a drawn QR code.
import { expect, vi, type MockInstance } from 'vitest'
import jsQR from 'jsqr'
import * as ui from '@/platform/ui'
import { TIPS_DELAY } from '@/utils/tips'
import { settle } from './boot-app'

export { BUYER, CLERK, HOST, keepToken, loginAs, PLATFORM, refusal, SHOP_OWNER, STRANGER } from './session'
export { recordRequests, type RequestLog, type SentRequest } from './requests'

export function typeInto(el: Element | null | undefined, value: string): void {
  const input = el as HTMLInputElement | HTMLTextAreaElement
  expect(input, 'field').toBeTruthy()
  input.value = value
  input.dispatchEvent(new Event('input'))
}

export async function tap(el: Element | null | undefined): Promise<void> {
  expect(el, 'tap target').toBeTruthy()
  ;(el as HTMLElement).click()
  await settle()
}

/**
 * Taps a button whose toast is followed by a page change, and skips the toast's wait; a
 * double tap taps twice at once and once more while the toast shows.
 */
export async function tapPastToast(button: HTMLElement, double = false): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
  try {
    button.click()
    if (double) button.click()
    await settle()
    if (double) button.click()
    await vi.advanceTimersByTimeAsync(TIPS_DELAY + 10)
  } finally {
    vi.useRealTimers()
  }
  await settle()
}

/** The first element under `root` matching `sel` whose text is exactly `text`. */
export function byText(root: ParentNode, sel: string, text: string): HTMLElement | undefined {
  return [...root.querySelectorAll<HTMLElement>(sel)].find((e) => e.textContent?.trim() === text)
}

/**
 * The file chooser answers these files from now on (none: the chooser is closed);
 * each file may claim another size than its bytes.
 */
export function pickFiles(files: (File | { file: File; size: number })[]): MockInstance<(this: HTMLInputElement) => void> {
  const picked = files.map((f) => {
    if (f instanceof File) return f
    Object.defineProperty(f.file, 'size', { value: f.size })
    return f.file
  })
  return vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    Object.defineProperty(this, 'files', { value: picked, configurable: true })
    this.dispatchEvent(new Event(picked.length ? 'change' : 'cancel'))
  })
}

/** The user pulls the visible page down far enough to refresh it. */
export async function pullDown(page: ParentNode): Promise<void> {
  const track = page.querySelector('.van-pull-refresh__track')
  expect(track, 'pull-down track').toBeTruthy()
  const touch = (type: string, clientY: number) => {
    const e = new Event(type, { bubbles: true, cancelable: true })
    Object.defineProperty(e, 'touches', { value: [{ clientX: 0, clientY }] })
    track!.dispatchEvent(e)
  }
  // with no sheets loaded the pull-down measures the window, whose scrollTop jsdom answers as undefined
  const kept = Object.getOwnPropertyDescriptor(window, 'scrollTop')
  Object.defineProperty(window, 'scrollTop', { value: 0, configurable: true })
  try {
    touch('touchstart', 0)
    touch('touchmove', 20)
    touch('touchmove', 240)
    touch('touchend', 240)
  } finally {
    if (kept) Object.defineProperty(window, 'scrollTop', kept)
    else delete (window as { scrollTop?: unknown }).scrollTop
  }
  await settle()
}

export function isHidden(el: Element | null): boolean {
  for (let e = el as HTMLElement | null; e; e = e.parentElement) if (e.style?.display === 'none') return true
  return false
}

export function spyToasts(): MockInstance<typeof ui.showToast> {
  return vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
}

export function toastTitles(spy: MockInstance<typeof ui.showToast>): string[] {
  return spy.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
}

/** Every toast title shown from now on. */
export function watchToasts(): { titles: () => string[]; last: () => string | undefined } {
  const spy = spyToasts()
  const titles = () => toastTitles(spy)
  return { titles, last: () => titles().at(-1) }
}

/** Paints the QR code's SVG into pixels and decodes it, as a phone's camera would. */
export function decodeQrSvg(svg: SVGSVGElement): string | null {
  const side = Number(svg.getAttribute('viewBox')?.split(' ')[2])
  const d = svg.querySelector('path')?.getAttribute('d') ?? ''
  const scale = 8
  const quiet = 4
  const width = (side + 2 * quiet) * scale
  const pixels = new Uint8ClampedArray(width * width * 4).fill(255)
  for (const m of d.matchAll(/M(\d+) (\d+)h1v1h-1z/g)) {
    const x0 = (Number(m[1]) + quiet) * scale
    const y0 = (Number(m[2]) + quiet) * scale
    for (let y = y0; y < y0 + scale; y++) {
      for (let x = x0; x < x0 + scale; x++) {
        const i = (y * width + x) * 4
        pixels[i] = pixels[i + 1] = pixels[i + 2] = 0
      }
    }
  }
  return jsQR(pixels, width, width)?.data ?? null
}

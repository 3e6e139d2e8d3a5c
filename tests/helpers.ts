// Steps the page and component tests share: typing and tapping, the toasts shown,
// a kept demo login, the log of what the app sent, and reading back a drawn QR code.
import { expect, vi, type MockInstance } from 'vitest'
import jsQR from 'jsqr'
import * as ui from '@/platform/ui'
import { settle } from './boot-app'

export { BUYER, HOST, keepToken, loginAs, refusal, STRANGER } from './session'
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

/** The first element under `root` matching `sel` whose text is exactly `text`. */
export function byText(root: ParentNode, sel: string, text: string): HTMLElement | undefined {
  return [...root.querySelectorAll<HTMLElement>(sel)].find((e) => e.textContent?.trim() === text)
}

/** jsdom loads no pictures: from now on each one "loads" as a 40 × 40 picture a moment after its address is set. */
export function picturesLoad(): void {
  const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!
  vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement, v: string) {
    src.set!.call(this, v)
    Object.defineProperty(this, 'naturalWidth', { value: 40, configurable: true })
    Object.defineProperty(this, 'naturalHeight', { value: 40, configurable: true })
    setTimeout(() => this.dispatchEvent(new Event('load')), 0)
  })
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

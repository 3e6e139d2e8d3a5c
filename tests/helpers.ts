// Steps the page and component tests share: typing and tapping, the toasts shown,
// a kept demo login, a log of what the app sent, and reading back a drawn QR code.
import { expect, vi, type MockInstance } from 'vitest'
import jsQR from 'jsqr'
import { API_ROOT } from '@/config'
import { server } from '@/mocks/node'
import { ALL_ROUTES, type FunctionName } from '@/server_api'
import * as ui from '@/platform/ui'
import { settle } from './boot-app'

export { BUYER, HOST, loginAs, refusal, STRANGER } from './session'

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

export interface Sent {
  path: string
  params: Record<string, unknown>
}

/** Records every call to the API from now until stop(). */
export function recordCalls() {
  const sent: Sent[] = []
  const listener = ({ request }: { request: Request }) => {
    if (!request.url.startsWith(API_ROOT)) return
    const url = new URL(request.url)
    const entry: Sent = { path: request.url.slice(API_ROOT.length).split('?')[0], params: {} }
    sent.push(entry)
    if (request.method === 'GET') entry.params = Object.fromEntries(url.searchParams)
    else
      void request
        .clone()
        .json()
        .then((b: Record<string, unknown>) => (entry.params = b))
        .catch(() => undefined)
  }
  server.events.on('request:start', listener)
  return {
    sent,
    to: (name: FunctionName) => sent.filter((s) => s.path === ALL_ROUTES[name].path).map((s) => s.params),
    stop: () => server.events.removeListener('request:start', listener),
  }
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

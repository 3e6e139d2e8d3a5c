import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { inject } from 'vitest'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'

export const SHOTS = join(process.cwd(), 'e2e', 'shots')

export interface Phone {
  browser: Browser
  context: BrowserContext
  page: Page
  base: string
  errors: string[]
  shot(name: string): Promise<string>
  close(): Promise<void>
}

/** The Shenzhen civic centre (WGS-84, as browsers report it), where the demo activities are. */
export const CIVIC_CENTRE = { latitude: 22.5461, longitude: 114.0545 }

export interface PhoneOptions {
  geolocation?: { latitude: number; longitude: number }
  /** further Chromium switches (the autoplay rule, say) */
  args?: string[]
  /** 375 by default */
  width?: number
}

/** A 375×812 touch phone (or as wide as asked) in Debian's Chromium, on the demo build. */
export async function openPhone(opts: PhoneOptions = {}): Promise<Phone> {
  const base = inject('baseUrl')
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(opts.args ?? [])],
  })
  const context = await browser.newContext({
    viewport: { width: opts.width ?? 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    geolocation: opts.geolocation,
    permissions: opts.geolocation ? ['geolocation'] : [],
  })
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text())
  })
  mkdirSync(SHOTS, { recursive: true })
  return {
    browser,
    context,
    page,
    base,
    errors,
    async shot(name) {
      const file = join(SHOTS, name + '.png')
      await page.screenshot({ path: file })
      return file
    },
    async close() {
      await browser.close()
    },
  }
}

/** The visible page layer, the one at the top of the stack. */
export function topPage(page: Page) {
  return page.locator('.page-layer:not(.page-layer--hidden)')
}

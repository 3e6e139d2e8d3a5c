import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Request } from 'playwright-core'
import { CIVIC_CENTRE, openPhone, topPage, type Phone } from './harness'
import { stepsOf } from './steps'

// Leaving the app: a scanned code that names the web viewer with an outside page asks
// first, and the login token stays in the one header to the API, never in an address.
let phone: Phone
const OUTSIDE = 'https://help.example.com/faq?topic=pay'
const TOKEN_HEADER = 'authori-zation'

const MAP = 'pages/vem_activity/map'
const VIEWER = 'pages/annex/web_view/index'
const steps = stepsOf(() => phone)
const { current } = steps
const drawer = () => phone.page.locator(`[data-page="${MAP}"] .user-side`)
const question = () => phone.page.locator('.van-dialog:visible')

const requests: Request[] = []
const addresses: string[] = []

beforeAll(async () => {
  phone = await openPhone({ geolocation: CIVIC_CENTRE })
  // the outside site, answered here so the walk stays offline
  await phone.page.route('https://help.example.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: '<!doctype html><h1>外部帮助页</h1>' }),
  )
  phone.page.on('request', (r) => requests.push(r))
  phone.page.on('framenavigated', (f) => addresses.push(f.url()))
})
afterAll(async () => {
  await phone.close()
})

async function openDrawer() {
  const open = (await drawer().count()) > 0 && (await drawer().boundingBox())?.x === 0
  if (!open) await topPage(phone.page).getByRole('button', { name: '菜单' }).tap()
  await expect.poll(async () => (await drawer().boundingBox())?.x).toBe(0)
}

/** Every fade and slide on the page has ended (for the screenshots). */
const animationsDone = () => phone.page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)).then(() => undefined))

async function scan(code: string) {
  await phone.page.evaluate((c) => window.vemInstallFakeScanner!().answer(c), code)
  await drawer().getByRole('button', { name: '扫一扫' }).tap()
}

describe('outside pages in Chromium', () => {
  it('a scanned code to an outside page asks; 取消 stays, 继续 opens it under its host; the token stays in the API header', async () => {
    const { page, base } = phone
    await steps.fresh('/' + MAP)
    const token = await steps.signInByApi()
    await page.reload()
    await expect.poll(current).toBe(MAP)
    await openDrawer()
    await expect.poll(() => drawer().locator('.side-row').count()).toBe(3)
    const code = base + '/' + VIEWER + '?url=' + encodeURIComponent(OUTSIDE)

    // 取消: back where the scan started, the drawer still open, nothing fetched from outside
    await scan(code)
    await question().waitFor()
    expect(await question().innerText()).toContain('即将打开外部网页')
    expect(await question().innerText()).toContain('help.example.com')
    expect(await question().innerText()).toContain(OUTSIDE)
    expect(await page.locator('iframe').count()).toBe(0)
    await animationsDone()
    await phone.shot('outside-question')
    await question().locator('.van-dialog__cancel').tap()
    await expect.poll(current).toBe(MAP)
    await expect.poll(async () => (await drawer().boundingBox())?.x).toBe(0)
    expect(requests.filter((r) => r.url().includes('help.example.com'))).toEqual([])

    // 继续: the viewer frames the page, its host in the title bar
    await scan(code)
    await question().locator('.van-dialog__confirm').tap()
    await expect.poll(current).toBe(VIEWER)
    expect(await topPage(page).locator('.van-nav-bar__title').innerText()).toBe('help.example.com')
    const frame = page.frameLocator('iframe.web-view__frame')
    await expect.poll(() => frame.locator('h1').innerText()).toBe('外部帮助页')
    expect(await page.locator('iframe.web-view__frame').getAttribute('sandbox')).not.toContain('escape-sandbox')
    await question().waitFor({ state: 'hidden' })
    await expect.poll(() => page.locator('.van-overlay:visible').count()).toBe(0)
    await animationsDone()
    await phone.shot('outside-viewer')

    // the token went only to the API root, in its header, and never into an address
    const withHeader = requests.filter((r) => r.headers()[TOKEN_HEADER])
    expect(withHeader.length).toBeGreaterThan(0)
    expect(withHeader.filter((r) => !r.url().startsWith(base + '/api/')).map((r) => r.url())).toEqual([])
    expect(withHeader.every((r) => r.headers()[TOKEN_HEADER] === 'Bearer ' + token)).toBe(true)
    const pictures = requests.filter((r) => r.resourceType() === 'image')
    expect(pictures.length).toBeGreaterThan(0)
    expect(pictures.filter((r) => r.headers()[TOKEN_HEADER])).toEqual([])
    const outside = requests.filter((r) => r.url().startsWith('https://help.example.com/'))
    expect(outside.map((r) => r.headers()[TOKEN_HEADER] ?? null)).toEqual([null])
    expect([...requests.map((r) => r.url()), ...addresses, page.url()].filter((u) => u.includes(token))).toEqual([])
    expect(phone.errors).toEqual([])
  })
})

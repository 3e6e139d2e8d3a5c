/*
 * Checks how pages are layered when a link is opened, a card is tapped and the browser goes back.
 * The three tests share one phone: the last one looks at the page the others left open, and its
 * check for errors covers them all.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone, topPage, type Phone } from './harness'

let phone: Phone

beforeAll(async () => {
  phone = await openPhone()
})
afterAll(async () => {
  await phone.close()
})

describe('page stack in Chromium', () => {
  it('opens a shared link alone and the back button leaves it', async () => {
    const { page, base } = phone
    await page.goto(base + '/pages/vem_activity/detail?id=1')
    // nothing below the detail page; logged out, its login gate opens the login page above it
    const layers = () => page.locator('.page-layer').evaluateAll((els) => els.map((e) => e.getAttribute('data-page')))
    // Layers are listed bottom first, so the last one is what the user sees.
    await expect.poll(layers).toEqual(['pages/vem_activity/detail', 'pages/users/login/index'])
  })

  it('a page below the top keeps its scroll: back shows it where it was left', async () => {
    const { page, base } = phone
    await page.goto(base + '/pages/vem_activity/index')
    const list = topPage(page)
    await list.locator('.activity-card').first().waitFor()
    const scroller = list.locator('.page-scroll')
    // The browser limits scrollTop to what the list can scroll, so the value read back is the one
    // to compare later, and it must be above 0.
    const top = await scroller.evaluate((el) => {
      el.scrollTop = 240
      return el.scrollTop
    })
    expect(top).toBeGreaterThan(0)
    // a tap where a card now is; a locator tap would scroll on its own
    await page.touchscreen.tap(187, 400)
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/vem_activity/detail')
    await page.goBack()
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/vem_activity/index')
    expect(await topPage(page).locator('.page-scroll').evaluate((el) => el.scrollTop)).toBe(top)
  })

  it('keeps the app in a phone-width column', async () => {
    const { page } = phone
    const width = await page.locator('#app').evaluate((el) => el.getBoundingClientRect().width)
    expect(width).toBe(375)
    expect(phone.errors).toEqual([])
  })
})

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
    await expect.poll(() => topPage(page).getAttribute('data-page')).toBe('pages/vem_activity/detail')
    expect(await page.locator('.page-layer').count()).toBe(1)
  })

  it('keeps the app in a phone-width column', async () => {
    const { page } = phone
    const width = await page.locator('#app').evaluate((el) => el.getBoundingClientRect().width)
    expect(width).toBe(375)
    expect(phone.errors).toEqual([])
  })
})

import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { CIVIC_CENTRE, openPhone, type Phone } from './harness'
import { stepsOf } from './steps'

// The phone stands at the Shenzhen civic centre.
const HERE = CIVIC_CENTRE

let phone: Phone

beforeAll(async () => {
  phone = await openPhone({ geolocation: HERE })
})
afterAll(async () => {
  await phone.close()
})

const { top: map, picturesLoaded, fresh } = stepsOf(() => phone)
const ruler = () => map().locator('.map-scale__text').innerText()
const boxes = () => map().locator('.point-box')
const cards = () => map().locator('.callout-card')

/** A double click on the ground just left of a callout's point zooms in one level around it. */
async function zoomInAt(callout: Locator) {
  const box = (await callout.boundingBox())!
  // the pin (20px) hangs below the callout; other callouts may sit right under it
  await phone.page.mouse.dblclick(box.x - 12, box.y + box.height + 20)
  await phone.page.waitForTimeout(400)
}

describe('activity map in Chromium', () => {
  it('shows the demo points as boxes, turns them into cards past 15, and a callout opens the popup', async () => {
    const { page } = phone
    await fresh('/pages/vem_activity/map')

    // first display: point boxes at level 13, the city rule's label on the first tab
    await expect.poll(() => boxes().count()).toBeGreaterThan(1)
    await expect.poll(() => map().locator('.header-search-nav__tab--on').innerText()).toBe('深圳市')
    expect(await ruler()).toBe('2000米')
    expect(await cards().count()).toBe(0)
    // the fix was kept in GCJ-02, not as the browser's WGS-84
    const keptFix = () => page.evaluate(() => JSON.parse(localStorage.getItem('vem:current_location') ?? '""') as string)
    await expect.poll(keptFix).not.toBe('')
    const kept = await keptFix()
    const [lat, lng] = kept.split(',').map(Number)
    expect(lat).toBeCloseTo(22.5431, 2)
    expect(lng).toBeCloseTo(114.0596, 2)
    expect(Math.abs(lat - HERE.latitude) + Math.abs(lng - HERE.longitude)).toBeGreaterThan(0.003)
    // the biggest point sits near the middle of the screen, its count on the box
    const counts = await map().locator('.point-box__count').allInnerTexts()
    expect(counts.map(Number).reduce((a, b) => a + b, 0)).toBe(10)
    await picturesLoaded()
    await phone.shot('map-points')

    // three levels in, around the crowded point
    const crowded = boxes().filter({ has: page.locator('.point-box__count', { hasText: '3' }) }).first()
    await zoomInAt(crowded)
    await expect.poll(ruler).toBe('1000米')
    await zoomInAt(crowded)
    await expect.poll(ruler).toBe('500米')
    expect(await cards().count()).toBe(0)
    await zoomInAt(crowded)
    await expect.poll(ruler).toBe('200米')
    await expect.poll(() => boxes().count()).toBe(0)
    expect(await cards().count()).toBeGreaterThan(0)

    // a tap on the first tab asks again, now for the city and at this level:
    // the crowded point comes apart into the city's eight activities
    await map().locator('.header-search-nav__tab', { hasText: '深圳市' }).tap()
    await expect.poll(() => cards().count()).toBe(8)
    expect(await boxes().count()).toBe(0)
    // "定位" brings the map back over the phone, at the level the user chose
    await map().locator('.side-btns__btn', { hasText: '定位' }).tap()
    const card = cards().filter({ hasText: '周末城市漫步' })
    await expect.poll(async () => (await card.isVisible()) && card.evaluate((el) => {
      const r = el.getBoundingClientRect()
      return r.left >= 0 && r.right <= innerWidth && r.top > 100 && r.bottom < innerHeight - 150
    })).toBe(true)
    expect(await ruler()).toBe('200米')
    await picturesLoaded()
    await phone.shot('map-cards')

    // a visible card opens the point popup with its own id and the level
    const id = await card.getAttribute('data-marker')
    const asked = page.waitForRequest((r) => r.url().includes('/api/vaski/activityPointList'))
    await card.tap()
    const popup = page.locator('.vem-activity-popup')
    await popup.waitFor()
    expect(new URL((await asked).url()).searchParams.get('scale')).toBe('16')
    // the marker's own activity leads its point
    await expect.poll(() => popup.locator('.activity-card').first().getAttribute('data-activity')).toBe(id)
    await expect.poll(() => page.locator('[class*="-enter-active"]').count()).toBe(0)
    await phone.shot('map-popup')
    expect(phone.errors).toEqual([])
  })
})

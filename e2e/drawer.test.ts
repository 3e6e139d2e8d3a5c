/*
 * Walks the map page's side drawer by touch: its layout, the pages it leads to and back from, a
 * scanned code, and scrolling on a short screen. The first suite shares one phone opened in
 * beforeAll, and its tests begin with a fresh start so that neither depends on what the other left
 * behind. The last suite opens a phone of its own, because the viewport is chosen when the phone
 * is opened. Positions and page changes are polled, since the drawer slides and navigation takes
 * time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { CIVIC_CENTRE, openPhone, swipe, topPage, type Phone } from './harness'
import { stepsOf } from './steps'

let phone: Phone

beforeAll(async () => {
  phone = await openPhone({ geolocation: CIVIC_CENTRE })
})
afterAll(async () => {
  await phone.close()
})

const HOST = 'pages/vem_activity/map'
/**
 * Takes a getter, not the phone itself: this line runs at load time, before beforeAll has assigned
 * phone.
 */
const steps = stepsOf(() => phone)
const { current } = steps
/**
 * Scoped by data-page and not by the top page, so it still means the map's drawer while another
 * page lies over the map.
 */
const drawer = () => phone.page.locator(`[data-page="${HOST}"] .user-side`)
const city = () => drawer().locator('.side-header__city-name').innerText()

/** A fresh start on the map: nothing kept on the device, the demo server reseeded. */
const fresh = () => steps.fresh('/' + HOST)


async function openDrawer() {
  await topPage(phone.page).getByRole('button', { name: '菜单' }).tap()
  await drawer().waitFor()
  await stillOpen()
}

/** The drawer stands slid in at the left edge. */
async function stillOpen() {
  // A drawer without a box gives undefined and one still sliding gives another x; both make the
  // poll try again.
  await expect.poll(async () => (await drawer().boundingBox())?.x).toBe(0)
}

const picturesLoaded = () => steps.picturesLoaded(drawer())

describe('side drawer walk in Chromium', () => {
  it('opens from the map, opens 观看历史 and the city chooser, and is still open on the way back', async () => {
    const { page } = phone
    await fresh()
    // Must follow fresh(), which clears what the device keeps, and come before the drawer opens,
    // so that it opens for a signed-in user.
    await steps.signInByApi()
    await openDrawer()

    // the header shows the city the map's rule kept; the notices came in the server's order
    await expect.poll(city).toBe('深圳市')
    await expect.poll(() => drawer().locator('.side-row').count()).toBe(3)
    expect(await drawer().locator('.news-link').innerText()).toMatch(/^有新消息\s*2$/)
    await picturesLoaded()

    // 600rpx wide, as high as the screen, 30rpx margins around a 540rpx column
    const box = await drawer().boundingBox()
    // At 375px one rpx is 375 / 750 = 0.5px, so 600rpx is 300px, the 30rpx margin 15px and the
    // 540rpx column 270px.
    expect(box).toMatchObject({ x: 0, y: 0, width: 300, height: 812 })
    const card = await drawer().locator('.side-card').first().boundingBox()
    expect(card).toMatchObject({ x: 15, width: 270 })
    const item = await drawer().locator('.side-grid__item').first().boundingBox()
    expect(Math.round(item!.width)).toBe(83)
    // everything down to the last card fits on the phone
    const last = await drawer().locator('.side-card').last().boundingBox()
    expect(last!.y + last!.height).toBeLessThanOrEqual(812)
    await phone.shot('drawer')

    await drawer().getByRole('button', { name: '观看历史' }).tap()
    await expect.poll(current).toBe('pages/vem/visit')
    await page.goBack()
    await expect.poll(current).toBe(HOST)
    await stillOpen()
    expect(await drawer().locator('.side-row').count()).toBe(3)
    await phone.shot('drawer-back')

    // the city chooser: the drawer stays open behind it and keeps the old city
    await drawer().locator('.side-header__city').tap()
    await expect.poll(current).toBe('pages/city/city2')
    await topPage(page).locator('.city2__row', { hasText: '杭州市' }).tap()
    await expect.poll(current).toBe(HOST)
    await stillOpen()
    expect(await city()).toBe('深圳市')
    // The kept value is JSON, hence the inner quotes. The new city is stored although the open
    // drawer still shows the old one.
    expect(await page.evaluate(() => localStorage.getItem('vem:city'))).toBe('"杭州市"')
    expect(phone.errors).toEqual([])
  })

  it('a scanned share code opens that page in the app; 活动中心 on the map changes nothing', async () => {
    const { page, base } = phone
    await fresh()
    await openDrawer()
    await drawer().getByRole('button', { name: '活动中心' }).tap()
    // A fixed wait, because nothing should happen: a poll for the map would pass at once and miss
    // a page that opens late.
    await page.waitForTimeout(300)
    expect(await current()).toBe(HOST)
    await stillOpen()

    // The answer has to be in place before 扫一扫 is tapped. It is a full address on the app's own
    // base, and the id in it must reach the detail page.
    await page.evaluate((code) => window.vemInstallFakeScanner!().answer(code), base + '/pages/vem_activity/detail?id=1')
    await drawer().getByRole('button', { name: '扫一扫' }).tap()
    await expect.poll(current).toBe('pages/vem_activity/detail')
    expect(new URL(page.url()).searchParams.get('id')).toBe('1')
  })
})

describe('the drawer on a short screen', () => {
  let short: Phone
  beforeAll(async () => {
    short = await openPhone({ geolocation: CIVIC_CENTRE, viewport: { width: 390, height: 480 } })
  })
  afterAll(async () => {
    await short.close()
  })

  it('scrolls by touch down to its last card, and the map behind stays put', async () => {
    const { page } = short
    const side = page.locator(`[data-page="${HOST}"] .user-side`)
    const lastCard = side.locator('.side-card').last()
    await stepsOf(() => short).fresh('/' + HOST)
    await topPage(page).getByRole('button', { name: '菜单' }).tap()
    await side.waitFor()
    await expect.poll(async () => (await side.boundingBox())?.x).toBe(0)
    await stepsOf(() => short).picturesLoaded(side)

    // the screen is too short for the whole drawer
    const before = (await lastCard.boundingBox())!
    // Proves there is something to scroll; on a taller screen the swipes below would show nothing.
    expect(before.y + before.height).toBeGreaterThan(480)
    // Reads the document's scroll position and that of every page layer, so movement behind the
    // drawer shows whichever element scrolls.
    const pageScroll = () => page.evaluate(() => [document.scrollingElement?.scrollTop ?? 0, ...[...document.querySelectorAll<HTMLElement>('.page-layer')].map((l) => l.scrollTop)])
    const behind = await pageScroll()

    // Each swipe moves the finger 340px up, from y = 420 to y = 80.
    await swipe(page, 150, 420, 80)
    await swipe(page, 150, 420, 80)
    await expect.poll(async () => {
      const box = (await lastCard.boundingBox())!
      // Both edges count: the card's bottom is at or above 480 and its top is not pushed off the
      // screen.
      return box.y + box.height <= 480 && box.y >= 0
    }).toBe(true)
    await short.shot('drawer-short-scrolled')
    expect(await pageScroll()).toEqual(behind)
    expect(short.errors).toEqual([])
  })
})

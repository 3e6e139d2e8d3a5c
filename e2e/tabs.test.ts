/*
 * Walks the tab bar and the two city pages in a real Chromium phone that is opened once and shared
 * by the tests. Each test begins with `fresh`, which clears localStorage and reloads, so a login
 * or a chosen city from one walk does not reach the next. From there a test taps through the top
 * page, polls the page path until it lands, and ends by expecting `phone.errors` to be empty.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone, topPage, type Phone } from './harness'
import { LOGIN, stepsOf } from './steps'

let phone: Phone

beforeAll(async () => {
  phone = await openPhone()
})
afterAll(async () => {
  await phone.close()
})

/**
 * Destructuring before `beforeAll` has run is fine: each step calls the getter when it is used,
 * not here.
 */
const { current, picturesLoaded, fresh, tapTab, logIn } = stepsOf(() => phone)
const bar = () => topPage(phone.page).locator('.vem-tabbar')

/**
 * For entries that land on a page with a tab bar: the path can change before the bar is drawn, so
 * this also waits for a lit entry. Taps that end on the login page use `tapTab` or a plain tap,
 * with no lit entry to wait for.
 */
async function tapEntry(title: string, to: string) {
  await tapTab(title, to)
  await topPage(phone.page).locator('.vem-tabbar__item--on').first().waitFor()
}

describe('tab bar walk in Chromium', () => {
  it('switches between the five entries, pushes 发布 and comes back', async () => {
    const { page } = phone
    await fresh('/')
    await picturesLoaded()
    // Playwright's `innerText` throws when several elements match, so this also proves that just
    // one entry is lit.
    expect(await bar().locator('.vem-tabbar__item--on').innerText()).toBe('首页')
    await phone.shot('tabs-index')

    // the bar: 140rpx high at the bottom, the entries 150rpx wide
    const box = await bar().boundingBox()
    // At 375 px wide, 750rpx fill the screen, so 2rpx make 1 px: 140rpx give 70 px, and five
    // entries of 75 px fill the 375.
    expect(box).toMatchObject({ x: 0, width: 375 })
    expect(Math.round(box!.y + box!.height)).toBe(812)
    expect(Math.round(box!.height)).toBe(70)
    const item = await bar().locator('.vem-tabbar__item').first().boundingBox()
    expect(Math.round(item!.width)).toBe(75)

    // the lit entry switches tab without pushing
    await tapEntry('首页', 'pages/index/index')
    // A push would have added a second layer.
    expect(await page.locator('.page-layer').count()).toBe(1)

    await tapEntry('活动', 'pages/vem_activity/map')
    await picturesLoaded()
    await phone.shot('tabs-map')
    // a guest on the message tab gets the login step first; backing out leaves the tab
    await bar().locator('.vem-tabbar__item', { hasText: '消息' }).tap()
    await expect.poll(current, { timeout: 8000 }).toBe(LOGIN)
    await page.goBack()
    await expect.poll(current).toBe('pages/chat/im/im')
    await picturesLoaded()
    await phone.shot('tabs-im')
    await tapEntry('我的', 'pages/user/index')
    await picturesLoaded()
    await phone.shot('tabs-user')

    // 发布 is pushed above the tab page (logged out, its login step above it); going back shows the tab again
    await bar().locator('.vem-tabbar__item', { hasText: '发布' }).tap()
    await expect.poll(current).toBe(LOGIN)
    await page.goBack()
    await expect.poll(current).toBe('pages/vem_index/release')
    await phone.shot('tabs-release')
    await page.goBack()
    await expect.poll(current).toBe('pages/user/index')
    // The same push again, left this time by the page's own back arrow instead of the browser's;
    // both must end on the tab it came from.
    await bar().locator('.vem-tabbar__item', { hasText: '发布' }).tap()
    await expect.poll(current).toBe(LOGIN)
    await page.goBack()
    await expect.poll(current).toBe('pages/vem_index/release')
    await topPage(page).locator('.van-nav-bar__left').tap()
    await expect.poll(current).toBe('pages/user/index')

    await tapEntry('首页', 'pages/index/index')
    expect(await bar().locator('.vem-tabbar__item--on').innerText()).toBe('首页')
    expect(phone.errors).toEqual([])
  })

  it('shows the activity list tab with 活动 lit', async () => {
    await fresh('/pages/vem_activity/index')
    await picturesLoaded()
    expect(await bar().locator('.vem-tabbar__item--on').innerText()).toBe('活动')
    await phone.shot('tabs-activity-list')
    await tapEntry('活动', 'pages/vem_activity/map')
    expect(phone.errors).toEqual([])
  })

  it('shows the unread dot over 消息 once signed in', async () => {
    const { page } = phone
    await fresh('/')
    // logged out, the home bar's count is empty: no dot
    await page.waitForLoadState('networkidle')
    expect(await topPage(page).locator('.vem-tabbar__dot').count()).toBe(0)
    // the messages tab asks for a login; the bars created from then on read the count
    await tapTab('消息', LOGIN)
    await logIn('pages/chat/im/im')
    const dot = topPage(page).locator('.vem-tabbar__dot')
    await expect.poll(() => dot.innerText()).toBe('4')
    const d = await dot.boundingBox()
    // 30rpx round, 100rpx above the bottom, 175rpx from the right
    expect(Math.round(d!.width)).toBe(15)
    expect(Math.round(812 - (d!.y + d!.height))).toBe(50)
    // 175rpx are 87.5 px, which `Math.round` takes up to 88.
    expect(Math.round(375 - (d!.x + d!.width))).toBe(88)
    await phone.shot('tabs-im-unread')
    expect(phone.errors).toEqual([])
  })
})

describe('city pickers in Chromium', () => {
  it('city2: current, hot and all cities; a choice is kept with its code', async () => {
    const { page } = phone
    await fresh('/pages/city/city2')
    await topPage(page).locator('.city2__row').first().waitFor()
    await page.waitForTimeout(400)
    await phone.shot('city2')
    await topPage(page).locator('.van-search input').fill('州')
    // Also holds the next shot until the filter has worked.
    await expect.poll(() => topPage(page).locator('.city2__row').count()).toBeLessThan(20)
    await phone.shot('city2-search')
    await topPage(page).locator('.city2__row', { hasText: '杭州市' }).tap()
    // opened alone, it lands on the home tab
    await expect.poll(current).toBe('pages/index/index')
    const kept = await page.evaluate(() => [localStorage.getItem('vem:city'), localStorage.getItem('vem:city_code')])
    // The app stores values as JSON, hence the quotes inside the strings.
    expect(kept).toEqual(['"杭州市"', '"330100"'])
    expect(phone.errors).toEqual([])
  })

  it('city: the A–Z list with its index bar', async () => {
    const { page } = phone
    await fresh('/pages/city/city')
    await topPage(page).locator('.city__row').first().waitFor()
    await phone.shot('city')
    await topPage(page).locator('.van-index-bar__index', { hasText: 'S' }).tap()
    // Gives the list time to jump before the shot.
    await page.waitForTimeout(300)
    await phone.shot('city-s')
    await topPage(page).locator('.city__row', { hasText: '深圳市' }).tap()
    await expect.poll(current).toBe('pages/index/index')
    expect(await page.evaluate(() => localStorage.getItem('vem:city'))).toBe('"深圳市"')
    expect(phone.errors).toEqual([])
  })
})

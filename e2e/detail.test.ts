import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { CIVIC_CENTRE, openPhone, type Phone } from './harness'
import { stepsOf } from './steps'

let phone: Phone
/** Addresses the server could not find (pictures above all). */
const missing: string[] = []

beforeAll(async () => {
  // the phone stands at the Shenzhen civic centre
  phone = await openPhone({ geolocation: CIVIC_CENTRE })
  phone.page.setDefaultTimeout(10000)
  phone.page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url())
  })
})
afterAll(async () => {
  await phone.close()
})

const { top, current, lastToast: toastText, picturesLoaded, fresh, logIn } = stepsOf(() => phone)
const cardOf = (title: string) => top().locator('.activity-card', { hasText: title })
const DETAIL = 'pages/vem_activity/detail'

/** The detail sends a logged-out user to the login step; sign in there as the demo user. */
const logInHere = () => logIn(DETAIL)

/** Collects on the detail: the picture turns on once the server answered. */
async function collectHere() {
  const star = top().locator('.detail-foot__collect img')
  expect(await star.getAttribute('src')).toBe('/static/icon2/icon-xing-333.png')
  await top().locator('.detail-foot__collect').tap()
  await expect.poll(toastText).toBe('收藏成功')
  await expect.poll(() => star.getAttribute('src')).toBe('/static/icon2/icon-xing2.png')
}

describe('activity detail in Chromium', () => {
  it('map → point popup → 报名 → detail → collect → back to the map', async () => {
    const { page } = phone
    await fresh('/pages/vem_activity/map')
    const box = top().locator('.point-box').first()
    await box.waitFor()
    await box.tap()
    const popup = page.locator('.vem-activity-popup')
    await popup.waitFor()
    const first = popup.locator('.activity-card').first()
    await expect.poll(() => first.getAttribute('data-activity')).not.toBeNull()
    const id = await first.getAttribute('data-activity')
    const title = await first.locator('.activity-card__title').innerText()
    await first.locator('.activity-card__join').tap()
    await logInHere()
    expect(await top().locator('.detail-info__title').innerText()).toBe(title)
    expect(new URL(page.url()).searchParams.get('id')).toBe(id)
    // the detail was asked with the kept device position
    const kept = await page.evaluate(() => JSON.parse(localStorage.getItem('vem:current_location') ?? '""') as string)
    expect(kept).toMatch(/^22\.\d+,114\.\d+$/)
    await collectHere()
    await top().locator('.detail-head__back').tap()
    await expect.poll(current).toBe('pages/vem_activity/map')
    expect(missing).toEqual([])
    expect(phone.errors).toEqual([])
  })

  it('list tab → card → detail (screens at 375×812) → collect → back to the reloaded list', async () => {
    const { page } = phone
    await fresh('/pages/vem_activity/index')
    await expect.poll(() => top().locator('.activity-card').count()).toBeGreaterThan(3)
    await picturesLoaded()
    await phone.shot('activity-list')
    // the card: 690rpx wide and centred; three pictures on one row
    const card = (await cardOf('周末城市漫步').boundingBox())!
    expect([Math.round(card.x), Math.round(card.width)]).toEqual([15, 345])
    expect(await cardOf('周末城市漫步').locator('.activity-card__picture').count()).toBe(3)
    expect(await cardOf('周末城市漫步').locator('.card-star__count').innerText()).toBe('32')

    await cardOf('周末城市漫步').locator('.activity-card__title').tap()
    await logInHere()
    await expect.poll(() => top().locator('.detail-info__title').innerText()).toBe('周末城市漫步：福田中心区建筑散步')
    await expect.poll(() => top().locator('.detail-comment').count()).toBeGreaterThan(0)
    await picturesLoaded()
    // the login toast has gone
    await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 4000 }).toBe(0)
    await phone.shot('detail-top')

    // the fixed header 40px high, the square banner under it, the 60px footer at the bottom
    const head = (await top().locator('.detail-head').boundingBox())!
    expect([Math.round(head.y), Math.round(head.height)]).toEqual([0, 40])
    const banner = (await top().locator('.detail-banner').boundingBox())!
    expect([Math.round(banner.y), Math.round(banner.width), Math.round(banner.height)]).toEqual([40, 375, 375])
    const foot = (await top().locator('.detail-foot').boundingBox())!
    expect([Math.round(foot.y + foot.height), Math.round(foot.height)]).toEqual([812, 60])
    expect((await top().locator('.detail-foot__button').innerText()).replace(/\s/g, '')).toBe('报名¥39.00')
    expect(await top().locator('.detail-head__follow').innerText()).toBe('已关注')
    expect(await top().locator('.detail-signup__left').innerText()).toBe('仅剩12个名额')

    await collectHere()
    await phone.shot('detail-collected')

    // the lower part: details, comments, the blank above the footer
    await top().locator('.page-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(300)
    await phone.shot('detail-bottom')

    // 转发: the share sheet over the page; its close shuts it
    await top().locator('.detail-foot__item', { hasText: '转发' }).tap()
    const sheet = page.locator('.vem-share')
    await sheet.waitFor()
    await page.waitForTimeout(400)
    await phone.shot('detail-share')
    await sheet.locator('.close').tap()
    await expect.poll(() => sheet.count()).toBe(0)

    // "查看全部" under 活动评论: the comment sheet, where a comment can be posted
    await top().locator('.detail-comments__all').tap()
    const comments = page.locator('.vem-comment')
    await expect.poll(() => comments.locator('.vem-comment__item').count()).toBeGreaterThan(0)
    await comments.locator('textarea').fill('周六见')
    await comments.locator('.vem-comment__send').tap()
    await expect.poll(() => comments.locator('.vem-comment__item').first().innerText()).toContain('周六见')
    await page.waitForTimeout(400)
    await phone.shot('detail-comments')
    await comments.locator('.title-popup .close').tap()
    await expect.poll(() => comments.count()).toBe(0)

    await top().locator('.detail-head__back').tap()
    await expect.poll(current).toBe('pages/vem_activity/index')
    expect(await page.locator('.page-layer').count()).toBe(1)
    // shown again: the list comes back from the server, with the new count and flag
    await expect.poll(() => cardOf('周末城市漫步').locator('.card-star__count').innerText()).toBe('33')
    await cardOf('周末城市漫步').locator('.card-star').tap()
    await expect.poll(toastText).toBe('您已经收藏了')
    expect(missing).toEqual([])
    expect(phone.errors).toEqual([])
  })
})

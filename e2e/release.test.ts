/*
 * Follows one activity from the form to the merchant's list and then to the map. The three tests
 * are one story on one phone: the first signs in as the merchant and fills the form, the second
 * sends it and checks the request, and the third looks for the result by its title. None can run
 * alone, and the later ones move inside the app without reloading. The viewport is narrowed for
 * some checks and put back to 375 by 812 before the next steps.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { CIVIC_CENTRE, openPhone, swipeBetween, type Phone } from './harness'
import { LOGIN, stepsOf } from './steps'

// A merchant publishes an activity with two priced groups, then finds it in the
// merchant's list and on the map.
const RELEASE = 'pages/vem_index/release'
const CHOOSER = 'pages/annex/choose_location/index'
const MERCHANT_LIST = 'pages/vem_merchant/activity_list'
const MAP = 'pages/vem_activity/map'
const PICTURE = join(process.cwd(), 'public-demo', 'static', 'demo', 'cover-7.png')
const TITLE = '莲花山脚下的粤式早茶局'

let phone: Phone

beforeAll(async () => {
  phone = await openPhone({ geolocation: CIVIC_CENTRE })
  phone.page.setDefaultTimeout(10000)
})
afterAll(async () => {
  await phone.close()
})

/**
 * The phone is passed as a function because it is opened later, in beforeAll, after these helpers
 * are made.
 */
const { top, current, toastsGone, picturesLoaded, fresh, logIn, tapTab } = stepsOf(() => phone)
const form = () => phone.page.locator(`[data-page="${RELEASE}"]`)
const row = (label: string) => form().locator('.release-row', { has: phone.page.locator('.release-row__label', { hasText: label }) })
/**
 * Gives one text per matching row, so a label that repeats in each group yields a list in group
 * order, such as the two prices.
 */
const value = (label: string) => row(label).locator('.release-row__value').allInnerTexts()

/** Nothing sticks out sideways on the visible page. */
async function fitsWidth() {
  return top().locator('.page-scroll').evaluate((el) => el.scrollWidth <= el.clientWidth)
}

/** No popup or dialog still moving in (for the screenshots). */
async function settled() {
  // Looks for the class Vue puts on an element during its enter transition; a count of zero means
  // nothing is coming in.
  await expect.poll(() => phone.page.locator('[class*="-enter-active"]').count()).toBe(0)
}

/** Types into the input dialog that is open and confirms it. */
async function answerDialog(text: string) {
  const dialog = phone.page.locator('.input-dialog:visible')
  await dialog.locator('input').fill(text)
  await dialog.locator('.van-dialog__confirm').tap()
  // Returns once the dialog has gone, so the next tap meets the form and the next dialog is not
  // mistaken for this one.
  await expect.poll(() => phone.page.locator('.input-dialog:visible').count()).toBe(0)
}

describe('publishing an activity in Chromium', () => {
  it('a merchant fills the activity with two priced groups, also at 320 px', async () => {
    const { page } = phone
    await fresh('/' + RELEASE, LOGIN)
    await logIn(RELEASE, 'host', 'host123')
    await form().locator('.release__kind', { hasText: '发活动' }).tap()

    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form().locator('.release-pics__more').tap()])
    await chooser.setFiles(PICTURE)
    await expect.poll(() => form().locator('.release-pics__pic').count()).toBe(1)
    await form().locator('.release-pics__pic').tap()
    await form().locator('.release__title').fill(TITLE)
    await form().locator('.release__content').fill('虾饺、凤爪、肠粉一桌吃遍，饭后沿南门慢慢走。')

    await row('活动类型').tap()
    await page.locator('.vem-activity-category__chip', { hasText: '美食探店' }).tap()
    await expect.poll(() => value('活动类型')).toEqual(['美食探店'])

    await row('活动地点').tap()
    await expect.poll(current).toBe(CHOOSER)
    await top().locator('.chooser__search input').fill('莲花山')
    await top().locator('.chooser__search input').press('Enter')
    await top().locator('.chooser__place', { hasText: '莲花山公园' }).first().tap()
    await top().locator('.chooser__ok').tap()
    await expect.poll(current).toBe(RELEASE)
    expect(await value('活动地点')).toEqual(['莲花山公园'])

    // start now, end a day later: a tap on the next day in the end's day column
    await row('活动时间').tap()
    const picker = page.locator('.time-range')
    await picker.waitFor()
    await settled()
    await phone.shot('release-time')
    // Two confirms step through the first two panels and bring up the third, where the end's day
    // column is the third one. The two confirms after the day is picked finish the remaining
    // steps.
    for (let i = 0; i < 2; i++) await picker.locator('.van-picker__confirm').tap()
    const endDay = picker.locator('.van-tab__panel').nth(2).locator('.van-picker-column').nth(2)
    const today = Number(await endDay.locator('.van-picker-column__item--selected').innerText())
    await endDay.locator('.van-picker-column__item', { hasText: String(today + 1).padStart(2, '0') }).tap()
    await picker.locator('.van-picker__confirm').tap()
    await picker.locator('.van-picker__confirm').tap()
    // The shape is checked and not the values, since the times depend on when the test runs.
    await expect.poll(() => value('活动时间').then((v) => v[0])).toMatch(/^\d\d-\d\d \d\d:\d\d 至 \d\d-\d\d \d\d:\d\d$/)

    // the default group priced, a second one added, named and priced
    await row('活动费用').tap()
    await answerDialog('39')
    await row('活动人数').tap()
    await answerDialog('20')
    await form().locator('.activity-section__add').tap()
    await form().locator('.activity-group__title').nth(1).tap()
    await answerDialog('亲子套餐')
    // With two groups the label matches two rows; index 1 is the added group, and index 0 would
    // overwrite the first price.
    await row('活动费用').nth(1).tap()
    await answerDialog('59.9')
    expect(await form().locator('.activity-group__title').allInnerTexts()).toEqual(['默认分组', '亲子套餐'])
    // The 10 was never typed: it is what the added group starts with, while the first group's 20
    // came from the dialog.
    expect(await value('活动人数')).toEqual(['20人', '10人'])
    expect(await value('活动费用')).toEqual(['￥39/人', '￥59.9/人'])

    await form().locator('.release__tick').tap()
    await form().locator('.activity-group').last().scrollIntoViewIfNeeded()
    await picturesLoaded(form(), '.release-pics__pic img')
    await toastsGone()
    await phone.shot('release-activity')
    await page.setViewportSize({ width: 320, height: 640 })
    expect(await fitsWidth()).toBe(true)
    await phone.shot('release-activity-320')
    await row('活动费用').nth(1).tap()
    await phone.page.locator('.input-dialog:visible input').waitFor()
    await settled()
    await phone.shot('release-dialog-320')
    await phone.page.locator('.input-dialog:visible .van-dialog__cancel').tap()
    await page.setViewportSize({ width: 375, height: 812 })
    // Cancelling the dialog at 320 px must leave both prices as they were.
    expect(await value('活动费用')).toEqual(['￥39/人', '￥59.9/人'])
  })

  it('"发布": the server’s message, then the merchant’s list with the activity in place of the form', async () => {
    const { page } = phone
    // Listening begins before the tap, so the request cannot slip past; its body is read once it
    // has been sent.
    const sent = page.waitForRequest((r) => r.url().includes('/api/vaski/activityCreate'))
    await form().locator('.release-foot__publish').tap()
    const body = (await sent).postDataJSON() as { activity_group: unknown[]; mer_id: number; is_show: number }
    expect(body).toMatchObject({ mer_id: 1, is_show: 1 })
    // The groups go out in form order. Numbers typed into a dialog arrive as strings, '20' and
    // '39', while the untouched head count of the second group stays the number 10. Typing a value
    // there would change its type in this comparison.
    expect(body.activity_group).toEqual([
      { id: 0, title: '默认分组', num: '20', price: '39' },
      { id: 0, title: '亲子套餐', num: 10, price: '59.9' },
    ])
    await expect.poll(() => page.locator('.van-toast__text').last().innerText()).toBe('发布成功')
    await expect.poll(current, { timeout: 8000 }).toBe(MERCHANT_LIST)
    // The form must be gone from the document and not just covered. That is also why the back
    // arrow in the next test leads to the index page and not to a form already sent.
    await expect.poll(() => page.locator(`[data-page="${RELEASE}"]`).count()).toBe(0)
    // the newest first
    await expect.poll(() => top().locator('.activity-card__title').first().innerText()).toBe(TITLE)
    await picturesLoaded()
    await toastsGone()
    await phone.shot('release-merchant-list')
    await page.setViewportSize({ width: 320, height: 640 })
    expect(await fitsWidth()).toBe(true)
    await phone.shot('release-merchant-list-320')
    await page.setViewportSize({ width: 375, height: 812 })
  })

  it('the map shows it under its category; its point lists it', async () => {
    const { page } = phone
    // in the app, no reload: the demo keeps its uploads in the page's memory
    await top().locator('.van-nav-bar__left').tap()
    await expect.poll(current).toBe('pages/index/index')
    await tapTab('活动', MAP)
    await top().locator('.header-search-nav__tab', { hasText: '美食探店' }).tap()
    // A place on the map can be drawn as either of two elements, so both selectors count as
    // points.
    const points = top().locator('.point-box, .callout-card')
    await expect.poll(() => points.count()).toBeGreaterThan(0)
    await picturesLoaded()
    await phone.shot('release-map')
    // the points on screen, each opened until one lists the activity
    const onScreen = await points.evaluateAll((els) =>
      els.flatMap((el, i) => {
        // Returns the positions within the full list of points, not the elements: if the first and
        // third of three lie fully on screen, the result is 0 and 2. Those numbers are what nth
        // uses below.
        const r = el.getBoundingClientRect()
        return r.left >= 0 && r.right <= innerWidth && r.top >= 0 && r.bottom <= innerHeight ? [i] : []
      }),
    )
    expect(onScreen.length).toBeGreaterThan(0)
    let found = false
    for (const i of onScreen) {
      await points.nth(i).tap()
      const popup = page.locator('.vem-activity-popup')
      await popup.waitFor()
      // its list comes a moment after the popup: the cards, or the line saying there are none
      await expect.poll(async () => (await popup.locator('.activity-card').count()) + (await popup.getByText('暂无活动').count()), { timeout: 8000 }).toBeGreaterThan(0)
      found = (await popup.locator('.activity-card__title', { hasText: TITLE }).count()) > 0
      if (found) break
      // Taps the overlay near its top left corner, where the default would be its centre. The
      // popup must be hidden before the next point is tapped, or its old list could be read as the
      // new point's.
      await page.locator('.van-overlay:visible').last().tap({ position: { x: 10, y: 10 } })
      await popup.waitFor({ state: 'hidden' })
    }
    expect(found).toBe(true)
    await settled()
    // its point may hold others: the swiper turns to its card
    const popup = page.locator('.vem-activity-popup')
    const cards = popup.locator('.activity-card')
    // The popup is still open because the loop stops without closing it once the title is found.
    // The position in the list is the number of swipes needed: 0 needs none, and 2 needs two.
    const index = (await cards.locator('.activity-card__title').allInnerTexts()).indexOf(TITLE)
    const box = (await popup.boundingBox())!
    for (let i = 0; i < index; i++) {
      // Drags from right to left, 30 px inside each edge, to bring in the next card. Waiting for
      // data-current to reach 1, then 2, keeps a second swipe from starting before the first has
      // counted.
      await swipeBetween(page, { x: box.x + box.width - 30, y: box.y + 150 }, { x: box.x + 30, y: box.y + 150 })
      await expect.poll(() => popup.getAttribute('data-current')).toBe(String(i + 1))
    }
    await page.waitForTimeout(400)
    await picturesLoaded(page.locator('.vem-activity-popup'))
    await phone.shot('release-map-popup')
    expect(phone.errors).toEqual([])
  })
})

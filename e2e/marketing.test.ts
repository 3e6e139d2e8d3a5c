import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { CIVIC_CENTRE, openPhone, type Phone } from './harness'
import { stepsOf } from './steps'

let phone: Phone

beforeAll(async () => {
  phone = await openPhone({ geolocation: CIVIC_CENTRE })
})
afterAll(async () => {
  await phone.close()
})

const steps = stepsOf(() => phone)
const { top, current, lastToast, toastsGone, fresh, logIn, tapTab } = steps
const settled = () => expect.poll(() => phone.page.locator('[class*="-enter-active"], [class*="-leave-active"]').count()).toBe(0)

const picturesLoaded = (scope = top()) => steps.picturesLoaded(scope, 'img:visible')

/** A fresh start: nothing kept on the device, the demo server reseeded, then the demo user logs in. */
async function logInFresh() {
  await fresh('/pages/users/login/index')
  await logIn('pages/user/index')
}

async function openMapNearby() {
  await tapTab('活动', 'pages/vem_activity/map')
  await top().locator('.side-btns__btn', { hasText: '定位' }).tap()
}

describe('marketing in Chromium', () => {
  it('map → callout → point popup → a red packet → prize card → the lucky bags list it', async () => {
    const { page } = phone
    await logInFresh()
    await openMapNearby()
    // the first point gathers the activities around Lianhuashan; its own leads the cards
    const callout = top().locator('.point-box[data-marker="1"]')
    await expect.poll(() => callout.isVisible()).toBe(true)
    await picturesLoaded()
    await phone.shot('marketing-map')
    await callout.tap()

    const popup = page.locator('.vem-activity-popup')
    const card = popup.locator('.activity-card').first()
    await card.waitFor()
    expect(await card.getAttribute('data-activity')).toBe('1')
    expect(await popup.locator('.activity-card').count()).toBeGreaterThan(1)
    await settled()
    await picturesLoaded(popup)
    await toastsGone()
    await phone.shot('marketing-point-popup')

    // the card: 650 × 830rpx, centred; its only item, a red packet, stands at the right edge
    const cardBox = (await card.boundingBox())!
    expect([Math.round(cardBox.width), Math.round(cardBox.height), Math.round(cardBox.x)]).toEqual([325, 415, 25])
    const kinds = card.locator('.activity-card__kind')
    expect(await kinds.evaluateAll((els) => els.map((e) => e.getAttribute('data-kind')))).toEqual(['redpacket'])
    const button = (await kinds.first().boundingBox())!
    expect(Math.round(cardBox.x + cardBox.width - (button.x + button.width))).toBe(5)
    expect(Math.round(button.y - cardBox.y)).toBe(8)
    expect(Math.round(button.width)).toBe(26)

    await card.locator('[data-kind="redpacket"]').tap()
    const prize = page.locator('.vem-marketing-get__picture')
    await prize.waitFor()
    await settled()
    await picturesLoaded(page.locator('.vem-marketing-get'))
    expect(await prize.getAttribute('src')).toBe('/static/icon2/quan-1.png')
    const prizeBox = (await prize.boundingBox())!
    expect([Math.round(prizeBox.width), Math.round(prizeBox.height)]).toEqual([375, 403])
    await phone.shot('marketing-prize-card')

    await prize.tap()
    await expect.poll(current).toBe('pages/vem_user/my_fudai')
    const packet = top().locator('.packet-card').first()
    await expect.poll(() => packet.locator('.packet-card__title').innerText()).toBe('晨跑打卡红包')
    expect(await packet.locator('.packet-card__mer-name').innerText()).toBe('城市漫步社')
    expect(await packet.locator('.packet-card__fee').innerText()).toMatch(/^¥\d+\.\d\d$/)
    expect(await top().locator('.lucky-tabs__tab--on').innerText()).toBe('我的红包')
    // the packet taken before without a merchant has no head
    const welcome = top().locator('.packet-card', { hasText: '新人红包' })
    expect(await welcome.locator('.packet-card__head').count()).toBe(0)
    await picturesLoaded()
    await phone.shot('marketing-lucky-bags')

    await top().locator('.lucky-tabs__tab', { hasText: '我的宝箱' }).tap()
    await expect.poll(() => top().locator('.gift-card__title').first().innerText()).toBe('夜跑补给咖啡券')
    await picturesLoaded()
    await phone.shot('marketing-lucky-chests')

    // back on the map the same packet is refused: no card, no message
    await page.goBack()
    await expect.poll(current).toBe('pages/vem_activity/map')
    // both popups are still up, as the page was left; a tap beside the prize card puts it away
    await prize.waitFor()
    await page.touchscreen.tap(20, 60)
    await expect.poll(() => prize.count()).toBe(0)
    await card.waitFor()
    await settled()
    await card.locator('[data-kind="redpacket"]').tap()
    await page.waitForTimeout(600)
    expect(await prize.count()).toBe(0)
    expect(await page.locator('.van-toast:visible').count()).toBe(0)
    expect(phone.errors).toEqual([])
  })

  it('the list sheet searches with its filters and collects', async () => {
    const { page } = phone
    await logInFresh()
    await openMapNearby()
    await top().locator('.mode-activity-box').tap()
    const sheet = page.locator('.vem-activity-list')
    await sheet.waitFor()
    await settled()
    await expect.poll(() => sheet.locator('.list-card').count()).toBeGreaterThan(3)
    await picturesLoaded(sheet)
    await toastsGone()
    await phone.shot('marketing-list-sheet')

    await sheet.locator('[data-head="distance"]').tap()
    await sheet.locator('.drop-panel__row', { hasText: '附近1KM' }).tap()
    await sheet.locator('[data-head="status"]').tap()
    await phone.shot('marketing-list-status-open')
    await sheet.locator('.drop-panel__row', { hasText: '进行中的活动' }).tap()
    expect(await sheet.locator('[data-head="distance"] .filter-head__text').innerText()).toBe('1KM内')
    const asked = page.waitForRequest((r) => r.url().includes('/api/vaski/activityList'))
    await sheet.locator('.vem-activity-list__go').tap()
    const q = new URL((await asked).url()).searchParams
    expect([...q.keys()]).toEqual(['page', 'limit', 'city', 'keyword', 'category_id', 'status', 'distance', 'category_title', 'status_title', 'distance_title'])
    expect([q.get('status'), q.get('distance')]).toEqual(['200', '1KM内'])
    await expect.poll(() => sheet.locator('.list-card').count()).toBe(2)

    const walk = sheet.locator('.list-card', { hasText: '周末城市漫步' })
    const count = walk.locator('.list-card__star .list-card__count')
    const before = Number(await count.innerText())
    await walk.locator('.list-card__star').tap()
    await expect.poll(lastToast).toBe('收藏成功')
    expect(Number(await count.innerText())).toBe(before + 1)
    expect(phone.errors).toEqual([])
  })

  it('the developer page opens the marketing popup, which says when a city has none and goes', async () => {
    const { page, base } = phone
    await page.goto(base + '/pages/test/test')
    await expect.poll(current).toBe('pages/test/test')
    await top().locator('.dev-popups__btn', { hasText: '打开营销活动列表' }).tap()
    await expect.poll(lastToast).toBe('暂无营销活动')
    await settled()
    expect(await page.locator('.vem-activity-marketing-popup').count()).toBe(0)

    // 功能一 asks for an activity the server does not have: the popup says so
    await top().locator('.dev-popups__btn', { hasText: '功能一' }).tap()
    const empty = page.locator('.vem-activity-popup__empty')
    await expect.poll(() => empty.innerText()).toBe('暂无活动')
    await settled()
    await picturesLoaded(empty)
    await toastsGone()
    await phone.shot('dev-point-popup-empty')
    const box = (await empty.boundingBox())!
    expect(box.x).toBeGreaterThanOrEqual(0)
    expect(box.x + box.width).toBeLessThanOrEqual(375)
    expect(phone.errors).toEqual([])
  })
})

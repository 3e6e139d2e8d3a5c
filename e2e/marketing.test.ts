/*
 * Plays the marketing features from both sides in a browser: a member takes red packets on the map
 * and finds them among the lucky bags, while merchant accounts recharge a wallet, create packets
 * and look up who took them. One phone, placed at the civic centre, serves all suites, and the
 * step helpers are bound to it. Most tests reseed the demo server through `fresh`; the wallet test
 * then switches users without reseeding, because the member must find the packet the merchant has
 * just made. Before measuring or taking a screenshot, the tests let transitions, pictures and
 * toasts finish.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { CIVIC_CENTRE, openPhone, type Phone } from './harness'
import { stepsOf } from './steps'

/**
 * Filled in by `beforeAll`, and shared by every suite below, so the browser's state carries over
 * unless a test starts with `fresh`.
 */
let phone: Phone

beforeAll(async () => {
  // The position decides where "定位" centres the map, and so which points are within reach of a
  // tap.
  phone = await openPhone({ geolocation: CIVIC_CENTRE })
})
afterAll(async () => {
  await phone.close()
})

/**
 * Takes a function, not the phone itself, because `phone` is still unassigned when this line runs;
 * the helpers look it up when they are called.
 */
const steps = stepsOf(() => phone)
const { top, current, lastToast, toastsGone, fresh, logIn, tapTab } = steps
/**
 * Matches the classes that Vue puts on elements while they enter or leave, whatever the transition
 * is called. A count of zero means nothing is moving, so boxes and screenshots are stable.
 */
const settled = () => expect.poll(() => phone.page.locator('[class*="-enter-active"], [class*="-leave-active"]').count()).toBe(0)

/**
 * The default scope is worked out on each call, so it is the page on top at that moment. Pictures
 * that are not visible are left out of the wait.
 */
const picturesLoaded = (scope = top()) => steps.picturesLoaded(scope, 'img:visible')

/** A fresh start: nothing kept on the device, the demo server reseeded, then the demo user logs in. */
async function logInFresh() {
  await fresh('/pages/users/login/index')
  // No page asked for this login, so it ends on the user's own profile tab.
  await logIn('pages/user/index')
}

async function openMapNearby() {
  await tapTab('活动', 'pages/vem_activity/map')
  // Centres the map on the phone's position, which brings the callouts the tests tap into view.
  await top().locator('.side-btns__btn', { hasText: '定位' }).tap()
}

describe('marketing in Chromium', () => {
  it('map → callout → point popup → a red packet → prize card → the lucky bags list it', async () => {
    const { page } = phone
    await logInFresh()
    await openMapNearby()
    // the first point gathers the activities around Lianhuashan; its own leads the cards
    const callout = top().locator('.point-box[data-marker="1"]')
    // The callout can be in the document before it is visible, so visibility is polled, not its
    // count.
    await expect.poll(() => callout.isVisible()).toBe(true)
    await picturesLoaded()
    await phone.shot('marketing-map')
    await callout.tap()

    const popup = page.locator('.vem-activity-popup')
    const card = popup.locator('.activity-card').first()
    await card.waitFor()
    expect(await card.getAttribute('data-activity')).toBe('1')
    expect(await popup.locator('.activity-card').count()).toBeGreaterThan(1)
    // The card is measured further down, and a box read in the middle of the opening transition
    // would give passing values.
    await settled()
    await picturesLoaded(popup)
    await toastsGone()
    await phone.shot('marketing-point-popup')

    // the card: 650 × 830rpx, centred; its only item, a red packet, stands at the right edge
    const cardBox = (await card.boundingBox())!
    // At a width of 375 px, 2rpx make 1px: 650 becomes 325 and 830 becomes 415. Centring leaves
    // (375 − 325) / 2 = 25 on the left.
    expect([Math.round(cardBox.width), Math.round(cardBox.height), Math.round(cardBox.x)]).toEqual([325, 415, 25])
    const kinds = card.locator('.activity-card__kind')
    // Comparing the whole list proves that the red packet is there and that no other kind of item
    // is.
    expect(await kinds.evaluateAll((els) => els.map((e) => e.getAttribute('data-kind')))).toEqual(['redpacket'])
    const button = (await kinds.first().boundingBox())!
    // Distance between the right edges of card and button, so the check does not depend on where
    // the card stands on the screen.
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

    // Tapping the prize leads on to the lucky bags, where the packet just taken should come first.
    await prize.tap()
    await expect.poll(current).toBe('pages/vem_user/my_fudai')
    const packet = top().locator('.packet-card').first()
    await expect.poll(() => packet.locator('.packet-card__title').innerText()).toBe('晨跑打卡红包')
    expect(await packet.locator('.packet-card__mer-name').innerText()).toBe('城市漫步社')
    // The amount is checked by its form alone: a yuan sign, digits and exactly two decimals.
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
    // Taps a bare point on the screen, since the aim is to hit the space around the prize card and
    // not an element.
    await page.touchscreen.tap(20, 60)
    await expect.poll(() => prize.count()).toBe(0)
    // Closing the prize card must leave the point popup open, because its red packet is tapped
    // again next.
    await card.waitFor()
    await settled()
    await card.locator('[data-kind="redpacket"]').tap()
    // The expected outcome is that nothing appears, so there is nothing to wait for; a fixed pause
    // gives a wrong card or message time to show up.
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
    // The sheet has to stop sliding before its contents are photographed.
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
    // The head shows a shorter label than the row that was picked: '附近1KM' turns into '1KM内', and
    // that is also the text sent with the search.
    expect(await sheet.locator('[data-head="distance"] .filter-head__text').innerText()).toBe('1KM内')
    // The wait is set up before the tap; started afterwards, it could miss a request that had
    // already gone out.
    const asked = page.waitForRequest((r) => r.url().includes('/api/vaski/activityList'))
    await sheet.locator('.vem-activity-list__go').tap()
    const q = new URL((await asked).url()).searchParams
    // This comparison covers the order of the parameters as well as their names, so adding,
    // dropping or moving one fails the test.
    expect([...q.keys()]).toEqual(['page', 'limit', 'city', 'keyword', 'category_id', 'status', 'distance', 'category_title', 'status_title', 'distance_title'])
    // The chosen status goes out as the code 200, whereas the distance goes out as its label.
    expect([q.get('status'), q.get('distance')]).toEqual(['200', '1KM内'])
    // The sheet held more than three cards before; the two filters together leave two.
    await expect.poll(() => sheet.locator('.list-card').count()).toBe(2)

    const walk = sheet.locator('.list-card', { hasText: '周末城市漫步' })
    const count = walk.locator('.list-card__star .list-card__count')
    // Read before the tap, so the check is on the rise by one and does not rely on a seeded
    // number.
    const before = Number(await count.innerText())
    await walk.locator('.list-card__star').tap()
    // The success message is awaited first; the count is then read once, without polling.
    await expect.poll(lastToast).toBe('收藏成功')
    expect(Number(await count.innerText())).toBe(before + 1)
    expect(phone.errors).toEqual([])
  })

  it('the developer page opens the marketing popup, which says when a city has none and goes', async () => {
    const { page, base } = phone
    // Opened directly, without `fresh`, so this test runs on whatever login and data the previous
    // one left.
    await page.goto(base + '/pages/test/test')
    await expect.poll(current).toBe('pages/test/test')
    await top().locator('.dev-popups__btn', { hasText: '打开营销活动列表' }).tap()
    await expect.poll(lastToast).toBe('暂无营销活动')
    await settled()
    // A closing popup stays in the document until its leave transition ends, so the count means
    // something only after `settled`.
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
    // With the left edge at 0 or more and the right edge at 375 at most, the empty notice fits the
    // screen's width.
    expect(box.x + box.width).toBeLessThanOrEqual(375)
    expect(phone.errors).toEqual([])
  })
})

describe('the marketing wallet and red packets in Chromium', () => {
  const CONSOLE = 'pages/admin/business/index'
  // Allows eight seconds instead of Vitest's default of one, as these flows go through several
  // page loads and server answers.
  const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 8000 })

  /** Shots at both widths once the page's transitions have ended. */
  async function shots(name: string) {
    await settled()
    await steps.shotsAtBothWidths(name)
  }

  async function openTool(label: string, path: string) {
    // Finds the tool by part of its label, then confirms the arrival, so callers can go on with
    // the new page at once.
    await top().locator('.business__tool', { hasText: label }).tap()
    await poll(current).toBe(path)
  }

  /** Another demo user, keeping the demo server's data: the app starts again on `path`. */
  async function switchTo(account: string, password: string, path: string) {
    // Signing in comes before the page load, so the app starts up as the new user and does not
    // carry on with the old one's state.
    await steps.signInByApi(account, password)
    await phone.page.goto(phone.base + '/' + path)
    await poll(current).toBe(path)
  }

  it('a merchant recharges and creates a red packet for an activity; a member takes it on the map; the takers list shows the member', async () => {
    const { page } = phone
    await fresh('/' + CONSOLE, 'pages/users/login/index')
    await logIn(CONSOLE, 'host', 'host123')
    // The notices show that the console has its data; its tools are tapped after that.
    await poll(() => top().locator('.business__notice').count()).toBeGreaterThan(0)

    // ---- the wallet and a recharge of 200 through the simulated WeChat sheet ----
    await openTool('营销账户', 'pages/vem_marketing/index')
    await poll(() => top().locator('.wallet-head__balance').innerText()).toBe('518.36')
    expect(await top().locator('.wallet__note').count()).toBe(8)
    await shots('marketing-wallet')

    await top().locator('.wallet__recharge').tap()
    await poll(current).toBe('pages/vem_marketing/recharge')
    await poll(() => top().locator('.wallet-head__balance').innerText()).toBe('518.36')
    // 50元 is preselected, so the tap on 200元 below is a real change of choice.
    expect(await top().locator('.recharge__tile--on').innerText()).toBe('50元')
    await top().locator('.recharge__tile', { hasText: '200元' }).tap()
    await shots('marketing-recharge')
    await top().locator('.recharge__tile', { hasText: '其他金额' }).tap()
    await top().locator('.recharge__input input').fill('200')
    // With an amount typed in, no tile is selected, so the 200 that gets paid comes from the
    // input.
    expect(await top().locator('.recharge__tile--on').count()).toBe(0)
    await shots('marketing-recharge-other')

    await top().locator('.recharge__pay').tap()
    await page.locator('.pay-sheet__pay').waitFor()
    await page.locator('.pay-sheet__pay').tap()
    // The message is looked for before the result page, since a toast may be gone by the time the
    // next page has been checked.
    await poll(lastToast).toBe('支付成功')
    await poll(current).toBe('pages/unify_payment/pay_result')
    await poll(() => top().innerText()).toMatch(/支付金额:\s*200\.00/)
    await shots('marketing-recharge-result')
    // the result page took the recharge page's place: back is the wallet, with the new balance
    await page.goBack()
    await poll(current).toBe('pages/vem_marketing/index')
    // 518.36 plus the 200 paid makes 718.36, and the packet form further on must start from the
    // same balance.
    await poll(() => top().locator('.wallet-head__balance').innerText()).toBe('718.36')
    // The title and the amount stand on different lines, and `[\s\S]*` crosses line breaks where a
    // plain dot would not.
    expect(await top().locator('.wallet__note').first().innerText()).toMatch(/营销账户充值[\s\S]*\+200\.00/)
    await page.goBack()
    await poll(current).toBe(CONSOLE)

    // ---- a red packet for the concert, whose early-bird packets are all taken ----
    await openTool('福袋红包', 'pages/vem_marketing/redpacket_list')
    await poll(() => top().locator('.packet-list__card').count()).toBe(4)
    await shots('marketing-redpacket-list')
    await top().locator('.marketing-foot__btn').tap()
    await poll(current).toBe('pages/vem_marketing/redpacket_create')
    await poll(() => top().locator('.packet-form__balance em').innerText()).toBe('718.36')
    // Finds an input through the label of its field, so the form is filled by what the user reads
    // and not by position.
    const field = (label: string) => top().locator('.van-field', { hasText: label }).locator('input')
    await field('活动标题').fill('夏夜室内乐红包')
    // The figures fit together: five packets of 1 to 3 yuan can add up to anything from 5 to 15,
    // and the total of 10 lies between.
    await field('红包总金额').fill('10')
    await field('红包数量').fill('5')
    await field('红包最小金额').fill('1')
    await field('红包最大金额').fill('3')
    await top().locator('.bind-activity__btn').tap()
    const picker = page.locator('.vem-select-activity')
    // Picking a row does not bind it yet; the choice reaches the form with the confirm button.
    await picker.locator('.pick-list__row', { hasText: '深圳音乐厅' }).tap()
    await settled()
    await picturesLoaded(picker)
    await phone.shot('marketing-activity-picker')
    await picker.locator('.pick-list__confirm').tap()
    await poll(() => top().locator('.bind-activity__chosen').innerText()).toBe('已选择：深圳音乐厅 夏夜室内乐')
    await shots('marketing-redpacket-create')

    await top().locator('.packet-form__submit').tap()
    await poll(lastToast).toBe('创建成功')
    await poll(current).toBe('pages/vem_marketing/redpacket_list')
    // The newest packet comes first in the list, which is also how it is found again at the end.
    const created = top().locator('.packet-list__card').first()
    await poll(() => created.locator('.packet-list__name').innerText()).toBe('夏夜室内乐红包')
    expect(await created.locator('.packet-list__badge').innerText()).toBe('正常')
    await shots('marketing-redpacket-created')
    // the new list took the filled form's place: back is the list it was opened from, then the console
    await page.goBack()
    await poll(current).toBe('pages/vem_marketing/redpacket_list')
    await page.goBack()
    await poll(current).toBe(CONSOLE)

    // ---- a member opens the map's point popup and takes it from the concert's card ----
    await switchTo('demo', 'demo123', 'pages/vem_activity/map')
    await top().locator('.side-btns__btn', { hasText: '定位' }).tap()
    const callout = top().locator('.point-box[data-marker="1"]')
    // The map has to load for the newly signed-in member before its callout can be tapped.
    await poll(() => callout.isVisible()).toBe(true)
    await callout.tap()
    const concert = page.locator('.vem-activity-popup .activity-card[data-activity="3"]')
    // Being in the document is enough at this point; the card is scrolled into view before its
    // button is tapped.
    await concert.waitFor({ state: 'attached' })
    // The concert's earlier packets are used up, so a red packet button on this card stands for
    // the one just created.
    await poll(() => concert.locator('[data-kind="redpacket"]').count()).toBe(1)
    await concert.scrollIntoViewIfNeeded()
    await settled()
    await concert.locator('[data-kind="redpacket"]').tap()
    await page.locator('.vem-marketing-get__picture').waitFor()

    // ---- the merchant's takers list of the new packet names the member ----
    await switchTo('host', 'host123', CONSOLE)
    await poll(() => top().locator('.business__notice').count()).toBeGreaterThan(0)
    await openTool('福袋红包', 'pages/vem_marketing/redpacket_list')
    const packet = top().locator('.packet-list__card').first()
    // Five packets were created and the member took one, so four are left.
    await poll(() => packet.innerText()).toContain('剩余红包：4个')
    await packet.locator('.item-buttons__btn', { hasText: '领取记录' }).tap()
    await poll(current).toBe('pages/vem_marketing/redpacket_order_list')
    await poll(() => top().locator('.taker-row__name').allInnerTexts()).toEqual(['林小满'])
    // With a minimum of 1 and a maximum of 3, the amount has to begin with 1, 2 or 3.
    expect(await top().locator('.taker-row__fee').innerText()).toMatch(/^红包金额：[123]\.\d\d$/)
    await shots('marketing-redpacket-takers')
    expect(phone.errors).toEqual([])
  })
})

describe('treasure chests and coupons in Chromium', () => {
  it('the chest list, the form’s rules on a fresh submit, the takers of a chest and the empty coupon list', async () => {
    const CONSOLE = 'pages/admin/business/index'
    const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 8000 })
    const shot = async (name: string) => {
      await settled()
      await steps.shotsAtBothWidths(name)
    }
    // Reseeds the server, so the chests and takers counted below do not depend on the tests
    // before.
    await fresh('/' + CONSOLE, 'pages/users/login/index')
    await logIn(CONSOLE, 'manbu_staff', 'staff123')
    await poll(() => top().locator('.business__notice').count()).toBeGreaterThan(0)
    await top().locator('.business__tool', { hasText: '福袋宝箱' }).tap()
    await poll(current).toBe('pages/vem_marketing/gift_list')
    await poll(() => top().locator('.chest-list__card').count()).toBe(3)
    await shot('marketing-gift-list')

    // Narrows to the card by its title first, because the other cards may have a button with the
    // same label.
    await top().locator('.chest-list__card', { hasText: '夜跑补给咖啡券' }).locator('.item-buttons__btn', { hasText: '领取记录' }).tap()
    await poll(current).toBe('pages/vem_marketing/gift_order_list')
    await poll(() => top().locator('.taker-row__name').allInnerTexts()).toEqual(['林小满'])
    await shot('marketing-gift-takers')
    await phone.page.goBack()

    await top().locator('.marketing-foot__btn').tap()
    await poll(current).toBe('pages/vem_marketing/gift_create')
    await top().locator('.gift-form__submit').tap()
    // Submitting the untouched form must show all three messages at once, in the order of the
    // fields, and stay on the form.
    await poll(() => top().locator('.van-field__error-message').allInnerTexts()).toEqual(['请输入宝箱标题', '请上传宝箱封面', '请选择关联的活动'])
    await shot('marketing-gift-create')
    // The refused submit added no page, so two steps back lead from the form to the chest list and
    // on to the console.
    await phone.page.goBack()
    await phone.page.goBack()
    await poll(current).toBe(CONSOLE)

    await top().locator('.business__tool', { hasText: '福袋优惠券' }).tap()
    await poll(current).toBe('pages/vem_marketing/coupon_list')
    // `innerText` waits for the element by itself, so the empty list's title needs no polling.
    expect(await top().locator('.empty-page__title').innerText()).toBe('暂无优惠券记录哦～')
    await shot('marketing-coupon-list')
    expect(phone.errors).toEqual([])
  })
})

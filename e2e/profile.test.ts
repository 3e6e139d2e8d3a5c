/*
 * Covers the profile pages: the organiser's own profile with its activities and orders, another
 * user's home with following, the community author page and the mock-up. The tests share one phone
 * and start over with fresh(). Within a test the order counts, as a later step checks what an
 * earlier one changed, such as a card taken down and put up or a follow and its undoing. shot()
 * waits until popups, pictures and toasts have settled before it takes a screenshot, and
 * narrowShot() repeats that at 320 px after a width check.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone, type Phone } from './harness'
import { LOGIN, stepsOf } from './steps'

let phone: Phone

beforeAll(async () => {
  phone = await openPhone()
})
afterAll(async () => {
  await phone.close()
})

// a page change that follows a toast waits 1.5 s, so polls wait longer than the default
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 8000 })
/**
 * Passed as a function because the phone does not exist until beforeAll has run.
 */
const { top, current, lastToast, toastsGone: calm, fresh, logIn } = stepsOf(() => phone)

const PROFILE = 'pages/user/index'
/**
 * Matches part of the card's text, so a short piece of the title is enough; it has to be one that
 * no other card contains, or the single-element calls on it throw.
 */
const card = (title: string) => top().locator('.activity-card', { hasText: title })
const tab = (label: string) => top().locator('.profile-tabs__tab', { hasText: label })

/** The pictures the screen shows have loaded (covers below the fold load lazily and are left out). */
async function shownPicturesLoaded() {
  // Pictures outside the viewport are filtered out, since lazy ones would never finish. A broken
  // picture is complete but has a natural width of 0, so it keeps the poll failing; a screen
  // without pictures passes at once.
  await poll(() =>
    top()
      .locator('img')
      .evaluateAll((imgs) =>
        imgs.filter((i) => i.getBoundingClientRect().top < innerHeight && i.getBoundingClientRect().bottom > 0).every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
      ),
  ).toBe(true)
}

/** Nothing sticks out sideways and no text line is cut at the right edge. */
async function fitsWidth() {
  // Lists class names so that a failure points at the element. Skipped are elements without an
  // offsetParent, such as those under display: none, and those that clip their own content. The
  // width serves as the right edge, which holds because the page starts at x 0; one pixel is
  // allowed for rounding, so at 320 a box ending at 321 passes and one at 322 does not.
  const overflow = await top().evaluate((root) => {
    const width = root.getBoundingClientRect().width
    return [...root.querySelectorAll<HTMLElement>('*')]
      .filter((el) => el.offsetParent !== null && el.getBoundingClientRect().right > width + 1 && getComputedStyle(el).overflow !== 'hidden')
      .map((el) => el.className)
  })
  expect(overflow).toEqual([])
}

/**
 * The order matters: a closing popup could still cover the page, pictures may arrive late, and a
 * toast left from the step before would end up in the picture.
 */
async function shot(name: string) {
  // no popup still sliding
  await poll(() => phone.page.locator('[class*="-enter-active"], [class*="-leave-active"]').count()).toBe(0)
  await shownPicturesLoaded()
  await calm()
  await phone.shot(name)
}

/** The same screen at 320 px wide, then back to 375. */
async function narrowShot(name: string) {
  await phone.page.setViewportSize({ width: 320, height: 693 })
  // Gives the page a moment to lay itself out again before its boxes are measured.
  await phone.page.waitForTimeout(150)
  await fitsWidth()
  await shot(name + '-320')
  // The steps after this call go on at the normal width. A failure above skips this line and
  // leaves the shared phone narrow.
  await phone.page.setViewportSize({ width: 375, height: 812 })
  await phone.page.waitForTimeout(150)
}

async function confirmModal() {
  // Searched from the whole page instead of top(), as the dialog need not lie inside the page's
  // own layer.
  await phone.page.locator('.van-dialog__confirm').tap()
}

describe('profiles in Chromium', () => {
  it('own profile → 活动 → 下架 → 上架 after the reload; the verify entry and an activity’s orders, as the organiser', async () => {
    await fresh('/' + PROFILE)
    await poll(() => top().locator('.profile-identity__login').innerText()).toBe('请点击登录')
    await shot('profile-logged-out')
    await top().locator('.profile-identity__login').tap()
    await logIn(PROFILE, 'host', 'host123')
    await poll(() => top().locator('.profile-identity__name').innerText()).toBe('城市漫步社')
    await poll(() => top().locator('.works-card').count()).toBe(15)
    // The end marker shows that there is nothing more to load, so the 15 works are the full list
    // and not just its first part.
    await poll(() => top().locator('.profile-footer').innerText()).toBe('到底了')
    await shot('profile-videos')
    await narrowShot('profile-videos')

    // the drawer slides in from the menu
    await top().getByRole('button', { name: '菜单' }).tap()
    const drawer = phone.page.locator('.user-side')
    await drawer.waitFor()
    // The drawer exists before it has finished sliding, so its left edge has to reach 0 before the
    // screenshot.
    await poll(async () => (await drawer.boundingBox())?.x).toBe(0)
    await shot('profile-drawer')
    // Taps the overlay near its right edge, because the drawer comes in from the left and may
    // cover the centre where a tap lands by default.
    await phone.page.locator('.van-overlay').last().tap({ position: { x: 360, y: 400 } })
    await poll(() => drawer.count()).toBe(0)

    // 活动: 下架 one card, the list comes again from page 1 and the card offers 上架
    await tab('活动').tap()
    await poll(() => card('深圳音乐厅').count()).toBe(1)
    await card('深圳音乐厅').locator('.owner-btn', { hasText: '下架' }).tap()
    await confirmModal()
    await poll(lastToast).toBe('下架成功')
    // The same card is looked up again after the list reload. Its button now names the opposite
    // action, which proves the new state came back with the list.
    await poll(() => card('深圳音乐厅').locator('.owner-btn--on').innerText()).toBe('上架')
    await card('深圳音乐厅').scrollIntoViewIfNeeded()
    await shot('profile-activities')
    await narrowShot('profile-activities')

    // 核销活动报名订单 → a participant's typed code → the order → 核销订单
    await top().evaluate(() => document.querySelector('.page-layer:not(.page-layer--hidden) .page-scroll')!.scrollTo(0, 0))
    await top().locator('.user-tab__verify').tap()
    await poll(current).toBe('pages/vem_user/order_verify')
    await top().locator('.order-verify__mode', { hasText: '手动输入' }).tap()
    await top().locator('.order-verify__input').fill('836251094417')
    // Submits with the Enter key, so the keyboard path to the order is covered here and no search
    // button is needed.
    await top().locator('.order-verify__input').press('Enter')
    await poll(current).toBe('pages/vem_user/order_detail')
    await poll(() => top().locator('.order-summary__status').innerText()).toBe('待使用')
    await top().locator('.pom-btn-2', { hasText: '核销订单' }).tap()
    await confirmModal()
    await poll(lastToast).toBe('核销完成')
    // The status is polled after the toast, since the page may need another moment to show the
    // changed order.
    await poll(() => top().locator('.order-summary__status').innerText()).toBe('已使用')

    // back on the profile: an own card's 订单 → that activity's orders
    await phone.page.goBack()
    await poll(current).toBe('pages/vem_user/order_verify')
    // The order detail and the verify page are both on the history, so it takes two steps back to
    // reach the profile.
    await phone.page.goBack()
    await poll(current).toBe(PROFILE)
    // Selects the tab again instead of relying on the profile to have kept it while other pages
    // were on top.
    await tab('活动').tap()
    await poll(() => card('周末城市漫步').count()).toBe(1)
    await card('周末城市漫步').locator('.owner-btn', { hasText: '订单' }).tap()
    await poll(current).toBe('pages/vem_user/activity_order')
    await poll(() => top().locator('.activity-order__card').count()).toBeGreaterThan(0)
    // The orders page has to name the activity whose button was tapped, which shows that the right
    // one was handed over.
    expect(await top().locator('.activity-order__activity').innerText()).toContain('周末城市漫步')
    await shot('profile-activity-orders')
    expect(phone.errors).toEqual([])
  })

  it('another user’s home from an activity’s organiser → 关注TA → 已关注 → 取消关注 on the sheet', async () => {
    // The detail page sends a guest to the login, which returns to the same page afterwards.
    await fresh('/pages/vem_activity/detail?id=2', LOGIN)
    await logIn('pages/vem_activity/detail', 'xiaoman_shop', 'shop123')
    await poll(() => top().locator('.detail-head__nickname').innerText()).toBe('城市漫步社')
    await top().locator('.detail-head__nickname').tap()
    await poll(current).toBe('pages/user/home')
    await poll(() => top().locator('.profile-identity__name').innerText()).toBe('城市漫步社')
    await poll(() => top().locator('.works-card').count()).toBe(15)
    expect(await top().locator('.user-home__shop').innerText()).toContain('查看Ta的店铺')
    await shot('home-before-follow')

    await top().locator('.user-home__btn', { hasText: '关注TA' }).tap()
    await poll(lastToast).toBe('关注成功')
    // Compares the full row of buttons: following has to change the first label and also bring in
    // the message button.
    await poll(() => top().locator('.user-home__btn').allInnerTexts()).toEqual(['已关注', '私信'])
    await shot('home-followed')
    await narrowShot('home-followed')

    await top().locator('.user-home__btn', { hasText: '已关注' }).tap()
    // Tapping the followed state opens a sheet instead of undoing it at once. The sheet is
    // searched from the whole page, as it need not belong to the page's layer.
    const sheet = phone.page.locator('.home-setting')
    await sheet.waitFor()
    await poll(() => sheet.locator('.home-setting__row', { hasText: '拉黑用户' }).innerText()).toContain('暂未开放')
    await shot('home-sheet')
    await sheet.locator('.home-setting__row', { hasText: '取消关注' }).tap()
    await confirmModal()
    await poll(lastToast).toBe('已取消关注')
    // Back to the single button from before, so the message button has to disappear together with
    // the follow.
    await poll(() => top().locator('.user-home__btn').allInnerTexts()).toEqual(['关注TA'])

    await tab('赞过').tap()
    // Polled because the 15 works counted earlier can still be on screen just after the tap; the
    // count has to drop to 2.
    await poll(() => top().locator('.works-card').count()).toBe(2)
    await tab('活动').tap()
    await poll(() => top().locator('.activity-card').count()).toBeGreaterThan(0)
    await shot('home-activities')
    expect(phone.errors).toEqual([])
  })

  it('the community author page and the profile mock-up', async () => {
    await fresh('/pages/plantGrass/plant_user/index?id=2')
    await poll(() => top().locator('.plant-user__nickname').innerText()).toBe('城市漫步社')
    await poll(() => top().locator('.works-card').count()).toBe(15)
    // Seen without logging in, the author page offers a follow button and nothing beside it.
    expect(await top().locator('.plant-user__btn').allInnerTexts()).toEqual(['关注'])
    await shot('plant-user')
    await narrowShot('plant-user')

    await fresh('/pages/vem_user/index')
    await poll(() => top().locator('.works-card').count()).toBe(4)
    await shot('vem-user-mockup')
    // The mock-up has no session behind it here, so its login entry has to lead to the real login
    // page.
    await top().locator('.profile-identity__login').tap()
    await poll(current).toBe(LOGIN)
    expect(phone.errors).toEqual([])
  })
})

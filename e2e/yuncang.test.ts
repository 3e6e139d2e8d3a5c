import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone, type Phone } from './harness'
import { LOGIN, readQr, stepsOf } from './steps'

let phone: Phone

beforeAll(async () => {
  phone = await openPhone()
})
afterAll(async () => {
  await phone.close()
})

// a page change follows its toast (1.5 s), so polls wait longer than the default
const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 8000 })
const { top, current, lastToast, toastsGone: calm, picturesLoaded, fresh, logIn, payByWechat } = stepsOf(() => phone)

/** The screenshot at 375 px, then at 320 px; nothing may reach past the right edge at either width. */
async function shots(name: string) {
  const { page } = phone
  for (const width of [375, 320]) {
    await page.setViewportSize({ width, height: 812 })
    await page.waitForTimeout(200)
    // the page scrolls nowhere sideways, and an open popup stays inside the screen
    expect(await top().evaluate((el) => el.querySelector('.page-scroll')!.scrollWidth <= el.clientWidth), name + ' at ' + width).toBe(true)
    const popups = await top().locator('.van-popup:visible').evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => [r.left, r.right]))
    for (const [left, right] of popups) expect([left >= -0.5, right <= width + 0.5], name + ' popup at ' + width).toEqual([true, true])
    await phone.shot(width === 375 ? name : name + '-320')
  }
  await page.setViewportSize({ width: 375, height: 812 })
}

describe('the cloud warehouse in Chromium', () => {
  it('home → product → 下单 → name and mobile → 确认下单 → simulated payment → result → 云仓订单 → the QR', async () => {
    const { page } = phone
    await fresh('/pages/vem_yuncang/index')

    // ---- the home: parents, banner, articles, brand strip, the first parent's grid ----
    await poll(() => top().locator('.yuncang-head__tab').allInnerTexts()).toEqual(['美食茶饮', '户外运动', '生活好物', '文创礼品'])
    expect(await top().locator('.yuncang-head__tab--on').innerText()).toBe('美食茶饮')
    await poll(() => top().locator('.works-card__title').allInnerTexts()).toEqual(['小满的店 海盐柠檬磅蛋糕', '小满的店 桂花乌龙茶包', '小满的店 冷萃咖啡液（6支装）', '城市漫步社 手冲咖啡体验券'])
    expect(await top().locator('.brand-strip__cover').count()).toBe(36)
    // the strip runs 5000rpx (2500 px at 375) to the left every 30 s, evenly and without end
    const strip = await top().locator('.brand-strip__row').evaluate((row) => {
      const [run] = row.getAnimations()
      const was = run.currentTime
      run.currentTime = 15000
      const shift = new DOMMatrix(getComputedStyle(row).transform).m41
      run.currentTime = was
      const timing = run.effect!.getComputedTiming()
      return { shift: Math.round(shift), duration: timing.duration, easing: timing.easing, iterations: String(timing.iterations) }
    })
    expect(strip).toEqual({ shift: -1250, duration: 30000, easing: 'linear', iterations: 'Infinity' })
    expect(await top().locator('.vem-tabbar__item--on').innerText()).toBe('发布')
    await picturesLoaded(top().locator('.yuncang-home__banner, .yuncang-head'))
    await calm()
    await shots('yuncang-home')

    // the header turns solid once the page has scrolled past 250 px
    const head = top().locator('.yuncang-head')
    expect(await head.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgba(0, 0, 0, 0)')
    await top().locator('.page-scroll').evaluate((e) => e.scrollTo(0, 400))
    await poll(() => head.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(132, 230, 202)')
    await picturesLoaded(top().locator('.works-grid'))
    await shots('yuncang-home-scrolled')
    await top().locator('.page-scroll').evaluate((e) => e.scrollTo(0, 0))

    // a parent opens the picker under the header and loads its grid; a choice narrows it
    await top().locator('.yuncang-head__tab', { hasText: '生活好物' }).tap()
    await poll(() => page.locator('.vem-category__chip').allInnerTexts()).toEqual(['香薰', '家居', '手作'])
    // the picker hangs 180rpx (90 px at 375) below the top of the screen, under the header
    await poll(() => page.locator('.van-popup--top').evaluate((e) => Math.round(e.getBoundingClientRect().top))).toBe(90)
    await poll(() => top().locator('.works-card__title').allInnerTexts()).toEqual(['小满的店 陶土手作马克杯', '小满的店 手作香薰蜡烛'])
    await calm()
    await shots('yuncang-picker')
    await page.locator('.vem-category__chip', { hasText: '香薰' }).tap()
    await poll(() => top().locator('.works-card__title').allInnerTexts()).toEqual(['小满的店 手作香薰蜡烛'])
    await poll(() => page.locator('.vem-category').count()).toBe(0)
    expect(await top().locator('.yuncang-head__tab--on').innerText()).toBe('生活好物')

    // the strip opens the brand popup: each brand once
    await top().locator('.brand-strip').tap()
    await poll(() => page.locator('.brand-box__title').allInnerTexts()).toEqual(['城市漫步社', '小满的店', '咖啡', '茶饮', '手作', '烘焙甜点'])
    await picturesLoaded(page.locator('.brand-box'))
    await shots('yuncang-brands')
    await page.locator('.brand-box__item', { hasText: '咖啡' }).tap()
    await poll(current).toBe('pages/vem_yuncang/list')
    await poll(() => top().locator('.works-card__title').allInnerTexts()).toEqual(['小满的店 冷萃咖啡液（6支装）', '城市漫步社 手冲咖啡体验券'])
    expect(await top().locator('.van-nav-bar__title').innerText()).toBe('咖啡')
    await picturesLoaded(top().locator('.works-grid'))
    await calm()
    await shots('yuncang-list')

    // ---- the product: the login first, then the detail with its comments ----
    await top().locator('.works-card', { hasText: '手冲咖啡体验券' }).tap()
    await logIn('pages/vem_yuncang/detail')
    await poll(() => top().locator('.yuncang-info__title').innerText()).toBe('城市漫步社 手冲咖啡体验券')
    expect(await top().locator('.yuncang-info__price').innerText()).toBe('￥39.90')
    expect(await top().locator('.detail-head__follow').innerText()).toBe('已关注')
    await poll(() => top().locator('.detail-comment .vem-comment__content').allInnerTexts()).toEqual(['豆子是当季的耶加雪菲，酸甜很干净。'])
    await picturesLoaded()
    await calm()
    await shots('yuncang-detail')
    await top().locator('.page-scroll').evaluate((e) => e.scrollTo(0, e.scrollHeight))
    await shots('yuncang-detail-bottom')

    // collect and uncollect: the star follows what was sent
    const star = top().locator('.detail-foot__collect img')
    await top().locator('.detail-foot__collect').tap()
    await poll(lastToast).toBe('收藏成功')
    expect(await star.getAttribute('src')).toBe('/static/icon2/icon-xing2.png')
    await calm()
    await top().locator('.detail-foot__collect').tap()
    await poll(lastToast).toBe('取消收藏')
    expect(await star.getAttribute('src')).toBe('/static/icon2/icon-xing-333.png')

    // ---- 下单: the confirmation with name and mobile ----
    await top().locator('.detail-foot__button--on', { hasText: '下单' }).tap()
    await poll(current).toBe('pages/vem_yuncang/order_confirm')
    await poll(() => top().locator('.confirm__name').innerText()).toBe('城市漫步社 手冲咖啡体验券')
    await top().locator('.confirm__input').nth(0).fill('林小满')
    await top().locator('.confirm__input').nth(1).fill('13800000001')
    await picturesLoaded()
    await calm()
    await shots('yuncang-confirm')
    await top().locator('.confirm__submit', { hasText: '确认下单' }).tap()
    await poll(lastToast).toBe('订单创建成功，请尽快支付')
    await poll(current).toBe('pages/vem_order/pay')
    await poll(() => top().locator('.pay__price').innerText()).toBe('¥39.90')

    // the pay page was pushed: back shows the form as it was filled
    await page.goBack()
    await poll(current).toBe('pages/vem_yuncang/order_confirm')
    expect(await top().locator('.confirm__input').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).toEqual(['林小满', '13800000001'])
    await page.goForward()
    await poll(current).toBe('pages/vem_order/pay')

    // ---- the simulated payment, the result ----
    await payByWechat()
    await calm()
    await shots('yuncang-paid')

    // ---- the own orders under 云仓订单, and the order's QR ----
    await top().getByText('查看订单', { exact: true }).tap()
    await poll(current).toBe('pages/vem_order/my_order')
    await top().getByText('云仓订单', { exact: true }).tap()
    const newest = top().locator('.my-order__card').first()
    await poll(() => newest.locator('.order-goods__title').innerText()).toContain('城市漫步社 手冲咖啡体验券')
    expect(await newest.locator('.order-card__status').innerText()).toBe('待使用')
    await picturesLoaded()
    await calm()
    await shots('yuncang-my-order')
    await newest.locator('.my-order__btn', { hasText: '去使用' }).tap()
    await poll(current).toBe('pages/vem_order/my_order_detail')
    await top().locator('.verify-qr').waitFor()
    await calm()
    const code = await readQr(await phone.shot('yuncang-order-qr'))
    expect(code).toMatch(/^\d{12}$/)
    expect(await top().locator('.my-order-detail__code').innerText()).toContain('券码 ' + code)
    await shots('yuncang-order-qr')
    expect(phone.errors).toEqual([])
  })

  it('a logged-out visit to a product asks for the login and, back from it, shows the product', async () => {
    await fresh('/pages/vem_yuncang/detail?id=4', LOGIN)
    await logIn('pages/vem_yuncang/detail')
    await poll(() => top().locator('.yuncang-info__title').innerText()).toBe('小满的店 手作香薰蜡烛')
    expect(await top().locator('.detail-head__follow').innerText()).toBe('关注TA')
    expect(phone.errors).toEqual([])
  })
})

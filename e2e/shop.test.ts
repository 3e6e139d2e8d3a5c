/*
 * Registers the same three tests once per screen width, each width with its own phone. Every test
 * opens its own screen through fresh and shares the helpers for visible pictures, sideways
 * overflow and screenshots named after the width. The search history is written straight into
 * localStorage and the reservation data is read back from the browser storages, so the storage
 * keys are part of what is tested. The phone's errors are checked once per width, after its last
 * test.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone, swipe, type Phone } from './harness'
import { stepsOf } from './steps'

// Shop screens opened as shared links, at 375 and at 320 px: the search with its history
// and hot words, a decorated store home, and the reservation form's checks.
const WAIT = { timeout: 8000 }
const SEARCH = '/pages/columnGoods/goods_search/index'
const STORE = '/pages/store/home/index?id=1'
const FORM = '/pages/reservation/reservation_info/index?cart_id=101&mer_id=1&service_type=1&formType=1'
/**
 * 13 words, one more than the 12 that stay visible when folded.
 */
const HISTORY = ['露营帐篷', '速干衣', '登山杖', '手冲咖啡壶', '防晒霜', '蓝牙耳机', '瑜伽垫', '保温杯', '运动手环', '折叠椅', '头灯', '帐篷地垫', '户外炉具']

for (const width of [375, 320]) {
  describe(`shop screens at ${width} px`, () => {
    let phone: Phone
    // The function is called late, so the steps find the phone that beforeAll opens for this
    // width.
    const steps = stepsOf(() => phone)
    const { top, current, fresh, lastToast, toastsGone } = steps
    // lazy pictures load as they come into view: those on screen must have loaded
    const picturesLoaded = () =>
      expect
        .poll(
          () =>
            top().evaluate((layer) =>
              [...layer.querySelectorAll('img')].every((img) => {
                const r = img.getBoundingClientRect()
                const onScreen = r.width > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
                // complete is also true for a picture that failed to load, so the natural width
                // has to be above 0 as well.
                return !onScreen || (img.complete && img.naturalWidth > 0)
              }),
            ),
          WAIT,
        )
        .toBe(true)
    const shot = (name: string) => phone.shot(`shop-${name}-${width}`)

    /** Nothing sticks out sideways: the page's own box scrolls only up and down. */
    async function fitsWidth() {
      const sideways = await top().evaluate((el) => {
        const box = el.querySelector('.page-scroll') as HTMLElement
        // The box's visible width is the limit: 322 px of content in a box of 320 gives 2 and
        // fails.
        return box.scrollWidth - box.clientWidth
      })
      expect(sideways).toBeLessThanOrEqual(0)
    }

    beforeAll(async () => {
      phone = await openPhone({ viewport: { width, height: 812 } })
    })
    afterAll(async () => {
      expect(phone.errors).toEqual([])
      await phone.close()
    })

    it('the search shows the history folded above 12 and the hot words folded above 8', async () => {
      const { page } = phone
      await fresh(SEARCH)
      // localStorage belongs to the page's origin, so it can only be set after the page is open;
      // the reload then makes the page start with this history.
      await page.evaluate((h) => localStorage.setItem('vem:goods_search_history', JSON.stringify(h)), HISTORY)
      await page.reload()
      await expect.poll(current, WAIT).toBe('pages/columnGoods/goods_search/index')
      const hot = top().locator('[data-list="hot"] .goods-search__chip')
      await expect.poll(() => hot.count(), WAIT).toBe(10)
      await expect.poll(() => top().locator('.hot-card').count(), WAIT).toBe(5)
      await picturesLoaded()
      await fitsWidth()
      expect(await top().locator('[data-more="history"]').innerText()).toBe('展开全部')
      expect(await top().locator('[data-more="hot"]').innerText()).toBe('展开全部')
      // folded: the last history chips stay under the fold
      const fold = await top().locator('[data-list="history"]').boundingBox()
      const last = await top().locator('[data-list="history"] .goods-search__chip').last().boundingBox()
      // The chip exists but begins at or below the box's bottom edge, with 1 px of tolerance: a
      // box from 100 to 180 needs a chip that starts below 179.
      expect(last!.y).toBeGreaterThan(fold!.y + fold!.height - 1)
      await shot('search')

      await top().locator('[data-more="history"]').tap()
      await top().locator('[data-more="hot"]').tap()
      expect(await top().locator('[data-more="history"]').innerText()).toBe('收起')
      const open = await top().locator('[data-list="history"]').boundingBox()
      const lastOpen = await top().locator('[data-list="history"] .goods-search__chip').last().boundingBox()
      expect(lastOpen!.y + lastOpen!.height).toBeLessThanOrEqual(open!.y + open!.height + 1)
      await shot('search-open')

      await top().locator('.goods-search__input').fill('徒步鞋')
      await top().locator('.goods-search__btn').tap()
      await expect.poll(current, WAIT).toBe('pages/columnGoods/goods_search_con/index')
    })

    it('the store home draws its decoration blocks and its products', async () => {
      const { page } = phone
      await fresh(STORE)
      const comb = top().locator('[data-block="homeComb"]')
      await comb.waitFor()
      await expect.poll(() => top().locator('[data-block]').count(), WAIT).toBe(28)
      expect(await comb.locator('.location-selector').isVisible()).toBe(true)
      expect(await comb.locator('.home-comb__logo').count()).toBe(0)
      await picturesLoaded()
      await toastsGone()
      await fitsWidth()
      await shot('store-top')

      for (const [kind, name] of [
        ['coupon', 'store-coupons'],
        ['pictureCube', 'store-middle'],
        ['topic', 'store-topics'],
        ['goodList', 'store-goods'],
      ] as const) {
        // Each block is brought to the middle so that its lazy pictures start loading; the pause
        // lets the scroll settle before they are checked.
        await top().locator(`[data-block="${kind}"]`).evaluate((el) => el.scrollIntoView({ block: 'center' }))
        await page.waitForTimeout(400)
        await picturesLoaded()
        await shot(name)
      }
      // scrolled: the header and its tabs stay on top, on white
      expect(await comb.evaluate((el) => el.classList.contains('home-comb--scrolled'))).toBe(true)
      const head = await comb.locator('.home-comb__head').boundingBox()
      expect(Math.round(head!.y)).toBe(46)

      await swipe(page, width / 2, 700, 100)
      await expect.poll(() => top().locator('.store-home__goods .diy-goods__item').count(), WAIT).toBeGreaterThan(0)
      await top().locator('.store-home__goods').evaluate((el) => el.scrollIntoView({ block: 'end' }))
      await page.waitForTimeout(400)
      await picturesLoaded()
      await shot('store-products')
    })

    it('the reservation form refuses a bad entry of its second copy by name, then opens the confirmation', async () => {
      await fresh(FORM, 'pages/users/login/index')
      await steps.logIn('pages/reservation/reservation_info/index')
      const copies = top().locator('.association-form__copy')
      await expect.poll(() => copies.count(), WAIT).toBe(3)
      await picturesLoaded()
      await toastsGone()
      await fitsWidth()
      await shot('form')

      // Copies are numbered from 1, as in the refusal messages, while nth counts from 0.
      const fill = async (n: number, key: string, text: string) => copies.nth(n - 1).locator(`[data-key="${key}"] input`).fill(text)
      // Confirms the value the picker opens with. The popup must be gone before the next field is
      // tapped, or the visible-popup selector could match the old one.
      const choose = async (n: number, key: string) => {
        await copies.nth(n - 1).locator(`[data-key="${key}"] .pick-field`).tap()
        await phone.page.locator('.van-popup:visible .van-picker__confirm').tap()
        await expect.poll(() => phone.page.locator('.van-popup:visible').count(), WAIT).toBe(0)
      }
      for (const n of [1, 2, 3]) {
        await fill(n, 'name', `游客${n}`)
        await fill(n, 'mobile', '13912345678')
        await fill(n, 'people', '2')
        await choose(n, 'route')
        await choose(n, 'date')
      }
      // Only the number in copy 2 is broken, as 129 is not a mobile prefix the form accepts, so
      // the message must name the second form.
      await fill(2, 'mobile', '12912345678')
      await top().locator('.reservation__submit').tap()
      await expect.poll(lastToast, WAIT).toBe('第2个表单请填写正确的手机号')
      await phone.page.waitForTimeout(400)
      await shot('form-refused')
      await toastsGone()

      await fill(2, 'mobile', '13812345678')
      // The birth date in this number reads 1949-13-31, and month 13 doesn't exist. The mobile is
      // valid again, so the check gets as far as the ID.
      await fill(2, 'idcard', '11010519491331002x')
      await top().locator('.reservation__submit').tap()
      await expect.poll(lastToast, WAIT).toBe('第2个表单请填写正确的身份证号')
      await toastsGone()
      // Month 12 makes both the date and the check digit valid, and the lower-case x is accepted.
      // Copies 1 and 3 leave the ID empty, which passes too.
      await fill(2, 'idcard', '11010519491231002x')
      await top().locator('.reservation__submit').tap()
      await expect.poll(current, WAIT).toBe('pages/users/order_confirm/index')
      // Handed over in sessionStorage only: three entries, one per copy, and nothing in
      // localStorage.
      const kept = await phone.page.evaluate(() => [sessionStorage.getItem('vem:extendInfo'), localStorage.getItem('vem:extendInfo')])
      expect(JSON.parse(kept[0]!)).toHaveLength(3)
      expect(kept[1]).toBeNull()
    })
  })
}

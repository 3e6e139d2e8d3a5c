/*
 * Checks the wallet pages against known figures: balance, withdrawal, distribution level and
 * ranking. The first suite logs in once and then goes from page to page by address, and its
 * withdrawal steps build on the amounts left by the steps before them. The second opens a 320 px
 * phone of its own, signs in as `host` and checks the width of the pages and the congratulation
 * box. Pages fill in asynchronously, so a poll or a wait comes before the plain reads, and both
 * suites end by requiring an empty error list.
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

const steps = stepsOf(() => phone)
const { top, current, lastToast, toastsGone, fresh, logIn } = steps
const WAIT = { timeout: 8000 }

/** Opens a wallet page by its address, as the shop's own pages would. */
async function open(path: string) {
  // A full page load: state held in memory is lost, so the login has to outlive it. A redirect to
  // another page fails the poll below.
  await phone.page.goto(phone.base + '/' + path)
  await expect.poll(current, WAIT).toBe(path)
}

/** Nothing sticks out sideways. */
async function fitsWidth(width: number) {
  // `scrollWidth` is never below the visible width, so a page that fits reports the width itself
  // and only overflow makes it larger.
  const wide = await phone.page.evaluate(() => document.scrollingElement!.scrollWidth)
  expect(wide).toBeLessThanOrEqual(width)
}

async function settledShot(name: string) {
  // The order matters little to the page but both waits must precede the shot. Where a toast or an
  // open popup is the subject, the tests call `phone.shot` directly.
  await toastsGone()
  await steps.picturesLoaded()
  await phone.shot(name)
}

describe('wallet in Chromium', () => {
  it('balance → a withdrawal refused above the commission, one taken → distribution level → ranking', async () => {
    const { page } = phone
    await fresh('/pages/users/user_money/index', LOGIN)
    await logIn('pages/users/user_money/index')
    const money = top()
    await expect.poll(() => money.locator('.user-money__balance').innerText(), WAIT).toBe('268.50')
    // Read once, without a retry, so the poll on the balance has to come first.
    expect(await money.locator('[data-figure="total_recharge"]').innerText()).toBe('300.00')
    expect(await money.locator('[data-figure="total_consume"]').innerText()).toBe('31.50')
    expect(await money.locator('.user-money__recharge').innerText()).toBe('充值')
    await settledShot('wallet-balance')

    await open('pages/users/user_cash/index')
    const cash = top()
    await expect.poll(() => cash.locator('.user-cash__price').innerText(), WAIT).toBe('86.40')
    expect(await cash.locator('.user-cash__tab').allInnerTexts()).toEqual(['银行卡', '微信', '支付宝', '余额'])
    const bank = cash.locator('[data-form="bank"]')
    await bank.locator('input[name="real_name"]').fill('林小满')
    await bank.locator('input[name="bank_code"]').fill('6222021234567890123')
    await bank.locator('.cash-form__bank').tap()
    const picker = page.locator('.van-picker')
    await picker.waitFor()
    await page.waitForTimeout(400)
    await phone.shot('wallet-cash-banks')
    await picker.locator('.van-picker-column__item', { hasText: '招商银行' }).tap()
    // Lets the column come to rest on the tapped bank before the choice is confirmed.
    await page.waitForTimeout(400)
    await picker.locator('.van-picker__confirm').tap()
    await expect.poll(() => bank.locator('.cash-form__bank input').inputValue()).toBe('招商银行')
    // More than the 86.40 available, so the submit below has to be refused.
    await bank.locator('input[name="extract_price"]').fill('1000')
    await settledShot('wallet-cash-bank')

    // the page leaves the upper limit to the server, whose figure decides
    await bank.locator('.cash-form__submit').tap()
    await expect.poll(lastToast, WAIT).toBe('提现金额不能大于可提现金额')
    expect(await cash.locator('.user-cash__price').innerText()).toBe('86.40')
    // Not `settledShot`, which would wait until the refusal toast is gone.
    await phone.shot('wallet-cash-refused')

    await bank.locator('input[name="extract_price"]').fill('50')
    await bank.locator('.cash-form__submit').tap()
    await expect.poll(lastToast, WAIT).toBe('提现申请已提交，请等待审核')
    // 86.40 less the 50 just taken; the refused 1000 left no trace.
    await expect.poll(() => cash.locator('.user-cash__price').innerText(), WAIT).toBe('36.40')

    // one amount for every form: typed on the bank tab, still there on the Alipay tab
    await bank.locator('input[name="extract_price"]').fill('20')
    await cash.locator('.user-cash__tab', { hasText: '支付宝' }).tap()
    const alipay = cash.locator('[data-form="alipay"]')
    await alipay.waitFor()
    expect(await alipay.locator('input[name="extract_price"]').inputValue()).toBe('20')
    // The computed style holds the address in full, with host and `url(...)` around it, so only
    // the path is compared.
    expect(await cash.locator('.user-cash__nav').evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('/static/images/tixian08.png')
    expect(await alipay.locator('.cash-form__note').innerText()).toBe('说明: 每笔佣金的冻结期为7天，到期后可提现')
    await settledShot('wallet-cash-alipay')

    await open('pages/users/user_brokerage/index')
    const level = top()
    await expect.poll(() => level.locator('.user-brokerage__badge-name').innerText(), WAIT).toBe('推广达人')
    expect(await level.locator('.user-brokerage__tr--on .user-brokerage__row-name').innerText()).toBe('推广达人')
    // One entry per level in page order: the first is not met, the other two are.
    expect(await level.locator('.user-brokerage__met').allInnerTexts()).toEqual(['未满足条件', '已满足条件', '已满足条件'])
    await settledShot('wallet-brokerage')
    await level.locator('.user-brokerage__rules-link').tap()
    const rules = page.locator('.brokerage-rules')
    await expect.poll(() => rules.locator('.brokerage-rules__title').innerText(), WAIT).toBe('分销等级规则')
    expect(await rules.locator('.brokerage-rules__body').innerText()).toContain('等级只升不降')
    await page.waitForTimeout(400)
    await phone.shot('wallet-brokerage-rules')
    await rules.locator('.brokerage-rules__close').tap()
    await expect.poll(() => rules.isVisible()).toBe(false)

    await open('pages/users/promoter_rank/index')
    const rank = top()
    await expect.poll(() => rank.locator('[data-place="1"] .promoter-rank__name').innerText(), WAIT).toBe('陈一鸣')
    // Numbering in the list starts at 4, since the first three places are shown apart from it.
    expect(await rank.locator('.promoter-rank__no').first().innerText()).toBe('4')
    await settledShot('wallet-rank-week')
    await rank.locator('.promoter-rank__tab', { hasText: '月排行' }).tap()
    await expect.poll(() => rank.locator('[data-place="1"] .promoter-rank__name').innerText(), WAIT).toBe('城市漫步社')
    await settledShot('wallet-rank-month')
    // Measures only the page open now, the monthly ranking.
    await fitsWidth(375)
    expect(phone.errors).toEqual([])
  })
})

describe('wallet at 320 px', () => {
  let narrow: Phone
  beforeAll(async () => {
    narrow = await openPhone({ viewport: { width: 320, height: 640 } })
  })
  afterAll(async () => {
    await narrow.close()
  })
  const n = stepsOf(() => narrow)

  it('the four pages fit, the top-level promoter is congratulated once', async () => {
    const { page, base } = narrow
    await n.fresh('/pages/test/test')
    await n.signInByApi('host', 'host123')
    // Path, selector that shows the page is ready, and shot name. The brokerage page must stay
    // last, because the steps after the loop go on with it.
    const shots: [string, string, string][] = [
      ['pages/users/user_money/index', '.user-money__balance', 'wallet-320-balance'],
      ['pages/users/user_cash/index', '.user-cash__price', 'wallet-320-cash'],
      ['pages/users/promoter_rank/index', '.promoter-rank__row', 'wallet-320-rank'],
      ['pages/users/user_brokerage/index', '.user-brokerage__box', 'wallet-320-brokerage-top'],
    ]
    for (const [path, ready, name] of shots) {
      await page.goto(base + '/' + path)
      await expect.poll(n.current, WAIT).toBe(path)
      // The ranking has many rows, and waiting on a locator that matches several elements would
      // throw without `first()`.
      await n.top().locator(ready).first().waitFor()
      await n.toastsGone()
      await n.picturesLoaded(page.locator('body'), 'img:visible')
      await page.waitForTimeout(300)
      await narrow.shot(name)
      const wide = await page.evaluate(() => document.scrollingElement!.scrollWidth)
      expect(wide, path).toBeLessThanOrEqual(320)
    }
    // the top level: congratulated, then the page itself
    const level = n.top()
    expect(await level.locator('.user-brokerage__box-text').innerText()).toBe('恭喜您\n已升至最高等级')
    await level.locator('.user-brokerage__box-btn').tap()
    await expect.poll(() => level.locator('.user-brokerage__box').isVisible()).toBe(false)
    // The reload clears what the page holds in memory, so a box that stays away proves the
    // congratulation was remembered elsewhere.
    await page.reload()
    await expect.poll(n.current, WAIT).toBe('pages/users/user_brokerage/index')
    // Without this wait, the check below that the box is hidden would also pass on a page not yet
    // filled in.
    await n.top().locator('.user-brokerage__row-name').first().waitFor()
    await n.picturesLoaded(page.locator('body'), 'img:visible')
    const again = n.top()
    expect(await again.locator('.user-brokerage__task-sub').innerText()).toBe('您已升至最高等级，邀请好友赚佣金吧')
    expect(await again.locator('[data-station="2"] .user-brokerage__state').innerText()).toBe('(已完成)')
    expect(await again.locator('[data-station="3"]').innerText()).toBe('已达到顶级')
    expect(await again.locator('.user-brokerage__box').isVisible()).toBe(false)
    await narrow.shot('wallet-320-brokerage')
    expect(narrow.errors).toEqual([])
  })
})

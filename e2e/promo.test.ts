/*
 * Drives the promotion, report and share card pages in a real browser on two phones, one at the
 * default size and one 320 px wide. The tests run in order and share state: the first signs the
 * default phone in, and the report and card tests open their pages on that session. The last test
 * signs the narrow phone in for itself and measures the same pages there. Steps that wait on the
 * app poll until the value appears, and screenshots come after pictures and toasts have settled.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import jsQR from 'jsqr'
import { openPhone, type Phone } from './harness'
import { current, fresh, lastToast, logIn, picturesLoaded, toastsGone, top } from './steps'

// Pages change 1.5 s after their toast.
const WAIT = { timeout: 8000 }

let phone: Phone
let narrow: Phone

beforeAll(async () => {
  ;[phone, narrow] = await Promise.all([openPhone(), openPhone({ viewport: { width: 320, height: 568 } })])
})
afterAll(async () => {
  await Promise.all([phone.close(), narrow.close()])
})

/** Opens a page the way a link does, on a device that is already signed in. */
async function visit(p: Phone, path: string) {
  // The page name is the path without its leading slash and query, so
  // '/pages/vem_hot/index?video_id=1' waits for 'pages/vem_hot/index'. The poll is needed because
  // the document can load before the app has put the page up.
  await p.page.goto(p.base + path)
  await expect.poll(() => current(p), WAIT).toBe(path.slice(1).split('?')[0])
}

/** Reads the QR code back from the share card's canvas pixels. */
async function readCardQr(p: Phone): Promise<string | null> {
  // The pixels leave the browser as a plain array, four numbers to a pixel, and become a
  // Uint8ClampedArray again for jsQR. When no code is found the result is null, so a caller that
  // polls just tries again while the card is still being drawn.
  const px = await top(p)
    .locator('.share-card__canvas')
    .evaluate((c: HTMLCanvasElement) => {
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
      return { w: d.width, h: d.height, data: Array.from(d.data) }
    })
  return jsQR(Uint8ClampedArray.from(px.data), px.w, px.h)?.data ?? null
}

/** Nothing of the page reaches past the right edge. */
async function fitsWidth(p: Phone) {
  const width = p.page.viewportSize()!.width
  expect(await p.page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width)
  // The document's scroll width misses what a clipping parent hides, so the visible elements are
  // measured too. Half a pixel is allowed for fractional layout: at 320 px a right edge of 320.4
  // passes and 320.6 fails. Class names are returned so that a failure shows which element sticks
  // out.
  const over = await top(p)
    .locator('*:visible')
    .evaluateAll((els, w) => els.filter((e) => e.getBoundingClientRect().right > w + 0.5).map((e) => e.className), width)
  expect(over).toEqual([])
}

describe('video promotion, report and the profile card in Chromium', () => {
  it('promote a video: choose an offer, pay on the simulated sheet, land on pay_result, see it running', async () => {
    const { page } = phone
    await fresh(phone, '/pages/users/login/index')
    await logIn(phone, 'pages/user/index')

    await visit(phone, '/pages/vem_hot/index?video_id=1')
    const boxes = top(phone).locator('.vem-hot__option')
    await expect.poll(() => boxes.count()).toBe(3)
    expect(await top(phone).locator('.vem-hot__video-title').innerText()).toBe('莲花山晨跑')
    await boxes.nth(1).tap()
    await expect.poll(() => top(phone).locator('.vem-hot__option--on .vem-hot__red').innerText()).toBe('5000+')
    // Whitespace goes first, because label and amount may be laid out with breaks between them.
    expect((await top(phone).locator('.vem-hot__total').innerText()).replace(/\s/g, '')).toBe('合计¥39.90')
    // the footer sits on the bottom edge, 120rpx high
    const foot = (await top(phone).locator('.vem-hot__foot').boundingBox())!
    // At 375 px wide, 750rpx span the screen, so 120rpx make 60 px; 812 is the height of the
    // screen.
    expect([Math.round(foot.y + foot.height), Math.round(foot.height)]).toEqual([812, 60])
    await picturesLoaded(top(phone))
    await phone.shot('promo-hot')

    await top(phone).locator('.vem-hot__submit').tap()
    await page.locator('.pay-sheet__pay').waitFor()
    expect(await page.locator('.pay-sheet__provider').innerText()).toContain('微信')
    await phone.shot('promo-pay-sheet')
    await page.locator('.pay-sheet__pay').tap()
    await expect.poll(() => lastToast(phone)).toBe('支付成功')
    await expect.poll(() => current(phone), WAIT).toBe('pages/unify_payment/pay_result')
    await expect.poll(() => top(phone).locator('.pay-result__title').innerText()).toBe('支付成功')
    expect(await top(phone).locator('.pay-result__lines').innerText()).toContain('39.90')
    await toastsGone(phone)
    await phone.shot('promo-pay-result')

    await visit(phone, '/pages/vem_user/my_top_hot_list')
    const first = top(phone).locator('.top-hot__card').first()
    await expect.poll(() => first.locator('.top-hot__title').innerText()).toBe('莲花山晨跑')
    // The 5000+ is the offer picked and paid for above, with nothing gained yet. This check
    // depends on the payment steps having run.
    expect(await first.locator('.top-hot__line').allInnerTexts()).toEqual(['预计提升5000+流量', '已提升0流量'])
    expect(await top(phone).locator('.top-hot__card').count()).toBe(3)
    await picturesLoaded(top(phone))
    await phone.shot('promo-list')
    await top(phone).locator('.lucky-tabs__tab', { hasText: '已完成' }).tap()
    await expect.poll(() => top(phone).locator('.top-hot__card').count()).toBe(1)
    expect(await top(phone).locator('.top-hot__status').innerText()).toBe('已完成')
    // Nothing in this file empties the error list, so an error raised in one test would also fail
    // the later ones on the same phone.
    expect(phone.errors).toEqual([])
  })

  it('report a video: two reasons, a text, 提交 and the success view', async () => {
    await visit(phone, '/pages/vem/report?group_name=video&left_id=1')
    await top(phone).locator('.report__reason', { hasText: '搬运、抄袭作品' }).tap()
    await top(phone).locator('.report__reason', { hasText: '违规营销' }).tap()
    await top(phone).locator('.report__field textarea').fill('评论区反复发广告')
    // One reason at a time: the second tap takes the mark from the first, so just 违规营销 stays on.
    expect(await top(phone).locator('.report__reason--on').allInnerTexts()).toEqual(['违规营销'])
    await phone.shot('report-form')
    await top(phone).locator('.report__submit').tap()
    await expect.poll(() => top(phone).locator('.report-done__title').count(), WAIT).toBe(1)
    await toastsGone(phone)
    await picturesLoaded(top(phone))
    await phone.shot('report-done')
    expect(phone.errors).toEqual([])
  })

  it('the profile card: its QR code opens the user’s home, 下载APP copies, 保存相册 saves', async () => {
    const { page, base } = phone
    await visit(phone, '/pages/vem/share?id=1')
    await expect.poll(() => readCardQr(phone)).toBe(base + '/pages/user/home?id=1')
    const card = (await top(phone).locator('.share-card__canvas').boundingBox())!
    // The 300 px card is centred on a 375 px screen: (375 - 300) / 2 is 37.5, which rounds to 38.
    expect([Math.round(card.x), Math.round(card.width)]).toEqual([38, 300])
    await phone.shot('share-card')

    await top(phone).locator('.share-card__button', { hasText: '下载APP' }).tap()
    await expect.poll(() => lastToast(phone)).toBe('复制APP下载链接成功')
    expect(await current(phone)).toBe('pages/vem/share')

    // The wait starts before the tap and is awaited after it; started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download')
    await top(phone).locator('.share-card__button', { hasText: '保存相册' }).tap()
    expect((await download).suggestedFilename()).toBe('vemtora-card.jpg')
    await expect.poll(() => lastToast(phone)).toBe('保存成功')

    // no WeChat and no share sheet in this browser: the card fails and the indicator goes
    await top(phone).locator('.share-card__button', { hasText: '分享微信' }).tap()
    await expect.poll(() => lastToast(phone)).toBe('分享失败')
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    expect(phone.errors).toEqual([])
  })

  it('at 320 px every page fits the width', async () => {
    await fresh(narrow, '/pages/users/login/index')
    await logIn(narrow, 'pages/user/index')
    // Each entry holds the path, an element that shows the content has arrived, and the name of
    // the screenshot.
    const pages: [string, string, string][] = [
      ['/pages/vem_hot/index?video_id=1', '.vem-hot__option', 'promo-hot-320'],
      ['/pages/vem_user/my_top_hot_list', '.top-hot__card', 'promo-list-320'],
      ['/pages/vem/report?group_name=video&left_id=1', '.report__reason', 'report-form-320'],
      ['/pages/vem/share?id=1', '.share-card__canvas', 'share-card-320'],
    ]
    for (const [path, shown, shot] of pages) {
      await visit(narrow, path)
      await top(narrow).locator(shown).first().waitFor()
      // Pictures and toasts settle before the measuring, since either can change what is visible
      // and how wide it is.
      await picturesLoaded(top(narrow))
      await toastsGone(narrow)
      await fitsWidth(narrow)
      await narrow.shot(shot)
    }
    // The share card is the last entry of the list, so it is still the open page here. Moving it
    // up in the list would break this check.
    await expect.poll(() => readCardQr(narrow)).toBe(narrow.base + '/pages/user/home?id=1')
    await top(narrow).locator('.share-card__buttons').scrollIntoViewIfNeeded()
    await narrow.shot('share-card-buttons-320')
    expect(narrow.errors).toEqual([])
  })
})

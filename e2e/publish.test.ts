/*
 * Drives the video form of the publishing page: uploading a clip, waiting for its cover, choosing
 * a place, and the layout at 320 px. One phone serves the whole file and the form stays open from
 * test to test, so the order matters: the first test signs in and uploads, the second starts from
 * that form, and the third narrows the same page. The helpers look the phone up when called, as it
 * is opened just before the tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { join } from 'node:path'
import { CIVIC_CENTRE, openPhone, type Phone } from './harness'
import { LOGIN, stepsOf } from './steps'

const RELEASE = 'pages/vem_index/release'
const CHOOSER = 'pages/annex/choose_location/index'
const CLIP = join(process.cwd(), 'e2e', 'fixtures', 'clip.webm')

let phone: Phone
/**
 * Collects the address of any response with status 404 from the moment the phone opens; the upload
 * test expects it to be empty.
 */
const missing: string[] = []

beforeAll(async () => {
  phone = await openPhone({ geolocation: CIVIC_CENTRE })
  phone.page.setDefaultTimeout(10000)
  phone.page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url())
  })
})
afterAll(async () => {
  await phone.close()
})

/**
 * The steps get a function instead of the phone itself, because this line runs while phone is
 * still unset; beforeAll fills it later.
 */
const { top, current, toastsGone, picturesLoaded, fresh, logIn } = stepsOf(() => phone)
/**
 * Bound to the form's own page name and not to the top page, so it still means the form while the
 * chooser lies over it.
 */
const form = () => phone.page.locator(`[data-page="${RELEASE}"]`)
const row = (label: string) => form().locator('.release-row', { has: phone.page.locator('.release-row__label', { hasText: label }) })

/** Nothing sticks out sideways on the visible page. */
async function fitsWidth() {
  return top().locator('.page-scroll').evaluate((el) => el.scrollWidth <= el.clientWidth)
}

describe('publishing form in Chromium', () => {
  it('pick a WebM: progress reaches 100, and after the wait its frame is the cover', async () => {
    const { page } = phone
    await fresh('/' + RELEASE, LOGIN)
    await logIn(RELEASE)
    await picturesLoaded(form(), '.release-cover__picture')
    await toastsGone()
    await phone.shot('publish-form')

    // every width the bar takes on the way
    await page.evaluate(() => {
      // The observer is in place before the upload starts and watches the whole body, because the
      // bar may not exist yet. A width is noted when it differs from the last one, so 40%, 40%,
      // 100% would be kept as 40%, 100%. The list hangs on window so that a later evaluate can
      // read it.
      const seen: string[] = []
      ;(window as unknown as { vemProgress: string[] }).vemProgress = seen
      new MutationObserver(() => {
        const fill = document.querySelector<HTMLElement>('.release-cover__fill')
        if (fill && seen.at(-1) !== fill.style.width) seen.push(fill.style.width)
      }).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] })
    })
    // Waiting and tapping start together, so the file chooser cannot open before anyone listens
    // for it.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form().locator('.release-cover__btn', { hasText: '上传视频' }).tap()])
    expect(chooser.isMultiple()).toBe(false)
    await chooser.setFiles(CLIP)
    await expect.poll(() => form().locator('.release-cover__status').innerText()).toBe('上传成功,生成视频封面中，请等待...')
    const widths = await page.evaluate(() => (window as unknown as { vemProgress: string[] }).vemProgress)
    expect(widths.at(-1)).toBe('100%')
    const src = await form().locator('video').getAttribute('src')
    expect(src).toMatch(/\/uploads\/video\/\d+\.webm$/)
    // A readyState of 1 means the metadata has loaded, so the browser could really read the
    // uploaded file.
    await expect.poll(() => form().locator('video').evaluate((v: HTMLVideoElement) => v.readyState >= 1)).toBe(true)
    await toastsGone()
    await phone.shot('publish-uploaded')

    // the server's frame wait: 15 s, then the frame is the cover and the bar goes
    await expect.poll(() => form().locator('.release-pics__label--on').count(), { timeout: 20000, interval: 500 }).toBe(1)
    const coverTile = form().locator('.release-pics__pic', { has: page.locator('.release-pics__label--on') })
    // The cover's address follows from the video's: a clip ending in /123.webm has its frame at
    // /123_0.jpg.
    expect(await coverTile.locator('img').getAttribute('src')).toBe(src!.replace(/\.webm$/, '_0.jpg'))
    expect(await form().locator('.release-cover__progress').count()).toBe(0)
    await picturesLoaded(form(), '.release-pics__pic img')
    await phone.shot('publish-cover')
    expect(missing).toEqual([])
  })

  it('the place chooser: search, choose, and the place shows on the form and under another kind', async () => {
    await row('你在哪里').tap()
    await expect.poll(current).toBe(CHOOSER)
    await expect.poll(() => top().locator('.chooser__place').count()).toBeGreaterThan(0)
    // nearest the phone first (its position turned into GCJ-02)
    expect(await top().locator('.chooser__name').first().innerText()).toBe('深圳市民中心')
    await top().locator('.chooser__search input').fill('公园')
    await top().locator('.chooser__search input').press('Enter')
    await expect.poll(() => top().locator('.chooser__name').allInnerTexts()).toEqual(['莲花山公园', '香蜜湖公园', '深圳湾公园', '大梅沙海滨公园'])
    await top().locator('.chooser__place', { hasText: '莲花山公园' }).tap()
    await phone.shot('publish-chooser')
    await top().locator('.chooser__ok').tap()
    await expect.poll(current).toBe(RELEASE)
    expect(await row('你在哪里').locator('.release-row__value').innerText()).toBe('莲花山公园')
    await form().locator('.release__kind', { hasText: '发活动' }).tap()
    // The place was chosen under the video kind, yet the activity kind shows it under its own
    // label, so both kinds share one value. The next step goes back to video for the test that
    // follows.
    expect(await row('活动地点').locator('.release-row__value').innerText()).toBe('莲花山公园')
    await form().locator('.release__kind', { hasText: '发视频' }).tap()
  })

  it('at 320 px wide nothing is cut or off-screen', async () => {
    const { page } = phone
    await page.setViewportSize({ width: 320, height: 640 })
    await form().locator('.release__tick').tap()
    expect(await fitsWidth()).toBe(true)
    await phone.shot('publish-form-320')
    await form().locator('.release-foot').scrollIntoViewIfNeeded()
    await row('你在哪里').tap()
    await expect.poll(current).toBe(CHOOSER)
    await expect.poll(() => top().locator('.chooser__place').count()).toBeGreaterThan(0)
    expect(await fitsWidth()).toBe(true)
    await phone.shot('publish-chooser-320')
    // Leaves by the back arrow without confirming a place, which must still lead back to the form.
    await top().locator('.van-nav-bar__left').tap()
    await expect.poll(current).toBe(RELEASE)
    expect(phone.errors).toEqual([])
  })
})

import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone, topPage, type Phone } from './harness'
import { stepsOf } from './steps'
import { settledOn, swipeUp, videoPeak, videoState, watchVideos } from '../scripts/feed-swipe.mjs'

let phone: Phone

// Chromium as phones ship it: no sound before the user has touched the page.
beforeAll(async () => {
  phone = await openPhone({ args: ['--autoplay-policy=document-user-activation-required'] })
  phone.page.setDefaultTimeout(10000)
})
afterAll(async () => {
  await phone.close()
})

const { toastsGone } = stepsOf(() => phone)
const feed = () => topPage(phone.page)

/** The video in view has started playing (its time moves). */
async function playingNow(id: string) {
  await expect
    .poll(() => phone.page.evaluate((vid) => {
      const v = document.getElementById(vid) as HTMLVideoElement | null
      return !!v && !v.paused && v.currentTime > 0
    }, id))
    .toBe(true)
}

describe('home video feed in Chromium', () => {
  it('plays muted until the first touch, which gives the sound and toggles nothing; ten swipes keep one playing and at most three holding their files', async () => {
    const { page, context } = phone
    const cdp = await context.newCDPSession(page)
    // Playwright's own evaluations count as a user's gesture, so the state before the first
    // touch is read through the protocol, as a script of the page would see it
    const quietly = async (expression: string) => (await cdp.send('Runtime.evaluate', { expression, returnByValue: true })).result.value as unknown
    await page.goto(phone.base + '/')

    // no tap yet: the first video plays muted, with the sound mark
    await expect
      .poll(() => quietly(`(() => { const v = document.getElementById('home-1-0'); return !!v && !v.paused && v.currentTime > 0 && v.muted && !!document.querySelector('.feed-cell__sound') })()`), { timeout: 15000 })
      .toBe(true)
    await page.waitForTimeout(600)
    await phone.shot('feed-muted')
    await watchVideos(page)

    // the first touch unmutes; it is no tap of the tap rule, so the video goes on
    await page.touchscreen.tap(120, 330)
    await expect.poll(async () => (await videoState(page)).muted).toEqual([false])
    await page.waitForTimeout(400)
    expect((await videoState(page)).playing).toEqual(['home-1-0'])
    expect(await feed().locator('.feed-cell__sound').count()).toBe(0)
    expect(await feed().locator('.feed-cell').first().locator('.feed-cell__play').count()).toBe(0)

    // after it, one tap pauses (the play picture shows) and one more resumes
    await page.touchscreen.tap(120, 330)
    await expect.poll(async () => (await videoState(page)).playing).toEqual([])
    await expect.poll(() => feed().locator('.feed-cell').first().locator('.feed-cell__play').count()).toBe(1)
    await page.touchscreen.tap(120, 330)
    await expect.poll(async () => (await videoState(page)).playing).toEqual(['home-1-0'])

    for (let i = 1; i <= 10; i++) {
      await swipeUp(page, cdp)
      await settledOn(page, i)
      const id = await feed().locator('.feed-cell').nth(i).locator('video').getAttribute('id')
      await playingNow(id!)
      const s = await videoState(page)
      expect(s.playing).toEqual([id])
      expect(s.muted).toEqual([false])
      expect(s.holding.length).toBeLessThanOrEqual(3)
      if (i === 5) await phone.shot('feed-swiped-5')
    }
    const peak = await videoPeak(page)
    expect(peak.playing).toBe(1)
    expect(peak.holding).toBeLessThanOrEqual(3)
    // the cells seen stay drawn: the far ones keep their posters alone
    expect((await videoState(page)).count).toBeLessThanOrEqual(3)
    expect(await feed().locator('.feed-cell .feed-cell__poster').count()).toBeGreaterThanOrEqual(11)
    expect(await feed().locator('.feed-cell').nth(0).locator('.feed-cell__poster').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true)
    await toastsGone()
    await phone.shot('feed-swiped-10')
  })
})

describe('home video feed at 320 px', () => {
  it('keeps the header, the actions and the text on the screen', async () => {
    const narrow = await openPhone({ viewport: { width: 320, height: 812 } })
    try {
      const { page } = narrow
      await page.goto(narrow.base + '/')
      const cell = topPage(page).locator('.feed-cell').first()
      await cell.locator('.feed-cell__poster').waitFor()
      await page.waitForFunction(() => [...document.querySelectorAll('.feed-cell img')].slice(0, 12).every((i) => (i as HTMLImageElement).complete))
      for (const sel of ['.feed-header__tabs', '.feed-cell__actions', '.feed-cell__caption', '.feed-header__corner--right']) {
        const box = (await topPage(page).locator(sel).first().boundingBox())!
        expect([sel, box.x >= 0 && box.x + box.width <= 320]).toEqual([sel, true])
      }
      await narrow.shot('feed-320')
    } finally {
      await narrow.close()
    }
  })
})

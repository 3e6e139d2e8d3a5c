/*
 * Checks the two full-screen video pages: which video plays, what a swipe does, commenting, and
 * the way home from a shared link. playing() reads the state of the video elements themselves, so
 * the tests depend on real playback and not on class names. swipeUp() moves to the next post and
 * waits out the slide, after which playing() has to report just the new one. A last test opens its
 * own narrow phone and measures the overlays with withinWidth().
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, swipe, topPage, type Phone } from './harness'
import { stepsOf } from './steps'

let phone: Phone

beforeAll(async () => {
  phone = await openPhone()
  phone.page.setDefaultTimeout(10000)
})
afterAll(async () => {
  await phone.close()
})

const { fresh, current, signInByApi, lastToast, toastsGone } = stepsOf(() => phone)

/** The videos of the visible page that play now. */
const playing = (page: Page) =>
  topPage(page)
    .locator('video')
    .evaluateAll((vids) => vids.filter((v) => !(v as HTMLVideoElement).paused && v.hasAttribute('src')).map((v) => v.id))

/** The video with this id has played past its first half second (its start's wait is over). */
async function underWay(page: Page, id: string) {
  // A video that is not in the page yet counts as 0, so polling goes on instead of throwing.
  await expect.poll(() => page.evaluate((vid) => (document.getElementById(vid) as HTMLVideoElement | null)?.currentTime ?? 0, id)).toBeGreaterThan(0.5)
}

/** A finger swipe up over the pager, then the slide and the start delay. */
async function swipeUp(page: Page) {
  // The distances are parts of the screen height, so the gesture scales with the viewport: at 812
  // px the finger goes from 609 up to 162.
  const h = page.viewportSize()!.height
  await swipe(page, 180, Math.round(h * 0.75), Math.round(h * 0.2), 10)
  await page.waitForTimeout(700)
}

/** Every box of these selectors on the visible page lies within the screen's width. */
async function withinWidth(page: Page, width: number, selectors: string[]) {
  for (const sel of selectors) {
    // Just the first match of each selector is measured. A box is null for an element that is not
    // visible, and the next line then throws, so callers wait for the overlays first.
    const box = (await topPage(page).locator(sel).first().boundingBox())!
    // The selector is part of the compared pair, so a failure names the element that left the
    // screen.
    expect([sel, box.x >= 0 && box.x + box.width <= width + 0.5]).toEqual([sel, true])
  }
}

describe('the single-video player and the works pager in Chromium', () => {
  it('player: opened by its route, it plays, swipes to the next post and takes a comment on it', async () => {
    const { page } = phone
    await fresh('/pages/index/index2?id=1&pid=2')
    await signInByApi()
    // The sign-in went through the API while the page was already open; loading it again lets the
    // page start out signed in.
    await page.reload()
    await expect.poll(() => current()).toBe('pages/index/index2')
    await expect.poll(() => playing(page)).toEqual(['player-1-0'])
    await underWay(page, 'player-1-0')
    expect(await page.evaluate(() => document.querySelector('.player-cell__text')?.textContent ?? '')).toContain('@')
    await toastsGone()
    await phone.shot('player-first')

    await swipeUp(page)
    // The post's own number is left open and the position has to be 1. The list having a single
    // entry also proves that the first video has stopped.
    await expect.poll(() => playing(page)).toEqual([expect.stringMatching(/^player-\d+-1$/)])
    const cell = topPage(page).locator('.player__item').nth(1)
    // Kept as text, since the label may hold a word instead of a number.
    const before = await cell.locator('[aria-label="评论"] span').innerText()
    await cell.locator('[aria-label="评论"]').tap()
    await page.locator('.video-comment-player__sheet--up').waitFor()
    // the sheet slides up in 300 ms; a finger reaches the input after that
    await page.waitForTimeout(400)
    await page.locator('.video-comment--player .video-comment__input').tap()
    await page.locator('.video-comment--player .video-comment__input').fill('周末再来一次')
    await page.locator('.video-comment--player .video-comment__send').tap()
    await expect.poll(() => lastToast()).toBe('评论成功')
    await expect.poll(() => page.locator('.video-comment--player .video-comment__text').first().innerText()).toBe('周末再来一次')
    await phone.shot('player-comment')
    // Taps near the mask's top left corner. The default is the centre, which the open sheet may
    // cover.
    await page.locator('.video-comment-player__mask').tap({ position: { x: 30, y: 30 } })
    await expect.poll(() => page.locator('.video-comment-player__sheet--up').count()).toBe(0)
    // A count of 4 has to become 5. A label that is not a number parses to NaN and is taken as 0,
    // so the first comment gives 1.
    expect(await cell.locator('[aria-label="评论"] span').innerText()).toBe(String((Number(before) || 0) + 1))
    await toastsGone()
    await phone.shot('player-swiped')
    expect(phone.errors).toEqual([])
  })

  it('pager: opened as a shared link, it plays the author’s posts, swipes, and its arrow goes home', async () => {
    const { page } = phone
    await fresh('/pages/short_video/appSwiper/index?id=34&uid=2')
    await expect.poll(() => playing(page)).toEqual(['pager-34-0'])
    await underWay(page, 'pager-34-0')
    await toastsGone()
    await phone.shot('pager-first')
    await swipeUp(page)
    await expect.poll(() => playing(page)).toEqual([expect.stringMatching(/^pager-\d+-1$/)])
    // The page was entered by its address, so the arrow has no earlier page of the app to return
    // to and has to fall back to the home page.
    await topPage(page).locator('[aria-label="返回"]').tap()
    await expect.poll(() => current()).toBe('pages/index/index')
    expect(phone.errors).toEqual([])
  })
})

describe('at 320 px', () => {
  it('the player and the pager keep their overlays on the screen', async () => {
    // A separate phone has the narrow viewport from its first load, and the shared one keeps its
    // size. The finally block closes it even when a measurement fails.
    const narrow = await openPhone({ viewport: { width: 320, height: 812 } })
    try {
      const { page } = narrow
      await page.goto(narrow.base + '/pages/index/index2?id=3')
      await topPage(page).locator('.player-cell__actions').first().waitFor()
      // Lets the layout settle before measuring; the overlay being present does not mean it has
      // reached its final place.
      await page.waitForTimeout(800)
      await withinWidth(page, 320, ['.player-cell__actions', '.player-cell__text', '.player-cell__caption'])
      await narrow.shot('player-320')
      await page.goto(narrow.base + '/pages/short_video/appSwiper/index?id=37&uid=2')
      await topPage(page).locator('.feed-cell__actions').first().waitFor()
      await page.waitForTimeout(800)
      await withinWidth(page, 320, ['.feed-cell__actions', '.feed-cell__caption', '.works-pager__corner--right', '.vem-tabbar'])
      await narrow.shot('pager-320')
    } finally {
      await narrow.close()
    }
  })
})

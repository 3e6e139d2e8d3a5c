/*
 * Walks through the share sheet, its poster and the comment list of an activity detail, on one
 * phone shared by both tests. Each test starts again with openDetailSignedIn, which goes through
 * the login step. The poster is checked by decoding the QR code from its canvas pixels, and the
 * comment popup is opened by finding the page's exposed method in the Vue tree. URLs answered with
 * 404 collect in one list over the whole run, and both tests end by expecting it and the phone's
 * errors to be empty.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import jsQR from 'jsqr'
import { openPhone, type Phone } from './harness'
import { LOGIN, stepsOf } from './steps'

let phone: Phone
const missing: string[] = []

beforeAll(async () => {
  phone = await openPhone()
  phone.page.setDefaultTimeout(10000)
  phone.page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url())
  })
})
afterAll(async () => {
  await phone.close()
})

/**
 * The steps get a function, not the phone itself, because phone is unset until beforeAll has run.
 */
const { top, lastToast: toastText, toastsGone, picturesLoaded, fresh, logIn } = stepsOf(() => phone)
const sheet = () => phone.page.locator('.vem-share')

/** The detail opens the login step first; sign in as the demo user and come back. */
async function openDetailSignedIn(id: number) {
  await fresh('/pages/vem_activity/detail?id=' + id, LOGIN)
  await logIn('pages/vem_activity/detail')
  await expect.poll(() => top().locator('.detail-info__title').count()).toBe(1)
}

/** Reads the QR code back from the poster's canvas pixels, around its lower right corner. */
async function readPosterQr(): Promise<string | null> {
  // Only the region from 60 % across and 70 % down is read: on a 600 × 860 canvas that is 240 ×
  // 258 pixels from (360, 602). The pixels come back as a plain number array and are rebuilt for
  // jsQR.
  const px = await phone.page.locator('.vem-poster__canvas').evaluate((c: HTMLCanvasElement) => {
    const ctx = c.getContext('2d')!
    const x = Math.round(c.width * 0.6)
    const y = Math.round(c.height * 0.7)
    const d = ctx.getImageData(x, y, c.width - x, c.height - y)
    return { w: d.width, h: d.height, data: Array.from(d.data) }
  })
  // Null means no code was found, for example while the poster is still being drawn, so the caller
  // polls.
  return jsQR(Uint8ClampedArray.from(px.data), px.w, px.h)?.data ?? null
}

describe('share sheet and comments on the activity detail in Chromium', () => {
  it('detail → 转发 → the sheet → 生成海报 → 保存到手机', async () => {
    const { page, base } = phone
    await openDetailSignedIn(1)
    await top().locator('.detail-foot__item', { hasText: '转发' }).tap()
    await expect.poll(() => sheet().locator('.vem-share__friends .vem-share__label').allInnerTexts()).toEqual(['城市漫步社'])
    expect(await sheet().locator('.vem-share__functions .vem-share__label').allInnerTexts()).toEqual(['复制链接', '生成海报', '不喜欢', '举报'])
    await page.waitForTimeout(400)
    await picturesLoaded(sheet())
    await toastsGone()
    await phone.shot('share-sheet')
    // 750rpx wide at the bottom; items 138rpx × 150rpx with 96rpx circles
    const box = (await sheet().boundingBox())!
    // One rpx is half a pixel at this width: 750rpx gives 375, and the item's 138rpx × 150rpx give
    // 69 × 75.
    expect([Math.round(box.width), Math.round(box.y + box.height)]).toEqual([375, 812])
    const item = (await sheet().locator('.vem-share__channels .vem-share__item').first().boundingBox())!
    expect([Math.round(item.width), Math.round(item.height)]).toEqual([69, 75])

    // 私信好友: the followed users over the sheet; its close icon closes only that list
    await sheet().locator('.vem-share__item', { hasText: '私信好友' }).tap()
    const friends = page.locator('.vem-share-im')
    await expect.poll(() => friends.locator('.vem-share-im__name').allInnerTexts()).toEqual(['城市漫步社'])
    await page.waitForTimeout(400)
    await phone.shot('share-im')
    await friends.locator('.title-popup .close').tap()
    await expect.poll(() => friends.isVisible()).toBe(false)
    expect(await sheet().isVisible()).toBe(true)

    // no WeChat and no share sheet in this browser: the card fails and the indicator goes
    await sheet().locator('.vem-share__item', { hasText: '微信好友' }).tap()
    await expect.poll(toastText).toBe('分享失败')
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)

    await sheet().locator('.vem-share__item', { hasText: '生成海报' }).tap()
    const canvas = page.locator('.vem-poster__canvas')
    await canvas.waitFor()
    // The canvas can be visible before its QR code is drawn, hence the poll; the code must hold
    // the address of this detail on the running server.
    await expect.poll(readPosterQr).toBe(base + '/pages/vem_activity/detail?id=1')
    const card = (await canvas.boundingBox())!
    expect([Math.round(card.width), Math.round(card.height)]).toEqual([300, 430])
    await toastsGone()
    await phone.shot('share-poster')

    // The event is awaited only after the tap, but its listener must exist before it.
    const download = page.waitForEvent('download')
    await page.locator('.vem-poster__save').tap()
    expect((await download).suggestedFilename()).toBe('vemtora-poster.jpg')
    await expect.poll(toastText).toBe('保存成功')
    expect(missing).toEqual([])
    expect(phone.errors).toEqual([])
  })

  it('detail → comments (opened by the test, as no control opens them) → post a comment → it shows', async () => {
    const { page } = phone
    await openDetailSignedIn(1)
    await expect.poll(() => top().locator('.detail-comment').count()).toBe(2)
    // The page offers openComment but binds no control to it; the walk calls it on the page itself.
    await page.evaluate(() => {
      type V = { component?: C | null; children?: unknown; suspense?: { activeBranch?: V } | null }
      type C = { exposed?: Record<string, unknown> | null; subTree?: V }
      // Depth-first search for the first component that exposes openComment. A component without
      // it is entered through its rendered subTree, a suspense through its active branch, and
      // other nodes through their child array; text children and null end the walk.
      const find = (v: V | undefined): Record<string, unknown> | null => {
        if (!v || typeof v !== 'object') return null
        const c = v.component
        if (c) return c.exposed && typeof c.exposed.openComment === 'function' ? c.exposed : find(c.subTree)
        if (v.suspense) return find(v.suspense.activeBranch)
        if (Array.isArray(v.children)) for (const ch of v.children) { const r = find(ch as V); if (r) return r }
        return null
      }
      // Vue keeps the root vnode on the container it rendered into, an internal field that is not
      // part of its public API.
      const root = (document.querySelector('#app') as unknown as { _vnode?: V })._vnode
      const page = find(root)
      if (!page) throw new Error('no page with openComment')
      ;(page.openComment as () => void)()
    })
    const comments = page.locator('.vem-comment')
    // The count includes replies as well: 3 at first, 4 after the new comment, 5 after the reply
    // to it.
    await expect.poll(() => comments.locator('.title-popup').innerText()).toBe('评论(3)')
    await page.waitForTimeout(400)
    await picturesLoaded(comments)
    await toastsGone()
    await phone.shot('comments-open')

    await comments.locator('textarea').fill('周六早上见，我带上相机')
    await comments.locator('.vem-comment__send').tap()
    await expect.poll(toastText).toBe('评论成功')
    await expect.poll(() => comments.locator('.title-popup').innerText()).toBe('评论(4)')
    // A new comment goes to the top, so the first thread must be the one just posted.
    const first = comments.locator('.vem-comment__thread').first()
    expect(await first.locator('.vem-comment__content').first().innerText()).toBe('周六早上见，我带上相机')
    expect(await first.locator('.vem-comment__name').first().innerText()).toBe('林小满')
    expect(await comments.locator('.vem-comment__list').evaluate((el) => el.scrollTop)).toBe(0)
    expect(await comments.locator('textarea').inputValue()).toBe('')
    await page.waitForTimeout(300)
    await phone.shot('comments-posted')

    // a reply: tap the first comment, answer it
    await first.locator('.vem-comment__item').first().tap()
    // The placeholder shows that the next text will be sent as a reply to this comment and not as
    // a comment of its own.
    expect(await comments.locator('textarea').getAttribute('placeholder')).toBe('回复 @林小满')
    await comments.locator('textarea').fill('到时候集合点见')
    await comments.locator('.vem-comment__send').tap()
    await expect.poll(() => first.locator('.vem-comment__item--reply .vem-comment__content').allInnerTexts()).toEqual(['到时候集合点见'])
    await expect.poll(() => comments.locator('.title-popup').innerText()).toBe('评论(5)')
    await page.waitForTimeout(300)
    await phone.shot('comments-reply')
    expect(missing).toEqual([])
    expect(phone.errors).toEqual([])
  })
})

/*
 * Runs window.VemLab.scanCode() in real Chromium and compares the outcome it resolves with. A QR
 * code is first drawn into a Y4M file, and that file becomes the camera of one browser; a second
 * browser starts without it and gets its code through the file input instead. Each call of
 * phoneWithCamera launches its own browser, since the camera source is a launch flag. The browsers
 * collect in one list and are closed together before the temporary directory goes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { chromium, type Browser, type Page } from 'playwright-core'
import { inject } from 'vitest'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import QRCode from 'qrcode'
import { openLab } from './device-lab'
import { SHOTS } from './harness'

// The browser scanner against Chromium's fake camera: once with a camera that films a
// QR code (read from the video), once with its test pattern (the album is used instead).
const CODE = 'http://127.0.0.1/pages/vem_activity/detail?id=5'
const PICKED = 'http://127.0.0.1/pages/vem_yuncang/detail?id=9'

/** One still frame as a Y4M video: the QR code, black on white, in the middle. */
function qrVideo(text: string, width = 640, height = 480, scale = 8): Buffer {
  const m = QRCode.create(text).modules
  // Luma 235 is white and 16 black in video range; the buffer starts all white, so only the dark
  // modules are painted.
  const y = Buffer.alloc(width * height, 235)
  // The white left around the code is its quiet zone: 33 modules at scale 8 take 264 px, so left
  // is 188 and top 108.
  const left = Math.floor((width - m.size * scale) / 2)
  const top = Math.floor((height - m.size * scale) / 2)
  for (let r = 0; r < m.size; r++)
    for (let c = 0; c < m.size; c++)
      if (m.get(r, c))
        for (let dy = 0; dy < scale; dy++) y.fill(16, (top + r * scale + dy) * width + left + c * scale, (top + r * scale + dy) * width + left + (c + 1) * scale)
  // Two chroma planes of half the width and half the height, 153600 bytes together at 640 × 480,
  // filled with the neutral 128; both sizes must be even.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128)
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\nFRAME\n`), y, chroma])
}

const dir = mkdtempSync(join(tmpdir(), 'scan-e2e-'))
const browsers: Browser[] = []

async function phoneWithCamera(video?: string): Promise<Page> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      ...(video ? [`--use-file-for-fake-video-capture=${video}`] : []),
    ],
  })
  // Registered before the next steps, so afterAll closes the browser even if one of them throws.
  browsers.push(browser)
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const base = inject('baseUrl')
  await context.grantPermissions(['camera'], { origin: base })
  const page = await context.newPage()
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort())
  await openLab(page, base)
  return page
}

beforeAll(() => {
  writeFileSync(join(dir, 'qr.y4m'), qrVideo(CODE))
})
afterAll(async () => {
  await Promise.all(browsers.map((b) => b.close()))
  rmSync(dir, { recursive: true, force: true })
})

describe('the browser scanner in Chromium', () => {
  it('reads a QR code from the camera and closes the camera', async () => {
    const page = await phoneWithCamera(join(dir, 'qr.y4m'))
    const outcome = await page.evaluate(() => window.VemLab.scanCode())
    expect(outcome).toEqual({ ok: true, result: CODE, scanType: 'QR_CODE' })
    expect(await page.locator('.scan-overlay').count()).toBe(0)
  })

  it('shows the camera, reads a picture from the album, and cancels', async () => {
    const page = await phoneWithCamera()
    // Not awaited yet: the promise settles only after the album picture below is read.
    const picked = page.evaluate(() => window.VemLab.scanCode())
    await page.locator('.scan-overlay__video--on').waitFor()
    await page.waitForTimeout(600) // a few frames of the test pattern, which holds no code
    await page.screenshot({ path: join(SHOTS, 'scan-overlay.png') })
    expect(await page.locator('.scan-overlay').count()).toBe(1)
    await page.locator('.scan-overlay__picker').setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: await QRCode.toBuffer(PICKED) })
    await expect(picked).resolves.toEqual({ ok: true, result: PICKED, scanType: 'QR_CODE' })

    const closed = page.evaluate(() => window.VemLab.scanCode())
    await page.getByText('取消').tap()
    await expect(closed).resolves.toMatchObject({ ok: false, cancelled: true })
    expect(await page.locator('.scan-overlay').count()).toBe(0)
  })
})

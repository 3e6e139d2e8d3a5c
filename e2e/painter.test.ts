/*
 * Paints a poster on a canvas in Chromium, exports it as a JPEG and reads that file back to check
 * pixels and the QR code. The setup makes three plain-coloured pictures in the browser and serves
 * them from the page's own origin and from a second origin on the loopback, with and without
 * permission to read them. The test then runs inside the page in one evaluate() call and returns
 * plain data, which is compared out here. The servers and routes have to be ready before the
 * painting starts, since the picture addresses are passed into it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone, type Phone } from './harness'
import { openLab } from './device-lab'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'

let phone: Phone
/**
 * This address is never opened; it is just the text that goes into the QR code and has to come out
 * again.
 */
const LINK = 'http://127.0.0.1/pages/vem_activity/detail?id=12'

// Pictures of four kinds: same origin, another origin allowing CORS, another origin
// without CORS (the canvas may not read it), and one that is missing. The other origin
// is a small server on the loopback: fulfilled routes would get CORS headers added.
let pictureServer: Server
let PICS = ''

/**
 * Draws a 40 by 40 square of one colour in the page and brings it over as a Buffer. evaluate()
 * hands back serialisable values, so the picture travels as base64: the data URL is cut at its
 * comma and the second part decoded.
 */
function png(page: Phone['page'], colour: string): Promise<Buffer> {
  return page
    .evaluate((c) => {
      const cv = document.createElement('canvas')
      cv.width = cv.height = 40
      const ctx = cv.getContext('2d')!
      ctx.fillStyle = c
      ctx.fillRect(0, 0, 40, 40)
      return cv.toDataURL('image/png').split(',')[1]
    }, colour)
    .then((b64) => Buffer.from(b64, 'base64'))
}

beforeAll(async () => {
  phone = await openPhone()
  const { page, base } = phone
  // Nothing here leaves the machine.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort())
  // The lab page is served by a route, so Chromium counts it as public: let it reach the loopback.
  await phone.context.grantPermissions(['local-network-access'])
  await openLab(page, base)
  // The three colours differ so that a sampled pixel tells which picture was painted. Red belongs
  // to the unreadable one and must not show up in the poster.
  const green = await png(page, '#00ff00')
  const blue = await png(page, '#0000ff')
  const red = await png(page, '#ff0000')
  await page.route(base + '/lab/same.png', (route) => route.fulfill({ contentType: 'image/png', body: green }))
  pictureServer = createServer((req, res) => {
    if (req.url === '/cors.png') res.writeHead(200, { 'Content-Type': 'image/png', 'Access-Control-Allow-Origin': '*' }).end(blue)
    else if (req.url === '/plain.png') res.writeHead(200, { 'Content-Type': 'image/png' }).end(red)
    else res.writeHead(404).end('missing')
  })
  // Port 0 lets the system pick a free port, which is known once listening has begun; reading the
  // address earlier would give null.
  await new Promise<void>((r) => pictureServer.listen(0, '127.0.0.1', r))
  PICS = 'http://127.0.0.1:' + (pictureServer.address() as AddressInfo).port
})
afterAll(async () => {
  await phone.close()
  await new Promise((r) => pictureServer?.close(r))
})

describe('the poster painter in Chromium', () => {
  it('paints pictures it may read, leaves the others empty, and its QR code reads back', async () => {
    const { page, base } = phone
    // The function runs in the browser and cannot see this module's variables, so base, PICS and
    // LINK are handed over as its argument.
    const result = await page.evaluate(
      async ({ base, pics, link }) => {
        const lab = window.VemLab
        const canvas = document.createElement('canvas')
        canvas.style.cssText = 'width:300px;height:430px;display:block;margin:20px auto'
        document.body.appendChild(canvas)
        // The four boxes are 130 wide and start at 15 or 155, which leaves a gap of 10 between
        // them: the first ends at 145. Their centres are at 80 and 220, the points sampled later.
        const box = (src: string, x: number, y: number) => ({ type: 'image' as const, src, x, y, width: 130, height: 130, radius: 10 })
        await lab.paint(canvas, {
          width: 300,
          height: 430,
          pixelRatio: 2,
          background: '#f4f4f4',
          layers: [
            { type: 'rect', x: 10, y: 10, width: 280, height: 410, color: '#ffffff', radius: 10 },
            box(base + '/lab/same.png', 15, 15),
            box(pics + '/cors.png', 155, 15),
            box(pics + '/plain.png', 15, 155),
            box(pics + '/missing.png', 155, 155),
            { type: 'text', text: '周末城市市集·手作与咖啡的一天，带上朋友一起来', x: 20, y: 300, width: 180, fontSize: 16, maxLines: 2, color: '#333333' },
            { type: 'text', text: '打开[VemtoraAPP]扫码查看详情', x: 20, y: 350, width: 180, fontSize: 13, lineHeight: 20, color: '#666666' },
            { type: 'qrcode', text: link, x: 210, y: 300, size: 70 },
          ],
        })
        const exported = await lab.toJpegBlob(canvas, 1)
        // A failed export is returned as data, and the check for an error property outside then
        // shows its message.
        if (!exported.ok) return { error: exported.errMsg }
        // Read the exported JPEG back, as the saved file would look.
        const bitmap = await createImageBitmap(exported.blob)
        const back = document.createElement('canvas')
        back.width = bitmap.width
        back.height = bitmap.height
        const ctx = back.getContext('2d')!
        ctx.drawImage(bitmap, 0, 0)
        // Takes poster coordinates and doubles them, because the export has two pixels per unit:
        // at(80, 220) reads pixel 160, 440. The alpha value is dropped.
        const at = (x: number, y: number) => Array.from(ctx.getImageData(x * 2, y * 2, 1, 1).data.slice(0, 3))
        // The code covers 210 to 280 across and 300 to 370 down. The cut-out adds 10 units on
        // every side, so the decoder also gets the light margin a QR code needs around it.
        const qr = ctx.getImageData(200 * 2, 290 * 2, 90 * 2, 90 * 2)
        return {
          type: exported.blob.type,
          size: [back.width, back.height],
          same: at(80, 80),
          cors: at(220, 80),
          plain: at(80, 220),
          missing: at(220, 220),
          qr: await lab.decodeQrPixels(qr.data, qr.width, qr.height),
        }
      },
      { base, pics: PICS, link: LINK },
    )
    await phone.shot('painter-poster')
    expect(result).not.toHaveProperty('error')
    expect(result.type).toBe('image/jpeg')
    // 300 by 430 units at a pixel ratio of 2.
    expect(result.size).toEqual([600, 860])
    // JPEG is lossy, so each channel may be off by up to 23: 240 passes for 255, while 230 does
    // not.
    const near = (rgb: number[] | undefined, want: number[]) => rgb!.every((v, i) => Math.abs(v - want[i]) < 24)
    expect(near(result.same, [0, 255, 0])).toBe(true)
    expect(near(result.cors, [0, 0, 255])).toBe(true)
    // White is the card drawn below the pictures, so the unreadable and the missing one left their
    // places untouched and did not stop the layers after them.
    expect(near(result.plain, [255, 255, 255])).toBe(true)
    expect(near(result.missing, [255, 255, 255])).toBe(true)
    expect(result.qr).toBe(LINK)
    // The refused and the missing picture make the browser log errors of these kinds, which are
    // expected here; anything else still fails the test.
    expect(phone.errors.filter((e) => !/Failed to load resource|CORS/.test(e))).toEqual([])
  })
})

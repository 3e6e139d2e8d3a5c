/*
 * Runs scanCode against a fake installed scanner, the app shell's scanCode and the browser overlay
 * with a faked camera and detector. In each setting the promise is expected to resolve with a
 * code, a cancel or a failure, even where the scanner itself rejects. Which scanner answers
 * depends on setScanner and on globals, so the hook clears those between tests. decodeQrPixels is
 * tested apart, on pixels drawn from the modules the qrcode library produces.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import QRCode from 'qrcode'
import { decodeQrPixels, scanCode, setScanner } from './scan'
import { installFakeScanner } from '@/mocks/fake-scanner'

// navigator.mediaDevices is not reset here, so each overlay test sets it for itself before
// scanning.
afterEach(() => {
  setScanner(null)
  document.body.innerHTML = ''
  delete (globalThis as { vemHost?: unknown }).vemHost
  delete (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector
})

describe('scanCode through the fake scanner', () => {
  it.each([
    ['a code', (f: ReturnType<typeof installFakeScanner>) => f.answer('http://localhost:3000/pages/vem_activity/detail?id=1'), { ok: true, result: 'http://localhost:3000/pages/vem_activity/detail?id=1', scanType: 'QR_CODE' }],
    ['a failure', (f: ReturnType<typeof installFakeScanner>) => f.fail('no camera'), { ok: false, cancelled: false, errMsg: 'no camera' }],
    ['a cancel', (f: ReturnType<typeof installFakeScanner>) => f.cancel(), { ok: false, cancelled: true }],
  ])('reports %s, given before or after the scan starts', async (_, give, expected) => {
    const fake = installFakeScanner()
    // The answer is given before any scan exists, so the fake has to hold it for the next one. The
    // second half turns the order round: the scan is already pending when the answer comes.
    give(fake)
    await expect(scanCode()).resolves.toMatchObject(expected)
    const waiting = scanCode()
    give(fake)
    await expect(waiting).resolves.toMatchObject(expected)
  })

  it('passes the defaults and the caller’s options', async () => {
    const fake = installFakeScanner()
    // Two answers are queued up front so that both awaited scans below can finish.
    fake.answer('a')
    fake.answer('b')
    await scanCode()
    await scanCode({ onlyFromCamera: true, scanType: ['qrCode'] })
    expect(fake.calls).toEqual([
      { onlyFromCamera: false, scanType: ['qrCode', 'barCode'] },
      { onlyFromCamera: true, scanType: ['qrCode'] },
    ])
  })

  it('refuses a second scan while one is open, and scans again afterwards', async () => {
    const fake = installFakeScanner()
    // Left unawaited to keep the scan open. The second call must be refused before it reaches the
    // scanner, which is why the fake still counts one call, and finishing the first scan must free
    // the way for the next.
    const first = scanCode()
    await expect(scanCode()).resolves.toMatchObject({ ok: false, cancelled: false })
    expect(fake.calls).toHaveLength(1)
    fake.answer('one')
    await expect(first).resolves.toMatchObject({ result: 'one' })
    fake.answer('two')
    await expect(scanCode()).resolves.toMatchObject({ result: 'two' })
  })

  it('turns a scanner that throws into a failure', async () => {
    setScanner({ scan: () => Promise.reject(new Error('boom')) })
    await expect(scanCode()).resolves.toEqual({ ok: false, cancelled: false, errMsg: 'boom' })
  })
})

describe('the app shell’s scanner', () => {
  // The shell's scanType is handed on as it came. A rejection counts as a cancel only when it
  // carries cancelled: true; an Error becomes a failure with its message.
  it.each([
    ['a code', () => Promise.resolve({ result: 'X1', scanType: 'EAN_13' }), { ok: true, result: 'X1', scanType: 'EAN_13' }],
    ['a cancel', () => Promise.reject({ cancelled: true, errMsg: 'cancel' }), { ok: false, cancelled: true, errMsg: 'cancel' }],
    ['a failure', () => Promise.reject(new Error('camera busy')), { ok: false, cancelled: false, errMsg: 'camera busy' }],
  ])('reports %s', async (_, scan, expected) => {
    ;(globalThis as { vemHost?: unknown }).vemHost = { scanCode: vi.fn(scan) }
    await expect(scanCode()).resolves.toEqual(expected)
  })
})

/**
 * Draws a QR code as RGBA pixels, each module a square of scale × scale pixels, inside a light
 * margin of quiet modules. A code of 21 modules with the defaults gives a side of (21 + 8) * 3 =
 * 87 pixels.
 */
function qrPixels(text: string, scale = 3, quiet = 4) {
  const m = QRCode.create(text).modules
  const side = (m.size + quiet * 2) * scale
  // Starts as opaque white, so the loops need only darken the dark modules and the margin needs no
  // drawing.
  const px = new Uint8ClampedArray(side * side * 4).fill(255)
  for (let r = 0; r < m.size; r++)
    for (let c = 0; c < m.size; c++)
      if (m.get(r, c))
        for (let dy = 0; dy < scale; dy++)
          for (let dx = 0; dx < scale; dx++) {
            // Row times side plus column, times four bytes per pixel. With a side of 87, the top
            // left pixel of module 0,0 lies at row 12, column 12: (12 * 87 + 12) * 4 = 4224.
            const i = (((r + quiet) * scale + dy) * side + (c + quiet) * scale + dx) * 4
            // Only red, green and blue go to zero; the alpha byte keeps its 255, so the pixel is
            // opaque black.
            px[i] = px[i + 1] = px[i + 2] = 0
          }
  return { px, side }
}

describe('decodeQrPixels', () => {
  // The Chinese text takes several bytes per character, so it also checks that the bytes are put
  // back together as text.
  it.each(['http://localhost:3000/pages/user/home?id=7', '扫码签到'])('reads %s back', async (text) => {
    const { px, side } = qrPixels(text)
    await expect(decodeQrPixels(px, side, side)).resolves.toBe(text)
  })

  // No code is an ordinary result, null, and not a rejection.
  it('finds nothing in a blank picture', async () => {
    await expect(decodeQrPixels(new Uint8ClampedArray(100 * 100 * 4).fill(255), 100, 100)).resolves.toBeNull()
  })
})

// The browser overlay, with the camera and the detector faked (jsdom has neither).
function fakeCamera() {
  // The stream has a single track whose stop is a spy, so a test can tell that the camera was
  // released. play is replaced because jsdom doesn't implement it.
  const stop = vi.fn()
  const getUserMedia = vi.fn(() => Promise.resolve({ getTracks: () => [{ stop }] } as unknown as MediaStream))
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  HTMLMediaElement.prototype.play = () => Promise.resolve()
  return { stop, getUserMedia }
}

/**
 * Browsers leave mediaDevices undefined on pages that aren't served securely, so this is a state
 * the overlay can really meet.
 */
function noCamera() {
  Object.defineProperty(navigator, 'mediaDevices', { value: undefined, configurable: true })
}

function fakeDetector(found: { rawValue: string; format: string }[]) {
  // The constructor below returns an object of its own, which replaces the instance made by new,
  // so each detector shares this one spy.
  const detect = vi.fn(() => Promise.resolve(found))
  ;(globalThis as { BarcodeDetector?: unknown }).BarcodeDetector = Object.assign(
    function BarcodeDetector() {
      return { detect }
    },
    { getSupportedFormats: () => Promise.resolve(['qr_code', 'ean_13']) },
  )
  ;(globalThis as { createImageBitmap?: unknown }).createImageBitmap = vi.fn(() => Promise.resolve({ width: 10, height: 10, close() {} }))
  return detect
}

function overlay() {
  return document.querySelector('.scan-overlay')
}

/**
 * Throws when nothing matches the selector, so a missing button fails the test at the tap.
 */
function tap(selector: string) {
  ;(document.querySelector(selector) as HTMLElement).click()
}

async function pickPicture() {
  const input = document.querySelector('.scan-overlay__picker') as HTMLInputElement
  // An input's files accepts only a FileList, so the property is shadowed on this element with a
  // plain array. The change event then has to be sent by hand.
  Object.defineProperty(input, 'files', { value: [new File(['x'], 'code.png', { type: 'image/png' })], configurable: true })
  input.dispatchEvent(new Event('change'))
  await flushPromises()
}

describe('the browser scanner overlay', () => {
  // Loaded on first use; once up front keeps the waits short.
  beforeAll(() => import('./ScanOverlay.vue'))
  it('closes the camera and reports a cancel', async () => {
    const cam = fakeCamera()
    fakeDetector([])
    const scan = scanCode()
    // Waits until the camera has been asked for, then lets the stream arrive. Cancelling earlier
    // could leave no track to stop, and the check on stop would prove nothing.
    await vi.waitFor(() => expect(cam.getUserMedia).toHaveBeenCalled())
    await flushPromises()
    tap('.scan-overlay__cancel')
    await expect(scan).resolves.toMatchObject({ ok: false, cancelled: true })
    expect(cam.stop).toHaveBeenCalled()
    expect(overlay()).toBeNull()
  })

  it('reads a code from a picture picked from the album', async () => {
    noCamera()
    fakeDetector([{ rawValue: 'http://localhost:3000/pages/vem_yuncang/detail?id=3', format: 'qr_code' }])
    const scan = scanCode()
    // The overlay is loaded on demand, so it appears some time after scanCode returns.
    await vi.waitFor(() => expect(overlay()).not.toBeNull())
    expect(overlay()!.textContent).toContain('当前浏览器无法使用摄像头，请从相册选择')
    await pickPicture()
    // The detector's own format name, qr_code, comes out as QR_CODE, the same spelling the fake
    // scanner reports.
    await expect(scan).resolves.toEqual({ ok: true, result: 'http://localhost:3000/pages/vem_yuncang/detail?id=3', scanType: 'QR_CODE' })
    expect(overlay()).toBeNull()
  })

  it('stays open on a picture without a code, so another can be picked', async () => {
    noCamera()
    const detect = fakeDetector([])
    const scan = scanCode()
    await vi.waitFor(() => expect(overlay()).not.toBeNull())
    await pickPicture()
    // Shows that the picture was really searched, so the message stands for an empty result.
    expect(detect).toHaveBeenCalled()
    expect(overlay()!.textContent).toContain('未识别到二维码')
    // The scan is still pending after the failed picture. Cancelling proves that, and also ends
    // it, since an open scan would make the next test's scanCode be refused.
    tap('.scan-overlay__cancel')
    await expect(scan).resolves.toMatchObject({ ok: false, cancelled: true })
  })

  // With the album ruled out and no camera there is nothing left to scan with, so the call fails
  // without waiting for the user, and not as a cancel.
  it('fails at once without a camera when the album is not allowed', async () => {
    noCamera()
    fakeDetector([])
    await expect(scanCode({ onlyFromCamera: true })).resolves.toEqual({ ok: false, cancelled: false, errMsg: '当前浏览器无法使用摄像头' })
    expect(overlay()).toBeNull()
  })

  it('tells a refused camera permission apart', async () => {
    // NotAllowedError is the name getUserMedia rejects with when permission is refused. The
    // error's own message, denied, must not show up in the outcome, which has a text for this
    // case.
    Object.defineProperty(navigator, 'mediaDevices', {
      value: { getUserMedia: () => Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' })) },
      configurable: true,
    })
    fakeDetector([])
    await expect(scanCode({ onlyFromCamera: true })).resolves.toMatchObject({ ok: false, cancelled: false, errMsg: '未获得摄像头权限' })
  })
})

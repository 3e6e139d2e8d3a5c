/*
 * Takes challenges from the api, solves them with answerOf, which supplies the centres of the
 * named characters, and checks how each attempt ends. A challenge key leads to a pass, and the
 * pass to one SMS code, so the tests follow that order and then try to reuse each step. Refusals
 * are compared by their exact text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/server_api'
import { db } from '@/mocks/db'
import { answerOf, passCaptcha } from '@/mocks/captcha-solver'
import { CAPTCHA_HEIGHT, CAPTCHA_TTL_MS, CAPTCHA_WIDTH, HIT_RADIUS } from './captcha'

/**
 * Turns a rejection into a plain value, so success and each refusal text can be compared with the
 * same toBe.
 */
const outcome = (p: Promise<unknown>) => p.then(() => 'resolved', (e: unknown) => e)

// Runs after a failed test too, so a faked clock can't leak into the next one.
afterEach(() => vi.useRealTimers())

describe('click-word challenge', () => {
  it('names three characters drawn inside a 330×155 picture', async () => {
    const c = (await api.getCaptcha()).data
    expect(c).toMatchObject({ width: 330, height: 155 })
    expect(c.image).toMatch(/^data:image\/svg\+xml/)
    expect(c.words).toHaveLength(3)
    // Commas inside the SVG are percent-encoded, so the first comma is the only one and part 1 is
    // the whole picture.
    const svg = decodeURIComponent(c.image.split(',')[1])
    for (const w of c.words) expect(svg).toContain(`>${w}</text>`)
    for (const t of answerOf(c.captcha_key)) {
      expect(t.x > CAPTCHA_WIDTH - 70 && t.y < 55, 'under the refresh button').toBe(false)
      expect(t.x).toBeGreaterThan(0)
      expect(t.x).toBeLessThan(CAPTCHA_WIDTH)
      expect(t.y).toBeGreaterThan(0)
      expect(t.y).toBeLessThan(CAPTCHA_HEIGHT)
    }
  })

  // With a radius of 24 the two rows move each tap by 22 px, still a hit, and by 28 px, a miss.
  const shift = (pts: { x: number; y: number }[], dx: number) => pts.map((p) => ({ x: p.x + dx, y: p.y }))
  it.each([
    ['the characters in order', (a: { x: number; y: number }[]) => a, 'resolved'],
    ['taps a little off the centre', (a: { x: number; y: number }[]) => shift(a, HIT_RADIUS - 2), 'resolved'],
    ['taps too far off', (a: { x: number; y: number }[]) => shift(a, HIT_RADIUS + 4), '验证失败，请重试'],
    ['the right characters in the wrong order', (a: { x: number; y: number }[]) => [...a].reverse(), '验证失败，请重试'],
    ['too few taps', (a: { x: number; y: number }[]) => a.slice(0, 2), '验证失败，请重试'],
    ['taps that are not points', () => [{ x: 'a', y: 1 }], '验证失败，请重试'],
  ])('%s', async (_label, taps, expected) => {
    const { captcha_key } = (await api.getCaptcha()).data
    const points = taps(answerOf(captcha_key)) as { x: number; y: number }[]
    expect(await outcome(api.checkCaptcha({ captcha_key, points }))).toBe(expected)
  })

  it('a challenge is checked once and expires', async () => {
    const { captcha_key } = (await api.getCaptcha()).data
    const points = answerOf(captcha_key)
    // A wrong attempt uses the challenge up as well; its rejection is swallowed because only the
    // next call matters.
    await api.checkCaptcha({ captcha_key, points: [] }).catch(() => undefined)
    expect(await outcome(api.checkCaptcha({ captcha_key, points }))).toBe('验证已失效，请重试')

    // Only Date is faked, so real timers keep running and the awaited calls can finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    const late = (await api.getCaptcha()).data.captcha_key
    const answer = answerOf(late)
    // The extra millisecond is needed because a challenge is still accepted at the exact moment of
    // expiry.
    vi.setSystemTime(Date.now() + CAPTCHA_TTL_MS + 1)
    expect(await outcome(api.checkCaptcha({ captcha_key: late, points: answer }))).toBe('验证已过期，请重试')
  })

  it('an SMS code needs a pass, and a pass sends one code', async () => {
    expect(await outcome(api.sendSmsCode({ phone: '13800000001', type: 'login' }))).toBe('请先完成安全验证')
    expect(await outcome(api.sendSmsCode({ phone: '13800000001', type: 'login', captcha_verification: 'made-up' }))).toBe('请先完成安全验证')
    const pass = await passCaptcha()
    expect(await outcome(api.sendSmsCode({ phone: '13800000001', type: 'login', captcha_verification: pass }))).toBe('resolved')
    expect(await outcome(api.sendSmsCode({ phone: '13800000009', type: 'login', captcha_verification: pass }))).toBe('请先完成安全验证')
    // The refused second request must not leave a code behind for that phone.
    expect(db.smsCodes.has('13800000009')).toBe(false)
  })
})

describe('picture code', () => {
  it('draws four characters under a one-use key', async () => {
    const { key, image } = (await api.getPictureCode()).data
    expect(image).toMatch(/^data:image\/svg\+xml/)
    expect(db.pictureCodes.get(key)?.code).toMatch(/^[A-Z2-9]{4}$/)
  })
})

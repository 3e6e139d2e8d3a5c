/*
 * Tests the tap-the-words challenge by mounting it, showing it and clicking at the points the mock
 * solver gives for the newest challenge. Taps are in page coordinates, so tests that draw the
 * picture smaller stub its rectangle and scale the points to match. Success is read from the
 * emitted pass, failure from the status bar and the replaced challenge.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { API_ROOT } from '@/config'
import { server } from '@/mocks/node'
import { db } from '@/mocks/db'
import { answerOf } from '@/mocks/captcha-solver'
import { settle, waitFor } from '../../../tests/boot-app'
import Verify from './Verify.vue'
import { recordRequests } from '../../../tests/helpers'

let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
})

async function open(size?: { width: string; height: string }) {
  w = mount(Verify, { props: size ? { imgSize: size } : {}, attachTo: document.body })
  ;(w.vm as unknown as { show(): void }).show()
  // The idle bar marks a loaded challenge; before it, there may be no words or answer to look up.
  await waitFor(() => document.querySelector('.verify__bar--idle'))
  return w
}

function tapAt(x: number, y: number) {
  document.querySelector('.verify__img')!.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }))
}

/**
 * A Map keeps insertion order, so the last key belongs to the newest challenge.
 */
const lastKey = () => [...db.captchas.keys()].at(-1)!

describe('Verify', () => {
  it('names the characters to tap and gives the pass once they are tapped in order', async () => {
    await open()
    const words = db.captchas.get(lastKey())!.targets.map((t) => t.word)
    expect(document.querySelector('.verify__bar')!.textContent).toBe(`请依次点击【${words.join(',')}】`)
    const img = document.querySelector<HTMLElement>('.verify__img')!
    expect(img.style.width).toBe('330px')
    expect(img.style.height).toBe('155px')
    // The points are tapped unscaled, which relies on the picture sitting at the page origin in
    // its own size or having no layout size.
    for (const p of answerOf(lastKey())) tapAt(p.x, p.y)
    await settle()
    // The outer list holds one entry per emit and the inner one its arguments, so this takes the
    // first argument of the first emit.
    const [[pass]] = w!.emitted('success') as [[{ captchaVerification: string }]]
    expect(db.captchaPasses.has(pass.captchaVerification)).toBe(true)
    expect(document.querySelectorAll('.verify__mark')).toHaveLength(3)
  })

  it('sends taps in the picture’s own pixels when it is drawn at another size', async () => {
    await open({ width: '165px', height: '77.5px' })
    const area = document.querySelector<HTMLElement>('.verify__img')!
    // Stands in for layout: the picture at half size, moved by 10 and 20. A point at 100,50 in the
    // picture is then tapped at 10 + 50 = 60 and 20 + 25 = 45.
    area.getBoundingClientRect = () => ({ left: 10, top: 20, width: 165, height: 77.5, right: 175, bottom: 97.5, x: 10, y: 20, toJSON: () => ({}) })
    for (const p of answerOf(lastKey())) tapAt(10 + p.x / 2, 20 + p.y / 2)
    await settle()
    expect(w!.emitted('success')).toHaveLength(1)
  })

  it('on a 320 px screen the picture is drawn smaller and the taps still solve it', async () => {
    // The descriptor is kept so that the finally block can put the real width back even when
    // opening fails; otherwise later tests would run on a narrow screen.
    const width = Object.getOwnPropertyDescriptor(window, 'innerWidth')!
    Object.defineProperty(window, 'innerWidth', { value: 320, configurable: true })
    window.dispatchEvent(new Event('resize'))
    try {
      await open()
    } finally {
      Object.defineProperty(window, 'innerWidth', width)
      window.dispatchEvent(new Event('resize'))
    }
    const area = document.querySelector<HTMLElement>('.verify__img')!
    // 320 px of screen less 40 px for the box leaves 280 px for a 330 px picture, a scale of about
    // 0.848 and a height of about 131.52.
    const k = 280 / 330
    expect([parseFloat(area.style.width), parseFloat(area.style.height).toFixed(2)]).toEqual([280, (155 * k).toFixed(2)])
    area.getBoundingClientRect = () => ({ left: 20, top: 200, width: 280, height: 155 * k, right: 300, bottom: 200 + 155 * k, x: 20, y: 200, toJSON: () => ({}) })
    const answer = answerOf(lastKey())
    for (const p of answer) tapAt(20 + p.x * k, 200 + p.y * k)
    await settle()
    expect(w!.emitted('success')).toHaveLength(1)
    // the marks sit where the finger was, on the smaller picture
    const mark = document.querySelector<HTMLElement>('.verify__mark')!
    expect(parseFloat(mark.style.left)).toBeCloseTo(answer[0].x * k)
  })

  it('a wrong order fails, says so and brings a new challenge', async () => {
    await open()
    const first = lastKey()
    // Copied first because reverse changes an array in place.
    for (const p of [...answerOf(first)].reverse()) tapAt(p.x, p.y)
    await settle()
    expect(document.querySelector('.verify__bar--fail')!.textContent).toBe('验证失败，请重试')
    expect(w!.emitted('success')).toBeUndefined()
    // The failure message gives way to the idle bar once a new challenge has loaded, so the key is
    // compared after that.
    await waitFor(() => document.querySelector('.verify__bar--idle'))
    expect(lastKey()).not.toBe(first)
    expect(document.querySelectorAll('.verify__mark')).toHaveLength(0)
  })

  it('a failed load says so and a tap on the picture tries again', async () => {
    // With once set, this answer serves a single request, and the retry reaches the normal
    // handler.
    server.use(http.get(API_ROOT + 'user/captcha', () => HttpResponse.json({ status: 500, message: '验证服务繁忙' }), { once: true }))
    w = mount(Verify, { attachTo: document.body })
    ;(w.vm as unknown as { show(): void }).show()
    await waitFor(() => document.querySelector('.verify__bar--fail'))
    expect(document.querySelector('.verify__bar')!.textContent).toBe('验证服务繁忙，点击图片刷新')
    tapAt(1, 1)
    await waitFor(() => document.querySelector('.verify__bar--idle'))
    expect(document.querySelector('.verify__img img')).toBeTruthy()
  })

  it('closing emits close and sends no check', async () => {
    await open()
    const log = recordRequests()
    ;(document.querySelector('.verify__close') as HTMLElement).click()
    await settle()
    expect(w!.emitted('close')).toHaveLength(1)
    expect(document.querySelector('.verify')).toBeNull()
    expect(log.of('checkCaptcha')).toEqual([])
  })
})

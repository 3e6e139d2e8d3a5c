/*
 * Tests the customer-service tip rule as a plain function, then drives the whole feedback page
 * inside a booted app that talks to a mock server. The page tests go through open(), which signs
 * in, starts the app on the profile tab and goes on to the form; the small lookup helpers read
 * whatever page is then on top, so they work only after it. What the user sees is read from the
 * DOM and from the recorded toasts, and what was sent is read from db.feedbacks. The booted app is
 * shared module state, unmounted after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API_ROOT } from '@/config'
import { server } from '@/mocks/node'
import { db } from '@/mocks/db'
import * as ui from '@/platform/ui'
import { navigateTo } from '@/platform/nav'
import { bootApp, settle, waitFor, type BootedApp } from '../../../../tests/boot-app'
import { byText, tap, typeInto, watchToasts } from '../../../../tests/helpers'
import { serviceTip } from './rules'
import { signInAsDemo } from '../../../../tests/session'

// The isRoutine true rows are covered here alone. Two inputs go through Number(): '3' becomes 3,
// neither 0 nor 5, so tip and arrow both show; undefined becomes NaN and then 0, which hides the
// tip but leaves arrow true, because arrow asks only whether the value differs from 5.
describe('customer-service tip rule', () => {
  it.each([
    [0, false, { show: false, arrow: true }],
    [0, true, { show: false, arrow: true }],
    [5, false, { show: false, arrow: false }],
    [5, true, { show: true, arrow: false }],
    [1, false, { show: true, arrow: true }],
    [1, true, { show: false, arrow: true }],
    ['3', false, { show: true, arrow: true }],
    [undefined, false, { show: false, arrow: true }],
  ])('switch %s, isRoutine %s', (sw, isRoutine, expected) => {
    expect(serviceTip(sw, isRoutine)).toEqual(expected)
  })
})

let booted: BootedApp | null = null
let toasts: ReturnType<typeof watchToasts>

beforeEach(() => {
  toasts = watchToasts()
  vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
})
afterEach(() => {
  // These hooks also run around the pure rule tests, where nothing is booted, hence the optional
  // call.
  booted?.unmount()
  booted = null
})

async function open(serviceSwitch?: number) {
  // The override goes in before the app boots, so the config the app loads already has the switch.
  // The spreads keep the other config and service_type fields; without an argument the mock's own
  // config stands.
  if (serviceSwitch !== undefined) {
    server.use(
      http.get(API_ROOT + 'config', () =>
        HttpResponse.json({ status: 200, message: '', data: { ...db.config, service_type: { ...db.config.service_type as object, sys_service_switch: serviceSwitch } } }),
      ),
    )
  }
  await signInAsDemo()
  booted = await bootApp('/pages/user/index')
  // The form is opened on top of the profile tab, which gives the success panel a page to lead
  // back to.
  await navigateTo('/pages/users/feedback/index')
  await booted.shown()
  await waitFor(() => page().querySelectorAll('.feedback__tab').length > 0)
  return booted
}

/**
 * Looked up afresh on each call, because the top page changes with navigation.
 */
const page = () => booted!.top()
const text = () => page().querySelector<HTMLTextAreaElement>('.feedback__text')!
const counter = () => page().querySelector('.feedback__count')!.textContent
const input = (ph: string) => page().querySelector<HTMLInputElement>(`input[placeholder="${ph}"]`)

/**
 * Stands in for the system file chooser: the next click() on an input puts n small PNG files on it
 * and fires change. It works for one click only, so call it right before the tap that opens the
 * chooser.
 */
function pick(n: number) {
  const files = Array.from({ length: n }, (_, i) => new File(['x'], `p${i}.png`, { type: 'image/png' }))
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
    // An own property hides the built-in files accessor; configurable lets a later pick define it
    // again on the same input.
    Object.defineProperty(this, 'files', { value: files, configurable: true })
    this.dispatchEvent(new Event('change'))
  })
}

async function addPictures(n: number) {
  pick(n)
  await tap(page().querySelector('.feedback__pic--add'))
  // Counts the picture tiles on the page without the add tile. The count is a total, so n matches
  // the number added only when the form starts without pictures.
  await waitFor(() => page().querySelectorAll('.feedback__pic:not(.feedback__pic--add)').length >= n)
}

describe('feedback form', () => {
  it.each([
    [0, false, false],
    [5, false, false],
    [1, true, true],
  ])('with sys_service_switch %s the tip shows: %s, with its arrow: %s', async (sw, shown, arrow) => {
    await open(sw)
    await settle()
    const tip = page().querySelector('.feedback__tip')
    expect(!!tip).toBe(shown)
    // For 0 and 5 there is no tip, so the text, image and arrow are looked at only in the row for
    // 1.
    if (tip) {
      expect(tip.textContent).toContain('如需尽快解决问题，可直接联系在线客服')
      expect(tip.querySelector('img')!.getAttribute('src')).toMatch(/\/static\/images\/kefu\.png$/)
      expect(!!tip.querySelector('.icon-ic_rightarrow')).toBe(arrow)
    }
  })

  it('counts the text: "0/200字" when empty, and the text stops at 200 characters', async () => {
    await open()
    expect(counter()).toBe('0/200字')
    expect(text().getAttribute('maxlength')).toBe('200')
    // The maxlength attribute limits a user's typing but not a value set by script, so the 250
    // characters check the cut to 200 separately from the attribute.
    typeInto(text(), '好'.repeat(250))
    await settle()
    expect(text().value).toHaveLength(200)
    expect(counter()).toBe('200/200字')
  })

  it('kinds show as tabs; a kind with sub-kinds gets the picker, whose face follows the choice', async () => {
    await open()
    const tabs = [...page().querySelectorAll('.feedback__tab')]
    expect(tabs.map((t) => t.textContent)).toEqual(['功能异常', '活动问题', '产品建议', '其他'])
    expect(tabs[0].classList.contains('on')).toBe(true)
    expect(page().querySelector('.feedback__picker-face')!.textContent).toBe('页面打不开')
    const select = page().querySelector<HTMLSelectElement>('.feedback__select')!
    select.value = '1'
    // Setting value from script fires no event; the page hears of the choice only through this
    // change.
    select.dispatchEvent(new Event('change'))
    await settle()
    expect(page().querySelector('.feedback__picker-face')!.textContent).toBe('支付问题')
    await tap(tabs[2])
    expect(page().querySelector('.feedback__picker')).toBeNull()
  })

  // Each row fills in one thing more than the row before, so the messages also fix the order of
  // the checks: text, picture, name, contact.
  it.each([
    ['no text', {}, 0, '请填写反馈内容'],
    ['no picture', { con: '打不开' }, 0, '请上传图片'],
    ['no name', { con: '打不开' }, 1, '请填写您的姓名'],
    ['no contact', { con: '打不开', name: '林小满' }, 1, '请填写您的电话或邮箱'],
  ])('%s: says so and sends nothing', async (_label, fields: { con?: string; name?: string }, pictures, message) => {
    await open()
    if (fields.con) typeInto(text(), fields.con)
    if (fields.name) typeInto(input('请填写您的姓名'), fields.name)
    if (pictures) await addPictures(pictures)
    await tap(byText(page(), 'button', '提交反馈'))
    expect(toasts.last()).toBe(message)
    expect(db.feedbacks).toHaveLength(0)
  })

  it('sends the chosen sub-kind, text, pictures and contact; the success panel leads to the profile tab', async () => {
    await open()
    const select = page().querySelector<HTMLSelectElement>('.feedback__select')!
    select.value = '2'
    select.dispatchEvent(new Event('change'))
    typeInto(text(), '定位偏了一条街')
    await addPictures(2)
    await tap(page().querySelector('.feedback__pic-del'))
    // Two pictures go in and one is deleted, so the stored feedback must carry exactly one image.
    expect(page().querySelectorAll('.feedback__pic:not(.feedback__pic--add)')).toHaveLength(1)
    typeInto(input('请填写您的姓名'), '林小满')
    typeInto(input('请填写您的电话或邮箱'), 'xm@example.com')
    await tap(byText(page(), 'button', '提交反馈'))
    await waitFor(() => page().querySelector('.feedback__box'))
    // A list of one entry also shows that the form was sent once. Type 13 belongs to the option
    // with value '2' under the first tab.
    expect(db.feedbacks).toEqual([
      expect.objectContaining({ type: 13, content: '定位偏了一条街', realname: '林小满', contact: 'xm@example.com', images: [expect.any(String)] }),
    ])
    const box = page().querySelector('.feedback__box')!
    expect(box.textContent).toContain('反馈提交成功')
    expect(box.querySelector('img')!.getAttribute('src')).toMatch(/\/static\/diy\/successGreen\.png$/)
    await tap(byText(box, 'button', '我知道了'))
    // A stack of one page means the form itself was left, not just its panel closed.
    await waitFor(() => booted!.stack().length === 1)
    expect(booted!.stack()).toEqual(['pages/user/index'])
  })

  it('the add tile goes once six pictures are in', async () => {
    await open()
    // Six is FEEDBACK_MAX_IMAGES, reached here in a single choice of files.
    await addPictures(6)
    expect(page().querySelector('.feedback__pic--add')).toBeNull()
  })

  it('"反馈记录" opens the feedback list', async () => {
    await open()
    await tap(page().querySelector('.feedback__list'))
    expect(booted!.stack().at(-1)).toBe('pages/users/feedback/list')
  })
})

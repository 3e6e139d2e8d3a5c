/*
 * Drives the phone-binding popup against the mock server as a logged-in account. Each test starts
 * with a fresh store and a real login call, opens the popup through its exposed open method, and
 * reads the result from the page, the store and the mock database. The binding path runs from
 * phone number through picture challenge and SMS code to the submit button.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { api } from '@/server_api'
import { useAppStore } from '@/store'
import { db } from '@/mocks/db'
import { settle, waitFor } from '../../../tests/boot-app'
import { typeInto, watchToasts } from '../../../tests/helpers'
import { solveChallenge } from '../../../tests/account-steps'
import Bindmobile from './Bindmobile.vue'

let w: VueWrapper | null = null
let pinia: Pinia
let toasts: ReturnType<typeof watchToasts>

beforeEach(async () => {
  pinia = createPinia()
  // The store must be active before useAppStore is called below, outside any component. The same
  // instance is given to mount, so the popup and the assertions see one login.
  setActivePinia(pinia)
  toasts = watchToasts()
  const res = await api.loginByPassword({ account: 'ahe', password: 'ahe123' })
  useAppStore().LOGIN({ token: res.data.token, userInfo: res.data.userInfo })
})
// The popup is attached to document.body, so without the unmount its elements would stay there and
// the document-wide lookups could find an earlier test's sheet.
afterEach(() => {
  w?.unmount()
  w = null
})

async function openPopup() {
  w = mount(Bindmobile, { props: { isCommuity: true }, global: { plugins: [pinia] }, attachTo: document.body })
  ;(w.vm as unknown as { open(): void }).open()
  await settle()
  return w
}

const sheet = () => document.querySelector<HTMLElement>('.bindmobile__sheet')!
const mask = () => document.querySelector<HTMLElement>('.bindmobile__mask')!
const input = (ph: string) => document.querySelector<HTMLInputElement>(`.bindmobile input[placeholder="${ph}"]`)

/**
 * Goes as far as a filled-in code and leaves submitting to the caller. The wait is needed because
 * the code exists in the mock database only after the solved challenge has led to a sent SMS; the
 * type check rules out a code issued for another purpose.
 */
async function getCode(phone: string) {
  typeInto(input('输入手机号码'), phone)
  document.querySelector<HTMLElement>('.account-field__code')!.click()
  await settle()
  await solveChallenge(document)
  await waitFor(() => db.smsCodes.get(phone)?.type === 'bind')
  typeInto(input('输入验证码'), db.smsCodes.get(phone)!.code)
}

describe('bindmobile', () => {
  it('is hidden until opened; then the sheet carries on and the mask shows', async () => {
    w = mount(Bindmobile, { props: { isCommuity: true }, global: { plugins: [pinia] }, attachTo: document.body })
    await settle()
    expect(sheet().classList.contains('on')).toBe(false)
    expect(mask().style.display).toBe('none')
    ;(w.vm as unknown as { open(): void }).open()
    await settle()
    expect(sheet().classList.contains('on')).toBe(true)
    expect(mask().style.display).toBe('')
    expect(document.querySelector('.bindmobile__title')!.textContent).toBe('绑定手机号')
  })

  // The targets are functions because the elements do not exist until the popup is mounted inside
  // the test.
  it.each([
    ['the mask', () => mask()],
    ['the close icon', () => document.querySelector<HTMLElement>('.bindmobile__close')!],
  ])('%s closes it and emits close', async (_label, target) => {
    await openPopup()
    target().click()
    await settle()
    expect(sheet().classList.contains('on')).toBe(false)
    expect(w!.emitted('close')).toHaveLength(1)
  })

  it('the mask swallows touch moves', async () => {
    await openPopup()
    // The event has to be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false.
    const move = new Event('touchmove', { bubbles: true, cancelable: true })
    mask().dispatchEvent(move)
    expect(move.defaultPrevented).toBe(true)
  })

  it('the code is asked only after the challenge, and "确认绑定" binds the number to the account', async () => {
    await openPopup()
    // A two-digit number is refused before the challenge appears, so no SMS can be requested for
    // it.
    typeInto(input('输入手机号码'), '12')
    document.querySelector<HTMLElement>('.account-field__code')!.click()
    await settle()
    expect(toasts.last()).toBe('请输入正确的手机号码')
    expect(document.querySelector('.verify')).toBeNull()

    await getCode('13612345678')
    const btn = document.querySelector<HTMLButtonElement>('.account-field__code')!
    expect(btn.disabled).toBe(true)
    expect(btn.classList.contains('on')).toBe(true)
    document.querySelector<HTMLElement>('.bindmobile__submit')!.click()
    await waitFor(() => w!.emitted('close'))
    expect(useAppStore().userInfo.phone).toBe('13612345678')
    // uid 3 is the account logged in by beforeEach; the store and the server's record must both
    // change.
    expect(db.users.find((u) => u.uid === 3)!.phone).toBe('13612345678')
    expect(toasts.titles()).toContain('绑定成功')
  })

  it('a number bound to another account is refused with the server message and the sheet stays', async () => {
    await openPopup()
    await getCode('13800000001')
    document.querySelector<HTMLElement>('.bindmobile__submit')!.click()
    await settle()
    expect(toasts.last()).toBe('该手机号已绑定其他账号')
    expect(sheet().classList.contains('on')).toBe(true)
    expect(useAppStore().userInfo.phone).toBe('')
  })
})

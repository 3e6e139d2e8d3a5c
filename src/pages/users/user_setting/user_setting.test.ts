/*
 * Opens the settings page in a booted app and checks its rows, the pages they lead to and the
 * switch for personal recommendations. The switch has its state in device storage under
 * is_allow_recommend, so the tests compare the knob with the stored value across leaving,
 * reopening and restarting. Each test boots its own app, and afterEach unmounts the last one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo, navState } from '@/platform/nav'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { bootApp, settle, type BootedApp } from '../../../../tests/boot-app'
import { byText, tap } from '../../../../tests/helpers'

let booted: BootedApp | null = null
afterEach(() => {
  booted?.unmount()
  booted = null
})

const page = () => booted!.top()
const knob = () => page().querySelector<HTMLElement>('.user-setting__switch')!
const isOn = () => knob().classList.contains('van-switch--on')

async function open() {
  // Boots on the user page and goes on from there, so the settings page is second in the stack and
  // navigateBack() has somewhere to go.
  booted = await bootApp('/pages/user/index')
  await navigateTo('/pages/users/user_setting/index')
  await booted.shown()
  return booted
}

describe('settings', () => {
  it('lists the rows in two cards with their routes; only the switch row has no arrow', async () => {
    await open()
    const cards = [...page().querySelectorAll('.user-setting__card')].map((c) =>
      [...c.querySelectorAll('.user-setting__row')].map((r) => [r.textContent?.trim(), !!r.querySelector('.user-setting__arrow')]),
    )
    expect(cards).toEqual([
      [['个人信息', true]],
      [
        ['关于我们', true],
        ['资质证明', true],
        ['协议规则', true],
        ['允许向我推荐个性化', false],
      ],
    ])
  })

  it.each([
    ['关于我们', 'pages/users/user_about/index', { from: 'sys_about_us' }],
    ['资质证明', 'pages/users/user_about/index', { from: 'sys_certificate' }],
    ['协议规则', 'pages/users/agreement_rules/index', {}],
    ['个人信息', 'pages/users/user_info/index', {}],
  ])('"%s" opens %s', async (title, path, query) => {
    await open()
    await tap(byText(page(), '.user-setting__row', title))
    // (logged out, the profile settings go on to the login page)
    const opened = navState.stack.find((e) => e.path === path)
    // Index 0 is the user page and 1 the settings page, so the tapped row's page must be at 2. The
    // top of the stack would not do, as a login page may lie above it.
    expect(navState.stack[2]).toBe(opened)
    expect(opened!.query).toEqual(query)
  })

  it('an unset key shows the switch off', async () => {
    await open()
    expect(getStorageSync('is_allow_recommend')).toBe('')
    expect(isOn()).toBe(false)
  })

  it('set, leave, reopen and restart: still set; a change made elsewhere shows on the next show', async () => {
    await open()
    await tap(knob())
    expect(isOn()).toBe(true)
    expect(getStorageSync('is_allow_recommend')).toBe(true)

    await navigateBack()
    await navigateTo('/pages/users/user_setting/index')
    await booted!.shown()
    expect(isOn()).toBe(true)

    // A new app that starts on the settings page stands for a restart: only storage can carry the
    // switch over.
    booted!.unmount()
    booted = await bootApp('/pages/users/user_setting/index')
    expect(isOn()).toBe(true)

    await navigateTo('/pages/users/user_about/index?from=sys_about_us')
    setStorageSync('is_allow_recommend', false)
    await navigateBack()
    await settle()
    expect(isOn()).toBe(false)
    // From off, two taps go on and off again, so storage ends with the boolean false, which
    // differs from the empty string of an unset key.
    await tap(knob())
    await tap(knob())
    expect(getStorageSync('is_allow_recommend')).toBe(false)
  })
})

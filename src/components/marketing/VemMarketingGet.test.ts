/*
 * Mounts the prize picture by itself over a navigation stack that holds one test page, then checks
 * the image shown for a kind and the page a tap leads to. The Pinia instance made with the stack
 * is shared with each mount.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { Pinia } from 'pinia'
import { settle } from '../../../tests/boot-app'
import { stack, startNav } from '../../../tests/nav-fixture'
import VemMarketingGet from './VemMarketingGet.vue'

let pinia: Pinia
beforeEach(async () => {
  pinia = await startNav('/pages/test/test')
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('VemMarketingGet', () => {
  it.each([
    ['redpacket', '/static/icon2/quan-1.png', '/pages/vem_user/my_fudai'],
    ['coupon', '/static/icon2/quan-2.png', '/pages/users/user_coupon/index'],
    ['gift', '/static/icon2/quan-3.png', '/pages/vem_user/my_fudai?tab_index=1'],
  ])('%s shows %s and a tap opens %s as a new page', async (kind, picture, route) => {
    const w = mount(VemMarketingGet, { props: { marketing_name: kind }, global: { plugins: [pinia] } })
    const img = w.find('img')
    expect(img.attributes('src')).toBe(picture)
    await img.trigger('click')
    await settle()
    expect(stack()).toEqual(['/pages/test/test', route])
    expect(w.emitted('close')).toBeUndefined()
  })

  // An object literal inherits toString, so a plain table lookup would find a function for that
  // name; it has to count as unknown, like hongbao.
  it.each([[''], ['hongbao'], ['toString']])('%j shows nothing', (kind) => {
    const w = mount(VemMarketingGet, { props: { marketing_name: kind }, global: { plugins: [pinia] } })
    expect(w.find('img').exists()).toBe(false)
  })
})

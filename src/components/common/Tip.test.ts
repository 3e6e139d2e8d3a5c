/*
 * Mounts Tip without props and with a message, to pin the default text and its override.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Tip from './Tip.vue'

describe('tip', () => {
  it('shows its message, by default the delivery note', () => {
    expect(mount(Tip).text()).toBe('开启时指定区域不配送时无效')
    expect(mount(Tip, { props: { message: '仅限同城' } }).text()).toBe('仅限同城')
  })
})

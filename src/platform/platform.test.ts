/*
 * Exercises storage, the popup layer, the clipboard helper and the rpx conversion through their
 * public functions. The storage tests write and read through the same module, so they fix the
 * round trip and not the stored form. The popup tests mount into the real document body and search
 * it there, so each unmounts its wrapper at the end, or leftover markup could be found by a later
 * query.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import PopupLayer from './PopupLayer.vue'
import { getStorageSync, setStorageSync, removeStorageSync } from './storage'
import { setClipboardData } from './clipboard'
import { toColumnUnits } from '../../scripts/postcss-rpx'

describe('storage keeps JSON types', () => {
  // False, zero and empty text are the values a truthiness check on reading would lose. Empty text
  // is also what an unset key reads as, so a caller can't tell the two apart.
  it.each([
    ['false', false],
    ['zero', 0],
    ['empty text', ''],
    ['object', { a: [1, 'x'] }],
    ['text', '上海'],
  ])('%s comes back as stored', (_, value) => {
    setStorageSync('k', value)
    expect(getStorageSync('k')).toEqual(value)
  })

  it('a value the device storage refuses (full, blocked) is still read back for this session, not the older one', () => {
    setStorageSync('city', '广州')
    // The spy sits on Storage.prototype, where setItem is defined. The city key already has an
    // older value on the device and token has none, so both a stale and an absent entry are
    // covered.
    const full = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError')
    })
    setStorageSync('city', '成都')
    setStorageSync('token', 'fresh')
    expect(getStorageSync('city')).toBe('成都')
    expect(getStorageSync('token')).toBe('fresh')
    full.mockRestore()
    // once it takes writes again, the written value is the one read
    setStorageSync('city', '西安')
    expect(getStorageSync('city')).toBe('西安')
    // This token never reached the device storage, so removing it must also clear the copy kept
    // for the session.
    removeStorageSync('token')
    expect(getStorageSync('token')).toBe('')
  })

  it('an unset or removed key reads as empty', () => {
    expect(getStorageSync('never')).toBe('')
    setStorageSync('k', 1)
    removeStorageSync('k')
    expect(getStorageSync('k')).toBe('')
  })
})

describe('PopupLayer', () => {
  it('creates its content anew at each opening', async () => {
    // The typed text lives in a ref made in setup, so only a new instance starts empty again; a
    // kept one would still show the old text.
    const Inner = defineComponent({
      setup() {
        const v = ref('')
        return () => h('input', { class: 'inner', value: v.value, onInput: (e: Event) => (v.value = (e.target as HTMLInputElement).value) })
      },
    })
    const Host = defineComponent({
      setup(_, { expose }) {
        const layer = ref<InstanceType<typeof PopupLayer> | null>(null)
        expose({ layer })
        return () => h(PopupLayer, { ref: layer, type: 'bottom' }, { default: () => h(Inner) })
      },
    })
    const w = mount(Host, { attachTo: document.body })
    const layer = () => (w.vm as unknown as { layer: InstanceType<typeof PopupLayer> }).layer
    layer().open()
    await flushPromises()
    await nextTick()
    // Queried afresh on each call, because the second opening builds another input element.
    const input = () => document.body.querySelector('.inner') as HTMLInputElement
    input().value = 'typed'
    // Setting value from script fires no event, so the component's ref would not follow without
    // this one.
    input().dispatchEvent(new Event('input'))
    await nextTick()
    expect(input().value).toBe('typed')
    layer().close()
    // A real pause, not a fake timer, so delayed work of the closing can finish before the layer
    // opens again.
    await new Promise((r) => setTimeout(r, 400))
    await flushPromises()
    layer().open()
    await flushPromises()
    await nextTick()
    expect(input().value).toBe('')
    w.unmount()
  })

  it('is nothing on the page until its first opening, then slides in', async () => {
    const layer = ref<InstanceType<typeof PopupLayer> | null>(null)
    const w = mount(() => h(PopupLayer, { ref: layer, type: 'left' }, () => h('p', { class: 'inner' }, '抽屉')), {
      attachTo: document.body,
      global: { stubs: { transition: false } },
    })
    await flushPromises()
    expect(document.body.querySelector('.van-popup, .van-overlay')).toBeNull()
    layer.value!.open()
    // One tick only: the enter class is there just while the slide runs, so a longer wait could
    // miss it.
    await nextTick()
    const popup = document.body.querySelector('.van-popup--left')
    expect(popup?.textContent).toBe('抽屉')
    expect(popup?.className).toMatch(/van-popup-slide-left-enter/)
    w.unmount()
  })
})

describe('clipboard', () => {
  it('falls back when the async clipboard is missing', async () => {
    Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true })
    // jsdom has no execCommand, so the fallback needs one supplied; its true becomes the resolved
    // value.
    document.execCommand = () => true
    await expect(setClipboardData('券码')).resolves.toBe(true)
  })

})

describe('rpx lengths', () => {
  // Each length in a value is converted by itself: in "0rpx 24rpx" the zero becomes a bare 0 and
  // only the 24 gets a calc. Signs and decimals stay inside the calc, and px is left alone.
  it.each([
    ['750rpx', 'calc(750 * var(--rpx))'],
    ['0rpx 24rpx', '0 calc(24 * var(--rpx))'],
    ['-8.5rpx', 'calc(-8.5 * var(--rpx))'],
    ['12px', '12px'],
  ])('%s → %s', (input, out) => {
    expect(toColumnUnits(input)).toBe(out)
  })
})

/*
 * Checks a tab strip that holds no selection of its own: `current` decides which entry is lit, and
 * a tap only emits an index. The tests also cover how the class names are formed and where the
 * entry text comes from.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import TabStrip from './TabStrip.vue'

type Tab = { label: string }
const TABS: Tab[] = [{ label: '全部' }, { label: '待使用' }, { label: '已使用' }]
const bang = (t: unknown) => (t as Tab).label + '!'
/**
 * One boolean per tab, so a test sees the unlit entries as well as the lit one.
 */
const lit = (w: ReturnType<typeof mount>, cls: string) => w.findAll('[role="tab"]').map((t) => t.classes().includes(cls))

describe('TabStrip', () => {
  it.each([
    ['the first', 0, [true, false, false]],
    ['the last', 2, [false, false, true]],
    ['none for -1', -1, [false, false, false]],
  ])('lights %s entry with the item class + "--on"', (_label, current, expected) => {
    const w = mount(TabStrip, { props: { tabs: TABS, current, itemClass: 'pill' } })
    expect(w.findAll('.pill').map((t) => t.text())).toEqual(['全部', '待使用', '已使用'])
    expect(lit(w, 'pill--on')).toEqual(expected)
    expect(w.findAll('[role="tab"]').map((t) => t.attributes('aria-selected'))).toEqual(expected.map(String))
  })

  it('a tap emits the index and lights nothing by itself; the holder decides', async () => {
    // `onClass` takes the place of the default "pill--on" name.
    const w = mount(TabStrip, { props: { tabs: TABS, current: 0, itemClass: 'pill', onClass: 'active' } })
    await w.findAll('.pill')[2].trigger('click')
    expect(w.emitted('change')).toEqual([[2]])
    // The `current` prop is still 0, so the first entry stays lit.
    expect(lit(w, 'active')).toEqual([true, false, false])
  })

  it('draws the holder slot or label, and scrolls only when asked', () => {
    // Both a slot and `label` are given; the texts come without "!", so the slot wins.
    const w = mount(TabStrip, {
      props: { tabs: TABS, current: 1, itemClass: 'pill', scroll: true, label: bang },
      slots: { default: ({ tab, on }: { tab: unknown; on: boolean }) => h('b', on ? (tab as Tab).label : '-') },
    })
    expect(w.findAll('b').map((b) => b.text())).toEqual(['-', '待使用', '-'])
    expect(w.classes()).toContain('tab-strip--scroll')
    const plain = mount(TabStrip, { props: { tabs: TABS, current: 0, itemClass: 'pill', label: bang } })
    expect(plain.findAll('.pill').map((t) => t.text())).toEqual(['全部!', '待使用!', '已使用!'])
    expect(plain.classes()).not.toContain('tab-strip--scroll')
  })
})

/*
 * Mounts VaskiTabs on a three-entry list and checks which tab is active, what a tap emits, and
 * which classes follow from its style and scroll props. Each test mounts its own copy, so no state
 * passes between them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VaskiTabs from './VaskiTabs.vue'

const TABS = [{ label: '推荐' }, { label: '美食' }, { label: '亲子' }]
/**
 * Gives the position of the first item with the active class, or -1 when none has it, so toBe(0)
 * also fails if nothing is lit.
 */
const active = (w: ReturnType<typeof mount>) => w.findAll('.vaski-tabs-strip__item').findIndex((i) => i.classes().includes('active'))

describe('VaskiTabs', () => {
  it.each([
    ['nothing else', {}],
    ['a starting index it does not honour', { tabs_index: 2 }],
  ])('starts on the first tab with %s passed', (_label, extra) => {
    const w = mount(VaskiTabs, { props: { tabs: TABS, ...extra } })
    expect(w.findAll('.vaski-tabs-strip__text').map((t) => t.text())).toEqual(['推荐', '美食', '亲子'])
    expect(active(w)).toBe(0)
  })

  it('a tap makes the tab active and emits its entry', async () => {
    const w = mount(VaskiTabs, { props: { tabs: TABS } })
    await w.findAll('.vaski-tabs-strip__item')[2].trigger('click')
    expect(active(w)).toBe(2)
    // The outer list holds one entry per event and the inner one its arguments: a single change
    // event carrying the third tab.
    expect(w.emitted('change')).toEqual([[TABS[2]]])
  })

  it.each([
    ['line', true],
    ['pills', false],
  ])('the %s look carries its class; the underline only in "line"', (style_type, line) => {
    const w = mount(VaskiTabs, { props: { tabs: TABS, style_type } })
    expect(w.classes()).toContain(style_type)
    expect(w.find('.vaski-tabs-strip__line').exists()).toBe(line)
  })

  it('scrolls sideways unless told not to', () => {
    expect(mount(VaskiTabs, { props: { tabs: TABS } }).classes()).toContain('vaski-tabs-strip--scroll')
    expect(mount(VaskiTabs, { props: { tabs: TABS, is_scroll: false } }).classes()).not.toContain('vaski-tabs-strip--scroll')
  })
})

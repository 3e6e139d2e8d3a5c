/*
 * Drives three activity pickers through their rendered DOM, with API answers coming from msw
 * handlers. The related-activity picker runs inside a real popup, since closing and reopening it
 * is part of what is checked, while the category and head-count pickers are mounted alone. The
 * tests share the fixture `t`, which supplies pinia and the toast spy and holds the mounted
 * wrapper. After a load or a popup opening they await `settle()` before reading rows or wheel
 * values, because those appear only once pending work has finished.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { http, HttpResponse } from 'msw'
import { API_ROOT } from '@/config'
import { server } from '@/mocks/node'
import PopupLayer from '@/platform/PopupLayer.vue'
import { settle } from '../../../tests/boot-app'
import { useNavFixture } from '../../../tests/nav-fixture'
import { recordRequests } from '../../../tests/helpers'
import VemSelectActivity from './VemSelectActivity.vue'
import VemActivityCategory from './VemActivityCategory.vue'
import VaskiActivityPeopleNum from './VaskiActivityPeopleNum.vue'

const t = useNavFixture(() => {
  document.body.innerHTML = ''
})

describe('vemSelectActivity', () => {
  /** A marketing form's popup holding the picker; it closes on selectActivity. */
  const Host = defineComponent({
    // `expose` is what makes `open` and `reported` reachable from the test through `wrapper.vm`;
    // Vue unwraps the exposed ref there, so `vm.reported` reads as a plain array.
    setup(_p, { expose }) {
      const box = ref<InstanceType<typeof PopupLayer> | null>(null)
      const reported = ref<unknown[]>([])
      expose({ open: () => box.value?.open(), reported })
      return () =>
        h(PopupLayer, { ref: box, type: 'bottom' }, () =>
          h(VemSelectActivity, {
            mer_id: 1,
            // The payload is stored before the popup closes, and in the host rather than the
            // picker, so it can still be asserted once the picker is closed.
            onSelectActivity: (v: unknown) => {
              reported.value.push(v)
              box.value?.close()
            },
          }),
        )
    },
  })

  // Resolves only after the popup is open and the first list request has been answered, so callers
  // can index rows at once. The cast is needed because the wrapper's type does not carry the
  // exposed members.
  async function openPicker() {
    t.wrapper = mount(Host, { global: { plugins: [t.pinia] } })
    const vm = t.wrapper.vm as unknown as { open(): void; reported: unknown[] }
    vm.open()
    await settle()
    return { w: t.wrapper, vm }
  }

  const rows = (w: VueWrapper) => w.findAll('.pick-list__row')
  // Reads the choice from `aria-checked`, so it follows what assistive technology is told and not
  // a styling class. It returns titles, which lets a test check both which row is chosen and how
  // many are.
  const chosen = (w: VueWrapper) => rows(w).filter((r) => r.attributes('aria-checked') === 'true').map((r) => r.find('.pick-list__title').text())
  const rowTitled = (w: VueWrapper, t: string) => rows(w).find((r) => r.find('.pick-list__title').text() === t)!

  it('lists the merchant\'s activities: keyword, mer_id, page 1, limit 20', async () => {
    // Recording starts before the picker opens because the first request goes out on opening.
    // Query parameters arrive as text, hence '1' below for the numeric `mer_id` of 1.
    const log = recordRequests()
    const { w } = await openPicker()
    expect(log.of('activityList')[0].params).toEqual({ keyword: '', mer_id: '1', page: '1', limit: '20' })
    expect(rows(w).length).toBeGreaterThan(0)
    expect(w.find('.pick-list__tab--on').text()).toBe('关联活动')
  })

  it('tap chooses, tap again clears, and "确定" with nothing chosen reports 0 and ""', async () => {
    const { w, vm } = await openPicker()
    const first = rows(w)[0].find('.pick-list__title').text()
    await rows(w)[0].trigger('click')
    expect(chosen(w)).toEqual([first])
    // Tapping a different row moves the choice instead of adding to it, so one title remains; the
    // next tap hits that same row and clears it.
    await rows(w)[1].trigger('click')
    expect(chosen(w)).toHaveLength(1)
    await rows(w)[1].trigger('click')
    expect(chosen(w)).toEqual([])
    await w.find('.pick-list__confirm').trigger('click')
    expect(vm.reported).toEqual([{ select_type: 'activity', select_activity_id: 0, select_activity_title: '' }])
  })

  it('keeps the choice across a search that no longer lists it, and reports it', async () => {
    const { w, vm } = await openPicker()
    await rowTitled(w, '深圳湾日落骑行').trigger('click')
    // Started after the opening load, so entry 0 of this log is the search request and not the
    // initial one.
    const log = recordRequests()
    await w.find('.pick-list__search input').setValue('晨跑')
    // Key code 13 is Enter, which submits the typed keyword.
    await w.find('.pick-list__search input').trigger('keypress', { keyCode: 13 })
    await settle()
    expect(log.of('activityList')[0].params).toMatchObject({ keyword: '晨跑' })
    // The chosen ride is no longer among the rows, so the id 8 and title reported below must come
    // from a remembered choice, not from the visible list.
    expect(rows(w).map((r) => r.find('.pick-list__title').text())).toEqual(['莲花山晨跑打卡，看深圳第一缕阳光'])
    await w.find('.pick-list__confirm').trigger('click')
    expect(vm.reported).toEqual([{ select_type: 'activity', select_activity_id: 8, select_activity_title: '深圳湾日落骑行' }])
  })

  it('opened again it starts afresh: empty search, nothing chosen, a new request', async () => {
    const { w, vm } = await openPicker()
    // Leaves a typed keyword and a chosen row behind, giving the reopened picker two pieces of
    // state to drop.
    await w.find('.pick-list__search input').setValue('晨跑')
    await rows(w)[0].trigger('click')
    await w.find('.pick-list__confirm').trigger('click')
    await settle()
    const log = recordRequests()
    vm.open()
    await settle()
    expect(log.of('activityList')).toHaveLength(1)
    expect((w.find('.pick-list__search input').element as HTMLInputElement).value).toBe('')
    expect(chosen(w)).toEqual([])
  })

  it('a failed reload toasts its text and keeps the rows', async () => {
    const { w } = await openPicker()
    const before = rows(w).length
    // Replaces the handler only after the first load has succeeded, so just the reload fails. The
    // HTTP status stays 200; the failure is carried by `status` in the body.
    server.use(http.get(API_ROOT + 'vaski/activityList', () => HttpResponse.json({ status: 400, message: '商户不存在' })))
    await w.find('.pick-list__tab').trigger('click')
    await settle()
    expect(t.toast).toHaveBeenCalledWith({ title: '商户不存在' })
    expect(rows(w)).toHaveLength(before)
  })
})

describe('VemActivityCategory', () => {
  it('asks for its kind, emits the whole entry on a chip and close on the glyph; marks no chip', async () => {
    const log = recordRequests()
    t.wrapper = mount(VemActivityCategory, { props: { group_name: 'activity', type: 'top' }, global: { plugins: [t.pinia] } })
    await settle()
    expect(log.of('activityCategory')[0].params).toEqual({ group_name: 'activity' })
    expect(t.wrapper.find('.vem-activity-category__status-bar').exists()).toBe(true)
    expect(t.wrapper.find('.text').text()).toBe('选择分类')
    const chips = t.wrapper.findAll('.vem-activity-category__chip')
    expect(chips.map((c) => c.text())).toEqual(['户外徒步', '展览演出', '运动健身', '亲子活动', '美食探店'])
    // Index 2 is the third chip, 运动健身. In `emitted()` the outer array has one entry per emission
    // and the inner one holds its arguments, so this also proves a single emission.
    await chips[2].trigger('click')
    expect(t.wrapper.emitted('selectCategory')).toEqual([[{ id: 3, title: '运动健身', icon: '' }]])
    // Choosing a category does not ask to be closed; a holder that wants that must do it on
    // `selectCategory`.
    expect(t.wrapper.emitted('close')).toBeUndefined()
    await t.wrapper.find('.close').trigger('click')
    expect(t.wrapper.emitted('close')).toHaveLength(1)
  })

  it('a failed load shows nothing, and the close glyph still works', async () => {
    // Unlike the related-activity picker's failed reload, this failure is silent: no chips and no
    // toast.
    server.use(http.get(API_ROOT + 'vaski/CategoryList', () => HttpResponse.json({ status: 500, message: 'x' })))
    t.wrapper = mount(VemActivityCategory, { global: { plugins: [t.pinia] } })
    await settle()
    expect(t.wrapper.findAll('.vem-activity-category__chip')).toHaveLength(0)
    expect(t.wrapper.find('.vem-activity-category__status-bar').exists()).toBe(false)
    expect(t.toast).not.toHaveBeenCalled()
    await t.wrapper.find('.close').trigger('click')
    expect(t.wrapper.emitted('close')).toHaveLength(1)
  })
})

describe('VaskiActivityPeopleNum', () => {
  // Looked up again on each call, so it finds the wheel after the popup opens and reads its
  // current props.
  const picker = () => t.wrapper!.findComponent({ name: 'van-picker' })
  const wheelValue = () => (picker().props('modelValue') as number[])[0]

  it('shows "10人" while its wheel opens at 1, and remembers a pick', async () => {
    t.wrapper = mount(VaskiActivityPeopleNum, { global: { plugins: [t.pinia] } })
    expect(t.wrapper.find('.vaski-activity-people-num').text()).toBe('10人')
    await t.wrapper.find('.vaski-activity-people-num').trigger('click')
    await settle()
    expect(wheelValue()).toBe(1)
    expect((picker().props('columns') as unknown[]).length).toBe(100)

    // Confirms through the wheel's own event instead of simulating a drag. Value 37 sits at index
    // 36, because the wheel counts from 1 while positions count from 0.
    picker().vm.$emit('confirm', { selectedValues: [37], selectedOptions: [], selectedIndexes: [36] })
    await settle()
    expect(t.wrapper.find('.vaski-activity-people-num').text()).toBe('37人')
    expect(t.wrapper.emitted()).not.toHaveProperty('change')
    await t.wrapper.find('.vaski-activity-people-num').trigger('click')
    await settle()
    expect(wheelValue()).toBe(37)
  })

  it.each([
    [0, '1人'],
    [99, '100人'],
  ])('position %i reads %s', async (at, text) => {
    t.wrapper = mount(VaskiActivityPeopleNum, { props: { select_value: 5 }, global: { plugins: [t.pinia] } })
    expect(t.wrapper.text()).toContain('5人')
    await t.wrapper.find('.vaski-activity-people-num').trigger('click')
    await settle()
    // With `selectedValues` empty the label can only come from the position: index 0 gives 1 and
    // index 99 gives 100, the two ends of the wheel.
    picker().vm.$emit('confirm', { selectedValues: [], selectedOptions: [], selectedIndexes: [at] })
    await settle()
    expect(t.wrapper.find('.vaski-activity-people-num').text()).toBe(text)
  })
})

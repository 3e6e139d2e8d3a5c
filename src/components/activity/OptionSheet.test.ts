/*
 * Covers the time and distance sheets, which share the same row and tick markup, and the
 * empty-state picture with its title. The sheets are mounted with or without a current value, a
 * row is clicked, and both the emitted option and the tick are checked.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import SelectTime from './SelectTime.vue'
import SelectDistance from './SelectDistance.vue'
import EmptyPage from '../frame/EmptyPage.vue'
import { SERVER_IMAGES } from '@/config'

/**
 * Gives the labels of ticked rows as a list, so a second tick left behind would fail the
 * comparison.
 */
const ticked = (w: VueWrapper) => w.findAll('.option-sheet__row').filter((r) => r.find('.option-sheet__tick').exists()).map((r) => r.text())
const rowOf = (w: VueWrapper, label: string) => w.findAll('.option-sheet__row').find((r) => r.text() === label)!

describe('selectTime and selectDistance', () => {
  it('selectTime ticks "进行中的活动" by default and nothing for "时间"', () => {
    expect(ticked(mount(SelectTime))).toEqual(['进行中的活动'])
    // "时间" is none of the three row labels, so no row matches and none is ticked.
    const w = mount(SelectTime, { props: { current_value: '时间' } })
    expect(w.find('.text').text()).toBe('活动时间')
    expect(w.findAll('.option-sheet__row').map((r) => r.text())).toEqual(['未开始的活动', '进行中的活动', '已结束的活动'])
    expect(ticked(w)).toEqual([])
  })

  it('moves the tick at once and emits the option', async () => {
    const w = mount(SelectTime, { props: { current_value: '时间' } })
    await rowOf(w, '已结束的活动').trigger('click')
    expect(w.emitted('change')).toEqual([[{ value: '已结束的活动', label: '已结束的活动' }]])
    // The prop still says "时间" here, so the tick follows the sheet's own selection and does not
    // wait for the parent.
    expect(ticked(w)).toEqual(['已结束的活动'])
  })

  it('selectDistance emits the value with its label', async () => {
    const w = mount(SelectDistance, { props: { current_value: '距离', type: 'top' } })
    expect(w.find('.text').text()).toBe('选择距离')
    expect(w.find('.option-sheet__status-bar').exists()).toBe(true)
    await rowOf(w, '附近1KM').trigger('click')
    // Here the value and the label differ, unlike in the time sheet, so swapping the two would
    // show.
    expect(w.emitted('change')).toEqual([[{ value: '1KM内', label: '附近1KM' }]])
  })

  it.each([
    ['bottom', false],
    ['top', true],
  ])('type %s puts the status-bar strip: %s', (type, strip) => {
    expect(mount(SelectTime, { props: { type } }).find('.option-sheet__status-bar').exists()).toBe(strip)
  })
})

describe('emptyPage', () => {
  it('shows the given picture over the title, and a picture of its own when none is given', () => {
    const w = mount(EmptyPage, { props: { title: '暂无数据哦～', noImage: '/x.png' } })
    expect(w.find('img').attributes('src')).toBe('/x.png')
    expect(w.find('.empty-page__title').text()).toBe('暂无数据哦～')
    // With no noImage given, the picture comes from the server's image folder.
    expect(mount(EmptyPage, { props: { title: 't' } }).find('img').attributes('src')).toBe(SERVER_IMAGES + 'no_thing.png')
  })
})

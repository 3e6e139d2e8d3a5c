/*
 * Mounts the picker and drives it as a user would, by tab taps, row taps, a search and "确定", then
 * judges it by the rows on screen and the `getRelated` events it emits. The helpers query the DOM
 * again at each call, so a test keeps one wrapper while the list under it changes. Where
 * `recordRequests` is called decides what is counted: before mounting it includes the first load,
 * after mounting it leaves that load out. The last group swaps in broken answers, which have to be
 * in place before the tab that asks for them is tapped.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { ERROR_TEXT } from '@/server_api'
import { settle } from '../../../tests/boot-app'
import { useNavFixture } from '../../../tests/nav-fixture'
import { recordRequests } from '../../../tests/helpers'
import { answerBadly, expectReadable, useQuiet, type BadAnswer } from '../../../tests/bad-answers'
import VemSelectRelated from './VemSelectRelated.vue'

const t = useNavFixture(() => {
  document.body.innerHTML = ''
})

/**
 * Waits for `settle` after mounting, because the first list is requested on mount and the rows
 * exist only once it has answered.
 */
async function openPicker(): Promise<VueWrapper> {
  t.wrapper = mount(VemSelectRelated, { global: { plugins: [t.pinia] } })
  await settle()
  return t.wrapper
}

const rows = (w: VueWrapper) => w.findAll('.pick-list__row')
const titles = (w: VueWrapper) => rows(w).map((r) => r.find('.pick-list__title').text())
/**
 * Reads the ticks from `aria-checked`, for the tab showing only. An empty result therefore says
 * nothing about a choice made on the other tab.
 */
const ticked = (w: VueWrapper) => rows(w).filter((r) => r.attributes('aria-checked') === 'true').map((r) => r.find('.pick-list__title').text())
/**
 * The match is on the whole title. The `!` only quiets the type checker: with no such row the
 * result is undefined and the next call on it throws.
 */
const rowTitled = (w: VueWrapper, title: string) => rows(w).find((r) => r.find('.pick-list__title').text() === title)!
const tab = (w: VueWrapper, label: string) => w.findAll('.pick-list__tab').find((x) => x.text() === label)!
const confirm = (w: VueWrapper) => w.find('.pick-list__confirm').trigger('click')

/**
 * The click starts a new request, so reading the rows before `settle` could still give those of
 * the previous tab.
 */
async function showTab(w: VueWrapper, label: string) {
  await tab(w, label).trigger('click')
  await settle()
}

describe('VemSelectRelated', () => {
  it('starts on "关联活动" with nothing ticked, listing activityList with no parameters', async () => {
    const log = recordRequests()
    const w = await openPicker()
    expect(w.find('.pick-list__tab--on').text()).toBe('关联活动')
    // One empty string checks two things: a single request went out, and it had no query string.
    expect(log.of('activityList').map((s) => s.search)).toEqual([''])
    expect(titles(w)).toContain('周末城市漫步：福田中心区建筑散步')
    expect(rowTitled(w, '周末城市漫步：福田中心区建筑散步').find('.pick-list__nickname').text()).toBe('城市漫步社')
    expect(ticked(w)).toEqual([])
  })

  it('an activity and a product are both reported; the tab showing at "确定" is the select_type', async () => {
    const w = await openPicker()
    await rowTitled(w, '周末城市漫步：福田中心区建筑散步').trigger('click')
    await showTab(w, '关联云仓')
    expect(titles(w)).toContain('莲花山徒步补给包')
    // The chosen activity and this product both have id 2, so a choice shared between the tabs
    // would show the product as ticked here.
    expect(ticked(w)).toEqual([])
    await rowTitled(w, '莲花山徒步补给包').trigger('click')
    await confirm(w)
    expect(w.emitted('getRelated')).toEqual([
      [{ select_type: 'yuncang', select_activity_id: 2, select_activity_title: '周末城市漫步：福田中心区建筑散步', select_yuncang_id: 2, select_yuncang_title: '莲花山徒步补给包' }],
    ])
    // back on the activities the earlier choice is still ticked, and it now counts
    await showTab(w, '关联活动')
    expect(ticked(w)).toEqual(['周末城市漫步：福田中心区建筑散步'])
    await confirm(w)
    // `[1][0]` is the first argument of the second event. Only `select_type` has moved from
    // 'yuncang' to 'activity'; both ids are still reported.
    expect(w.emitted('getRelated')![1][0]).toMatchObject({ select_type: 'activity', select_activity_id: 2, select_yuncang_id: 2 })
  })

  it('a second tap on the ticked row clears it; another row replaces it', async () => {
    const w = await openPicker()
    await rowTitled(w, '深圳湾日落骑行').trigger('click')
    // Tapping a second row without clearing the first must leave one tick, since a tab holds a
    // single choice.
    await rowTitled(w, '香蜜湖夜跑团').trigger('click')
    expect(ticked(w)).toEqual(['香蜜湖夜跑团'])
    await rowTitled(w, '香蜜湖夜跑团').trigger('click')
    expect(ticked(w)).toEqual([])
    await confirm(w)
    // "确定" with nothing chosen still emits, and an absent choice is reported as id 0 with an empty
    // title.
    expect(w.emitted('getRelated')).toEqual([[{ select_type: 'activity', select_activity_id: 0, select_activity_title: '', select_yuncang_id: 0, select_yuncang_title: '' }]])
  })

  it('every tab tap asks again: three switches, three requests', async () => {
    const w = await openPicker()
    // Starts after the mount so that the opening activity list is not counted: three switches then
    // give two product requests and one activity request.
    const log = recordRequests()
    await showTab(w, '关联云仓')
    await showTab(w, '关联活动')
    await showTab(w, '关联云仓')
    expect([log.of('yuncangList').length, log.of('activityList').length]).toEqual([2, 1])
    expect(log.of('yuncangList')[0].search).toBe('')
  })

  it('the search narrows the tab showing', async () => {
    const w = await openPicker()
    await showTab(w, '关联云仓')
    const log = recordRequests()
    await w.find('.pick-list__search input').setValue('咖啡')
    // Key code 13 is Enter. Filling the field and pressing it must add up to one request, as the
    // exact list below demands.
    await w.find('.pick-list__search input').trigger('keypress', { keyCode: 13 })
    await settle()
    expect(log.to('yuncangList')).toEqual([{ yuncang_title: '咖啡' }])
    expect(titles(w)).toEqual(['小满的店 冷萃咖啡液（6支装）', '城市漫步社 手冲咖啡体验券'])
  })

  describe('bad answers', () => {
    const quiet = useQuiet()

    it('a failed activity list is toasted and the rows stay; a failed product list is silent', async () => {
      const w = await openPicker()
      // Taken while the good answer is still in use, so there are rows that the failed reload
      // could wrongly wipe.
      const before = titles(w)
      answerBadly('activityList', { httpStatus: 500 })
      answerBadly('yuncangList', { httpStatus: 500 })
      await showTab(w, '关联活动')
      expect(t.toast).toHaveBeenCalledWith({ title: ERROR_TEXT.http })
      expect(titles(w)).toEqual(before)
      // Forgets the toast of the activity list; otherwise the check for silence below would fail
      // on that earlier call.
      t.toast.mockClear()
      await showTab(w, '关联云仓')
      expect(t.toast).not.toHaveBeenCalled()
      // Unlike the activities, a failed product list ends empty, so activity rows must not linger
      // under the product tab.
      expect(titles(w)).toEqual([])
      expect(quiet.problems).toEqual([])
    })

    // The two cases differ in what survives: a null item is dropped and its neighbour stays, while
    // an item with an object for a title keeps its row and shows an empty title.
    it.each<[string, BadAnswer, string[]]>([
      ['a null item beside a good one', { data: { list: [null, { id: 4, title: '小满的店 手作香薰蜡烛', cover: '/x.png', price: '88.00', author: null }], count: 2 } }, ['小满的店 手作香薰蜡烛']],
      ['items of the wrong types', { data: { list: [{ id: '4', title: { zh: '蜡烛' }, cover: { url: 'x' }, price: [], author: 'shop' }], count: 1 } }, ['']],
    ])('products: %s', async (_label, bad, shown) => {
      answerBadly('yuncangList', bad)
      const w = await openPicker()
      await showTab(w, '关联云仓')
      expect(titles(w)).toEqual(shown)
      expectReadable(w.element)
      expect(quiet.problems).toEqual([])
    })
  })
})

/*
 * Drives the release form through its rendered DOM and checks its activity groups, input dialogs,
 * time range, category picker and delivery mode. A test opens the form with a query and a user,
 * taps rows and answers what pops up, then reads either the row texts or what a submission
 * carried. For the latter, watchSubmissions is called after open and before the draft is saved,
 * and its seen list keeps the submissions in order, so seen[0] is the first draft. The lookups
 * defined here query the DOM on each call, because the form re-renders between steps.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@/mocks/db'
import { settle, waitFor } from '../../../tests/boot-app'
import { useReleasePage, watchSubmissions } from './release-fixture'
import { BUYER, byText, HOST, STRANGER, tap, typeInto } from '../../../tests/helpers'

const t = useReleasePage()
const { open, form, row, rowValue } = t
/**
 * Gives the values of the rows whose label is exactly `label`, in DOM order, so three groups give
 * three entries for 活动人数. The label is compared untrimmed, and a label that matches nothing gives
 * an empty array.
 */
const rowValues = (label: string) => [...form().querySelectorAll<HTMLElement>('.release-row')].filter((r) => r.querySelector('.release-row__label')?.textContent === label).map((r) => r.querySelector('.release-row__value')!.textContent!.trim())
/**
 * An empty array means that no group shows a title, which is how the tests tell a lone group from
 * several.
 */
const headers = () => [...form().querySelectorAll('.activity-group__title')].map((h) => h.textContent!.trim())
/**
 * Undefined while the button is not rendered; the tests for a person assert exactly that.
 */
const addButton = () => byText(form(), '.activity-section__add', '新增分组')
const draft = () => tap(form().querySelector('.release-foot__draft'))

// ---- the input dialog ----

/** The dialog that shows: its title, placeholder and what its input holds. */
function shownDialog() {
  // Several dialogs can be in the document at once with the closed ones hidden by inline style, so
  // display and not mere presence tells which one is open.
  const d = [...document.querySelectorAll<HTMLElement>('.input-dialog')].find((x) => x.style.display !== 'none')
  if (!d) return null
  const input = d.querySelector<HTMLInputElement>('input')!
  return { title: d.querySelector('.van-dialog__header')?.textContent, placeholder: input.placeholder, value: input.value, el: d }
}

/** Answers the open dialog: text typed and 确定, or 取消 (null). */
async function answer(text: string | null) {
  // An open dialog is a precondition: with none shown, d is null and the next access throws, so
  // the test stops here.
  const d = shownDialog()!
  // null and '' are different answers: null cancels, while '' goes on to confirm with an emptied
  // input.
  if (text === null) {
    await tap(d.el.querySelector('.van-dialog__cancel'))
  } else {
    typeInto(d.el.querySelector('input'), text)
    await tap(d.el.querySelector('.van-dialog__confirm'))
  }
  await settle()
}

// ---- the range picker ----

/** Picks start and end in the four tabs, each [year, month, day, hour, minute], then confirms. */
async function pickRange(start: string[], end: string[]) {
  await tap(row('活动时间'))
  await waitFor(() => document.querySelector('.time-range'))
  const group = document.querySelector<HTMLElement>('.time-range')!
  const panels = [...group.querySelectorAll<HTMLElement>('.van-tab__panel')]
  const choose = async (panel: HTMLElement, texts: string[]) => {
    const columns = [...panel.querySelectorAll<HTMLElement>('.van-picker-column')]
    // Column i takes text i by exact match, so a month or day needs its leading zero: '1' would
    // not find '01'. The items are queried inside the loop because the days a date picker offers
    // depend on the year and month tapped before.
    for (const [i, t] of texts.entries()) {
      await tap([...columns[i].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent === t))
    }
  }
  // The panels run start date, start time, end date, end time. ['2025', '10', '01', '09', '00']
  // puts 2025, 10, 01 into panel 0 and 09, 00 into panel 1.
  await choose(panels[0], start.slice(0, 3))
  await choose(panels[1], start.slice(3))
  await choose(panels[2], end.slice(0, 3))
  await choose(panels[3], end.slice(3))
  // each "下一步" slides to the next tab; a tap before the slide ends would be lost
  for (const next of ['开始时间', '结束日期', '结束时间']) {
    await tap(group.querySelector('.van-picker__confirm'))
    await waitFor(() => group.querySelector('.van-tab--active')?.textContent === next)
  }
  // The three taps above only moved from tab to tab; this fourth one, on the last tab, confirms
  // the whole range.
  await tap(group.querySelector('.van-picker__confirm'))
  await settle()
}

describe('the activity groups', () => {
  it('a merchant adds groups: headers only while there are several, each new one 10 places at 0', async () => {
    await open('?release_type=activity', HOST)
    expect(headers()).toEqual([])
    expect(rowValues('活动人数')).toEqual(['10人'])
    expect(rowValues('活动费用')).toEqual(['￥0.00/人'])
    await tap(addButton())
    await tap(addButton())
    expect(headers()).toEqual(['默认分组', '新建分组', '新建分组'])
    expect(rowValues('活动人数')).toEqual(['10人', '10人', '10人'])
    // A price is printed as it is held, without padding to two decimals: the first group starts at
    // 0.00 and an added one at 0.
    expect(rowValues('活动费用')).toEqual(['￥0.00/人', '￥0/人', '￥0/人'])

    // Index 0 is the default group itself, so it can be deleted like the others while another
    // group remains.
    await tap(form().querySelectorAll('.activity-group__del')[0])
    expect(headers()).toEqual(['新建分组', '新建分组'])
    await tap(form().querySelectorAll('.activity-group__del')[1])
    expect(headers()).toEqual([])
    expect(form().querySelectorAll('.activity-group')).toHaveLength(1)
  })

  it('a certified person keeps the one free group: no header, no price, no "新增分组"; the places change', async () => {
    // Set before open, so that the form starts with a user who is already certified.
    Object.assign(db.users.find((u) => u.uid === STRANGER)!, { auth_status: 2 })
    await open('?release_type=activity', STRANGER)
    const { seen } = watchSubmissions('activity')
    expect(rowValue('活动费用')).toBe('￥0/人(个人认证只能创建免费活动)')
    expect(row('活动费用')!.querySelector('.release-row__arrow')).toBeNull()
    await tap(row('活动费用'))
    expect(shownDialog()).toBeNull()
    expect(addButton()).toBeUndefined()
    expect(headers()).toEqual([])
    await tap(row('活动人数'))
    await answer('25')
    expect(rowValue('活动人数')).toBe('25人')
    await draft()
    // num goes out as the typed string '25'. The price is still '0.00' although the row read ￥0,
    // so the fixed text replaces the value only on screen.
    expect(seen[0].activity_group).toEqual([{ id: 0, title: '默认分组', num: '25', price: '0.00' }])
  })

  it('a loaded activity shows its headers to a person too, and its price rows stay fixed whatever they hold', async () => {
    await open('?id=4&release_type=activity', BUYER)
    // The record arrives after the form has opened; the second header shows that its groups have
    // replaced the default one.
    await waitFor(() => headers().length === 2)
    expect(headers()).toEqual(['一大一小', '二大一小'])
    expect(rowValues('活动费用')).toEqual(Array(2).fill('￥0/人(个人认证只能创建免费活动)'))
    expect(addButton()).toBeUndefined()
    await tap(form().querySelectorAll('.activity-group__del')[1])
    expect(headers()).toEqual([])
    expect(rowValues('活动人数')).toEqual(['15人'])
  })
})

describe('the input dialogs store what was typed', () => {
  // One dialog under test: `open` finds the element to tap, `shown` reads the form back, `sent`
  // picks the value out of a submission and `before` is the text until something is confirmed. The
  // lookups are functions because the cases are built while the tests are collected, when no form
  // exists yet.
  interface Case {
    title: string
    placeholder: string
    kind: string
    open: () => Element | undefined
    shown: () => string | undefined
    sent: (f: ReturnType<typeof watchSubmissions>['seen'][number]) => unknown
    before: string
  }
  const groupTitle = () => form().querySelector('.activity-group__title') ?? undefined
  const CASES: Case[] = [
    { title: '活动分组', placeholder: '请输入活动分组名称', kind: 'activity', open: groupTitle, shown: () => headers()[0], sent: (f) => f.activity_group[0].title, before: '默认分组' },
    { title: '活动人数', placeholder: '10', kind: 'activity', open: () => row('活动人数'), shown: () => rowValue('活动人数'), sent: (f) => f.activity_group[0].num, before: '10人' },
    { title: '活动费用', placeholder: '0.00', kind: 'activity', open: () => row('活动费用'), shown: () => rowValue('活动费用'), sent: (f) => f.activity_group[0].price, before: '￥0.00/人' },
    { title: '产品价格', placeholder: '0.00', kind: 'yuncang', open: () => row('产品价格'), shown: () => rowValue('产品价格'), sent: (f) => f.product_data.price, before: '￥0.00' },
  ]

  it.each(CASES)('"$title": empty at each opening, cancel keeps, confirm stores as typed, an empty confirm empties', async (c) => {
    await open('?release_type=' + c.kind, HOST)
    // A lone group has no title to tap, so this case needs a second one. The new group is
    // appended, so headers()[0] and activity_group[0] still mean the default group.
    if (c.title === '活动分组') await tap(addButton())
    const { seen } = watchSubmissions(c.kind as 'activity' | 'yuncang')

    await tap(c.open())
    expect(shownDialog()).toMatchObject({ title: c.title, placeholder: c.placeholder, value: '' })
    await answer(null)
    expect(c.shown()).toBe(c.before)

    await tap(c.open())
    await answer(' abc ')
    await draft()
    // The spaces survive and letters are accepted even for places and prices: the form sends what
    // was typed.
    expect(c.sent(seen[0])).toBe(' abc ')

    await tap(c.open())
    // The stored ' abc ' is not offered for editing, so confirming straight away overwrites it
    // with an empty value, as the second draft shows.
    expect(shownDialog()!.value).toBe('')
    await answer('')
    await draft()
    expect(c.sent(seen[1])).toBe('')
    expect(shownDialog()).toBeNull()
  })

  it('typing letters as places shows them before "人"', async () => {
    await open('?release_type=activity', HOST)
    await tap(row('活动人数'))
    await answer('abc')
    expect(rowValue('活动人数')).toBe('abc人')
  })

  it('each group’s dialog writes its own group', async () => {
    await open('?release_type=activity', HOST)
    await tap(addButton())
    // Index 1 is the second row with this label, the price of the added group; the first group
    // must keep its 0.00.
    await tap(row('活动费用', 1))
    await answer('88')
    await tap(form().querySelectorAll('.activity-group__title')[1])
    await answer('VIP')
    expect(headers()).toEqual(['默认分组', 'VIP'])
    expect(rowValues('活动费用')).toEqual(['￥0.00/人', '￥88/人'])
  })
})

describe('the time range', () => {
  it('picked from 1 Oct 2025 09:00 to 2 Oct 2025 18:30 it reads "10-01 09:00 至 10-02 18:30" and is sent as picked', async () => {
    await open('?release_type=activity', HOST)
    const { seen } = watchSubmissions('activity')
    expect(rowValue('活动时间')).toBe('选择开始/结束活动日期')
    await pickRange(['2025', '10', '01', '09', '00'], ['2025', '10', '02', '18', '30'])
    expect(rowValue('活动时间')).toBe('10-01 09:00 至 10-02 18:30')
    await draft()
    // The range travels in two forms: start_time and end_time repeat the displayed text without
    // the year, while range_time holds full timestamps with the seconds filled in as 00.
    expect(seen[0].activity_data).toMatchObject({ start_time: '10-01 09:00', end_time: '10-02 18:30', range_time: ['2025-10-01 09:00:00', '2025-10-02 18:30:00'] })
  })

  it('offers the years 2025 to 2030, and an end picked before the start comes second anyway', async () => {
    await open('?release_type=activity', HOST)
    await tap(row('活动时间'))
    await waitFor(() => document.querySelector('.time-range'))
    // querySelector takes the first column of the first panel, which holds the years of the start
    // date.
    const years = [...document.querySelector('.time-range .van-picker-column')!.querySelectorAll('.van-picker-column__item')].map((o) => o.textContent)
    expect(years).toEqual(['2025', '2026', '2027', '2028', '2029', '2030'])
    await tap(document.querySelector('.time-range .van-picker__cancel'))
    // pickRange opens the picker again and waits for .time-range; with the old one still closing,
    // that wait would be met at once by the wrong element.
    await waitFor(() => !document.querySelector('.time-range'))
    await pickRange(['2026', '05', '02', '14', '00'], ['2026', '05', '01', '10', '00'])
    expect(rowValue('活动时间')).toBe('05-01 10:00 至 05-02 14:00')
  })
})

describe('the category and the delivery mode', () => {
  const chips = () => [...document.querySelectorAll('.vem-activity-category__chip')].map((c) => c.textContent!.trim())

  it('on the product kind the picker lists product categories and writes the product, not the activity', async () => {
    await open('?release_type=yuncang', HOST)
    const { seen } = watchSubmissions('yuncang')
    await tap(row('资源类别'))
    await waitFor(() => chips().length > 0)
    // The equality covers the count too: the categories are requested once, and for the product
    // group.
    expect(t.calls.to('activityCategory')).toEqual([{ group_name: 'yuncang' }])
    expect(chips()).toEqual(['美食茶饮', '户外运动', '生活好物', '文创礼品', '咖啡', '茶饮', '烘焙甜点', '徒步装备', '运动补给', '香薰', '家居', '手作', '帆布包', '明信片'])
    await tap(byText(document.body, '.vem-activity-category__chip', '明信片'))
    expect(rowValue('资源类别')).toBe('明信片')
    await waitFor(() => !document.querySelector('.vem-activity-category'))
    expect(document.querySelector('.vem-activity-category')).toBeNull()
    await draft()
    expect(seen[0].product_data).toMatchObject({ category_id: 142, category_title: '明信片' })
    // Both data objects travel in the same submission, so the activity part must still hold its
    // empty category, 0 and ''.
    expect(seen[0].activity_data).toMatchObject({ category_id: 0, category_title: '' })
  })

  it('on the activity kind it lists activity categories; its close mark closes it', async () => {
    await open('?release_type=activity', HOST)
    await tap(row('活动类型'))
    await waitFor(() => chips().length > 0)
    expect(chips()).toEqual(['户外徒步', '展览演出', '运动健身', '亲子活动', '美食探店'])
    await tap(document.querySelector('.vem-activity-category .close'))
    await waitFor(() => !document.querySelector('.vem-activity-category'))
    expect(document.querySelector('.vem-activity-category')).toBeNull()
    expect(rowValue('活动类型')).toBe('')
  })

  it('"发货方式" offers its one mode with the tick and sets it', async () => {
    await open('?release_type=yuncang', HOST)
    const { seen } = watchSubmissions('yuncang')
    expect(rowValue('发货方式')).toBe('到店自取')
    await tap(row('发货方式'))
    const sheet = document.querySelector<HTMLElement>('.picker-sheet')!
    expect(sheet.querySelector('.title-popup')!.textContent!.trim()).toBe('发货方式')
    // Pairing each text with its tick checks the number of modes, the wording and the selection in
    // one comparison.
    expect([...sheet.querySelectorAll('.choice-sheet__row')].map((r) => [r.textContent!.trim(), !!r.querySelector('.choice-sheet__tick')])).toEqual([['到店自取', true]])
    await tap(sheet.querySelector('.choice-sheet__row'))
    await waitFor(() => !document.querySelector('.choice-sheet__row'))
    expect(document.querySelector('.choice-sheet__row')).toBeNull()
    await draft()
    // The mode is sent twice, at the top level with its name and inside product_data as
    // delivery_type, and both must say 2.
    expect(seen[0]).toMatchObject({ yuncang_delivery: 2, yuncang_delivery_name: '到店自取', product_data: { delivery_type: 2 } })
  })
})

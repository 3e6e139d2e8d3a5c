// The activity and product fields of the publishing form: the category of the kind
// showing, the activity's time range, its priced groups, the product's price and its
// delivery mode. What the dialogs confirm is stored exactly as typed; the server judges it.
import type { Category } from '@/server_api/records'
import type { ReleaseForm, ReleaseGroup } from './use-release-form'

export interface DeliveryMode {
  value: number
  text: string
}

/** The only delivery mode the sheet offers. */
export const DELIVERY_MODES: readonly DeliveryMode[] = [{ value: 2, text: '到店自取' }]

/** The range picker's first and last selectable days. */
export const RANGE_FIRST = new Date(2025, 9, 1)
export const RANGE_LAST = new Date(2030, 11, 31)

export const NO_RANGE_TEXT = '选择开始/结束活动日期'
export const FREE_ONLY_TEXT = '￥0/人(个人认证只能创建免费活动)'

/** One input dialog: its title, its placeholder and where its text goes. */
export interface FieldDialog {
  title: string
  placeholder: string
  confirm(form: ReleaseForm, text: string): void
}

const editedGroup = (form: ReleaseForm): ReleaseGroup | undefined => form.activity_group[form.current_edit_activity_group]

/** `confirmActivityTitle`, `confirmActivityNum`, `confirmActivityPrice`: the text into one field of the group being edited. */
const intoGroup =
  (field: 'title' | 'num' | 'price') =>
  (form: ReleaseForm, text: string): void => {
    const g = editedGroup(form)
    if (g) g[field] = text
  }

/** The dialogs of a group block; each writes the group at `current_edit_activity_group`. */
export const GROUP_DIALOGS = {
  title: { title: '活动分组', placeholder: '请输入活动分组名称', confirm: intoGroup('title') },
  num: { title: '活动人数', placeholder: '10', confirm: intoGroup('num') },
  price: { title: '活动费用', placeholder: '0.00', confirm: intoGroup('price') },
} as const satisfies Record<string, FieldDialog>

export type GroupField = keyof typeof GROUP_DIALOGS

export const PRODUCT_PRICE_DIALOG: FieldDialog = {
  title: '产品价格',
  placeholder: '0.00',
  confirm: function confirmProductPrice(form, text) {
    form.product_data.price = text
  },
}

/** The category picker's answer: the record of the kind showing takes it. */
export function activitySelectCategory(form: ReleaseForm, category: Pick<Category, 'id' | 'title'>): void {
  const r = form.release_type === 'yuncang' ? form.product_data : form.activity_data
  r.category_id = category.id
  r.category_title = category.title
}

/** Only a merchant adds groups. */
export function addActivityGroup(form: ReleaseForm): void {
  form.activity_group.push({ id: 0, title: '新建分组', num: 10, price: 0 })
}

export function delActivityGroup(form: ReleaseForm, index: number): void {
  form.activity_group.splice(index, 1)
}

export function changeYuncangDelivery(form: ReleaseForm, mode: DeliveryMode): void {
  form.yuncang_delivery_name = mode.text
  form.yuncang_delivery = mode.value
  form.product_data.delivery_type = mode.value
}

// ---- the time range ----

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})/
const two = (n: number | string) => String(n).padStart(2, '0')

/** "MM-DD HH:mm" of a picked date-time ("YYYY-MM-DD HH:mm:ss"); "" for anything else. */
export function timeText(value: unknown): string {
  const m = typeof value === 'string' ? DATE_TIME.exec(value) : null
  return m ? `${two(m[2])}-${two(m[3])} ${two(m[4])}:${two(m[5])}` : ''
}

/** The range picker's change: both values as picked, each shown as "MM-DD HH:mm". */
export function changeActivityTime(form: ReleaseForm, range: readonly [string, string]): void {
  form.activity_data.range_time = [range[0], range[1]]
  form.activity_data.start_time = timeText(range[0])
  form.activity_data.end_time = timeText(range[1])
}

/** What the row "活动时间" shows. */
export function rangeText(data: Pick<ReleaseForm['activity_data'], 'start_time' | 'end_time'>): string {
  return data.start_time ? data.start_time + ' 至 ' + data.end_time : NO_RANGE_TEXT
}

/** A date-time as the two pickers hold it: [year, month, day] and [hour, minute]. */
export interface PickedAt {
  date: string[]
  time: string[]
}

function clampDay(d: Date): Date {
  return d < RANGE_FIRST ? RANGE_FIRST : d > RANGE_LAST ? RANGE_LAST : d
}

/** The pickers' start for a value: the value itself when it reads, else `fallback` within the range. */
export function pickedAt(value: unknown, fallback: Date): PickedAt {
  const m = typeof value === 'string' ? DATE_TIME.exec(value) : null
  if (m) return { date: [m[1], two(m[2]), two(m[3])], time: [two(m[4]), two(m[5])] }
  const day = clampDay(fallback)
  return { date: [String(day.getFullYear()), two(day.getMonth() + 1), two(day.getDate())], time: [two(fallback.getHours()), two(fallback.getMinutes())] }
}

/** The picked date-time as the range sends it, "YYYY-MM-DD HH:mm:00". */
export function pickedText(at: PickedAt): string {
  return `${at.date.join('-')} ${at.time.join(':')}:00`
}

/** The two picked values, earlier first (the texts sort as their times do). */
export function inOrder(a: string, b: string): [string, string] {
  return a <= b ? [a, b] : [b, a]
}

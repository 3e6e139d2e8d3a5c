// The merchant's custom order form: what each filled field holds, the checks run on
// submission (first failing field of the first failing copy wins) and the answers kept.
import type { FormFieldSpec } from '@/server_api/records'
import { toDecimal } from '@/server_api/records'
import { PHONE_RE } from '@/composables/use-sms-code'

export type FieldKind = 'texts' | 'radios' | 'checkboxs' | 'selects' | 'citys' | 'dates' | 'times' | 'dateranges' | 'timeranges' | 'uploadPicture'

/** One field of a filled copy, as the form component hands it back. */
export interface OrderFormField {
  name: FieldKind | string
  key: string
  /** a text, or a list for "dateranges" (two dates) and "uploadPicture" (addresses) */
  value: string | string[]
  titleShow: { val: boolean }
  titleConfig: { value: string }
  valConfig: { tabVal: number }
  /** the choices of radios, checkboxs and selects */
  options: string[]
}

const LIST_KINDS: readonly string[] = ['dateranges', 'uploadPicture']

/** A fresh field of a copy: radios start on their first choice, lists empty, the rest blank. */
export function blankField(spec: FormFieldSpec): OrderFormField {
  const value = LIST_KINDS.includes(spec.name) ? [] : spec.name === 'radios' ? (spec.options[0] ?? '') : ''
  return { ...spec, titleShow: { ...spec.titleShow }, titleConfig: { ...spec.titleConfig }, valConfig: { ...spec.valConfig }, options: [...spec.options], value }
}

const isBlank = (v: string | string[]) => (Array.isArray(v) ? v.length === 0 : v.trim() === '')

export const MOBILE_RULE = PHONE_RE
const MONTH = '(0\\d|1[0-2])'
const DAY = '([0-2]\\d|3[01])'
export const ID_CARD_RULE = new RegExp(`^([1-9]\\d{7}${MONTH}${DAY}\\d{3}|[1-9]\\d{5}[1-9]\\d{3}${MONTH}${DAY}\\d{3}[\\dXx])$`)
export const EMAIL_RULE = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/

/** A number field must hold a number above 0; an empty value reads as 0, and a text that reads as no number fails too. */
function positiveNumber(v: string): boolean {
  if (v.trim() === '') return false
  const n = toDecimal(v)
  return n !== null && n > 0
}

type Check = (value: string | string[]) => boolean
const text = (test: (v: string) => boolean): Check => (v) => typeof v === 'string' && test(v)
const filledText = text((v) => v.trim() !== '')

interface Rule {
  ok: Check
  message: (n: number, title: string) => string
}

const fill = (n: number, t: string) => `请填写第${n}个表单的${t}`
const choose = (n: number, t: string) => `请选择第${n}个表单的${t}`
const correct = (n: number, t: string) => `第${n}个表单请填写正确的${t}`

const TEXT_RULES: Record<number, Rule> = {
  0: { ok: filledText, message: fill },
  1: { ok: text((v) => MOBILE_RULE.test(v)), message: correct },
  2: { ok: text((v) => ID_CARD_RULE.test(v)), message: correct },
  3: { ok: text((v) => EMAIL_RULE.test(v)), message: correct },
  4: { ok: text(positiveNumber), message: (n, t) => `第${n}个表单请填写大于0的${t}` },
}

const KIND_RULES: Partial<Record<string, Rule>> = {
  dates: { ok: filledText, message: fill },
  times: { ok: filledText, message: fill },
  selects: { ok: filledText, message: fill },
  citys: { ok: filledText, message: fill },
  checkboxs: { ok: filledText, message: fill },
  timeranges: { ok: (v) => !isBlank(v), message: choose },
  dateranges: { ok: (v) => Array.isArray(v) && v.length > 0, message: choose },
  uploadPicture: { ok: (v) => Array.isArray(v) && v.length > 0, message: (n, t) => `请上传第${n}个表单的${t}` },
}

function ruleOf(f: OrderFormField): Rule | undefined {
  return f.name === 'texts' ? TEXT_RULES[f.valConfig.tabVal] : KIND_RULES[f.name]
}

/** Whether a field is checked at all: never a radio; an optional one only when something is in it (never a picture or date-range). */
function isChecked(f: OrderFormField): boolean {
  if (f.name === 'radios') return false
  if (f.titleShow.val) return true
  return !LIST_KINDS.includes(f.name) && !isBlank(f.value)
}

/** The message of the first failing field, or null when every copy passes. */
export function firstFormFailure(copies: readonly OrderFormField[][]): string | null {
  for (const [i, copy] of copies.entries()) {
    for (const f of copy) {
      if (!isChecked(f)) continue
      const rule = ruleOf(f)
      if (rule && !rule.ok(f.value)) return rule.message(i + 1, f.titleConfig.value)
    }
  }
  return null
}

/** The kept answers: per copy, every field's key and value, checked or not. */
export function formEntries(copies: readonly OrderFormField[][]): Record<string, unknown>[] {
  return copies.map((copy) => Object.fromEntries(copy.map((f) => [f.key, Array.isArray(f.value) ? [...f.value] : f.value])))
}

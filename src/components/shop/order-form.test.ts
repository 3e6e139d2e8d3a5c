/*
 * Checks the order form's submission rules, starting values and kept answers without mounting a
 * component. Fields are made by passing a raw record through readFormFieldSpec and blankField and
 * then overwriting the value, so the cases run on the shapes those two produce. The finished
 * copies go to firstFormFailure or formEntries, whose exact result is compared.
 */
import { describe, expect, it } from 'vitest'
import { readFormFieldSpec } from '@/server_api/records'
import { blankField, firstFormFailure, formEntries, type OrderFormField } from './order-form'

/**
 * The title defaults to 字段, the word that ends each expected message.
 */
const spec = (name: string, required: boolean, tabVal = 0, title = '字段') =>
  readFormFieldSpec({ name, key: 'k', titleShow: { val: required }, titleConfig: { value: title }, valConfig: { tabVal }, options: ['甲', '乙'] })!
const filled = (name: string, required: boolean, value: string | string[], tabVal = 0): OrderFormField => ({ ...blankField(spec(name, required, tabVal)), value })

describe('the rules of the form fields', () => {
  // An optional field is still checked once it holds text, so 'abc' fails rule 4 while '' passes.
  // Under rule 2, 110105491331002 fails because the month after the eight digits 11010549 reads
  // 13. Rule 9 has no entry, so its text passes.
  it.each([
    // kind, required, value, tabVal, failure
    ['texts', true, 'abc', 4, '第1个表单请填写大于0的字段'],
    ['texts', false, 'abc', 4, '第1个表单请填写大于0的字段'],
    ['texts', true, ' 12 ', 4, null],
    ['texts', true, '-3', 4, '第1个表单请填写大于0的字段'],
    ['texts', true, '1e400', 4, '第1个表单请填写大于0的字段'],
    ['texts', false, '', 4, null],
    ['texts', true, '13800000000', 1, null],
    ['texts', true, '10800000000', 1, '第1个表单请填写正确的字段'],
    ['texts', true, ' 13800000000', 1, '第1个表单请填写正确的字段'],
    ['texts', true, '11010519491231002X', 2, null],
    ['texts', true, '110105194902300211', 2, null],
    ['texts', true, '010105194912310021', 2, '第1个表单请填写正确的字段'],
    ['texts', true, '110105491331002', 2, '第1个表单请填写正确的字段'],
    ['texts', true, 'a_b-c@x-y.z.cn', 3, null],
    ['texts', true, 'a@@b.cn', 3, '第1个表单请填写正确的字段'],
    ['texts', true, 'anything', 9, null],
    ['checkboxs', true, '', 0, '请填写第1个表单的字段'],
    ['citys', true, '深圳市', 0, null],
    ['times', false, '', 0, null],
    ['dateranges', false, ['2025-06-01', '2025-06-03'], 0, null],
    ['uploadPicture', true, ['/a.png'], 0, null],
    ['radios', true, '', 0, null],
    ['unknown', true, '', 0, null],
  ] as const)('%s (required %s) holding %j with rule %i: %s', (kind, required, value, tabVal, failure) => {
    expect(firstFormFailure([[filled(kind, required, typeof value === 'string' ? value : [...value], tabVal)]])).toBe(failure)
  })

  it('stops at the first failing field of the first failing copy', () => {
    const copy = (name: string, mobile: string) => [filled('texts', true, name), filled('texts', true, mobile, 1)]
    // The second copy fails on its blank name before its mobile 'x' is looked at, and the third
    // copy is not reached.
    expect(firstFormFailure([copy('甲', '13800000000'), copy('', 'x'), copy('', '')])).toBe('请填写第2个表单的字段')
    expect(firstFormFailure([copy('甲', '13800000000'), copy('乙', 'x'), copy('', '')])).toBe('第2个表单请填写正确的字段')
  })

  it('keeps every key of every copy, and a radio starts on its first choice', () => {
    const radio = blankField(spec('radios', true))
    expect(radio.value).toBe('甲')
    // Both fields carry the key 'k', so the later empty list replaces 甲 in the copy's one entry.
    expect(formEntries([[radio, filled('dateranges', false, [])]])).toEqual([{ k: [] }])
    expect(blankField(spec('uploadPicture', false)).value).toEqual([])
  })
})

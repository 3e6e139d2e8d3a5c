/*
 * Runs firstFailure on plain rule lists and checkForm against a replaced showToast, to pin that
 * the order of the rules decides which text is shown.
 */
import { describe, expect, it, vi } from 'vitest'
import * as ui from '@/platform/ui'
import { checkForm, firstFailure, type FormRule } from './form-check'

describe('form checks', () => {
  it.each<[string, FormRule[], string | null]>([
    ['all hold', [[true, 'a'], [true, 'b']], null],
    ['the first failing one, in form order', [[true, 'a'], [false, 'b'], [false, 'c']], 'b'],
    ['no rules', [], null],
  ])('%s', (_label, rules, text) => {
    expect(firstFailure(rules)).toBe(text)
  })

  it('checkForm toasts only the first failure and answers whether the form may go', () => {
    const toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
    expect(checkForm([[false, '请填写验证码'], [false, '请阅读并勾选']])).toBe(false)
    expect(checkForm([[true, 'x']])).toBe(true)
    // The whole call list is compared, so the second failing rule and the passing form are both
    // proved silent.
    expect(toast.mock.calls).toEqual([['请填写验证码']])
  })
})

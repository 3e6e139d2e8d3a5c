/*
 * Fills in a merchant's reservation form, submits it and checks what is refused, what is kept and
 * which page opens. A test first stores the form for merchant 1, then opens the page, types, lets
 * the page settle and submits. An accepted form goes to session storage and opens the order
 * confirmation; a refused one shows a toast and leaves the stored list empty. The later tests
 * follow the kept answers through going back, a new page and the end of the login, and then the
 * page's own failures.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@/mocks/db'
import { navigateBack, navState } from '@/platform/nav'
import { useAppStore } from '@/store'
import { usePageFixture } from '../../../../tests/page-fixture'
import { answerBadly, expectReadable, useQuiet } from '../../../../tests/bad-answers'
import { tap, toastTitles, typeInto } from '../../../../tests/helpers'
import { settle, waitFor } from '../../../../tests/boot-app'

const PAGE = '/pages/reservation/reservation_info/index'
const t = usePageFixture()
const quiet = useQuiet()

const top = () => t.booted!.top()
const copies = () => [...top().querySelectorAll<HTMLElement>('.association-form__copy')]
/**
 * The copy number counts from 1, as the toasts do, so copy 1 is element 0. A number beyond the
 * copies on the page throws.
 */
const input = (copy: number, key: string) => copies()[copy - 1].querySelector<HTMLInputElement>(`[data-key="${key}"] input`)
const submit = () => tap(top().querySelector('.reservation__submit'))
/**
 * Tells two states apart: null means that nothing is stored under the key, an empty list that the
 * page has stored a form without answers.
 */
const kept = () => JSON.parse(sessionStorage.getItem('vem:extendInfo') ?? 'null')
const onConfirm = () => navState.stack.at(-1)!.path === 'pages/users/order_confirm/index'

/**
 * One field as the merchant's form describes it. titleShow.val makes it required and
 * titleConfig.value is the title named in the toasts. For texts, tabVal picks the check: 1 mobile,
 * 2 ID number, 3 e-mail, 4 number above 0; with 0 only a required field left blank is refused.
 */
type Spec = { name: string; key: string; titleShow: { val: boolean }; titleConfig: { value: string }; valConfig: { tabVal: number }; options?: string[] }
/**
 * The options key is left out entirely when no options are given, so plain fields do not carry an
 * undefined one.
 */
const field = (name: string, key: string, title: string, required: boolean, tabVal = 0, options?: string[]): Spec => ({
  name,
  key,
  titleShow: { val: required },
  titleConfig: { value: title },
  valConfig: { tabVal },
  ...(options ? { options } : {}),
})

/** Merchant 1 asks this form; cart 101 holds 3 units of one product. */
function form(...fields: Spec[]) {
  // Replaces the merchant's whole form, and must run before the page opens and asks for it.
  db.merForms.set(1, { name: '预约信息', value: fields })
}

/**
 * Opens as user 1 and waits for a product line, which shows that the checkout answer has arrived.
 * A test whose query fails cannot use it.
 */
async function open(query = '?cart_id=101&mer_id=1&service_type=1') {
  await t.open(PAGE + query, 1)
  await waitFor(() => top().querySelector('.reservation__line'))
}

describe('checking the form on submission', () => {
  // Shared by the two cases about a required text, blank and missing in one of three copies.
  const name = field('texts', 'name', '联系人', true)
  // form fields, copies (formType), what is typed (copy, key, text), the toast; null: the confirmation opens
  const CASES: [string, Spec[], boolean, [number, string, string][], string | null][] = [
    ['an optional mobile left empty passes', [field('texts', 'mobile', '手机号', false, 1)], false, [], null],
    ['a mobile with second digit 2 fails', [field('texts', 'mobile', '手机号', false, 1)], false, [[1, 'mobile', '12912345678']], '第1个表单请填写正确的手机号'],
    ['a mobile beginning 139 passes', [field('texts', 'mobile', '手机号', false, 1)], false, [[1, 'mobile', '13912345678']], null],
    ['a mobile of 10 digits fails', [field('texts', 'mobile', '手机号', true, 1)], false, [[1, 'mobile', '1391234567']], '第1个表单请填写正确的手机号'],
    ['an 18-character ID ending in a lower-case x passes', [field('texts', 'idcard', '身份证号', true, 2)], false, [[1, 'idcard', '11010519491231002x']], null],
    ['an ID with month 13 fails', [field('texts', 'idcard', '身份证号', true, 2)], false, [[1, 'idcard', '110105194913310021']], '第1个表单请填写正确的身份证号'],
    ['an ID with day 32 fails', [field('texts', 'idcard', '身份证号', true, 2)], false, [[1, 'idcard', '110105194912320021']], '第1个表单请填写正确的身份证号'],
    ['a 15-digit ID passes', [field('texts', 'idcard', '身份证号', true, 2)], false, [[1, 'idcard', '110105491231002']], null],
    ['an e-mail address passes', [field('texts', 'email', '邮箱', true, 3)], false, [[1, 'email', 'lin.xm+shop@mail.example.com']], null],
    ['an e-mail without a domain dot fails', [field('texts', 'email', '邮箱', false, 3)], false, [[1, 'email', 'lin@example']], '第1个表单请填写正确的邮箱'],
    ['a required number left empty fails', [field('texts', 'people', '到店人数', true, 4)], false, [], '第1个表单请填写大于0的到店人数'],
    ['a required number of 0 fails', [field('texts', 'people', '到店人数', true, 4)], false, [[1, 'people', '0']], '第1个表单请填写大于0的到店人数'],
    ['a required number of letters fails', [field('texts', 'people', '到店人数', true, 4)], false, [[1, 'people', 'abc']], '第1个表单请填写大于0的到店人数'],
    ['a number of 0.5 passes', [field('texts', 'people', '到店人数', true, 4)], false, [[1, 'people', '0.5']], null],
    ['a required text of blanks fails', [name], false, [[1, 'name', '   ']], '请填写第1个表单的联系人'],
    [
      'three copies: the empty name of the second is named "第2个"',
      [name],
      true,
      [
        [1, 'name', '林小满'],
        [3, 'name', '阿禾'],
      ],
      '请填写第2个表单的联系人',
    ],
    ['an optional picture field without pictures passes', [field('uploadPicture', 'photo', '证件照片', false)], false, [], null],
    ['a required picture field without pictures fails', [field('uploadPicture', 'photo', '证件照片', true)], false, [], '请上传第1个表单的证件照片'],
    ['a required date range left open fails', [field('dateranges', 'stay', '入住日期', true)], false, [], '请选择第1个表单的入住日期'],
    ['a required time range left open fails', [field('timeranges', 'slot', '可联系时段', true)], false, [], '请选择第1个表单的可联系时段'],
    ['a required choice left open fails', [field('selects', 'route', '路线', true, 0, ['梧桐山绿道'])], false, [], '请填写第1个表单的路线'],
    ['a required radio is never refused', [field('radios', 'gender', '性别', true, 0, [])], false, [], null],
  ]

  // Runs every case through the same steps. An optional field is checked only once it is filled:
  // an empty mobile passes, 12912345678 does not. The date inside an ID counts too: in
  // 110105194913310021 the digits after the first six read 1949, 13, 31, so month 13 refuses it.
  // For numbers the bound is above 0, so 0 fails and 0.5 passes.
  it.each(CASES)('%s', async (_name, fields, perUnit, typed, toast) => {
    form(...fields)
    // With formType=1 there is one copy for each unit, so the 3 units of cart 101 give 3 copies;
    // without it there is one.
    await open(`?cart_id=101&mer_id=1&service_type=1${perUnit ? '&formType=1' : ''}`)
    expect(copies()).toHaveLength(perUnit ? 3 : 1)
    for (const [copy, key, text] of typed) typeInto(input(copy, key), text)
    // Lets the typed text reach the page's state before the submission reads it.
    await settle(2)
    await submit()
    if (toast === null) {
      // No toast and the confirmation on top together mean accepted; an accepted form must not
      // show a warning on the way.
      expect(toastTitles(t.toast)).toEqual([])
      expect(onConfirm()).toBe(true)
    } else {
      expect(toastTitles(t.toast)).toEqual([toast])
      expect(onConfirm()).toBe(false)
      // A refusal must store nothing, not even the copies that were filled in correctly.
      expect(kept()).toEqual([])
    }
  })
})

describe('what a submission keeps and opens', () => {
  it('keeps every field of every copy (radios included) in session storage only, and opens the confirmation', async () => {
    form(field('texts', 'name', '联系人', true), field('radios', 'gender', '性别', true, 0, ['男', '女']), field('texts', 'email', '邮箱', false, 3), field('dateranges', 'stay', '入住日期', false))
    // The empty address_id has to survive as an empty addressId in the confirmation's query.
    await open('?cart_id=101&mer_id=1&service_type=1&address_id=&formType=1')
    for (const n of [1, 2, 3]) typeInto(input(n, 'name'), '游客' + n)
    await settle(2)
    await submit()
    expect(onConfirm()).toBe(true)
    expect(navState.stack.at(-1)!.query).toEqual({ cartId: '101', serviceType: '1', addressId: '', formId: '1', merId: '1' })
    // Only the name is typed. The untouched radio is kept with its first option, which is why a
    // required radio is never refused; the empty e-mail stays an empty string and the open date
    // range an empty list.
    expect(kept()).toEqual([1, 2, 3].map((n) => ({ name: '游客' + n, gender: '男', email: '', stay: [] })))
    // The answers are personal data, so no key for them may outlive the session in local storage.
    expect(Object.keys(localStorage).filter((k) => k.includes('extendInfo'))).toEqual([])
    // Service type 1 sends takes and no address; the delivery test below sends address_id and no
    // takes.
    expect(t.calls.to('getOrderConfirm')).toEqual([{ cart_id: ['101'], takes: ['1'] }])
  })

  it('a merchant without a form: an empty list is kept and formId is 0; delivery sends the address', async () => {
    // Merchant 2 has no form, so there is nothing to fill in and the submission goes straight
    // through.
    await open('?cart_id=103&mer_id=2&service_type=2&address_id=5')
    expect(copies()).toHaveLength(0)
    await submit()
    expect(navState.stack.at(-1)!.query).toMatchObject({ cartId: '103', formId: '0', merId: '2', serviceType: '2', addressId: '5' })
    // An empty list and not null: the key is written even when there are no answers.
    expect(kept()).toEqual([])
    expect(t.calls.to('getOrderConfirm')).toEqual([{ cart_id: ['103'], address_id: '5' }])
  })

  it('coming back from the confirmation finds the form as it was left', async () => {
    form(field('texts', 'name', '联系人', true))
    await open()
    typeInto(input(1, 'name'), '林小满')
    await settle(2)
    await submit()
    expect(onConfirm()).toBe(true)
    await navigateBack()
    await settle()
    expect(input(1, 'name')!.value).toBe('林小满')
    // Still one checkout query after the return: the page was kept beneath the confirmation and
    // not loaded again, which is why the typed name is still there.
    expect(t.calls.of('getOrderConfirm')).toHaveLength(1)
  })

  it('an earlier, abandoned form is emptied when the page is made anew', async () => {
    // Stored before the page opens, as if left by a form that was filled in and never ordered.
    sessionStorage.setItem('vem:extendInfo', JSON.stringify([{ idcard: '110105194912310021' }]))
    await open()
    expect(kept()).toEqual([])
  })

  it('the answers go when the login ends, and the page drops what it showed', async () => {
    form(field('texts', 'name', '联系人', true))
    await open()
    typeInto(input(1, 'name'), '林小满')
    await settle(2)
    await submit()
    // Makes sure that there is something to lose before the login ends.
    expect(kept()).toHaveLength(1)
    // Ends the login while the confirmation is on top and the form page lies beneath it, so both
    // the stored answers and the hidden page must be cleared.
    useAppStore().LOGOUT()
    await settle()
    expect(kept()).toBeNull()
    await navigateBack()
    await settle()
    // The form page is found by its data-page mark, since going back while logged out puts the
    // login page on top.
    const layer = t.booted!.root.querySelector('[data-page="pages/reservation/reservation_info/index"]')!
    expect(layer.querySelector('.reservation__line')).toBeNull()
    expect(layer.querySelector('.association-form__copy')).toBeNull()
    // logged out it asks for the login again and sends nothing more
    expect(navState.stack.at(-1)!.path).toBe('pages/users/login/index')
    expect(t.calls.of('getOrderConfirm')).toHaveLength(1)
  })

  it('the store link opens the store home, unless store links are switched off', async () => {
    await open()
    await tap(top().querySelector('.reservation__store'))
    expect(navState.stack.at(-1)).toMatchObject({ path: 'pages/store/home/index', query: { id: '1' } })
    await navigateBack()
    db.config.hide_mer_status = 1
    // The app has its configuration already, so it is loaded again for the changed switch to take
    // effect.
    await useAppStore().loadConfig(true)
    await settle()
    await tap(top().querySelector('.reservation__store'))
    // The path on top is unchanged, so the tap opened nothing.
    expect(navState.stack.at(-1)!.path).toBe('pages/reservation/reservation_info/index')
  })
})

describe('a failed checkout query', () => {
  it('toasts its text and goes back one page, keeping nothing', async () => {
    // Another page is opened first, so that there is one to go back to after the failure.
    await t.open('/pages/index/index', 1)
    const { navigateTo } = await import('@/platform/nav')
    await navigateTo(PAGE + '?cart_id=999&mer_id=1&service_type=1')
    await waitFor(() => toastTitles(t.toast).length > 0)
    expect(toastTitles(t.toast)).toEqual(['购物车商品已失效，请重新选择'])
    // The toast comes before the step back, so the stack is awaited separately and with a longer
    // limit.
    await waitFor(() => t.booted!.stack().length === 1, 4000)
    expect(t.booted!.stack()).toEqual(['pages/index/index'])
    expect(kept()).toEqual([])
  })

  it.each([
    ['wrong types', { data: { order: [null, { list: 'x', mer_name: {} }], order_price: [], mer_form_info: { name: '预约', value: [null, { name: 'texts', key: 'k', titleShow: 'yes', titleConfig: null }] } } }],
    ['HTTP 500', { httpStatus: 500 }],
  ] as const)('%s: readable and quiet', async (_n, bad) => {
    answerBadly('getOrderConfirm', bad)
    // Opened through the fixture, because a broken answer may never give the product line that the
    // local open waits for.
    await t.open(PAGE + '?cart_id=101&mer_id=1&service_type=1', 1, { onError: quiet.onError })
    await settle()
    expectReadable(top())
    expect(quiet.problems).toEqual([])
  })
})

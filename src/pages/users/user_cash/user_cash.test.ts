/*
 * Opens the withdrawal page in a booted app against the mocked server and checks which payout
 * channels it offers, what each form shows, what gets sent and how failed answers are met. A test
 * first shapes the mock data or a handler, then opens the page, which fetches its settings on
 * opening. The short helpers search the page now on top, while the fixture t carries the app, the
 * recorded calls and the toasts. Typing and taps are awaited so that the next lookup sees the
 * redrawn page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API_ROOT } from '@/config'
import { server } from '@/mocks/node'
import { db } from '@/mocks/db'
import { ERROR_TEXT } from '@/server_api'
import * as ui from '@/platform/ui'
import { settle, waitFor } from '../../../../tests/boot-app'
import { usePageFixture } from '../../../../tests/page-fixture'
import { answerBadly, expectReadable, useQuiet, type BadAnswer } from '../../../../tests/bad-answers'
import { BUYER, HOST, byText, isHidden, pickFiles, tap, toastTitles, typeInto } from '../../../../tests/helpers'

const t = usePageFixture()
// Both loading calls become no-ops before each test, so they put no indicator on the screen while
// the helpers tap and read.
beforeEach(() => {
  vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
})

/**
 * Changes the mock database, not the page, so it has to run before open(). The list is unknown[]
 * and cast, which lets rows pass entries such as 3 or null that a string list would rule out.
 */
function settings(withdraw_type: unknown[], sys_extension_type = 0) {
  db.extractSettings.withdraw_type = withdraw_type as string[]
  db.extractSettings.sys_extension_type = sys_extension_type
}
/**
 * A default parameter replaces only undefined, so open(null) really passes null and stands for a
 * visitor who is not logged in.
 */
const open = (uid: number | null = BUYER) => t.openOver('/pages/users/user_cash/index', uid)

/**
 * Looked up on each call instead of being stored, so after an unmount and a second open() it gives
 * the new page. It needs open() to have run.
 */
const page = () => t.booted!.top()
const tabs = () => [...page().querySelectorAll<HTMLElement>('.user-cash__tab')]
const tabTexts = () => tabs().map((el) => el.textContent?.trim())
/**
 * Gives an empty string both when the strip is absent and when it has no picture, so one pattern
 * covers the cases without tabs.
 */
const strip = () => page().querySelector<HTMLElement>('.user-cash__nav')?.style.backgroundImage ?? ''
const sole = () => page().querySelector('.user-cash__sole')?.textContent ?? null
/**
 * WeChat has two kinds, wechat for payment by hand and wechat-auto for automatic payout. Hidden
 * forms are found too, so a test can read a form without opening its tab.
 */
const form = (kind: string) => page().querySelector<HTMLElement>(`[data-form="${kind}"]`)!
/** The form the user sees. */
const shownForms = () => [...page().querySelectorAll<HTMLElement>('[data-form]')].filter((f) => !isHidden(f)).map((f) => f.dataset.form)
const field = (kind: string, name: string) => form(kind).querySelector<HTMLInputElement>(`input[name="${name}"]`)
const notes = (kind: string) => [...form(kind).querySelectorAll('.cash-form__lines')].map((l) => l.textContent?.trim())
const submit = (kind: string) => tap(form(kind).querySelector('.cash-form__submit'))
/** Types into a field; the next tap comes after the page has taken the text, as a user's does. */
async function type(el: HTMLInputElement | null, value: string) {
  typeInto(el, value)
  await settle()
}

const pickPicture = () => pickFiles([new File(['x'], 'code.png', { type: 'image/png' })])

describe('pages/users/user_cash/index: the channels', () => {
  // Codes 0, 1, 2 and 3 are bank, WeChat, Alipay and balance, and the tabs keep the order of the
  // list. In the mixed row '5', 'x' and null are dropped while the number 3 counts like '3', which
  // leaves balance and bank: two tabs, so tixian04. A single channel gets a caption in place of
  // tabs.
  it.each<[string, unknown[], number, { tabs: string[]; sole: string | null; strip: string; form: string[] }]>([
    ['all four', ['0', '1', '2', '3'], 0, { tabs: ['银行卡', '微信', '支付宝', '余额'], sole: null, strip: 'tixian06', form: ['bank'] }],
    ['three', ['2', '0', '1'], 0, { tabs: ['支付宝', '银行卡', '微信'], sole: null, strip: 'tixian01', form: ['alipay'] }],
    ['Alipay alone', ['2'], 0, { tabs: [], sole: '提现至支付宝', strip: '', form: ['alipay'] }],
    ['WeChat alone, paid out by itself', ['1'], 2, { tabs: [], sole: '提现至微信', strip: '', form: ['wechat-auto'] }],
    ['bank and balance', ['0', '3'], 0, { tabs: ['银行卡', '余额'], sole: null, strip: 'tixian04', form: ['bank'] }],
    ['unknown codes among them', ['5', 3, 'x', '0', null], 0, { tabs: ['余额', '银行卡'], sole: null, strip: 'tixian04', form: ['balance'] }],
    ['none', [], 0, { tabs: [], sole: null, strip: '', form: [] }],
  ])('%s', async (_, list, auto, seen) => {
    settings(list, auto)
    await open()
    expect(tabTexts()).toEqual(seen.tabs)
    expect(sole()).toBe(seen.sole)
    expect(strip()).toMatch(seen.strip ? new RegExp(`/static/images/${seen.strip}\\.png`) : /^$/)
    expect(shownForms()).toEqual(seen.form)
    expect(page().querySelector<HTMLElement>('.base-container')!.style.getPropertyValue('--view-theme')).toBe('#00C88C')
  })

  // The picture depends on the number of tabs and the position of the current one, not on the
  // channel: 04 and 05 for two tabs, 01 to 03 for three, 06 to 09 for four. Tapping the second of
  // three gives tixian02.
  it.each<[unknown[], string[]]>([
    [['0', '3'], ['tixian04', 'tixian05']],
    [['0', '1', '2'], ['tixian01', 'tixian02', 'tixian03']],
    [['0', '1', '2', '3'], ['tixian06', 'tixian07', 'tixian08', 'tixian09']],
  ])('%j: the strip behind the tabs follows the current one', async (list, pictures) => {
    settings(list)
    await open()
    const seen: string[] = []
    for (const tab of tabs()) {
      await tap(tab)
      seen.push(strip().match(/(tixian\d+)\.png/)?.[1] ?? '')
      expect(tab.classList.contains('user-cash__tab--on')).toBe(true)
    }
    expect(seen).toEqual(pictures)
  })

  // The 20 typed under bank reappears under Alipay because the forms share the amount, while the
  // name and the Alipay account must survive the change of tab.
  it('keeps one amount for every form and each form its own account fields', async () => {
    await open()
    await type(field('bank', 'real_name'), '林小满')
    await type(field('bank', 'extract_price'), '20')
    await settle()
    await tap(byText(page(), '.user-cash__tab', '支付宝'))
    expect(shownForms()).toEqual(['alipay'])
    expect(field('alipay', 'extract_price')!.value).toBe('20')
    await type(field('alipay', 'alipay_code'), 'xiaoman@example.com')
    await tap(byText(page(), '.user-cash__tab', '银行卡'))
    expect(field('bank', 'real_name')!.value).toBe('林小满')
    expect(field('alipay', 'alipay_code')!.value).toBe('xiaoman@example.com')
  })

  it('"全部提现" fills in the commission; typing keeps digits, one point and two decimals', async () => {
    await open()
    await tap(form('bank').querySelector('.cash-form__all'))
    expect(field('bank', 'extract_price')!.value).toBe('86.40')
    await type(field('bank', 'extract_price'), '12.345a.6')
    await settle()
    // Of 12.345a.6 the letter and the second point go, and the decimals are cut after two, not
    // rounded, which leaves 12.34.
    expect(field('bank', 'extract_price')!.value).toBe('12.34')
  })
})

describe('pages/users/user_cash/index: the forms', () => {
  // With a freeze of 0 days the second line is missing, not empty. The exact texts differ by form:
  // bank uses full-width colons where wechat, alipay and balance have half-width ones, and
  // wechat-auto has no comma between its two amounts and no freeze line even at 7 days.
  it.each<[string, number, number, Record<string, string[]>]>([
    ['a freeze of 7 days', 7, 0, {
      bank: ['当前可提现金额：¥86.40，冻结佣金：¥12.00', '说明：每笔佣金的冻结期为7天，到期后可提现'],
      wechat: ['当前可提现金额:¥86.40，冻结佣金：¥12.00', '说明: 每笔佣金的冻结期为7天，到期后可提现'],
      alipay: ['当前可提现金额:¥86.40，冻结佣金：¥12.00', '说明: 每笔佣金的冻结期为7天，到期后可提现'],
      balance: ['当前可提现金额:¥86.40，冻结佣金：¥12.00', '说明: 每笔佣金的冻结期为7天，到期后可提现'],
    }],
    ['a freeze of 7 days, WeChat paid out by itself', 7, 1, { 'wechat-auto': ['当前可提现金额:¥86.40冻结佣金：¥12.00'] }],
    ['no freeze', 0, 0, {
      bank: ['当前可提现金额：¥86.40，冻结佣金：¥12.00'],
      wechat: ['当前可提现金额:¥86.40，冻结佣金：¥12.00'],
      alipay: ['当前可提现金额:¥86.40，冻结佣金：¥12.00'],
      balance: ['当前可提现金额:¥86.40，冻结佣金：¥12.00'],
    }],
  ])('%s: the lines under each form', async (_, days, auto, lines) => {
    db.users.find((u) => u.uid === BUYER)!.broken_day = days
    settings(['0', '1', '2', '3'], auto)
    await open()
    for (const [kind, texts] of Object.entries(lines)) expect(notes(kind), kind).toEqual(texts)
  })

  it('WeChat by hand asks for the account and a payment code; paid out by itself only for the amount', async () => {
    await open()
    const manual = form('wechat')
    expect(manual.querySelector('input[name="wechat"]')?.getAttribute('placeholder')).toBe('请填写您的微信账号')
    expect(manual.querySelector('.van-uploader')).not.toBeNull()
    expect(manual.querySelector('.cash-form__all')).not.toBeNull()
    // The first app is taken down before the settings change, because the page has to be opened
    // anew to pick up automatic payout.
    t.booted!.unmount()

    settings(['0', '1'], 1)
    await open()
    const auto = form('wechat-auto')
    expect(auto.querySelector('input[name="wechat"]')).toBeNull()
    expect(auto.querySelector('.van-uploader')).toBeNull()
    expect(auto.querySelector('.cash-form__all')).toBeNull()
    const amount = auto.querySelector<HTMLInputElement>('input[name="extract_price"]')!
    expect(amount.placeholder).toBe('最低提现金额：¥10.00')
    amount.dispatchEvent(new Event('focus'))
    await settle()
    expect(amount.placeholder).toBe('')
    amount.dispatchEvent(new Event('blur'))
    await settle()
    expect(amount.placeholder).toBe('最低提现金额：¥10.00')
  })

  it('holds at most one payment code: the add tile goes with one and comes back when it is removed', async () => {
    await open()
    await tap(byText(page(), '.user-cash__tab', '支付宝'))
    const addTile = () => form('alipay').querySelector<HTMLElement>('.van-uploader__upload')
    expect(addTile()?.textContent).toContain('上传凭证')
    // The file is made ready before the tap, as the tap is what asks for it.
    pickPicture()
    await tap(addTile())
    await waitFor(() => form('alipay').querySelector('.van-uploader__preview'))
    expect(form('alipay').querySelectorAll('.van-uploader__preview')).toHaveLength(1)
    expect(isHidden(addTile())).toBe(true)
    await tap(form('alipay').querySelector('.van-uploader__preview-delete'))
    expect(form('alipay').querySelectorAll('.van-uploader__preview')).toHaveLength(0)
    expect(isHidden(addTile())).toBe(false)
  })
})

describe('pages/users/user_cash/index: withdrawing', () => {
  it('sends a bank withdrawal with the chosen bank, shows the answer and the commission left', async () => {
    await open()
    await type(field('bank', 'real_name'), '林小满')
    await type(field('bank', 'bank_code'), '6222021234567890123')
    // The picker is searched for in the whole document, as it need not be drawn inside the form.
    // The bank is read from the field only after the confirm button.
    await tap(form('bank').querySelector('.cash-form__bank'))
    await tap(byText(document.body, '.van-picker-column__item', '招商银行'))
    await tap(document.querySelector('.van-picker__confirm'))
    expect(form('bank').querySelector<HTMLInputElement>('.cash-form__bank input')!.value).toBe('招商银行')
    await type(field('bank', 'extract_price'), '50')
    await submit('bank')
    expect(t.calls.to('submitExtract')).toEqual([{ extract_type: 'bank', extract_price: '50', real_name: '林小满', bank_code: '6222021234567890123', bank_name: '招商银行' }])
    expect(toastTitles(t.toast)).toEqual(['提现申请已提交，请等待审核'])
    // The commission left is 86.40 - 50 = 36.40; it is waited for, as it can reach the page after
    // the toast.
    await waitFor(() => page().querySelector('.user-cash__price')?.textContent === '36.40')
    expect(page().querySelector('.user-cash__price')?.textContent).toBe('36.40')
    expect(field('bank', 'extract_price')!.value).toBe('')
  })

  it('sends Alipay with its payment code, and the balance with the amount only', async () => {
    await open()
    await tap(byText(page(), '.user-cash__tab', '支付宝'))
    await type(field('alipay', 'alipay_code'), 'xiaoman@example.com')
    await type(field('alipay', 'extract_price'), '10')
    pickPicture()
    await tap(form('alipay').querySelector('.van-uploader__upload'))
    await waitFor(() => form('alipay').querySelector('.van-uploader__preview'))
    await submit('alipay')
    const [alipay] = t.calls.to('submitExtract')
    expect(alipay).toMatchObject({ extract_type: 'alipay', extract_price: '10', alipay_code: 'xiaoman@example.com' })
    expect(String(alipay.extract_pic)).not.toBe('')

    await tap(byText(page(), '.user-cash__tab', '余额'))
    await type(field('balance', 'extract_price'), '10')
    await submit('balance')
    expect(t.calls.to('submitExtract')[1]).toEqual({ extract_type: 'balance', extract_price: '10' })
    expect(toastTitles(t.toast).at(-1)).toBe('已提现至余额')
  })

  // Each row expects exactly one message although none of them picks a bank, so the amount, the
  // card holder and the card number are answered ahead of a missing bank. The minimum needs a
  // comparison of numbers: as text, '9.9' sorts after '10.00' and would pass.
  it.each<[string, Record<string, string>, string]>([
    ['no amount', { real_name: '林小满', bank_code: '6222021234567890123' }, '请输入提现金额'],
    ['below the minimum', { real_name: '林小满', bank_code: '6222021234567890123', extract_price: '9.9' }, '提现金额不能低于¥10.00'],
    ['no card holder', { bank_code: '6222021234567890123', extract_price: '20' }, '请填写持卡人姓名'],
    ['no card number', { real_name: '林小满', extract_price: '20' }, '请填写卡号'],
  ])('says %s before anything is sent', async (_, typed, text) => {
    await open()
    for (const [name, value] of Object.entries(typed)) await type(field('bank', name), value)
    await submit('bank')
    expect(toastTitles(t.toast)).toEqual([text])
    expect(t.calls.of('submitExtract')).toHaveLength(0)
  })

  it('shows the server refusing an amount above the commission it holds, and the page stays', async () => {
    await open()
    // the record the page shows is older than the server's figure
    db.users.find((u) => u.uid === BUYER)!.brokerage_price = '30.00'
    // 50 is within the 86.40 the page loaded, but the server now holds 30.00, so the request goes
    // out and the refusal comes from there.
    await tap(byText(page(), '.user-cash__tab', '余额'))
    await type(field('balance', 'extract_price'), '50')
    await submit('balance')
    expect(t.calls.to('submitExtract')).toEqual([{ extract_type: 'balance', extract_price: '50' }])
    expect(toastTitles(t.toast)).toEqual(['提现金额不能大于可提现金额'])
    expect(field('balance', 'extract_price')!.value).toBe('50')
    expect(db.users.find((u) => u.uid === BUYER)!.now_money).toBe('268.50')
  })

  it('turns every "提现" button off while a withdrawal is out', async () => {
    // Replaced by the real resolver once the request reaches the handler; until then a call does
    // nothing. The test therefore submits first and answers afterwards.
    let answer: () => void = () => undefined
    server.use(
      http.post(API_ROOT + 'user/extract/cash', () => new Promise<Response>((done) => (answer = () => done(HttpResponse.json({ status: 200, message: '已提现至余额', data: null }))))),
    )
    await open()
    const buttons = () => [...page().querySelectorAll<HTMLButtonElement>('.cash-form__submit')]
    expect(buttons().map((b) => b.disabled)).toEqual([false, false, false, false])
    await tap(byText(page(), '.user-cash__tab', '余额'))
    await type(field('balance', 'extract_price'), '10')
    await submit('balance')
    expect(buttons()).toHaveLength(4)
    // All four forms are locked, not just the balance form that sent the request, until the held
    // answer is let go.
    expect(buttons().map((b) => b.disabled)).toEqual([true, true, true, true])
    // a second tap sends nothing more
    await submit('balance')
    answer()
    await waitFor(() => !buttons()[0].disabled)
    expect(buttons().map((b) => b.disabled)).toEqual([false, false, false, false])
    expect(t.calls.of('submitExtract')).toHaveLength(1)
  })

  it('logged out it opens the login step and asks nothing', async () => {
    await open(null)
    expect(t.booted!.stack().at(-1)).toBe('pages/users/login/index')
    expect(t.calls.of('getExtractConfig')).toHaveLength(0)
  })

  it('stays hidden until the settings came', async () => {
    let answer: () => void = () => undefined
    // The answer gives only the channel list, without minimum, banks or payout mode, so the page
    // also has to open with those absent.
    server.use(http.get(API_ROOT + 'user/extract/config', () => new Promise<Response>((done) => (answer = () => done(HttpResponse.json({ status: 200, message: '', data: { extract_switch: { withdraw_type: ['3'] } } }))))))
    await open(HOST)
    expect(page().querySelector('.user-cash__head')).toBeNull()
    answer()
    await waitFor(() => page().querySelector('.user-cash__head'))
    expect(page().querySelector('.user-cash__price')?.textContent).toBe('1580.00')
    expect(sole()).toBe('提现至余额')
  })
})

describe('pages/users/user_cash/index: bad answers', () => {
  const quiet = useQuiet()

  // The first two rows are records with unusable fields: they lead to no form and no toast. An
  // answer that is not a record, or a failed request, is told to the user, with the format text
  // and the http text in turn.
  it.each<[string, BadAnswer, string[], string[]]>([
    ['null banks and wrong types', { data: { extract_switch: { withdraw_type: 'all', sys_extension_type: {} }, min_price: [], bank_list: [null, { name: { zh: 'x' } }, { name: '招商银行' }] } }, [], []],
    ['no settings object', { data: { extract_switch: null, bank_list: 'none' } }, [], []],
    ['a list instead of a record', { data: [null] }, [], [ERROR_TEXT.format]],
    ['HTTP 500', { httpStatus: 500 }, [], [ERROR_TEXT.http]],
  ])('the settings: %s', async (_, bad, forms, toasts) => {
    answerBadly('getExtractConfig', bad)
    // Opened through t.openOver instead of open(), because onError has to be handed over to
    // collect the errors that quiet.problems is checked for.
    await t.openOver('/pages/users/user_cash/index', BUYER, { onError: quiet.onError })
    expect(shownForms()).toEqual(forms)
    expect(toastTitles(t.toast)).toEqual(toasts)
    expectReadable(page())
    expect(quiet.problems).toEqual([])
  })
})

/*
 * Runs the settle-in form from the user page through filling, SMS code, submitting and payment,
 * and checks the page, the requests sent and the records in the demo db. The helpers act as a user
 * would and wait on a visible or stored result before going on, so their order follows the form's
 * own steps. Kinds 1 and 2 are businesses that go on to a paid certification, while kind 3 sends
 * only the identity cards. The rules behind the green button are also tested directly, without
 * booting a page. Toasts and requests are recorded anew for each test, and shared settings are
 * reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API_ROOT } from '@/config'
import { server } from '@/mocks/node'
import { db } from '@/mocks/db'
import { settlePayIntent } from '@/mocks/handlers/order'
import { ERROR_TEXT } from '@/server_api'
import { navigateTo } from '@/platform/nav'
import { setLogEnabled, setLogSink } from '@/platform/log'
import { setPaymentProvider } from '@/platform/pay'
import * as ui from '@/platform/ui'
import { bootApp, settle, waitFor, type BootedApp } from '../../../../tests/boot-app'
import { BUYER, byText, loginAs, pickFiles, recordRequests, tap, typeInto, watchToasts, type RequestLog } from '../../../../tests/helpers'
import { solveChallenge } from '../../../../tests/account-steps'
import { answerBadly, expectReadable, useQuiet, type BadAnswer } from '../../../../tests/bad-answers'
import { fakePhone } from '../../../../tests/payment'
import { settleRules, type SettleForm } from './rules'

/**
 * Without a leading slash, as the page stack lists it; open() adds the slash for navigation.
 */
const SETTLE = 'pages/store/settled/index'
const RESULT = 'pages/vem_merchant/authpay_message'
const PHONE = '13800000001'

/**
 * Stays null in the tests of the bare rules, which boot nothing; hence the optional unmount
 * afterwards.
 */
let booted: BootedApp | null = null
let toasts: ReturnType<typeof watchToasts>
let log: RequestLog
const quiet = useQuiet()

beforeEach(() => {
  // Both recorders start before any page is booted, so what happens during the first load is
  // caught too.
  toasts = watchToasts()
  log = recordRequests()
  vi.spyOn(ui, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(ui, 'hideLoading').mockImplementation(() => undefined)
})
afterEach(() => {
  // A check for every test: an error the page raised on the way fails the test even if its own
  // expectations held.
  expect(quiet.problems).toEqual([])
  booted?.unmount()
  booted = null
  // The payment provider, log sink and log switch belong to the module and not to the booted app,
  // so unmounting does not reset them and they would leak into the next test.
  setPaymentProvider(null)
  setLogSink(null)
  setLogEnabled(false)
})

async function open(uid: number | null = BUYER) {
  // Login comes before the boot, so the app starts with the user in place; null leaves it logged
  // out.
  if (uid !== null) loginAs(uid)
  // Starts on the user page and navigates from there, so the form has a page below it. The submit
  // test relies on that when it compares the whole stack.
  booted = await bootApp('/pages/user/index', { onError: quiet.onError })
  await navigateTo('/' + SETTLE)
  await booted.shown()
  await settle()
  return booted
}

/**
 * The top page, which is not always the form: it is the login page when logged out and the result
 * page after a payment.
 */
const page = () => booted!.top()
/**
 * The placeholder tells two similar inputs apart: "填写验证码" takes the SMS code and "请输入验证码" the
 * picture code.
 */
const field = (placeholder: string) => page().querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
const tile = (label: string) => page().querySelector<HTMLElement>(`.settle-tile[aria-label="${label}"]`)
/**
 * Gives the labels in page order, so comparing them also checks the order of the tiles.
 */
const tiles = (block: string) => [...page().querySelectorAll(`[data-block="${block}"] .settle-tile`)].map((t) => t.getAttribute('aria-label'))
const submitButton = () => page().querySelector<HTMLButtonElement>('.settled__submit')!
const isGreen = () => submitButton().classList.contains('settled__submit--on')
const codeButton = () => page().querySelector<HTMLButtonElement>('.settled__code')!
const kindTab = (label: string) => byText(page(), '.settled__kind', label)
/** What the settle-in routes were sent, by function. */
const settleCalls = () => log.sent.filter((s) => /merchant\/apply|merchantAuth|userAuthCert|upload\/image/.test(s.path))

/**
 * Gives each picked file its own name, p1.png, p2.png and so on, across all tests of the file.
 */
let uploads = 0
/** The next tap on a tile picks one picture from the album. */
async function upload(label: string) {
  // The pick has to be prepared before the tap that asks for it.
  pickFiles([new File(['x'], `p${++uploads}.png`, { type: 'image/png' })])
  const before = tile(label)!.querySelector('img')!.getAttribute('src')
  await tap(tile(label))
  // A changed src is the sign that the upload has arrived. Returning earlier would let a test
  // submit with the picture still missing.
  await waitFor(() => tile(label)!.querySelector('img')!.getAttribute('src') !== before)
}

async function askCode(phone = PHONE) {
  typeInto(field('请输入手机号'), phone)
  await tap(codeButton())
  await solveChallenge(page())
  // Waits until the demo server holds the code, since callers read it from there straight
  // afterwards. The type is checked too, as a code for another purpose would not do.
  await waitFor(() => db.smsCodes.get(phone)?.type === 'settle')
}

const tick = () => tap(page().querySelector('.settled__tick'))

/** Kind 1 filled in whole, the agreement ticked. */
async function fillBusiness() {
  await upload('营业执照')
  typeInto(field('请输入店铺名称'), '小满花艺工作室')
  typeInto(field('请输入姓名'), '林小满')
  // For a business the card tiles sit in the "business" block, for kind 3 in the "pictures" block.
  // The lookup below makes sure of the first.
  const ids = page().querySelector('[data-block="business"]')!
  for (const side of ['身份证人像面', '身份证国徽面']) {
    expect(ids.querySelector(`[aria-label="${side}"]`)).toBeTruthy()
    await upload(side)
  }
  await askCode()
  // Read from the demo db, which takes the place of the user's phone.
  typeInto(field('填写验证码'), db.smsCodes.get(PHONE)!.code)
  await tick()
}

/** The phone pays, and the payment is settled in the demo server as the sheet would. */
const payOnSheet = () => fakePhone({ ok: true }, { orderPayment: false, onPay: (a) => expect(settlePayIntent(db, a.orderInfo)).toBeNull() })

describe('settle-in form: what each kind asks', () => {
  it('opens on kind 1 with the banner, the three tabs and its rows; kind 3 hides the business rows', async () => {
    await open()
    expect(page().querySelector('.van-nav-bar__title')!.textContent).toBe('选择入驻类型')
    expect(page().querySelector('.settled__banner-img')!.getAttribute('src')).toMatch(/\/static\/vaski\/merchant_apply_top_banner\.png$/)
    expect([...page().querySelectorAll('.settled__kind')].map((k) => [k.textContent, k.querySelector('img')!.getAttribute('src')])).toEqual([
      ['个体工商户', '/static/vem_mer/icon-1.png'],
      ['企业/公司', '/static/vem_mer/icon-2.png'],
      ['个人身份证', '/static/vem_mer/icon-3.png'],
    ])
    expect(kindTab('个体工商户')!.classList.contains('settled__kind--on')).toBe(true)
    expect(page().querySelector('.settle-pictures__title')!.textContent).toBe('个体工商户营业信息')
    // Only the licence here: the two card tiles of a business are part of its rows, not of this
    // block.
    expect(tiles('pictures')).toEqual(['营业执照'])
    expect(tile('营业执照')!.querySelector('img')!.getAttribute('src')).toBe('/static/vem_mer/icon-zhizhao.png')
    expect([...page().querySelectorAll('[data-block="business"] .van-field__label')].map((l) => l.textContent)).toEqual(['店铺名称', '您的姓名', '联系电话', '验证码'])

    await tap(kindTab('企业/公司'))
    expect(page().querySelector('.settle-pictures__title')!.textContent).toBe('企业/公司营业信息')

    await tap(kindTab('个人身份证'))
    // The business rows are taken out of the page, not just hidden, so their inputs cannot be
    // found either.
    expect(page().querySelector('[data-block="business"]')).toBeNull()
    expect(field('请输入店铺名称')).toBeNull()
    expect(field('请输入手机号')).toBeNull()
    expect(page().querySelector('.settled__code')).toBeNull()
    expect(page().querySelector('.settle-pictures__title')!.textContent).toBe('中国大陆身份证照片')
    expect(tiles('pictures')).toEqual(['身份证人像面', '身份证国徽面'])
    expect([...page().querySelectorAll('[data-block="pictures"] img')].map((i) => i.getAttribute('src'))).toEqual([
      '/static/vem_mer/shenfenzheng01.png',
      '/static/vem_mer/shenfenzheng02.png',
    ])
    expect(page().textContent).toContain('上传证件照片进行身份验证，全程保障隐私安全')
  })

  it('refuses a 31st character in "店铺名称"', async () => {
    await open()
    // The input itself cuts the text at 30. The rule against longer names can therefore not be
    // reached by typing and is tested on its own below.
    typeInto(field('请输入店铺名称'), '一'.repeat(31))
    await settle()
    expect(field('请输入店铺名称')!.value).toBe('一'.repeat(30))
  })

  it('turns green only when complete, re-checked after an upload, the tick and a kind switch', async () => {
    await open()
    await tap(kindTab('个人身份证'))
    expect(isGreen()).toBe(false)
    await upload('身份证人像面')
    await upload('身份证国徽面')
    // Both cards are there, but the agreement is the third check for a person and still fails.
    expect(isGreen()).toBe(false)
    await tick()
    expect(isGreen()).toBe(true)
    // the same cards, but a business needs its licence and rows too
    await tap(kindTab('个体工商户'))
    expect(isGreen()).toBe(false)
    // Neither cards nor tick are given again: they survived both switches, so kind 3 is complete
    // at once.
    await tap(kindTab('个人身份证'))
    expect(isGreen()).toBe(true)
    await tick()
    expect(isGreen()).toBe(false)
  })

  it('a tap while grey says what is missing and sends nothing', async () => {
    await open()
    typeInto(field('请输入店铺名称'), '小满花艺')
    await tap(submitButton())
    // The shop name is filled, but the licence is the first check of a business, so its text comes
    // before those for the name, the cards and the phone.
    expect(toasts.last()).toBe('请上传营业执照')
    expect(settleCalls()).toEqual([])
  })
})

describe('completeness rules', () => {
  // Passes every check, so a row below that changes one thing can only fail for that thing.
  const full: SettleForm = {
    business: true,
    merchantData: { enterprise_name: '小满花艺', user_name: '林小满', phone: PHONE, yanzhengma: '123456' },
    pictures: { business_license: '/l.png', id_card_1: '/f.png', id_card_2: '/b.png' },
    isShowCode: false,
    codeVal: '',
    isAgree: true,
  }
  // Takes the text of the first check that fails, or null when all pass. This makes the order of
  // settleRules part of what is tested.
  const first = (f: SettleForm) => settleRules(f).find(([ok]) => !ok)?.[1] ?? null
  // A row gives either top-level fields to merge or a function. The function is needed for nested
  // values: merging { merchantData: { phone } } would drop the other fields of merchantData. The
  // last row empties all business values and still expects null, since a person is checked for
  // cards and tick alone.
  it.each<[string, Partial<SettleForm> | ((f: SettleForm) => SettleForm), string | null]>([
    ['a whole business form', {}, null],
    ['no licence', (f) => ({ ...f, pictures: { ...f.pictures, business_license: '' } }), '请上传营业执照'],
    ['a blank shop name', (f) => ({ ...f, merchantData: { ...f.merchantData, enterprise_name: '  ' } }), '请输入店铺名称'],
    ['31 characters of shop name', (f) => ({ ...f, merchantData: { ...f.merchantData, enterprise_name: '店'.repeat(31) } }), '店铺名称不能超过30个字'],
    ['no back of the card', (f) => ({ ...f, pictures: { ...f.pictures, id_card_2: '' } }), '请上传身份证国徽面照片'],
    ['a short phone', (f) => ({ ...f, merchantData: { ...f.merchantData, phone: '1380000' } }), '请输入正确的手机号码'],
    ['no SMS code', (f) => ({ ...f, merchantData: { ...f.merchantData, yanzhengma: '' } }), '请填写验证码'],
    ['a picture code asked and empty', { isShowCode: true }, '请输入图片验证码'],
    ['not ticked', { isAgree: false }, '请阅读并同意《入驻协议》'],
    ['a person: only the cards and the tick', (f) => ({ ...f, business: false, pictures: { ...f.pictures, business_license: '' }, merchantData: { enterprise_name: '', user_name: '', phone: '', yanzhengma: '' } }), null],
  ])('%s', (_label, change, expected) => {
    const f = typeof change === 'function' ? change(full) : { ...full, ...change }
    // Two rows traced: the name of two blanks is trimmed to nothing and fails the check for a
    // name; 31 characters pass that one, then 31 <= 30 is false and the length text is returned.
    expect(first(f)).toBe(expected)
  })
})

describe('settle-in form: the SMS code', () => {
  it('a bad number is refused before the check; a solved check sends a "settle" code and the button waits', async () => {
    await open()
    typeInto(field('请输入手机号'), '12345')
    await tap(codeButton())
    expect(toasts.last()).toBe('请输入正确的手机号码')
    // The refusal comes before the picture check opens, so a wrong number costs the user no
    // puzzle.
    expect(page().querySelector('.verify__img')).toBeNull()

    await askCode()
    // The first code request already carries the good number, which shows that nothing was sent
    // for "12345".
    expect(log.to('sendSmsCode')[0]).toMatchObject({ phone: PHONE, type: 'settle' })
    // During the countdown the button is disabled, so a second code cannot be asked for by tapping
    // again.
    expect(codeButton().disabled).toBe(true)
    expect(codeButton().classList.contains('on')).toBe(true)
    expect(codeButton().textContent).toMatch(/^\d+s后重新获取$/)
  })
})

describe('settle-in form: submitting', () => {
  it('kind 1 sends the application and shows its success state without leaving; one payment order for a double tap', async () => {
    await open()
    await fillBusiness()
    expect(isGreen()).toBe(true)
    await tap(submitButton())
    await waitFor(() => page().querySelector('.settle-done'))
    const [sent] = log.to('merchantApply')
    // An exact match: no picture code fields may be sent on a first try, because none was asked
    // for.
    expect(sent).toEqual({
      mer_stortType_id: 1,
      enterprise_name: '小满花艺工作室',
      user_name: '林小满',
      phone: PHONE,
      sms_code: expect.stringMatching(/^\d{6}$/),
      business_license: expect.any(String),
      id_card_1: expect.any(String),
      id_card_2: expect.any(String),
    })
    // Three different values show that each picture went into its own field, and not one of them
    // into several.
    expect(new Set([sent.business_license, sent.id_card_1, sent.id_card_2]).size).toBe(3)
    expect(booted!.stack().at(-1)).toBe(SETTLE)
    expect(page().querySelector('.settle-done__title')!.textContent).toBe('完成企业认证，获取店铺完整权限')
    expect(page().querySelector('.settle-done__text')!.textContent).toBe('认证后预计1-7个工作日内审核完毕，平台客服会及时与您联系！')
    expect(page().querySelector('.settle-done__pic')!.getAttribute('src')).toMatch(/\/static\/images\/settledSuccessful\.svg$/)
    expect([...page().querySelectorAll('.settle-done__btn')].map((b) => b.textContent)).toEqual(['提交认证并支付', '返回首页'])
    // The stored application; its id is what the payment request has to carry further down.
    const apply = db.settleApplies.at(-1)!
    expect(apply).toMatchObject({ uid: BUYER, mer_stortType_id: 1, enterprise_name: '小满花艺工作室', order_sn: '' })

    // two taps before the first answer: one certification order
    const pay = payOnSheet()
    // The element is looked up once and clicked twice with no await between, so the second click
    // comes before any answer could change the page.
    const button = byText(page(), 'button', '提交认证并支付')!
    button.click()
    button.click()
    await waitFor(() => booted!.stack().at(-1) === RESULT, 4000)
    expect(log.to('merchantAuthPay')).toEqual([{ apply_id: apply.id }])
    // The payment sheet was opened once as well, not just the order made once.
    expect(pay).toHaveLength(1)
    // Read again from the db, as the order number exists only after the payment was asked for.
    const sn = db.settleApplies.at(-1)!.order_sn
    expect(sn).toMatch(/^MA\d+$/)
    expect(db.authPayments.filter((r) => r.uid === BUYER)).toHaveLength(1)
    // The result takes the place of the form in the stack, so going back leads to the user page
    // and not to a form already sent.
    expect(booted!.stack()).toEqual(['pages/user/index', RESULT])
    await waitFor(() => page().querySelector('.pay-result__title')?.textContent === '支付成功')
    expect(log.to('merchantAuthDetail').at(-1)).toEqual({ order_sn: sn })
    // All white space is removed before comparing, which is why the last pattern has the day and
    // the hour run together, as in "2024-06-1015:30:00".
    expect([...page().querySelectorAll('.pay-result__line')].map((l) => l.textContent!.replace(/\s+/g, ''))).toEqual([
      '付款方式:微信支付',
      '支付金额:99.00',
      `订单编号:${sn}`,
      expect.stringMatching(/^付款时间:\d{4}-\d\d-\d\d\d\d:\d\d:\d\d$/),
    ])
  })

  it('kind 3 sends the identity cards through userAuthCert; its success state has no pay button', async () => {
    await open()
    await tap(kindTab('个人身份证'))
    await upload('身份证人像面')
    await upload('身份证国徽面')
    await tick()
    await tap(submitButton())
    await waitFor(() => page().querySelector('.settle-done'))
    // The exact list proves a single call with nothing but the two cards: no kind, name or phone.
    expect(log.to('userAuthCert')).toEqual([{ id_card_1: expect.any(String), id_card_2: expect.any(String) }])
    expect(log.to('merchantApply')).toEqual([])
    expect(db.authCerts.at(-1)).toMatchObject({ uid: BUYER, status: 0 })
    expect(page().querySelector('.settle-done__title')!.textContent).toBe('恭喜，您的认证资料提交成功！')
    expect(page().querySelector('.settle-done__text')!.textContent).toBe('预计1-7个工作日内审核完毕，平台客服会及时与您联系！')
    // A person has nothing to pay, so only the way home is offered.
    expect([...page().querySelectorAll('.settle-done__btn')].map((b) => b.textContent)).toEqual(['返回首页'])
    await tap(byText(page(), 'button', '返回首页'))
    // The stack is reset to the home page, so neither the form nor the user page can be reached by
    // going back.
    expect(booted!.stack()).toEqual(['pages/index/index'])
  })

  it('a refused application keeps every value, toasts the message, then asks the picture code with the next try', async () => {
    await open()
    await fillBusiness()
    // Overwrites the right code that fillBusiness typed, so the application is complete for the
    // page but refused by the server.
    typeInto(field('填写验证码'), '000000')
    await tap(submitButton())
    expect(toasts.last()).toBe('验证码错误')
    expect(page().querySelector('.settle-done')).toBeNull()
    expect(field('请输入店铺名称')!.value).toBe('小满花艺工作室')
    expect(field('请输入姓名')!.value).toBe('林小满')
    expect(field('请输入手机号')!.value).toBe(PHONE)
    // Even the wrong code stays in its field; the user corrects it instead of filling the form
    // again.
    expect(field('填写验证码')!.value).toBe('000000')
    expect(tile('营业执照')!.querySelector('img')!.getAttribute('src')).not.toBe('/static/vem_mer/icon-zhizhao.png')
    expect(page().querySelector<HTMLInputElement>('.settled__tick input, .settled__tick')!.getAttribute('aria-checked')).toBe('true')

    // the picture code row comes with a fresh code, and the form is not complete without it
    await waitFor(() => page().querySelector('[data-row="picture-code"] img'))
    // Nothing was emptied: isShowCode is now true, which adds the picture code to the checks and
    // turns the button grey.
    expect(isGreen()).toBe(false)
    // A Map keeps the order of insertion, so the last entry is the code just drawn. Its key must
    // go back with the text, since the two are checked as a pair below.
    const [key, rec] = [...db.pictureCodes].at(-1)!
    typeInto(field('请输入验证码'), rec.code)
    // The SMS code sent earlier is used again: the refused try did not use it up.
    typeInto(field('填写验证码'), db.smsCodes.get(PHONE)!.code)
    await tap(submitButton())
    await waitFor(() => page().querySelector('.settle-done'))
    expect(log.to('merchantApply').at(-1)).toMatchObject({ code_key: key, code_val: rec.code })
  })

  it.each<[string, BadAnswer, string]>([
    ['no record', { data: null }, ERROR_TEXT.format],
    ['an id of the wrong type', { data: { apply_id: 'abc' } }, ERROR_TEXT.format],
    ['HTTP 500', { httpStatus: 500 }, ERROR_TEXT.http],
  ])('an application answered with %s keeps the form and says so', async (_label, bad, text) => {
    await open()
    await fillBusiness()
    // Set only after the form is filled, so the uploads and the SMS code before it run as usual.
    answerBadly('merchantApply', bad)
    await tap(submitButton())
    await settle()
    expect(toasts.titles()).toContain(text)
    // An answer without a usable id counts as a failure: the success state needs the id for the
    // payment that follows.
    expect(page().querySelector('.settle-done')).toBeNull()
    expect(field('请输入店铺名称')!.value).toBe('小满花艺工作室')
    expectReadable(page())
    expect(quiet.problems).toEqual([])
  })

  it('a refused certification payment toasts and stays on the success state; nothing is paid', async () => {
    await open()
    await fillBusiness()
    await tap(submitButton())
    await waitFor(() => page().querySelector('.settle-done'))
    // The provider is ready to pay, so the empty list further down means that it was not called,
    // and not that it was absent.
    const pay = payOnSheet()
    // A handler added with server.use is tried before the standing ones, so only this route is
    // refused.
    server.use(http.post(API_ROOT + 'vaski/merchantAuthPay', () => HttpResponse.json({ status: 400, message: '认证通道维护中' })))
    await tap(byText(page(), 'button', '提交认证并支付'))
    expect(toasts.last()).toBe('认证通道维护中')
    expect(pay).toEqual([])
    expect(booted!.stack().at(-1)).toBe(SETTLE)
    // The button is released after the refusal, so the payment can be tried again from the same
    // state.
    expect(byText(page(), 'button', '提交认证并支付')!.hasAttribute('disabled')).toBe(false)
  })

  it('never prints the pictures or the code to the debug output', async () => {
    const lines: string[] = []
    // Sink and switch are set before the page opens, so the uploads and the code request are
    // logged too, not just the submit.
    setLogSink((_level, line) => lines.push(line))
    setLogEnabled(true)
    await open()
    await fillBusiness()
    // The refusal repeats the whole request in its message, so pictures and code come back in the
    // answer as well. The log has to hide them in both directions.
    server.use(http.post(API_ROOT + 'merchant/apply', async ({ request }) => HttpResponse.json({ status: 400, message: JSON.stringify(await request.json()) })))
    await tap(submitButton())
    const sent = log.to('merchantApply')[0]
    // Without this, an empty log would pass the loop below and prove nothing.
    expect(lines.length).toBeGreaterThan(0)
    for (const secret of [sent.business_license, sent.id_card_1, sent.id_card_2, sent.sms_code, PHONE] as string[]) {
      expect(lines.join('\n')).not.toContain(secret)
    }
  })
})

describe('settle-in form: login, agreement and links', () => {
  it('logged out opens the login step and sends nothing', async () => {
    await open(null)
    expect(booted!.stack().at(-1)).toBe('pages/users/login/index')
    expect(settleCalls()).toEqual([])
    // Searched from the root, because the form's page may still lie under the login page; its
    // content must not have been drawn.
    expect(booted!.root.querySelector(`[data-page="${SETTLE}"] .settled__kinds`)).toBeNull()
  })

  it('another login finds none of the last one’s pictures or values', async () => {
    await open()
    await upload('营业执照')
    typeInto(field('请输入店铺名称'), '小满花艺工作室')
    await settle()
    // The user changes while the form stays open, with no new navigation. The page itself has to
    // drop the old values.
    loginAs(3)
    await settle()
    expect(field('请输入店铺名称')!.value).toBe('')
    expect(tile('营业执照')!.querySelector('img')!.getAttribute('src')).toBe('/static/vem_mer/icon-zhizhao.png')
  })

  it('"《入驻协议》" shows the server’s agreement made safe, titled "商户入驻协议"', async () => {
    // Must be in place before the link is tapped. The content mixes a plain paragraph with an
    // event handler and a script, so the test sees what is kept and what is removed.
    server.use(
      http.get(API_ROOT + 'user/agreement', () =>
        HttpResponse.json({ status: 200, message: '', data: { title: 'x', content: '<p>入驻须知</p><img src=x onerror="window.hacked=1"><script>window.hacked=1</script>' } }),
      ),
    )
    await open()
    await tap(page().querySelector('.settled__link'))
    await waitFor(() => document.querySelector('.agreement__body')?.textContent?.includes('入驻须知'))
    expect(log.to('getAgreement')).toEqual([{ key: 'sys_merchant_agree' }])
    expect(document.querySelector('.agreement .title-text')!.textContent).toBe('商户入驻协议')
    // Read as markup and not as text, since an attribute such as onerror would not show in
    // textContent.
    const body = document.querySelector('.agreement__body')!.innerHTML
    expect(body).not.toMatch(/onerror|<script/)
  })

  it('"商家助手" opens the customer service', async () => {
    await open()
    await tap(page().querySelector('.settled__helper'))
    await waitFor(() => booted!.stack().at(-1) === 'pages/chat/customer_list/chat')
    expect(booted!.stack().at(-1)).toBe('pages/chat/customer_list/chat')
  })

  it.each<[string, number, string]>([
    ['a paid certification opens its result page', 4, 'result'],
    ['a company still to pay comes back to its payment', 3, 'pay'],
    ['nobody yet: "暂无认证记录"', BUYER, 'none'],
  ])('"认证记录": %s', async (_label, uid, outcome) => {
    // The user decides the case: the demo data holds a paid certification for 4, an unpaid one for
    // 3 and none for BUYER.
    await open(uid)
    await tap(page().querySelector('.settled__record'))
    await settle()
    if (outcome === 'result') {
      expect(booted!.stack().at(-1)).toBe(RESULT)
      await waitFor(() => page().querySelector('.pay-result__title')?.textContent === '支付成功')
      // The order number comes from the user's record, as nothing was submitted in this test.
      expect(log.to('merchantAuthDetail')).toEqual([{ order_sn: 'MA20240610153000001' }])
    } else if (outcome === 'pay') {
      // The form goes straight to its success state, without filling in or sending an application
      // again.
      expect(page().querySelector('.settle-done__title')!.textContent).toBe('完成企业认证，获取店铺完整权限')
      // The provider has to be set before the tap that opens the payment.
      payOnSheet()
      await tap(byText(page(), 'button', '提交认证并支付'))
      await waitFor(() => booted!.stack().at(-1) === RESULT, 4000)
      // the open order is paid again, no second one made
      expect(booted!.stack().at(-1)).toBe(RESULT)
      // Still one row for this user, with the order number it had before and now marked as paid.
      expect(db.authPayments.filter((r) => r.uid === 3).map((r) => [r.order_sn, r.pay_status])).toEqual([['MA20240614110000002', 1]])
    } else {
      expect(toasts.last()).toBe('暂无认证记录')
      expect(booted!.stack().at(-1)).toBe(SETTLE)
    }
  })
})

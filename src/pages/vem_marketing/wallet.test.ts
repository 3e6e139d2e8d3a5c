/*
 * Exercises the marketing wallet, the recharge page behind it and a note page that stays blank. A
 * recharge is followed from the chosen amount through the order on the mock server and a fake
 * payment provider to the result page, with the toast's wait skipped on a fake clock. The provider
 * and the clock are shared by the whole process, so both are reset after each test. Changes to the
 * mock data are made between two shows, because these pages ask again when they come back into
 * view.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API_ROOT } from '@/config'
import { db } from '@/mocks/db'
import { server } from '@/mocks/node'
import { navigateBack, navState, openPage } from '@/platform/nav'
import { setPaymentProvider, type PaymentAttempt, type PaymentOutcome } from '@/platform/pay'
import * as ui from '@/platform/ui'
import { writeMyMerId } from '@/store'
import { TIPS_DELAY } from '@/utils/tips'
import { settle } from '../../../tests/boot-app'
import { usePageFixture } from '../../../tests/page-fixture'
import { answerBadly, expectReadable, useQuiet, type BadAnswer } from '../../../tests/bad-answers'
import { byText, CLERK, loginAs, SHOP_OWNER, tap, toastTitles, typeInto } from '../../../tests/helpers'

const t = usePageFixture()
const page = () => t.booted!.top()
const top = () => navState.stack.at(-1)!

afterEach(() => {
  // The provider is set globally, so one left behind would answer the payments of the next test.
  setPaymentProvider(null)
  // `pay` restores the real clock itself; this covers a test that stops elsewhere while the fake
  // one is installed.
  vi.useRealTimers()
})

/** Opens a marketing page as a clerk of 城市漫步社 who chose it on the console; the route names another merchant. */
async function openAs(path: string, kept: number | null = 1, uid = CLERK) {
  loginAs(uid)
  // Null skips the write, which is how a test gets a page without a kept merchant.
  if (kept !== null) writeMyMerId(kept)
  return t.open(`/pages/vem_marketing/${path}?mer_id=2`, uid)
}

/**
 * The result is undefined when the wallet head is missing and an empty string when it is drawn
 * without a balance. The refusal test depends on that difference.
 */
const balance = () => page().querySelector('.wallet-head__balance')?.textContent
const emptyTitle = () => page().querySelector('.empty-page__title')?.textContent ?? null

describe('pages/vem_marketing/index', () => {
  // Each entry becomes a pair of its text and its signed amount.
  const rows = () => [...page().querySelectorAll('.wallet__note')].map((r) => [r.querySelector('.wallet__mark')?.textContent, r.querySelector('.wallet__fee')?.textContent])

  it('asks for the first 20 entries of the kept merchant, not the one on the route, and shows them as they came', async () => {
    await openAs('index')
    expect(t.calls.to('merchantMarketingWallet')).toEqual([{ mer_id: '1', page: '1', limit: '20' }])
    expect(balance()).toBe('518.36')
    expect(rows()).toHaveLength(8)
    expect(rows()[0]).toEqual(['创建宝箱：夜跑补给咖啡券', '-25.00'])
    expect(rows().at(-1)).toEqual(['营销账户充值', '+1000.00'])
    expect(emptyTitle()).toBeNull()
  })

  it('puts "+" before money in, "-" before money out and nothing before another pm', async () => {
    answerBadly('merchantMarketingWallet', {
      data: {
        merchant_info: { mer_id: 1, marketing_wallet: '9.00' },
        marketing_wallet_note: {
          list: [
            { mark: '充值', pm: 1, fee: '5.00', create_time: '06-01' },
            { mark: '红包', pm: 2, fee: '1.00', create_time: '06-02' },
            { mark: '调整', pm: 3, fee: '2.00', create_time: '06-03' },
          ],
          count: 3,
        },
      },
    })
    await openAs('index')
    // The amounts keep the form they arrived in and just get a sign in front: '5.00' with pm 1
    // becomes '+5.00', and '2.00' with pm 3 stays as it is.
    expect(rows()).toEqual([
      ['充值', '+5.00'],
      ['红包', '-1.00'],
      ['调整', '2.00'],
    ])
  })

  it('with no kept merchant the request carries an empty mer_id', async () => {
    await openAs('index', null)
    // The key is still sent with an empty value, and the merchant on the route is not used as a
    // fallback.
    expect(t.calls.to('merchantMarketingWallet')).toEqual([{ mer_id: '', page: '1', limit: '20' }])
  })

  it('"充值 >" opens the recharge page, and coming back asks again', async () => {
    await openAs('index')
    await tap(page().querySelector('.wallet__recharge'))
    expect(top().path).toBe('pages/vem_marketing/recharge')
    // The stored balance is in cents, so 100 must read '1.00'. Changing it while the recharge page
    // is on top shows that the second answer is really drawn and not just requested.
    db.marketingWallets.find((w) => w.mer_id === 1)!.cents = 100
    await navigateBack()
    await settle()
    expect(t.calls.to('merchantMarketingWallet')).toHaveLength(2)
    expect(balance()).toBe('1.00')
  })

  it('shows the empty state before the answer, and keeps it with a blank balance after a refusal', async () => {
    let release!: () => void
    // The promise's executor runs at once, so `release` is set before anything can call it. Until
    // then the handler waits and the page can be examined without an answer.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.get(API_ROOT + 'vaski/merchantMarketingWallet', async () => {
        await held
        return HttpResponse.json({ status: 400, message: '无权管理该商户' })
      }),
    )
    // Opening does not wait for the wallet's answer, otherwise this line would never finish.
    await openAs('index')
    expect(emptyTitle()).toBe('暂无账户明细记录哦～')
    expect(page().querySelector('.empty-page__image')?.getAttribute('src')).toMatch(/\/static\/images\/no_thing\.png$/)
    release()
    await settle()
    expect(toastTitles(t.toast)).toEqual(['无权管理该商户'])
    expect(emptyTitle()).toBe('暂无账户明细记录哦～')
    // An empty string, so the head is still there and shows no leftover or made-up amount.
    expect(balance()).toBe('')
  })

  describe('a bad answer', () => {
    const quiet = useQuiet()
    it.each<[string, BadAnswer]>([
      ['HTTP 500', { httpStatus: 500 }],
      ['null data', { data: null }],
      ['null notes and wrong types', { data: { merchant_info: 'shop', marketing_wallet_note: { list: [null, { mark: {}, fee: [], pm: 'x' }], count: '1' } } }],
    ])('%s: the page stays readable and quiet', async (_label, bad) => {
      answerBadly('merchantMarketingWallet', bad)
      // Opened directly, because `openAs` has no way to pass `onError`. The answer is fixed in
      // advance, so no merchant needs to be kept.
      await t.open('/pages/vem_marketing/index', CLERK, { onError: quiet.onError })
      expectReadable(page())
      expect(quiet.problems).toEqual([])
    })
  })
})

describe('pages/vem_marketing/recharge', () => {
  const tile = (text: string) => byText(page(), '.recharge__tile', text)
  // A list and not a single text, so that two tiles lit at once, or none, would show up.
  const lit = () => [...page().querySelectorAll('.recharge__tile--on')].map((e) => e.textContent?.trim())
  const input = () => page().querySelector<HTMLInputElement>('.recharge__input input')

  // One action of the user: a tap on the tile with that text, or a value typed into the amount
  // input.
  type Step = ['tap', string] | ['type', string]

  // After the steps come the tiles that must be lit, the fee that must be sent and the input's
  // value, where null means that there is no input. A fee from a tile is a number and a typed one
  // stays a string: 200 against '88'. Typing puts out the lit tile, and a tile tapped afterwards
  // replaces the typed text.
  it.each<[string, Step[], string[], number | string, string | null]>([
    ['a fresh page', [], ['50元'], 50, null],
    ['a tile', [['tap', '500元']], ['500元'], 500, null],
    ['"其他金额" with nothing typed', [['tap', '其他金额']], ['其他金额'], 0, ''],
    ['typing 88', [['tap', '其他金额'], ['type', '88']], [], '88', '88'],
    ['a tile after typing writes its amount into the input', [['tap', '其他金额'], ['type', '88'], ['tap', '200元']], ['200元'], 200, '200'],
    ['typing after a tile', [['tap', '其他金额'], ['tap', '100元'], ['type', '1000']], [], '1000', '1000'],
  ])('%s: what is lit, what "支付" sends and what the input shows', async (_label, steps, shownLit, sent, shownInput) => {
    fakePhone({ ok: true })
    await openAs('recharge')
    for (const [kind, v] of steps) {
      if (kind === 'tap') await tap(tile(v))
      else {
        // The input exists only after "其他金额" has been tapped, so a 'type' step has to follow such
        // a tap.
        typeInto(input(), v)
        await settle(1)
      }
    }
    expect(lit()).toEqual(shownLit)
    // `?? null` tells a missing input apart from an empty one, whose value is ''.
    expect(input()?.value ?? null).toBe(shownInput)
    if (shownInput !== null) expect(input()!.placeholder).toBe('请输入充值金额')
    await pay()
    expect(t.calls.to('marketingWalletRecharge')).toEqual([{ mer_id: 1, fee: sent }])
  })

  it('shows the kept merchant’s balance, asked again on every show', async () => {
    await openAs('recharge')
    expect(t.calls.to('merchantInfo')).toEqual([{ mer_id: '1' }])
    expect(balance()).toBe('518.36')
    expect(tile('其他金额')).toBeTruthy()
    expect([...page().querySelectorAll('.recharge__tile')].map((e) => e.textContent?.trim())).toEqual(['50元', '100元', '200元', '500元', '1000元', '2000元', '5000元', '10000元', '其他金额'])
    await openPage('/pages/vem_activity/detail?id=1')
    await settle()
    await navigateBack()
    await settle()
    expect(t.calls.to('merchantInfo')).toHaveLength(2)
  })

  /** Taps "支付" and lets the toast's wait before the result page pass. */
  async function pay(times = 1) {
    // The clock is faked before the click, so that the toast's timer is created on it. Only the
    // two timeout functions are replaced, and the clock also moves along with real time, so waits
    // inside `settle` can still end.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    try {
      // The clicks follow each other without a wait between them. With `times` at 0 nothing is
      // clicked, and the call just lets a payment already under way finish.
      for (let i = 0; i < times; i++) page().querySelector<HTMLElement>('.recharge__pay')!.click()
      await settle()
      // The extra 10 ms carry the clock past the moment when the wait ends.
      await vi.advanceTimersByTimeAsync(TIPS_DELAY + 10)
    } finally {
      vi.useRealTimers()
    }
    // Back on the real clock, this gives the result page time to open and load.
    await settle()
  }

  // The returned array fills up as payments start, so a test can keep it and look later. Without
  // `hold` the provider answers at once.
  function fakePhone(outcome: PaymentOutcome, hold?: Promise<void>) {
    const attempts: PaymentAttempt[] = []
    setPaymentProvider({
      isOrderPaymentOffered: () => true,
      pay: async (a) => {
        // Recorded before the wait, so an attempt counts even while its payment is still held.
        attempts.push(a)
        await hold
        return outcome
      },
    })
    return attempts
  }

  // A cancelled payment also ends on the result page; just the toast and the `status` in the query
  // differ.
  it.each([
    ['paid', { ok: true } as const, ['支付成功'], '1'],
    ['cancelled', { ok: false, cancelled: true, errMsg: 'cancel' } as const, ['取消支付'], '0'],
  ])('%s: "支付中", WeChat with the server’s config, then the result page replaces the recharge page', async (_label, outcome, toasts, status) => {
    // The spy still lets the call through. The loading notice is gone again by the end, so the
    // call itself is what can be checked.
    const loading = vi.spyOn(ui, 'showLoading')
    const attempts = fakePhone(outcome)
    // Starting from the wallet puts a page beneath the recharge page. The final stack then shows
    // that the recharge page was replaced and the wallet kept.
    await openAs('index')
    await tap(page().querySelector('.wallet__recharge'))
    await pay()
    expect(loading).toHaveBeenCalledWith({ title: '支付中' })
    // The newest stored recharge is the order just created, and its number must turn up in the
    // result page's query.
    const sn = db.recharges.at(-1)!.order_sn
    expect(attempts).toHaveLength(1)
    expect(attempts[0].provider).toBe('wxpay')
    expect(attempts[0].orderInfo).toMatchObject({ appid: 'wxd0000000000demo', package: 'Sign=WXPay' })
    expect(toastTitles(t.toast)).toEqual(toasts)
    expect([top().path, top().query]).toEqual(['pages/unify_payment/pay_result', { order_sn: sn, msg: '充值订单创建成功', status }])
    expect(t.booted!.stack()).toEqual(['pages/vem_marketing/index', 'pages/unify_payment/pay_result'])
    expect(ui.isLoadingShown()).toBe(false)
  })

  it('a refused recharge shows its text instead of "支付中" and starts no payment', async () => {
    // The provider would accept the payment, so an empty list of attempts means that it was never
    // called.
    const attempts = fakePhone({ ok: true })
    await openAs('recharge', 2)
    await tap(tile('其他金额'))
    await pay()
    // The clerk does not serve merchant 2, so the kept id is sent as ''. The fee of 0 is sent too:
    // the page leaves the refusal to the server.
    expect(t.calls.to('marketingWalletRecharge')).toEqual([{ mer_id: '', fee: 0 }])
    expect(toastTitles(t.toast)).toEqual(['请输入正确的充值金额'])
    expect(ui.isLoadingShown()).toBe(false)
    expect(attempts).toHaveLength(0)
    expect(top().path).toBe('pages/vem_marketing/recharge')
  })

  it('taps while a payment runs create no second recharge order', async () => {
    let release!: () => void
    const hold = new Promise<void>((r) => (release = r))
    const attempts = fakePhone({ ok: true }, hold)
    await openAs('recharge')
    page().querySelector<HTMLElement>('.recharge__pay')!.click()
    await settle()
    // These two taps fall while the provider is still held, after the first order has been
    // created.
    await tap(page().querySelector('.recharge__pay'))
    await tap(page().querySelector('.recharge__pay'))
    release()
    // `release` only queues the rest of the payment. `pay(0)` installs the fake clock before that
    // code runs and adds no click of its own.
    await pay(0)
    expect(t.calls.to('marketingWalletRecharge')).toHaveLength(1)
    expect(attempts).toHaveLength(1)
    expect(db.recharges).toHaveLength(1)
  })

  it('another merchant’s owner sees its own balance', async () => {
    await openAs('recharge', 2, SHOP_OWNER)
    // The same kept id that the clerk could not use is sent here, because this user serves
    // merchant 2.
    expect(t.calls.to('merchantInfo')).toEqual([{ mer_id: '2' }])
    expect(balance()).toBe('120.00')
  })

  describe('a bad answer', () => {
    const quiet = useQuiet()
    it.each<[string, BadAnswer]>([
      ['HTTP 500', { httpStatus: 500 }],
      ['null data', { data: null }],
      ['wrong types', { data: { mer_id: 'x', marketing_wallet: {} } }],
    ])('%s: the page stays readable and quiet', async (_label, bad) => {
      answerBadly('merchantInfo', bad)
      await t.open('/pages/vem_marketing/recharge', CLERK, { onError: quiet.onError })
      expectReadable(page())
      // The tiles do not depend on the answer, so all nine must be there even when the balance
      // cannot be read.
      expect(page().querySelectorAll('.recharge__tile')).toHaveLength(9)
      expect(quiet.problems).toEqual([])
    })
  })
})

describe('pages/vem_marketing/wallet_note', () => {
  it('shows nothing and asks nothing', async () => {
    await openAs('wallet_note')
    // A missing element would give undefined and fail, so the page must draw its container and
    // leave it blank.
    expect(page().querySelector('.wallet-note')?.textContent).toBe('')
    expect(t.calls.sent.filter((s) => s.path.startsWith('vaski/'))).toEqual([])
  })
})

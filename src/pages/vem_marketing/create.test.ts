/*
 * Opens the red packet and gift forms from their lists as a clerk, fills them through the DOM and
 * checks the request, the toast and the page stack that follow. Both forms share the field
 * lookups, the activity picker and the wait around a submission, while each describe block adds
 * its own submit button and fill(). A form must be open before any of these helpers is used.
 * Recorded calls show what was sent, and the mock database shows what the server did with it.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API_ROOT } from '@/config'
import { db } from '@/mocks/db'
import { server } from '@/mocks/node'
import { navigateBack, navState, openPage } from '@/platform/nav'
import * as ui from '@/platform/ui'
import { writeMyMerId } from '@/store'
import { TIPS_DELAY } from '@/utils/tips'
import { settle } from '../../../tests/boot-app'
import { usePageFixture } from '../../../tests/page-fixture'
import { answerBadly, expectReadable, useQuiet } from '../../../tests/bad-answers'
import { byText, CLERK, loginAs, tap, toastTitles, typeInto } from '../../../tests/helpers'

const t = usePageFixture()
const page = () => t.booted!.top()
/**
 * The navigation entry of the uppermost page, used for its path; page() gives the DOM of that
 * page.
 */
const top = () => navState.stack.at(-1)!

/** Opens a form from its list, as a clerk of 城市漫步社 who chose it on the console. */
async function openForm(list: 'redpacket_list' | 'gift_list', kept = 1) {
  loginAs(CLERK)
  // The kept merchant differs from the mer_id=2 in the list's address, so a request carrying 1
  // proves that the form uses the kept one. It is written before opening, because the pages read
  // it.
  writeMyMerId(kept)
  await t.open(`/pages/vem_marketing/${list}?mer_id=2`, CLERK)
  await tap(page().querySelector('.marketing-foot__btn'))
  await t.booted!.shown()
  await settle()
}

/**
 * Compares the whole label, so "红包最小金额(元)" cannot match another amount. A wrong label gives
 * undefined and fails at the first use.
 */
const field = (label: string) => [...page().querySelectorAll<HTMLElement>('.van-field')].find((f) => f.querySelector('.van-field__label')?.textContent === label)!
/**
 * Accepts a textarea too, so the helper does not depend on which of the two a field uses.
 */
const input = (label: string) => field(label).querySelector<HTMLInputElement>('input, textarea')!
const picker = () => document.querySelector<HTMLElement>('.vem-select-activity')
/**
 * Null while no activity is chosen, since the line is then absent.
 */
const chosen = () => page().querySelector('.bind-activity__chosen')?.textContent ?? null

/** Opens the picker, taps the row of `title` (if any) and confirms. */
async function pick(title?: string) {
  await tap(page().querySelector('.bind-activity__btn'))
  await settle()
  // Without a title the sheet is confirmed as it stands, which is how the tests produce a confirm
  // without a new choice.
  if (title) await tap(byText(picker()!, '.pick-list__title', title))
  await tap(picker()!.querySelector('.pick-list__confirm'))
  await settle()
}

/** Runs `act` and lets the toast's wait before a page change pass. */
async function thenWait(act: () => void) {
  // Only the timeouts are faked, so promises and requests run as usual. shouldAdvanceTime keeps
  // the fake clock moving with real time, so timeouts inside settle() still fire. The switch comes
  // before act(), because a timeout set earlier would be a real one and could not be skipped.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
  try {
    act()
    await settle()
    // Ten milliseconds past the delay, so a page change scheduled at the end of the toast has
    // certainly been triggered.
    await vi.advanceTimersByTimeAsync(TIPS_DELAY + 10)
  } finally {
    // Runs even when act() throws; otherwise the fake clock would leak into the following tests.
    vi.useRealTimers()
  }
  await settle()
}

describe('pages/vem_marketing/redpacket_create', () => {
  const submit = () => page().querySelector<HTMLElement>('.packet-form__submit')!
  const stepper = () => field('红包数量').querySelector<HTMLInputElement>('.van-stepper__input')!

  async function fill() {
    typeInto(input('活动标题(营销红包)'), '夏夜红包')
    typeInto(input('红包总金额(元)'), '40')
    typeInto(input('红包最小金额(元)'), '1')
    typeInto(input('红包最大金额(元)'), '3')
    // Lets the typed values reach the form before the picker opens above it.
    await settle(1)
    await pick('深圳音乐厅 夏夜室内乐')
  }

  it('shows the balance banner, the fields in order and a stepper at 20, kept between 0 and 999', async () => {
    await openForm('redpacket_list')
    expect(page().querySelector('.packet-form__balance')?.textContent).toBe('营销账户可用余额518.36元')
    expect([...page().querySelectorAll('.van-field__label')].map((l) => l.textContent)).toEqual([
      '活动标题(营销红包)',
      '红包总金额(元)',
      '红包数量',
      '红包最小金额(元)',
      '红包最大金额(元)',
      '关联活动',
    ])
    expect(['活动标题(营销红包)', '红包总金额(元)', '红包最小金额(元)', '红包最大金额(元)'].map((l) => input(l).placeholder)).toEqual([
      '请输入标题',
      '请输入红包总金额',
      '请输入红包随机最小金额',
      '请输入红包随机最大金额',
    ])
    expect(stepper().value).toBe('20')
    typeInto(stepper(), '1500')
    // The typed number is corrected on blur, not while typing: 1500 becomes 999.
    stepper().dispatchEvent(new Event('blur'))
    await settle(1)
    expect(stepper().value).toBe('999')
    typeInto(stepper(), '0')
    stepper().dispatchEvent(new Event('blur'))
    await settle(1)
    // Zero is the lower end, which the disabled minus button shows.
    expect(field('红包数量').querySelector('.van-stepper__minus--disabled')).toBeTruthy()
  })

  it('the balance is loaded once: coming back from "立即充值" does not ask again', async () => {
    await openForm('redpacket_list')
    await tap(page().querySelector('.packet-form__recharge'))
    await t.booted!.shown()
    await settle()
    expect(top().path).toBe('pages/vem_marketing/recharge')
    // Lowers the wallet in the mock database while the form is covered, so a reload on return
    // would show in the banner.
    db.marketingWallets.find((w) => w.mer_id === 1)!.cents = 100
    await navigateBack()
    await settle()
    expect(t.calls.to('merchantInfo')).toHaveLength(2)
    expect(page().querySelector('.packet-form__balance em')?.textContent).toBe('518.36')
  })

  it('the picker lists the kept merchant’s activities; "已选择：" only while one is chosen', async () => {
    await openForm('redpacket_list')
    await pick('深圳音乐厅 夏夜室内乐')
    // The clerk's kept merchant 1 is asked for, not the 2 from the address. Query values are
    // recorded as strings.
    expect(t.calls.to('activityList')).toEqual([{ keyword: '', mer_id: '1', page: '1', limit: '20' }])
    expect(chosen()).toBe('已选择：深圳音乐厅 夏夜室内乐')
    // a second tap on the chosen row clears the choice
    await pick('深圳音乐厅 夏夜室内乐')
    expect(chosen()).toBeNull()
    await thenWait(() => submit().click())
    // No choice is sent as id 0 rather than being left out.
    expect(t.calls.to('merchantRedpacketCreate')[0]).toMatchObject({ bind_activity_id: 0 })
  })

  it('sends the six fields as they stand and the kept merchant; "创建成功", and the list replaces the form', async () => {
    await openForm('redpacket_list')
    await fill()
    await thenWait(() => submit().click())
    // Amounts go out as the strings typed, while the count and both ids are numbers.
    expect(t.calls.to('merchantRedpacketCreate')).toEqual([
      { title: '夏夜红包', total_fee: '40', total_num: 20, fee_min: '1', fee_max: '3', bind_activity_id: 3, mer_id: 1 },
    ])
    expect(toastTitles(t.toast)).toEqual(['创建成功'])
    // The form's own entry was replaced by a new list, so the list it was opened from still lies
    // beneath and the path appears twice.
    expect(t.booted!.stack()).toEqual(['pages/vem_marketing/redpacket_list', 'pages/vem_marketing/redpacket_list'])
    expect(page().querySelector('.packet-list__name')?.textContent).toBe('夏夜红包')
  })

  it('checks nothing itself: an empty form is sent and the server’s reason shown; the form stays', async () => {
    await openForm('redpacket_list')
    await thenWait(() => submit().click())
    // Shows the untouched defaults: empty strings for the text fields, 20 from the stepper and 0
    // for the activity.
    expect(t.calls.to('merchantRedpacketCreate')).toEqual([{ title: '', total_fee: '', total_num: 20, fee_min: '', fee_max: '', bind_activity_id: 0, mer_id: 1 }])
    expect(toastTitles(t.toast)).toEqual(['请输入红包标题'])
    expect(top().path).toBe('pages/vem_marketing/redpacket_create')
  })

  it('an answer with another status shows its message and keeps the filled form', async () => {
    server.use(http.post(API_ROOT + 'vaski/merchantRedpacketCreate', () => HttpResponse.json({ status: 400001, message: '红包活动审核中，请稍后再试' })))
    await openForm('redpacket_list')
    await fill()
    await thenWait(() => submit().click())
    expect(toastTitles(t.toast)).toEqual(['红包活动审核中，请稍后再试'])
    expect(top().path).toBe('pages/vem_marketing/redpacket_create')
    expect(input('活动标题(营销红包)').value).toBe('夏夜红包')
    expect(chosen()).toBe('已选择：深圳音乐厅 夏夜室内乐')
  })

  it('taps on "提交" until the list opens set the money aside once', async () => {
    await openForm('redpacket_list')
    await fill()
    // Both clicks happen in the same turn, before any answer can arrive, so the form itself has to
    // ignore the second one.
    await thenWait(() => {
      submit().click()
      submit().click()
    })
    expect(t.calls.to('merchantRedpacketCreate')).toHaveLength(1)
    expect(db.redpackets).toHaveLength(6)
    // Wallets are kept in cents: a total of 40 yuan takes 4000 from 51836, and a second submission
    // would have taken another 4000.
    expect(db.marketingWallets.find((w) => w.mer_id === 1)!.cents).toBe(51836 - 4000)
  })

  describe('a bad balance answer', () => {
    const quiet = useQuiet()
    // Covers a failed request, a missing body and a wallet without its amount. The balance is a
    // banner only, so all six fields have to be there regardless.
    it.each([[{ httpStatus: 500 }], [{ data: null }], [{ data: { marketing_wallet: {} } }]] as const)('%j: the form stays readable and quiet', async (bad) => {
      answerBadly('merchantInfo', bad)
      await openForm('redpacket_list')
      expectReadable(page())
      expect(page().querySelectorAll('.van-field')).toHaveLength(6)
      expect(quiet.problems).toEqual([])
    })
  })
})

describe('pages/vem_marketing/gift_create', () => {
  const submit = () => page().querySelector<HTMLElement>('.gift-form__submit')!
  // Pairs each label with its message, null when there is none, so one comparison covers failing
  // and passing fields alike.
  const errors = () => [...page().querySelectorAll('.van-field')].map((f) => [f.querySelector('.van-field__label')?.textContent, f.querySelector('.van-field__error-message')?.textContent ?? null])
  const errorOf = (label: string) => field(label).querySelector('.van-field__error-message')?.textContent ?? null

  /** The album's answer to the next pick: files, or a closed chooser. */
  function album(files: File[]) {
    // Replaces a single click on a file input, so it must be set right before the tap that opens
    // the album.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
      // An input's files cannot be assigned a plain array, so an own property hides the built-in
      // one; configurable allows it to be defined again on the same input.
      Object.defineProperty(this, 'files', { value: files, configurable: true })
      // An empty array stands for a closed chooser and fires "cancel"; the form has to react to
      // both events.
      this.dispatchEvent(new Event(files.length ? 'change' : 'cancel'))
    })
  }
  const png = () => new File(['x'], 'chest.png', { type: 'image/png' })

  it('a fresh "提交" shows the three messages at their fields and sends nothing; 100 passes', async () => {
    await openForm('gift_list')
    expect(page().querySelector('.gift-form__intro')?.textContent).toBe('功能介绍：')
    expect(field('库存数量(宝箱发放数量)').querySelector<HTMLInputElement>('.van-stepper__input')!.value).toBe('100')
    await tap(submit())
    // All failing rules are reported at once, not just the first. Price, stock and content show no
    // message: the stock already holds 100, and the other two may stay empty.
    expect(errors()).toEqual([
      ['活动标题(宝箱名称)', '请输入宝箱标题'],
      ['宝箱封面', '请上传宝箱封面'],
      ['原价(元)', null],
      ['库存数量(宝箱发放数量)', null],
      ['宝箱内容', null],
      ['关联活动', '请选择关联的活动'],
    ])
    expect(t.calls.to('merchantGiftCreate')).toEqual([])
  })

  it('the title rule applies when the field loses focus', async () => {
    await openForm('gift_list')
    input('活动标题(宝箱名称)').dispatchEvent(new Event('blur'))
    await settle(2)
    expect(errorOf('活动标题(宝箱名称)')).toBe('请输入宝箱标题')
    typeInto(input('活动标题(宝箱名称)'), '帆布袋')
    input('活动标题(宝箱名称)').dispatchEvent(new Event('blur'))
    await settle(2)
    expect(errorOf('活动标题(宝箱名称)')).toBeNull()
  })

  it('the picker confirmed without a choice (id 0) fails the activity rule; a choice passes it', async () => {
    await openForm('gift_list')
    // Confirming without a choice still changes the field, and the rule must treat id 0 as
    // missing.
    await pick()
    expect(errorOf('关联活动')).toBe('请选择关联的活动')
    expect(chosen()).toBeNull()
    await pick('深圳音乐厅 夏夜室内乐')
    expect(errorOf('关联活动')).toBeNull()
    expect(chosen()).toBe('已选择：深圳音乐厅 夏夜室内乐')
  })

  it('the cover tile uploads one picture to "upload/image" and shows it', async () => {
    const upload = vi.fn()
    server.events.on('request:start', ({ request }) => {
      if (request.url === API_ROOT + 'upload/image') upload()
    })
    await openForm('gift_list')
    // Submitting first puts the message on the cover, so its absence at the end shows that the
    // upload cleared it.
    await tap(submit())
    album([png()])
    await tap(page().querySelector('.gift-form__cover'))
    await settle()
    expect(upload).toHaveBeenCalledOnce()
    expect(page().querySelector('.gift-form__cover-img')?.getAttribute('src')).toBeTruthy()
    expect(errorOf('宝箱封面')).toBeNull()
    expect(ui.isLoadingShown()).toBe(false)
  })

  // Each row sets the files picked, the server's behaviour and the toasts expected: a cancelled
  // pick is silent, a refused upload shows the server's message.
  it.each([
    ['the pick is cancelled', [] as File[], () => undefined, []],
    ['the upload fails', [png()], () => server.use(http.post(API_ROOT + 'upload/image', () => HttpResponse.json({ status: 400, message: '图片过大' }))), ['图片过大']],
  ])('%s: "上传中" does not stay up, the cover stays empty', async (_label, files, arrange, toasts) => {
    arrange()
    await openForm('gift_list')
    album(files)
    await tap(page().querySelector('.gift-form__cover'))
    await settle()
    expect(ui.isLoadingShown()).toBe(false)
    expect(toastTitles(t.toast)).toEqual(toasts)
    expect(page().querySelector('.gift-form__cover-img')).toBeNull()
  })

  async function fill() {
    typeInto(input('活动标题(宝箱名称)'), '定制帆布袋')
    typeInto(input('原价(元)'), '2')
    typeInto(input('宝箱内容'), '凭记录兑换')
    await settle(1)
    // Set after the typing and directly before the cover is tapped, so the one-time stub is used
    // by the cover's file input.
    album([png()])
    await tap(page().querySelector('.gift-form__cover'))
    await settle()
    await pick('深圳音乐厅 夏夜室内乐')
  }

  it('sends the form with the kept merchant once the rules pass; "创建成功", and the list replaces the form', async () => {
    await openForm('gift_list')
    await fill()
    // Read before submitting, because a successful submission replaces the page that holds the
    // picture.
    const cover = page().querySelector('.gift-form__cover-img')!.getAttribute('src')
    await thenWait(() => {
      submit().click()
      submit().click()
    })
    // Two clicks in a row yield one request. The cover sent is the address the tile displays.
    expect(t.calls.to('merchantGiftCreate')).toEqual([{ mer_id: 1, title: '定制帆布袋', price: '2', total_num: 100, cover, content: '凭记录兑换', bind_activity_id: 3 }])
    expect(toastTitles(t.toast).at(-1)).toBe('创建成功')
    expect(t.booted!.stack()).toEqual(['pages/vem_marketing/gift_list', 'pages/vem_marketing/gift_list'])
  })

  it('price and content may stay empty; a refusal shows its text and the form stays filled', async () => {
    await openForm('gift_list')
    await fill()
    typeInto(input('原价(元)'), '')
    typeInto(input('宝箱内容'), '')
    // A stock of 0 gets past the form's own rules; the refusal comes from the server, whose
    // message names the range 1 to 999.
    typeInto(field('库存数量(宝箱发放数量)').querySelector('.van-stepper__input'), '0')
    await settle(1)
    await thenWait(() => submit().click())
    expect(t.calls.to('merchantGiftCreate')[0]).toMatchObject({ price: '', content: '', total_num: 0 })
    expect(toastTitles(t.toast).at(-1)).toBe('宝箱数量须在1到999个之间')
    expect(top().path).toBe('pages/vem_marketing/gift_create')
    expect(input('活动标题(宝箱名称)').value).toBe('定制帆布袋')
  })

  it('the picker follows the merchant kept when the form is shown', async () => {
    await openForm('gift_list')
    // Puts another page above the form, so that going back shows the same form again with a
    // different merchant kept.
    await openPage('/pages/vem_activity/detail?id=1')
    await settle()
    writeMyMerId(2)
    await navigateBack()
    await settle()
    await pick()
    // the clerk serves merchant 1 only: a kept 2 reads as none
    expect(t.calls.to('activityList')).toEqual([{ keyword: '', mer_id: '0', page: '1', limit: '20' }])
  })
})

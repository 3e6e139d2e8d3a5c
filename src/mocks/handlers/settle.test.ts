/*
 * Drives the demo settle-in through the client api and checks both the answers and the rows left
 * in the in-memory db. Each test begins with a new Pinia and a login as "demo" (uid 1), and a test
 * about somebody else logs in again over that session. SMS codes are planted straight into the db,
 * then a complete form is submitted, whole or with a change, and its certification is paid on the
 * simulated sheet where the case needs it. Refusals are compared by their exact text, so the order
 * of the checks in the handlers is part of what is tested.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api, type SettleApplication } from '@/server_api'
import { useAppStore } from '@/store'
import { db } from '@/mocks/db'
import { refusal } from '../../../tests/session'
import { settlePayIntent } from './order'
import { MERCHANT_AUTH_FEE } from './settle'

/**
 * Replaces whatever session the store holds, so a test can switch users halfway.
 */
async function logIn(account: string, password: string) {
  const res = await api.loginByPassword({ account, password })
  useAppStore().LOGIN({ token: res.data.token, userInfo: res.data.userInfo })
}

/**
 * Shared by the planted code and the form, because the handler looks the code up by the phone in
 * the form.
 */
const PHONE = '13800000001'

/** A code of `type` waiting for the phone, as the SMS route leaves one. */
function codeSent(type = 'settle', code = '246810') {
  // The map holds one entry per phone, so a second call replaces the earlier code, its type and
  // its count of tries.
  db.smsCodes.set(PHONE, { code, type, expires: Date.now() + 60_000, sentAt: Date.now(), tries: 0 })
  return code
}

/**
 * The defaults pass every form check, and sms_code repeats the default of codeSent, so the two
 * work together without arguments. The overrides are spread last and win.
 */
const application = (extra: Partial<SettleApplication> = {}): SettleApplication => ({
  mer_stortType_id: 1,
  enterprise_name: '小满花艺工作室',
  user_name: '林小满',
  phone: PHONE,
  sms_code: '246810',
  business_license: '/uploads/l.png',
  id_card_1: '/uploads/f.png',
  id_card_2: '/uploads/b.png',
  ...extra,
})

/** The native payment of a certification answer, settled on the simulated sheet. */
async function payFor(applyId: number): Promise<string> {
  // The sheet gets the very config this answer carried, so what is settled is the payment of this
  // application.
  const res = await api.merchantAuthPay({ apply_id: applyId })
  expect(settlePayIntent(db, res.data.pay_config.config)).toBeNull()
  return res.data.order_sn
}

beforeEach(async () => {
  // The Pinia has to be active before the login, since logIn calls useAppStore outside any
  // component.
  setActivePinia(createPinia())
  await logIn('demo', 'demo123')
})

describe('merchantApply', () => {
  it('takes a whole application with a "settle" code and keeps it for the caller', async () => {
    codeSent()
    const res = await api.merchantApply(application())
    expect(res.data.apply_id).toBeGreaterThan(0)
    // order_sn is still empty here: the payment order is made by merchantAuthPay, not by the
    // application.
    expect(db.settleApplies.at(-1)).toMatchObject({ id: res.data.apply_id, uid: 1, mer_stortType_id: 1, enterprise_name: '小满花艺工作室', status: 0, order_sn: '' })
    // A successful application uses its SMS code up.
    expect(db.smsCodes.has(PHONE)).toBe(false)
  })

  // Every row spoils one field of a complete form. The shop name is one character over the limit
  // of 30. The wrong code gets through the form checks, which only ask that it is not empty, and
  // is refused later when it is compared with the one sent.
  it.each<[string, Partial<SettleApplication>, string]>([
    ['kind 3 is no business', { mer_stortType_id: 3 as 1 }, '请选择入驻类型'],
    ['no licence', { business_license: '' }, '请上传营业执照'],
    ['a 31-character shop name', { enterprise_name: '店'.repeat(31) }, '店铺名称不能超过30个字'],
    ['one side of the card', { id_card_2: '' }, '请上传身份证正反面照片'],
    ['a wrong code', { sms_code: '000000' }, '验证码错误'],
  ])('refuses %s', async (_label, change, message) => {
    codeSent()
    expect(await refusal(api.merchantApply(application(change)))).toBe(message)
  })

  it('a login code does not serve, and after a failed try the picture code is asked', async () => {
    // This first refusal is counted as a failed try, which is why the next application needs a
    // picture code even though its SMS code is right.
    codeSent('login')
    expect(await refusal(api.merchantApply(application()))).toBe('请先获取验证码')
    codeSent()
    // The picture code is asked before the SMS code is looked at, so the code just sent survives
    // this refusal and serves the last application below.
    expect(await refusal(api.merchantApply(application()))).toBe('请输入图片验证码')
    const picture = await api.getPictureCode()
    const answer = db.pictureCodes.get(picture.data.key)!.code
    const res = await api.merchantApply(application({ code_key: picture.data.key, code_val: answer }))
    expect(res.data.apply_id).toBeGreaterThan(0)
  })

  it('an application whose certification is paid waits for its review: no second one', async () => {
    codeSent()
    const { data } = await api.merchantApply(application())
    await payFor(data.apply_id)
    // The first application used its code up. With a new one waiting, the refusal can only come
    // from the paid application, not from a lack of a code.
    codeSent()
    expect(await refusal(api.merchantApply(application()))).toBe('您的入驻申请正在审核中，请耐心等待')
  })

  it('a merchant already has a shop', async () => {
    await logIn('host', 'host123')
    // No code is sent, because the check for an existing shop comes before all others.
    expect(await refusal(api.merchantApply(application()))).toBe('您已是入驻商家')
  })
})

describe('the certification payment', () => {
  it('one open order per application; paid on the sheet, its detail reads pay_status 1', async () => {
    codeSent()
    const { data } = await api.merchantApply(application())
    const first = await api.merchantAuthPay({ apply_id: data.apply_id })
    // The first call wrote its order number on the application, so the second finds that payment
    // and returns the same number.
    const again = await api.merchantAuthPay({ apply_id: data.apply_id })
    expect(again.data.order_sn).toBe(first.data.order_sn)
    expect(db.authPayments.filter((r) => r.uid === 1)).toHaveLength(1)
    expect((await api.merchantAuthDetail({ order_sn: first.data.order_sn })).data).toEqual({
      order_sn: first.data.order_sn,
      pay_status: 0,
      pay_type: '',
      fee: MERCHANT_AUTH_FEE,
      pay_time: '',
    })
    // The config of the second answer settles the order that the first one named, as both stand
    // for one payment.
    expect(settlePayIntent(db, again.data.pay_config.config)).toBeNull()
    const paid = (await api.merchantAuthDetail({ order_sn: first.data.order_sn })).data
    expect(paid).toMatchObject({ pay_status: 1, pay_type: 'weixinApp', pay_time: expect.stringMatching(/^\d{4}-/) })
    expect(await refusal(api.merchantAuthPay({ apply_id: data.apply_id }))).toBe('认证费用已支付，请等待审核')
  })

  it.each([
    ['another user’s order', 'MA20240610153000001'],
    ['a made-up number', 'MA00000000000000000'],
  ])('merchantAuthDetail of %s reads as unknown', async (_label, sn) => {
    // Both rows expect the same text, so the answer does not tell that the first number exists.
    expect(await refusal(api.merchantAuthDetail({ order_sn: sn }))).toBe('订单不存在')
  })

  it('another user’s application cannot be paid, and the general query knows no certification', async () => {
    expect(await refusal(api.merchantAuthPay({ apply_id: 2 }))).toBe('入驻申请不存在')
    // This number does belong to a certification payment, yet the general query has to answer as
    // if there were none.
    expect(await refusal(api.unifyPayQuery({ order_sn: 'MA20240610153000001' }))).toBe('订单不存在')
  })
})

describe('userAuthCert and the latest record', () => {
  it('takes both sides of the card; the record then names kind 3', async () => {
    // Null means the user has neither an application nor a personal certification so far.
    expect((await api.merchantApplyRecord()).data).toBeNull()
    expect(await refusal(api.userAuthCert({ id_card_1: '/f.png', id_card_2: '' }))).toBe('请上传身份证正反面照片')
    await api.userAuthCert({ id_card_1: '/f.png', id_card_2: '/b.png' })
    expect((await api.merchantApplyRecord()).data).toMatchObject({ mer_stortType_id: 3, status_text: '审核中', order_sn: '' })
  })

  it('the record of a paid application carries its order and pay_status', async () => {
    await logIn('xiaoman_shop', 'shop123')
    // This user's application is already in the demo data. toEqual compares the whole record, so a
    // field added to the answer has to be added here too.
    expect((await api.merchantApplyRecord()).data).toEqual({ apply_id: 1, mer_stortType_id: 1, status_text: '审核中', order_sn: 'MA20240610153000001', pay_status: 1 })
  })
})

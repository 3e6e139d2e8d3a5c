// Demo merchant settle-in: the business application (SMS code, picture code after a
// failed try), the personal certification, the certification payment paid on the
// simulated sheet, and reading one's own payment and latest application back.
import { toCode } from '@/server_api/records'
import type { DemoDb, DemoUser } from '../seed'
import type { DemoSettleApply, SettleReview } from '../seed/settle'
import type { DemoUnifyPayment } from '../seed/order'
import { fail, ok, text, type Envelope, type Params, type RouteImpls } from './kit'
import { takeCode } from './account'
import { takePictureCode } from './captcha'
import { timeText, unifyWechatConfig } from './order'

/** What the certification costs, yuan. */
export const MERCHANT_AUTH_FEE = '99.00'
const SHOP_NAME_MAX = 30
const PERSON_NAME_MAX = 20
const PHONE = /^1[3-9]\d{9}$/
/**
 * Keyed by review status; the brackets are needed because -1 is not a valid literal key.
 */
const REVIEW_TEXT: Record<SettleReview, string> = { 0: '审核中', 1: '已通过', [-1]: '未通过' }

function userOf(db: DemoDb, uid: number | null): DemoUser | undefined {
  return uid === null ? undefined : db.users.find((u) => u.uid === uid)
}

/**
 * An application without an order number has no payment yet, so the empty string is never searched
 * for.
 */
function authPaymentOf(db: DemoDb, a: Pick<DemoSettleApply, 'order_sn'>): DemoUnifyPayment | undefined {
  return a.order_sn ? db.authPayments.find((r) => r.order_sn === a.order_sn) : undefined
}

/**
 * A missing payment counts as unpaid, so callers can pass the result of authPaymentOf straight in.
 */
const isPaid = (r: DemoUnifyPayment | undefined) => toCode(r?.pay_status) === 1

function newOrderSn(seq: number): string {
  const digits = new Uint8Array(3)
  crypto.getRandomValues(digits)
  // The parts are "MA", the digits of the current time, the application id padded to at least
  // three digits, and three random digits. Id 7 gives "007", and the random bytes 13, 200 and 255
  // give "305".
  return 'MA' + timeText().replace(/\D/g, '') + String(seq).padStart(3, '0') + Array.from(digits, (b) => b % 10).join('')
}

/** Why the application cannot be taken, or null; the fields it keeps. */
function readApplication(p: Params): { bad: string } | { row: Omit<DemoSettleApply, 'id' | 'uid' | 'status' | 'create_time' | 'order_sn'>; code: string } {
  // Only kinds 1 and 2 are business applications; kind 3 stands for the personal certification in
  // merchantApplyRecord and is refused here.
  const kind = toCode(p.mer_stortType_id)
  if (kind !== 1 && kind !== 2) return { bad: '请选择入驻类型' }
  const row = {
    mer_stortType_id: kind,
    enterprise_name: text(p.enterprise_name),
    user_name: text(p.user_name),
    phone: text(p.phone),
    business_license: text(p.business_license),
    id_card_1: text(p.id_card_1),
    id_card_2: text(p.id_card_2),
  } as const
  // Each pair is a condition that must hold and the message for when it does not. The order
  // decides which message is shown: a form lacking both licence and shop name is told about the
  // licence. Lengths are counted in code points, so a name of exactly 30 characters passes.
  const checks: [boolean, string][] = [
    [!!row.business_license, '请上传营业执照'],
    [!!row.enterprise_name, '请输入店铺名称'],
    [[...row.enterprise_name].length <= SHOP_NAME_MAX, `店铺名称不能超过${SHOP_NAME_MAX}个字`],
    [!!row.user_name, '请输入姓名'],
    [[...row.user_name].length <= PERSON_NAME_MAX, `姓名不能超过${PERSON_NAME_MAX}个字`],
    [!!row.id_card_1 && !!row.id_card_2, '请上传身份证正反面照片'],
    [PHONE.test(row.phone), '请输入正确的手机号码'],
    [!!text(p.sms_code), '请输入验证码'],
  ]
  const bad = checks.find(([good]) => !good)
  return bad ? { bad: bad[1] } : { row, code: text(p.sms_code) }
}

/**
 * The order of the steps matters. The SMS code is taken after all other checks, so a bad form, a
 * missing picture code or a paid application does not use it up. The stored applications and
 * payments change only after the last check has passed.
 */
function apply(p: Params, u: DemoUser, db: DemoDb): Envelope {
  if (u.service) return fail('您已是入驻商家')
  const read = readApplication(p)
  if ('bad' in read) return fail(read.bad)
  // A picture code is compulsory after a failed try, but one sent without need is checked as well,
  // so a wrong one is refused even on the first try.
  if ((db.settleFails.get(u.uid) ?? 0) > 0 || text(p.code_key)) {
    const badPicture = takePictureCode(db, p.code_key, p.code_val)
    if (badPicture) return fail(badPicture)
  }
  // Only applications still under review count; those already decided neither block a new one nor
  // get removed.
  const mine = db.settleApplies.filter((a) => a.uid === u.uid && a.status === 0)
  if (mine.some((a) => isPaid(authPaymentOf(db, a)))) return fail('您的入驻申请正在审核中，请耐心等待')
  const bad = takeCode(db, read.row.phone, read.code, 'settle')
  if (bad) return fail(bad)
  // an application whose certification was never paid gives way to the new one
  const dropped = new Set(mine.map((a) => a.order_sn).filter(Boolean))
  // The payments go together with their applications, found through the numbers collected above.
  // Both lists are replaced by new arrays, so a reference taken before this point still shows the
  // old rows.
  db.authPayments = db.authPayments.filter((r) => !dropped.has(r.order_sn))
  db.settleApplies = db.settleApplies.filter((a) => !mine.includes(a))
  // userAuthCert draws from the same counter, which is what lets merchantApplyRecord compare the
  // ids of the two kinds to find the later one.
  const id = db.nextSettleId++
  db.settleApplies.push({ ...read.row, id, uid: u.uid, status: 0, create_time: timeText(), order_sn: '' })
  // Success clears the count, so the next application starts without the picture code.
  db.settleFails.delete(u.uid)
  return ok({ apply_id: id }, '资料提交成功，请支付认证费用')
}

export const settleRoutes: RouteImpls = {
  merchantApply(p, ctx, db) {
    const u = userOf(db, ctx.uid)
    if (!u) return fail('用户不存在')
    // Every refusal from apply adds to the count below, an incomplete form as much as a wrong
    // code.
    const answer = apply(p, u, db)
    // after a failed try the picture code is asked as well
    if (answer.status !== 200) db.settleFails.set(u.uid, (db.settleFails.get(u.uid) ?? 0) + 1)
    return answer
  },

  merchantApplyRecord(_p, ctx, db) {
    // Rows are added at the end, so the last one of the user is the latest.
    const applied = db.settleApplies.filter((a) => a.uid === ctx.uid).at(-1)
    const cert = db.authCerts.filter((c) => c.uid === ctx.uid).at(-1)
    // The higher id is the later submission: with application 3 and certification 4 the
    // certification is shown. It has no payment, hence the empty order number and pay_status 0.
    if (cert && (!applied || cert.id > applied.id)) {
      return ok({ apply_id: cert.id, mer_stortType_id: 3, status_text: REVIEW_TEXT[cert.status], order_sn: '', pay_status: 0 })
    }
    if (!applied) return ok(null)
    const pay = authPaymentOf(db, applied)
    return ok({
      apply_id: applied.id,
      mer_stortType_id: applied.mer_stortType_id,
      status_text: REVIEW_TEXT[applied.status],
      order_sn: applied.order_sn,
      pay_status: pay?.pay_status ?? 0,
    })
  },

  merchantAuthPay(p, ctx, db) {
    const id = toCode(p.apply_id)
    // The uid is part of the search, so another user's application gives the same answer as one
    // that does not exist.
    const a = db.settleApplies.find((x) => x.id === id && x.uid === ctx.uid)
    if (!a) return fail('入驻申请不存在')
    let rec = authPaymentOf(db, a)
    if (isPaid(rec)) return fail('认证费用已支付，请等待审核')
    // the open payment of the application is paid again, never a second one made
    if (!rec) {
      rec = { order_sn: newOrderSn(a.id), uid: a.uid, kind: 'merchant_auth', pay_status: 0, pay_type: '', fee: MERCHANT_AUTH_FEE, pay_time: '' }
      db.authPayments.push(rec)
      // This link is what later calls find the payment by; without it each call would make another
      // one.
      a.order_sn = rec.order_sn
    }
    return ok({ order_sn: rec.order_sn, pay_config: { config: unifyWechatConfig(db, rec.order_sn) } }, '请完成认证费用支付')
  },

  merchantAuthDetail(p, ctx, db) {
    const sn = text(p.order_sn)
    // An empty number is not looked up and ends as an unknown order.
    const rec = sn ? db.authPayments.find((r) => r.order_sn === sn) : undefined
    // another user's payment is as unknown as a made-up number
    if (!rec || rec.uid !== ctx.uid) return fail('订单不存在')
    // The owner and the kind of payment stay on the server; the remaining fields are the answer.
    const { uid: _uid, kind: _kind, ...shown } = rec
    return ok({ ...shown })
  },

  userAuthCert(p, ctx, db) {
    const u = userOf(db, ctx.uid)
    if (!u) return fail('用户不存在')
    if (toCode(u.auth_status) === 2) return fail('您已完成个人认证')
    const front = text(p.id_card_1)
    const back = text(p.id_card_2)
    if (!front || !back) return fail('请上传身份证正反面照片')
    // A certification still under review gives way to the new one, so a user has at most one
    // waiting, while decided ones stay.
    db.authCerts = db.authCerts.filter((c) => !(c.uid === u.uid && c.status === 0))
    db.authCerts.push({ id: db.nextSettleId++, uid: u.uid, id_card_1: front, id_card_2: back, status: 0, create_time: timeText() })
    return ok({}, '认证资料提交成功')
  },
}

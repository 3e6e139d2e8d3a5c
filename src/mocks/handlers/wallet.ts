// Demo wallet: the promoter level a user stands at and its tasks (folded into the
// user record), the level table, the withdrawal settings and withdrawals, and the
// ranking of the people promoters brought in.
import { toDecimal } from '@/server_api/records'
import type { ExtractType } from '@/server_api'
import type { DemoDb } from '../seed'
import type { DemoBrokerageLevel, DemoPromoter } from '../seed/wallet'
import { fail, ok, text, type Params, type RouteImpls } from './kit'
import { cents, timeText, yuan } from './order'

const NO_PROGRESS: DemoPromoter = { level: 0, told: 0, done: { order: 0, amount: 0 } }

function promoterOf(db: DemoDb, uid: number): DemoPromoter {
  return db.promoters.get(uid) ?? NO_PROGRESS
}

const levelEntry = (l: DemoBrokerageLevel) => ({ brokerage_level: l.brokerage_level, brokerage_name: l.brokerage_name, brokerage_icon: l.brokerage_icon })

/** What the user has done of one task. */
function doneOf(db: DemoDb, uid: number, key: DemoBrokerageLevel['tasks'][number]['key']): number {
  return key === 'spread' ? db.spreads.filter((s) => s.uid === uid).length : promoterOf(db, uid).done[key]
}

/**
 * The promoter fields of the user record: the level reached, the next one (the same one at
 * the top), the one after it, and the tasks of the next level with the share done.
 */
export function brokerageFields(db: DemoDb, uid: number) {
  const levels = db.brokerageLevels
  const at = levels.findIndex((l) => l.brokerage_level === promoterOf(db, uid).level)
  const next = levels[at + 1] ?? levels[at]
  const down = at + 2 < levels.length ? levels[at + 2] : undefined
  return {
    ...(at >= 0 ? { brokerage: levelEntry(levels[at]) } : {}),
    ...(next ? { next_brokerage: levelEntry(next) } : {}),
    ...(down ? { down_brokerage: levelEntry(down) } : {}),
    brokerage_rate: (next?.tasks ?? []).map((t) => {
      const task = doneOf(db, uid, t.key)
      const rate = t.num > 0 ? Math.min(100, Math.round((task / t.num) * 10000) / 100) : 100
      return { name: t.name, ...(t.info ? { info: t.info } : {}), rate, task, num: t.num, unit: t.unit }
    }),
  }
}

/** The channel codes of the settings, by the name a withdrawal sends. */
const CHANNEL_OF: Record<ExtractType, string> = { bank: '0', weixin: '1', alipay: '2', balance: '3' }

const isExtractType = (v: string): v is ExtractType => Object.prototype.hasOwnProperty.call(CHANNEL_OF, v)

const AMOUNT = /^\d+(\.\d{1,2})?$/
const BANK_CODE = /^\d{12,19}$/

/** The account fields a channel needs, or the text of the first one missing. */
function accountOf(type: ExtractType, p: Params, db: DemoDb): Record<string, string> | string {
  const s = db.extractSettings
  if (type === 'bank') {
    const [real_name, bank_code, bank_name] = [text(p.real_name), text(p.bank_code).replace(/\s/g, ''), text(p.bank_name)]
    if (!real_name) return '请填写持卡人姓名'
    if (!BANK_CODE.test(bank_code)) return '请填写正确的银行卡号'
    if (s.bank_list.length && !s.bank_list.some((b) => b.name === bank_name)) return '请选择银行'
    return { real_name, bank_code, bank_name }
  }
  // automatic WeChat payouts go to the account the login belongs to
  if (type === 'weixin' && s.sys_extension_type !== 0) return {}
  if (type === 'weixin') return text(p.wechat) ? { wechat: text(p.wechat), extract_pic: text(p.extract_pic) } : '请填写微信账号'
  if (type === 'alipay') return text(p.alipay_code) ? { alipay_code: text(p.alipay_code), extract_pic: text(p.extract_pic) } : '请填写支付宝账号'
  return {}
}

function rankOf(db: DemoDb, days: number) {
  const counts = new Map<number, number>()
  for (const s of db.spreads) if (s.days < days) counts.set(s.uid, (counts.get(s.uid) ?? 0) + 1)
  const person = (uid: number) => db.users.find((u) => u.uid === uid) ?? db.promoterPeople.find((p) => p.uid === uid)
  return [...counts]
    .sort(([ua, a], [ub, b]) => b - a || ua - ub)
    .map(([uid, count]) => ({ uid, avatar: person(uid)?.avatar ?? '', nickname: person(uid)?.nickname ?? '', count }))
}

const RANK_DAYS: Record<string, number> = { week: 7, month: 30 }

export const walletRoutes: RouteImpls = {
  getExtractConfig(_p, _ctx, db) {
    const s = db.extractSettings
    return ok({ extract_switch: { withdraw_type: [...s.withdraw_type], sys_extension_type: s.sys_extension_type }, min_price: s.min_price, bank_list: s.bank_list.map((b) => ({ ...b })) })
  },

  submitExtract(p, ctx, db) {
    const user = db.users.find((u) => u.uid === ctx.uid)
    if (!user) return fail('用户不存在')
    const type = text(p.extract_type)
    if (!isExtractType(type) || !db.extractSettings.withdraw_type.includes(CHANNEL_OF[type])) return fail('暂不支持该提现方式')
    const price = text(p.extract_price)
    if (!AMOUNT.test(price) || cents(price) <= 0) return fail('请输入正确的提现金额')
    const min = db.extractSettings.min_price
    if (cents(price) < cents(min)) return fail(`提现金额不能低于${toDecimal(min)}元`)
    // the record the page shows may be old: the kept figure decides
    const have = cents(user.brokerage_price)
    if (cents(price) > have) return fail('提现金额不能大于可提现金额')
    const account = accountOf(type, p, db)
    if (typeof account === 'string') return fail(account)
    user.brokerage_price = yuan(have - cents(price))
    const toBalance = type === 'balance'
    if (toBalance) user.now_money = yuan(cents(user.now_money) + cents(price))
    db.extracts.push({ id: db.extracts.length + 1, uid: user.uid, extract_type: type, extract_price: yuan(cents(price)), status: toBalance ? 1 : 0, add_time: timeText(), account })
    return ok(undefined, toBalance ? '已提现至余额' : '提现申请已提交，请等待审核')
  },

  getBrokerageGrade(_p, ctx, db) {
    const me = promoterOf(db, ctx.uid!)
    const top = db.brokerageLevels.at(-1)?.brokerage_level ?? 0
    // the level page congratulates once per level reached
    const upgrade = me.level > me.told ? (me.level === top ? 'top' : 'level') : ''
    if (upgrade) db.promoters.set(ctx.uid!, { ...me, told: me.level })
    const list = db.brokerageLevels.map(({ tasks: _tasks, ...row }) => ({ ...row }))
    return ok({ list, rules: db.brokerageRules, upgrade })
  },

  getPromoterRank(p, _ctx, db) {
    const days = RANK_DAYS[text(p.type)]
    if (!days) return fail('排行类型有误')
    const list = rankOf(db, days).slice(0, 50)
    return ok({ list, count: list.length })
  },
}

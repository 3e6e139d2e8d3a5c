/*
 * Drives withdrawals, promoter levels and the promoter ranking through the client, logged in as
 * seeded users who stand at different levels. Amounts travel as strings with two decimals and are
 * compared as such, because the handler computes in cents and formats the result. Some tests first
 * change the settings or the promoter progress directly in the db, then call the endpoint to see
 * the effect. The expected figures follow from the seeded commission, levels and spreads.
 */
import { describe, expect, it } from 'vitest'
import { api, type ExtractRequest } from '@/server_api'
import { BUYER, HOST, STRANGER, loginAs, refusal } from '../../../tests/session'
import { db } from '../db'

/**
 * Looks the user up again on each call, so every assertion sees the figure as it is after the last
 * request.
 */
const user = (uid: number) => db.users.find((u) => u.uid === uid)!
/**
 * A valid account: the card number has 19 digits, the most the 12 to 19 digit check allows, and
 * the bank is on the settings' list. The failing rows spread it first and then override one field,
 * so only that field can cause the refusal.
 */
const BANK = { real_name: '林小满', bank_code: '6222021234567890123', bank_name: '招商银行' }

describe('demo withdrawals', () => {
  it('needs a login', async () => {
    // The handler itself would answer 用户不存在 for a missing user, so this text shows that the login
    // is checked before the handler runs.
    expect(await refusal(api.submitExtract({ extract_type: 'balance', extract_price: '10' }))).toBe('请先登录')
  })

  // The rows follow the handler's checks: channel, form of the amount, minimum, held commission,
  // then account. The first two sit one cent outside the limits, 86.41 against a held 86.40 and
  // 9.99 against a minimum of 10. The account rows use 20, which passes every amount check and so
  // reaches the account check.
  it.each<[string, Partial<ExtractRequest>, string]>([
    ['above the commission the server holds', { extract_type: 'balance', extract_price: '86.41' }, '提现金额不能大于可提现金额'],
    ['below the minimum', { extract_type: 'balance', extract_price: '9.99' }, '提现金额不能低于10元'],
    ['no amount', { extract_type: 'balance', extract_price: '' }, '请输入正确的提现金额'],
    ['three decimals', { extract_type: 'balance', extract_price: '10.001' }, '请输入正确的提现金额'],
    ['a negative amount', { extract_type: 'balance', extract_price: '-20' }, '请输入正确的提现金额'],
    ['an unknown channel', { extract_type: 'card' as ExtractRequest['extract_type'], extract_price: '20' }, '暂不支持该提现方式'],
    ['a bank card without holder', { extract_type: 'bank', extract_price: '20', ...BANK, real_name: '' }, '请填写持卡人姓名'],
    ['a short card number', { extract_type: 'bank', extract_price: '20', ...BANK, bank_code: '6222' }, '请填写正确的银行卡号'],
    ['a bank not on the list', { extract_type: 'bank', extract_price: '20', ...BANK, bank_name: '某某银行' }, '请选择银行'],
    ['WeChat by hand without an account', { extract_type: 'weixin', extract_price: '20' }, '请填写微信账号'],
    ['Alipay without an account', { extract_type: 'alipay', extract_price: '20' }, '请填写支付宝账号'],
  ])('refuses %s and keeps the commission', async (_case, body, text) => {
    loginAs(BUYER)
    expect(await refusal(api.submitExtract(body as ExtractRequest & Record<string, unknown>))).toBe(text)
    expect(user(BUYER).brokerage_price).toBe('86.40')
    // All checks come before the first write, so a refusal must leave both the commission and the
    // list of withdrawals as they were.
    expect(db.extracts).toEqual([])
  })

  it('refuses a channel the settings do not allow', async () => {
    // The settings hold channel codes: 0 is bank and 2 is alipay. Balance is 3, so it is refused
    // although it is a known channel.
    db.extractSettings.withdraw_type = ['0', '2']
    loginAs(BUYER)
    expect(await refusal(api.submitExtract({ extract_type: 'balance', extract_price: '20' }))).toBe('暂不支持该提现方式')
  })

  it('takes the whole commission to the balance at once, and a bank withdrawal for review', async () => {
    loginAs(BUYER)
    const toBalance = await api.submitExtract({ extract_type: 'balance', extract_price: '36.40' })
    expect(toBalance.message).toBe('已提现至余额')
    // In cents: 8640 - 3640 = 5000 stays as commission, and 26850 + 3640 = 30490 becomes the
    // balance.
    expect([user(BUYER).brokerage_price, user(BUYER).now_money]).toEqual(['50.00', '304.90'])
    // Exactly what is left may be withdrawn, since only a larger amount is refused. The 50 sent
    // here is stored as 50.00.
    const toBank = await api.submitExtract({ extract_type: 'bank', extract_price: '50', ...BANK })
    expect(toBank.message).toBe('提现申请已提交，请等待审核')
    expect(user(BUYER).brokerage_price).toBe('0.00')
    // Status 1 marks the transfer to the balance, finished at once; 0 marks the bank withdrawal
    // still waiting for review.
    expect(db.extracts.map((e) => [e.extract_type, e.extract_price, e.status])).toEqual([
      ['balance', '36.40', 1],
      ['bank', '50.00', 0],
    ])
    expect(db.extracts[1].account).toEqual(BANK)
    // what the record says afterwards
    expect((await api.getUserInfo()).data.brokerage_price).toBe('0.00')
    // 10 meets the minimum, so the refusal comes from the empty commission and not from the lower
    // limit.
    expect(await refusal(api.submitExtract({ extract_type: 'balance', extract_price: '10' }))).toBe('提现金额不能大于可提现金额')
  })

  it('pays WeChat out by itself without an account when the settings say so', async () => {
    // Any value but 0 makes the handler skip the WeChat account check, so the request below needs
    // no account field.
    db.extractSettings.sys_extension_type = 1
    loginAs(HOST)
    expect((await api.submitExtract({ extract_type: 'weixin', extract_price: '100' })).message).toBe('提现申请已提交，请等待审核')
    expect(user(HOST).brokerage_price).toBe('1480.00')
  })
})

describe('demo promoter levels', () => {
  it('folds the level, the next two and the tasks of the next into the user record', async () => {
    loginAs(BUYER)
    const { data } = await api.getUserInfo()
    expect([data.brokerage?.brokerage_name, data.next_brokerage?.brokerage_name, data.down_brokerage?.brokerage_name]).toEqual(['推广达人', '金牌推广员', '王牌推广员'])
    // The tasks belong to the next level, not the one reached. 12 of 20 gives 60, while 1268.5 of
    // 1000 would give 126.85 and is capped at 100.
    expect(data.brokerage_rate.map((t) => [t.name, t.task, t.num, t.rate, t.unit])).toEqual([
      ['邀请好友', 12, 20, 60, '人'],
      ['推广订单', 30, 30, 100, '单'],
      ['推广金额', 1268.5, 1000, 100, '元'],
    ])
  })

  // The two ends of the table. At the top there is no later level, so next falls back to the same
  // one and down is missing. A user whose level matches no row gets index -1, so next is the first
  // level and down the second.
  it.each([
    [HOST, '王牌推广员', '王牌推广员', undefined],
    [STRANGER, undefined, '推广新星', '推广达人'],
  ])('user %i stands at %s, next %s, then %s', async (uid, level, next, down) => {
    loginAs(uid)
    const { data } = await api.getUserInfo()
    expect([data.brokerage?.brokerage_name, data.next_brokerage?.brokerage_name, data.down_brokerage?.brokerage_name]).toEqual([level, next, down])
  })

  it('lists the levels with their raises and says once that the top was reached', async () => {
    loginAs(HOST)
    const first = await api.getBrokerageGrade()
    expect(first.data.list.map((l) => [l.brokerage_name, l.extension_one, l.extension_two])).toEqual([
      ['推广新星', 0, 0],
      ['推广达人', 2, 1],
      ['金牌推广员', 5, 3],
      ['王牌推广员', 10, 5],
    ])
    expect(first.data.rules).toContain('等级只升不降')
    expect(first.data.upgrade).toBe('top')
    // The first call stored the level as told, so the same level is not announced again.
    expect((await api.getBrokerageGrade()).data.upgrade).toBe('')
  })

  it('says "level" once for a level below the top', async () => {
    // Sets told back below the level reached and keeps the other progress, which makes the next
    // call announce the level once more.
    db.promoters.set(BUYER, { ...db.promoters.get(BUYER)!, told: 1 })
    loginAs(BUYER)
    expect((await api.getBrokerageGrade()).data.upgrade).toBe('level')
    expect((await api.getBrokerageGrade()).data.upgrade).toBe('')
  })
})

describe('demo promoter ranking', () => {
  // Week counts spreads under 7 days old and month those under 30, so the month includes the week.
  // Equal counts are ordered by the lower uid, as with the two promoters at 6.
  it.each([
    ['week', ['陈一鸣 8', '城市漫步社 6', '阿May 6', '周周不打烊 4', '林小满 3', '老K骑行 2', '小鹿的周末 1']],
    ['month', ['城市漫步社 15', '阿May 14', '陈一鸣 13', '周周不打烊 10', '林小满 8', '老K骑行 6', '小鹿的周末 3']],
  ] as const)('ranks the %s by the people brought in', async (type, rows) => {
    loginAs(BUYER)
    const { data } = await api.getPromoterRank({ type })
    expect(data.list.map((e) => `${e.nickname} ${e.count}`)).toEqual(rows)
    expect(data.list.every((e) => e.uid > 0)).toBe(true)
  })

  it('refuses a period it does not know', async () => {
    loginAs(BUYER)
    expect(await refusal(api.getPromoterRank({ type: 'year' as 'week' }))).toBe('排行类型有误')
  })
})

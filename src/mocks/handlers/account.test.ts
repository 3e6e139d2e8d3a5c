/*
 * Drives the account routes through the client of '@/server_api', and reads the mock db for what a
 * user would get by other means, such as SMS and picture codes. logIn puts a token into the store,
 * and later calls in the same test act as that account. A refusal reaches a test as a rejected
 * promise, which outcome turns into a value that can be compared with the server's text. The
 * expectations lean on seeded accounts: demo is uid 1, ahe is uid 3, and 13800000002 belongs to
 * uid 2.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api, ERROR_TEXT } from '@/server_api'
import { useAppStore } from '@/store'
import { db } from '@/mocks/db'
import { passCaptcha } from '@/mocks/captcha-solver'
import { SMS_RESEND_MS, SMS_TTL_MS } from './account'

/**
 * Throws when no code is pending for the phone, so call it after sendCode and before the code has
 * been used up.
 */
const codeFor = (phone: string) => db.smsCodes.get(phone)!.code
/**
 * Gives 'resolved' or the rejection reason itself. The tests compare that reason with plain
 * strings, so the client has to reject with the bare text and not with an Error object.
 */
const outcome = (p: Promise<unknown>) => p.then(() => 'resolved', (e: unknown) => e)
// Each code costs a solved challenge.
const sendCode = async (p: { phone: string; type: string }) => api.sendSmsCode({ ...p, captcha_verification: await passCaptcha() })

/**
 * Does what a page does after a login. Without the LOGIN step the client would refuse the calls
 * that need a token.
 */
async function logIn(account: string, password: string) {
  const res = await api.loginByPassword({ account, password })
  useAppStore().LOGIN({ token: res.data.token, userInfo: res.data.userInfo })
  return res.data
}

// useAppStore needs an active Pinia, and a new one for each test keeps it from returning an
// earlier test's store instance.
beforeEach(() => setActivePinia(createPinia()))
// Restoring the clock here, not at the end of a test, also covers a test that fails halfway.
afterEach(() => vi.useRealTimers())

describe('password login', () => {
  // A wrong password and an unknown account share one text, so this answer does not tell which of
  // the two was wrong.
  it.each([
    ['account and password', 'demo', 'demo123', 'resolved'],
    ['phone number and password', '13800000001', 'demo123', 'resolved'],
    ['a wrong password', 'demo', 'demo124', '账号或密码错误'],
    ['an unknown account', 'nobody', 'demo123', '账号或密码错误'],
    ['an empty password', 'demo', '', '请输入账号和密码'],
  ])('%s', async (_label, account, password, expected) => {
    expect(await outcome(api.loginByPassword({ account, password }))).toBe(expected)
  })

  it('answers a token and the record without the password', async () => {
    const data = await logIn('demo', 'demo123')
    // The token is 24 random bytes at two hex digits each: 24 × 2 = 48.
    expect(data.token).toMatch(/^[0-9a-f]{48}$/)
    expect(data.userInfo).toMatchObject({ uid: 1, nickname: '林小满' })
    expect(data.userInfo).not.toHaveProperty('password')
  })
})

describe('SMS codes', () => {
  it('a code logs in once; the first login registers the number', async () => {
    await sendCode({ phone: '13711112222', type: 'login' })
    const code = codeFor('13711112222')
    const res = await api.loginByCode({ phone: '13711112222', sms_code: code })
    expect(res.data.userInfo).toMatchObject({ phone: '13711112222', nickname: expect.stringMatching(/^用户\d+$/) })
    // The first login deleted the record, so the second try is told to ask for a code, not that
    // the code is wrong.
    expect(await outcome(api.loginByCode({ phone: '13711112222', sms_code: code }))).toBe('请先获取验证码')
  })

  it('a code expires', async () => {
    // Only Date is faked. Real timers keep running, so the awaited calls are not left hanging on a
    // frozen one.
    vi.useFakeTimers({ toFake: ['Date'] })
    await sendCode({ phone: '13800000001', type: 'login' })
    const code = codeFor('13800000001')
    // The extra millisecond matters: takeCode refuses only when now is greater than `expires`, so
    // at exactly SMS_TTL_MS the code would still work.
    vi.setSystemTime(Date.now() + SMS_TTL_MS + 1)
    expect(await outcome(api.loginByCode({ phone: '13800000001', sms_code: code }))).toBe('验证码已过期，请重新获取')
  })

  it('a second code waits for the resend time', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await sendCode({ phone: '13800000001', type: 'login' })
    expect(await outcome(sendCode({ phone: '13800000001', type: 'login' }))).toBe('验证码发送太频繁，请稍后再试')
    // No extra millisecond here: the route refuses while the gap is below SMS_RESEND_MS, so a gap
    // of exactly 60,000 ms is let through.
    vi.setSystemTime(Date.now() + SMS_RESEND_MS)
    expect(await outcome(sendCode({ phone: '13800000001', type: 'login' }))).toBe('resolved')
  })

  it('a wrong code is refused; five wrong tries use the code up', async () => {
    await sendCode({ phone: '13800000001', type: 'login' })
    const code = codeFor('13800000001')
    // The real code is random, so the wrong one is picked to differ from it. A fixed '000000'
    // would be right about once in a million runs.
    const wrong = code === '000000' ? '111111' : '000000'
    // The fifth wrong try still answers 验证码错误, although it deletes the record. Only the sixth
    // call, with the right code, finds nothing.
    for (let i = 0; i < 5; i++) expect(await outcome(api.loginByCode({ phone: '13800000001', sms_code: wrong }))).toBe('验证码错误')
    expect(await outcome(api.loginByCode({ phone: '13800000001', sms_code: code }))).toBe('请先获取验证码')
  })

  it('a code sent to register does not log in', async () => {
    await sendCode({ phone: '13800000001', type: 'register' })
    // A record of another type counts as no code at all: the try is not counted and the record
    // stays for registering.
    expect(await outcome(api.loginByCode({ phone: '13800000001', sms_code: codeFor('13800000001') }))).toBe('请先获取验证码')
  })

  it('a malformed number gets no code', async () => {
    expect(await outcome(sendCode({ phone: '1380000', type: 'login' }))).toBe('请输入正确的手机号码')
  })
})

describe('register', () => {
  it('a new number with its code and a password registers and can log in by password', async () => {
    await sendCode({ phone: '13922223333', type: 'register' })
    // The phone also becomes the account name, so the same number works as `account` in the login
    // below.
    await api.registerAccount({ phone: '13922223333', sms_code: codeFor('13922223333'), password: 'secret1' })
    expect(await outcome(api.loginByPassword({ account: '13922223333', password: 'secret1' }))).toBe('resolved')
  })

  // Both refusals come before the SMS code is checked, so the valid code sent for each row does
  // not change the outcome.
  it.each([
    ['a short password', '13922223333', '123', '密码长度为6-32位'],
    ['a number already registered', '13800000002', 'secret1', '该手机号已注册'],
  ])('%s is refused', async (_label, phone, password, text) => {
    await sendCode({ phone, type: 'register' })
    expect(await outcome(api.registerAccount({ phone, sms_code: codeFor(phone), password }))).toBe(text)
  })
})

describe('bind phone', () => {
  it('binds a free number to an account without one', async () => {
    await logIn('ahe', 'ahe123')
    await sendCode({ phone: '13633334444', type: 'bind' })
    const res = await api.bindPhone({ phone: '13633334444', sms_code: codeFor('13633334444') })
    expect(res.data.phone).toBe('13633334444')
    // Asks the server again, to show that the stored user changed and not just the record in the
    // answer.
    expect((await api.getUserInfo()).data.phone).toBe('13633334444')
  })

  it('one phone per account: a number bound elsewhere is refused', async () => {
    await logIn('ahe', 'ahe123')
    await sendCode({ phone: '13800000001', type: 'bind' })
    // The clash is found before the code is looked at, so even the right code gives this refusal.
    expect(await outcome(api.bindPhone({ phone: '13800000001', sms_code: codeFor('13800000001') }))).toBe('该手机号已绑定其他账号')
  })
})

describe('auth routes refuse a bad token through the client', () => {
  it('an unknown token: the expired status clears the login', async () => {
    const store = useAppStore()
    store.LOGIN({ token: 'forged', userInfo: { uid: 1, nickname: 'x', avatar: '', phone: '' } })
    expect(await outcome(api.getUserInfo())).toBe('登录已过期，请重新登录')
    expect(store.isLogin).toBe(false)
  })

  it('a token ended by logout no longer works', async () => {
    const { token } = await logIn('demo', 'demo123')
    await api.logoutApi()
    // Puts the ended token back by hand. With no token in the store the client would answer
    // needLogin, and the missing session would go untested.
    useAppStore().LOGIN({ token, userInfo: null })
    expect(await outcome(api.getUserInfo())).toBe('登录已过期，请重新登录')
  })

  it('without a token nothing is sent', async () => {
    expect(await outcome(api.getUserInfo())).toBe(ERROR_TEXT.needLogin)
  })
})

describe('profile, settings and community', () => {
  it('edits the nickname and keeps settings', async () => {
    await logIn('demo', 'demo123')
    expect((await api.editUserInfo({ nickname: '  小满  ' })).data.nickname).toBe('小满')
    // An empty nickname counts as given and is refused, while leaving the field out would keep the
    // old name.
    expect(await outcome(api.editUserInfo({ nickname: '' }))).toBe('昵称为1-20个字')
    await api.saveUserSettings({ is_allow_recommend: false })
    expect((await api.getUserSettings()).data.is_allow_recommend).toBe(false)
  })

  it('follows and unfollows; myFocusLst and the profile follow it', async () => {
    await logIn('ahe', 'ahe123')
    expect((await api.followAuthorApi(1, { status: 1 })).message).toBe('关注成功')
    // The seed already has ahe following user 2, and the new follow is listed after it.
    expect((await api.myFocusLst({ page: 1, limit: 10 })).data.list.map((f) => f.right_id)).toEqual([2, 1])
    expect((await api.userInfoApi(1)).data).toMatchObject({ is_start: true, fans: 1, is_self: false })
    await api.followAuthorApi(1, { status: 0 })
    expect((await api.userInfoApi(1)).data.is_start).toBe(false)
    // ahe is uid 3 itself, hence the refusal to follow 3; uid 99 belongs to nobody.
    expect(await outcome(api.followAuthorApi(3, { status: 1 }))).toBe('不能关注自己')
    expect(await outcome(api.followAuthorApi(99, { status: 1 }))).toBe('用户不存在')
  })

  it('collects a post and lists it first; an unknown post is refused', async () => {
    await logIn('demo', 'demo123')
    const listed = async () => (await api.vaskiVideoCollectLstApi({ page: 1, limit: 10 })).data.list.map((v) => v.community_id)
    const before = await listed()
    await api.vaskiVideoCollectApi(3, { status: 1 })
    expect(await listed()).toEqual([3, ...before])
    // The id goes as the string '3' here and as a number above. Both must name the same post, or
    // the list would not return to `before`.
    await api.vaskiVideoCollectApi('3', { status: 0 })
    expect(await listed()).toEqual(before)
    expect(await outcome(api.vaskiVideoCollectApi(999, { status: 1 }))).toBe('内容不存在')
  })

  it('a profile is readable logged out', async () => {
    // With no viewer there is no follow to look up, so is_start has to be false.
    expect((await api.userInfoApi(2)).data).toMatchObject({ nickname: '城市漫步社', is_start: false, fans: 2, service: { mer_id: 1 } })
  })
})

describe('register after a failed try', () => {
  it('asks for the picture code, refuses a wrong one and takes the right one', async () => {
    const phone = '13922224444'
    await sendCode({ phone, type: 'register' })
    // Seven characters can never equal a six-digit code. This refusal is the failed try that makes
    // the number need a picture code from here on.
    expect(await outcome(api.registerAccount({ phone, sms_code: '000000x', password: 'secret1' }))).toBe('验证码错误')
    const code = codeFor(phone)
    // The picture is asked for before the SMS code is checked, so the right code is not used up
    // and serves the calls below.
    expect(await outcome(api.registerAccount({ phone, sms_code: code, password: 'secret1' }))).toBe('请输入图片验证码')
    // The wrong and the right try each fetch their own picture, so the test does not depend on
    // whether a key survives a failure.
    const wrong = (await api.getPictureCode()).data.key
    expect(await outcome(api.registerAccount({ phone, sms_code: code, password: 'secret1', code_key: wrong, code_val: 'zzzz' }))).toBe('图片验证码错误')
    const { key } = (await api.getPictureCode()).data
    // Lower-cased to show that the letters' case does not matter when the picture code is typed
    // in.
    const code_val = db.pictureCodes.get(key)!.code.toLowerCase()
    expect(await outcome(api.registerAccount({ phone, sms_code: code, password: 'secret1', code_key: key, code_val }))).toBe('resolved')
  })
})

describe('WeChat / Apple sign-in and binding a phone to it', () => {
  it('a known identity logs in at once', async () => {
    const res = await api.loginByOauth({ provider: 'weixin', code: 'wx-demo-1' })
    expect(res.data.token).toMatch(/^[0-9a-f]{48}$/)
    expect(res.data.userInfo).toMatchObject({ uid: 1 })
  })

  it('a new identity gets an auth_token, and binding a new number makes an account with the password', async () => {
    const res = await api.loginByOauth({ provider: 'weixin', code: 'wx-new' })
    // The empty token says that no session has begun; auth_token is what the phone has to be bound
    // with.
    expect(res.data).toMatchObject({ token: '' })
    const auth_token = res.data.auth_token!
    const phone = '13655556666'
    await sendCode({ phone, type: 'bind' })
    // The short password is refused before the SMS code is taken, so the same code and auth_token
    // still work in the next call.
    expect(await outcome(api.bindPhoneByAuth({ auth_token, phone, sms_code: codeFor(phone), password: '12' }))).toBe('密码长度为6-32位')
    const bound = await api.bindPhoneByAuth({ auth_token, phone, sms_code: codeFor(phone), password: 'secret1' })
    expect(bound.data.userInfo).toMatchObject({ phone })
    expect(await outcome(api.loginByPassword({ account: phone, password: 'secret1' }))).toBe('resolved')
    // the identity now logs straight in, and the auth_token is used up
    expect((await api.loginByOauth({ provider: 'weixin', code: 'wx-new' })).data.userInfo).toMatchObject({ phone })
    // The sms_code '1' is never looked at, because the used-up auth_token is refused first.
    expect(await outcome(api.bindPhoneByAuth({ auth_token, phone, sms_code: '1', password: 'secret1' }))).toBe('授权已过期，请重新登录')
  })

  it('binding a number that has an account links the identity to that account', async () => {
    const { auth_token } = (await api.loginByOauth({ provider: 'apple', code: 'apple-x' })).data
    await sendCode({ phone: '13800000002', type: 'bind' })
    // The empty password is accepted because the number already has an account, which the SMS code
    // alone proves.
    const res = await api.bindPhoneByAuth({ auth_token: auth_token!, phone: '13800000002', sms_code: codeFor('13800000002'), password: '' })
    expect(res.data.userInfo).toMatchObject({ uid: 2 })
  })

  it.each([
    ['an unknown provider', { provider: 'qq', code: 'x' }],
    ['an empty code', { provider: 'weixin', code: '' }],
  ])('%s is refused', async (_label, p) => {
    // The cast lets 'qq' past the type check, so that the route's own test of the provider is
    // reached.
    expect(await outcome(api.loginByOauth(p as { provider: 'weixin'; code: string }))).toBe('授权失败，请重试')
  })
})

describe('switching and cancelling accounts', () => {
  it('lists the linked accounts and switches to one: the old token ends, the new one works', async () => {
    const { token } = await logIn('demo', 'demo123')
    // The list includes the account that asks, not just the ones it can switch to.
    expect((await api.getSwitchAccounts()).data.map((a) => a.uid)).toEqual([1, 4])
    const res = await api.switchAccount({ uid: 4 })
    expect(res.data.userInfo).toMatchObject({ uid: 4, nickname: '小满的店' })
    expect(res.data.userInfo).not.toHaveProperty('password')
    // The token that made the switch is dead from here, so the new one must go into the store
    // before the next call.
    expect(db.sessions.has(token)).toBe(false)
    useAppStore().LOGIN({ token: res.data.token, userInfo: res.data.userInfo })
    expect((await api.getUserInfo()).data.uid).toBe(4)
  })

  it('an account without links lists none and cannot switch into another one', async () => {
    await logIn('ahe', 'ahe123')
    expect((await api.getSwitchAccounts()).data).toEqual([])
    expect(await outcome(api.switchAccount({ uid: 1 }))).toBe('无权切换到该账号')
  })

  it('cancelling removes the account and ends its logins', async () => {
    await logIn('ahe', 'ahe123')
    // A second login of the same account, as from another device. Cancelling must end this one
    // too, not just the token that made the call.
    const other = (await api.loginByPassword({ account: 'ahe', password: 'ahe123' })).data.token
    await api.cancelAccount()
    expect(db.sessions.has(other)).toBe(false)
    expect(await outcome(api.loginByPassword({ account: 'ahe', password: 'ahe123' }))).toBe('账号或密码错误')
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api, ERROR_TEXT } from '@/server_api'
import { useAppStore } from '@/store'
import { db } from '@/mocks/db'
import { SMS_RESEND_MS, SMS_TTL_MS } from './account'

const codeFor = (phone: string) => db.smsCodes.get(phone)!.code
const outcome = (p: Promise<unknown>) => p.then(() => 'resolved', (e: unknown) => e)

async function logIn(account: string, password: string) {
  const res = await api.loginByPassword({ account, password })
  useAppStore().LOGIN({ token: res.data.token, userInfo: res.data.userInfo })
  return res.data
}

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => vi.useRealTimers())

describe('password login', () => {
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
    expect(data.token).toMatch(/^[0-9a-f]{48}$/)
    expect(data.userInfo).toMatchObject({ uid: 1, nickname: '林小满' })
    expect(data.userInfo).not.toHaveProperty('password')
  })
})

describe('SMS codes', () => {
  it('a code logs in once; the first login registers the number', async () => {
    await api.sendSmsCode({ phone: '13711112222', type: 'login' })
    const code = codeFor('13711112222')
    const res = await api.loginByCode({ phone: '13711112222', sms_code: code })
    expect(res.data.userInfo).toMatchObject({ phone: '13711112222', nickname: expect.stringMatching(/^用户\d+$/) })
    expect(await outcome(api.loginByCode({ phone: '13711112222', sms_code: code }))).toBe('请先获取验证码')
  })

  it('a code expires', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await api.sendSmsCode({ phone: '13800000001', type: 'login' })
    const code = codeFor('13800000001')
    vi.setSystemTime(Date.now() + SMS_TTL_MS + 1)
    expect(await outcome(api.loginByCode({ phone: '13800000001', sms_code: code }))).toBe('验证码已过期，请重新获取')
  })

  it('a second code waits for the resend time', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await api.sendSmsCode({ phone: '13800000001', type: 'login' })
    expect(await outcome(api.sendSmsCode({ phone: '13800000001', type: 'login' }))).toBe('验证码发送太频繁，请稍后再试')
    vi.setSystemTime(Date.now() + SMS_RESEND_MS)
    expect(await outcome(api.sendSmsCode({ phone: '13800000001', type: 'login' }))).toBe('resolved')
  })

  it('a wrong code is refused; five wrong tries use the code up', async () => {
    await api.sendSmsCode({ phone: '13800000001', type: 'login' })
    const code = codeFor('13800000001')
    const wrong = code === '000000' ? '111111' : '000000'
    for (let i = 0; i < 5; i++) expect(await outcome(api.loginByCode({ phone: '13800000001', sms_code: wrong }))).toBe('验证码错误')
    expect(await outcome(api.loginByCode({ phone: '13800000001', sms_code: code }))).toBe('请先获取验证码')
  })

  it('a code sent to register does not log in', async () => {
    await api.sendSmsCode({ phone: '13800000001', type: 'register' })
    expect(await outcome(api.loginByCode({ phone: '13800000001', sms_code: codeFor('13800000001') }))).toBe('请先获取验证码')
  })

  it('a malformed number gets no code', async () => {
    expect(await outcome(api.sendSmsCode({ phone: '1380000', type: 'login' }))).toBe('请输入正确的手机号码')
  })
})

describe('register', () => {
  it('a new number with its code and a password registers and can log in by password', async () => {
    await api.sendSmsCode({ phone: '13922223333', type: 'register' })
    await api.registerAccount({ phone: '13922223333', sms_code: codeFor('13922223333'), password: 'secret1' })
    expect(await outcome(api.loginByPassword({ account: '13922223333', password: 'secret1' }))).toBe('resolved')
  })

  it.each([
    ['a short password', '13922223333', '123', '密码长度为6-32位'],
    ['a number already registered', '13800000002', 'secret1', '该手机号已注册'],
  ])('%s is refused', async (_label, phone, password, text) => {
    await api.sendSmsCode({ phone, type: 'register' })
    expect(await outcome(api.registerAccount({ phone, sms_code: codeFor(phone), password }))).toBe(text)
  })
})

describe('bind phone', () => {
  it('binds a free number to an account without one', async () => {
    await logIn('ahe', 'ahe123')
    await api.sendSmsCode({ phone: '13633334444', type: 'bind' })
    const res = await api.bindPhone({ phone: '13633334444', sms_code: codeFor('13633334444') })
    expect(res.data.phone).toBe('13633334444')
    expect((await api.getUserInfo()).data.phone).toBe('13633334444')
  })

  it('one phone per account: a number bound elsewhere is refused', async () => {
    await logIn('ahe', 'ahe123')
    await api.sendSmsCode({ phone: '13800000001', type: 'bind' })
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
    expect(await outcome(api.editUserInfo({ nickname: '' }))).toBe('昵称为1-20个字')
    await api.saveUserSettings({ is_allow_recommend: false })
    expect((await api.getUserSettings()).data.is_allow_recommend).toBe(false)
  })

  it('follows and unfollows; myFocusLst and the profile follow it', async () => {
    await logIn('ahe', 'ahe123')
    expect((await api.followAuthorApi(1, { status: 1 })).message).toBe('关注成功')
    expect((await api.myFocusLst({ page: 1, limit: 10 })).data.list.map((f) => f.right_id)).toEqual([2, 1])
    expect((await api.userInfoApi(1)).data).toMatchObject({ is_start: true, fans: 1, is_self: false })
    await api.followAuthorApi(1, { status: 0 })
    expect((await api.userInfoApi(1)).data.is_start).toBe(false)
    expect(await outcome(api.followAuthorApi(3, { status: 1 }))).toBe('不能关注自己')
    expect(await outcome(api.followAuthorApi(99, { status: 1 }))).toBe('用户不存在')
  })

  it('collects a post and lists it', async () => {
    await logIn('demo', 'demo123')
    await api.vaskiVideoCollectApi(23, { status: 1 })
    expect((await api.vaskiVideoCollectLstApi({ page: 1, limit: 10 })).data.list).toEqual([{ community_id: 23 }])
    await api.vaskiVideoCollectApi('23', { status: 0 })
    expect((await api.vaskiVideoCollectLstApi()).data.list).toEqual([])
  })

  it('a profile is readable logged out', async () => {
    expect((await api.userInfoApi(2)).data).toMatchObject({ nickname: '城市漫步社', is_start: false, fans: 2, service: { mer_id: 1 } })
  })
})

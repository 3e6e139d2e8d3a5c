// Demo accounts: password and SMS-code login, register, bind phone, the user record and settings.
import type { Without } from '../wire'
import type { DemoDb, DemoUser } from '../seed'
import { fail, ok, text, flag, type Params, type RouteImpls } from './kit'
import { takeCaptchaPass, takePictureCode } from './captcha'
import { brokerageFields } from './wallet'

/**
 * A code lives for five minutes, but a new one may be asked for after one minute and then replaces
 * it.
 */
export const SMS_TTL_MS = 5 * 60 * 1000
export const SMS_RESEND_MS = 60 * 1000
/**
 * Counted for each code sent, not for each phone: a new code starts again at zero.
 */
const SMS_MAX_TRIES = 5
/**
 * The time between loginByOauth and bindPhoneByAuth, in which the user has to ask for an SMS code
 * and type it in.
 */
export const AUTH_BIND_TTL_MS = 10 * 60 * 1000
const PROVIDERS = ['weixin', 'apple']
/**
 * Eleven digits: a 1, then 3 to 9, then nine more. The anchors refuse anything around them, so
 * +8613800000001 does not pass.
 */
const PHONE = /^1[3-9]\d{9}$/

/** The record as the server shows it: never the account's password. */
export function publicUser(u: DemoUser): Without<DemoUser, 'password' | 'account'> {
  // The copy is shallow: setting a field on the result leaves the stored user alone, but a nested
  // value such as user_label is still shared with it.
  const { password: _password, account: _account, ...rest } = u
  return { ...rest }
}

/** The counters that follow the demo's data: likes on the user's posts, follows and fans. */
export function liveCounts(db: DemoDb, uid: number) {
  // Counted anew on each call. getUserInfo spreads the result over the stored counters of the same
  // names, so a follow shows there at once.
  return {
    count_start: db.videos.filter((v) => v.uid === uid).reduce((sum, v) => sum + v.count_start, 0),
    count_follow: db.follows.filter((f) => f.uid === uid).length,
    count_fans: db.follows.filter((f) => f.right_id === uid).length,
  }
}

/**
 * Padding keeps the length fixed: byte 10 is 'a' and becomes '0a'. Session tokens and auth_tokens
 * both come from here but are kept in separate maps, so one does not work as the other.
 */
function newToken(): string {
  const bytes = new Uint8Array(24)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

function newCode(): string {
  const n = new Uint32Array(1)
  crypto.getRandomValues(n)
  // The remainder leaves at most six digits and the padding restores leading zeros: 4000042 gives
  // 42, then '000042'. The code stays a string because takeCode compares it with the typed text.
  return String(n[0] % 1000000).padStart(6, '0')
}

/**
 * Adds a session and leaves the account's earlier ones in place. A route that means to end the old
 * login has to delete its token itself.
 */
function startSession(db: DemoDb, u: DemoUser) {
  const token = newToken()
  db.sessions.set(token, u.uid)
  return ok({ token, userInfo: publicUser(u) }, '登录成功')
}

/** Checks and uses up the code sent to `phone` for `type`; a text when it fails. */
export function takeCode(db: DemoDb, phone: string, code: string, type: string): string | null {
  const rec = db.smsCodes.get(phone)
  if (!rec || rec.type !== type) return '请先获取验证码'
  if (Date.now() > rec.expires) {
    db.smsCodes.delete(phone)
    return '验证码已过期，请重新获取'
  }
  if (rec.code !== code) {
    rec.tries++
    // The wrong try that reaches the limit still answers 验证码错误; the next call finds no record and
    // is told to ask for a code.
    if (rec.tries >= SMS_MAX_TRIES) db.smsCodes.delete(phone)
    return '验证码错误'
  }
  // A right code is gone once this returns, so callers run their other checks first. Otherwise a
  // form refused for its password would cost the user the code.
  db.smsCodes.delete(phone)
  return null
}

/**
 * Takes null so that routes can pass ctx.uid as it is and have one case to handle, undefined.
 */
function userById(db: DemoDb, uid: number | null): DemoUser | undefined {
  return uid === null ? undefined : db.users.find((u) => u.uid === uid)
}

function createUser(db: DemoDb, phone: string, password: string): DemoUser {
  // One above the highest uid: with 1 to 4 taken, the next is 5. The 0 covers an empty user list,
  // where the maximum would be -Infinity.
  const uid = Math.max(0, ...db.users.map((u) => u.uid)) + 1
  const u: DemoUser = {
    uid,
    account: phone,
    password,
    nickname: '用户' + uid,
    avatar: '',
    phone,
    city: '',
    summary: '',
    sex: 0,
    age: '',
    user_label: [],
    count_start: 0,
    count_collect: 0,
    count_follow: 0,
    count_fans: 0,
    now_money: '0.00',
    service: null,
  }
  db.users.push(u)
  return u
}

function phoneAndCode(p: Params) {
  return { phone: text(p.phone), code: text(p.sms_code) }
}

function register(p: Params, db: DemoDb) {
  const { phone, code } = phoneAndCode(p)
  // Not passed through `text`, which would trim it: spaces at the ends are part of a password.
  const password = typeof p.password === 'string' ? p.password : ''
  if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
  if (!code) return fail('请输入验证码')
  if (password.length < 6 || password.length > 32) return fail('密码长度为6-32位')
  // A key sent without being asked for is checked as well. This stands before takeCode so that a
  // bad picture neither uses up the SMS code nor counts as a wrong try.
  if ((db.registerFails.get(phone) ?? 0) > 0 || text(p.code_key)) {
    const badPicture = takePictureCode(db, p.code_key, p.code_val)
    if (badPicture) return fail(badPicture)
  }
  // The number has to be free in both fields, because createUser also stores it as the account
  // name and loginByPassword looks in both.
  if (db.users.some((x) => x.phone === phone || x.account === phone)) return fail('该手机号已注册')
  const bad = takeCode(db, phone, code, 'register')
  if (bad) return fail(bad)
  // Cleared only on success, so the picture code stays required for this number until it
  // registers.
  db.registerFails.delete(phone)
  return startSession(db, createUser(db, phone, password))
}

const MERCHANT_AGREEMENT = [
  '<h4>一、入驻条件</h4>',
  '<p>个体工商户与企业须持有有效的营业执照，个人须为年满18周岁的中国大陆居民；所提交的证件须真实、清晰、在有效期内。</p>',
  '<h4>二、审核与认证费用</h4>',
  '<p>平台在收到完整资料后1-7个工作日内完成审核。个体工商户与企业须支付认证费用，审核未通过的，费用原路退回。</p>',
  '<h4>三、资料保护</h4>',
  '<p>您提交的身份证与营业执照照片仅用于资质审核，平台按<a href="/pages/users/privacy/index">隐私政策</a>妥善保管，不向第三方提供。</p>',
  '<h4>四、经营规范</h4>',
  '<p style="color:#E93323">入驻后发布的活动与商品须与资质相符，不得发布虚假信息；违反规范的，平台有权下架内容直至清退。</p>',
].join('')

export const accountRoutes: RouteImpls = {
  loginByPassword(p, _ctx, db) {
    const account = text(p.account)
    const password = typeof p.password === 'string' ? p.password : ''
    // Accounts made by loginByCode store an empty password. Refusing an empty one here keeps it
    // from matching theirs below.
    if (!account || !password) return fail('请输入账号和密码')
    const u = db.users.find((x) => x.account === account || (x.phone !== '' && x.phone === account))
    if (!u || u.password !== password) return fail('账号或密码错误')
    return startSession(db, u)
  },

  sendSmsCode(p, _ctx, db) {
    const phone = text(p.phone)
    const type = text(p.type) || 'login'
    // Checked before the one-use pass is taken, so a mistyped number does not cost the user
    // another challenge.
    if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
    // Every code costs a solved challenge, so codes cannot be sent by script.
    if (!takeCaptchaPass(db, p.captcha_verification)) return fail('请先完成安全验证')
    // There is one record for each phone, whatever its type: a login code sent 20 seconds ago also
    // holds back a register code.
    const last = db.smsCodes.get(phone)
    const now = Date.now()
    if (last && now - last.sentAt < SMS_RESEND_MS) return fail('验证码发送太频繁，请稍后再试')
    const code = newCode()
    db.smsCodes.set(phone, { code, type, expires: now + SMS_TTL_MS, sentAt: now, tries: 0 })
    // There is no SMS gateway in the demo: the code is told on screen.
    return ok({ expire: SMS_TTL_MS / 1000 }, `验证码已发送（演示验证码：${code}）`)
  },

  loginByCode(p, _ctx, db) {
    const { phone, code } = phoneAndCode(p)
    if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
    if (!code) return fail('请输入验证码')
    const bad = takeCode(db, phone, code, 'login')
    if (bad) return fail(bad)
    // The first login by code registers the number.
    const u = db.users.find((x) => x.phone === phone) ?? createUser(db, phone, '')
    return startSession(db, u)
  },

  // Counts a refusal for any reason, a short password included, and register reads that count on
  // the next try. A malformed number is not counted.
  registerAccount(p, _ctx, db) {
    const { phone } = phoneAndCode(p)
    const answer = register(p, db)
    // After a failed try the number needs the picture code as well.
    if (answer.status !== 200 && PHONE.test(phone)) db.registerFails.set(phone, (db.registerFails.get(phone) ?? 0) + 1)
    return answer
  },

  bindPhone(p, ctx, db) {
    const u = userById(db, ctx.uid)
    if (!u) return fail('用户不存在')
    const { phone, code } = phoneAndCode(p)
    if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
    if (!code) return fail('请输入验证码')
    // The user's own number passes, so it can be bound again. The check comes before takeCode,
    // which leaves the code unused when the number is taken.
    if (db.users.some((x) => x.uid !== u.uid && x.phone === phone)) return fail('该手机号已绑定其他账号')
    const bad = takeCode(db, phone, code, 'bind')
    if (bad) return fail(bad)
    // Only the phone changes. The account name stays, so both work for a password login.
    u.phone = phone
    return ok(publicUser(u), '绑定成功')
  },

  logoutApi(_p, ctx, db) {
    // Ends this one login; other sessions of the same account go on.
    db.sessions.delete(ctx.token)
    return ok({}, '已退出登录')
  },

  loginByOauth(p, _ctx, db) {
    const provider = text(p.provider)
    // The demo has no WeChat or Apple server to ask: the code stands for the identity.
    const openid = text(p.code)
    if (!PROVIDERS.includes(provider) || !openid) return fail('授权失败，请重试')
    // The key joins provider and code, so the same code from weixin and apple means two
    // identities. bindPhoneByAuth has to write the key in the same form.
    const uid = db.oauthIdentities.get(`${provider}:${openid}`)
    const u = userById(db, uid ?? null)
    if (u) return startSession(db, u)
    const auth_token = newToken()
    db.pendingBinds.set(auth_token, { provider, openid, expires: Date.now() + AUTH_BIND_TTL_MS })
    return ok({ token: '', auth_token }, '请绑定手机号')
  },

  bindPhoneByAuth(p, _ctx, db) {
    const auth = text(p.auth_token)
    const pending = auth ? db.pendingBinds.get(auth) : undefined
    // Unknown and expired auth_tokens get the same answer. The entry is deleted only after a
    // successful bind, so a mistyped SMS code can be tried again.
    if (!pending || Date.now() > pending.expires) return fail('授权已过期，请重新登录')
    const { phone, code } = phoneAndCode(p)
    const password = typeof p.password === 'string' ? p.password : ''
    if (!PHONE.test(phone)) return fail('请输入正确的手机号码')
    if (!code) return fail('请输入验证码')
    const owner = db.users.find((x) => x.phone === phone)
    // A new account takes the password; an existing one is proven by the code alone.
    if (!owner && (password.length < 6 || password.length > 32)) return fail('密码长度为6-32位')
    const bad = takeCode(db, phone, code, 'bind')
    if (bad) return fail(bad)
    // When the number has an owner, the password sent along is ignored and the stored one stays.
    const u = owner ?? createUser(db, phone, password)
    db.pendingBinds.delete(auth)
    db.oauthIdentities.set(`${pending.provider}:${pending.openid}`, u.uid)
    return startSession(db, u)
  },

  getSwitchAccounts(_p, ctx, db) {
    const group = db.accountLinks.find((g) => g.includes(ctx.uid ?? -1)) ?? []
    const list = group.map((uid) => userById(db, uid)).filter((u): u is DemoUser => !!u)
    // A group with only the caller left gives an empty list, since there is nothing to switch to.
    // That can happen after cancelAccount takes a member out.
    return ok(list.length > 1 ? list.map((u) => ({ uid: u.uid, avatar: u.avatar, nickname: u.nickname })) : [])
  },

  switchAccount(p, ctx, db) {
    const to = Number(p.uid)
    const group = db.accountLinks.find((g) => g.includes(ctx.uid ?? -1)) ?? []
    // Being in the caller's own group is the permission. A uid that is not a number becomes NaN,
    // is found in no group and gets the same refusal.
    const u = group.includes(to) ? userById(db, to) : undefined
    if (!u) return fail('无权切换到该账号')
    if (u.uid === ctx.uid) return fail('已是当前账号')
    // One login at a time on this device: the old token ends here.
    db.sessions.delete(ctx.token)
    return startSession(db, u)
  },

  cancelAccount(_p, ctx, db) {
    const uid = ctx.uid
    if (uid === null) return fail('用户不存在')
    db.users = db.users.filter((u) => u.uid !== uid)
    for (const [t, owner] of [...db.sessions]) if (owner === uid) db.sessions.delete(t)
    // Without this the identity would keep pointing at the removed uid. Now the next sign-in with
    // it starts over with binding a phone.
    for (const [k, owner] of [...db.oauthIdentities]) if (owner === uid) db.oauthIdentities.delete(k)
    db.accountLinks = db.accountLinks.map((g) => g.filter((x) => x !== uid))
    db.settings.delete(uid)
    return ok({}, '账号已注销')
  },

  getAgreement(p) {
    const key = text(p.key)
    const texts: Record<string, { title: string; content: string }> = {
      sys_user_agree: { title: '用户协议', content: '<p>欢迎使用Vemtora同城。使用本应用即表示你同意遵守社区规范。</p>' },
      sys_privacy: { title: '隐私政策', content: '<p>我们只收集提供服务所必需的信息，并妥善保管。</p>' },
      sys_merchant_agree: { title: '商户入驻协议', content: MERCHANT_AGREEMENT },
    }
    const t = texts[key]
    return t ? ok(t) : fail('内容不存在')
  },

  getUserInfo(_p, ctx, db) {
    const u = userById(db, ctx.uid)
    // Later spreads win, so the live counters have to come after publicUser, which carries the
    // stored ones.
    return u ? ok({ ...publicUser(u), ...liveCounts(db, u.uid), ...brokerageFields(db, u.uid) }) : fail('用户不存在')
  },

  editUserInfo(p, ctx, db) {
    const u = userById(db, ctx.uid)
    if (!u) return fail('用户不存在')
    // A field that was not sent keeps its value, so name and avatar can be edited apart. A bad
    // name returns before the avatar is touched, so nothing is half saved.
    if (p.nickname !== undefined) {
      const name = text(p.nickname)
      if (!name || name.length > 20) return fail('昵称为1-20个字')
      u.nickname = name
    }
    if (p.avatar !== undefined) u.avatar = text(p.avatar)
    return ok(publicUser(u), '修改成功')
  },

  getUserSettings(_p, ctx, db) {
    return ok(db.settings.get(ctx.uid ?? 0) ?? { is_allow_recommend: false })
  },

  saveUserSettings(p, ctx, db) {
    // Builds the record from the one known field, so other keys in the request are not stored.
    const s = { is_allow_recommend: flag(p.is_allow_recommend) }
    db.settings.set(ctx.uid ?? 0, s)
    return ok(s, '设置成功')
  },
}

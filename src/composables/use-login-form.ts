// The login page's form, shared by its three cards: one value per field (nothing typed
// is lost on a switch of card or method), the SMS code, and the four ways to log in.
import { computed, inject, provide, reactive, type InjectionKey } from 'vue'
import { api, type LoginAnswer } from '@/server_api'
import { useAppStore } from '@/store'
import { showToast } from '@/platform/ui'
import { isOauthOffered, oauthLogin, type OauthProvider } from '@/platform/oauth'
import { openAfterLogin } from '@/utils/login-route'
import { checkForm } from '@/utils/form-check'
import { callWithToast } from './use-call'
import { isPhone, useSmsCode, type SmsPurpose } from './use-sms-code'

export type LoginCard = 'login' | 'register' | 'bind'

export interface CardState {
  formItem: number
  current: number
  auth_token: string
}

/** A pending auth_token shows the bind card alone; else formItem 1 the login card, any other the register card. */
export function cardOf(s: CardState): LoginCard {
  if (s.auth_token) return 'bind'
  return s.formItem === 1 ? 'login' : 'register'
}

/** The background follows formItem only, also under the bind card. */
export function backgroundOf(domain: string, formItem: number): string {
  return domain + (formItem === 1 ? '/static/images/logo_bgl.png' : '/static/images/logo_bgh.png')
}

export const NEED_AGREE = '请阅读并勾选《用户协议》与《隐私政策》'

/** The texts getAgreement serves: the two of the login page and the settle-in agreement. */
export type AgreementKey = 'sys_user_agree' | 'sys_privacy' | 'sys_merchant_agree'

export interface LoginFormHost {
  /** shows the click-word check in front of an SMS code */
  showCheck(): void
  showAgreement(key: AgreementKey, title: string): void
}

export function useLoginForm(host: LoginFormHost) {
  const store = useAppStore()
  const form = reactive({
    /** 1 the login card, 2 the register card */
    formItem: 1,
    /** the login card's method: 0 account and password, 1 phone and code */
    current: 0,
    account: '',
    password: '',
    captcha: '',
    codeVal: '',
    codeUrl: '',
    codeKey: '',
    isShowCode: false,
    isAgree: false,
    auth_token: '',
    busy: false,
    appleShow: isOauthOffered('apple'),
  })
  const sms = reactive(useSmsCode())
  const card = computed(() => cardOf(form))
  let loggedIn = false

  // ---- SMS code: each card asks its own kind (login, register, bind) ----

  function askCode() {
    if (sms.disabled) return
    if (!isPhone(form.account)) return showToast('请输入正确的手机号码')
    host.showCheck()
  }

  function codeChecked(e: { captchaVerification: string }) {
    void sms.send(form.account, card.value as SmsPurpose, e.captchaVerification)
  }

  async function getcaptcha() {
    const res = await callWithToast(api.getPictureCode())
    if (!res) return
    form.codeUrl = res.data.image
    form.codeKey = res.data.key
    form.codeVal = ''
  }

  // ---- logging in ----

  /** Runs one call at a time; the answer, or undefined after its text was shown. */
  async function once<T>(call: () => Promise<T>): Promise<T | undefined> {
    if (form.busy) return undefined
    form.busy = true
    try {
      return await callWithToast(call)
    } finally {
      form.busy = false
    }
  }

  async function afterLogin(data: LoginAnswer) {
    if (!data.token) {
      // the bind card that comes up says what is missing
      if (data.auth_token) form.auth_token = data.auth_token
      else showToast('登录失败，请重试')
      return
    }
    loggedIn = true
    store.LOGIN({ token: data.token, userInfo: data.userInfo })
    if (!data.userInfo) await store.USERINFO()
    showToast({ title: '登录成功', icon: 'success' })
    await openAfterLogin().catch(() => showToast('页面打开失败，请返回重试'))
  }

  const phoneAndCode = () =>
    [
      [isPhone(form.account), '请输入正确的手机号码'],
      [form.captcha.trim() !== '', '请填写验证码'],
    ] as const

  async function submit() {
    const ok = checkForm([
      [form.account.trim() !== '', '请输入手机号或账号'],
      [form.password !== '', '请填写登录密码'],
      [form.isAgree, NEED_AGREE],
    ])
    if (!ok) return
    const res = await once(() => api.loginByPassword({ account: form.account.trim(), password: form.password }))
    if (res) await afterLogin(res.data)
  }

  async function loginMobile() {
    if (!checkForm([...phoneAndCode(), [form.isAgree, NEED_AGREE]])) return
    const res = await once(() => api.loginByCode({ phone: form.account.trim(), sms_code: form.captcha.trim() }))
    if (res) await afterLogin(res.data)
  }

  async function register() {
    if (form.auth_token) return bindByAuth()
    const ok = checkForm([
      ...phoneAndCode(),
      [form.password !== '', '请填写您的登录密码'],
      [!form.isShowCode || form.codeVal.trim() !== '', '请填写图片验证码'],
      [form.isAgree, NEED_AGREE],
    ])
    if (!ok) return
    const picture = form.isShowCode ? { code_key: form.codeKey, code_val: form.codeVal.trim() } : {}
    const res = await once(() =>
      api.registerAccount({ phone: form.account.trim(), sms_code: form.captcha.trim(), password: form.password, ...picture }),
    )
    if (res) return afterLogin(res.data)
    // After a failed try the server wants the picture code too; each code serves one try.
    form.isShowCode = true
    await getcaptcha()
  }

  async function bindByAuth() {
    if (!checkForm([...phoneAndCode(), [form.isAgree, NEED_AGREE]])) return
    const token = form.auth_token
    const res = await once(() =>
      api.bindPhoneByAuth({ auth_token: token, phone: form.account.trim(), sms_code: form.captcha.trim(), password: form.password }),
    )
    if (res) await afterLogin(res.data)
  }

  async function oauth(provider: OauthProvider) {
    if (!form.isAgree) return showToast(NEED_AGREE)
    const out = await oauthLogin(provider)
    if (!out.ok) {
      if (!out.cancelled) showToast(out.errMsg)
      return
    }
    const res = await once(() => api.loginByOauth({ provider, code: out.code }))
    if (res) await afterLogin(res.data)
  }

  const act = {
    askCode,
    codeChecked,
    getcaptcha,
    submit,
    loginMobile,
    register,
    backFromBind: () => (form.auth_token = ''),
    toggleAgree: () => (form.isAgree = !form.isAgree),
    userAgree: () => host.showAgreement('sys_user_agree', '用户协议'),
    privacy: () => host.showAgreement('sys_privacy', '隐私政策'),
    wx: () => void oauth('weixin'),
    apple: () => void oauth('apple'),
  }

  return { form, sms, card, act, loggedIn: () => loggedIn }
}

export type LoginForm = ReturnType<typeof useLoginForm>

const LOGIN_FORM: InjectionKey<LoginForm> = Symbol('login-form')

/** The login page hands its form to the cards below it. */
export function provideLoginForm(f: LoginForm): LoginForm {
  provide(LOGIN_FORM, f)
  return f
}

export function injectLoginForm(): LoginForm {
  const f = inject(LOGIN_FORM)
  if (!f) throw new Error('a login card outside the login page')
  return f
}

// The SMS code button: sends a code for a solved challenge and then waits before the
// next one (disabled, counting down), so a second code cannot be asked inside the wait.
import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'
import { api, errorText } from '@/server_api'
import { showToast } from '@/platform/ui'
import { Tips } from '@/utils/tips'

export const SMS_WAIT_S = 60
export const SMS_TEXT = {
  idle: '获取验证码',
  sending: '发送中',
  again: '重新获取',
  counting: (s: number) => `${s}s后重新获取`,
} as const

/** Mainland mobile numbers, as the server takes them. */
export const PHONE_RE = /^1[3-9]\d{9}$/

export function isPhone(v: string): boolean {
  return PHONE_RE.test(v.trim())
}

export type SmsPurpose = 'login' | 'register' | 'bind' | 'settle'

export interface SmsCode {
  disabled: Ref<boolean>
  text: Ref<string>
  /** true once the code went out and the wait began */
  send(phone: string, type: SmsPurpose, captcha_verification: string): Promise<boolean>
}

export function useSmsCode(wait = SMS_WAIT_S): SmsCode {
  const disabled = ref(false)
  const text = ref<string>(SMS_TEXT.idle)
  let timer: ReturnType<typeof setInterval> | undefined
  let sentOnce = false

  function stop() {
    if (timer) clearInterval(timer)
    timer = undefined
  }

  function countDown() {
    let left = wait
    text.value = SMS_TEXT.counting(left)
    stop()
    timer = setInterval(() => {
      left--
      if (left > 0) {
        text.value = SMS_TEXT.counting(left)
        return
      }
      stop()
      disabled.value = false
      text.value = SMS_TEXT.again
    }, 1000)
  }

  async function send(phone: string, type: SmsPurpose, captcha_verification: string): Promise<boolean> {
    if (disabled.value) return false
    disabled.value = true
    text.value = SMS_TEXT.sending
    try {
      const res = await api.sendSmsCode({ phone: phone.trim(), type, captcha_verification })
      sentOnce = true
      // long enough to read: the demo server tells its code here
      showToast({ title: res.message || '验证码已发送', duration: 3000 })
      countDown()
      return true
    } catch (e) {
      disabled.value = false
      text.value = sentOnce ? SMS_TEXT.again : SMS_TEXT.idle
      void Tips({ title: errorText(e) })
      return false
    }
  }

  if (getCurrentInstance()) onBeforeUnmount(stop)
  return { disabled, text, send }
}

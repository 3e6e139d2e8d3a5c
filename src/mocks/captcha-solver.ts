// For tests and e2e: solves the demo challenge from the server's own records.
import { api } from '@/server_api'
import { db } from './db'

/** The taps that solve a challenge, in order. */
export function answerOf(captchaKey: string): { x: number; y: number }[] {
  const rec = db.captchas.get(captchaKey)
  if (!rec) throw new Error('no such challenge')
  return rec.targets.map((t) => ({ x: t.x, y: t.y }))
}

/** A fresh one-use pass for sendSmsCode. */
export async function passCaptcha(): Promise<string> {
  const c = await api.getCaptcha()
  const res = await api.checkCaptcha({ captcha_key: c.data.captcha_key, points: answerOf(c.data.captcha_key) })
  return res.data.captcha_verification
}

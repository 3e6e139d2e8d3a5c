// A demo login kept as the app keeps one, and a refused call read as its text.
import { getActivePinia } from 'pinia'
import { db } from '@/mocks/db'
import { api, errorText } from '@/server_api'
import { readUserInfo, type UserInfo } from '@/server_api/records'
import { saveToken, saveUser } from '@/server_api/session'
import { useAppStore } from '@/store'

/** Demo users: 1 buys (and organises activity 4), 2 organises most activities, 3 neither. */
export const BUYER = 1
export const HOST = 2
export const STRANGER = 3
/** Merchant tools: 4 runs 小满的店 (merchant 2), 5 is a clerk of 城市漫步社 (merchant 1, organises nothing), 6 the platform's operator. */
export const SHOP_OWNER = 4
export const CLERK = 5
export const PLATFORM = 6

/** The demo user's record as the server hands it out (no account or password). */
export function demoUser(uid: number): UserInfo {
  const { account: _a, password: _p, ...record } = db.users.find((u) => u.uid === uid)!
  return readUserInfo(record)!
}

/**
 * Signs in as a demo user the way the app keeps a login: in storage, so the next boot
 * starts signed in, and in the store already running, if any. `record: false` keeps
 * only the token, as a login whose user record the app has not read yet.
 */
export function loginAs(uid: number, opts: { record?: boolean } = {}): void {
  const token = 'test-token-' + uid
  db.sessions.set(token, uid)
  const userInfo = opts.record === false ? null : demoUser(uid)
  saveToken(token)
  saveUser(userInfo)
  if (getActivePinia()) useAppStore().LOGIN({ token, userInfo })
}

/** Only the token of a login as this user is kept (no user record). */
export function keepToken(uid: number): void {
  loginAs(uid, { record: false })
}

/** The text a refused call carries ('' when it went through). */
export async function refusal(call: Promise<unknown>): Promise<string> {
  try {
    await call
    return ''
  } catch (e) {
    return errorText(e)
  }
}

/** Signs the demo user in through the demo server's password login and keeps the login as the app does. */
export async function signInAsDemo(): Promise<void> {
  const res = await api.loginByPassword({ account: 'demo', password: 'demo123' })
  saveToken(res.data.token)
  saveUser(res.data.userInfo)
}

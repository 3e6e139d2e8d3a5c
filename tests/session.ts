// A demo login kept as the app keeps one, and a refused call read as its text.
import { db } from '@/mocks/db'
import { api, errorText } from '@/server_api'
import { saveToken, saveUser } from '@/server_api/session'

/** Demo users: 1 buys (and organises activity 4), 2 organises most activities, 3 neither. */
export const BUYER = 1
export const HOST = 2
export const STRANGER = 3

/** Only the token of a login as this user is kept (no user record). */
export function keepToken(uid: number): void {
  const token = 'test-token-' + uid
  db.sessions.set(token, uid)
  saveToken(token)
}

/** Kept as the app keeps a login, so the next boot starts signed in as this user. */
export function loginAs(uid: number): void {
  keepToken(uid)
  const { account: _a, password: _p, ...record } = db.users.find((u) => u.uid === uid)!
  saveUser(record)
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

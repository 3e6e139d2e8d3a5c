// The login kept on the device: the token and the user record. Storage is the
// one source both the request client and every store instance read, so a
// reload, or a second store instance, sees the same login.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const TOKEN_KEY = 'login_token'
export const USER_KEY = 'login_user'

export function readToken(): string {
  const t = getStorageSync<string>(TOKEN_KEY)
  return typeof t === 'string' && t.trim() !== '' ? t : ''
}

export function readUser<T>(): T | null {
  const u = getStorageSync<T>(USER_KEY)
  return u && typeof u === 'object' ? (u as T) : null
}

/** Keeps a text token; anything else (a number, a blank) is never stored. */
export function saveToken(token: string): boolean {
  if (typeof token !== 'string' || token.trim() === '') return false
  setStorageSync(TOKEN_KEY, token)
  return true
}

export function saveUser(user: unknown): void {
  if (user && typeof user === 'object') setStorageSync(USER_KEY, user)
  else removeStorageSync(USER_KEY)
}

export function clearSession(): void {
  removeStorageSync(TOKEN_KEY)
  removeStorageSync(USER_KEY)
}

type Listener = () => void
const listeners = new Set<Listener>()

/** Called once each time the server turns a held token down. */
export function onSessionExpired(fn: Listener): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

/**
 * Drops the login if `token` is still the one held. Calls that were out with
 * the same token all come back refused; only the first one clears.
 */
export function expireSession(token: string): boolean {
  if (!token || readToken() !== token) return false
  clearSession()
  for (const fn of [...listeners]) {
    try {
      fn()
    } catch {
      /* a listener's failure must not stop the others */
    }
  }
  return true
}

// The login gate: act when logged in, else open the login page instead.
import { computed, type ComputedRef } from 'vue'
import { useAppStore } from '@/store'
import { toLogin } from '@/utils/login-route'

export interface LoginGate {
  isLogin: ComputedRef<boolean>
  /** true when logged in; otherwise opens the login page and answers false */
  requireLogin(): boolean
  /** the action, run only when logged in */
  guard<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R | undefined
}

export function useLoginGate(): LoginGate {
  const store = useAppStore()
  const isLogin = computed(() => store.isLogin)
  function requireLogin(): boolean {
    if (store.isLogin) return true
    toLogin()
    return false
  }
  return {
    isLogin,
    requireLogin,
    guard:
      <A extends unknown[], R>(fn: (...args: A) => R) =>
      (...args: A) =>
        requireLogin() ? fn(...args) : undefined,
  }
}

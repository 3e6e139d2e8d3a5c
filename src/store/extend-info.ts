// The answers of a merchant's custom order form (`extendInfo`), handed from the
// reservation form to the order confirmation. They can hold identity and phone numbers,
// so they live in session storage only, and go when the login ends.
import { getSessionSync, removeSessionSync, setSessionSync } from '@/platform/storage'

export const EXTEND_INFO_KEY = 'extendInfo'

/** One entry per form copy: field key → answer. */
export type ExtendInfo = Record<string, unknown>[]

export function writeExtendInfo(entries: ExtendInfo): void {
  setSessionSync(EXTEND_INFO_KEY, entries)
}

export function readExtendInfo(): ExtendInfo {
  const v = getSessionSync<unknown>(EXTEND_INFO_KEY)
  return Array.isArray(v) ? (v as ExtendInfo) : []
}

export function clearExtendInfo(): void {
  removeSessionSync(EXTEND_INFO_KEY)
}

// The merchant chosen on the merchant console, kept under the storage key `my_mer_id`.
// The console writes it; the merchant and marketing pages read it through here, and
// only for a merchant the user record serves. The store clears it when the login ends
// or another user signs in, so a merchant never carries over to the next account.
import type { ServiceRecord } from '@/server_api/records'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const MY_MER_ID_KEY = 'my_mer_id'

export function writeMyMerId(mer_id: number): void {
  setStorageSync(MY_MER_ID_KEY, mer_id)
}

export function clearMyMerId(): void {
  removeStorageSync(MY_MER_ID_KEY)
}

/**
 * The stored merchant, when `service` (the user record's) may work for it: the one it
 * serves, or any merchant for the platform's own record (mer_id 0). Otherwise '' (as a
 * key never written reads), so the pages send an empty `mer_id`.
 */
export function readMyMerId(service: ServiceRecord | null | undefined): number | '' {
  const stored = getStorageSync<unknown>(MY_MER_ID_KEY)
  if (typeof stored !== 'number' || !Number.isInteger(stored) || stored < 0 || !service) return ''
  return service.mer_id === 0 || service.mer_id === stored ? stored : ''
}

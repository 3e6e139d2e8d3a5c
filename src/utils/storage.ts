// Values kept on the device for a screen (the publishing page's unsent post).
import { getStorageSync, setStorageSync } from '@/platform/storage'

/** A key never written reads as "". */
export function getStorage<T = unknown>(key: string): T | '' {
  return getStorageSync<T>(key)
}

export function setStorage(key: string, value: unknown): void {
  setStorageSync(key, value)
}

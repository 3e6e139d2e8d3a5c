// The central store: modules `app` and `location`, and the cached system information.
import { getSystemInfoSync, type SystemInfo } from '@/platform/system'

export { useAppStore, emptyUser, type LoginPayload } from './app'
export { useLocationStore } from './location'

let systemInfo: SystemInfo | null = null

/** The first call reads the system information; later calls return the same record. */
export function getSystemInfo(): SystemInfo {
  return (systemInfo ??= getSystemInfoSync())
}

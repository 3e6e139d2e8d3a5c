// The central store: modules `app` and `location`, and the cached system information.
import { getSystemInfoSync, type SystemInfo } from '@/platform/system'

import { useAppStore } from './app'
import { readMyMerId } from './my-mer-id'

export { useAppStore, emptyUser, type LoginPayload } from './app'
export { useLocationStore } from './location'
export { MY_MER_ID_KEY, writeMyMerId, clearMyMerId } from './my-mer-id'

let systemInfo: SystemInfo | null = null

/** The first call reads the system information; later calls return the same record. */
export function getSystemInfo(): SystemInfo {
  return (systemInfo ??= getSystemInfoSync())
}

/** The merchant the console chose (`my_mer_id`), if the signed-in user serves it; else ''. */
export function myMerId(): number | '' {
  return readMyMerId(useAppStore().userInfo.service)
}

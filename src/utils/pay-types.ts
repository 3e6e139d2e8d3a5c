// The pay methods of the pay page, kept in the store (getter orderPayList).
import { errorText } from '@/server_api'
import type { PayMethodEntry } from '@/server_api/types'
import { showToast } from '@/platform/ui'
import { useAppStore } from '@/store'

/** Loads the pay methods into the store; a failure is toasted and leaves none. */
export async function getPayTypeList(type = 0, price = 100): Promise<PayMethodEntry[]> {
  const store = useAppStore()
  try {
    return await store.loadPayTypes(type, price)
  } catch (e) {
    showToast(errorText(e))
    return []
  }
}

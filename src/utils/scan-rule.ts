// Scanned codes: our own share links carry the server address followed by an
// in-app route, so a code that holds the address opens that route in the app.
import { HTTP_REQUEST_URL } from '@/config'
import { scanCode } from '@/platform/scan'
import { Tips } from './tips'
import { JumpPath } from './in-app-route'

export const SCAN_FAILED = '扫码失败'

/**
 * The route a scanned text names: the piece after the first occurrence of the
 * address, up to a second one; null when the text does not hold the address.
 */
export function scanCodeUrl(text: string, domain: string = HTTP_REQUEST_URL): string | null {
  if (!domain || typeof text !== 'string' || !text.includes(domain)) return null
  return text.split(domain)[1]
}

/**
 * Scans a code and opens the in-app route it names. JumpPath opens routes of the
 * route table only, so a code can never lead out of the app. Other texts are ignored.
 */
export async function openScanCode(domain: string = HTTP_REQUEST_URL): Promise<void> {
  const res = await scanCode()
  if (!res.ok) {
    // Closing the scanner is the user's choice, not a failure to tell them about.
    if (!res.cancelled) void Tips({ title: SCAN_FAILED })
    return
  }
  const route = scanCodeUrl(res.result, domain)
  if (route !== null) await JumpPath(route)
}

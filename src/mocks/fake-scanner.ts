// A scanner the tests and the e2e walks drive in place of the camera.
import { setScanner, type ScanOutcome, type ScanRequest, type Scanner } from '@/platform/scan'
import { failure } from '@/platform/outcome'

export interface FakeScanner extends Scanner {
  /** Options of every scan asked for, oldest first. */
  readonly calls: ScanRequest[]
  /** The next scan (or the one waiting) reads this text. */
  answer(text: string, scanType?: string): void
  /** The next scan (or the one waiting) fails. */
  fail(errMsg?: string): void
  /** The next scan (or the one waiting) is closed by the user. */
  cancel(): void
}

/**
 * Installs a scanner that answers what it is told, in order. A scan with nothing queued
 * waits, as a real one waits for the user to point the camera. Demo builds expose it to
 * e2e walks as `window.vemInstallFakeScanner()` (see browser.ts):
 *   await page.evaluate(() => window.vemInstallFakeScanner().answer(text))
 */
export function installFakeScanner(): FakeScanner {
  const queued: ScanOutcome[] = []
  const waiting: ((o: ScanOutcome) => void)[] = []
  const calls: ScanRequest[] = []
  const give = (o: ScanOutcome) => {
    const next = waiting.shift()
    if (next) next(o)
    else queued.push(o)
  }
  const fake: FakeScanner = {
    calls,
    scan(req) {
      calls.push(req)
      const ready = queued.shift()
      return ready ? Promise.resolve(ready) : new Promise((resolve) => waiting.push(resolve))
    },
    answer: (text, scanType = 'QR_CODE') => give({ ok: true, result: text, scanType }),
    fail: (errMsg = 'scanCode:fail') => give(failure(errMsg)),
    cancel: () => give({ ok: false, cancelled: true, errMsg: 'scanCode:fail cancel' }),
  }
  setScanner(fake)
  return fake
}

declare global {
  interface Window {
    /** Demo builds only. */
    vemInstallFakeScanner?: typeof installFakeScanner
  }
}

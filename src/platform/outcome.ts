// What a device call reports. Calls resolve with one of these and never reject,
// so a screen needs no try/catch around the phone's services.

export interface Failure {
  ok: false
  /** The user backed out (closed the scanner, the payment sheet, the share sheet). */
  cancelled: boolean
  errMsg: string
}

export type Outcome<T extends object = object> = ({ ok: true } & T) | Failure

export function failure(errMsg: string): Failure {
  return { ok: false, cancelled: false, errMsg }
}

export function cancelled(errMsg = '用户取消'): Failure {
  return { ok: false, cancelled: true, errMsg }
}

/** The text of whatever a library or bridge threw. */
export function errorText(e: unknown, fallback: string): string {
  if (typeof e === 'string' && e) return e
  if (e && typeof e === 'object') {
    const o = e as { errMsg?: unknown; message?: unknown }
    if (typeof o.errMsg === 'string' && o.errMsg) return o.errMsg
    if (typeof o.message === 'string' && o.message) return o.message
  }
  return fallback
}

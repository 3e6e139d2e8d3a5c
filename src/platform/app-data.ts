// The app's global data, as the kit keeps it beside the pages (getApp().globalData):
// values that live as long as the app runs and belong to no page and no login.
import { reactive, readonly } from 'vue'

interface GlobalData {
  /** the promoter's user id a shared video link brought; 0 when none */
  spid: number
}

const data = reactive<GlobalData>({ spid: 0 })

export const globalData = readonly(data)

/**
 * Keeps the promoter id a link brought. It comes from outside, so only a user id (a
 * whole number above 0) is kept; anything else leaves the value as it was.
 */
export function setSpid(pid: unknown): boolean {
  const text = typeof pid === 'number' ? String(pid) : typeof pid === 'string' ? pid.trim() : ''
  if (!/^[1-9]\d{0,15}$/.test(text)) return false
  data.spid = Number(text)
  return true
}

/** Back to the start (tests). */
export function resetGlobalData(): void {
  data.spid = 0
}

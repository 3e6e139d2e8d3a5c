// Follow, like and collect: one call per item at a time, and the state shown after a
// success is the one that was sent, so a double tap can never end opposite to the server.
import { reactive } from 'vue'
import { errorText } from '@/server_api'
import { Tips } from '@/utils/tips'
import { useLoginGate } from './use-login-gate'

// declared fields only: a record that keeps the server's other fields has an index signature
type KeysOf<T, V> = keyof { [K in keyof T as string extends K ? never : number extends K ? never : T[K] extends V ? K : never]: 0 }

export interface ToggleOptions<T, R> {
  /** the item's flag; none for a like that keeps no state (each success counts one more) */
  flag?: KeysOf<T, boolean>
  /** the item's count, moved by one when the state changes, never below 0 */
  count?: KeysOf<T, number>
  /** the item a call belongs to (a feed holds many); the item itself by default */
  key?: (item: T) => unknown
  send: (item: T, on: boolean) => Promise<R>
  /** after a success: a toast, telling the holder */
  done?: (item: T, on: boolean, res: R) => void
}

export interface Toggle<T> {
  /** sends the opposite of the shown state */
  flip(item: T): Promise<boolean>
  /** sends `on`; true once the server took it */
  set(item: T, on: boolean): Promise<boolean>
  /** a call for this item is out */
  busy(item: T): boolean
}

export function useToggle<T extends object, R = unknown>(opts: ToggleOptions<T, R>): Toggle<T> {
  const gate = useLoginGate()
  const out = reactive(new Set<unknown>())
  const keyOf = (item: T) => (opts.key ? opts.key(item) : item)
  const fields = (item: T) => item as Record<PropertyKey, unknown>

  function apply(item: T, on: boolean) {
    const f = fields(item)
    const changed = opts.flag === undefined || f[opts.flag] !== on
    if (opts.flag !== undefined) f[opts.flag] = on
    if (opts.count !== undefined && changed) f[opts.count] = Math.max(0, (Number(f[opts.count]) || 0) + (on ? 1 : -1))
  }

  async function set(item: T, on: boolean): Promise<boolean> {
    const key = keyOf(item)
    if (out.has(key) || !gate.requireLogin()) return false
    out.add(key)
    let res: R
    try {
      res = await opts.send(item, on)
    } catch (e) {
      void Tips({ title: errorText(e) })
      return false
    } finally {
      out.delete(key)
    }
    apply(item, on)
    opts.done?.(item, on, res)
    return true
  }

  return {
    set,
    flip: (item) => set(item, opts.flag === undefined ? true : fields(item)[opts.flag] !== true),
    busy: (item) => out.has(keyOf(item)),
  }
}

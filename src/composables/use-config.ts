// The server's switches as computed values, with a default for each.
import { computed, type ComputedRef } from 'vue'
import { useAppStore } from '@/store'

type ConfigRefs<D> = { readonly [K in keyof D]: ComputedRef<D[K]> }

function hasValue(v: unknown): boolean {
  return v !== undefined && v !== null && v !== ''
}

/**
 * Server switches as computed values: the server's value, else the default
 * (or undefined in the array form), merged with the further read-only values.
 */
export function configMap<D extends Record<string, unknown>, E extends object = object>(defaults: D, extra?: E): ConfigRefs<D> & E
export function configMap<K extends string, E extends object = object>(keys: readonly K[], extra?: E): { readonly [P in K]: ComputedRef<unknown> } & E
export function configMap(defaults: Record<string, unknown> | readonly string[], extra: object = {}): object {
  const store = useAppStore()
  void store.loadConfig()
  const entries: [string, unknown][] = Array.isArray(defaults)
    ? defaults.map((k) => [k, undefined])
    : Object.entries(defaults as Record<string, unknown>)
  const out: Record<string, unknown> = {}
  for (const [key, dflt] of entries) {
    out[key] = computed(() => {
      const v = store.config[key]
      return hasValue(v) ? v : dflt
    })
  }
  return { ...out, ...extra }
}

// The current city: the name kept under `city`, or, while none is kept, the city
// the server places the caller in (`ip`), which is then kept for every screen.
import { ref, type Ref } from 'vue'
import { api } from '@/server_api'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { createLogger } from '@/platform/log'

const log = createLogger('composables/use-city')

export const CITY_KEY = 'city'
export const CITY_CODE_KEY = 'city_code'
/** Label of a city whose name is too long for a tab. */
export const CITY_ANY_TEXT = '同城'

export interface CityState {
  /** the name, as sent to the server */
  city: string
  /** the label shown for it */
  city_text: string
}

/** Long names (more than 3 characters) read "同城". Characters, not UTF-16 units, are counted. */
export function cityText(name: string): string {
  return [...name].length > 3 ? CITY_ANY_TEXT : name
}

export function storedCity(): string {
  const v = getStorageSync<unknown>(CITY_KEY)
  return typeof v === 'string' ? v : ''
}

/** A picker's choice. `city_code` is written only by the picker that knows it. */
export function chooseCity(name: string, code?: string): void {
  setStorageSync(CITY_KEY, name)
  if (code !== undefined) setStorageSync(CITY_CODE_KEY, code)
}

const stateOf = (city: string): CityState => ({ city, city_text: city ? cityText(city) : '' })

/** The kept city at once, or null when the server has to be asked. */
export function keptCity(): CityState | null {
  const kept = storedCity()
  return kept ? stateOf(kept) : null
}

/**
 * The city rule. Never rejects: a failed `ip` answers the empty state and keeps
 * nothing, so the next run asks again.
 */
export async function getIp(): Promise<CityState> {
  const kept = keptCity()
  if (kept) return kept
  let found = ''
  try {
    const res = await api.ip()
    found = res.data.city.trim()
  } catch (e) {
    log.info('ip failed', String(e))
    return stateOf('')
  }
  // A city picked while the call was out wins over the network's guess.
  const picked = storedCity()
  if (picked) return stateOf(picked)
  if (found) setStorageSync(CITY_KEY, found)
  return stateOf(found)
}

export interface UseCity {
  city: Ref<string>
  city_text: Ref<string>
  /** runs the rule; a kept city shows before this returns */
  getIp(): Promise<void>
}

/** The rule as a screen holds it: its own `city` and `city_text`. */
export function useCity(): UseCity {
  const city = ref('')
  const city_text = ref('')
  const apply = (s: CityState) => {
    city.value = s.city
    city_text.value = s.city_text
  }
  let round = 0
  return {
    city,
    city_text,
    async getIp() {
      const mine = ++round
      const kept = keptCity()
      if (kept) return apply(kept)
      apply(stateOf(''))
      const s = await getIp()
      if (mine === round) apply(s)
    },
  }
}

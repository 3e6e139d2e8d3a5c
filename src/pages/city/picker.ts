// What the two city pickers share: the groups of the indexed list, and leaving
// the picker once a city is chosen.
import { navigateBack, navState, switchTab } from '@/platform/nav'
import { chooseCity } from '@/composables/use-city'
import { HOME_PAGE } from '@/routes'
import type { CityEntry } from '@/server_api'

/** One letter of the indexed city list, as `cityListIndex` answers it. */
export interface CityGroup {
  letter: string
  data: CityEntry[]
}

const isEntry = (v: unknown): v is CityEntry => !!v && typeof v === 'object' && typeof (v as CityEntry).name === 'string' && (v as CityEntry).name !== ''

/** Entries without a name cannot be shown or kept. */
export function cityEntries(v: unknown): CityEntry[] {
  return Array.isArray(v) ? v.filter(isEntry) : []
}

export function cityGroups(v: unknown): CityGroup[] {
  if (!Array.isArray(v)) return []
  return v
    .filter((g): g is { letter: string; data: unknown } => !!g && typeof g === 'object' && typeof (g as CityGroup).letter === 'string')
    .map((g) => ({ letter: g.letter, data: cityEntries(g.data) }))
    .filter((g) => g.letter !== '' && g.data.length > 0)
}

/** Keeps the choice and goes back one page (home when the picker was opened alone). */
export async function pickCity(entry: CityEntry, withCode: boolean): Promise<void> {
  if (!entry.name) return
  chooseCity(entry.name, withCode ? String(entry.code ?? '') : undefined)
  if (navState.stack.length > 1) await navigateBack(1)
  else await switchTab('/' + HOME_PAGE)
}

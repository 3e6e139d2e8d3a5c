// What the two city pickers share: loading the cities, the cities they can show, and
// leaving the picker once a city is chosen.
import { ref } from 'vue'
import { navigateBack, navState, switchTab } from '@/platform/nav'
import { chooseCity } from '@/composables/use-city'
import { useCall } from '@/composables/use-call'
import { HOME_PAGE } from '@/routes'
import type { CityEntry, CityGroup } from '@/server_api'

/** Entries without a name cannot be shown or kept. */
export function namedCities(entries: readonly CityEntry[]): CityEntry[] {
  return entries.filter((c) => c.name !== '')
}

/** The letters that have a city to show. */
export function shownGroups(groups: readonly CityGroup[]): CityGroup[] {
  return groups.map((g) => ({ letter: g.letter, data: namedCities(g.data) })).filter((g) => g.letter !== '' && g.data.length > 0)
}

/** Keeps the choice and goes back one page (home when the picker was opened alone). */
export async function pickCity(entry: CityEntry, withCode: boolean): Promise<void> {
  if (!entry.name) return
  chooseCity(entry.name, withCode ? entry.code : undefined)
  if (navState.stack.length > 1) await navigateBack(1)
  else await switchTab('/' + HOME_PAGE)
}

/** The pickers' one load: `loading` while it is out, `failed` holds the text of a failure until the next try. */
export function useCityLoad() {
  const failed = ref('')
  const { loading, run } = useCall((text) => (failed.value = text))
  return {
    loading,
    failed,
    run<T>(call: () => Promise<T>) {
      failed.value = ''
      return run(call)
    },
  }
}

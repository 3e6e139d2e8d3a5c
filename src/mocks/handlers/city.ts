// The city pickers' lists.
import { ok, type RouteImpls } from './kit'
import type { DemoDb } from '../seed'
import type { CityEntry } from '@/server_api/types'

/**
 * Copies just the two fields pickers get, leaving out letter, which serves only for grouping.
 */
const entry = ({ name, code }: CityEntry): CityEntry => ({ name, code })

function cityByName(db: DemoDb, name: string) {
  return db.cities.find((c) => c.name === name)
}

export const cityRoutes: RouteImpls = {
  cityIndex(_p, _ctx, db) {
    // An unlisted ipCity falls back to the first city; with no cities at all the answer carries a
    // blank entry.
    const here = cityByName(db, db.ipCity) ?? db.cities[0]
    return ok({
      active_city: here ? entry(here) : { name: '', code: '' },
      hot_city_list: db.hotCities.map((n) => cityByName(db, n)).filter((c) => !!c).map(entry),
      city_list: db.cities.map(entry),
    })
  },

  cityListIndex(_p, _ctx, db) {
    // Letters come from the cities themselves, so no group is empty.
    const letters = [...new Set(db.cities.map((c) => c.letter))].sort()
    return ok(letters.map((letter) => ({ letter, data: db.cities.filter((c) => c.letter === letter).map(entry) })))
  },
}

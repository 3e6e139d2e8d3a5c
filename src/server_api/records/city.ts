// Cities of the two pickers and of the caller's address.
import { list, record, text } from './read'

export interface CityEntry {
  name: string
  code: string
}

export const readCityEntry = record<CityEntry>({ name: text, code: text })

/** One letter of the indexed city list. */
export interface CityGroup {
  letter: string
  data: CityEntry[]
}

export const readCityGroup = record<CityGroup>({ letter: text, data: list(readCityEntry) })

export interface CityIndex {
  active_city: CityEntry | null
  city_list: CityEntry[]
  hot_city_list: CityEntry[]
}

export const readCityIndex = record<CityIndex>({ active_city: readCityEntry, city_list: list(readCityEntry), hot_city_list: list(readCityEntry) })

/** The city of the caller's network address. */
export interface IpCity {
  city: string
}

export const readIpCity = record<IpCity>({ city: text })

// "Choose a place on a map". A host app with a bridge opens its own chooser; a
// browser opens our chooser page, which answers here before it closes.
import { hostBridge, type HostBridge } from './bridge'
import { parsePosition } from './position'
import { createLogger } from './log'
import { navigateTo } from './nav'

/** A chosen place; the coordinates are GCJ-02. */
export interface ChosenPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

export interface ChooseLocationOptions {
  /** GCJ-02 centre to start at */
  latitude?: number
  longitude?: number
}

/** The chooser page of the browser build (a row of the route table). */
export const LOCATION_CHOOSER_PAGE = 'pages/annex/choose_location/index'

type ChooserHost = HostBridge & { chooseLocation?(opts: ChooseLocationOptions): Promise<ChosenPlace | null> }

const log = createLogger('platform/choose-location')

let waiting: ((place: ChosenPlace | null) => void) | null = null

/** A place as a host or the page hands it over, or null when it is none. */
function usablePlace(p: unknown): ChosenPlace | null {
  if (!p || typeof p !== 'object') return null
  const o = p as Record<string, unknown>
  const at = parsePosition(o.latitude, o.longitude)
  if (!at) return null
  return { name: typeof o.name === 'string' ? o.name : '', address: typeof o.address === 'string' ? o.address : '', ...at }
}

/**
 * Lets the user choose a place: the place, or null when the chooser was left
 * without one. Never rejects; a second call while one is open answers null.
 */
export async function chooseLocation(opts: ChooseLocationOptions = {}): Promise<ChosenPlace | null> {
  const host = hostBridge() as ChooserHost | undefined
  if (host?.chooseLocation) {
    try {
      return usablePlace(await host.chooseLocation(opts))
    } catch {
      return null
    }
  }
  if (waiting) return null
  const centre = parsePosition(opts.latitude, opts.longitude)
  return new Promise((resolve) => {
    waiting = resolve
    navigateTo('/' + LOCATION_CHOOSER_PAGE, centre ?? undefined).catch((e: unknown) => {
      log.warn('chooser did not open', String(e))
      answerLocationChoice(null)
    })
  })
}

/** The chooser page's answer to whoever opened it (null: left without a place). */
export function answerLocationChoice(place: ChosenPlace | null): void {
  const resolve = waiting
  waiting = null
  resolve?.(place ? usablePlace(place) : null)
}

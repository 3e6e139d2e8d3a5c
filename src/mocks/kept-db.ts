// The browser demo keeps its server's data in the tab's storage, so a reload keeps what the
// user did (logins, orders, payments, verifications, comments) as a real server would. The
// seed loads once; `reset` starts over. Only what differs from the seed is stored, and a
// storage that is full or blocked leaves the data in memory for this page load.
// Tests never keep it: they start every test on a fresh seed.
import { db, resetDb, serveDb } from './db'
import { seed, type DemoDb } from './seed'

export const DEMO_DB_KEY = 'vem-demo:db'
/** Bumped when the stored form changes; an older one is dropped for the seed. */
const VERSION = 1
// challenges and picture codes last minutes; a reload may well drop them
const PASSING: ReadonlySet<string> = new Set(['captchas', 'captchaPasses', 'pictureCodes'])
// a picture uploaded into the page dies with it (and would be far too big to store)
const PAGE_FILE = /^blob:/

function replacer(_key: string, v: unknown): unknown {
  if (v instanceof Map) return { $map: [...v] }
  if (v instanceof Set) return { $set: [...v] }
  if (typeof v === 'string' && PAGE_FILE.test(v)) return ''
  return v
}

function reviver(_key: string, v: unknown): unknown {
  if (v && typeof v === 'object' && !Array.isArray(v)) {
    const t = v as Partial<Record<'$map' | '$set', unknown>>
    if (Array.isArray(t.$map) && Object.keys(v).length === 1) return new Map((t.$map as unknown[]).filter((e): e is [unknown, unknown] => Array.isArray(e) && e.length === 2))
    if (Array.isArray(t.$set) && Object.keys(v).length === 1) return new Set(t.$set)
  }
  return v
}

const encodePart = (v: unknown) => JSON.stringify(v, replacer)

/** Each part of `d` as stored. */
export function partsOf(d: DemoDb): Record<string, string> {
  return Object.fromEntries(Object.entries(d).map(([k, v]) => [k, encodePart(v)]))
}

/** The same kind of value as the seed's: a Map for a Map, a list for a list, a number for a number. */
function sameKind(fresh: unknown, kept: unknown): boolean {
  if (fresh instanceof Map) return kept instanceof Map
  if (fresh instanceof Set) return kept instanceof Set
  if (Array.isArray(fresh)) return Array.isArray(kept)
  if (fresh !== null && typeof fresh === 'object') return kept !== null && typeof kept === 'object' && !Array.isArray(kept) && !(kept instanceof Map) && !(kept instanceof Set)
  return typeof kept === typeof fresh
}

/** The parts of `d` that differ from `base` (the seed's parts), as stored. */
export function encodeDb(d: DemoDb, base: Record<string, string>): string {
  const changed: string[] = []
  for (const [key, value] of Object.entries(d)) {
    if (PASSING.has(key)) continue
    const text = encodePart(value)
    if (text !== base[key]) changed.push(JSON.stringify(key) + ':' + text)
  }
  return `{"v":${VERSION},"parts":{${changed.join(',')}}}`
}

/** `fresh` (a new seed) with the stored parts laid over it; parts of another kind or unknown keys are left out. */
export function decodeDb(text: string | null, fresh: DemoDb = seed()): DemoDb {
  if (!text) return fresh
  let kept: unknown
  try {
    kept = JSON.parse(text, reviver)
  } catch {
    return fresh
  }
  const { v, parts } = (kept && typeof kept === 'object' ? kept : {}) as { v?: unknown; parts?: unknown }
  if (v !== VERSION || !parts || typeof parts !== 'object') return fresh
  const out = fresh as Record<string, unknown>
  for (const [key, value] of Object.entries(parts)) {
    if (key in out && !PASSING.has(key) && sameKind(out[key], value)) out[key] = value
  }
  return fresh
}

export interface KeptDb {
  /** writes what changed; never throws */
  save(): void
  /** the seed again, stored nothing */
  reset(): void
}

/**
 * Loads the kept data into the demo server and keeps it from now on. Storage cleared
 * behind the page's back (site data wiped) starts the data over rather than writing
 * the old data back.
 */
export function keepDemoDb(storage: Storage = localStorage): KeptDb {
  const attempt = <T>(fn: () => T, otherwise: T): T => {
    try {
      return fn()
    } catch {
      return otherwise
    }
  }
  const fresh = seed()
  let base = partsOf(fresh)
  const found = attempt(() => storage.getItem(DEMO_DB_KEY), null)
  serveDb(decodeDb(found, fresh))
  // what this page last wrote (null: nothing of ours is stored)
  let written: string | null = found === null ? null : encodeDb(db, base)

  function reset() {
    resetDb()
    base = partsOf(db)
    written = null
    attempt(() => storage.removeItem(DEMO_DB_KEY), undefined)
  }

  function save() {
    if (written !== null && attempt(() => storage.getItem(DEMO_DB_KEY), written) === null) return reset()
    const text = encodeDb(db, base)
    if (text === written) return
    try {
      storage.setItem(DEMO_DB_KEY, text)
      written = text
    } catch {
      // full or blocked: the data lives in memory, and an older copy must not come back on the next load
      written = null
      attempt(() => storage.removeItem(DEMO_DB_KEY), undefined)
    }
  }

  return { save, reset }
}

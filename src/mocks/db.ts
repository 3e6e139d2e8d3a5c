// The demo server's in-memory data. `resetDb` gives every test a fresh copy of the seed.
import { seed, type DemoDb } from './seed'
import { resetUploads } from './uploads'

export let db: DemoDb = seed()

export function resetDb(): void {
  db = seed()
  resetUploads()
}

/** Serves `d` from now on (the browser demo's kept data). */
export function serveDb(d: DemoDb): void {
  db = d
}

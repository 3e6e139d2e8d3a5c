/*
 * Runs keepDemoSessions on both sides of a resetDb, so the second call can refill the new, empty
 * session map only from localStorage.
 */
import { describe, expect, it } from 'vitest'
import { db, resetDb } from './db'
import { keepDemoSessions } from './demo-sessions'

describe('keepDemoSessions', () => {
  it('a login made before a reload still works after it; a logout stays out', () => {
    keepDemoSessions()
    db.sessions.set('tok-a', 1)
    db.sessions.set('tok-b', 2)
    db.sessions.delete('tok-b')
    resetDb() // what a page load does
    expect(db.sessions.size).toBe(0)
    keepDemoSessions()
    expect([...db.sessions]).toEqual([['tok-a', 1]])
  })

  it('ignores logins of accounts the fresh data lacks and a damaged entry', () => {
    // Only tok-y survives: no seeded user has uid 999, 'junk' is no array, and [3, 'x'] has a
    // number where the token belongs.
    localStorage.setItem('vem-demo:sessions', JSON.stringify([['tok-x', 999], ['tok-y', 1], 'junk', [3, 'x']]))
    keepDemoSessions()
    expect([...db.sessions]).toEqual([['tok-y', 1]])
    localStorage.setItem('vem-demo:sessions', '{not json')
    resetDb()
    keepDemoSessions()
    expect(db.sessions.size).toBe(0)
  })
})

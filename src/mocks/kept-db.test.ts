/*
 * Checks how the demo db survives page loads through a copy in storage. Each test calls reload to
 * get a keeper, changes the db in memory, saves, and reloads to see what comes back. The cases
 * cover what is stored, stored text that cannot be used, a storage that is full or wiped, and a
 * reset. Because reload first returns the db to the seed, whatever differs afterwards must have
 * come from the stored copy.
 */
import { describe, expect, it } from 'vitest'
import { db, resetDb } from './db'
import { DEMO_DB_KEY, keepDemoDb } from './kept-db'

/** A page load of the demo: the module's data starts from the seed, then the kept copy comes in. */
function reload(storage: Storage = localStorage) {
  resetDb()
  return keepDemoDb(storage)
}

/**
 * A missing key becomes an empty string, which JSON.parse rejects, so a test that expects a stored
 * copy fails if none was written.
 */
const stored = () => localStorage.getItem(DEMO_DB_KEY) ?? ''

/** A storage that takes nothing, like a full one. */
function fullStorage(): Storage & { removed: string[] } {
  const removed: string[] = []
  // Reads and removals go on to the real localStorage, so an older copy stays visible and can
  // really be deleted; only writing fails. The calls name localStorage directly because Storage
  // methods need a real Storage as their this.
  return Object.assign(Object.create(localStorage) as Storage, {
    removed,
    getItem: (k: string) => localStorage.getItem(k),
    setItem: () => {
      throw new DOMException('full', 'QuotaExceededError')
    },
    removeItem: (k: string) => {
      removed.push(k)
      localStorage.removeItem(k)
    },
  })
}

describe('the kept demo data', () => {
  it('a reload keeps logins, orders, comments and the Maps and Sets inside them', () => {
    const kept = reload()
    db.sessions.set('tok-a', 1)
    db.orders.find((o) => o.id === 3)!.pay_status = 1
    db.comments.push({ ...db.comments[0], id: 99, content: '重载之后还在' })
    // A Set inside a Map, and below it a Set inside an array entry: plain JSON would turn both
    // into empty objects.
    db.collects.set(1, new Set([2, 4]))
    db.systemNotices[0].readBy.add(3)
    kept.save()
    reload()
    expect([...db.sessions]).toEqual([['tok-a', 1]])
    expect(db.orders.find((o) => o.id === 3)!.pay_status).toBe(1)
    expect(db.comments.at(-1)!.content).toBe('重载之后还在')
    expect(db.collects.get(1)).toEqual(new Set([2, 4]))
    expect(db.systemNotices[0].readBy).toBeInstanceOf(Set)
    expect(db.systemNotices[0].readBy.has(3)).toBe(true)
  })

  it('stores only what differs from the seed, no challenges, and no picture that lived in the page', () => {
    const kept = reload()
    kept.save()
    expect(JSON.parse(stored())).toEqual({ v: 1, parts: {} })
    db.captchas.set('c1', { targets: [], expires: Date.now() + 60_000 } as never)
    // A blob URL is valid only in the page that made it. The users part is therefore stored, but
    // the avatar comes back empty.
    db.users[0].avatar = 'blob:http://127.0.0.1/5f1c'
    kept.save()
    expect(Object.keys(JSON.parse(stored()).parts)).toEqual(['users'])
    reload()
    expect(db.users[0].avatar).toBe('')
    expect(db.captchas.size).toBe(0)
  })

  // The version row holds a well-formed sessions part, so only its version number can rule it out.
  // In the third row sessions lacks the $map wrapper and orders is an object instead of an array.
  it.each([
    ['damaged text', '{not json'],
    ['another version', JSON.stringify({ v: 0, parts: { sessions: { $map: [['tok', 1]] } } })],
    ['a part of the wrong kind', JSON.stringify({ v: 1, parts: { sessions: [['tok', 1]], orders: {} } })],
    ['an unknown part', JSON.stringify({ v: 1, parts: { nothing: 1 } })],
  ])('%s: the seed as it is', (_label, text) => {
    localStorage.setItem(DEMO_DB_KEY, text)
    reload()
    expect(db.sessions.size).toBe(0)
    expect(db.orders.length).toBeGreaterThan(0)
    expect('nothing' in db).toBe(false)
  })

  it('a full storage: nothing fails, the data stays in memory, and no older copy comes back', () => {
    const kept = reload()
    db.sessions.set('tok-old', 1)
    kept.save()
    const full = fullStorage()
    const inMemory = reload(full)
    db.sessions.set('tok-new', 2)
    expect(() => inMemory.save()).not.toThrow()
    expect(db.sessions.get('tok-new')).toBe(2)
    // The failed save also removes the older copy. Otherwise the next reload would bring back
    // tok-old, a state the page had already left behind.
    expect(full.removed).toEqual([DEMO_DB_KEY])
    reload()
    expect(db.sessions.size).toBe(0)
  })

  it('storage wiped behind the page: the old data is not written back, it starts over', () => {
    const kept = reload()
    db.sessions.set('tok-a', 1)
    kept.save()
    const again = reload()
    localStorage.clear()
    // This keeper started from a stored copy that is now gone, so saving returns the db to the
    // seed instead of writing tok-a back.
    again.save()
    expect(localStorage.getItem(DEMO_DB_KEY)).toBeNull()
    expect(db.sessions.size).toBe(0)
    reload()
    expect(db.sessions.size).toBe(0)
  })

  it('reset starts over from the seed and keeps nothing', () => {
    const kept = reload()
    db.sessions.set('tok-a', 1)
    db.orders.length = 0
    kept.save()
    kept.reset()
    expect(db.sessions.size).toBe(0)
    expect(db.orders.length).toBeGreaterThan(0)
    expect(localStorage.getItem(DEMO_DB_KEY)).toBeNull()
    // A save after the reset must not bring the emptied orders back, which the reload then
    // confirms.
    kept.save()
    reload()
    expect(db.orders.length).toBeGreaterThan(0)
  })
})

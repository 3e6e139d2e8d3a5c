// In the browser demo the server's data starts afresh on every page load, which would
// end every login on a reload. The logins alone are kept in the tab's storage, so a
// reload keeps the user logged in as a real server would.
import { db } from './db'

const KEY = 'vem-demo:sessions'

export function keepDemoSessions(storage: Storage = localStorage): void {
  const sessions = db.sessions
  let saved: unknown
  try {
    saved = JSON.parse(storage.getItem(KEY) ?? '[]')
  } catch {
    saved = []
  }
  if (Array.isArray(saved)) {
    for (const entry of saved) {
      if (!Array.isArray(entry) || typeof entry[0] !== 'string' || typeof entry[1] !== 'number') continue
      // only accounts the fresh data still has
      if (db.users.some((u) => u.uid === entry[1])) sessions.set(entry[0], entry[1])
    }
  }
  const save = () => {
    try {
      storage.setItem(KEY, JSON.stringify([...sessions]))
    } catch {
      /* storage full or blocked: the logins last this page load */
    }
  }
  const set = sessions.set.bind(sessions)
  const remove = sessions.delete.bind(sessions)
  sessions.set = (token, uid) => {
    set(token, uid)
    save()
    return sessions
  }
  sessions.delete = (token) => {
    const had = remove(token)
    save()
    return had
  }
  save()
}

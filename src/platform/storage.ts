// Synchronous key-value storage, values kept with their JSON type:
// false, 0, "" and objects come back as stored; an unset key reads as "".
const PREFIX = 'vem:'

function area(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null
  } catch {
    return null
  }
}

// Values the device storage would not take (full, blocked); they win over what it holds.
const memory = new Map<string, string>()

function readRaw(key: string): string | null {
  const kept = memory.get(key)
  if (kept !== undefined) return kept
  return area()?.getItem(PREFIX + key) ?? null
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = readRaw(key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  if (value === undefined) return removeStorageSync(key)
  const raw = JSON.stringify(value)
  const a = area()
  if (!a) {
    memory.set(key, raw)
    return
  }
  try {
    a.setItem(PREFIX + key, raw)
    memory.delete(key)
  } catch {
    // Storage full or blocked: keep it for this session at least.
    memory.set(key, raw)
  }
}

export function removeStorageSync(key: string): void {
  area()?.removeItem(PREFIX + key)
  memory.delete(key)
}

export function clearStorageSync(): void {
  const a = area()
  if (a) for (const k of Object.keys(a)) if (k.startsWith(PREFIX)) a.removeItem(k)
  memory.clear()
}

// Session storage: values that must not outlive the browser tab (form answers with
// identity numbers). Same JSON rules; an unset key reads as "".
function sessionArea(): Storage | null {
  try {
    return typeof sessionStorage !== 'undefined' ? sessionStorage : null
  } catch {
    return null
  }
}

const sessionMemory = new Map<string, string>()

export function getSessionSync<T = unknown>(key: string): T | '' {
  const raw = sessionMemory.get(key) ?? sessionArea()?.getItem(PREFIX + key) ?? null
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function setSessionSync(key: string, value: unknown): void {
  if (value === undefined) return removeSessionSync(key)
  const raw = JSON.stringify(value)
  try {
    const a = sessionArea()
    if (!a) throw new Error('no session storage')
    a.setItem(PREFIX + key, raw)
    sessionMemory.delete(key)
  } catch {
    sessionMemory.set(key, raw)
  }
}

export function removeSessionSync(key: string): void {
  sessionArea()?.removeItem(PREFIX + key)
  sessionMemory.delete(key)
}

// Route strings as the screens write them: "/pages/a/b?x=1", "pages/a/b",
// or relative to the current page's folder ("order_detail?id=7").

export type Query = Record<string, string>

export interface ParsedRoute {
  /** Page path without leading slash, e.g. "pages/vem_activity/detail". */
  path: string
  query: Query
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    return s
  }
}

export function parseQuery(search: string): Query {
  const out: Query = {}
  for (const part of search.replace(/^\?/, '').split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const k = safeDecode(i < 0 ? part : part.slice(0, i))
    out[k] = i < 0 ? '' : safeDecode(part.slice(i + 1))
  }
  return out
}

export function stringifyQuery(query: Query): string {
  const parts = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
  return parts.length ? '?' + parts.join('&') : ''
}

export function toQuery(obj: Record<string, unknown> | undefined): Query {
  const out: Query = {}
  if (!obj) return out
  for (const [k, v] of Object.entries(obj)) if (v !== undefined && v !== null) out[k] = String(v)
  return out
}

function normalise(segments: string[]): string {
  const out: string[] = []
  for (const s of segments) {
    if (!s || s === '.') continue
    if (s === '..') out.pop()
    else out.push(s)
  }
  return out.join('/')
}

/**
 * Resolves a route against the current page. Only the first "?" splits path
 * from query; "#" has no meaning inside an in-app route and stays in the value.
 */
export function resolveRoute(url: string, currentPath = '', extra?: Record<string, unknown>): ParsedRoute {
  const q = url.indexOf('?')
  const rawPath = (q < 0 ? url : url.slice(0, q)).trim()
  const query = { ...(q < 0 ? {} : parseQuery(url.slice(q + 1))), ...toQuery(extra) }
  let path: string
  if (rawPath.startsWith('/')) path = normalise(rawPath.split('/'))
  else if (rawPath.startsWith('pages/')) path = normalise(rawPath.split('/'))
  else {
    const folder = currentPath.split('/').slice(0, -1)
    path = normalise([...folder, ...rawPath.split('/')])
  }
  return { path, query }
}

export function fullPathOf(r: ParsedRoute): string {
  return '/' + r.path + stringifyQuery(r.query)
}

// What the first screen of a route loads, read from a build's manifest: the entry and the
// route's page with every chunk they import statically, and their stylesheets. Chunks
// fetched later (the map library after the first paint, popups when idle) are not in it.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

export const TAB_PAGES = ['pages/index/index', 'pages/vem_activity/map', 'pages/vem_activity/index', 'pages/chat/im/im', 'pages/user/index']
const PLACEHOLDER = 'src/platform/nav/Placeholder.vue'

export function readManifest(dist) {
  const file = join(dist, '.vite', 'manifest.json')
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null
}

function closure(manifest, key, out = new Set()) {
  if (!manifest[key] || out.has(key)) return out
  out.add(key)
  for (const dep of manifest[key].imports ?? []) closure(manifest, dep, out)
  return out
}

/** The files (relative to dist) the first screen of `route` loads, the route preload script included. */
export function firstScreenFiles(dist, manifest, route) {
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
  const page = manifest[`src/${route}.vue`] ? `src/${route}.vue` : PLACEHOLDER
  const files = new Set()
  for (const k of closure(manifest, page, closure(manifest, entry))) {
    files.add(manifest[k].file)
    for (const css of manifest[k].css ?? []) files.add(css)
  }
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  for (const m of html.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)) files.add(m[1])
  return files
}

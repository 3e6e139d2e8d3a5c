// What the first screen of a route loads, read from a build: the entry with every chunk it
// imports statically, the route's own files as the route preload script lists them (the page's
// chunk, what it imports, their stylesheets), and the scripts of the page itself. Chunks
// fetched later (the map library after the first paint, popups when idle) are not in it.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

export const TAB_PAGES = ['pages/index/index', 'pages/vem_activity/map', 'pages/vem_activity/index', 'pages/chat/im/im', 'pages/user/index']
// where users land: the tab pages, a shared activity, the login step, the cloud warehouse
export const FIRST_SCREEN_PAGES = [...TAB_PAGES, 'pages/vem_activity/detail', 'pages/users/login/index', 'pages/vem_yuncang/index']

// written by the route preload plugin beside the manifest
export const ROUTE_FILES = join('.vite', 'route-files.json')

export function readManifest(dist) {
  const file = join(dist, '.vite', 'manifest.json')
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null
}

export function readRouteFiles(dist) {
  const file = join(dist, ROUTE_FILES)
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
  const files = new Set()
  for (const k of closure(manifest, entry)) {
    files.add(manifest[k].file)
    for (const css of manifest[k].css ?? []) files.add(css)
  }
  const map = readRouteFiles(dist)
  if (!map) throw new Error(`no ${ROUTE_FILES} in ${dist}`)
  for (const i of map.routes[route] ?? map.routes[''] ?? []) files.add(map.files[i])
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  for (const m of html.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)) files.add(m[1])
  return files
}

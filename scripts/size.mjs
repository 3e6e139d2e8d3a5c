// Gzipped size of what the first screen of each tab page loads, and of the largest route
// chunk, against the budgets below: over a budget, the command fails (npm test runs it).
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { execSync } from 'node:child_process'
import { TAB_PAGES, firstScreenFiles, readManifest, readRouteFiles } from './first-screen.mjs'

// kB, gzip. Raise one only with a reason: every tab page's first screen is held to twice
// the bare stack's JavaScript (see npm run bench). The server interface (every route row
// with its record reader) is in each first screen and grows with every domain.
const BUDGET = {
  js: { 'pages/index/index': 80, 'pages/vem_activity/map': 77, 'pages/vem_activity/index': 73, 'pages/chat/im/im': 73, 'pages/user/index': 75 },
  css: 14.5,
  // the reservation form carries every field kind of a merchant's custom order form
  routeChunk: 16,
}

const dist = process.argv[2] || 'dist'
let manifest = readManifest(dist)
if (!manifest) {
  execSync('npx vite build', { stdio: 'inherit' })
  manifest = readManifest(dist)
}

const gz = new Map()
const size = (file) => {
  if (!gz.has(file)) gz.set(file, gzipSync(readFileSync(join(dist, file))).length)
  return gz.get(file)
}
const kB = (n) => n / 1024
const show = (n) => kB(n).toFixed(1).padStart(7) + ' kB'
const sum = (files, ext) => [...files].filter((f) => f.endsWith(ext)).reduce((a, f) => a + size(f), 0)
const over = []

console.log('first screen of each tab page (gzip):')
console.log('page'.padEnd(30), '     js', '        css')
for (const tab of TAB_PAGES) {
  const files = firstScreenFiles(dist, manifest, tab)
  const js = sum(files, '.js')
  const css = sum(files, '.css')
  console.log(tab.padEnd(30), show(js), show(css))
  if (kB(js) > BUDGET.js[tab]) over.push(`${tab} js ${kB(js).toFixed(1)} > ${BUDGET.js[tab]} kB`)
  if (kB(css) > BUDGET.css) over.push(`${tab} css ${kB(css).toFixed(1)} > ${BUDGET.css} kB`)
}

// a route's own chunk, with its stylesheets: a landing page's is the largest script its
// preload list names (it shares a chunk with its own parts; the small chunk that hands it on
// is listed too), any other page's is the chunk it is the facade of
let largest = { key: '', size: 0 }
const routeMap = readRouteFiles(dist)
const cssOf = new Map(Object.values(manifest).map((c) => [c.file, c.css ?? []]))
const pageChunks = Object.entries(manifest)
  .map(([key, c]) => [/^src\/(pages\/.+)\.vue$/.exec(key)?.[1], c.file])
  .filter(([route]) => route)
for (const [route, list] of Object.entries(routeMap?.routes ?? {})) {
  const scripts = list.map((i) => routeMap.files[i]).filter((f) => f.endsWith('.js'))
  if (route.startsWith('pages/') && scripts.length) pageChunks.push([route, scripts.reduce((a, f) => (size(f) > size(a) ? f : a))])
}
for (const [route, file] of pageChunks) {
  const s = size(file) + (cssOf.get(file) ?? []).reduce((a, f) => a + size(f), 0)
  if (s > largest.size) largest = { key: route, size: s }
}
console.log('largest route chunk:', largest.key || '(no page built yet)', largest.key ? show(largest.size) : '')
if (kB(largest.size) > BUDGET.routeChunk) over.push(`${largest.key} ${kB(largest.size).toFixed(1)} > ${BUDGET.routeChunk} kB`)

if (over.length) {
  console.error('over budget:\n  ' + over.join('\n  '))
  process.exit(1)
}

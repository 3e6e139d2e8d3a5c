// Gzipped size of what the first screen of each tab page loads, and of the largest route chunk.
import { readFileSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { execSync } from 'node:child_process'

const dist = process.argv[2] || 'dist'
const manifestFile = join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestFile)) execSync('npx vite build', { stdio: 'inherit' })
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))

const TABS = ['pages/index/index', 'pages/vem_activity/map', 'pages/vem_activity/index', 'pages/chat/im/im', 'pages/user/index']
const gz = new Map()
const size = (file) => {
  if (!gz.has(file)) gz.set(file, gzipSync(readFileSync(join(dist, file))).length)
  return gz.get(file)
}

function collect(key, out) {
  const chunk = manifest[key]
  if (!chunk || out.has(key)) return out
  out.add(key)
  for (const imp of chunk.imports ?? []) collect(imp, out)
  return out
}

function filesOf(keys) {
  const files = new Set()
  for (const k of keys) {
    const c = manifest[k]
    files.add(c.file)
    for (const css of c.css ?? []) files.add(css)
  }
  return files
}

const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
const kb = (n) => (n / 1024).toFixed(1).padStart(7) + ' kB'
const sum = (files, ext) => [...files].filter((f) => f.endsWith(ext)).reduce((a, f) => a + size(f), 0)

console.log('first screen of each tab page (gzip):')
console.log('page'.padEnd(30), '     js', '        css')
for (const tab of TABS) {
  const pageKey = Object.keys(manifest).find((k) => k === `src/${tab}.vue`) ?? 'src/platform/nav/Placeholder.vue'
  const keys = collect(entry, new Set())
  collect(pageKey, keys)
  const files = filesOf(keys)
  console.log(tab.padEnd(30), kb(sum(files, '.js')), kb(sum(files, '.css')))
}

let largest = { key: '', size: 0 }
for (const [k, c] of Object.entries(manifest)) {
  if (!k.startsWith('src/pages/')) continue
  const s = size(c.file) + (c.css ?? []).reduce((a, f) => a + size(f), 0)
  if (s > largest.size) largest = { key: k, size: s }
}
console.log('largest route chunk:', largest.key || '(no page built yet)', largest.key ? kb(largest.size) : '')

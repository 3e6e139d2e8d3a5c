// npm run bench: the first-screen load of each route against the bare stack (the floor),
// measured side by side by ../shared/perf/perf.mjs under mobile throttling, plus Lighthouse's
// mobile performance score, one line per route with the ratios and whether the goal is met.
// A benchmark to run by hand: timings on a shared machine are not steady enough for a test
// (npm run size is the byte budget that npm test checks).
//
//   npm run bench [-- --runs 5] [--routes /a,/b] [--lh-runs 3] [--no-lighthouse]
//                 [--floor ../shared/perf/floor] [--perf ../shared/perf/perf.mjs]
import { spawn, spawnSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { basename, dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { TAB_PAGES, firstScreenFiles, readManifest } from './first-screen.mjs'
import { FEED_BENCH } from './bench-feed.mjs'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')

// The routes and the goal. The detail page is opened logged out, as a shared link is: it
// shows its login step.
const ROUTES = [...TAB_PAGES.map((p) => '/' + p), '/pages/vem_activity/detail?id=1']
const GOAL = { lcp: 1.2, js: 2, css: 1.3, cls: 0, lighthouse: 95 }

function options(argv) {
  const o = { runs: 5, lhRuns: 3, lighthouse: true, routes: ROUTES, floor: join(ROOT, '../shared/perf/floor'), perf: join(ROOT, '../shared/perf/perf.mjs') }
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]
    if (a === '--no-lighthouse') o.lighthouse = false
    else if (a === '--runs') o.runs = Number(argv[++i])
    else if (a === '--lh-runs') o.lhRuns = Number(argv[++i])
    else if (a === '--routes') o.routes = argv[++i].split(',').map((r) => (r.startsWith('/') ? r : '/' + r))
    else if (a === '--floor') o.floor = resolve(argv[++i])
    else if (a === '--perf') o.perf = resolve(argv[++i])
    else throw new Error('unknown option ' + a)
  }
  return o
}

const log = (s) => process.stderr.write(`[bench] ${s}\n`)

function run(cmd, args, cwd) {
  const r = spawnSync(cmd, args, { cwd, stdio: ['ignore', 'ignore', 'inherit'] })
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`)
}

// ---- builds

/** Hash of the floor's own files, so its build is redone only when they change. */
function treeHash(dir) {
  const h = createHash('sha256')
  const walk = (d) => {
    for (const name of readdirSync(d).sort()) {
      if (name === 'node_modules' || name === 'dist') continue
      const f = join(d, name)
      if (statSync(f).isDirectory()) walk(f)
      else h.update(relative(dir, f)).update(readFileSync(f))
    }
  }
  walk(dir)
  return h.digest('hex').slice(0, 16)
}

function buildFloor(src) {
  if (!existsSync(join(src, 'package.json'))) throw new Error(`no floor app at ${src}`)
  const dir = join(tmpdir(), 'vem-bench-floor-' + treeHash(src))
  if (existsSync(join(dir, 'dist', 'index.html'))) {
    log(`floor build kept from ${dir}`)
    return join(dir, 'dist')
  }
  log(`building the floor in ${dir}`)
  rmSync(dir, { recursive: true, force: true })
  cpSync(src, dir, { recursive: true, filter: (f) => !/[\\/](node_modules|dist)$/.test(f) })
  run('npm', ['install', '--no-audit', '--no-fund'], dir)
  run('npx', ['vite', 'build'], dir)
  return join(dir, 'dist')
}

function buildApp(work) {
  const out = join(work, 'app')
  log('building the app (production)')
  run('npx', ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'], ROOT)
  return out
}

// ---- load measurement (perf.mjs)

function measure(o, app, floor, work) {
  const raw = join(work, 'perf-raw.json')
  log(`perf.mjs: ${o.routes.length} routes × ${o.runs} runs, app and floor interleaved`)
  const r = spawnSync(
    process.execPath,
    [o.perf, '--serve', app, '--compare-serve', floor, '--labels', 'app,floor', '--routes', o.routes.join(','), '--runs', String(o.runs), '--modules', ROOT, '--raw', raw],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  )
  if (r.status !== 0) throw new Error('perf.mjs failed')
  return JSON.parse(readFileSync(raw, 'utf8'))
}

const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  if (!s.length) return NaN
  const h = s.length >> 1
  return s.length % 2 ? s[h] : (s[h - 1] + s[h]) / 2
}

/** KB transferred of one kind, all of it or only the files `keep` says. */
function bytes(run, kind, keep = () => true) {
  return run._resources.filter(([url, k]) => k === kind && keep(new URL(url).pathname.slice(1))).reduce((n, [, , xfer]) => n + (xfer || 0), 0) / 1024
}

// ---- Lighthouse (mobile preset, simulated throttling) against the same Chromium

function chromiumPath() {
  for (const c of [process.env.CHROMIUM_PATH, ...(process.env.PATH ?? '').split(':').map((d) => join(d, 'chromium')), '/usr/bin/chromium']) {
    if (c && existsSync(c)) return c
  }
  throw new Error('no Chromium found: set CHROMIUM_PATH or install Debian chromium')
}

function startChild(cmd, args, ready) {
  return new Promise((done, fail) => {
    const child = spawn(cmd, args, { stdio: ['ignore', 'pipe', 'pipe'] })
    let text = ''
    const look = (chunk) => {
      text += chunk
      const m = ready.exec(text)
      if (m) done({ child, match: m })
    }
    child.stdout.on('data', look)
    child.stderr.on('data', look)
    child.on('exit', (code) => fail(new Error(`${basename(cmd)} ended (${code}) before it was ready`)))
  })
}

async function lighthouseScores(o, app, floor, work) {
  const { default: lighthouse } = await import('lighthouse')
  const children = []
  try {
    const serve = async (dir) => {
      const s = await startChild(process.execPath, [o.perf, 'serve', dir], /at (http:\/\/127\.0\.0\.1:\d+)/)
      children.push(s.child)
      return s.match[1]
    }
    const urls = { app: await serve(app), floor: await serve(floor) }
    const flags = ['--headless=new', '--remote-debugging-port=0', `--user-data-dir=${join(work, 'lh-profile')}`, '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--disable-default-apps']
    // as perf.mjs does: hosts other than the served ones resolve to nothing
    flags.push('--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1 , EXCLUDE localhost')
    if (process.getuid?.() === 0) flags.push('--no-sandbox')
    const browser = await startChild(chromiumPath(), [...flags, 'about:blank'], /DevTools listening on ws:\/\/127\.0\.0\.1:(\d+)\//)
    children.push(browser.child)
    const port = Number(browser.match[1])
    const scores = {}
    for (const route of o.routes) {
      for (const label of ['app', 'floor']) {
        const got = []
        for (let i = 0; i < o.lhRuns; i++) {
          const res = await lighthouse(urls[label] + route, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
          const s = res?.lhr?.categories?.performance?.score
          if (typeof s === 'number') got.push(Math.round(s * 100))
        }
        scores[`${label} ${route}`] = median(got)
        log(`lighthouse ${label} ${route}: ${got.join(', ') || 'no score'}`)
      }
    }
    return scores
  } finally {
    // wait for each to end: the browser writes its profile until then
    await Promise.all(children.map((c) => new Promise((done) => (c.exitCode !== null ? done() : (c.once('exit', done), c.kill())))))
  }
}

// ---- more benchmarks
// A benchmark of something else than the first load goes in this list:
// { name, run({ appDir, floorDir, workDir }) → Promise<string[]> }, each string a line
// printed after the route table. The home feed's swipes make a demo build of their own.
const EXTRA_BENCHES = [FEED_BENCH]

// ---- report

const fmt = (x, d = 2) => (Number.isFinite(x) ? x.toFixed(d) : '-')

function report(o, data, appDir, scores) {
  const manifest = readManifest(appDir)
  const [app, floor] = [0, 1]
  const rows = [['route', 'LCP ms', 'LCP ×', 'JS first ×', '(KB)', 'JS all KB', 'CSS ×', 'CLS', 'long tasks', 'LH', 'floor LH', 'goal']]
  let allMet = true
  for (const route of o.routes) {
    const a = data.results[app][route]
    const f = data.results[floor][route]
    const first = firstScreenFiles(appDir, manifest, route.slice(1).split('?')[0])
    const m = (runs, fn) => median(runs.map(fn))
    const lcp = m(a, (r) => r.lcp_ms)
    const lcpX = lcp / m(f, (r) => r.lcp_ms)
    const js = m(a, (r) => bytes(r, 'js', (p) => first.has(p)))
    const jsX = js / m(f, (r) => bytes(r, 'js'))
    const jsAll = m(a, (r) => bytes(r, 'js'))
    const cssX = m(a, (r) => bytes(r, 'css', (p) => first.has(p))) / m(f, (r) => bytes(r, 'css'))
    const cls = Math.max(...a.map((r) => r.cls))
    const lt = m(a, (r) => r.long_tasks)
    const ltFloor = m(f, (r) => r.long_tasks)
    const lh = scores?.[`app ${route}`]
    const misses = []
    if (!(lcpX <= GOAL.lcp)) misses.push('LCP')
    if (!(jsX <= GOAL.js)) misses.push('JS')
    if (!(cssX <= GOAL.css)) misses.push('CSS')
    // as Lighthouse shows it, to three places: a shift of a few millionths is no shift a person sees
    if (!(Number(cls.toFixed(3)) <= GOAL.cls)) misses.push('CLS')
    // at CPU ×4 the bare stack itself has long tasks over 50 ms: the app may have no more
    if (!(lt <= ltFloor)) misses.push('long tasks')
    if (scores && !(lh >= GOAL.lighthouse)) misses.push('Lighthouse')
    allMet &&= misses.length === 0
    rows.push([route, fmt(lcp, 0), fmt(lcpX), fmt(jsX), fmt(js, 1), fmt(jsAll, 1), fmt(cssX), fmt(cls, 3), `${lt} (floor ${ltFloor})`, scores ? String(lh) : '-', scores ? String(scores[`floor ${route}`]) : '-', misses.length ? 'misses ' + misses.join(', ') : 'met'])
  }
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)))
  console.log(`bench: production build vs floor, ${o.runs} runs each, perf.mjs mobile throttling (150 ms RTT, 1.6 Mbps, CPU ×4); medians`)
  console.log(`goal: LCP ≤ ${GOAL.lcp}×, first-screen JS ≤ ${GOAL.js}×, CSS ≤ ${GOAL.css}×, CLS ${GOAL.cls} (to 0.001, every run), long tasks ≤ the floor's, Lighthouse mobile ≥ ${GOAL.lighthouse}`)
  console.log('JS first = the entry, the route preload and the route\'s static chunks; JS all adds what comes after the first paint')
  for (const r of rows) console.log(r.map((c, i) => (i === 0 ? String(c).padEnd(widths[i]) : String(c).padStart(widths[i]))).join('  '))
  return allMet
}

async function main() {
  const o = options(process.argv.slice(2))
  const work = mkdtempSync(join(tmpdir(), 'vem-bench-'))
  try {
    const floorDir = buildFloor(o.floor)
    const appDir = buildApp(work)
    const data = measure(o, appDir, floorDir, work)
    const scores = o.lighthouse ? await lighthouseScores(o, appDir, floorDir, work) : null
    const met = report(o, data, appDir, scores)
    for (const b of EXTRA_BENCHES) for (const line of await b.run({ appDir, floorDir, workDir: work })) console.log(`${b.name}: ${line}`)
    console.log(met ? 'every route meets the goal' : 'some routes miss the goal')
  } finally {
    rmSync(work, { recursive: true, force: true, maxRetries: 3 })
  }
}

main().catch((e) => {
  console.error('[bench] ' + (e instanceof Error ? e.message : e))
  process.exit(1)
})

#!/usr/bin/env node
// The home feed's swipe benchmark: a demo build in Chromium at 375×812 with the CPU
// slowed four times, 30 swipes through the feed, and three figures against their goals:
//   - the longest animation frame during the swipes (goal: none over 50 ms),
//   - the most video elements holding a file at once (goal: at most 3),
//   - the JS heap after the swipes against after the first one, once the chunks fetched
//     when idle are in (goal: within 10 %).
//
//   node scripts/bench-feed.mjs [--dist DIR] [--swipes 30] [--cpu 4] [--chromium PATH] [--json FILE] [--strict]
//
// Without --dist it makes a demo build of its own in a temporary folder. Prints a table
// and, as its last line, the figures as JSON; --strict exits 1 when a goal is missed.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build, preview } from 'vite'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/chromium.mjs'
import { settledOn, swipeUp, videoPeak, videoState, watchVideos } from './feed-swipe.mjs'

const GOALS = { frameMs: 50, holding: 3, heapGrowth: 0.1 }

function options(argv) {
  const o = { dist: '', swipes: 30, cpu: 4, chromium: '', json: '', strict: false }
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]
    const next = () => argv[++i]
    if (a === '--dist') o.dist = next()
    else if (a === '--swipes') o.swipes = Number(next())
    else if (a === '--cpu') o.cpu = Number(next())
    else if (a === '--chromium') o.chromium = next()
    else if (a === '--json') o.json = next()
    else if (a === '--strict') o.strict = true
    else if (a === '--help' || a === '-h') {
      console.log('usage: node scripts/bench-feed.mjs [--dist DIR] [--swipes 30] [--cpu 4] [--chromium PATH] [--json FILE] [--strict]')
      process.exit(0)
    } else throw new Error('unknown option ' + a)
  }
  return o
}

// The app fetches the chunks no first screen needs when the browser is idle after the load;
// the heap's baseline waits for them, so the growth is the swipes' own.
const trackChunks = () => {
  window.__lastChunk = 0
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (/\.(js|css)(\?|$)/.test(e.name)) window.__lastChunk = Math.max(window.__lastChunk, e.responseEnd)
  }).observe({ type: 'resource', buffered: true })
}

function chunksSettled(page, quietMs = 2000) {
  return page.waitForFunction((quiet) => performance.now() - window.__lastChunk > quiet, quietMs, { polling: 250, timeout: 30000 })
}

async function usedHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

/** Long animation frames (50 ms and over) from now on, and the longest gap between two frames. */
function watchFrames(page) {
  return page.evaluate(() => {
    const w = window
    w.__frames = { long: [], longestGap: 0 }
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__frames.long.push(Math.round(e.duration))
    }).observe({ type: 'long-animation-frame', buffered: false })
    let last = performance.now()
    const tick = (t) => {
      w.__frames.longestGap = Math.max(w.__frames.longestGap, t - last)
      last = t
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  })
}

const readFrames = (page) => page.evaluate(() => window.__frames)

/** Runs the swipe benchmark; `o` as the command line gives it (see options). */
export async function runFeedBench(o) {
  let outDir = o.dist
  let made = ''
  if (!outDir) {
    made = outDir = mkdtempSync(join(tmpdir(), 'vem-bench-feed-'))
    await build({ mode: 'demo', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  }
  const server = await preview({ mode: 'demo', logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } })
  const base = (server.resolvedUrls?.local[0] ?? '').replace(/\/$/, '')
  const executablePath = o.chromium || findChromium()
  if (!executablePath) throw new Error('no Chromium found: install "chromium" or pass --chromium')
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--autoplay-policy=no-user-gesture-required'] })
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await page.addInitScript(trackChunks)
    await page.goto(base + '/')
    await page.locator('.feed-cell video').first().waitFor()
    await page.waitForFunction(() => {
      const v = document.querySelector('.feed-cell video')
      return !!v && !v.paused && v.currentTime > 0
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: o.cpu })
    await watchVideos(page)

    await swipeUp(page, cdp)
    await settledOn(page, 1, 20000)
    await page.waitForTimeout(500)
    await chunksSettled(page)
    const heapFirst = await usedHeap(cdp)

    await watchFrames(page)
    for (let i = 2; i <= o.swipes; i++) {
      await swipeUp(page, cdp)
      await settledOn(page, i, 20000)
      await page.waitForTimeout(150)
    }
    const frames = await readFrames(page)
    await page.waitForTimeout(500)
    const heapAfter = await usedHeap(cdp)
    const peak = await videoPeak(page)
    const now = await videoState(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

    const longest = frames.long.length ? Math.max(...frames.long) : 0
    const growth = heapAfter / heapFirst - 1
    return {
      swipes: o.swipes,
      cpu: o.cpu,
      longFrames: frames.long.length,
      longestFrameMs: longest,
      longestFrameGapMs: Math.round(frames.longestGap),
      videoElements: now.count,
      holdingPeak: peak.holding,
      playingPeak: peak.playing,
      heapFirstMB: +(heapFirst / 2 ** 20).toFixed(2),
      heapAfterMB: +(heapAfter / 2 ** 20).toFixed(2),
      heapGrowth: +growth.toFixed(3),
      goals: {
        frames: frames.long.every((d) => d <= GOALS.frameMs),
        holding: peak.holding <= GOALS.holding,
        heap: Math.abs(growth) <= GOALS.heapGrowth,
      },
    }
  } finally {
    await browser.close()
    await server.close()
    if (made) rmSync(made, { recursive: true, force: true })
  }
}

/** The figures as lines, each with its goal and whether it is met. */
export function feedBenchLines(r) {
  const mark = (ok) => (ok ? 'ok' : 'MISSED')
  return [
    `home feed, ${r.swipes} swipes, CPU ×${r.cpu}`,
    `  long animation frames (≥ 50 ms): ${r.longFrames}; longest ${r.longestFrameMs} ms (goal: none over ${GOALS.frameMs} ms) ${mark(r.goals.frames)}`,
    `  longest gap between two frames: ${r.longestFrameGapMs} ms`,
    `  video elements holding a file, at most: ${r.holdingPeak} of ${r.videoElements} (goal: ≤ ${GOALS.holding}) ${mark(r.goals.holding)}; playing at once: ${r.playingPeak}`,
    `  JS heap after the first swipe ${r.heapFirstMB} MB, after all ${r.heapAfterMB} MB: ${(r.heapGrowth * 100).toFixed(1)} % (goal: within ±${GOALS.heapGrowth * 100} %) ${mark(r.goals.heap)}`,
  ]
}

/** The benchmark as `npm run bench` lists it: its own demo build, the default swipes and throttling. */
export const FEED_BENCH = {
  name: 'feed',
  run: async () => feedBenchLines(await runFeedBench(options([]))),
}

// run as a script of its own (npm run bench:feed), not when npm run bench imports it
if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) {
  const o = options(process.argv.slice(2))
  const r = await runFeedBench(o)
  for (const line of feedBenchLines(r)) console.log(line)
  console.log(JSON.stringify(r))
  if (o.json) writeFileSync(o.json, JSON.stringify(r, null, 2))
  if (o.strict && !Object.values(r.goals).every(Boolean)) process.exit(1)
}

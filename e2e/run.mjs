/*
 * Gets a Chromium, then runs the browser tests with vitest, handing on any extra arguments.
 */
import { spawnSync } from 'node:child_process'
import { ensureChromium } from './chromium.mjs'

const chromium = ensureChromium()
const r = spawnSync('npx', ['vitest', 'run', '-c', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
})
// The status is null when a signal ended the run; that counts as failure.
process.exit(r.status ?? 1)

// Finds Debian's Chromium (PATH or CHROMIUM_PATH). Never downloads a browser:
// as root with apt it installs the distribution package, otherwise it says what to install.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/**
 * Order is preference: the first name found on PATH wins, so chromium is taken before
 * google-chrome when both are installed.
 */
const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

function which(name) {
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' })
  return r.status === 0 ? r.stdout.trim() : ''
}

export function findChromium() {
  const set = process.env.CHROMIUM_PATH
  // A set CHROMIUM_PATH is final: when no file is there the result is '' and PATH is not searched.
  if (set) return existsSync(set) ? set : ''
  for (const n of NAMES) {
    const p = which(n)
    if (p) return p
  }
  return ''
}

export function ensureChromium() {
  let found = findChromium()
  if (found) return found
  // getuid does not exist on Windows; the optional call then gives undefined and the install step
  // is skipped.
  const root = process.getuid?.() === 0
  if (root && which('apt-get')) {
    console.log('Chromium not found: installing Debian package "chromium" with apt-get')
    execFileSync('apt-get', ['update'], { stdio: 'ignore' })
    execFileSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } })
    found = findChromium()
    if (found) return found
  }
  console.error('No Chromium found. Install your distribution\'s "chromium" package, or set CHROMIUM_PATH to a Chromium or Chrome binary.')
  process.exit(1)
}

// True when node runs the file directly, so importing the functions installs nothing and cannot
// exit the process.
if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(ensureChromium())
}

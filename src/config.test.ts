/*
 * Checks that the request timeout accepts only a positive finite number and otherwise falls back
 * to 15000.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

async function timeoutWith(value: string | undefined) {
  if (value !== undefined) vi.stubEnv('VITE_REQUEST_TIMEOUT', value)
  // config.ts computes its constants once on import, so the cached module must go before a new
  // value can show.
  vi.resetModules()
  return (await import('./config')).REQUEST_TIMEOUT_MS
}

describe('VITE_REQUEST_TIMEOUT', () => {
  it.each([
    ['unset', undefined, 15000],
    ['a number of milliseconds', '8000', 8000],
    ['padded', ' 8000 ', 8000],
    ['a word', 'abc', 15000],
    ['a number with a unit', '10s', 15000],
    ['empty', '', 15000],
    ['zero', '0', 15000],
    ['negative', '-5', 15000],
    ['infinite', 'Infinity', 15000],
  ])('%s', async (_label, value, ms) => {
    expect(await timeoutWith(value)).toBe(ms)
  })
})

/*
 * Checks chooseLocation when a native shell on globalThis offers its own chooser, which is used in
 * place of the browser's chooser page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { chooseLocation } from './choose-location'

const g = globalThis as { vemHost?: unknown }
afterEach(() => {
  // hostBridge reads the global at every call, so a shell left behind would answer in the next
  // test.
  delete g.vemHost
})

describe('chooseLocation in an app shell', () => {
  // The string latitude '22.5168' comes out as a number; blank coordinates give no position, so
  // the named place becomes null.
  it.each([
    ['a place', { name: '深圳湾公园', address: '滨海大道', latitude: '22.5168', longitude: 113.9478 }, { name: '深圳湾公园', address: '滨海大道', latitude: 22.5168, longitude: 113.9478 }],
    ['a place without a position', { name: '某处', latitude: '', longitude: '' }, null],
    ['nothing', null, null],
  ])('the shell’s chooser answers %s', async (_label, answer, place) => {
    let asked: unknown
    g.vemHost = {
      chooseLocation: async (opts: unknown) => {
        asked = opts
        return answer
      },
    }
    await expect(chooseLocation({ latitude: 22.54, longitude: 114.05 })).resolves.toEqual(place)
    expect(asked).toEqual({ latitude: 22.54, longitude: 114.05 })
  })

  it('a failing shell chooser answers no place', async () => {
    g.vemHost = { chooseLocation: () => Promise.reject(new Error('denied')) }
    await expect(chooseLocation()).resolves.toBeNull()
  })
})

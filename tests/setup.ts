import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '@/mocks/node'
import { resetDb } from '@/mocks/db'
import { resetVideoPlatform } from '@/platform/video/context'

// jsdom plays no media: a play says it started and resolves, pause and load do nothing (tests spy on them)
for (const [name, value] of [
  [
    'play',
    function (this: HTMLMediaElement) {
      this.dispatchEvent(new Event('play'))
      return Promise.resolve()
    },
  ],
  ['pause', () => undefined],
  ['load', () => undefined],
] as const) {
  Object.defineProperty(HTMLMediaElement.prototype, name, { configurable: true, writable: true, value })
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
afterEach(() => {
  // every request log a test started ends with it
  server.events.removeAllListeners()
  server.resetHandlers()
  resetDb()
  resetVideoPlatform()
  localStorage.clear()
})
afterAll(async () => {
  // Vant measures some widgets on timers for up to 300 ms after mounting; let those run
  // before the test window is torn down.
  await new Promise((r) => setTimeout(r, 400))
  server.close()
})

import { afterAll, afterEach, beforeAll } from 'vitest'
import { server } from '@/mocks/node'
import { resetDb } from '@/mocks/db'
import { keepUploadedFiles } from './uploads'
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

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' })
  await keepUploadedFiles()
  // Toasts and dialogs fetch their chunk at the first message; here it is at hand, so a
  // message shows within a tick, as a warm app shows it.
  await import('@/platform/ui-vant')
})
afterEach(() => {
  // every request log a test started ends with it
  server.events.removeAllListeners()
  server.resetHandlers()
  resetDb()
  resetVideoPlatform()
  localStorage.clear()
  sessionStorage.clear()
})
afterAll(async () => {
  // Vant measures some widgets on timers for up to 300 ms after mounting; let those run
  // before the test window is torn down.
  await new Promise((r) => setTimeout(r, 400))
  server.close()
})

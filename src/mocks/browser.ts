import { http, passthrough } from 'msw'
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { installDemoPayment } from './demo-payment'
import { installFakeScanner } from './fake-scanner'
import { setDemoReset } from '@/platform/demo'
import { db } from './db'
import { keepDemoDb } from './kept-db'
import { UPLOAD_DIR } from './uploads'

// The worker library re-checks an already registered worker script without waiting for
// the answer; a check cut short by a reload fails while the running worker goes on serving.
// That refusal is no fault of the page, so it is not left to surface as one.
const WORKER_UPDATE_REFUSED = /Failed to update a ServiceWorker .*mockServiceWorker\.js/

function quietWorkerUpdates(): void {
  window.addEventListener('unhandledrejection', (e) => {
    if (WORKER_UPDATE_REFUSED.test(String((e.reason as Error | undefined)?.message ?? e.reason))) e.preventDefault()
  })
}

// The worker asks the page about every request, video ranges and pictures too; anything
// outside the API and the demo's own uploads goes on at the first handler instead of
// past all the routes.
const files = http.all(new RegExp(`^(?![^?#]*/(?:api|${UPLOAD_DIR.replace(/\//g, '')})/)`), () => passthrough())

export async function startDemoServer(): Promise<void> {
  quietWorkerUpdates()
  const worker = setupWorker(files, ...handlers)
  const kept = keepDemoDb()
  // one write for the answers of one moment, and one more as the page goes
  let saving = false
  const saveSoon = () => {
    if (saving) return
    saving = true
    setTimeout(() => {
      saving = false
      kept.save()
    }, 0)
  }
  worker.events.on('response:mocked', saveSoon)
  window.addEventListener('pagehide', () => kept.save())
  setDemoReset(() => kept.reset())
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true })
  installDemoPayment(saveSoon)
  // e2e walks swap the camera for a scanner they control: window.vemInstallFakeScanner().answer(text);
  // and end every login on the server's side: window.vemForgetDemoLogins()
  Object.assign(window, {
    vemInstallFakeScanner: installFakeScanner,
    vemForgetDemoLogins: () => {
      db.sessions.clear()
      kept.save()
    },
  })
}

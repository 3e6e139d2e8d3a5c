import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { installDemoPayment } from './demo-payment'
import { installFakeScanner } from './fake-scanner'
import { keepDemoSessions } from './demo-sessions'

export async function startDemoServer(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true })
  installDemoPayment()
  keepDemoSessions()
  // e2e walks swap the camera for a scanner they control: window.vemInstallFakeScanner().answer(text)
  Object.assign(window, { vemInstallFakeScanner: installFakeScanner })
}

import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { installDemoPayment } from './demo-payment'

export async function startDemoServer(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true })
  installDemoPayment()
}

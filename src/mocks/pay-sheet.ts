// Demo mode's stand-in for the phone's payment apps: a visible sheet with
// "付款" and "取消". The demo server marks the order paid through `onPay`.
import { createApp } from 'vue'
import type { PaymentAttempt, PaymentOutcome, PaymentService } from '@/platform/pay'

export interface PaySheetOptions {
  /** Runs when the user taps "付款"; a rejection makes the payment fail with its text. */
  onPay?(attempt: PaymentAttempt): Promise<void> | void
  /** Whether the simulated kit offers the order-payment call (default true). */
  orderPayment?: boolean
}

/** A payment service that asks the user on a simulated sheet; install it with setPaymentProvider(). */
export function createPaySheetProvider(opts: PaySheetOptions = {}): PaymentService {
  return {
    isOrderPaymentOffered: () => opts.orderPayment ?? true,
    async pay(attempt) {
      if (typeof document === 'undefined') return { ok: false, cancelled: false, errMsg: '当前环境不支持支付' }
      const { default: PaySheet } = await import('./PaySheet.vue')
      return new Promise<PaymentOutcome>((resolve) => {
        const holder = document.createElement('div')
        document.body.appendChild(holder)
        const app = createApp(PaySheet, {
          provider: attempt.provider,
          pay: () => opts.onPay?.(attempt),
          onDone(outcome: PaymentOutcome) {
            app.unmount()
            holder.remove()
            resolve(outcome)
          },
        })
        app.mount(holder)
      })
    },
  }
}

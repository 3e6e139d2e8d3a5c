// A phone whose payment answers as a test tells it, keeping every attempt.
import { setPaymentProvider, type PaymentAttempt, type PaymentOutcome } from '@/platform/pay'

export interface FakePhoneOptions {
  /** the kit offers the order-payment call (default true) */
  orderPayment?: boolean
  /** runs before the answer, as the payment app would act */
  onPay?: (attempt: PaymentAttempt) => void
}

/** From now on every payment answers `outcome`; the attempts made are returned. */
export function fakePhone(outcome: PaymentOutcome, opts: FakePhoneOptions = {}): PaymentAttempt[] {
  const attempts: PaymentAttempt[] = []
  setPaymentProvider({
    isOrderPaymentOffered: () => opts.orderPayment ?? true,
    pay: async (a) => {
      attempts.push(a)
      opts.onPay?.(a)
      return outcome
    },
  })
  return attempts
}

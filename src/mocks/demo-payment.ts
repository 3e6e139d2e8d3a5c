// Demo mode's stand-in for the phone's payment apps: the simulated sheet, whose
// "付款" settles, in the demo server, the payment that the config stands for.
import { setPaymentProvider } from '@/platform/pay'
import { createPaySheetProvider } from './pay-sheet'
import { db } from './db'
import { settlePayIntent } from './handlers/order'

/** `settled` runs after each payment the sheet settled (the demo keeps its data). */
export function installDemoPayment(settled: () => void = () => undefined): void {
  setPaymentProvider(
    createPaySheetProvider({
      onPay(attempt) {
        const refused = settlePayIntent(db, attempt.orderInfo)
        if (refused) throw new Error(refused)
        settled()
      },
    }),
  )
}

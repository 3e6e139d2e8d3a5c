// Demo mode's stand-in for the phone's payment apps: the simulated sheet, whose
// "付款" settles, in the demo server, the payment that the config stands for.
import { setPaymentProvider } from '@/platform/pay'
import { createPaySheetProvider } from './pay-sheet'
import { db } from './db'
import { settlePayIntent } from './handlers/order'

export function installDemoPayment(): void {
  setPaymentProvider(
    createPaySheetProvider({
      onPay(attempt) {
        const refused = settlePayIntent(db, attempt.orderInfo)
        if (refused) throw new Error(refused)
      },
    }),
  )
}

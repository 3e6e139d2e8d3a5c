// The merchant console's records: the platform's notices to a merchant. The
// merchant a user serves is the ServiceRecord of the user record (./user).
import { record, text } from './read'

export interface MerchantNotice {
  notice_title: string
  notice_content: string
  /** as the server formats it */
  create_time: string
}

export const readMerchantNotice = record<MerchantNotice>({ notice_title: text, notice_content: text, create_time: text })

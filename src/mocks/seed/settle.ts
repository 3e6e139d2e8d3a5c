// Merchant settle-in: business applications, personal certifications and the
// certification payments, per user.
import type { DemoUnifyPayment } from './order'

/** 0 under review, 1 passed, -1 refused. */
export type SettleReview = 0 | 1 | -1

export interface DemoSettleApply {
  id: number
  uid: number
  /** 1 individual business, 2 company */
  mer_stortType_id: 1 | 2
  enterprise_name: string
  user_name: string
  phone: string
  business_license: string
  id_card_1: string
  id_card_2: string
  status: SettleReview
  create_time: string
  /** the certification payment, '' until one was started */
  order_sn: string
}

export interface DemoAuthCert {
  id: number
  uid: number
  id_card_1: string
  id_card_2: string
  status: SettleReview
  create_time: string
}

export interface SettleSeed {
  settleApplies: DemoSettleApply[]
  authCerts: DemoAuthCert[]
  /** applications and certifications share one row of ids: the highest is the latest */
  nextSettleId: number
  /** the certification payments, found only by their payer */
  authPayments: DemoUnifyPayment[]
  /** uid → failed applications (a picture code is asked after one) */
  settleFails: Map<number, number>
}

export function settleSeed(): SettleSeed {
  return {
    settleApplies: [
      {
        id: 1,
        uid: 4,
        mer_stortType_id: 1,
        enterprise_name: '小满手作咖啡',
        user_name: '林小满',
        phone: '13800000004',
        business_license: '/uploads/settle/license-1.png',
        id_card_1: '/uploads/settle/id-front-1.png',
        id_card_2: '/uploads/settle/id-back-1.png',
        status: 0,
        create_time: '2024-06-10 15:20:08',
        order_sn: 'MA20240610153000001',
      },
      {
        id: 2,
        uid: 3,
        mer_stortType_id: 2,
        enterprise_name: '禾风文化传播有限公司',
        user_name: '何禾',
        phone: '13800000003',
        business_license: '/uploads/settle/license-2.png',
        id_card_1: '/uploads/settle/id-front-2.png',
        id_card_2: '/uploads/settle/id-back-2.png',
        status: 0,
        create_time: '2024-06-14 10:58:40',
        order_sn: 'MA20240614110000002',
      },
    ],
    authCerts: [],
    nextSettleId: 3,
    authPayments: [
      { order_sn: 'MA20240610153000001', uid: 4, kind: 'merchant_auth', pay_status: 1, pay_type: 'weixinApp', fee: '99.00', pay_time: '2024-06-10 15:31:12' },
      { order_sn: 'MA20240614110000002', uid: 3, kind: 'merchant_auth', pay_status: 0, pay_type: '', fee: '99.00', pay_time: '' },
    ],
    settleFails: new Map(),
  }
}

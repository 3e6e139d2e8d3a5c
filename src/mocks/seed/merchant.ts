// Demo merchant tools: the platform's notices to merchants and the mall orders that the
// mall-order verification screen verifies by code. The merchants themselves are the
// service records of the users who serve them (seed/account.ts).
import type { MerchantNotice } from '@/server_api/records'

export interface DemoMerchantNotice extends MerchantNotice {
  id: number
  /** 0: to every merchant */
  mer_id: number
}

export interface DemoMallOrder {
  order_sn: string
  mer_id: number
  verify_code: string
  used: boolean
}

export interface MerchantSeed {
  merchantNotices: DemoMerchantNotice[]
  mallOrders: DemoMallOrder[]
}

export function merchantSeed(): MerchantSeed {
  return {
    merchantNotices: [
      {
        id: 1,
        mer_id: 0,
        notice_title: '端午假期活动发布与核销提醒',
        notice_content: '假期期间请提前发布活动并安排店员到岗，参与人到店出示券码后请及时核销。',
        create_time: '2024-06-06 10:00',
      },
      {
        id: 2,
        mer_id: 0,
        notice_title: '营销账户充值通道升级完成',
        notice_content: '福袋红包、宝箱与优惠券均从营销账户扣款，充值后即可创建。',
        create_time: '2024-06-03 18:30',
      },
      {
        id: 3,
        mer_id: 1,
        notice_title: '城市漫步社：6月对账单已生成',
        notice_content: '请在商家后台核对本月活动与云仓订单的结算金额。',
        create_time: '2024-06-12 09:15',
      },
      {
        id: 4,
        mer_id: 2,
        notice_title: '小满的店：云仓商品审核通过',
        notice_content: '您提交的“桂花乌龙茶包”已通过审核并上架。',
        create_time: '2024-06-11 14:40',
      },
    ],
    mallOrders: [
      { order_sn: 'MALL20240612110300001', mer_id: 1, verify_code: '660245813097', used: false },
      { order_sn: 'MALL20240610090500002', mer_id: 1, verify_code: '660245813105', used: true },
      { order_sn: 'MALL20240611163000003', mer_id: 2, verify_code: '771930284456', used: false },
    ],
  }
}

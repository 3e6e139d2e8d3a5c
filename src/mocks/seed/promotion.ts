// Video promotion: the offers on sale and the promotions users bought, with what
// the server delivered of each so far.
import type { PromotionPackage } from '@/server_api/records'

export interface DemoPromotion {
  id: number
  /** the buyer */
  uid: number
  order_sn: string
  video_id: number
  /** the video as it was when promoted */
  cover: string
  title: string
  num: number
  /** plays not yet delivered; 0 ends the promotion */
  stock_num: number
  /** yuan */
  fee: string
  create_time: string
  /** seeded as paid; a new one is paid once its payment record says so */
  paid: boolean
}

export interface PromotionSeed {
  promotionOffers: PromotionPackage[]
  promotions: DemoPromotion[]
}

export function promotionSeed(): PromotionSeed {
  const market = { video_id: 2, cover: '/static/demo/cover-4.png', title: '周末市集' }
  const run = { video_id: 1, cover: '/static/demo/cover-1.png', title: '莲花山晨跑' }
  return {
    promotionOffers: [
      { group_data_id: 11, num: 1000, mark: '约3小时内投放完毕', price: '9.90' },
      { group_data_id: 12, num: 5000, mark: '约12小时内投放完毕', price: '39.90' },
      { group_data_id: 13, num: 20000, mark: '优先推荐给同城用户，约24小时内投放完毕', price: '129.00' },
    ],
    promotions: [
      { id: 1, uid: 1, order_sn: 'TH20240601081000001', ...market, num: 1000, stock_num: 0, fee: '9.90', create_time: '2024-06-01 08:10:00', paid: true },
      { id: 2, uid: 1, order_sn: 'TH20240610093000002', ...market, num: 1000, stock_num: 250, fee: '9.90', create_time: '2024-06-10 09:30:00', paid: true },
      { id: 3, uid: 1, order_sn: 'TH20240612201500003', ...run, num: 5000, stock_num: 4120, fee: '39.90', create_time: '2024-06-12 20:15:00', paid: true },
      { id: 4, uid: 2, order_sn: 'TH20240613110000004', ...run, num: 20000, stock_num: 18800, fee: '129.00', create_time: '2024-06-13 11:00:00', paid: true },
    ],
  }
}

// Demo marketing items bound to activities (red packets, treasure chests,
// coupons), what users have taken of them, and the merchants' marketing wallets
// that pay for them. Merchant 1 is the host's shop.
import type { ActivityMarketingItem } from '@/server_api/records'

/** 1 running, 0 paused, -1 recycled or removed */
export type ItemStatus = 1 | 0 | -1

export interface DemoRedPacket {
  id: number
  title: string
  total_fee: string
  total_num: number
  fee_min: string
  fee_max: string
  stock_fee: string
  stock_num: number
  status: ItemStatus
  create_time: string
  bind_activity_id: number
  mer_id: number
}

export interface DemoGift {
  id: number
  title: string
  cover: string
  price: string
  total_num: number
  content: string
  stock_num: number
  status: ItemStatus
  create_time: string
  bind_activity_id: number
  mer_id: number
}

export interface DemoCoupon {
  id: number
  title: string
  stock_num: number
  status: ItemStatus
  bind_activity_id: number
  mer_id: number
}

export interface DemoRedPacketTake {
  id: number
  redpacket_id: number
  uid: number
  fee: string
  create_time: string
}

export interface DemoGiftTake {
  id: number
  gift_id: number
  uid: number
  create_time: string
}

/** A merchant's marketing wallet; the balance in cents. */
export interface DemoWallet {
  mer_id: number
  cents: number
}

/** One entry of a wallet's account: pm 1 money in, 2 money out. */
export interface DemoWalletNote {
  id: number
  mer_id: number
  mark: string
  pm: 1 | 2
  fee: string
  create_time: string
}

/** A wallet recharge waiting for its payment (the payment itself is a unified one). */
export interface DemoRecharge {
  order_sn: string
  mer_id: number
}

export interface MarketingSeed {
  redpackets: DemoRedPacket[]
  gifts: DemoGift[]
  coupons: DemoCoupon[]
  redpacketOrders: DemoRedPacketTake[]
  giftOrders: DemoGiftTake[]
  nextMarketingOrderId: number
  marketingWallets: DemoWallet[]
  walletNotes: DemoWalletNote[]
  recharges: DemoRecharge[]
  nextWalletNoteId: number
  nextMarketingItemId: number
}

const out = (id: number, mark: string, fee: string, create_time = '2025-06-01 10:00:00'): DemoWalletNote => ({ id, mer_id: 1, mark, pm: 2, fee, create_time })

const packet = (p: Omit<DemoRedPacket, 'create_time' | 'mer_id'> & Partial<DemoRedPacket>): DemoRedPacket => ({
  create_time: '2025-06-01 10:00:00',
  mer_id: 1,
  ...p,
})

const chest = (g: Omit<DemoGift, 'create_time' | 'mer_id'> & Partial<DemoGift>): DemoGift => ({
  create_time: '2025-06-01 10:00:00',
  mer_id: 1,
  ...g,
})

export function marketingSeed(): MarketingSeed {
  return {
    redpackets: [
      packet({ id: 1, title: '晨跑打卡红包', total_fee: '10.00', total_num: 5, fee_min: '0.50', fee_max: '3.00', stock_fee: '10.00', stock_num: 5, status: 1, bind_activity_id: 1 }),
      packet({ id: 2, title: '城市漫步红包', total_fee: '6.00', total_num: 3, fee_min: '1.00', fee_max: '3.00', stock_fee: '6.00', stock_num: 3, status: 1, bind_activity_id: 2 }),
      // every packet already taken
      packet({ id: 3, title: '音乐厅早鸟红包', total_fee: '5.64', total_num: 3, fee_min: '1.00', fee_max: '2.50', stock_fee: '0.00', stock_num: 0, status: 1, bind_activity_id: 3 }),
      // paused by the merchant
      packet({ id: 4, title: '广州塔夜景红包', total_fee: '20.00', total_num: 10, fee_min: '1.00', fee_max: '3.00', stock_fee: '20.00', stock_num: 10, status: 0, bind_activity_id: 9 }),
      // handed out by the platform, no merchant behind it
      packet({ id: 5, title: '新人红包', total_fee: '5.00', total_num: 1, fee_min: '5.00', fee_max: '5.00', stock_fee: '0.00', stock_num: 0, status: -1, bind_activity_id: 0, mer_id: 0 }),
    ],
    gifts: [
      chest({ id: 1, title: '城市漫步帆布袋', cover: '/static/demo/cover-2.png', price: '59.00', total_num: 2, content: '活动当天凭记录到签到处领取', stock_num: 2, status: 1, bind_activity_id: 2 }),
      // the last one left
      chest({ id: 2, title: '手作体验课一节', cover: '/static/demo/cover-6.png', price: '99.00', total_num: 3, content: '市集摊位现场兑换', stock_num: 1, status: 1, bind_activity_id: 6 }),
      chest({ id: 3, title: '夜跑补给咖啡券', cover: '/static/demo/cover-5.png', price: '25.00', total_num: 1, content: '联系商家兑换', stock_num: 0, status: 1, bind_activity_id: 5 }),
    ],
    coupons: [
      { id: 1, title: '漫步满50减10', stock_num: 20, status: 1, bind_activity_id: 2, mer_id: 1 },
      { id: 2, title: '市集9折券', stock_num: 0, status: 1, bind_activity_id: 6, mer_id: 1 },
      { id: 3, title: '骑行租车立减5元', stock_num: 5, status: 1, bind_activity_id: 8, mer_id: 1 },
    ],
    redpacketOrders: [
      { id: 1, redpacket_id: 5, uid: 1, fee: '5.00', create_time: '2025-05-20 12:00:00' },
      { id: 2, redpacket_id: 3, uid: 1, fee: '1.88', create_time: '2025-06-08 09:12:30' },
    ],
    giftOrders: [{ id: 3, gift_id: 3, uid: 1, create_time: '2025-06-02 21:40:05' }],
    nextMarketingOrderId: 4,
    // merchant 1 paid for its packets and chests above (a chest costs its price for each one handed out)
    marketingWallets: [
      { mer_id: 1, cents: 51836 },
      { mer_id: 2, cents: 12000 },
    ],
    walletNotes: [
      { id: 1, mer_id: 1, mark: '营销账户充值', pm: 1, fee: '1000.00', create_time: '2025-05-20 09:30:12' },
      out(2, '创建红包：晨跑打卡红包', '10.00'),
      out(3, '创建红包：城市漫步红包', '6.00'),
      out(4, '创建红包：音乐厅早鸟红包', '5.64'),
      out(5, '创建红包：广州塔夜景红包', '20.00'),
      out(6, '创建宝箱：城市漫步帆布袋', '118.00'),
      out(7, '创建宝箱：手作体验课一节', '297.00'),
      out(8, '创建宝箱：夜跑补给咖啡券', '25.00'),
      { id: 9, mer_id: 2, mark: '营销账户充值', pm: 1, fee: '120.00', create_time: '2025-06-10 15:02:47' },
    ],
    recharges: [],
    nextWalletNoteId: 10,
    nextMarketingItemId: 10,
  }
}

type Kind = 'redpacket' | 'gift' | 'coupon'
type Item = { id: number; title: string; stock_num: number; status: ItemStatus; bind_activity_id: number }

/** The running item of the activity: the newest one with stock left, else the newest. */
function running<T extends Item>(list: readonly T[], activityId: number): T | undefined {
  const on = list.filter((x) => x.bind_activity_id === activityId && x.status === 1).sort((a, b) => b.id - a.id)
  return on.find((x) => x.stock_num > 0) ?? on[0]
}

function block(item: Item | undefined): ActivityMarketingItem | null {
  return item ? { id: item.id, title: item.title, stock_num: item.stock_num } : null
}

/** The items an activity carries, as every activity answer names them: `<kind>_id` and the block `<kind>`. */
export function marketingOf(activityId: number, db: MarketingSeed): Record<`${Kind}_id`, number> & Record<Kind, ActivityMarketingItem | null> {
  const redpacket = running(db.redpackets, activityId)
  const gift = running(db.gifts, activityId)
  const coupon = running(db.coupons, activityId)
  return {
    redpacket_id: redpacket?.id ?? 0,
    redpacket: block(redpacket),
    gift_id: gift?.id ?? 0,
    gift: block(gift),
    coupon_id: coupon?.id ?? 0,
    coupon: block(coupon),
  }
}

// Demo sign-up orders, the payments that are not orders (recharges, promotions),
// and the payment intents the simulated payment sheet settles.
//
// Everyone reading orders goes through `db.orders` (DemoOrder below): the buyer is
// `uid`, the organiser is the uid of the activity `activity_id` points at.
import type { PaymentRecord } from '@/server_api/types'
import type { SignUpOrder } from '@/server_api/records'
import type { Sent } from '../wire'

/** The nested blocks are left out where an order has none. */
export interface DemoOrder extends Sent<SignUpOrder, 'activity' | 'yuncang' | 'merchant' | 'user'> {
  /** the buyer */
  uid: number
  /** 0 for a cloud-warehouse order */
  activity_id: number
  activity_group_id: number
  /** the product of a cloud-warehouse order */
  yuncang_id?: number
  /** Unix time in seconds at which an unpaid order lapses */
  invalid_time: number
}

/** The order statuses the demo server moves an order through. */
export const DEMO_ORDER_STATUS = { UNPAID: 0, TO_USE: 1, USED: 3, COMPLETED: 5, AFTER_SALES: 6, REFUNDED: 7, CANCELLED: -1 } as const

/** The lists' status parameter for every status. */
export const DEMO_STATUS_ALL = 'all'

/** The server's own wording of each status, sent as `status_text`; the app shows it as it comes. */
const STATUS_TEXT: Readonly<Record<number, string>> = {
  0: '待支付',
  1: '待使用',
  3: '已使用',
  5: '交易完成',
  6: '售后中',
  7: '已退款',
  [-1]: '已取消',
}

export function statusTextOf(status: number): string {
  return Object.prototype.hasOwnProperty.call(STATUS_TEXT, status) ? STATUS_TEXT[status] : ''
}

/** A payment that is not a sign-up order, found by its number. */
export interface DemoUnifyPayment extends PaymentRecord {
  uid: number
  /** what was bought: "recharge", "top_hot" … */
  kind: string
}

/** The names this server records a paid order or payment under, by the way it was paid. */
export const RECORDED_PAY_TYPE = { weixin: 'weixinApp', alipay: 'alipayApp', balance: 'balance', free: 'free' } as const
type AppPayType = (typeof RECORDED_PAY_TYPE)['weixin' | 'alipay']

/** What a payment config handed to the phone stands for, until the sheet settles it. */
export type PayIntent = { kind: 'order'; order_id: number; pay_type: AppPayType } | { kind: 'unify'; order_sn: string; pay_type: AppPayType }

export interface OrderSeed {
  orders: DemoOrder[]
  nextOrderId: number
  unifyPayments: DemoUnifyPayment[]
  /** key: the `prepayid` (WeChat) or `out_trade_no` (Alipay) of a config */
  payIntents: Map<string, PayIntent>
}

/** How long an unpaid order may wait for its payment. */
export const ORDER_PAY_WINDOW_S = 30 * 60

const ACTIVITY_BLOCKS = {
  walk: {
    cover: '/static/demo/cover-2.png',
    title: '周末城市漫步：福田中心区建筑散步',
    end_time: '06-15 17:00',
    address: '广东省深圳市福田区福中三路市民中心',
    latitude: '22.5431',
    longitude: '114.0596',
  },
  concert: {
    cover: '/static/demo/cover-3.png',
    title: '深圳音乐厅 夏夜室内乐',
    end_time: '06-28 21:30',
    address: '广东省深圳市福田区福中一路2016号',
    latitude: '22.5412',
    longitude: '114.0563',
  },
  books: {
    cover: '/static/demo/cover-4.png',
    title: '书城亲子绘本共读会',
    end_time: '06-15 11:30',
    address: '广东省深圳市福田区福中一路2014号',
    latitude: '22.5398',
    longitude: '114.0622',
  },
  market: {
    cover: '/static/demo/cover-6.png',
    title: '华侨城创意园手作市集',
    end_time: '06-21 18:00',
    address: '广东省深圳市南山区锦绣北街2号',
    latitude: '22.5395',
    longitude: '113.9905',
  },
  run: {
    cover: '/static/demo/cover-1.png',
    title: '莲花山晨跑打卡，看深圳第一缕阳光',
    end_time: '06-14 08:30',
    address: '广东省深圳市福田区红荔路6030号',
    latitude: '22.5545',
    longitude: '114.0566',
  },
}

const YUNCANG_BLOCKS = {
  coffee: {
    cover: '/static/demo/goods-coffee.png',
    title: '城市漫步社 手冲咖啡体验券',
    address: '广东省深圳市福田区福中三路市民中心',
    latitude: '22.5431',
    longitude: '114.0596',
  },
  pack: {
    cover: '/static/demo/goods-bag.png',
    title: '莲花山徒步补给包',
    address: '广东省深圳市福田区红荔路6030号',
    latitude: '22.5545',
    longitude: '114.0566',
  },
  candle: {
    cover: '/static/demo/goods-candle.png',
    title: '小满的店 手作香薰蜡烛',
    address: '广东省深圳市南山区华侨城创意文化园北区',
    latitude: '22.5402',
    longitude: '113.9876',
  },
}

const HOST_MERCHANT = { mer_avatar: '/static/demo/avatar-2.png', mer_name: '城市漫步社' }
const DEMO_BUYER = { uid: 1, avatar: '/static/demo/avatar-1.png', nickname: '林小满' }
const AHE = { uid: 3, avatar: '', nickname: '阿禾' }

function order(o: Partial<DemoOrder> & Pick<DemoOrder, 'id' | 'order_sn' | 'status' | 'status_text' | 'uid'>): DemoOrder {
  return {
    group_name: 'activity',
    pay_status: 0,
    pay_type: '',
    fee: '0.00',
    create_time: '',
    pay_time: '',
    verify_code: '',
    buyer_name: '',
    buyer_mobile: '',
    activity_id: 0,
    activity_group_id: 0,
    invalid_time: 0,
    ...o,
  }
}

export function orderSeed(): OrderSeed {
  const now = Math.floor(Date.now() / 1000)
  const orders: DemoOrder[] = [
    order({
      id: 1,
      order_sn: 'VEM20240610093015001',
      uid: 1,
      status: 1,
      status_text: '待使用',
      pay_status: 1,
      pay_type: 'weixinApp',
      fee: '39.00',
      create_time: '2024-06-10 09:30:15',
      pay_time: '2024-06-10 09:31:02',
      verify_code: '836251094417',
      buyer_name: '林小满',
      buyer_mobile: '13800000001',
      activity_id: 2,
      activity_group_id: 21,
      activity: { ...ACTIVITY_BLOCKS.walk },
      merchant: { ...HOST_MERCHANT },
      user: { ...DEMO_BUYER },
    }),
    order({
      id: 2,
      order_sn: 'VEM20240602140540002',
      uid: 1,
      status: 3,
      status_text: '已使用',
      pay_status: 1,
      pay_type: 'alipayApp',
      fee: '9.90',
      create_time: '2024-06-02 14:05:40',
      pay_time: '2024-06-02 14:06:11',
      verify_code: '502918337640',
      buyer_name: '林小满',
      buyer_mobile: '13800000001',
      activity_id: 6,
      activity_group_id: 61,
      activity: { ...ACTIVITY_BLOCKS.market },
      merchant: { ...HOST_MERCHANT },
      user: { ...DEMO_BUYER },
    }),
    order({
      id: 3,
      order_sn: 'VEM20240612201210003',
      uid: 1,
      status: 0,
      status_text: '待支付',
      fee: '120.00',
      create_time: '2024-06-12 20:12:10',
      buyer_name: '林小满',
      buyer_mobile: '13800000001',
      activity_id: 3,
      activity_group_id: 31,
      // still payable in the demo, whenever it is started
      invalid_time: now + ORDER_PAY_WINDOW_S,
      activity: { ...ACTIVITY_BLOCKS.concert },
      merchant: { ...HOST_MERCHANT },
      user: { ...DEMO_BUYER },
    }),
    order({
      id: 4,
      order_sn: 'VEM20240608071500004',
      uid: 1,
      status: 1,
      status_text: '待使用',
      pay_status: 1,
      pay_type: 'free',
      fee: '0.00',
      create_time: '2024-06-08 07:15:00',
      pay_time: '2024-06-08 07:15:00',
      verify_code: '719034462285',
      buyer_name: '林小满',
      buyer_mobile: '13800000001',
      activity_id: 1,
      activity_group_id: 11,
      activity: { ...ACTIVITY_BLOCKS.run },
      merchant: { ...HOST_MERCHANT },
      user: { ...DEMO_BUYER },
    }),
    order({
      id: 5,
      order_sn: 'VEM20240601110300005',
      uid: 1,
      status: -1,
      status_text: '已取消',
      fee: '39.00',
      create_time: '2024-06-01 11:03:00',
      buyer_name: '林小满',
      buyer_mobile: '13800000001',
      activity_id: 2,
      activity_group_id: 21,
      invalid_time: now - 3600,
      activity: { ...ACTIVITY_BLOCKS.walk },
      merchant: { ...HOST_MERCHANT },
      user: { ...DEMO_BUYER },
    }),
    // the demo user organises activity 4: one participant has paid for it
    order({
      id: 6,
      order_sn: 'VEM20240611160845006',
      uid: 3,
      status: 1,
      status_text: '待使用',
      pay_status: 1,
      pay_type: 'weixinApp',
      fee: '29.00',
      create_time: '2024-06-11 16:08:45',
      pay_time: '2024-06-11 16:09:20',
      verify_code: '364810572239',
      buyer_name: '阿禾',
      buyer_mobile: '13900000003',
      activity_id: 4,
      activity_group_id: 41,
      activity: { ...ACTIVITY_BLOCKS.books },
      user: { ...AHE },
    }),
    // cloud-warehouse pick-ups the merchants verify in their shops
    order({
      id: 7,
      order_sn: 'VYC20240612103020007',
      uid: 3,
      group_name: 'yuncang',
      status: 1,
      status_text: '待使用',
      pay_status: 1,
      pay_type: 'weixinApp',
      fee: '39.90',
      create_time: '2024-06-12 10:30:20',
      pay_time: '2024-06-12 10:31:05',
      verify_code: '580317246093',
      buyer_name: '阿禾',
      buyer_mobile: '13900000003',
      yuncang_id: 1,
      yuncang: { ...YUNCANG_BLOCKS.coffee },
      merchant: { ...HOST_MERCHANT },
      user: { ...AHE },
    }),
    order({
      id: 8,
      order_sn: 'VYC20240609152210008',
      uid: 3,
      group_name: 'yuncang',
      status: 3,
      status_text: '已使用',
      pay_status: 1,
      pay_type: 'alipayApp',
      fee: '59.00',
      create_time: '2024-06-09 15:22:10',
      pay_time: '2024-06-09 15:22:48',
      verify_code: '274906135582',
      buyer_name: '阿禾',
      buyer_mobile: '13900000003',
      yuncang_id: 2,
      yuncang: { ...YUNCANG_BLOCKS.pack },
      merchant: { ...HOST_MERCHANT },
      user: { ...AHE },
    }),
    order({
      id: 9,
      order_sn: 'VYC20240613094500009',
      uid: 3,
      group_name: 'yuncang',
      status: 1,
      status_text: '待使用',
      pay_status: 1,
      pay_type: 'balance',
      fee: '88.00',
      create_time: '2024-06-13 09:45:00',
      pay_time: '2024-06-13 09:45:12',
      verify_code: '427150938816',
      buyer_name: '阿禾',
      buyer_mobile: '13900000003',
      yuncang_id: 4,
      yuncang: { ...YUNCANG_BLOCKS.candle },
      merchant: { mer_avatar: '/static/demo/avatar-3.png', mer_name: '小满的店' },
      user: { ...AHE },
    }),
  ]
  return {
    orders,
    nextOrderId: orders.length + 1,
    unifyPayments: [
      { order_sn: 'UP20240612100000001', uid: 2, kind: 'recharge', pay_status: 1, pay_type: 'weixinApp', fee: '200.00', pay_time: '2024-06-12 10:00:31' },
      { order_sn: 'UP20240613083000002', uid: 1, kind: 'top_hot', pay_status: 0, pay_type: '', fee: '9.90', pay_time: '' },
    ],
    payIntents: new Map(),
  }
}

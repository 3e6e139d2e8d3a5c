// The wallet's demo data: the promoter levels and their tasks, where each
// promoter stands, the withdrawal settings and the people brought in.
import type { ExtractType } from '@/server_api'

export type LevelTaskKey = 'spread' | 'order' | 'amount'

export interface DemoLevelTask {
  key: LevelTaskKey
  name: string
  info: string
  unit: string
  /** the target */
  num: number
}

export interface DemoBrokerageLevel {
  brokerage_level: number
  brokerage_name: string
  brokerage_icon: string
  extension_one: number
  extension_two: number
  /** what reaching this level takes */
  tasks: DemoLevelTask[]
}

export interface DemoPromoter {
  /** the level reached, 0 for none */
  level: number
  /** the level the user was last told about on the level page */
  told: number
  /** orders and their amount brought in; the people are counted from the spreads */
  done: Record<Exclude<LevelTaskKey, 'spread'>, number>
}

export interface DemoExtract {
  id: number
  uid: number
  extract_type: ExtractType
  extract_price: string
  /** 0 waiting for review, 1 paid */
  status: 0 | 1
  add_time: string
  /** the account fields of its channel */
  account: Record<string, string>
}

/** One person a promoter brought in, and how many days ago. */
export interface DemoSpread {
  uid: number
  days: number
}

/** A promoter who is no demo account. */
export interface DemoPromoterPerson {
  uid: number
  nickname: string
  avatar: string
}

export interface WalletSeed {
  brokerageLevels: DemoBrokerageLevel[]
  promoters: Map<number, DemoPromoter>
  brokerageRules: string
  extractSettings: { withdraw_type: string[]; sys_extension_type: number; min_price: string; bank_list: { name: string }[] }
  extracts: DemoExtract[]
  spreads: DemoSpread[]
  promoterPeople: DemoPromoterPerson[]
}

const SPREAD: Omit<DemoLevelTask, 'num'> = { key: 'spread', name: '邀请好友', info: '通过你分享的链接或海报注册的好友人数', unit: '人' }
const ORDER: Omit<DemoLevelTask, 'num'> = { key: 'order', name: '推广订单', info: '好友通过你的推广下单并完成的订单数', unit: '单' }
const AMOUNT: Omit<DemoLevelTask, 'num'> = { key: 'amount', name: '推广金额', info: '', unit: '元' }

/** Promoters who are no demo account, with the days ago each of their people came. */
const OTHERS: [DemoPromoterPerson, number[]][] = [
  [{ uid: 101, nickname: '陈一鸣', avatar: '/static/demo/avatar-5.png' }, [0, 1, 1, 2, 3, 4, 5, 6, 9, 12, 15, 21, 26]],
  [{ uid: 102, nickname: '周周不打烊', avatar: '/static/demo/avatar-6.png' }, [0, 2, 3, 5, 8, 11, 13, 18, 24, 29]],
  [{ uid: 103, nickname: '阿May', avatar: '/static/demo/avatar-7.png' }, [1, 1, 2, 4, 6, 6, 10, 14, 17, 22, 25, 28, 28, 29]],
  [{ uid: 104, nickname: '老K骑行', avatar: '' }, [2, 3, 7, 9, 16, 20]],
  [{ uid: 105, nickname: '小鹿的周末', avatar: '/static/demo/avatar-3.png' }, [4, 8, 19]],
]

// the demo accounts' own people: 林小满's twelve and 城市漫步社's 66, most of them long ago
const OWN: [uid: number, days: number[]][] = [
  [1, [0, 3, 5, 10, 13, 17, 20, 28, 35, 43, 51, 61]],
  [2, [0, 0, 1, 3, 3, 5, 8, 10, 12, 14, 18, 19, 23, 25, 27, 33, 40, 44, 47, 52, ...Array.from({ length: 46 }, (_, i) => 60 + i * 4)]],
]

export function walletSeed(): WalletSeed {
  return {
    brokerageLevels: [
      { brokerage_level: 1, brokerage_name: '推广新星', brokerage_icon: '/static/demo/level-1.png', extension_one: 0, extension_two: 0, tasks: [{ ...SPREAD, num: 1 }] },
      {
        brokerage_level: 2,
        brokerage_name: '推广达人',
        brokerage_icon: '/static/demo/level-2.png',
        extension_one: 2,
        extension_two: 1,
        tasks: [
          { ...SPREAD, num: 5 },
          { ...ORDER, num: 5 },
        ],
      },
      {
        brokerage_level: 3,
        brokerage_name: '金牌推广员',
        brokerage_icon: '/static/demo/level-3.png',
        extension_one: 5,
        extension_two: 3,
        tasks: [
          { ...SPREAD, num: 20 },
          { ...ORDER, num: 30 },
          { ...AMOUNT, num: 1000 },
        ],
      },
      {
        brokerage_level: 4,
        brokerage_name: '王牌推广员',
        brokerage_icon: '',
        extension_one: 10,
        extension_two: 5,
        tasks: [
          { ...SPREAD, num: 50 },
          { ...ORDER, num: 100 },
          { ...AMOUNT, num: 5000 },
        ],
      },
    ],
    promoters: new Map([
      [1, { level: 2, told: 2, done: { order: 30, amount: 1268.5 } }],
      [2, { level: 4, told: 3, done: { order: 140, amount: 8620 } }],
    ]),
    brokerageRules:
      '<p><strong>一、等级说明</strong></p><p>分销等级共四级，等级越高，一级和二级佣金的上浮比例越高。</p>' +
      '<p><strong>二、升级方式</strong></p><p>完成当前等级对应的全部任务后，自动升至下一等级；等级只升不降。</p>' +
      '<p><strong>三、佣金说明</strong></p><p>好友下单并确认收货后，佣金进入冻结期，冻结期满后可在“提现”中申请提现。</p>',
    extractSettings: {
      withdraw_type: ['0', '1', '2', '3'],
      sys_extension_type: 0,
      min_price: '10.00',
      bank_list: [{ name: '中国工商银行' }, { name: '中国建设银行' }, { name: '招商银行' }, { name: '中国银行' }, { name: '平安银行' }],
    },
    extracts: [],
    spreads: [...OWN, ...OTHERS.map(([p, days]) => [p.uid, days] as const)].flatMap(([uid, days]) => days.map((d) => ({ uid, days: d }))),
    promoterPeople: OTHERS.map(([p]) => p),
  }
}

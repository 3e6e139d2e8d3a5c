// Demo accounts, their sessions, SMS codes and settings.
import type { UserInfo } from '@/server_api/types'
import type { Without } from '../wire'

/** A user as the demo keeps and sends it: the fields it has, the age maybe as text. */
export interface DemoUser extends Without<Partial<UserInfo>, 'age'> {
  uid: number
  nickname: string
  avatar: string
  phone: string
  age?: number | string
  account: string
  password: string
}

export interface SmsCode {
  code: string
  type: string
  /** ms since epoch */
  expires: number
  sentAt: number
  tries: number
}

export interface AccountSeed {
  users: DemoUser[]
  /** token → uid */
  sessions: Map<string, number>
  /** phone → the last code sent to it */
  smsCodes: Map<string, SmsCode>
  /** uid → settings */
  settings: Map<number, { is_allow_recommend: boolean }>
  /** groups of accounts one person may switch between */
  accountLinks: number[][]
  /** "provider:openid" → uid */
  oauthIdentities: Map<string, number>
  /** auth_token of a sign-in still lacking a phone → who signed in */
  pendingBinds: Map<string, { provider: string; openid: string; expires: number }>
  /** phone → failed register tries (a picture code is asked after one) */
  registerFails: Map<string, number>
}

const base = {
  city: '深圳',
  summary: '',
  sex: 0,
  age: '',
  user_label: [],
  count_start: 0,
  count_collect: 0,
  count_follow: 0,
  count_fans: 0,
  auth_status: 0,
  now_money: '0.00',
  total_recharge: '0.00',
  total_consume: '0.00',
  brokerage_price: '0.00',
  lock_brokerage: '0.00',
  broken_day: 0,
  service: null,
}

export function accountSeed(): AccountSeed {
  return {
    users: [
      {
        ...base,
        uid: 1,
        account: 'demo',
        password: 'demo123',
        nickname: '林小满',
        avatar: '/static/demo/avatar-1.png',
        phone: '13800000001',
        summary: '周末爱逛展，也爱徒步。',
        sex: 2,
        age: 26,
        user_label: [{ label_name: '徒步' }, { label_name: '看展' }],
        count_collect: 18,
        now_money: '268.50',
        total_recharge: '300.00',
        total_consume: '31.50',
        // wallet: commission to withdraw, frozen for a week each
        brokerage_price: '86.40',
        lock_brokerage: '12.00',
        broken_day: 7,
      },
      {
        ...base,
        uid: 2,
        account: 'host',
        password: 'host123',
        nickname: '城市漫步社',
        avatar: '/static/demo/avatar-2.png',
        phone: '13800000002',
        summary: '每周带你用脚步认识城市。',
        auth_status: 2,
        count_collect: 57,
        user_label: [{ label_name: '城市漫步' }, { label_name: '建筑' }, { label_name: '摄影' }],
        now_money: '1200.00',
        // wallet
        brokerage_price: '1580.00',
        lock_brokerage: '320.00',
        service: { mer_id: 1, merchant: { mer_id: 1, mer_name: '城市漫步社', mer_avatar: '/static/demo/avatar-2.png', marketing_wallet: '518.36' } },
      },
      {
        ...base,
        uid: 3,
        account: 'ahe',
        password: 'ahe123',
        nickname: '阿禾',
        avatar: '',
        phone: '',
        city: '',
      },
      {
        ...base,
        uid: 4,
        account: 'xiaoman_shop',
        password: 'shop123',
        nickname: '小满的店',
        avatar: '',
        phone: '',
        service: { mer_id: 2, merchant: { mer_id: 2, mer_name: '小满的店', mer_avatar: '/static/demo/avatar-3.png', marketing_wallet: '120.00' } },
      },
      // merchant tools: a clerk of 城市漫步社 who organises nothing, and the platform's own operator
      {
        ...base,
        uid: 5,
        account: 'manbu_staff',
        password: 'staff123',
        nickname: '漫步社店员阿杰',
        avatar: '/static/demo/avatar-4.png',
        phone: '13800000005',
        service: { mer_id: 1, merchant: { mer_id: 1, mer_name: '城市漫步社', mer_avatar: '/static/demo/avatar-2.png', marketing_wallet: '518.36' } },
      },
      {
        ...base,
        uid: 6,
        account: 'vem_admin',
        password: 'admin123',
        nickname: 'Vemtora运营',
        avatar: '',
        phone: '13800000006',
        service: { mer_id: 0, merchant: null },
      },
    ],
    sessions: new Map(),
    smsCodes: new Map(),
    settings: new Map([[1, { is_allow_recommend: true }]]),
    accountLinks: [[1, 4]],
    oauthIdentities: new Map([['weixin:wx-demo-1', 1]]),
    pendingBinds: new Map(),
    registerFails: new Map(),
  }
}

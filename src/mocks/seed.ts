export interface DemoUser {
  uid: number
  account: string
  password: string
  nickname: string
  avatar: string
  phone: string
}

export interface DemoDb {
  users: DemoUser[]
  /** token → uid */
  sessions: Map<string, number>
}

export function seed(): DemoDb {
  return {
    users: [
      { uid: 1, account: 'demo', password: 'demo123', nickname: '林小满', avatar: '/static/images/avatar-1.png', phone: '13800000001' },
      { uid: 2, account: 'host', password: 'host123', nickname: '城市漫步社', avatar: '/static/images/avatar-2.png', phone: '13800000002' },
    ],
    sessions: new Map(),
  }
}

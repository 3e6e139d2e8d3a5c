// The message centre: one-to-one chats between the demo users, customer-service
// conversations with the merchants and the platform, and what others did to the users' things.

export interface DemoChatMessage {
  id: number
  /** the sender's uid; in a customer-service chat 0 is the service side */
  from: number
  msn: string
  /** MsnType */
  msn_type: number
  /** "YYYY-MM-DD HH:mm" */
  create_time: string
}

export interface DemoImChat {
  /** "<lower uid>_<higher uid>" */
  im_ident: string
  uids: [number, number]
  /** oldest first */
  messages: DemoChatMessage[]
  /** uid → the last message id that user has read */
  read: Record<number, number>
  /** uid → the messages up to this id are cleared for that user */
  cleared: Record<number, number>
}

/** A customer service desk: a merchant's, or the platform's (mer_id 0). */
export interface DemoServiceDesk {
  mer_id: number
  mer_name: string
  mer_avatar: string
}

export interface DemoServiceChat {
  mer_id: number
  /** the customer */
  uid: number
  messages: DemoChatMessage[]
  /** the last message id each side has read */
  read: { customer: number; service: number }
}

export interface DemoInteract {
  id: number
  /** whose thing it was */
  uid: number
  /** who did it */
  from: number
  /** the list it shows on */
  list: 'collect' | 'comment'
  type: string
  group_name: string
  /** the comment's text (comments list) */
  content: string
  cover: string
  create_time: string
}

export interface MessageSeed {
  imChats: DemoImChat[]
  serviceDesks: DemoServiceDesk[]
  serviceChats: DemoServiceChat[]
  interacts: DemoInteract[]
  nextChatMessageId: number
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD" of the local day `daysAgo` days before today. */
export function dayText(daysAgo = 0, now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - daysAgo)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The demo server's message time, "YYYY-MM-DD HH:mm". */
export function messageTime(d = new Date()): string {
  return `${dayText(0, d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** The platform's own desk. */
export const PLATFORM_DESK = 0
/** `from` of a message the service side sent. */
export const SERVICE_SIDE = 0

export function messageSeed(now = new Date()): MessageSeed {
  const seed = seedLines(now)
  const latest = [...seed.imChats, ...seed.serviceChats].flatMap((c) => c.messages.map((m) => m.create_time)).sort().at(-1) ?? ''
  // early in the day some of "today's" lines would lie ahead of the clock: the history is then a day older
  return latest > messageTime(now) ? seedLines(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1)) : seed
}

function seedLines(now: Date): MessageSeed {
  let id = 1
  // [daysAgo, "HH:mm", from, msn, msn_type]
  type Line = [number, string, number, string, number?]
  const lines = (rows: Line[]): DemoChatMessage[] =>
    rows.map(([days, clock, from, msn, msn_type = 1]) => ({ id: id++, from, msn, msn_type, create_time: `${dayText(days, now)} ${clock}` }))
  const lastId = (m: DemoChatMessage[], skip = 0) => m[m.length - 1 - skip]?.id ?? 0

  const with2 = lines([
    [1, '20:15', 1, '你好，周六的城市徒步可以带朋友一起吗？'],
    [1, '20:16', 1, '她是第一次参加'],
    [0, '10:30', 2, '可以的，集合点在市民中心北门'],
    [0, '10:32', 2, '周六的徒步还有名额，欢迎来！'],
  ])
  const with3 = lines([
    [1, '21:38', 3, '/static/demo/cover-3.png', 3],
    [1, '21:40', 3, '照片发你啦'],
  ])
  const between2and3 = lines([
    [2, '19:02', 3, '下次活动什么时候？'],
    [2, '19:10', 2, '[微笑]', 2],
  ])

  const platform = lines([
    [1, '14:00', SERVICE_SIDE, '您好，这里是Vemtora官方客服，请问有什么可以帮您？'],
    [1, '14:02', 1, '报名后还能退款吗？'],
    [0, '09:05', SERVICE_SIDE, '活动开始前可在订单详情申请退款哦～'],
  ])
  const walkShop = lines([
    [0, '08:40', 1, '请问徒步需要自带水吗？'],
    [0, '08:50', SERVICE_SIDE, '周末城市漫步：福田中心区建筑散步', 7],
  ])
  const aheAtWalkShop = lines([[0, '11:05', 3, '活动可以带小狗一起吗？']])
  const cafe = lines([
    [3, '16:20', 1, '我的订单什么时候可以取？'],
    [3, '16:25', SERVICE_SIDE, 'VT20240611001', 5],
  ])
  const goneShop = lines([[6, '12:00', 1, '还营业吗？']])

  return {
    imChats: [
      { im_ident: '1_2', uids: [1, 2], messages: with2, read: { 1: lastId(with2, 2), 2: lastId(with2) }, cleared: {} },
      { im_ident: '1_3', uids: [1, 3], messages: with3, read: { 1: lastId(with3), 3: lastId(with3) }, cleared: {} },
      { im_ident: '2_3', uids: [2, 3], messages: between2and3, read: { 2: lastId(between2and3), 3: lastId(between2and3) }, cleared: {} },
    ],
    serviceDesks: [
      { mer_id: PLATFORM_DESK, mer_name: 'Vemtora官方客服', mer_avatar: '/static/vaski/logo-sm.png' },
      { mer_id: 1, mer_name: '城市漫步社', mer_avatar: '/static/demo/avatar-2.png' },
      { mer_id: 3, mer_name: '栖木咖啡', mer_avatar: '/static/demo/cover-5.png' },
    ],
    serviceChats: [
      { mer_id: PLATFORM_DESK, uid: 1, messages: platform, read: { customer: lastId(platform, 1), service: lastId(platform) } },
      { mer_id: 1, uid: 1, messages: walkShop, read: { customer: lastId(walkShop, 1), service: lastId(walkShop) } },
      { mer_id: 1, uid: 3, messages: aheAtWalkShop, read: { customer: lastId(aheAtWalkShop), service: 0 } },
      { mer_id: 3, uid: 1, messages: cafe, read: { customer: lastId(cafe), service: lastId(cafe) } },
      // a shop that has closed: the server no longer sends its merchant
      { mer_id: 9, uid: 1, messages: goneShop, read: { customer: lastId(goneShop), service: 0 } },
    ],
    interacts: interactSeed(),
    nextChatMessageId: id,
  }
}

function interactSeed(): DemoInteract[] {
  let id = 1
  const act = (uid: number, from: number, list: DemoInteract['list'], type: string, group_name: string, cover: string, create_time: string, content = ''): DemoInteract => ({
    id: id++,
    uid,
    from,
    list,
    type,
    group_name,
    content,
    cover,
    create_time,
  })
  const c = (n: number) => `/static/demo/cover-${n}.png`
  // oldest first; the list answers newest first
  return [
    act(1, 3, 'collect', 'zan', 'activity', c(1), '2024-06-03 08:12'),
    // an account that is gone: no user comes with it
    act(1, 99, 'collect', 'collect', 'activity', c(2), '2024-06-04 19:30'),
    act(1, 4, 'collect', 'zan', 'yuncang', c(6), '2024-06-05 12:02'),
    act(1, 2, 'collect', 'collect', 'video', c(3), '2024-06-06 21:45'),
    act(1, 3, 'collect', 'comment_zan', 'activity', c(1), '2024-06-07 07:58'),
    act(1, 2, 'collect', 'share', 'video', c(4), '2024-06-08 10:10'),
    act(1, 4, 'collect', 'collect', 'activity', c(5), '2024-06-09 15:20'),
    act(1, 3, 'collect', 'comment_zan', 'yuncang', c(6), '2024-06-10 18:36'),
    act(1, 3, 'collect', 'collect', 'yuncang', c(6), '2024-06-11 09:41'),
    act(1, 2, 'collect', 'zan', 'video', c(4), '2024-06-12 10:20'),
    act(1, 3, 'comment', 'comment', 'activity', c(1), '2024-06-09 21:40', '新手配速跟得上吗？'),
    act(1, 2, 'comment', 'comment', 'video', c(4), '2024-06-11 20:05', '@林小满 这条路线周末一起走吗？'),
    act(1, 4, 'comment', 'zan', 'yuncang', c(6), '2024-06-12 13:14', '杯子的釉色很好看'),
    act(2, 1, 'collect', 'collect', 'activity', c(2), '2024-06-10 09:00'),
    act(2, 1, 'comment', 'comment', 'activity', c(1), '2024-06-08 07:12', '上周跑过一次，山顶的日出太值了！'),
  ]
}

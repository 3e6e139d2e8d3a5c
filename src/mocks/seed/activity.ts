// Demo activities: a handful in central Shenzhen (the demo IP city) and two in
// Guangzhou, with their categories, priced groups and people signed up.
// Coordinates are GCJ-02, as the real server keeps them.
import type { Category } from '@/server_api/types'
import type { ActivityGroup, ActivityOrderUser } from '@/server_api/records'

/** What the demo keeps of an activity; answers add `user` from the users table. */
export interface DemoActivity {
  /**
   * Comments and feed posts point at activities by this number.
   */
  id: number
  /** the organiser */
  uid: number
  title: string
  cover: string
  video: string
  content: string
  /**
   * Start and end with year and seconds, where start_time and end_time carry neither.
   */
  range_time: unknown[]
  images: string[]
  status: number
  is_show: number
  category_id: number
  category_title: string
  city: string
  address_title: string
  address: string
  /**
   * Coordinates are kept as text, while the rows below write them as numbers.
   */
  latitude: string
  longitude: string
  start_time: string
  end_time: string
  start_time_text: string
  /**
   * The first group's price, not the lowest: whichever group is listed first sets it.
   */
  price: string
  /**
   * Places still free over all groups, not the total capacity.
   */
  stock_num: number
  /**
   * Places taken over all groups. It is counted apart from signed, which lists only a few faces:
   * the first activity has 12 taken and 4 people listed.
   */
  pay_num: number
  favorite_num: number
  activity_group: ActivityGroup[]
  signed: ActivityOrderUser[]
  mer_id: number
  gift_id: number
  coupon_id: number
  redpacket_id: number
  zan_num: number
}

export interface ActivitySeed {
  activities: DemoActivity[]
  activityCategories: Category[]
  /**
   * The first id not used by a seeded activity.
   */
  nextActivityId: number
}

/** Where the demo server measures `distance` from: the Shenzhen civic centre. */
export const DEMO_CENTRE = { latitude: 22.5431, longitude: 114.0596 }

/**
 * Six pictures, cover-1 to cover-6, at indexes 0 to 5.
 */
const COVERS = [1, 2, 3, 4, 5, 6].map((n) => `/static/demo/cover-${n}.png`)
/**
 * Activities list people from the front of this array, so its order decides who appears, and its
 * length of four is the most an activity can show.
 */
const PEOPLE: ActivityOrderUser[] = [
  { user: { avatar: '/static/demo/avatar-1.png', nickname: '小满' } },
  { user: { avatar: '/static/demo/avatar-2.png', nickname: '阿杰' } },
  { user: { avatar: '/static/demo/avatar-3.png', nickname: 'Momo' } },
  { user: { avatar: '/static/demo/avatar-4.png', nickname: '老周' } },
]

/**
 * Rows name a category by id, and build() looks up the title here; an id that is not in this list
 * gives an empty title.
 */
const CATEGORIES: Category[] = [
  { id: 1, title: '户外徒步', icon: '' },
  { id: 2, title: '展览演出', icon: '' },
  { id: 3, title: '运动健身', icon: '' },
  { id: 4, title: '亲子活动', icon: '' },
  { id: 5, title: '美食探店', icon: '' },
]

/**
 * The short form an activity is written in. build() works out the rest: ids, totals, pictures and
 * the dates with a year.
 */
interface Row {
  title: string
  category: number
  status: number
  city: string
  place: string
  address: string
  /**
   * Latitude first, then longitude.
   */
  at: [number, number]
  /**
   * Must be "MM-DD HH:mm", since rangeAt() puts the year before it and the seconds after it.
   */
  start: string
  end: string
  startText: string
  /** [title, price, places, taken] */
  groups: [string, string, number, number][]
  /**
   * Counts from 1 to 6, not from 0.
   */
  cover: number
  /**
   * Left out, the organiser is user 2.
   */
  uid?: number
  /**
   * How many of PEOPLE to list; left out, none.
   */
  signed?: number
  favorites?: number
  content: string
}

/**
 * A row's position sets its activity id, so add new rows at the end. Comments and feed posts refer
 * to these ids: the comment about the handmade cup belongs to activity 6, the market, and moving a
 * row above it would attach that comment to another activity.
 */
const ROWS: Row[] = [
  {
    title: '莲花山晨跑打卡，看深圳第一缕阳光',
    category: 3,
    status: 200,
    city: '深圳市',
    place: '莲花山公园南门',
    address: '广东省深圳市福田区红荔路6030号',
    at: [22.5545, 114.0566],
    start: '06-14 06:30',
    end: '06-14 08:30',
    startText: '06月14日 06:30开始',
    groups: [['晨跑组', '0.00', 30, 12]],
    cover: 1,
    signed: 4,
    favorites: 18,
    content: '绕山一圈约5公里，配速随意，跑完山顶合影。',
  },
  {
    title: '周末城市漫步：福田中心区建筑散步',
    category: 1,
    status: 200,
    city: '深圳市',
    place: '深圳市民中心',
    address: '广东省深圳市福田区福中三路市民中心',
    at: [22.5431, 114.0596],
    start: '06-15 14:00',
    end: '06-15 17:00',
    startText: '06月15日 14:00开始',
    groups: [
      ['标准票', '39.00', 20, 8],
      ['学生票', '19.90', 10, 10],
    ],
    cover: 2,
    signed: 3,
    favorites: 32,
    content: '从市民中心出发，走过音乐厅、图书馆和书城，讲讲中心区的规划故事。',
  },
  {
    title: '深圳音乐厅 夏夜室内乐',
    category: 2,
    status: 400,
    city: '深圳市',
    place: '深圳音乐厅',
    address: '广东省深圳市福田区福中一路2016号',
    at: [22.5412, 114.0563],
    start: '06-28 19:30',
    end: '06-28 21:30',
    startText: '06月28日 19:30开始',
    groups: [['普通席', '120.00', 50, 0]],
    cover: 3,
    signed: 0,
    favorites: 9,
    content: '弦乐四重奏，演出前半小时入场。',
  },
  {
    title: '书城亲子绘本共读会',
    category: 4,
    status: 200,
    city: '深圳市',
    place: '深圳中心书城',
    address: '广东省深圳市福田区福中一路2014号',
    at: [22.5398, 114.0622],
    start: '06-15 10:00',
    end: '06-15 11:30',
    startText: '06月15日 10:00开始',
    groups: [
      ['一大一小', '29.00', 15, 6],
      ['二大一小', '45.00', 10, 2],
    ],
    cover: 4,
    uid: 1,
    signed: 2,
    favorites: 5,
    content: '适合4到8岁的小朋友，活动结束送一本绘本。',
  },
  {
    title: '香蜜湖夜跑团',
    category: 3,
    status: 500,
    city: '深圳市',
    place: '香蜜湖公园',
    address: '广东省深圳市福田区香蜜湖路',
    at: [22.5502, 114.0321],
    start: '06-01 20:00',
    end: '06-01 21:30',
    startText: '06月01日 20:00开始',
    groups: [['夜跑组', '0.00', 40, 40]],
    cover: 5,
    signed: 4,
    favorites: 41,
    content: '环湖两圈，结束后拉伸。',
  },
  {
    title: '华侨城创意园手作市集',
    category: 5,
    status: 200,
    city: '深圳市',
    place: '华侨城创意文化园',
    address: '广东省深圳市南山区锦绣北街2号',
    at: [22.5395, 113.9905],
    start: '06-21 11:00',
    end: '06-21 18:00',
    startText: '06月21日 11:00开始',
    groups: [['入场券', '9.90', 200, 57]],
    cover: 6,
    signed: 4,
    favorites: 66,
    content: '手作、咖啡和旧书摊，带上环保袋。',
  },
  {
    title: '东门老街寻味之旅',
    category: 5,
    status: 400,
    city: '深圳市',
    place: '东门老街',
    address: '广东省深圳市罗湖区东门中路',
    at: [22.5471, 114.1195],
    start: '07-05 17:00',
    end: '07-05 20:00',
    startText: '07月05日 17:00开始',
    groups: [['吃货组', '68.00', 12, 3]],
    cover: 1,
    signed: 1,
    favorites: 12,
    content: '七家老字号，边走边吃。',
  },
  {
    title: '深圳湾日落骑行',
    category: 1,
    status: 200,
    city: '深圳市',
    place: '深圳湾公园',
    address: '广东省深圳市南山区滨海大道',
    at: [22.5168, 113.9478],
    start: '06-22 17:30',
    end: '06-22 19:30',
    startText: '06月22日 17:30开始',
    groups: [['自带车', '0.00', 25, 9], ['租车', '30.00', 10, 4]],
    cover: 2,
    signed: 3,
    favorites: 23,
    content: '沿海边骑到人才公园，看日落。',
  },
  {
    title: '广州塔夜景摄影',
    category: 2,
    status: 200,
    city: '广州市',
    place: '广州塔',
    address: '广东省广州市海珠区阅江西路222号',
    at: [23.1065, 113.3245],
    start: '06-20 19:00',
    end: '06-20 21:00',
    startText: '06月20日 19:00开始',
    groups: [['摄影组', '49.00', 20, 5]],
    cover: 3,
    signed: 2,
    favorites: 7,
    content: '带三脚架，拍小蛮腰和江景。',
  },
  {
    title: '沙面建筑写生',
    category: 2,
    status: 200,
    city: '广州市',
    place: '沙面岛',
    address: '广东省广州市荔湾区沙面大街',
    at: [23.1073, 113.244],
    start: '06-21 09:00',
    end: '06-21 12:00',
    startText: '06月21日 09:00开始',
    groups: [['写生组', '0.00', 15, 3]],
    cover: 4,
    signed: 1,
    favorites: 4,
    content: '自带画具，老师现场点评。',
  },
]

// the range picker's values behind "MM-DD HH:mm", so an activity opened for editing sends its time back
const SEED_YEAR = 2027
/**
 * "06-14 06:30" becomes "2027-06-14 06:30:00".
 */
const rangeAt = (short: string) => `${SEED_YEAR}-${short}:00`

/**
 * Turns a row into a full activity. The merchant id follows from the organiser: user 2 gives 1,
 * anyone else 0, so the picture-book reading by user 1 has none.
 */
function build(row: Row, index: number): DemoActivity {
  const id = index + 1
  // Group ids join the activity's id and the group's place: activity 2 has groups 21 and 22. They
  // stay unique up to ten groups an activity; an eleventh in activity 2 would be 31, the first
  // group of activity 3.
  const groups: ActivityGroup[] = row.groups.map(([title, price, num, taken], g) => ({ id: id * 10 + g + 1, title, price, num, pay_num: taken }))
  // Each group is floored at zero before adding, so an overbooked group cannot eat up another's
  // free places. Activity 2 has 20 - 8 = 12 and 10 - 10 = 0, so 12 are left.
  const places = groups.reduce((n, g) => n + Math.max(0, Number(g.num) - Number(g.pay_num)), 0)
  const taken = groups.reduce((n, g) => n + Number(g.pay_num), 0)
  // The row's number less one is the index. The other two pictures are the next ones in the list,
  // wrapping at six: cover 5 is followed by 6 and 1, cover 6 by 1 and 2.
  const cover = COVERS[row.cover - 1]
  // A row needs at least one group, because the price is read from the first and an empty list
  // would throw here.
  return {
    id,
    uid: row.uid ?? 2,
    title: row.title,
    cover,
    images: [cover, COVERS[row.cover % 6], COVERS[(row.cover + 1) % 6]],
    video: '',
    content: row.content,
    status: row.status,
    is_show: 1,
    category_id: row.category,
    category_title: CATEGORIES.find((c) => c.id === row.category)?.title ?? '',
    city: row.city,
    address_title: row.place,
    address: row.address,
    latitude: String(row.at[0]),
    longitude: String(row.at[1]),
    start_time: row.start,
    end_time: row.end,
    range_time: [rangeAt(row.start), rangeAt(row.end)],
    start_time_text: row.startText,
    price: groups[0].price as string,
    stock_num: places,
    pay_num: taken,
    favorite_num: row.favorites ?? 0,
    activity_group: groups,
    signed: PEOPLE.slice(0, row.signed ?? 0),
    mer_id: (row.uid ?? 2) === 2 ? 1 : 0,
    gift_id: 0,
    coupon_id: 0,
    redpacket_id: 0,
    zan_num: 0,
  }
}

export function activitySeed(): ActivitySeed {
  const activities = ROWS.map(build)
  // Categories are copied because CATEGORIES outlives a reset, and an edit to a shared entry would
  // show up in the next seed. Ids run from 1 without gaps, so ten rows make 11 the next one.
  return { activities, activityCategories: CATEGORIES.map((c) => ({ ...c })), nextActivityId: activities.length + 1 }
}

// The demo feed: video posts (each on one of the small clips in public-demo), who liked
// them, and the comments under them. Posts of the demo user under review, rejected or
// taken down are seen by that user alone.

/** Where the demo keeps its video files and their posters. */
export const DEMO_VIDEO_DIR = '/static/demo/video/'

export interface DemoMention {
  /** missing in an entry the publishing form's picker made */
  spu?: { spu_id: number; image: string; store_name: string; price: string; product_id: number; product_type: number; activity_id: number; stop_time: string }
  spu_id?: number
  image?: string
}

export interface DemoRelated {
  type: 'activity' | 'yuncang'
  id: number
  /** products: items sold (activities count their sign-ups) */
  sold?: number
  /** products: where to pick it up */
  city?: string
  address_title?: string
}

export interface DemoVideo {
  id: number
  community_id: number
  /** the author's uid */
  uid: number
  title: string
  content: string
  cover: string
  image: string[]
  video_link: string
  /** 1 shown, 0 under review, -1 rejected, -2 taken down */
  status: number
  refusal: string
  is_show: number
  count_start: number
  count_collect: number
  city: string
  topic: { topic_id: number; topic_name: string } | null
  related: DemoRelated | null
  relevance: DemoMention[]
  /** from the publishing form: 2 private (the author alone sees it), else public */
  public_type?: number
  /** the related-content picker's answer as the form sent it */
  related_info?: unknown
  /** the place the form chose ("你在哪里") */
  address_title?: string
  address?: string
  latitude?: string
  longitude?: string
}

export interface DemoVideoComment {
  id: number
  community_id: number
  /** the author */
  uid: number
  content: string
  create_time: string
  count_start: number
  /** 0 for a comment on the video, else the top-level comment it sits under */
  parent_id: number
  /** in a reply: the user it answers (0 for none) */
  reply_uid: number
}

export interface FeedSeed {
  videos: DemoVideo[]
  /** uid → liked posts */
  videoLikes: Map<number, Set<number>>
  videoComments: DemoVideoComment[]
  /** uid → liked comments */
  videoCommentLikes: Map<number, Set<number>>
  nextVideoCommentId: number
}

const CLIPS = ['lianhuashan', 'market', 'bay-bike', 'coffee', 'night-run', 'hiking', 'dragon-boat', 'pottery', 'skate', 'seaside', 'book-club', 'street-food', 'yoga', 'lantern']

// [clip, author, caption]; the caption is also the title
const POSTS: [number, number, string][] = [
  [0, 2, '早上六点半的莲花山，跑完一圈正好看日出 #城市晨跑'],
  [1, 1, '福田中心区的周末市集，手作、咖啡和晚风'],
  [2, 2, '沿着深圳湾骑到大沙河，海风一路陪着，日落的时候整条步道都是金色的，强烈推荐傍晚出发'],
  [3, 4, '街角新开的手冲咖啡，豆子是店主自己烘的'],
  [4, 2, '深南大道夜跑十公里，城市的灯一盏盏亮起来'],
  [5, 3, '梧桐山好汉坡，爬到一半腿已经不是自己的了'],
  [6, 2, '端午前的龙舟训练，鼓点一响全身都热了'],
  [7, 4, '陶艺课第一次拉坯，歪歪扭扭也很可爱'],
  [8, 3, '滑板少年在人才公园练了一下午'],
  [9, 2, '大梅沙的日落，坐在沙滩上什么都不想'],
  [10, 1, '这个月读书会选的是《城南旧事》'],
  [11, 4, '东门夜市的糖水和烤生蚝，一晚上吃了三家'],
  [12, 2, '中心公园草地瑜伽，周六早上八点见'],
  [13, 3, '灯会夜游，园子里的灯笼比去年还多'],
  [0, 3, '雨后的莲花山，空气里都是青草味'],
  [1, 2, '市集上淘到的手作银饰，老板说每件都独一无二'],
  [2, 4, '下班骑车回家，顺路看了一场海上日落'],
  [3, 2, '咖啡师教我们做拉花，我做出来的像一朵云'],
  [4, 3, '凌晨的深南大道，只剩路灯和我'],
  [5, 2, '周末徒步团第 52 期，梧桐山顶合影'],
  [6, 4, '划了两个小时，手臂酸但是很开心'],
  [7, 2, '手作工坊的陶杯烧好了，釉色比想象中好看'],
  [8, 4, '第一次站上滑板，摔了五次'],
  [9, 3, '海边的风把烦恼都吹走了'],
  [10, 2, '读书会的小伙伴推荐了好几本新书'],
  [11, 3, '夜市的炒粉一定要加辣'],
  [12, 4, '瑜伽课结束后的草地野餐'],
  [13, 2, '元宵灯会最后一天，人山人海'],
  [0, 4, '带着狗狗去爬莲花山，它比我跑得还快'],
  [1, 3, '市集上的鲜花摊，十块钱一大束'],
  [2, 2, '环深圳湾骑行路线分享，全程 30 公里'],
  [3, 3, '在咖啡馆看了一下午的书'],
  [4, 4, '夜跑配速 6 分，给自己鼓个掌'],
  [5, 2, '梧桐山的云海，起早的人才看得到'],
  [6, 3, '龙舟比赛现场，加油声震天'],
  [7, 3, '给妈妈做了一个陶碗当生日礼物'],
  [8, 2, '滑板社招新啦，零基础也可以来'],
  [9, 4, '今天的晚霞是粉紫色的'],
]

// extra pieces by post index: titles (else the caption's start), topics, linked things, mentioned products
const TITLES: Record<number, string> = { 0: '莲花山晨跑', 1: '周末市集', 2: '深圳湾日落骑行' }
const TOPICS: Record<number, [number, string]> = { 0: [1, '城市晨跑'], 2: [2, '骑行深圳'], 5: [3, '周末徒步'], 12: [4, '户外运动'] }
const RELATED: Record<number, DemoRelated> = {
  0: { type: 'activity', id: 1 },
  1: { type: 'yuncang', id: 1, sold: 128, city: '深圳市', address_title: '福田区市民中心' },
  4: { type: 'activity', id: 5 },
  9: { type: 'activity', id: 8 },
}

const spu = (spu_id: number, store_name: string, price: string, product_type: number, extra: { activity_id?: number; stop_time?: string } = {}): DemoMention => ({
  spu: { spu_id, image: '/static/demo/cover-' + ((spu_id % 6) + 1) + '.png', store_name, price, product_id: spu_id, product_type, activity_id: extra.activity_id ?? 0, stop_time: extra.stop_time ?? '' },
})

const MENTIONS: Record<number, DemoMention[]> = {
  0: [spu(101, '轻量跑步腰包', '59.00', 0), spu(102, '速干运动T恤（限时秒杀）', '39.90', 1, { stop_time: '1718000000' })],
  3: [spu(103, '手冲咖啡豆 250g', '68.00', 2, { activity_id: 7 }), { spu_id: 104, image: '/static/demo/cover-3.png' }],
  6: [spu(105, '龙舟队纪念毛巾', '25.00', 4, { activity_id: 9 })],
  11: [spu(106, '夜市小吃拼团券', '19.90', 40, { activity_id: 12 })],
}

function post(i: number, [clip, uid, content]: [number, number, string]): DemoVideo {
  const id = i + 1
  const name = CLIPS[clip]
  const topic = TOPICS[i]
  return {
    id,
    community_id: id,
    uid,
    title: TITLES[i] ?? content.slice(0, 12),
    content,
    cover: DEMO_VIDEO_DIR + name + '.jpg',
    image: [DEMO_VIDEO_DIR + name + '.jpg'],
    video_link: DEMO_VIDEO_DIR + name + '.webm',
    status: 1,
    refusal: '',
    is_show: 1,
    count_start: (id * 37) % 120,
    count_collect: (id * 13) % 40,
    city: id % 5 === 0 ? '广州市' : '深圳市',
    topic: topic ? { topic_id: topic[0], topic_name: topic[1] } : null,
    related: RELATED[i] ?? null,
    relevance: MENTIONS[i] ?? [],
  }
}

// The demo user's posts that only the demo user sees, each with its review state.
const REVIEWED: [number, string][] = [
  [0, ''],
  [-1, '画面中含有未授权的商标，请修改后重新发布'],
  [-2, '内容与实际活动不符，已被举报下架'],
]

function videos(): DemoVideo[] {
  const list = POSTS.map((p, i) => post(i, p))
  // a post whose author left: no author record goes out
  list[7] = { ...list[7], uid: 99, count_start: 0, count_collect: 0 }
  REVIEWED.forEach(([status, refusal], n) => {
    const id = list.length + 1
    list.push({ ...post(id - 1, [n + 10, 1, ['审核中的一条：周末读书会现场', '被退回的一条：夜市探店合集', '下架的一条：龙舟活动报名'][n]]), status, refusal })
  })
  // and a draft, kept on the demo user's own profile
  list.push({ ...post(list.length, [5, 1, '周末徒步路线草稿：梧桐山路线还没走完，先存个草稿']), is_show: 0, count_start: 0, count_collect: 0 })
  return list
}

const comment = (id: number, community_id: number, uid: number, content: string, create_time: string, count_start = 0, parent_id = 0, reply_uid = 0): DemoVideoComment => ({
  id,
  community_id,
  uid,
  content,
  create_time,
  count_start,
  parent_id,
  reply_uid,
})

export function feedSeed(): FeedSeed {
  const videoComments = [
    comment(1, 1, 1, '跑完一圈还能看日出，太值了', '2024-06-08 07:30', 5),
    comment(2, 1, 3, '几点集合呀？', '2024-06-08 09:12', 1),
    comment(3, 1, 2, '六点在北门集合', '2024-06-08 09:40', 2, 2, 3),
    comment(4, 1, 1, '我也想去！', '2024-06-08 10:02', 0, 2),
    comment(5, 3, 4, '这条路线太美了', '2024-06-09 19:20', 3),
    comment(6, 4, 2, '豆子在哪里买的？', '2024-06-10 15:48'),
  ]
  return {
    videos: videos(),
    videoLikes: new Map([
      [1, new Set([1, 6, 3])],
      [2, new Set([8, 10])],
      [3, new Set([4])],
    ]),
    videoComments,
    videoCommentLikes: new Map([[1, new Set([5])]]),
    nextVideoCommentId: videoComments.length + 1,
  }
}

// The works the profiles show: more posts of the demo users (a draft among them)
// and who liked which post.
import { DEMO_VIDEO_DIR, type DemoVideo } from './share'

/**
 * A like is just this pair of ids, with no time of its own, and the seed lists no pair twice.
 */
export interface VideoLike {
  uid: number
  community_id: number
}

export interface ProfileSeed {
  videoLikes: VideoLike[]
}

// [id, author uid, title, caption, cover, likes, is_show]
const WORKS: [number, number, string, string, string, number, number][] = [
  [3, 2, '深圳湾日落', '骑到深圳湾正好赶上日落，海风很舒服 #城市骑行', '/static/demo/cover-3.png', 128, 1],
  [4, 2, '福田中轴线建筑漫步', '从市民中心走到莲花山，一路都是好看的建筑', '/static/demo/cover-7.png', 86, 1],
  [5, 2, '夏夜室内乐', '音乐厅的夏夜场，弦乐四重奏太治愈了', '/static/demo/cover-5.png', 54, 1],
  [6, 2, '东门老街寻味', '糖水、肠粉、牛杂，一条街吃到撑', '/static/demo/cover-8.png', 203, 1],
  [7, 2, '华侨城手作市集', '周末的手作市集，淘到一只很可爱的陶杯', '/static/demo/cover-6.png', 37, 1],
  [8, 1, '莲花山看日出', '六点出门，山顶的云海值得早起', '/static/demo/cover-1.png', 41, 1],
  [9, 1, '书城绘本角', '带小侄女去书城，绘本区安静又舒服', '/static/demo/cover-8.png', 12, 1],
  [10, 1, '海边散步', '大梅沙的傍晚，人不多，浪很温柔', '/static/demo/cover-3.png', 26, 1],
  [11, 1, '周末徒步路线草稿', '梧桐山路线还没走完，先存个草稿', '/static/demo/cover-7.png', 0, 0],
  [12, 3, '第一次夜跑', '香蜜湖夜跑团，跑了五公里', '/static/demo/cover-2.png', 8, 1],
]

/**
 * Turns the rows into fresh video objects on each call. The id does triple duty: it is also the
 * community_id and names the video file, so row 3 gets DEMO_VIDEO_DIR + 'work-3.mp4'. Row 11 is
 * the draft, with is_show 0.
 */
export function worksVideos(): DemoVideo[] {
  return WORKS.map(([id, uid, title, content, cover, count_start, is_show]) => ({
    id,
    community_id: id,
    uid,
    is_show,
    title,
    content,
    cover,
    video_link: DEMO_VIDEO_DIR + 'work-' + id + '.mp4',
    count_start,
  }))
}

/**
 * The community_id here is the one worksVideos gives its rows; 1 lies outside them, as they start
 * at 3. Adding a like leaves count_start as it is, since that number is typed into the row.
 */
export function profileSeed(): ProfileSeed {
  return {
    videoLikes: [
      { uid: 1, community_id: 1 },
      { uid: 1, community_id: 6 },
      { uid: 1, community_id: 3 },
      { uid: 2, community_id: 8 },
      { uid: 2, community_id: 10 },
      { uid: 3, community_id: 4 },
    ],
  }
}

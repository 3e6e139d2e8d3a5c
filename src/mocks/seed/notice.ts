// System notices, each of a type the notices page has a tab for.
import type { NoticeRecord } from '@/server_api/types'

export interface DemoNotice extends Omit<NoticeRecord, 'is_read'> {
  id: number
  /** the value of its tab */
  type: string
  /** uids that have read it */
  readBy: Set<number>
}

/** The notices page's tabs, "all" first. */
export const NOTICE_TABS = [
  { name: '全部', value: 'all' },
  { name: '系统通知', value: 'system' },
  { name: '活动通知', value: 'activity' },
]

export interface NoticeSeed {
  /** newest first */
  systemNotices: DemoNotice[]
}

const SYSTEM = { system_cover: '/static/vaski/logo-sm.png', system_name: '系统通知', type: 'system' }
const ACTIVITY = { system_cover: '/static/icon2/icon-hongbao.png', system_name: '活动助手', type: 'activity' }

const notice = (id: number, from: typeof SYSTEM, title: string, content: string, create_time: string, create_time_text: string, readBy: number[] = []): DemoNotice => ({
  id,
  ...from,
  title,
  content,
  create_time,
  create_time_text,
  readBy: new Set(readBy),
})

export function noticeSeed(): NoticeSeed {
  return {
    systemNotices: [
      notice(5, ACTIVITY, '你报名的「周末城市徒步」明天开始', '集合地点：市民中心北门，早上 8:30。', '2027-01-01 09:20:00', '刚刚'),
      notice(4, SYSTEM, '你发布的视频已通过审核', '快去看看大家的评论吧。', '2027-01-01 07:10:00', '2小时前'),
      notice(3, ACTIVITY, '新的红包活动上线了', '参加同城活动，领取商家红包。', '2026-12-31 18:00:00', '昨天', [1]),
      notice(2, SYSTEM, '实名认证说明', '认证后可发布活动与云仓商品。', '2026-12-28 10:00:00', '12-28', [1, 2]),
      notice(1, SYSTEM, '欢迎来到Vemtora同城', '发现身边的活动与好物。', '2026-12-20 10:00:00', '12-20', [1, 2]),
    ],
  }
}

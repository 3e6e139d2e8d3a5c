// System notices and each user's latest conversations.
import type { ImConversation, NoticeRecord } from '@/server_api/types'
import type { Sent } from '../wire'

export type DemoChat = Sent<ImConversation, 'im_ident'>

export interface DemoNotice extends Omit<NoticeRecord, 'is_read'> {
  id: number
  /** uids that have read it */
  readBy: Set<number>
}

export interface NoticeSeed {
  /** newest first */
  systemNotices: DemoNotice[]
  /** uid → conversations, latest first */
  latestChats: Map<number, DemoChat[]>
}

const SYSTEM = { system_cover: '/static/vaski/logo-sm.png', system_name: '系统通知' }
const ACTIVITY = { system_cover: '/static/icon2/icon-hongbao.png', system_name: '活动助手' }

const notice = (id: number, from: typeof SYSTEM, title: string, content: string, create_time: string, create_time_text: string, readBy: number[] = []): DemoNotice => ({
  id,
  ...from,
  title,
  content,
  create_time,
  create_time_text,
  readBy: new Set(readBy),
})

const chat = (receive_uid: number, nickname: string, avatar: string, msn: string, last_send_time: string, unread_num: number): DemoChat => ({
  receive_uid,
  receive_info: { uid: receive_uid, nickname, avatar },
  cover_icon: avatar,
  last_message: { msn, msn_type: 1 },
  last_send_time,
  unread_num,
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
    latestChats: new Map([
      [
        1,
        [
          chat(2, '城市漫步社', '/static/demo/avatar-2.png', '周六的徒步还有名额，欢迎来！', '10:32', 2),
          chat(3, '阿禾', '/static/demo/avatar-3.png', '照片发你啦', '昨天', 0),
        ],
      ],
      [2, [chat(1, '林小满', '/static/demo/avatar-1.png', '请问集合地点在哪里？', '09:15', 1)]],
    ]),
  }
}

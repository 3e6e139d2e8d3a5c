// The fixed reasons a report gives; the server gets the reason's text, not its id.
export interface ReportReason {
  id: number
  name: string
}

export const REPORT_REASONS: readonly ReportReason[] = [
  { id: 1, name: '我不喜欢，屏蔽此消息' },
  { id: 2, name: '侵犯权益' },
  { id: 3, name: '搬运、抄袭作品' },
  { id: 4, name: '色情低俗' },
  { id: 5, name: '违法犯罪' },
  { id: 6, name: '政治敏感' },
  { id: 7, name: '违规营销' },
  { id: 8, name: '不实信息' },
  { id: 9, name: '网络暴力' },
  { id: 10, name: '未成年相关' },
  { id: 11, name: '以上没我想举报信息，请填写具体内容' },
]

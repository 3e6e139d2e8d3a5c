// Feedback kinds and what users sent.

export interface FeedbackKindSeed {
  id: number
  cate_name: string
  /**
   * Empty, not absent, for a kind with no subdivisions, such as 3 and 4. Seeded child ids extend
   * the parent's digit (11 to 13 under 1, 21 and 22 under 2), so no id repeats across the two
   * levels.
   */
  children: { id: number; cate_name: string }[]
}

export interface FeedbackEntry {
  id: number
  uid: number
  type: number
  content: string
  images: string[]
  realname: string
  contact: string
  create_time: string
}

export interface FeedbackSeed {
  feedbackKinds: FeedbackKindSeed[]
  /**
   * Starts empty: the seed supplies kinds but no entries.
   */
  feedbacks: FeedbackEntry[]
}

/**
 * Builds new arrays and objects on every call, so changes to one result never reach another.
 */
export function feedbackSeed(): FeedbackSeed {
  return {
    feedbackKinds: [
      {
        id: 1,
        cate_name: '功能异常',
        children: [
          { id: 11, cate_name: '页面打不开' },
          { id: 12, cate_name: '支付问题' },
          { id: 13, cate_name: '定位不准' },
        ],
      },
      {
        id: 2,
        cate_name: '活动问题',
        children: [
          { id: 21, cate_name: '报名失败' },
          { id: 22, cate_name: '核销问题' },
        ],
      },
      { id: 3, cate_name: '产品建议', children: [] },
      { id: 4, cate_name: '其他', children: [] },
    ],
    feedbacks: [],
  }
}

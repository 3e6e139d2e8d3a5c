// Comments on activities and cloud-warehouse products, with one level of replies.

export interface DemoComment {
  id: number
  group_name: string
  activity_id: number
  yuncang_id: number
  /** the author */
  uid: number
  content: string
  /**
   * Text as "YYYY-MM-DD HH:mm", without seconds.
   */
  create_time: string
  zan_num: number
  /** 0 for a comment, else the comment it answers */
  to_comment_id: number
}

export interface CommentSeed {
  comments: DemoComment[]
  nextCommentId: number
}

/**
 * Fixes the kind of thing first, then makes one comment per call. The thing's id goes into the
 * field of that kind and the other stays 0: onProduct(7, 1, 2, …, 1, 6) is user 2 on product 1,
 * liked once, answering comment 6.
 */
const comment =
  (group_name: 'activity' | 'yuncang') =>
  (id: number, thing: number, uid: number, content: string, create_time: string, zan_num = 0, to_comment_id = 0): DemoComment => ({
    id,
    group_name,
    activity_id: group_name === 'activity' ? thing : 0,
    yuncang_id: group_name === 'yuncang' ? thing : 0,
    uid,
    content,
    create_time,
    zan_num,
    to_comment_id,
  })

const on = comment('activity')
const onProduct = comment('yuncang')

/**
 * A reply must name a top-level comment on the same thing, as 3 does with 2 on activity 1.
 */
export function commentSeed(): CommentSeed {
  const comments = [
    on(1, 1, 1, '上周跑过一次，山顶的日出太值了！', '2024-06-08 07:12', 6),
    on(2, 1, 3, '新手配速跟得上吗？', '2024-06-09 21:40', 1),
    on(3, 1, 2, '跟得上，我们会有人压尾。', '2024-06-09 22:05', 2, 2),
    on(4, 2, 3, '学生票还有吗？', '2024-06-10 12:30'),
    on(5, 6, 1, '上次买到的手作杯子很好看。', '2024-06-02 16:18', 3),
    onProduct(6, 1, 3, '豆子是当季的耶加雪菲，酸甜很干净。', '2024-06-11 15:20', 4),
    onProduct(7, 1, 2, '欢迎周末来店里，咖啡师都在。', '2024-06-11 18:02', 1, 6),
    onProduct(8, 4, 1, '桂花味很淡雅，不呛人。', '2024-06-12 20:41', 2),
    onProduct(9, 6, 3, '杯子的釉色很好看', '2024-06-12 13:14', 5),
  ]
  // Holds only while the ids above run from 1 without gaps: nine comments make the next one 10.
  return { comments, nextCommentId: comments.length + 1 }
}

// Comments on activities and products, with one level of replies.
import { readUserSimpleInfo, type UserSimpleInfo } from './party'
import { int, lazy, list, record, text, type Reader } from './read'

export interface Comment {
  id: number
  content: string
  user: UserSimpleInfo | null
  /** as the server formats it */
  create_time: string
  zan_num: number
  /** 0 on the thing itself, else the top-level comment answered */
  to_comment_id: number
  /** replies of a top-level comment; replies have none */
  reply_list: Comment[]
  [key: string]: unknown
}

export const readComment: Reader<Comment | null> = record<Comment>(
  {
    id: int,
    content: text,
    user: readUserSimpleInfo,
    create_time: text,
    zan_num: int,
    to_comment_id: int,
    reply_list: list(lazy(() => readComment)),
  },
  { rest: true },
)

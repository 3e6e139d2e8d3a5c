// The people nested in demo records (authors, sellers) and who follows whom.
import type { UserSimpleInfo } from '@/server_api/types'
import type { DemoDb } from '../seed'

export function person(db: DemoDb, uid: number): UserSimpleInfo {
  const u = db.users.find((x) => x.uid === uid)
  return { uid, avatar: u?.avatar ?? '', nickname: u?.nickname ?? '' }
}

export const follows = (db: DemoDb, viewer: number | null, uid: number) => viewer !== null && db.follows.some((f) => f.uid === viewer && f.right_id === uid)

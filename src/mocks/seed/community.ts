// Who follows whom and which posts are collected.
export interface CommunitySeed {
  /** [follower uid, followed uid] */
  follows: { id: number; uid: number; right_id: number }[]
  /** collected posts: uid → post ids */
  collects: Map<number, Set<number>>
  nextFollowId: number
}

export function communitySeed(): CommunitySeed {
  return {
    follows: [
      { id: 1, uid: 1, right_id: 2 },
      { id: 2, uid: 3, right_id: 2 },
    ],
    collects: new Map([[1, new Set([7, 12])]]),
    nextFollowId: 3,
  }
}

// Favourites and visits per user, for every kind of thing (activity, yuncang, ...).

export interface DemoFavourite {
  uid: number
  group_name: string
  right_id: number
}

export interface DemoVisit {
  uid: number
  group_name: string
  right_id: number
  /** ms since epoch */
  time: number
}

export interface VisitSeed {
  favourites: DemoFavourite[]
  /** visits made in this run */
  visits: DemoVisit[]
  /** what the users had looked at before this run; the viewing history shows both */
  visitsBefore: DemoVisit[]
}

const DAY = 24 * 3600 * 1000
// a fixed past, so the history reads the same in every run
const SEEN_FROM = Date.UTC(2024, 5, 1)

/** The demo user's earlier visits of one kind, the first id the most recent. */
function seen(group_name: string, ids: number[]): DemoVisit[] {
  return ids.map((right_id, i) => ({ uid: 1, group_name, right_id, time: SEEN_FROM - i * DAY }))
}

// 25 videos of other people (five more than the history shows), three users,
// three activities and three products
const SEEN_VIDEOS = [3, 6, 9, 12, 1, 4, 5, 7, 10, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22, 23, 24, 25, 26, 27, 28]

export function visitSeed(): VisitSeed {
  return {
    // the demo user has already collected the craft market
    favourites: [{ uid: 1, group_name: 'activity', right_id: 6 }],
    visits: [],
    visitsBefore: [
      ...seen('video', SEEN_VIDEOS),
      ...seen('user', [2, 3, 4]),
      ...seen('activity', [2, 5, 8]),
      ...seen('yuncang', [1, 4, 5]),
    ],
  }
}

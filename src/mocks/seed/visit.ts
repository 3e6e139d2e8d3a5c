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
  visits: DemoVisit[]
}

export function visitSeed(): VisitSeed {
  return {
    // the demo user has already collected the craft market
    favourites: [{ uid: 1, group_name: 'activity', right_id: 6 }],
    visits: [],
  }
}

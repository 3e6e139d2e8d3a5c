// Drops stale answers: only the latest started round may write the screen.
export const STALE: unique symbol = Symbol('stale')

export interface Latest {
  /** starts a round; the check stays true until a later round starts */
  begin(): () => boolean
  /** runs fn as a new round: its value, or STALE when a later round started meanwhile */
  run<T>(fn: () => Promise<T>): Promise<T | typeof STALE>
  /** makes every round out so far stale */
  cancel(): void
}

export function useLatest(): Latest {
  let seq = 0
  return {
    begin() {
      const mine = ++seq
      return () => mine === seq
    },
    async run<T>(fn: () => Promise<T>) {
      const mine = ++seq
      try {
        const v = await fn()
        return mine === seq ? v : STALE
      } catch (e) {
        if (mine !== seq) return STALE
        throw e
      }
    },
    cancel() {
      seq++
    },
  }
}

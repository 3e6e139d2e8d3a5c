// The search page's keyword history, kept on the device newest first, without
// duplicates and without a cap.
export const HISTORY_KEY = 'historyList'

/** The stored value as a history: a list of keywords, anything else none. */
export function readHistory(kept: unknown): string[] {
  return Array.isArray(kept) ? kept.filter((k): k is string => typeof k === 'string' && k !== '') : []
}

/** A new keyword goes first; one already there keeps its place; the empty one is never kept. */
export function withKeyword(history: readonly string[], keyword: string): readonly string[] {
  return keyword === '' || history.includes(keyword) ? history : [keyword, ...history]
}

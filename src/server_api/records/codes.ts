// Reading the server's codes and numbers. Some answers send numbers as text
// ("200", "15.40"), so every reader goes through these instead of a bare Number().

/** A whole-number code, from a number or its text; anything else is no code. */
export function toCode(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null
  if (typeof v === 'string' && /^\s*[-+]?\d+\s*$/.test(v)) return Number(v)
  return null
}

/** A decimal from a number or its text; an empty or odd text is no number. */
export function toDecimal(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || v.trim() === '') return null
  const n = Number(v.trim())
  return Number.isFinite(n) ? n : null
}

/** A count as screens show it: a whole number, 0 when absent or odd. */
export function toCount(v: unknown): number {
  const n = toDecimal(v)
  return n === null ? 0 : Math.trunc(n)
}

/** A flag as answers send it: true, 1, "1" or "true"; anything else is off. */
export function isOn(v: unknown): boolean {
  return v === true || v === 'true' || toCode(v) === 1
}

/** The entry of a code in a table; an unknown code has none. */
export function lookup<T>(table: Readonly<Record<number, T>>, code: unknown): T | undefined {
  const c = toCode(code)
  return c !== null && Object.prototype.hasOwnProperty.call(table, c) ? table[c] : undefined
}

/** The text of a code in a label table; an unknown code reads as an empty text. */
export function labelOf(table: Readonly<Record<number, string>>, code: unknown): string {
  return lookup(table, code) ?? ''
}

/** One entry of a filter strip: what is sent and what is shown. */
export interface FilterEntry<V> {
  value: V
  label: string
}

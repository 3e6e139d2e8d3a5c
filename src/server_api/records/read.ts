// The one way a server value becomes a typed record. Every field is read by a
// small reader that never fails: what the server left out or sent in another
// form reads as the empty value of the field's type. A record is null when the
// value is not an object; lists drop such items and keep the order of the rest.
// Each reader carries its shape, so a test can check any output against it.
import { isOn, toCode, toCount, toDecimal } from './codes'

/** What a reader promises about its output. */
export type Shape =
  | { readonly kind: 'text' | 'number' | 'int' | 'code' | 'numeric' | 'flag' | 'dict' | 'any' }
  | { readonly kind: 'list'; readonly of: Shape }
  | { readonly kind: 'record'; readonly fields: Readonly<Record<string, Shape>> }
  | { readonly kind: 'maybe'; readonly of: Shape }
  | { readonly kind: 'lazy'; readonly get: () => Shape }
  | { readonly kind: 'either'; readonly of: readonly Shape[] }

export interface Reader<T> {
  (v: unknown): T
  readonly shape: Shape
}

function reader<T>(shape: Shape, read: (v: unknown) => T): Reader<T> {
  return Object.assign(read, { shape })
}

type Obj = Record<string, unknown>

/** A JSON object; arrays and null are not. */
export function isObject(v: unknown): v is Obj {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

const own = (o: Obj, k: string): unknown => (Object.prototype.hasOwnProperty.call(o, k) ? o[k] : undefined)

// ---- fields ----

/** Text; a number reads as its text, anything else (an object too) as "". */
export const text = reader<string>({ kind: 'text' }, (v) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''))

/** A decimal, from a number or its text; 0 otherwise. */
export const num = reader<number>({ kind: 'number' }, (v) => toDecimal(v) ?? 0)

/** A share in percent, held to 0…100; 0 when it is no number. */
export const percent = reader<number>({ kind: 'number' }, (v) => Math.min(100, Math.max(0, toDecimal(v) ?? 0)))

/** A whole number (ids, counts); 0 otherwise, `[]` included. */
export const int = reader<number>({ kind: 'int' }, toCount)

/** A code compared against a table: a whole number or its text; anything else is no code. */
export const code = reader<number | null>({ kind: 'code' }, toCode)

/** A code that counts only when it came as a number: its text is no code. */
export const numberCode = reader<number | null>({ kind: 'code' }, (v) => (typeof v === 'number' && Number.isInteger(v) ? v : null))

/**
 * Amounts and coordinates kept as they came (the server's "15.40" stays "15.40"):
 * a number, or a text that reads as a decimal; "" otherwise.
 */
export const numeric = reader<number | string>({ kind: 'numeric' }, (v) =>
  typeof v === 'number' ? (Number.isFinite(v) ? v : '') : typeof v === 'string' && toDecimal(v) !== null ? v : '',
)

/** A flag through the one flag rule. */
export const flag = reader<boolean>({ kind: 'flag' }, isOn)

/** An object handed on as it is (payment parameters, settings); {} otherwise. */
export const dict = reader<Obj>({ kind: 'dict' }, (v) => (isObject(v) ? { ...v } : {}))

/** A value nobody reads field by field; kept as it came. */
export const any = reader<unknown>({ kind: 'any' }, (v) => v)

/** An object handed on as it is, or a text (an order string for some payments); {} otherwise. */
export const dictOrText = reader<Obj | string>({ kind: 'either', of: [{ kind: 'dict' }, { kind: 'text' }] }, (v) => (typeof v === 'string' ? v : dict(v)))

// ---- lists and records ----

const unwrap = (s: Shape): Shape => (s.kind === 'maybe' ? s.of : s)

/** A list of items: not an array reads as []; items read as null are dropped. */
export function list<T>(item: Reader<T | null>): Reader<T[]> {
  return reader({ kind: 'list', of: unwrap(item.shape) }, (v) => {
    if (!Array.isArray(v)) return []
    const out: T[] = []
    for (const x of v) {
      const r = item(x)
      if (r !== null) out.push(r)
    }
    return out
  })
}

/** An item of a list of texts: only a text (or a number) is kept. */
export const textItem = reader<string | null>({ kind: 'maybe', of: { kind: 'text' } }, (v) => (typeof v === 'string' || typeof v === 'number' ? text(v) : null))

/** A list of picture addresses and the like. */
export const texts = list(textItem)

/** An item of a list of codes sent as texts (or numbers): only one of `allowed` is kept. */
export function textCode<T extends string>(allowed: readonly T[]): Reader<T | null> {
  return reader(textItem.shape, (v) => {
    const t = textItem(v)?.trim() ?? ''
    return (allowed as readonly string[]).includes(t) ? (t as T) : null
  })
}

type KnownKeys<T> = keyof { [K in keyof T as string extends K ? never : number extends K ? never : K]: 0 }

/** One reader for every declared field of T. */
export type Fields<T> = { [K in KnownKeys<T>]-?: Reader<T[K]> }

export interface RecordOptions {
  /** keep the fields nobody declared (records handed on or sent back whole) */
  rest?: boolean
}

/** A record: each declared field through its reader; null when the value is not an object. */
export function record<T>(fields: Fields<T>, opts: RecordOptions = {}): Reader<T | null> {
  const entries = Object.entries(fields) as [string, Reader<unknown>][]
  const shape: Shape = { kind: 'record', fields: Object.fromEntries(entries.map(([k, r]) => [k, r.shape])) }
  return reader({ kind: 'maybe', of: shape }, (v) => {
    if (!isObject(v)) return null
    const out: Obj = opts.rest ? { ...v } : {}
    for (const [k, r] of entries) out[k] = r(own(v, k))
    return out as T
  })
}

/** An item of a list nobody has typed yet: any object, as it came. */
export const readAnyRecord = record<Obj>({}, { rest: true })

/** A nested part that is always there: its empty form when the value is not an object. */
export function filled<T>(r: Reader<T | null>): Reader<T> {
  const empty = () => r({}) as T
  return reader(unwrap(r.shape), (v) => r(v) ?? empty())
}

/** A nested record some servers send as {} (or []) when there is none: that reads as none too. */
export function present<T>(r: Reader<T | null>): Reader<T | null> {
  return reader(r.shape, (v) => (isObject(v) && Object.keys(v).length > 0 ? r(v) : null))
}

/** A record kept only when it passes `usable` (a key it is no use without); else null, which lists drop. */
export function where<T>(r: Reader<T | null>, usable: (read: T, raw: Obj) => boolean): Reader<T | null> {
  return reader(r.shape, (v) => {
    const read = r(v)
    return read !== null && usable(read, v as Obj) ? read : null
  })
}

/** A record that counts only with a whole-number `key` (its id); without one it is none. */
export function keyed<T>(r: Reader<T | null>, key: string): Reader<T | null> {
  return where(r, (_read, raw) => toCode(own(raw, key)) !== null)
}

/** A record that may also come as a one-item list, or as [] when there is none: the record, or []. */
export function recordOrNone<T>(r: Reader<T | null>): Reader<T | never[]> {
  const of = unwrap(r.shape)
  return reader({ kind: 'either', of: [of, { kind: 'list', of }] }, (v) => {
    const found = r(Array.isArray(v) ? v[0] : v)
    return found ?? []
  })
}

/** For records that hold themselves (replies, sub-kinds). */
export function lazy<T>(get: () => Reader<T>): Reader<T> {
  return reader({ kind: 'lazy', get: () => get().shape }, (v) => get()(v))
}

// ---- the `data` of an answer ----

/** What `data` reads as when a screen cannot use it at all. */
export const UNUSABLE: unique symbol = Symbol('unusable data')

export interface DataReader<T> {
  (data: unknown): T | typeof UNUSABLE
  /** null: the answer's `data` is not read */
  readonly shape: Shape | null
}

function dataReader<T>(shape: Shape | null, read: (data: unknown) => T | typeof UNUSABLE): DataReader<T> {
  return Object.assign(read, { shape })
}

/** `data` must be an object, and pass `usable` when given (a key the screen cannot do without). */
export function one<T>(r: Reader<T | null>, usable?: (read: T, raw: Obj) => boolean): DataReader<T> {
  return dataReader(unwrap(r.shape), (d) => {
    const v = r(d)
    if (v === null || (usable && !usable(v, d as Obj))) return UNUSABLE
    return v
  })
}

/** `data` may be absent (a write that answers its record only sometimes). */
export function maybeOne<T>(r: Reader<T | null>): DataReader<T | null> {
  return dataReader(r.shape, (d) => (d === undefined || d === null ? null : r(d) ?? UNUSABLE))
}

/** `data` is a bare array. */
export function many<T>(item: Reader<T | null>): DataReader<T[]> {
  const items = list(item)
  return dataReader(items.shape, (d) => (Array.isArray(d) ? items(d) : UNUSABLE))
}

/** The answer's `data` is not read; screens get undefined. */
export const NOT_READ: DataReader<undefined> = dataReader(null, () => undefined)

// ---- list payloads ----

export interface ListPayload<T> {
  list: T[]
  count: number
}

/** The few routes that name their items `lst`. */
export interface LstPayload<T> {
  lst: T[]
  count: number
}

/** {list, count}: the items and the number of them on the server. */
export function listPayload<T>(item: Reader<T | null>): Reader<ListPayload<T> | null> {
  return record<ListPayload<T>>({ list: list(item), count: int })
}

export function lstPayload<T>(item: Reader<T | null>): Reader<LstPayload<T> | null> {
  return record<LstPayload<T>>({ lst: list(item), count: int })
}

// Whatever a server sends as `data`, every row of both route tables either hands
// its callers the declared shape or fails with the one fixed text: never a throw,
// never a null item, never an object where a text is shown.
import { describe, expect, expectTypeOf, it } from 'vitest'
import fc from 'fast-check'
import { http, HttpResponse } from 'msw'
import { API_ROOT } from '@/config'
import { server } from '@/mocks/node'
import { db } from '@/mocks/db'
import { ALL_ROUTES, api, ERROR_TEXT, type Activity, type Comment, type FunctionName, type ListPayload, type LoginAnswer, type RouteSpec, type SignUpOrder } from '@/server_api'
import { UNUSABLE, type Shape } from '@/server_api/records'
import { saveToken } from '@/server_api/session'

/**
 * Object.entries types its keys as plain string, so the cast puts FunctionName back. Each pair
 * becomes one it.each case, with the function's name filling the %s of the title.
 */
const ROWS = Object.entries(ALL_ROUTES) as [FunctionName, RouteSpec][]

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
/**
 * Number('') and Number('  ') are both 0, so blank text has to be ruled out first. '12' and ' 3.5
 * ' pass, 'x' gives NaN and '1e999' gives Infinity, and both fail.
 */
const isDecimalText = (s: string) => s.trim() !== '' && Number.isFinite(Number(s.trim()))

/** Where `value` breaks `shape`, or null when it holds. Written apart from the readers on purpose. */
function breach(value: unknown, shape: Shape, at = 'data'): string | null {
  // `at` grows with each level of recursion, so a message names the exact spot, such as
  // data.list[2].title.
  const fail = (what: string) => `${at}: ${what}, got ${JSON.stringify(value)}`
  switch (shape.kind) {
    case 'text':
      return typeof value === 'string' ? null : fail('text')
    case 'number':
      return typeof value === 'number' && Number.isFinite(value) ? null : fail('number')
    case 'int':
      return Number.isInteger(value) ? null : fail('whole number')
    case 'code':
      return value === null || Number.isInteger(value) ? null : fail('code or null')
    case 'numeric':
      // Empty text is accepted here explicitly because isDecimalText refuses it; text of spaces
      // alone still fails.
      return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && (value === '' || isDecimalText(value))) ? null : fail('decimal')
    case 'flag':
      return typeof value === 'boolean' ? null : fail('flag')
    case 'dict':
      return isObject(value) ? null : fail('object')
    case 'any':
      return null
    case 'either':
      return shape.of.some((s) => breach(value, s, at) === null) ? null : fail('one of its forms')
    case 'lazy':
      // The shape is fetched only when a value reaches it, which lets a shape refer to itself. The
      // walk still ends, since every list or record step moves into a smaller part of the value.
      return breach(value, shape.get(), at)
    case 'maybe':
      return value === null ? null : breach(value, shape.of, at)
    case 'list': {
      if (!Array.isArray(value)) return fail('list')
      for (const [i, item] of value.entries()) {
        // This comes before the item's own shape is asked, so a null item fails even in a list
        // whose items are 'maybe'. entries() also visits holes, as undefined.
        if (item === null || item === undefined) return `${at}[${i}]: an empty item`
        const b = breach(item, shape.of, `${at}[${i}]`)
        if (b) return b
      }
      return null
    }
    case 'record': {
      if (!isObject(value)) return fail('record')
      for (const [k, s] of Object.entries(shape.fields)) {
        // An own key is required, so an inherited name such as toString does not count. A key that
        // is present but undefined gets past this line and is judged by its field's shape. Keys
        // the shape does not name are ignored.
        if (!Object.prototype.hasOwnProperty.call(value, k)) return `${at}.${k}: missing`
        const b = breach(value[k], s, `${at}.${k}`)
        if (b) return b
      }
      return null
    }
  }
}

const json = fc.jsonValue({ maxDepth: 3 })
/** JSON as a server might get it wrong: anything, null items in lists, numbers as text. */
const anyData: fc.Arbitrary<unknown> = fc.oneof(
  json,
  fc.constantFrom(null, undefined, 0, 7, '', 'x', '[object Object]', true, [], {}),
  fc.array(fc.oneof(fc.constant(null), json), { maxLength: 4 }),
)

/** JSON that carries the shape's own field names, each with a right or a wrong value. */
function near(shape: Shape, depth = 0): fc.Arbitrary<unknown> {
  const stray = fc.oneof(json, fc.constantFrom(null, [], {}, '', '12', '1', '0', 'true', 3.5, -1, { text: 'x' }))
  // Generators are built eagerly, so a shape that refers to itself would recurse without end. With
  // a record at depth 0, a list in it is 1, its item records 2 and their fields 3; anything nested
  // inside those fields is plain stray data.
  if (depth > 3) return stray
  switch (shape.kind) {
    case 'text':
      return fc.oneof(fc.string(), stray)
    case 'number':
    case 'int':
    case 'code':
    case 'numeric':
      return fc.oneof(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), fc.integer().map(String), stray)
    case 'flag':
      return fc.oneof(fc.boolean(), fc.constantFrom(0, 1, '0', '1', 'true', 'false'), stray)
    case 'lazy':
      return near(shape.get(), depth + 1)
    case 'maybe':
      // The depth stays as it is because 'maybe' adds no nesting to the data.
      return near(shape.of, depth)
    case 'either':
      return fc.oneof(...shape.of.map((s) => near(s, depth)))
    case 'list':
      return fc.oneof(fc.array(fc.oneof(fc.constant(null), near(shape.of, depth + 1)), { maxLength: 4 }), stray)
    case 'record': {
      // With no required keys and undefined as the nil value, a field can be absent, present but
      // undefined, or filled, so readers meet all three cases.
      const fields = Object.fromEntries(Object.entries(shape.fields).map(([k, s]) => [k, fc.option(near(s, depth + 1), { nil: undefined })]))
      return fc.oneof({ weight: 4, arbitrary: fc.record(fields, { requiredKeys: [] }) }, { weight: 1, arbitrary: stray })
    }
    default:
      return stray
  }
}

function holds(row: RouteSpec, data: unknown): void {
  const out = row.data(data)
  // Refusing the data is a permitted outcome whatever was sent, so only a value that was handed on
  // gets measured against the shape.
  if (out === UNUSABLE) return
  if (row.data.shape === null) {
    expect(out).toBeUndefined()
    return
  }
  const b = breach(out, row.data.shape)
  // Throwing makes fast-check treat the input as a counterexample and shrink it, with the breach's
  // path in the report.
  if (b) throw new Error(b)
}

describe('every route row reads its data', () => {
  it('names a reader', () => {
    expect(ROWS.length).toBe(Object.keys(ALL_ROUTES).length)
    for (const [name, row] of ROWS) expect(typeof row.data, name).toBe('function')
  })

  it.each(ROWS)('%s: any JSON gives the declared shape or the fixed failure', (_name, row) => {
    fc.assert(fc.property(anyData, (data) => holds(row, data)), { numRuns: 150 })
    // Rows that read nothing have a null shape, so there are no field names to build near misses
    // from.
    if (row.data.shape) fc.assert(fc.property(near(row.data.shape), (data) => holds(row, data)), { numRuns: 150 })
  })
})

describe('the client hands every caller what the row read', () => {
  type AnyFn = (...a: unknown[]) => Promise<{ data: unknown }>
  const call = (name: FunctionName, row: RouteSpec) => {
    const fn = (api as unknown as Record<string, AnyFn>)[name]
    // A path with an :id part takes the id as a first argument of its own, ahead of the
    // parameters.
    return row.path.includes(':id') ? fn(7, {}) : fn({})
  }

  function answerWith(row: RouteSpec, data: unknown) {
    const method = row.verb === 'GET' ? http.get : http.post
    server.use(method(API_ROOT + row.path, () => HttpResponse.json({ status: 200, message: 'ok', data })))
  }

  it.each(ROWS)('%s', async (name, row) => {
    db.sessions.set('tok-rows', 1)
    // Without a held token the client rejects rows that are not open with ERROR_TEXT.needLogin
    // before any request goes out, and the answer set up below would never be read.
    saveToken('tok-rows')
    answerWith(row, 7)
    // Success and rejection are both folded into a plain value, so a single comparison covers the
    // two kinds of row.
    const outcome = await call(name, row).then(
      (res) => ({ data: res.data }),
      (e: unknown) => e,
    )
    // a number fits no row's data: readers refuse it, rows that read none hand on nothing
    expect(outcome).toEqual(row.data.shape === null ? { data: undefined } : ERROR_TEXT.format)
  })
})

describe('the types callers get', () => {
  it('follow the readers', () => {
    // Parameters typed never[] let a function with any argument list match the constraint. The
    // checks below do nothing at run time; a mismatch appears only when the file is type-checked.
    type DataOfCall<F extends (...a: never[]) => Promise<{ data: unknown }>> = Awaited<ReturnType<F>>['data']
    expectTypeOf<DataOfCall<typeof api.activityList>>().toEqualTypeOf<ListPayload<Activity>>()
    expectTypeOf<DataOfCall<typeof api.activityPointList>>().toEqualTypeOf<Activity[]>()
    expectTypeOf<DataOfCall<typeof api.orderDetail>>().toEqualTypeOf<SignUpOrder>()
    expectTypeOf<DataOfCall<typeof api.commentRelease>>().toEqualTypeOf<Comment | null>()
    expectTypeOf<DataOfCall<typeof api.loginByPassword>>().toEqualTypeOf<LoginAnswer>()
    expectTypeOf<DataOfCall<typeof api.merchantActivityShow>>().toEqualTypeOf<undefined>()
    expectTypeOf<Activity['status']>().toEqualTypeOf<number | null>()
    expectTypeOf<Activity['title']>().toEqualTypeOf<string>()
  })
})

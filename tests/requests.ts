// The one log of what the app sent to the API during a test. Listeners go at the end
// of every test (tests/setup.ts), so a test only starts the log it reads.
import { API_ROOT } from '@/config'
import { server } from '@/mocks/node'
import { ALL_ROUTES, type FunctionName } from '@/server_api'

export interface SentRequest {
  method: string
  /** below /api/, without the query */
  path: string
  /** the query string as sent ('' or '?a=1&b=2') */
  search: string
  /** a GET's query pairs in the order sent; a POST's JSON body entries */
  pairs: [string, unknown][]
  /** the same as one object: the query (texts) or the JSON body */
  params: Record<string, unknown>
  /** a POST's JSON body (`null` when it has none), else the query */
  body: unknown
}

export interface RequestLog {
  /** every call, oldest first; a POST's body fills in once it was read */
  sent: SentRequest[]
  /** the calls to one server function */
  of(name: FunctionName): SentRequest[]
  /** what each call to one server function carried */
  to(name: FunctionName): Record<string, unknown>[]
  /** stops logging before the test ends */
  stop(): void
}

export function recordRequests(): RequestLog {
  const sent: SentRequest[] = []
  const listener = ({ request }: { request: Request }) => {
    if (!request.url.startsWith(API_ROOT)) return
    const url = new URL(request.url)
    const pairs = [...url.searchParams.entries()] as [string, unknown][]
    const entry: SentRequest = {
      method: request.method,
      path: url.pathname.slice(new URL(API_ROOT).pathname.length),
      search: url.search,
      pairs,
      params: Object.fromEntries(pairs),
      body: Object.fromEntries(pairs),
    }
    sent.push(entry)
    if (request.method === 'GET') return
    entry.body = null
    void request
      .clone()
      .json()
      .then((body: unknown) => {
        entry.body = body
        if (body && typeof body === 'object' && !Array.isArray(body)) {
          entry.pairs = Object.entries(body)
          entry.params = body as Record<string, unknown>
        }
      })
      .catch(() => undefined)
  }
  server.events.on('request:start', listener)
  // a path with ":id" matches any whole number in its place
  const pathOf = (name: FunctionName) => new RegExp('^' + ALL_ROUTES[name].path.replace(':id', '\\d+') + '$')
  // two functions may share a path under different verbs (a post's edit load and its save)
  const of = (name: FunctionName) => sent.filter((s) => s.method === ALL_ROUTES[name].verb && pathOf(name).test(s.path))
  return {
    sent,
    of,
    to: (name) => of(name).map((s) => s.params),
    stop: () => server.events.removeListener('request:start', listener),
  }
}

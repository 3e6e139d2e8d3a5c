// Every request the app sent during a test, as method, path below /api/ and its parameters.
import { server } from '@/mocks/node'

export interface SentRequest {
  method: string
  path: string
  /** a POST's JSON body (`fallback` when it has none), else the query */
  body: unknown
}

/** Starts recording; the test's teardown removes the listener with the others. */
export function recordRequests(fallback: unknown = null): SentRequest[] {
  const sent: SentRequest[] = []
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    const body = request.method === 'POST' ? await request.clone().json().catch(() => fallback) : Object.fromEntries(url.searchParams)
    sent.push({ method: request.method, path: url.pathname.replace('/api/', ''), body })
  })
  return sent
}

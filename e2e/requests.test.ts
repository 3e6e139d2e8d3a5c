import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Request } from 'playwright-core'
import { CIVIC_CENTRE, openPhone, type Phone } from './harness'
import { stepsOf } from './steps'

let phone: Phone

beforeAll(async () => {
  phone = await openPhone({ geolocation: CIVIC_CENTRE })
})
afterAll(async () => {
  await phone.close()
})

const { fresh, logIn, top } = stepsOf(() => phone)

/** The server calls a page makes while it opens and settles, as "VERB path?query body". */
async function callsWhileOpening(path: string, ready: () => Promise<unknown>): Promise<string[]> {
  // the page before (the login's landing page) may still be asking while the next one opens
  await phone.page.goto('about:blank')
  const calls: string[] = []
  const record = (r: Request) => {
    const u = new URL(r.url())
    if (u.pathname.startsWith('/api/')) calls.push(`${r.method()} ${u.pathname}${u.search} ${r.postData() ?? ''}`.trim())
  }
  phone.page.on('request', record)
  try {
    await phone.page.goto(phone.base + path)
    await ready()
    // late callers (location fix, idle work) have had their turn
    await phone.page.waitForTimeout(1500)
  } finally {
    phone.page.off('request', record)
  }
  return calls
}

const repeated = (calls: string[]) => calls.filter((c, i) => calls.indexOf(c) !== i)

describe('one show asks the server once for each thing', () => {
  it('logs in first, so the detail page and the tab bar load for real', async () => {
    await fresh('/pages/users/login/index')
    await logIn('pages/user/index')
  })

  it.each([
    ['/pages/index/index', '.vem-tabbar'],
    ['/pages/vem_activity/map', '.point-box'],
    ['/pages/vem_activity/index', '.activity-card'],
    ['/pages/chat/im/im', '.vem-tabbar'],
    ['/pages/user/index', '.vem-tabbar'],
    ['/pages/vem_activity/detail?id=1', '.detail-info'],
  ])('%s', async (path, shown) => {
    const calls = await callsWhileOpening(path, () => top().locator(shown).first().waitFor())
    expect(calls.length).toBeGreaterThan(0)
    expect(repeated(calls)).toEqual([])
  })
})

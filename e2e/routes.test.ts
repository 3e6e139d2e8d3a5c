import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { openPhone, type Phone } from './harness'
import { stepsOf, LOGIN } from './steps'

// Every page of the route table, opened as a shared link by a logged-in member: it must
// render something and raise no error, whether it is built or still a placeholder.
const PATHS = [...readFileSync('src/routes.ts', 'utf8').matchAll(/^ {2}'(pages\/[^']+)',$/gm)].map((m) => m[1])

// A hundred reloads make Chromium re-check the demo server's worker script now and then; a
// check that fails only keeps the worker already running, so it is no fault of the page.
const DEMO_WORKER_UPDATE = /Failed to update a ServiceWorker .*mockServiceWorker\.js/

const EMPTY_PAGE = 'pages/order_pay_back/index'

let phone: Phone
const steps = stepsOf(() => phone)

beforeAll(async () => {
  phone = await openPhone()
})
afterAll(async () => {
  await phone.close()
})

describe('every route opens', () => {
  it('knows the route table and logs in first', async () => {
    expect(PATHS).toContain('pages/vem_activity/map')
    await steps.fresh('/' + LOGIN)
    await steps.logIn('pages/user/index')
  })

  it.each(PATHS)('%s', async (path) => {
    const { page, base } = phone
    phone.errors.length = 0
    await page.goto(`${base}/${path}?id=1`)
    await expect.poll(() => steps.current(), { timeout: 8000 }).not.toBeNull()
    // the page's own content has mounted (a placeholder counts); the payment return page is empty by design
    if (path === EMPTY_PAGE) await expect.poll(() => steps.top().locator('.pay-back').count(), { timeout: 8000 }).toBe(1)
    else await expect.poll(() => steps.top().evaluate((el) => el.querySelector('.page-scroll')?.textContent?.trim().length ?? 0), { timeout: 8000 }).toBeGreaterThan(0)
    await page.waitForTimeout(300)
    expect(phone.errors.filter((e) => !DEMO_WORKER_UPDATE.test(e))).toEqual([])
  })
})

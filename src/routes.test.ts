/*
 * Checks the page route table against the build's first-screen list and, for three sample paths,
 * that a row's loader yields the expected page component.
 */
import { describe, expect, it } from 'vitest'
import { FIRST_SCREEN_PAGES } from '../scripts/first-screen.mjs'
import { LANDING_PAGES, ROUTE_ROWS } from './routes'
import Placeholder from '@/platform/nav/Placeholder.vue'

describe('the route table', () => {
  it('loads from the entry exactly the pages the build cuts first screens for', () => {
    // Order is ignored, but a missing, extra or duplicated page fails.
    expect([...LANDING_PAGES].sort()).toEqual([...FIRST_SCREEN_PAGES].sort())
  })

  it.each([
    ['a landing page', 'pages/users/login/index', () => import('./pages/users/login/index.vue')],
    ['another page', 'pages/vem/report', () => import('./pages/vem/report.vue')],
    ['a page without a file', 'pages/goods_details/index', async () => ({ default: Placeholder })],
  ])('%s opens its own module', async (_, path, own) => {
    const row = ROUTE_ROWS.find((r) => r.path === path)!
    const m = (await row.component()) as { default: unknown }
    // toBe compares identity, so a row that imports another page's file fails.
    expect(m.default).toBe((await own()).default)
  })
})

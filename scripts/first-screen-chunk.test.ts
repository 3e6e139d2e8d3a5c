import { describe, expect, it } from 'vitest'
import { firstScreenGroups } from './first-screen-chunk.ts'

// A small app: the entry, two landing pages (home, user) and three other pages.
//   home → Tabbar, Swipe      user → Tabbar, Intro      a, b, c → Field; c → Intro
// every page and the entry → api
const src = (f: string) => `/app/src/${f}`
const GRAPH: Record<string, string[]> = {
  [src('main.ts')]: [src('api.ts')],
  [src('pages/index/index.vue')]: [src('Tabbar.vue'), src('Swipe.vue'), src('api.ts')],
  [src('pages/user/index.vue')]: [src('Tabbar.vue'), src('Intro.vue'), src('api.ts')],
  [src('pages/a.vue')]: [src('Field.vue'), src('api.ts')],
  [src('pages/b.vue')]: [src('Field.vue')],
  [src('pages/c.vue')]: [src('Field.vue'), src('Intro.vue')],
  [src('Intro.vue')]: [src('intro-text.ts')],
}
const ids = [...new Set([...Object.keys(GRAPH), ...Object.values(GRAPH).flat()])]
const importsOf = (id: string) => GRAPH[id] ?? []
const groups = (widelyShared: number, pages = ['pages/index/index', 'pages/user/index']) =>
  firstScreenGroups(ids, importsOf, { pages, entry: 'main.ts', widelyShared })

describe('first-screen chunks', () => {
  it.each([
    ['what the entry loads', 'api.ts', 'common'],
    ['what two landing pages share', 'Tabbar.vue', 'common'],
    ['a landing page and what only it uses', 'pages/index/index.vue', 'first-index-index'],
    ['a part only one landing page uses', 'Swipe.vue', 'first-index-index'],
    ['what that part imports', 'intro-text.ts', 'first-user-index'],
    ['what many other pages share', 'Field.vue', 'shared'],
  ])('%s', (_, file, chunk) => {
    expect(groups(3).get(src(file))).toBe(chunk)
  })

  it('leaves a page no landing page reaches to the usual split', () => {
    expect(groups(3).has(src('pages/a.vue'))).toBe(false)
  })

  it('keeps what one landing page shares with many pages in the common chunk, not in that page', () => {
    // Intro: the user page and page c; with two pages counting as many it is common
    expect(groups(2).get(src('Intro.vue'))).toBe('common')
    expect(groups(3).get(src('Intro.vue'))).toBe('first-user-index')
  })

  it('fails the build when a landing page is missing', () => {
    expect(() => groups(3, ['pages/index/index', 'pages/gone'])).toThrow('pages/gone')
  })

  it('places nothing in a build without the entry (a test bench of a few modules)', () => {
    expect(firstScreenGroups([src('bench.ts'), src('pages/user/index.vue')], importsOf, { pages: ['pages/user/index'], entry: 'main.ts', widelyShared: 3 }).size).toBe(0)
  })
})

/*
 * Checks, on a hand-made bundle, which files get preloaded for a given address. `routeFiles` turns
 * the fake chunks into a table of file names and per-route indexes, and the first group of tests
 * reads that table directly. The second group feeds the table to `preloadScript`, runs the
 * resulting text against the test document and compares the links it leaves in the head. Address,
 * head and local storage are shared between those tests, so they are reset after each one. The
 * last test ties the configured storage key to what the session code writes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { preloadScript, routeFiles } from './route-preload.ts'
import { ROUTE_PRELOAD } from './route-preload-options.ts'
import { saveToken } from '@/server_api/session'

type Bundle = Rolldown.OutputBundle

/** A bundle of chunks: file → [facade module, static imports, stylesheets, entry?, modules?]. */
function bundle(chunks: Record<string, [string | null, string[], string[], boolean?, string[]?]>): Bundle {
  const out: Record<string, unknown> = {}
  for (const [fileName, [facadeModuleId, imports, css, isEntry, moduleIds]] of Object.entries(chunks)) {
    // With no module list given, a chunk holds just its facade module, or nothing when the facade
    // is null. The stylesheets must be a Set or another iterable, since `routeFiles` spreads them.
    out[fileName] = { type: 'chunk', fileName, facadeModuleId, imports, isEntry: !!isEntry, moduleIds: moduleIds ?? (facadeModuleId ? [facadeModuleId] : []), viteMetadata: { importedCss: new Set(css) } }
  }
  // The cast is needed because the chunks carry just the fields `routeFiles` reads.
  return out as Bundle
}

/**
 * The entry pulls in common.js, so index.js, common.js and their two stylesheets count as loaded
 * and must not show up in a route's list.
 */
const BUILT = bundle({
  'assets/index.js': ['/app/index.html', ['assets/common.js'], ['assets/index.css'], true],
  'assets/common.js': [null, [], ['assets/common.css']],
  'assets/map.js': ['/app/src/pages/vem_activity/map.vue', ['assets/common.js', 'assets/city.js'], ['assets/map.css']],
  'assets/city.js': [null, [], []],
  'assets/home.js': ['/app/src/pages/index/index.vue', ['assets/common.js'], []],
  'assets/other-pages.js': ['/app/src/other-pages.ts', ['assets/common.js', 'assets/city.js'], []],
  'assets/settings.js': ['/app/src/pages/users/user_setting/index.vue', ['assets/common.js'], ['assets/settings.css']],
  'assets/detail.js': ['/app/src/pages/vem_activity/detail.vue', ['assets/common.js'], []],
  'assets/login.js': ['/app/src/pages/users/login/index.vue', ['assets/common.js'], ['assets/login.css']],
})
/**
 * The gate is matched as the ending of a module id, so this relative path fits ids under /app/.
 */
const LOGIN = { route: 'pages/users/login/index', gate: 'src/composables/use-login-gate.ts', key: 'vem:login_token' }
const OPTS = {
  home: 'pages/index/index',
  pages: ['pages/index/index', 'pages/vem_activity/map', 'pages/vem_activity/detail', 'pages/users/login/index', 'pages/user/index'],
  others: 'src/other-pages.ts',
  pictures: { 'pages/vem_activity/map': ['/static/x.png'], 'pages/users/login/index': ['/static/logo.png'] },
  login: LOGIN,
}
// the detail page (through its script part, as a .vue file does, and a composable that uses
// the gate in turn) and the login page itself use the gate; the home page imports a
// component that does, which does not make the home page gated
const GATE = '/app/src/composables/use-login-gate.ts'
const GATED_PAGE = '/app/src/composables/use-gated-page.ts'
/**
 * The first matching pattern gives a module's imports. The detail page reaches the gate in four
 * hops: its script part, use-detail-page, use-gated-page, then the gate. The home page's search
 * stops at Sheet.vue, which is neither a part of the page nor a composable.
 */
const IMPORTS: [RegExp, string[]][] = [
  [/detail\.vue$/, ['/app/src/pages/vem_activity/detail.vue?vue&type=script&setup=true&lang.ts']],
  [/detail\.vue\?/, ['/app/src/composables/use-detail-page.ts']],
  [/use-detail-page/, [GATED_PAGE]],
  [/use-gated-page/, [GATE]],
  [/login/, [GATE]],
  [/index\/index\.vue$/, ['/app/src/components/feed/Sheet.vue']],
  [/Sheet\.vue/, [GATE]],
]
const importsOf = (id: string) => IMPORTS.find(([re]) => re.test(id))?.[1] ?? []

describe('routeFiles', () => {
  it("lists each landing page's chunks and stylesheets beyond what the entry loads, and the other pages' loaders for the rest", () => {
    const { files, routes } = routeFiles(BUILT, OPTS)
    // A route holds indexes into the shared `files` list, so they are turned back into names to
    // compare.
    const of = (route: string) => routes[route].map((i) => files[i])
    // Order follows the walk: a chunk, its stylesheets, then its imports, with common.js skipped
    // as already loaded.
    expect(of('pages/vem_activity/map')).toEqual(['assets/map.js', 'assets/map.css', 'assets/city.js'])
    expect(of('pages/index/index')).toEqual(['assets/home.js'])
    expect(of('/')).toEqual(['assets/home.js'])
    expect(of('')).toEqual(['assets/other-pages.js', 'assets/city.js'])
    // The settings page is not among `pages`, so it gets no route and its chunk is not listed.
    expect(routes['pages/users/user_setting/index']).toBeUndefined()
    expect(files).not.toContain('assets/settings.js')
  })

  it('finds a page grouped with its parts into a chunk it is not the facade of', () => {
    // first-user.js has a null facade, so the page can be found only through the chunk's module
    // list.
    const grouped = bundle({
      'assets/index.js': ['/app/index.html', ['assets/common.js'], [], true],
      'assets/common.js': [null, [], []],
      'assets/first-user.js': [null, ['assets/common.js'], ['assets/first-user.css'], false, ['/app/src/components/user/Intro.vue', '/app/src/pages/user/index.vue']],
    })
    const { files, routes } = routeFiles(grouped, OPTS)
    expect(routes['pages/user/index'].map((i) => files[i])).toEqual(['assets/first-user.js', 'assets/first-user.css'])
  })

  // the page's loader imports a small chunk that hands on the grouped page: both are on its line
  it.each([
    ['the hand-on chunk first', ['facade', 'group']],
    ['the grouped chunk first', ['group', 'facade']],
  ])('lists the chunk that hands on a grouped page with the group (%s)', (_, order) => {
    const parts: Record<string, [string | null, string[], string[], boolean?, string[]?]> = {
      facade: ['/app/src/pages/user/index.vue', ['assets/first-user.js'], []],
      group: [null, ['assets/common.js'], ['assets/first-user.css'], false, ['/app/src/components/user/Intro.vue', '/app/src/pages/user/index.vue']],
    }
    const names: Record<string, string> = { facade: 'assets/user.js', group: 'assets/first-user.js' }
    const grouped = bundle({
      'assets/index.js': ['/app/index.html', ['assets/common.js'], [], true],
      'assets/common.js': [null, [], []],
      ...Object.fromEntries(order.map((k) => [names[k], parts[k]])),
    })
    const { files, routes } = routeFiles(grouped, OPTS)
    // Compared as sets because the order depends on which chunk comes first: user.js leads in one
    // case, first-user.js in the other.
    expect(new Set(routes['pages/user/index'].map((i) => files[i]))).toEqual(new Set(['assets/user.js', 'assets/first-user.js', 'assets/first-user.css']))
  })
})

describe('the preload script', () => {
  afterEach(() => {
    document.head.querySelectorAll('link').forEach((l) => l.remove())
    history.replaceState(null, '', '/')
    localStorage.clear()
  })

  const linksFor = (path: string) => {
    history.replaceState(null, '', path)
    // The script works as soon as it is called, so the address, and any token, must be set before
    // this line.
    new Function(preloadScript(routeFiles(BUILT, OPTS, importsOf), '/', LOGIN))()
    // Modulepreload links carry no `as`, so they print as the bare rel. `getAttribute` gives the
    // href as written, not resolved to a full address.
    return [...document.head.querySelectorAll('link')].map((l) => `${l.rel}${l.getAttribute('as') ? ':' + l.getAttribute('as') : ''} ${l.getAttribute('href')}`)
  }

  // The last two cases differ by prefix: an unlisted address under pages/ gets the other pages'
  // loaders, while one outside it falls back to home. Pictures come after the files.
  it.each([
    ['/pages/vem_activity/map', ['modulepreload /assets/map.js', 'preload:style /assets/map.css', 'modulepreload /assets/city.js', 'preload:image /static/x.png']],
    ['/', ['modulepreload /assets/home.js']],
    ['/pages/users/user_setting/index', ['modulepreload /assets/other-pages.js', 'modulepreload /assets/city.js']],
    ['/somewhere/else', ['modulepreload /assets/home.js']],
  ])('%s', (path, links) => {
    expect(linksFor(path)).toEqual(links)
  })

  it('a gated page opened with no login kept brings the login page along; with a login it does not', () => {
    expect(linksFor('/pages/vem_activity/detail')).toEqual(['modulepreload /assets/detail.js', 'modulepreload /assets/login.js', 'preload:style /assets/login.css', 'preload:image /static/logo.png'])
    // The links of the first run would otherwise still be in the head and be counted again.
    document.head.querySelectorAll('link').forEach((l) => l.remove())
    // The token is stored as JSON, quotes included; the script treats a stored `""` as no login.
    localStorage.setItem('vem:login_token', JSON.stringify('t0ken'))
    expect(linksFor('/pages/vem_activity/detail')).toEqual(['modulepreload /assets/detail.js'])
  })

  it('a page that only holds a part using the gate is no gated page', () => {
    // No token is kept here, so login files would appear if home were wrongly marked as gated.
    expect(linksFor('/')).toEqual(['modulepreload /assets/home.js'])
  })
})

describe('the build setting', () => {
  it('names the storage key the session keeps the token under', () => {
    const key = ROUTE_PRELOAD.login!.key
    localStorage.clear()
    // Saving through the session's own function makes this fail if its key or JSON form drifts
    // from the build setting.
    saveToken('t0ken')
    expect(localStorage.getItem(key)).toBe(JSON.stringify('t0ken'))
    localStorage.clear()
  })
})

import { afterEach, describe, expect, it } from 'vitest'
import type { Rolldown } from 'vite'
import { preloadScript, routeFiles } from './route-preload.ts'

type Bundle = Rolldown.OutputBundle

/** A bundle of chunks: file → [facade module, static imports, stylesheets, entry?]. */
function bundle(chunks: Record<string, [string | null, string[], string[], boolean?]>): Bundle {
  const out: Record<string, unknown> = {}
  for (const [fileName, [facadeModuleId, imports, css, isEntry]] of Object.entries(chunks)) {
    out[fileName] = { type: 'chunk', fileName, facadeModuleId, imports, isEntry: !!isEntry, viteMetadata: { importedCss: new Set(css) } }
  }
  return out as Bundle
}

const BUILT = bundle({
  'assets/index.js': ['/app/index.html', ['assets/common.js'], ['assets/index.css'], true],
  'assets/common.js': [null, [], ['assets/common.css']],
  'assets/map.js': ['/app/src/pages/vem_activity/map.vue', ['assets/common.js', 'assets/city.js'], ['assets/map.css']],
  'assets/city.js': [null, [], []],
  'assets/home.js': ['/app/src/pages/index/index.vue', ['assets/common.js'], []],
  'assets/Placeholder.js': ['/app/src/platform/nav/Placeholder.vue', [], ['assets/Placeholder.css']],
})
const OPTS = { home: 'pages/index/index', placeholder: 'src/platform/nav/Placeholder.vue', pictures: { 'pages/vem_activity/map': ['/static/x.png'] } }

describe('routeFiles', () => {
  it("lists each page's chunks and stylesheets beyond what the entry loads", () => {
    const { files, routes } = routeFiles(BUILT, OPTS)
    const of = (route: string) => routes[route].map((i) => files[i])
    expect(of('pages/vem_activity/map')).toEqual(['assets/map.js', 'assets/map.css', 'assets/city.js'])
    expect(of('pages/index/index')).toEqual(['assets/home.js'])
    expect(of('/')).toEqual(['assets/home.js'])
    expect(of('')).toEqual(['assets/Placeholder.js', 'assets/Placeholder.css'])
  })
})

describe('the preload script', () => {
  afterEach(() => {
    document.head.querySelectorAll('link').forEach((l) => l.remove())
    history.replaceState(null, '', '/')
  })

  const linksFor = (path: string) => {
    history.replaceState(null, '', path)
    new Function(preloadScript(routeFiles(BUILT, OPTS), '/'))()
    return [...document.head.querySelectorAll('link')].map((l) => `${l.rel}${l.getAttribute('as') ? ':' + l.getAttribute('as') : ''} ${l.getAttribute('href')}`)
  }

  it.each([
    ['/pages/vem_activity/map', ['modulepreload /assets/map.js', 'preload:style /assets/map.css', 'modulepreload /assets/city.js', 'preload:image /static/x.png']],
    ['/', ['modulepreload /assets/home.js']],
    ['/pages/users/no_file_yet', ['modulepreload /assets/Placeholder.js', 'preload:style /assets/Placeholder.css']],
    ['/somewhere/else', ['modulepreload /assets/home.js']],
  ])('%s', (path, links) => {
    expect(linksFor(path)).toEqual(links)
  })
})

import type { Plugin, Rolldown } from 'vite'

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

// The first page's chunk would otherwise start loading only once the entry has run
// and asked for it. A small script beside the entry reads the address and preloads
// that page's chunk, what it imports and its stylesheets, while the entry still loads.
// It knows the pages users land on; any other page gets the chunk that holds the other
// pages' loaders. An address outside the table shows the home page, as the page stack does.

const PAGE = /\/src\/(pages\/.+)\.vue$/

export interface RoutePreloadOptions {
  /** route shown for "/" */
  home: string
  /** the pages users land on: their files are listed */
  pages: readonly string[]
  /** the module with the loaders of every other page */
  others: string
  /** fixed pictures that a route's first screen shows large (its largest paint), by route */
  pictures?: Record<string, string[]>
  /**
   * A page that uses the login gate, opened while no login is kept, goes on to the login
   * page: that page's files are preloaded too. `key` is the kept token's storage key.
   */
  login?: { route: string; gate: string; key: string }
}

export interface RouteFiles {
  /** every file named, each once */
  files: string[]
  /** route → indexes into files; "" is any other page */
  routes: Record<string, number[]>
  /** route → picture addresses to fetch at once */
  pictures: Record<string, string[]>
  /** routes whose page uses the login gate */
  gated: string[]
}

/** The modules that the module `id` imports. */
export type ImportsOf = (id: string) => readonly string[]

function isChunk(o: OutputBundle[string] | undefined): o is OutputChunk {
  return o?.type === 'chunk'
}

// the page logic a page may reach the gate through (the gated-page and detail composables)
const COMPOSABLE = /\/src\/composables\/[^/]+\.ts$/

/**
 * Does the page module `id` import the gate: itself, through its own parts (a .vue file's
 * script) or through the composables it uses?
 */
function usesGate(id: string, gate: string, importsOf: ImportsOf): boolean {
  const seen = new Set<string>()
  const follow = (dep: string) => dep.split('?')[0] === id || COMPOSABLE.test(dep)
  const reaches = (m: string): boolean => {
    if (seen.has(m)) return false
    seen.add(m)
    return importsOf(m).some((dep) => dep.endsWith(gate) || (follow(dep) && reaches(dep)))
  }
  return reaches(id)
}

/** The chunk and stylesheet files each page needs on top of what the entry loads. */
export function routeFiles(bundle: OutputBundle, opts: RoutePreloadOptions, importsOf: ImportsOf = () => []): RouteFiles {
  const chunks = Object.values(bundle).filter(isChunk)
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const closure = (start: OutputChunk): string[] => {
    const seen = new Set<string>()
    const out: string[] = []
    const walk = (c: OutputChunk) => {
      if (seen.has(c.fileName)) return
      seen.add(c.fileName)
      out.push(c.fileName, ...(c.viteMetadata?.importedCss ?? []))
      for (const f of c.imports) {
        const dep = byFile.get(f)
        if (dep) walk(dep)
      }
    }
    walk(start)
    return out
  }
  const entry = chunks.find((c) => c.isEntry)
  const loaded = new Set(entry ? closure(entry) : [])
  const files: string[] = []
  const index = new Map<string, number>()
  const routes: Record<string, number[]> = {}
  // a page can be in two chunks (grouped with its parts, and the small one its loader imports
  // that hands it on): the route lists both, whichever comes first
  const add = (route: string, chunk: OutputChunk) => {
    const listed = new Set(routes[route] ?? [])
    for (const f of closure(chunk)) {
      if (loaded.has(f)) continue
      if (!index.has(f)) index.set(f, files.push(f) - 1)
      listed.add(index.get(f)!)
    }
    routes[route] = [...listed]
  }
  const gated: string[] = []
  for (const c of chunks) {
    // a page grouped with its parts into a chunk of their own is not that chunk's facade
    for (const id of c.facadeModuleId ? [c.facadeModuleId] : c.moduleIds) {
      const page = PAGE.exec(id)?.[1]
      if (page && opts.pages.includes(page)) {
        add(page, c)
        const gate = opts.login?.gate
        if (gate && page !== opts.login?.route && usesGate(id, gate, importsOf)) gated.push(page)
      } else if (id.endsWith(opts.others)) add('', c)
    }
  }
  if (routes[opts.home]) routes['/'] = routes[opts.home]
  return { files, routes, pictures: opts.pictures ?? {}, gated }
}

/** The classic script that adds the links; `base` is the app's public base ("/"). */
export function preloadScript(map: RouteFiles, base: string, login?: RoutePreloadOptions['login']): string {
  const data = JSON.stringify(map)
  const onLogin = login
    ? `if(m.gated.includes(p)){let t='';try{t=localStorage.getItem(${JSON.stringify(login.key)})||''}catch(e){}if(!t||t==='""'){l=l.concat(m.routes[${JSON.stringify(login.route)}]||[]);q=q.concat(m.pictures[${JSON.stringify(login.route)}]||[])}}`
    : ''
  return `(()=>{const m=${data},b=${JSON.stringify(base)};let p=location.pathname;p=p.startsWith(b)?p.slice(b.length):p;p=p.replace(/\\/+$/,'')||'/';let l=m.routes[p]||(p.startsWith('pages/')?m.routes['']:m.routes['/'])||[],q=m.pictures[p]||[];${onLogin}for(const i of new Set(l)){const f=m.files[i],e=document.createElement('link');if(f.endsWith('.css')){e.rel='preload';e.setAttribute('as','style')}else e.rel='modulepreload';e.crossOrigin='';e.href=b+f;document.head.appendChild(e)}for(const f of q){const e=document.createElement('link');e.rel='preload';e.setAttribute('as','image');e.setAttribute('fetchpriority','high');e.href=f;document.head.appendChild(e)}})();\n`
}

export function routePreload(opts: RoutePreloadOptions): Plugin {
  let base = '/'
  return {
    name: 'vem-route-preload',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base
    },
    generateBundle: {
      order: 'post',
      handler(_out, bundle) {
        const html = bundle['index.html']
        if (!html || html.type !== 'asset') return
        const importsOf = (id: string) => this.getModuleInfo(id)?.importedIds ?? []
        const map = routeFiles(bundle, opts, importsOf)
        const ref = this.emitFile({ type: 'asset', name: 'route-preload.js', source: preloadScript(map, base, opts.login) })
        // the same list for the size budget and the benchmark
        this.emitFile({ type: 'asset', fileName: '.vite/route-files.json', source: JSON.stringify(map) })
        const tag = `<script async src="${base}${this.getFileName(ref)}"></script>`
        // ahead of the entry, so the page's files start with it
        html.source = String(html.source).replace(/(\s*)(<script type="module")/, `$1${tag}$1$2`)
      },
    },
  }
}

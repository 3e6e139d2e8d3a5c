import type { Plugin } from 'vite'

// The pages a user lands on first (the tab pages, a shared link's page, the login step they
// may show) load in a handful of files: on a phone network each file is a round trip, and two
// dozen small chunks queue on the browser's few connections. So the chunks are cut by who
// needs a module on a first screen, not only by how many pages share it:
//  - what the entry loads, what two first-screen pages share, and what one of them shares with
//    many other pages: the common chunk, which every page loads anyway;
//  - what only one first-screen page uses: that page's own chunk, the page included;
//  - what many other pages share: one more chunk, which no first screen loads.
// Everything else is split by the bundler as usual.

export interface FirstScreenOptions {
  /** page routes ("pages/user/index") that users land on */
  pages: readonly string[]
  /** the app's entry module, relative to src ("main.ts") */
  entry: string
  /** this many pages or more share a module: it is kept in one shared chunk */
  widelyShared: number
}

const PAGE = /\/src\/(pages\/.+)\.vue$/

/** The chunk name of each module the rule above places; modules left out are split as usual. */
export function firstScreenGroups(ids: readonly string[], importsOf: (id: string) => readonly string[], opts: FirstScreenOptions): Map<string, string> {
  const reach = (start: string) => {
    const out = new Set<string>()
    const stack = [start]
    while (stack.length) {
      const id = stack.pop()!
      if (out.has(id)) continue
      out.add(id)
      stack.push(...importsOf(id))
    }
    return out
  }
  const entry = ids.find((id) => id.endsWith(`/src/${opts.entry}`))
  // another app built with this config (a test bench of a few modules): split as usual
  if (!entry) return new Map()
  const loaded = reach(entry)
  const sharedBy = new Map<string, number>()
  const firstBy = new Map<string, string[]>()
  const found = new Set<string>()
  for (const id of ids) {
    const page = PAGE.exec(id)?.[1]
    if (!page) continue
    const first = opts.pages.includes(page)
    if (first) found.add(page)
    for (const m of reach(id)) {
      sharedBy.set(m, (sharedBy.get(m) ?? 0) + 1)
      if (first) firstBy.set(m, [...(firstBy.get(m) ?? []), page])
    }
  }
  const missing = opts.pages.filter((p) => !found.has(p))
  if (missing.length) throw new Error(`first-screen pages not in the build: ${missing.join(', ')}`)
  const out = new Map<string, string>()
  for (const id of ids) {
    const first = firstBy.get(id) ?? []
    const wide = (sharedBy.get(id) ?? 0) >= opts.widelyShared
    if (loaded.has(id) || first.length > 1 || (first.length === 1 && wide)) out.set(id, 'common')
    else if (first.length === 1) out.set(id, 'first-' + first[0].replace(/^pages\//, '').replace(/\//g, '-'))
    else if (wide) out.set(id, 'shared')
  }
  return out
}

/** The plugin that reads the module graph once it is complete, and the group name it answers. */
export function firstScreenChunks(opts: FirstScreenOptions): { plugin: Plugin; name: (id: string) => string | null } {
  let groups = new Map<string, string>()
  const plugin: Plugin = {
    name: 'vem-first-screen-chunks',
    apply: 'build',
    buildEnd(error) {
      if (error) return
      groups = firstScreenGroups([...this.getModuleIds()], (id) => this.getModuleInfo(id)?.importedIds ?? [], opts)
    },
  }
  return { plugin, name: (id) => groups.get(id) ?? null }
}

import { createReadStream, existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { extname, join, relative, resolve, sep } from 'node:path'
import type { Plugin } from 'vite'

// Files only the demo needs (the demo server's worker script, the seed pictures) live
// in their own folder: served and copied in demo mode, never part of a production build.

const TYPES: Record<string, string> = {
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.svg': 'image/svg+xml',
}

/** Every file below `dir`, as paths relative to it with "/" separators. */
export function filesBelow(dir: string): string[] {
  if (!existsSync(dir)) return []
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => relative(dir, join(e.parentPath, e.name)).split(sep).join('/'))
    .sort()
}

/** The demo files that a build output holds; a production build must hold none. */
export function demoFilesIn(outDir: string, demoDir: string): string[] {
  const shipped = new Set(filesBelow(outDir))
  return filesBelow(demoDir).filter((f) => shipped.has(f))
}

export function demoPublic(dir: string, modes: readonly string[] = ['demo']): Plugin {
  let root = ''
  let on = false
  let outDir = ''
  let writes = true
  return {
    name: 'vem-demo-public',
    configResolved(config) {
      root = resolve(config.root, dir)
      on = modes.includes(config.mode)
      outDir = resolve(config.root, config.build.outDir)
      writes = config.build.write !== false
    },
    configureServer(server) {
      if (!on) return
      server.middlewares.use((req, res, next) => {
        const file = join(root, decodeURIComponent((req.url ?? '').split('?')[0]))
        if (!file.startsWith(root + sep) || !existsSync(file) || !statSync(file).isFile()) return next()
        res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream')
        res.setHeader('Cache-Control', 'no-cache')
        createReadStream(file).pipe(res)
      })
    },
    generateBundle() {
      if (!on) return
      for (const f of filesBelow(root)) this.emitFile({ type: 'asset', fileName: f, source: readFileSync(join(root, f)) })
    },
    closeBundle() {
      if (on || !writes) return
      const leaked = demoFilesIn(outDir, root)
      if (leaked.length) throw new Error(`demo files in the production build ${outDir}: ${leaked.join(', ')}`)
    },
  }
}

import { build, preview, type PreviewServer } from 'vite'
import type { TestProject } from 'vitest/node'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

let server: PreviewServer | undefined
let outDir = ''

// The walks run against the built app in demo mode, served on 127.0.0.1.
export async function setup(project: TestProject) {
  // a build of its own per run, so two runs at once do not wipe each other's files
  outDir = mkdtempSync(join(tmpdir(), 'vem-demo-'))
  // the walks run offline: no map tiles, the plain ground
  process.env.VITE_MAP_TILE_URL = ''
  await build({ mode: 'demo', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  server = await preview({ mode: 'demo', build: { outDir }, preview: { host: '127.0.0.1', port: 0 } })
  const url = server.resolvedUrls?.local[0] ?? ''
  project.provide('baseUrl', url.replace(/\/$/, ''))
}

export async function teardown() {
  await server?.close()
  if (outDir) rmSync(outDir, { recursive: true, force: true })
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}

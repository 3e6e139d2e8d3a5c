import { build, preview, type PreviewServer } from 'vite'
import type { TestProject } from 'vitest/node'

let server: PreviewServer | undefined

// The walks run against the built app in demo mode, served on 127.0.0.1.
export async function setup(project: TestProject) {
  await build({ mode: 'demo', logLevel: 'warn', build: { outDir: 'dist-demo', emptyOutDir: true } })
  server = await preview({ mode: 'demo', build: { outDir: 'dist-demo' }, preview: { host: '127.0.0.1', port: 0 } })
  const url = server.resolvedUrls?.local[0] ?? ''
  project.provide('baseUrl', url.replace(/\/$/, ''))
}

export async function teardown() {
  await server?.close()
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string
  }
}

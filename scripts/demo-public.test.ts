/*
 * Runs the demo-file guard on real temporary folders: one tree stands for the demo folder, another
 * for a build output. The listing helper is tested directly, and the plugin through its
 * configResolved and closeBundle hooks, called in the order a build would call them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { demoFilesIn, demoPublic } from './demo-public.ts'

let dirs: string[] = []
// Each tree() call records its folder, and the list is emptied after removal so the next test
// starts with none.
afterEach(() => {
  dirs.forEach((d) => rmSync(d, { recursive: true, force: true }))
  dirs = []
})

function tree(files: string[]): string {
  const root = mkdtempSync(join(tmpdir(), 'vem-demo-public-'))
  dirs.push(root)
  for (const f of files) {
    mkdirSync(dirname(join(root, f)), { recursive: true })
    writeFileSync(join(root, f), 'x')
  }
  return root
}

const DEMO = ['mockServiceWorker.js', 'static/demo/cover-1.png', 'static/demo/avatar-1.png']

type Hooks = { configResolved(c: unknown): void; closeBundle(): void }

function closeBuild(mode: string, outDir: string, demoDir: string) {
  // The plugin's hook types expect a bundler context, hence the cast to the two plain methods used
  // here.
  const p = demoPublic(demoDir) as unknown as Hooks
  p.configResolved({ root: '/', mode, build: { outDir, write: true } })
  // closeBundle is returned uncalled, so the test can hand it to expect and catch the throw.
  return () => p.closeBundle()
}

describe('demo files stay out of production builds', () => {
  it('names the demo files a build output holds, and nothing else', () => {
    const demo = tree(DEMO)
    const out = tree(['index.html', 'static/images/no_thing.png', 'static/demo/cover-1.png', 'mockServiceWorker.js'])
    expect(demoFilesIn(out, demo)).toEqual(['mockServiceWorker.js', 'static/demo/cover-1.png'])
    expect(demoFilesIn(tree(['index.html']), demo)).toEqual([])
  })

  it.each([
    ['a production build holding the worker fails', 'production', ['index.html', 'mockServiceWorker.js'], true],
    ['a clean production build passes', 'production', ['index.html', 'static/images/f.png'], false],
    ['a demo build may hold them', 'demo', ['index.html', ...DEMO], false],
  ])('%s', (_label, mode, shipped, fails) => {
    const close = closeBuild(mode, tree(shipped), tree(DEMO))
    if (fails) expect(close).toThrow('mockServiceWorker.js')
    else expect(close).not.toThrow()
  })

})

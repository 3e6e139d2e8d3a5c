import { build, type Rolldown } from 'vite'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'

// The platform modules (painter, scanner) have no screen of their own to walk through,
// so the walks bundle them into one script and run it on a blank page of the demo origin.

export interface LabBundle {
  js: string
  css: string
}

let bundled: Promise<LabBundle> | undefined

export function labBundle(): Promise<LabBundle> {
  bundled ??= (async () => {
    const out = (await build({
      configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
      mode: 'production',
      logLevel: 'warn',
      // Library builds leave process.env alone; the page has no process.
      define: { 'process.env.NODE_ENV': '"production"' },
      build: {
        write: false,
        manifest: false,
        minify: false,
        lib: { entry: fileURLToPath(new URL('./device-lab-entry.ts', import.meta.url)), formats: ['iife'], name: 'VemLab' },
        rolldownOptions: { output: { codeSplitting: false } },
      },
    })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[]
    const files = (Array.isArray(out) ? out : [out]).flatMap((o) => o.output)
    const js = files.filter((f) => f.type === 'chunk').map((f) => (f as Rolldown.OutputChunk).code).join('\n')
    const css = files
      .filter((f) => f.type === 'asset' && f.fileName.endsWith('.css'))
      .map((f) => String((f as Rolldown.OutputAsset).source))
      .join('\n')
    return { js, css }
  })()
  return bundled
}

const LAB_HTML = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<style>:root{--app-width:375px;--rpx:calc(var(--app-width) / 750)}body{margin:0;background:#eee}</style>
</head><body></body></html>`

/** Opens a blank page on the demo origin with the lab script loaded as window.VemLab. */
export async function openLab(page: Page, base: string): Promise<void> {
  const { js, css } = await labBundle()
  await page.route(base + '/device-lab', (route) => route.fulfill({ contentType: 'text/html', body: LAB_HTML }))
  await page.goto(base + '/device-lab')
  await page.addScriptTag({ content: js })
  if (css) await page.addStyleTag({ content: css })
}

declare global {
  interface Window {
    VemLab: typeof import('./device-lab-entry')
  }
}

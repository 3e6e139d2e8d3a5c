// The whole app in jsdom for page and component tests: the real route table,
// store and page stack on a memory history, with the demo server answering.
import { flushPromises } from '@vue/test-utils'
import { nextTick, type App } from 'vue'
import { createMemoryHistory } from 'vue-router'
import { createVemApp } from '@/app'
import { navState } from '@/platform/nav'

export interface BootedApp {
  app: App
  root: HTMLElement
  /** the stack's page paths, bottom first */
  stack(): string[]
  /** waits until the visible page has rendered */
  shown(): Promise<void>
  /** the visible page's layer */
  top(): HTMLElement
  unmount(): void
}

/** Lets lazy page loads, server answers and renders settle. */
export async function settle(rounds = 8): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/** Polls until `check` holds (or gives up after `ms`). */
export async function waitFor(check: () => unknown, ms = 3000): Promise<void> {
  const end = Date.now() + ms
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 10))
  await settle()
}

const pageShown = (root: HTMLElement) => !!root.querySelector('.page-layer:not(.page-layer--hidden) .van-pull-refresh__track > :not(.van-pull-refresh__head)')

export interface BootAppOptions {
  /** Vue's error handler for this app (the default logs and throws) */
  onError?: (e: unknown) => void
}

export async function bootApp(start = '/', opts: BootAppOptions = {}): Promise<BootedApp> {
  const history = createMemoryHistory()
  history.replace(start)
  const { app } = await createVemApp({ history })
  if (opts.onError) app.config.errorHandler = opts.onError
  const root = document.createElement('div')
  document.body.appendChild(root)
  app.mount(root)
  // the first page's file loads lazily
  await waitFor(() => pageShown(root))
  return {
    app,
    root,
    stack: () => navState.stack.map((e) => e.path),
    shown: () => waitFor(() => pageShown(root)),
    top: () => root.querySelector<HTMLElement>('.page-layer:not(.page-layer--hidden)')!,
    unmount() {
      app.unmount()
      root.remove()
    },
  }
}

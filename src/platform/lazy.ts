// Parts of a screen that are not on its first paint (popups, sheets), and what no first
// screen uses: their code comes in a chunk of its own. In a build it is fetched a little
// after the page has loaded, when the browser is idle, so an opening rarely waits; else at
// the first opening.
import { defineAsyncComponent, type Component } from 'vue'

type Loader<T> = () => Promise<{ default: T }>

const waiting: (() => Promise<unknown>)[] = []
let armed = false

const idle = (next: () => void) => ('requestIdleCallback' in window ? window.requestIdleCallback(next, { timeout: 3000 }) : setTimeout(next, 300))

// one part per idle moment: each chunk's evaluation stays a short task
function warmNext() {
  const load = waiting.shift()
  if (!load) {
    armed = false
    return
  }
  load()
    .catch(() => undefined)
    .then(() => idle(warmNext))
}

function whenIdle() {
  if (armed || typeof window === 'undefined') return
  armed = true
  // a while after the load: the first screen (and a page it hands over to) has the line first
  const start = () => setTimeout(() => idle(warmNext), 2000)
  if (document.readyState === 'complete') start()
  else window.addEventListener('load', start, { once: true })
}

/** Fetches a chunk when the browser is idle after the load (in a build). */
export function loadWhenIdle(load: () => Promise<unknown>): void {
  if (!import.meta.env.PROD) return
  waiting.push(load)
  whenIdle()
}

export function lazyPart<T extends Component>(load: Loader<T>): T {
  loadWhenIdle(load)
  return defineAsyncComponent(load) as T
}

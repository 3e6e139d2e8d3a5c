// Parts of a screen that are not on its first paint (popups, sheets): their code comes
// in a chunk of its own. In a build it is fetched once the page has loaded and the
// browser is idle, so an opening rarely waits; else at the first opening.
import { defineAsyncComponent, type Component } from 'vue'

type Loader<T> = () => Promise<{ default: T }>

const waiting: Loader<unknown>[] = []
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
  if (document.readyState === 'complete') idle(warmNext)
  else window.addEventListener('load', () => idle(warmNext), { once: true })
}

export function lazyPart<T extends Component>(load: Loader<T>): T {
  if (import.meta.env.PROD) {
    waiting.push(load)
    whenIdle()
  }
  return defineAsyncComponent(load) as T
}

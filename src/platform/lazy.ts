// Parts of a screen that are not on its first paint (popups, sheets): their code comes
// in a chunk of its own. In a build it is fetched once the page has loaded and the
// browser is idle, so an opening rarely waits; else at the first opening.
import { defineAsyncComponent, type Component } from 'vue'

type Loader<T> = () => Promise<{ default: T }>

const waiting: Loader<unknown>[] = []
let armed = false

function warm() {
  for (const load of waiting.splice(0)) load().catch(() => undefined)
}

function whenIdle() {
  if (armed || typeof window === 'undefined') return
  armed = true
  const idle = () => ('requestIdleCallback' in window ? window.requestIdleCallback(warm, { timeout: 3000 }) : setTimeout(warm, 1000))
  if (document.readyState === 'complete') idle()
  else window.addEventListener('load', idle, { once: true })
}

export function lazyPart<T extends Component>(load: Loader<T>): T {
  if (import.meta.env.PROD) {
    waiting.push(load)
    whenIdle()
  }
  return defineAsyncComponent(load) as T
}

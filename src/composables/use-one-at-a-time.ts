// A tap that starts a write (a payment, a create form's submit): taps while the write
// is still out are ignored, so one tap sequence sends it once.
import { ref } from 'vue'

export function useOneAtATime() {
  const busy = ref(false)

  /** Runs `fn` unless a run is still out; settles when `fn` has. */
  async function run(fn: () => Promise<unknown>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await fn()
    } finally {
      busy.value = false
    }
  }

  return { busy, run }
}

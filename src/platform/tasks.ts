// Work cut into tasks: on a slow phone one long task holds back the paint and every tap.
import { onMounted, ref, type Ref } from 'vue'

/** Resolves in a later task, after the browser has had its turn. */
export function nextTask(): Promise<void> {
  return new Promise<void>((ok) => setTimeout(ok))
}

/**
 * False through a component's first render, true in a task after it is mounted: what it
 * guards (`v-if`) renders in a task of its own, after the rest has had its frame.
 */
export function useLaterPart(): Readonly<Ref<boolean>> {
  const on = ref(false)
  onMounted(() => void nextTask().then(() => (on.value = true)))
  return on
}

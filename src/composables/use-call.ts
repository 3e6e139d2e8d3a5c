// Await a server call and toast its failure text: the screen gets the answer or undefined.
import { ref, type Ref } from 'vue'
import { errorText } from '@/server_api'
import { Tips } from '@/utils/tips'

export type Callable<T> = Promise<T> | (() => Promise<T>)

/** The answer, or undefined after the failure text was toasted. Never rejects. */
export async function callWithToast<T>(call: Callable<T>, onError: (text: string) => void = (t) => void Tips({ title: t })): Promise<T | undefined> {
  try {
    return await (typeof call === 'function' ? call() : call)
  } catch (e) {
    onError(errorText(e))
    return undefined
  }
}

export interface UseCall {
  /** true while a call made through run is out */
  loading: Ref<boolean>
  run<T>(call: Callable<T>): Promise<T | undefined>
}

export function useCall(onError?: (text: string) => void): UseCall {
  const loading = ref(false)
  let out = 0
  return {
    loading,
    async run<T>(call: Callable<T>) {
      out++
      loading.value = true
      try {
        return await callWithToast(call, onError)
      } finally {
        if (--out === 0) loading.value = false
      }
    },
  }
}

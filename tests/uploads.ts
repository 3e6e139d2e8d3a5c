// jsdom's files do not survive the way into the demo server in Node (their bytes
// have no stream() and their names are dropped), so an upload would reach it as a
// nameless "blob". Upload bodies are handed over as Node's own form data instead,
// with each file's name, type and bytes, so the server's checks see what a browser sends.
import { File as NodeFile } from 'node:buffer'

type FormDataClass = new () => FormData

async function nodeForm(form: FormData, NodeFormData: FormDataClass): Promise<FormData> {
  const out = new NodeFormData()
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') out.append(name, value)
    else out.append(name, new NodeFile([new Uint8Array(await value.arrayBuffer())], value.name, { type: value.type }) as unknown as Blob, value.name)
  }
  return out
}

/** Call after the request interception is in place (server.listen). */
export async function keepUploadedFiles(): Promise<void> {
  // Node's FormData is hidden behind jsdom's; a parsed body hands out its class
  const NodeFormData = (await new Response(new URLSearchParams('')).formData()).constructor as FormDataClass
  const Intercepted = globalThis.XMLHttpRequest
  const Keeping = new Proxy(Intercepted, {
    construct(target, args, newTarget) {
      const xhr = Reflect.construct(target, args, newTarget) as XMLHttpRequest
      return new Proxy(xhr, {
        get(t, prop) {
          if (prop === 'send') {
            return (body?: Document | XMLHttpRequestBodyInit | null) => {
              if (body instanceof FormData) void nodeForm(body, NodeFormData).then((b) => t.send(b))
              else t.send(body)
            }
          }
          const v: unknown = Reflect.get(t, prop)
          return typeof v === 'function' ? (v as (...a: unknown[]) => unknown).bind(t) : v
        },
        set(t, prop, v) {
          return Reflect.set(t, prop, v)
        },
      })
    },
  })
  // the interception defines the global itself, read-only but configurable
  Object.defineProperty(globalThis, 'XMLHttpRequest', { value: Keeping, configurable: true, writable: false })
}

// A management list's change: ask in a modal first, send it, and toast what the server
// said (or why it refused). The caller reloads its list when the change went through.
// A `quiet` change shows only a refusal: the reloaded list says it went through.
import { errorText, type ResponseEnvelope } from '@/server_api'
import { showModal } from '@/platform/ui'
import { Tips } from './tips'

export interface ConfirmedWrite {
  /** none for a modal without a title */
  title?: string
  content: string
  send: () => Promise<ResponseEnvelope<unknown>>
  quiet?: boolean
}

/** True once the server took the change; cancelling sends nothing. */
export async function confirmWrite(w: ConfirmedWrite): Promise<boolean> {
  const { confirm } = await showModal({ title: w.title, content: w.content })
  if (!confirm) return false
  try {
    const res = await w.send()
    if (!w.quiet) void Tips({ title: res.message })
    return true
  } catch (e) {
    void Tips({ title: errorText(e) })
    return false
  }
}

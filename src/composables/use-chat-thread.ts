// One open conversation: its messages, the text being typed and the sending of it.
// There is no push channel, so while the page is shown it asks for new messages every
// 5 s, after the last one it has; it stops when the page is hidden or closed.
import { onBeforeUnmount, ref, shallowRef, type Ref } from 'vue'
import { errorText, type ResponseEnvelope } from '@/server_api'
import type { ChatMessage } from '@/server_api/records'
import { createLogger } from '@/platform/log'
import { onHide, onShow } from '@/platform/nav'
import { Tips } from '@/utils/tips'

export const CHAT_POLL_MS = 5000
export const CHAT_MAX_LENGTH = 500

export interface ChatThreadOptions<A extends { list: ChatMessage[] }> {
  /** the messages after `last_id`, or the latest ones without it */
  fetch(last_id?: number): Promise<ResponseEnvelope<A>>
  send(msn: string): Promise<ResponseEnvelope<ChatMessage>>
  /** every answer of fetch, for what the page shows around the messages */
  onAnswer?(data: A): void
}

export interface ChatThread {
  messages: Ref<ChatMessage[]>
  draft: Ref<string>
  sending: Ref<boolean>
  /** the first look: replaces the messages, then keeps asking while shown */
  load(): Promise<void>
  sendText(): Promise<void>
  /** forgets the conversation (the login it was loaded under ended) */
  reset(): void
}

const log = createLogger('composables/use-chat-thread')

/** `shown` with the new messages merged in, by id, each once. */
function merge(shown: readonly ChatMessage[], more: readonly ChatMessage[]): ChatMessage[] {
  const byId = new Map(shown.map((m) => [m.id, m]))
  for (const m of more) byId.set(m.id, m)
  return [...byId.values()].sort((a, b) => a.id - b.id)
}

export function useChatThread<A extends { list: ChatMessage[] }>(opts: ChatThreadOptions<A>): ChatThread {
  const messages = shallowRef<ChatMessage[]>([])
  const draft = ref('')
  const sending = ref(false)
  let round = 0
  let asking = false
  let loaded = false
  let visible = false
  let timer: ReturnType<typeof setInterval> | null = null

  const lastId = () => messages.value[messages.value.length - 1]?.id

  function stop() {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function start() {
    stop()
    if (loaded && visible) timer = setInterval(() => void poll(), CHAT_POLL_MS)
  }

  async function ask(replace: boolean) {
    const mine = round
    asking = true
    try {
      const res = await opts.fetch(replace ? undefined : lastId())
      if (mine !== round) return
      messages.value = replace ? merge([], res.data.list) : merge(messages.value, res.data.list)
      opts.onAnswer?.(res.data)
    } finally {
      if (mine === round) asking = false
    }
  }

  async function load() {
    round++
    messages.value = []
    try {
      await ask(true)
    } catch (e) {
      void Tips({ title: errorText(e) })
    }
    loaded = true
    start()
  }

  async function poll() {
    if (asking) return
    try {
      await ask(false)
    } catch (e) {
      // the next round asks again; a toast every 5 s would be noise
      log.info('poll failed', String(e))
    }
  }

  async function sendText() {
    if (sending.value) return
    const msn = draft.value.trim()
    if (!msn) {
      void Tips({ title: '请输入消息内容' })
      return
    }
    sending.value = true
    const mine = round
    try {
      const res = await opts.send(msn)
      if (mine !== round) return
      messages.value = merge(messages.value, [res.data])
      draft.value = ''
    } catch (e) {
      void Tips({ title: errorText(e) })
    } finally {
      sending.value = false
    }
  }

  function reset() {
    round++
    asking = false
    loaded = false
    stop()
    messages.value = []
  }

  onShow(() => {
    visible = true
    if (!loaded) return
    void poll()
    start()
  })
  onHide(() => {
    visible = false
    stop()
  })
  onBeforeUnmount(stop)

  return { messages, draft, sending, load, sendText, reset }
}

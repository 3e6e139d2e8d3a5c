// The comments of the video whose comment sheet is open: loading them, the reply
// target, sending, and likes. Both variants of the sheet run on this.
import { computed, ref, shallowRef } from 'vue'
import { api, errorText, type VideoComment } from '@/server_api'
import type { FeedVideo } from '@/server_api/types'
import { useLatest, STALE } from '@/composables/use-latest'
import { useLoginGate } from '@/composables/use-login-gate'
import { useToggle } from '@/composables/use-toggle'
import { Tips } from '@/utils/tips'

export const COMMENT_PLACEHOLDER = '留下你的精彩评论吧~'
/** One load brings this many top-level comments; the sheet asks no further page. */
export const COMMENTS_PER_LOAD = 50

interface ReplyTarget {
  id: number
  /** index of the top-level comment the reply goes under */
  index: number
}

export function useVideoComments(onSent: (post: FeedVideo) => void) {
  const gate = useLoginGate()
  const latest = useLatest()

  const video = shallowRef<FeedVideo | null>(null)
  const list = ref<VideoComment[]>([])
  const all = ref(0)
  const loading = ref(false)
  const loaded = ref(false)
  const content = ref('')
  const placeholder = ref(COMMENT_PLACEHOLDER)
  const target = shallowRef<ReplyTarget | null>(null)
  let sending = false

  const isEmpty = computed(() => !loading.value && list.value.length === 0)

  /** Makes this video the open one and loads its comments; an answer for another video is dropped. */
  async function getData(post: FeedVideo, _index?: number) {
    video.value = post
    list.value = []
    all.value = 0
    loaded.value = false
    content.value = ''
    placeholder.value = COMMENT_PLACEHOLDER
    target.value = null
    loading.value = true
    try {
      const res = await latest.run(() => api.videoCommentList(post.community_id, { page: 1, limit: COMMENTS_PER_LOAD }))
      if (res === STALE) return
      list.value = res.data.list
      all.value = res.data.count
      loaded.value = true
      loading.value = false
    } catch (e) {
      loading.value = false
      void Tips({ title: errorText(e) })
    }
  }

  function toReply(c: VideoComment, index: number) {
    target.value = { id: c.id, index }
    placeholder.value = '回复 @' + (c.author?.nickname ?? '')
  }

  const likes = useToggle<VideoComment>({
    flag: 'relevance_id',
    count: 'count_start',
    key: (c) => c.id,
    send: (c) => api.videoCommentZan(c.id, { status: 1 }),
  })

  /** A like counts once: a liked comment stays liked. */
  async function starComment(c: VideoComment) {
    if (c.relevance_id) return
    await likes.set(c, true)
  }

  function place(c: VideoComment, to: ReplyTarget | null) {
    if (!to) list.value.unshift(c)
    else list.value[to.index]?.children.push(c)
  }

  /** Sends the input as a comment on the open video or a reply to the target; true once it went through. */
  async function submitComment(): Promise<boolean> {
    const post = video.value
    const text = content.value.trim()
    if (!post || !text || sending || !gate.requireLogin()) return false
    const to = target.value
    sending = true
    try {
      const res = await api.videoCommentRelease(post.community_id, { content: text, reply_id: to?.id ?? 0 })
      if (video.value === post && res.data) place(res.data, to)
      if (video.value === post) {
        all.value += 1
        content.value = ''
        target.value = null
        placeholder.value = COMMENT_PLACEHOLDER
      }
      void Tips({ title: res.message })
      onSent(post)
      return true
    } catch (e) {
      void Tips({ title: errorText(e) })
      return false
    } finally {
      sending = false
    }
  }

  return { video, list, all, loading, loaded, isEmpty, content, placeholder, getData, toReply, starComment, submitComment }
}

export type VideoComments = ReturnType<typeof useVideoComments>

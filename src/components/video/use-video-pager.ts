// The list of a video page, written once: pages of posts entering paused, the failure
// of a first page kept to show with a retry, and the first post started by the answer
// that fills an empty list. `useListPlayback` plays the post in view, for the home feed
// too. `useVideoPager` adds the vertical pager of the player and the works pager: the
// render bound, which items hold their file, and the start delay of a new post.
import { computed, nextTick, ref, type Ref } from 'vue'
import type { FeedVideo, ListPayload, ResponseEnvelope } from '@/server_api/types'
import { createVideoContext } from '@/platform/video'
import { usePaging } from '@/composables/use-paging'
import { Tips } from '@/utils/tips'
import { markPlaying, playable, type PlayablePost } from './video-post'

export type VideoPageFetch = (q: { page: number; limit: number }) => Promise<ResponseEnvelope<ListPayload<FeedVideo>>>

export interface VideoPagingOptions {
  limit: number
  fetch: VideoPageFetch
  /** an answer filled the empty list: its first post starts */
  onFirst: () => void
}

export function useVideoPaging(opts: VideoPagingOptions) {
  /** the failure of a first page, set only while the list is empty: shown with a retry instead of a black screen */
  const failed = ref('')
  // before the first answer the list is not empty, only not there yet
  const answered = ref(false)

  const paging = usePaging<PlayablePost, ListPayload<PlayablePost>>({
    limit: opts.limit,
    fetch: async (q) => {
      const res = await opts.fetch(q)
      return { ...res, data: { ...res.data, list: res.data.list.map(playable) } }
    },
    onError: (text) => {
      answered.value = true
      if (paging.list.value.length === 0) failed.value = text
      void Tips({ title: text })
    },
    onPage: (data) => {
      answered.value = true
      failed.value = ''
      if (data.list.length > 0 && paging.list.value.length === data.list.length) opts.onFirst()
    },
  })

  const showEmpty = computed(() => answered.value && paging.list.value.length === 0 && !paging.loading.value && !failed.value)

  /** back to page 1 with an empty list, then load it */
  function refresh() {
    failed.value = ''
    return paging.refresh()
  }

  /** The first page failed: ask it again. */
  function retry() {
    failed.value = ''
    return paging.loadMore()
  }

  return { paging, dataList: paging.list, failed, answered, showEmpty, refresh, retry }
}

export const PAGER_LIMIT = 6
/** Items drawn from the start; the item after the current one is always drawn. */
export const FIRST_MAX = 2
/** A new current post starts this long after the change, if it is still the current one. */
export const START_DELAY_MS = 250
/** Drawn items this many or fewer from the current one hold their video's file. */
export const HOLD_DISTANCE = 1

export interface VideoPagerOptions {
  /** tells this page's players apart from those of other pages */
  prefix: string
  fetch: VideoPageFetch
  /** another post became the current one */
  onCurrent?: (post: PlayablePost, index: number) => void
}

/**
 * The playback of a list's posts around the one in view (`k`): each post's player by its
 * id, the start of a list, the swap to another post and the pause when the page goes.
 */
export function useListPlayback(dataList: Ref<PlayablePost[]>, k: Ref<number>, idOf: (post: FeedVideo, index: number) => string) {
  const current = computed<PlayablePost | undefined>(() => dataList.value[k.value])

  function contextOf(post: PlayablePost) {
    const i = dataList.value.indexOf(post)
    return i < 0 ? null : createVideoContext(idOf(post, i))
  }

  function play(post: PlayablePost) {
    // an item drawn with this render has its element after it
    void nextTick(() => contextOf(post)?.play())
  }

  function pause(post: PlayablePost) {
    contextOf(post)?.pause()
  }

  /** A list that starts: its first post is the current one and plays. */
  function startFirst() {
    const first = dataList.value[0]
    if (!first || k.value !== 0) return
    markPlaying(first)
    play(first)
  }

  /** The post before goes silent and pauses; the new one is marked playing and starts later. */
  function swap(old: PlayablePost | undefined, now: PlayablePost) {
    if (old) {
      old.isplay = true
      old.state = 'pause'
      pause(old)
    }
    markPlaying(now)
  }

  /** The page went out of sight: the current post pauses; nothing resumes it on show. */
  function pauseCurrent() {
    const post = current.value
    if (!post) return
    post.state = 'pause'
    pause(post)
  }

  return { current, play, pause, startFirst, swap, pauseCurrent }
}

export function useVideoPager(opts: VideoPagerOptions) {
  const k = ref(0)
  const max = ref(FIRST_MAX)
  const list = useVideoPaging({ limit: PAGER_LIMIT, fetch: opts.fetch, onFirst: () => playback.startFirst() })
  const { dataList, paging } = list

  /** The player's id: the page, the post and its index, each apart, so no two items share one. */
  const videoIdOf = (post: FeedVideo, index: number) => `${opts.prefix}-${post.community_id}-${index}`
  const playback = useListPlayback(dataList, k, videoIdOf)
  const { play } = playback

  /** The pager moved from the current item to item t. */
  function changeCurrent(t: number) {
    const o = k.value
    const now = dataList.value[t]
    if (t === o || !now) return
    k.value = t
    opts.onCurrent?.(now, t)
    max.value = Math.max(max.value, t + FIRST_MAX)
    playback.swap(dataList.value[o], now)
    // a later change does not cancel this; the check keeps a post gone by silent
    setTimeout(() => {
      if (dataList.value[k.value] === now) play(now)
    }, START_DELAY_MS)
  }

  /** A slide came to rest: on the last post the next page is asked (one call at a time, none once ended). */
  function animationfinish() {
    if (dataList.value.length > 0 && k.value === dataList.value.length - 1) void paging.loadMore()
  }

  /** The item is drawn (its video and overlay): below the render bound. */
  const isDrawn = (i: number) => i < max.value
  /** Its video keeps the file: near the current item. */
  const holds = (i: number) => Math.abs(i - k.value) <= HOLD_DISTANCE

  return {
    ...list,
    k,
    current: playback.current,
    videoIdOf,
    play,
    pause: playback.pause,
    changeCurrent,
    animationfinish,
    isDrawn,
    holds,
    pauseCurrent: playback.pauseCurrent,
    getList: () => paging.loadMore(),
  }
}

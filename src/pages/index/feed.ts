// The home feed's list: the four sources behind its tabs, paging, the cell in view,
// which cells are drawn and which videos hold their files, and playback.
import { ref } from 'vue'
import { api } from '@/server_api'
import type { FeedVideo, ListPayload, ResponseEnvelope } from '@/server_api/types'
import { useAppStore } from '@/store'
import { useCity } from '@/composables/use-city'
import { useLoginGate } from '@/composables/use-login-gate'
import { useListPlayback, useVideoPaging } from '@/components/video/use-video-pager'

export const FEED_LIMIT = 6
/** Cells drawn from the start; the one after the cell in view is always drawn. */
export const FIRST_MAX = 2
/**
 * Cells this many or fewer from the one in view carry their video and overlay (and the
 * video its file); the others drawn so far keep their poster alone. A swipe moves one
 * cell, so a cell is never seen before it is near.
 */
export const HOLD_DISTANCE = 1

/** Runs `fn` in a task of its own after the next frame, so the frame of a swipe stays short. */
function afterFrame(fn: () => void) {
  const raf = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (f: () => void) => setTimeout(f, 16)
  raf(() => setTimeout(fn, 0))
}

/** `currentNav` of the tabs that switch the list. */
export const NAV = { city: 3, focus: 2, recommend: 1, hot: 5 } as const
export type ListNav = (typeof NAV)[keyof typeof NAV]

interface SourceArgs {
  city: string
  /** the video to start from (handed over by the viewing history) */
  id: string
}

type PageOf = (q: { page: number; limit: number }, a: SourceArgs) => Promise<ResponseEnvelope<ListPayload<FeedVideo>>>

export const FEED_SOURCES: Readonly<Record<ListNav, PageOf>> = {
  [NAV.city]: (q, a) => api.videoLocalList({ ...q, city: a.city }),
  [NAV.focus]: (q) => api.focusArticleLst(q),
  [NAV.recommend]: (q, a) => api.videoList(a.id ? { ...q, id: a.id } : q),
  [NAV.hot]: (q) => api.videoHotList(q),
}

export const videoIdOf = (post: FeedVideo, index: number) => `home-${post.community_id}-${index}`

export function useHomeFeed() {
  const store = useAppStore()
  const gate = useLoginGate()
  const { city, city_text, getIp } = useCity()

  const currentNav = ref<number>(NAV.recommend)
  const startId = ref('')
  const k = ref(0)
  const max = ref(FIRST_MAX)
  /** the cells that carry their video and overlay: around `k`, a frame or two later */
  const nearFrom = ref(0)
  const nearTo = ref(HOLD_DISTANCE)
  const refreshing = ref(false)
  // a list loaded as a guest is loaded again once somebody is signed in, and the other way round
  let loadedAs: number | null = null

  const videos = useVideoPaging({
    limit: FEED_LIMIT,
    fetch: (q) => FEED_SOURCES[currentNav.value as ListNav](q, { city: city.value, id: startId.value }),
    onFirst: () => playback.startFirst(),
  })
  const { paging, dataList, failed, showEmpty } = videos
  const playback = useListPlayback(dataList, k, videoIdOf)
  const { current, play, pause, pauseCurrent } = playback

  /** The cell in view changed from o to t: the two plays change now, the cells around it a frame later. */
  function changeCurrent(t: number) {
    const o = k.value
    if (t === o || t < 0 || t >= dataList.value.length) return
    const now = dataList.value[t]
    playback.swap(dataList.value[o], now)
    k.value = t
    // its video holds its file already (it was near); starting it waits for the next frame
    afterFrame(() => {
      if (dataList.value[k.value] === now) play(now)
      drawAround()
    })
  }

  // Two frames: first the cell gone far lets go of its video, then the one coming near
  // is built, so no more than three cells ever hold a file.
  function drawAround() {
    const at = k.value
    nearFrom.value = Math.max(nearFrom.value, at - HOLD_DISTANCE)
    nearTo.value = Math.min(nearTo.value, at + HOLD_DISTANCE)
    afterFrame(() => {
      nearFrom.value = k.value - HOLD_DISTANCE
      nearTo.value = k.value + HOLD_DISTANCE
      max.value = Math.max(max.value, k.value + FIRST_MAX)
    })
  }

  /** Near the cell in view: the cell carries its video and overlay. */
  const isNear = (i: number) => i === k.value || (i >= nearFrom.value && i <= nearTo.value)

  /** Page 1 of the selected tab; a late answer of an earlier list is dropped. */
  async function startList() {
    pauseCurrent()
    k.value = 0
    nearFrom.value = 0
    nearTo.value = HOLD_DISTANCE
    max.value = FIRST_MAX
    loadedAs = store.uid
    await videos.refresh()
  }

  function navTap(nav: ListNav) {
    // the followed authors' videos are a signed-in user's
    if (nav === NAV.focus && !gate.requireLogin()) return
    currentNav.value = nav
    startId.value = ''
    void startList()
  }

  /** The viewing history hands over a video: the 推荐 list starts at it. */
  function startAt(id: string) {
    currentNav.value = NAV.recommend
    startId.value = id
    void startList()
  }

  function getData() {
    void paging.loadMore()
  }

  async function onrefresh() {
    refreshing.value = true
    try {
      await startList()
    } finally {
      // the header goes on any answer
      refreshing.value = false
    }
  }

  /** Shown again: a changed login reloads what the list says about the viewer. */
  function reloadIfLoginChanged() {
    if (loadedAs !== null && loadedAs !== store.uid) void startList()
  }

  return {
    currentNav,
    city_text,
    getIp,
    dataList,
    k,
    max,
    isNear,
    refreshing,
    failed,
    current,
    showEmpty,
    navTap,
    startAt,
    startList,
    getData,
    onrefresh,
    changeCurrent,
    pauseCurrent,
    reloadIfLoginChanged,
    play,
    pause,
  }
}

// The actions of a post's overlay, written once for the home feed and the player:
// like, follow, collect, delete, the caption toggle and the mentioned products' pages.
import { api, errorText } from '@/server_api'
import type { FeedVideo, MentionedSpu } from '@/server_api/types'
import { openPage } from '@/platform/nav'
import { showModal } from '@/platform/ui'
import { useAppStore } from '@/store'
import { useToggle } from '@/composables/use-toggle'
import { Tips } from '@/utils/tips'
import { productRoute } from './product-route'

/** After a deletion the author's page takes the player's place, a second after the message. */
export const AFTER_DELETE_MS = 1000
export const authorPage = (uid: number) => '/pages/plantGrass/plant_user/index?id=' + uid

const key = (v: FeedVideo) => v.community_id

/** Opens the product page of a mention for this viewer; a kind without a page opens nothing. */
export function openMentioned(spu: MentionedSpu | null | undefined, viewerUid: number | string) {
  const route = productRoute(spu, viewerUid)
  if (route) void openPage(route)
}

export function useVideoActions() {
  const store = useAppStore()

  // each sets the state that was sent, and ignores taps on a post while its call is out
  const likes = useToggle<FeedVideo>({
    flag: 'relevance_id',
    count: 'count_start',
    key,
    send: (v, on) => api.graphicStartApi(v.community_id, { status: on ? 1 : 0 }),
  })
  const follows = useToggle<FeedVideo, { message: string }>({
    flag: 'is_fans',
    key,
    send: (v) => api.followAuthorApi(v.uid, { status: 1 }),
    done: (_v, _on, res) => void Tips({ title: res.message }),
  })
  const collects = useToggle<FeedVideo>({
    flag: 'is_collected',
    count: 'count_collect',
    key,
    send: (v, on) => api.vaskiVideoCollectApi(v.community_id, { status: on ? 1 : 0 }),
  })

  /** Likes a post, or takes the like back; a guest goes to the login step. */
  const cLike = (v: FeedVideo) => likes.flip(v)
  /** Follows the author; the overlay offers no unfollow. */
  const followAuthor = (v: FeedVideo) => follows.set(v, true)
  /** Collects a post, or removes it from the collection. */
  const cFavorite = (v: FeedVideo) => collects.flip(v)

  async function deleteTopic(v: FeedVideo): Promise<boolean> {
    const { confirm } = await showModal({ content: '确定要删除该话题么？' })
    if (!confirm) return false
    try {
      const res = await api.deletePlantApi(v.community_id)
      void Tips({ title: res.message, duration: AFTER_DELETE_MS }, { tab: 5, url: authorPage(v.uid) })
      return true
    } catch (e) {
      // a refused deletion says why
      void Tips({ title: errorText(e) })
      return false
    }
  }

  const goDetail = (spu: MentionedSpu | null | undefined) => openMentioned(spu, store.uid)

  function moreTap(v: FeedVideo & { isMore: boolean }) {
    v.isMore = !v.isMore
  }

  return { cLike, followAuthor, cFavorite, deleteTopic, goDetail, moreTap }
}

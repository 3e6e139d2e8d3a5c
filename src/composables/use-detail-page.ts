// The detail page of an activity or a cloud-warehouse product: behind the login, the
// record and then its comments under "加载评论..."; collect and follow through the toggle;
// the ways to the author. Back from the login step (or under another login) it loads anew.
import { ref, type Ref } from 'vue'
import { api, errorText, type Comment, type UserSimpleInfo } from '@/server_api'
import type { Activity, YuncangProduct } from '@/server_api/records'
import { openPage, type Query } from '@/platform/nav'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading } from '@/platform/ui'
import { Tips } from '@/utils/tips'
import { callWithToast } from './use-call'
import { useGatedPage } from './use-gated-page'
import { useToggle } from './use-toggle'

export const COLLECTED_TEXT = '收藏成功'
export const UNCOLLECTED_TEXT = '取消收藏'

/** What both records carry for the page. */
type DetailRecord = Activity | YuncangProduct

export interface DetailKind<T extends DetailRecord> {
  group_name: 'activity' | 'yuncang'
  /** the record; `location` is the stored device position */
  fetch(id: string, location: string): Promise<{ data: T }>
  author(record: T): UserSimpleInfo | null
  /** the comment list's parameters for the page's id */
  comments(id: string): Parameters<typeof api.commentList>[0]
}

export interface DetailPageOptions<T> {
  /** after the record came, before the comments are asked */
  loaded?(record: T): void
  /** with the page's own reset, once the login it loaded under has ended */
  reset?(): void
}

export function useDetailPage<T extends DetailRecord>(kind: DetailKind<T>, opts: DetailPageOptions<T> = {}) {
  const id = ref('')
  const detail = ref(null) as Ref<T | null>
  const author = ref<UserSimpleInfo | null>(null)
  const comment_list = ref<Comment[]>([])
  const current_location = ref('')

  async function getDetail() {
    const res = await callWithToast(kind.fetch(id.value, current_location.value))
    if (!res) return
    detail.value = res.data
    author.value = kind.author(res.data)
    opts.loaded?.(res.data)
    await getCommentList()
  }

  // The comments come in one answer, not paged.
  async function getCommentList() {
    showLoading({ title: '加载评论...', mask: true })
    try {
      const res = await api.commentList(kind.comments(id.value))
      hideLoading()
      comment_list.value = res.data.lst
    } catch (e) {
      hideLoading()
      void Tips({ title: errorText(e) })
    }
  }

  function load(query: Query) {
    id.value = query.id ?? ''
    const kept = getStorageSync<unknown>('current_location')
    current_location.value = typeof kept === 'string' ? kept : ''
    return getDetail()
  }

  function clear() {
    opts.reset?.()
    detail.value = null
    author.value = null
    comment_list.value = []
  }

  useGatedPage(load, { reset: clear })

  const visit = () => ({ right_id: id.value, group_name: kind.group_name, group_type: 'collect' as const })

  // the star and the chip show what was sent; taps while a call is out are dropped
  const collecting = useToggle<DetailRecord>({
    flag: 'is_collect',
    count: 'favorite_num',
    send: (_d, on) => (on ? api.createVisit(visit()) : api.deleteVisit(visit())),
    done: (_d, on) => void Tips({ title: on ? COLLECTED_TEXT : UNCOLLECTED_TEXT }),
  })

  const following = useToggle<DetailRecord, { message: string }>({
    flag: 'is_fans',
    send: (_d, on) => api.followAuthorApi(author.value?.uid ?? 0, { status: on ? 1 : 0 }),
    done: (_d, _on, res) => void Tips({ title: res.message }),
  })

  function toggleCollect() {
    if (detail.value) void collecting.flip(detail.value)
  }

  function follow() {
    if (detail.value && author.value?.uid) void following.flip(detail.value)
  }

  function goPage(url: string) {
    void openPage(url)
  }

  function goAuthor() {
    if (author.value?.uid) goPage('/pages/user/home?id=' + author.value.uid)
  }

  function goChat() {
    if (author.value?.uid) goPage('/pages/chat/im/chat?receive_uid=' + author.value.uid)
  }

  return { id, detail, author, comment_list, current_location, toggleCollect, follow, goPage, goAuthor, goChat }
}

// Another user's profile page (the home page, the community author page): the
// viewed user's id from the route, the profile, then the first page of the tab that
// shows, and the follow. The route's id stays the target when the profile did not come.
import { ref } from 'vue'
import { api, BAD_ID_TEXT, errorText } from '@/server_api'
import { emptyUserProfile, toCode, type UserProfile } from '@/server_api/records'
import { Tips } from '@/utils/tips'
import { STALE, useLatest } from './use-latest'
import { useToggle } from './use-toggle'
import { useProfileTabs, type ProfileTabLoads } from './use-profile-tabs'

/** The id of the route's user: a whole number above 0, else null. */
export function userIdOf(v: unknown): number | null {
  const id = toCode(v)
  return id !== null && id > 0 ? id : null
}

/** `loadsFor` gives the page's tabs, each asking for the user of the route. */
export function useUserProfile(loadsFor: (id: () => number) => ProfileTabLoads) {
  const author_id = ref(0)
  const userInfo = ref<UserProfile>(emptyUserProfile())
  const list = useProfileTabs(loadsFor(() => author_id.value))
  const round = useLatest()

  /** Takes the route's id; a bad one says so and nothing is sent. */
  function takeId(v: unknown): boolean {
    const id = userIdOf(v)
    if (id === null) {
      void Tips({ title: BAD_ID_TEXT })
      return false
    }
    author_id.value = id
    return true
  }

  /** The profile, then the first page of the tab that shows; a refusal shows its text and loads no list. */
  async function getUserInfo(): Promise<void> {
    let res
    try {
      res = await round.run(() => api.userInfoApi(author_id.value))
    } catch (e) {
      void Tips({ title: errorText(e) })
      return
    }
    if (res === STALE) return
    userInfo.value = res.data
    void list.loadMore()
  }

  function reset(): void {
    round.cancel()
    userInfo.value = emptyUserProfile()
    list.reset()
  }

  const follow = useToggle<UserProfile, Awaited<ReturnType<typeof api.followAuthorApi>>>({
    flag: 'is_start',
    key: () => author_id.value,
    send: (_u, on) => api.followAuthorApi(author_id.value, { status: on }),
    done: (_u, _on, res) => void Tips({ title: res.message }),
  })

  /** Follows or unfollows; the state shown is the one the server took. */
  function followAuthor(): void {
    void follow.flip(userInfo.value)
  }

  return { author_id, userInfo, list, takeId, getUserInfo, reset, followAuthor }
}

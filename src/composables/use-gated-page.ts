// A page that needs a login. It loads only while logged in, else it opens the login step
// (unless it shows a logged-out state of its own) and sends nothing. When the login it loaded under ends (the server refused the token, a
// logout, another account), it drops what it showed and reacts as at load: at once when it
// is the visible page, else when it is shown again.
import { computed, onBeforeUnmount, watch, type ComputedRef } from 'vue'
import { navSettled, onHide, onLoad, onShow, type Query } from '@/platform/nav'
import { useAppStore } from '@/store'
import { useLoginGate } from './use-login-gate'

export interface GatedPageOptions {
  /** true: loads on every show; false (the default): on the first show and after the login changed */
  reloadOnShow?: boolean
  /** clears what the page showed, once the login it was loaded under has ended */
  reset?: () => void
  /** false: logged out, the page shows its own logged-out state and opens no login step (a tab page) */
  loginStep?: boolean
}

export interface GatedPage {
  isLogin: ComputedRef<boolean>
}

export function useGatedPage(load: (query: Query) => unknown, opts: GatedPageOptions = {}): GatedPage {
  const store = useAppStore()
  const gate = useLoginGate()
  let query: Query = {}
  // the token the shown content belongs to ('' while nothing is shown)
  let loadedFor = ''
  // the page reacts at its next show
  let due = false
  // the login step was opened for this logged-out stretch: backing out of it must not reopen it
  let asked = false
  let visible = false
  let alive = true

  function react() {
    due = false
    if (store.isLogin) {
      loadedFor = store.token
      const r = load(query)
      if (r instanceof Promise) r.catch(() => undefined)
      return
    }
    if (asked || opts.loginStep === false) return
    asked = true
    gate.requireLogin()
  }

  onLoad((q) => {
    query = q
    due = true
  })
  onShow(() => {
    visible = true
    if (due || opts.reloadOnShow) react()
  })
  onHide(() => {
    visible = false
  })
  onBeforeUnmount(() => {
    alive = false
  })

  watch(
    () => store.token,
    (now) => {
      if (loadedFor && loadedFor !== now) {
        loadedFor = ''
        opts.reset?.()
      }
      asked = false
      due = true
      if (!visible) return
      // a page that ends the login itself mostly leaves too; react only if it is still on top
      void navSettled().then(() => {
        if (alive && visible && store.token === now) react()
      })
    },
  )

  return { isLogin: computed(() => store.isLogin) }
}

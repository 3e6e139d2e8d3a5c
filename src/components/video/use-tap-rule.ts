// The tap rule of the video pages: one tap toggles the current post, once its 200 ms
// window has passed with no second tap; a double tap does nothing.
import { consumeUnlockTap } from '@/platform/video'
import type { PlayablePost } from './video-post'

export const TAP_WINDOW_MS = 200

export interface TapRuleOptions {
  /** the post in view (`k`) */
  current: () => PlayablePost | undefined
  play: (post: PlayablePost) => void
  pause: (post: PlayablePost) => void
}

export function useTapRule(opts: TapRuleOptions) {
  let touchNum = 0

  function toggle(remembered: PlayablePost['state']) {
    const post = opts.current()
    if (!post) return
    if (remembered === 'play' || remembered === 'continue') {
      post.state = 'pause'
      opts.pause(post)
    } else {
      post.state = 'continue'
      opts.play(post)
    }
  }

  /** A tap on a video or its tap layer. The touch that gave the sound back is no tap. */
  function tapVideoHover(post: PlayablePost) {
    if (consumeUnlockTap()) return
    touchNum++
    const remembered = post.state
    setTimeout(() => {
      if (touchNum === 1) toggle(remembered)
      touchNum = 0
    }, TAP_WINDOW_MS)
  }

  return { tapVideoHover }
}

/*
 * Checks the tap rule on fake time: a single tap toggles the post after 200 ms, a double tap does
 * nothing, and the touch that unlocks sound is not counted. `setUp` builds a fresh rule with spied
 * `play` and `pause`, so no tap count carries over between tests. The last two tests first go
 * through `startPlaying`, because the unlock state lives in the platform module and not in the
 * rule.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readFeedVideo } from '@/server_api/records'
import { startPlaying } from '@/platform/video'
import { playable, type PlayablePost } from './video-post'
import { useTapRule } from './use-tap-rule'

function setUp(state: PlayablePost['state']) {
  const post = playable(readFeedVideo({ community_id: 1 })!)
  post.state = state
  const play = vi.fn()
  const pause = vi.fn()
  const { tapVideoHover } = useTapRule({ current: () => post, play, pause })
  return { post, play, pause, tapVideoHover }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the 200 ms tap rule', () => {
  it.each([
    ['play', 'pause', 'pause'],
    ['continue', 'pause', 'pause'],
    ['pause', 'continue', 'play'],
  ] as const)('one tap on a post in %s: %s once the window has passed', (from, to, call) => {
    const t = setUp(from)
    t.tapVideoHover(t.post)
    // One millisecond short of the window: neither state nor playback may have changed yet.
    vi.advanceTimersByTime(199)
    expect(t.post.state).toBe(from)
    vi.advanceTimersByTime(1)
    expect(t.post.state).toBe(to)
    expect(t[call]).toHaveBeenCalledWith(t.post)
  })

  it('two taps inside 200 ms change nothing; a tap after that counts again', () => {
    const t = setUp('play')
    t.tapVideoHover(t.post)
    vi.advanceTimersByTime(120)
    t.tapVideoHover(t.post)
    // Runs both timers out. The first fires at 200 ms, finds two taps and resets the count; the
    // second fires at 320 ms, finds 0 and does nothing either.
    vi.advanceTimersByTime(400)
    expect(t.post.state).toBe('play')
    expect(t.pause).not.toHaveBeenCalled()
    t.tapVideoHover(t.post)
    vi.advanceTimersByTime(200)
    expect(t.post.state).toBe('pause')
  })

  it('the touch that gave the sound back is no tap', async () => {
    const el = document.createElement('video')
    el.setAttribute('src', '/a.webm')
    // Imitates a browser's autoplay policy: playing with sound is refused with NotAllowedError,
    // playing muted is allowed.
    el.play = vi.fn(() => (el.muted ? Promise.resolve() : Promise.reject(Object.assign(new Error(''), { name: 'NotAllowedError' }))))
    await startPlaying(el)
    document.dispatchEvent(new Event('pointerup'))
    const t = setUp('play')
    // This tap belongs to the touch that restored the sound, so it is used up before any timer
    // starts. The next one toggles as usual.
    t.tapVideoHover(t.post)
    vi.advanceTimersByTime(300)
    expect(t.post.state).toBe('play')
    t.tapVideoHover(t.post)
    vi.advanceTimersByTime(200)
    expect(t.post.state).toBe('pause')
  })

  it('a first touch elsewhere gives the sound back; the next tap on the video, a moment later, counts', async () => {
    const el = document.createElement('video')
    el.setAttribute('src', '/a.webm')
    el.play = vi.fn(() => (el.muted ? Promise.resolve() : Promise.reject(Object.assign(new Error(''), { name: 'NotAllowedError' }))))
    await startPlaying(el)
    const tab = document.body.appendChild(document.createElement('span'))
    tab.dispatchEvent(new Event('pointerup', { bubbles: true }))
    // The click completes the touch on the other element. The later tap on the video is therefore
    // a touch of its own and must not be swallowed.
    tab.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    vi.advanceTimersByTime(100)
    const t = setUp('play')
    t.tapVideoHover(t.post)
    vi.advanceTimersByTime(200)
    expect(t.post.state).toBe('pause')
    tab.remove()
  })
})

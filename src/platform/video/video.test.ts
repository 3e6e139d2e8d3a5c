/*
 * Checks how videos start when the browser refuses sound, how contexts find their element by id,
 * and how the player component gives up and regains its file. Plain video elements with a scripted
 * play() drive the sound rules, and the component is mounted where props matter. The blocked-sound
 * flag and the time of the unlocking touch live in the context module and carry over from case to
 * case, so a case that provokes a refusal affects what follows until a touch is dispatched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { consumeUnlockTap, createVideoContext, registerVideo, soundBlocked, startPlaying } from './context'
import VideoPlayer from './VideoPlayer.vue'

/**
 * The name is what startPlaying looks at; with another name the rejection would count as an
 * interrupted start and not block the sound.
 */
const refused = () => Object.assign(new Error('play() needs a user gesture'), { name: 'NotAllowedError' })

function video(play: () => Promise<void>) {
  const el = document.createElement('video')
  // Without a src, startPlaying would just note the element as pending and never call play().
  el.setAttribute('src', '/static/demo/video/market.webm')
  el.play = vi.fn(play)
  el.pause = vi.fn()
  return el
}

/** What the browser says of the current event: a tap is the user's, a swipe is not. */
function activation(isActive: boolean) {
  // Where the property is missing, the code takes every listened event as a real touch, so cases
  // that skip this helper unlock with a bare event.
  Object.defineProperty(navigator, 'userActivation', { configurable: true, value: { isActive } })
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'userActivation')
})

describe('sound before the first touch', () => {
  it('a refused start plays muted, and the first real touch gives the sound back without counting as a tap', async () => {
    // Refuses while unmuted and accepts once muted, so a start takes two calls: the refused one
    // and the muted retry.
    const el = video(() => (el.muted ? Promise.resolve() : Promise.reject(refused())))
    await startPlaying(el)
    expect(el.play).toHaveBeenCalledTimes(2)
    expect([el.muted, soundBlocked.value]).toEqual([true, true])

    // a swipe is no activation: the sound stays off and the next touch is waited for
    activation(false)
    document.dispatchEvent(new Event('touchend'))
    expect(soundBlocked.value).toBe(true)

    activation(true)
    document.dispatchEvent(new Event('pointerup'))
    expect(soundBlocked.value).toBe(false)
    // The first call falls within 1000 ms of the touch and uses it up; the second finds the time
    // reset and reports an ordinary tap.
    expect(consumeUnlockTap()).toBe(true)
    expect(consumeUnlockTap()).toBe(false)
  })

  it('later videos start muted until then, and a start cut short by a pause is no refusal', async () => {
    const first = video(() => (first.muted ? Promise.resolve() : Promise.reject(refused())))
    await startPlaying(first)
    // This one would accept sound, so its being muted can come only from the earlier refusal.
    const second = video(() => Promise.resolve())
    await startPlaying(second)
    expect(second.muted).toBe(true)

    document.dispatchEvent(new Event('click'))
    // An AbortError is what a pause during loading gives: no muted retry follows, hence a single
    // play() call and sound still allowed.
    const third = video(() => Promise.reject(Object.assign(new Error('interrupted'), { name: 'AbortError' })))
    await startPlaying(third)
    expect([third.muted, soundBlocked.value, third.play]).toEqual([false, false, expect.any(Function)])
    expect(third.play).toHaveBeenCalledTimes(1)
  })

  // With no unlocking touch on record the stored time is -Infinity, so the elapsed time is
  // Infinity and never under the limit.
  it('with nothing refused, no tap is taken for the sound', () => {
    expect(consumeUnlockTap()).toBe(false)
  })

  it('told to play before it has its file, it starts once the file is given; a pause in between cancels that', async () => {
    // Spied on the prototype because the component creates its own element.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play')
    const w = mount(VideoPlayer, { props: { id: 'v0', src: '/a.webm', hold: false } })
    createVideoContext('v0').play()
    await w.setProps({ hold: true })
    expect(play).toHaveBeenCalledTimes(1)
    await w.setProps({ hold: false })
    createVideoContext('v0').play()
    createVideoContext('v0').pause()
    await w.setProps({ hold: true })
    // Still one call in total: pause() took the element off the pending set, so getting the file
    // back starts nothing.
    expect(play).toHaveBeenCalledTimes(1)
    w.unmount()
  })
})

describe('video contexts by id', () => {
  it('play and pause reach the element under the id while it is registered', async () => {
    const el = video(() => Promise.resolve())
    const off = registerVideo('home-3-0', el)
    createVideoContext('home-3-0').play()
    createVideoContext('home-3-0').pause()
    await nextTick()
    expect([vi.mocked(el.play).mock.calls.length, vi.mocked(el.pause).mock.calls.length]).toEqual([1, 1])
    off()
    // The context looks its element up at each call, so after off() it finds none and the count
    // stays at one.
    createVideoContext('home-3-0').play()
    expect(el.play).toHaveBeenCalledTimes(1)
  })
})

describe('VideoPlayer', () => {
  it('holds its file only while near the video in view; its poster stays', async () => {
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load')
    const w = mount(VideoPlayer, { props: { id: 'v1', src: '/static/demo/video/market.webm', poster: '/p.jpg', hold: true }, attachTo: document.body })
    const el = w.find('video').element as HTMLVideoElement
    expect(el.getAttribute('src')).toBe('/static/demo/video/market.webm')
    await w.setProps({ hold: false })
    expect(el.hasAttribute('src')).toBe(false)
    expect(el.getAttribute('poster')).toBe('/p.jpg')
    // Taking away the src attribute does not by itself make a media element release its file; the
    // load() call does.
    expect(load).toHaveBeenCalledTimes(1)
    await w.setProps({ hold: true })
    expect(el.getAttribute('src')).toBe('/static/demo/video/market.webm')
    expect([el.loop, el.controls, el.hasAttribute('playsinline')]).toEqual([true, false, true])
    w.unmount()
  })

  it('is muted by its flag, and while the browser refuses sound', async () => {
    const w = mount(VideoPlayer, { props: { id: 'v2', src: '/a.webm', muted: true } })
    const el = w.find('video').element as HTMLVideoElement
    expect(el.muted).toBe(true)
    await w.setProps({ muted: false })
    expect(el.muted).toBe(false)
    const other = video(() => (other.muted ? Promise.resolve() : Promise.reject(refused())))
    await startPlaying(other)
    // Lets Vue pass the changed flag on to the element before it is read.
    await nextTick()
    // The player's own muted prop is false here, so the refusal met by another video is what mutes
    // it.
    expect(el.muted).toBe(true)
    w.unmount()
  })
})

// Video elements addressed by id, as the kit's video contexts are (play, pause), and
// the browser's rule on sound: a video may start with sound only after the user has
// touched the page. Until then the app's videos play muted (the sound mark shows);
// the first touch that the browser counts as the user's gives the sound back.
import { readonly, ref } from 'vue'
import { createLogger } from '../log'

/** What a video's time update reports, in seconds. */
export interface TimeUpdate {
  currentTime: number
  duration: number
}

export interface VideoContext {
  play(): void
  pause(): void
}

const log = createLogger('platform/video')
const elements = new Map<string, HTMLVideoElement>()

/** Keeps an element under its id while it lives; the returned function lets it go. */
export function registerVideo(id: string, el: HTMLVideoElement): () => void {
  elements.set(id, el)
  return () => {
    if (elements.get(id) === el) elements.delete(id)
  }
}

/** The element under an id now (contexts look it up at each call). */
export function videoElement(id: string): HTMLVideoElement | undefined {
  return elements.get(id)
}

/** A handle on the video element with this id; a call while none is there does nothing. */
export function createVideoContext(id: string): VideoContext {
  return {
    play() {
      const el = elements.get(id)
      if (el) void startPlaying(el)
    },
    pause() {
      const el = elements.get(id)
      if (!el) return
      pending.delete(el)
      el.pause()
    },
  }
}

// ---- sound before the first touch ----

const blocked = ref(false)
/** True while the browser refused sound: videos play muted and show the sound mark. */
export const soundBlocked = readonly(blocked)

const UNLOCK_EVENTS = ['pointerup', 'touchend', 'click', 'keydown'] as const
// the tap that gave the sound back is the same touch the tap rule would see next
const UNLOCK_TAP_MS = 1000
let unlockedAt = -Infinity
let listening = false

function hasActivation(): boolean {
  const ua = (typeof navigator !== 'undefined' ? navigator : undefined) as (Navigator & { userActivation?: { isActive: boolean } }) | undefined
  return ua?.userActivation ? ua.userActivation.isActive : true
}

function onUserEvent() {
  // a swipe is no activation: its sound would be refused again, so wait for a real touch
  if (!blocked.value || !hasActivation()) return
  blocked.value = false
  unlockedAt = performance.now()
  stopListening()
  // the touch's own click may still reach the tap rule; once it is over, a tap counts again,
  // so a first touch on a tab or a button does not swallow the next tap on the video
  document.addEventListener('click', () => void setTimeout(() => (unlockedAt = -Infinity), 0), { capture: true, once: true })
  log.info('sound allowed after a touch')
}

function startListening() {
  if (listening || typeof document === 'undefined') return
  listening = true
  for (const e of UNLOCK_EVENTS) document.addEventListener(e, onUserEvent, { capture: true, passive: true })
}

function stopListening() {
  if (!listening) return
  listening = false
  for (const e of UNLOCK_EVENTS) document.removeEventListener(e, onUserEvent, { capture: true })
}

function refusedSound(e: unknown): boolean {
  return !!e && typeof e === 'object' && (e as { name?: unknown }).name === 'NotAllowedError'
}

// told to play before it had its file: it starts when the file is given
const pending = new WeakSet<HTMLVideoElement>()

/** True once for an element told to play while it had no file. */
export function takePendingPlay(el: HTMLVideoElement): boolean {
  const was = pending.has(el)
  pending.delete(el)
  return was
}

/**
 * Plays the element; when the browser refuses to start it with sound, it plays muted
 * and every video stays muted until the user's first touch.
 */
export async function startPlaying(el: HTMLVideoElement): Promise<void> {
  if (!el.getAttribute('src')) {
    pending.add(el)
    return
  }
  if (blocked.value) el.muted = true
  try {
    await el.play()
  } catch (e) {
    if (!refusedSound(e) || el.muted) return // a pause or a new source came first: no fault
    blocked.value = true
    startListening()
    el.muted = true
    try {
      await el.play()
    } catch {
      /* not even muted: the element shows its poster until the next play */
    }
  }
}

/**
 * True once for the tap that gave the sound back (it unmutes, it does not toggle
 * the video); every later tap counts as a tap.
 */
export function consumeUnlockTap(): boolean {
  const hit = performance.now() - unlockedAt < UNLOCK_TAP_MS
  unlockedAt = -Infinity
  return hit
}

/** Back to the start (tests). */
export function resetVideoPlatform(): void {
  elements.clear()
  blocked.value = false
  unlockedAt = -Infinity
  stopListening()
}

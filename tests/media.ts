// What the pages' video elements were told: jsdom plays nothing, so play and pause are
// spied and each call's element id kept in order.
import { vi } from 'vitest'

/** The id of each element told to play, in order; a play still reports that it started. */
export function played(): string[] {
  const ids: string[] = []
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    ids.push(this.id)
    this.dispatchEvent(new Event('play'))
    return Promise.resolve()
  })
  return ids
}

/** The id of each element told to pause, in order. */
export function paused(): string[] {
  const ids: string[] = []
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    ids.push(this.id)
  })
  return ids
}

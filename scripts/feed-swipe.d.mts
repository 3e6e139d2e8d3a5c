/*
 * Types for the plain-JavaScript feed helpers; call watchVideos before videoPeak, which reads the
 * peak it records. VideoState.muted covers just the unpaused videos, so its length can be below
 * count.
 */
import type { CDPSession, Page } from 'playwright-core'

export interface VideoState {
  count: number
  holding: string[]
  playing: string[]
  muted: boolean[]
}
export declare function swipeUp(page: Page, cdp: CDPSession, opts?: { x?: number; steps?: number; stepMs?: number }): Promise<void>
export declare function settledOn(page: Page, index: number, timeout?: number): Promise<void>
export declare function videoState(page: Page): Promise<VideoState>
export declare function watchVideos(page: Page): Promise<void>
export declare function videoPeak(page: Page): Promise<{ holding: number; playing: number }>

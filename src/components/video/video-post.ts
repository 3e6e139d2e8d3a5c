// A post as the video pages hold it: the server's record plus the play state the
// pages keep beside it, and the texts the overlays show for it.
import { shallowReactive } from 'vue'
import { SERVER_IMAGES } from '@/config'
import { lookup } from '@/server_api/records'
import type { FeedVideo } from '@/server_api/types'

export type VideoPlayState = 'play' | 'pause' | 'continue'

/** The client fields of a loaded post; never sent. */
export interface VideoClientFields {
  state: VideoPlayState
  /** true while the post is not the one playing (its video is muted then) */
  isplay: boolean
  /** the caption shows whole */
  isMore: boolean
  /** home feed: the thick progress bar with its time label */
  isShowProgressBarTime: boolean
}

export type PlayablePost = FeedVideo & VideoClientFields

/**
 * A loaded post with its play state set afresh, whatever an earlier copy of it had.
 * Its own fields are reactive, so the actions that change them in place redraw its cell;
 * the nested records (author, mentions, link) are only read.
 */
export function playable(v: FeedVideo): PlayablePost {
  return shallowReactive({ ...v, state: 'pause', isplay: true, isMore: false, isShowProgressBarTime: false }) as PlayablePost
}

/** The post is the one playing: its video has the sound. */
export function markPlaying(post: PlayablePost) {
  post.state = 'play'
  post.isplay = false
}

/** What a list tells each of its video cells, the home feed's and the player's alike. */
export interface VideoCellProps {
  post: PlayablePost
  index: number
  /** the cell in view */
  current: boolean
  /** its video keeps its file loaded */
  hold: boolean
  /** the id its player is reached by */
  videoId: string
  replyStatus: unknown
  /** the viewer's uid; 0 for a guest or while it is not known */
  viewerUid: number
  soundBlocked: boolean
}

/** A cell's event names the post and its index, so the list binds one handler for all cells. */
export type CellAct = [post: PlayablePost, index: number]

export const DEFAULT_AVATAR = '/static/images/f.png'

export interface ReviewBanner {
  picture: string
  title: string
  /** the second line; the post's refusal where the server gives its reason */
  second: (v: FeedVideo) => string
}

/** The banner drawn over a post by its review state; a shown post has none. */
export const REVIEW_BANNERS: Readonly<Record<number, ReviewBanner>> = {
  0: { picture: SERVER_IMAGES + 'video-review.png', title: '正在审核，内容仅自己可见', second: () => '发布的内容审核通过后，将在首页展示！' },
  [-1]: { picture: SERVER_IMAGES + 'video-failed.png', title: '审核未通过，内容仅自己可见', second: (v) => v.refusal },
  [-2]: { picture: SERVER_IMAGES + 'video-failed.png', title: '已下架，内容仅自己可见', second: (v) => v.refusal },
}

export const reviewBanner = (v: FeedVideo): ReviewBanner | undefined => lookup(REVIEW_BANNERS, v.status)

/** Only a shown post offers sharing, and comments where the server switched them on. */
export const canShare = (v: FeedVideo) => v.status === 1
export const canComment = (v: FeedVideo, replyStatus: unknown) => v.status === 1 && Number(replyStatus) === 1

/** A caption longer than `max` characters: its first `max` and "..." until it is opened. */
export function cutText(text: string, max: number): { text: string; cut: boolean } {
  const chars = Array.from(text ?? '')
  return chars.length > max ? { text: chars.slice(0, max).join('') + '...', cut: true } : { text: text ?? '', cut: false }
}

/** The player's caption longer than this shows cut, with "展开". */
export const PLAYER_CAPTION_MAX = 15

/** A counter under an action: the number above 0, else the action's name. */
export const countLabel = (n: number, name: string) => (n > 0 ? String(n) : name)

// The poster of the current post: the QR picture that leads to it, the poster bar,
// the drawing on the page's canvas and the poster popup. One poster is kept for the
// post in view and dropped when another post comes into view.
import { nextTick, reactive } from 'vue'
import { HTTP_REQUEST_URL } from '@/config'
import { api, errorText } from '@/server_api'
import type { FeedVideo } from '@/server_api/types'
import { hideLoading, showLoading } from '@/platform/ui'
import { Tips } from '@/utils/tips'
import { fileStoreImage } from '@/utils/store-image'
import { videoPosterCanvas } from '@/components/share/poster'

export const POSTER_BACKGROUND = '/static/img/index/posterbackgd.png'

export interface PosterState {
  /** the poster bar is open */
  posters: boolean
  /** the drawing canvas is on the page */
  canvasStatus: boolean
  /** the poster of the current post; '' when none */
  posterImage: string
  /** the poster popup shows */
  posterImageStatus: boolean
  /** the QR picture of the current post */
  codeImg: string
  /** the post `codeImg` leads to; 0 before the first one came */
  codeFor: number
}

export function useVideoPoster() {
  const state = reactive<PosterState>({ posters: false, canvasStatus: false, posterImage: '', posterImageStatus: false, codeImg: '', codeFor: 0 })
  // a poster drawn for a post that left the screen meanwhile is not kept
  let round = 0

  // the post whose QR picture was asked last: an answer for another one comes too late
  let codeWanted = 0

  /** Fetches the QR picture of this post; '' once it is there, else the failure's text. */
  async function fetchCode(post: Pick<FeedVideo, 'community_id'>): Promise<string> {
    const id = post.community_id
    codeWanted = id
    try {
      const res = await api.getVideoCode(id, { type: 'wechat' })
      if (codeWanted !== id) return '请稍后再试'
      state.codeImg = res.data.url
      state.codeFor = id
      return ''
    } catch (e) {
      /* the QR picture last fetched stays, marked as another post's */
      return errorText(e)
    }
  }

  async function downloadFilePromotionCode(post: Pick<FeedVideo, 'community_id'>) {
    await fetchCode(post)
  }

  /** Another post came into view: its poster is drawn anew. */
  function dropPoster() {
    round++
    if (state.posterImage.startsWith('blob:')) URL.revokeObjectURL(state.posterImage)
    state.posterImage = ''
  }

  function avatarOf(post: FeedVideo): Promise<string> {
    const avatar = post.author?.avatar
    return avatar ? fileStoreImage(avatar) : Promise.resolve(HTTP_REQUEST_URL + '/static/images/f.png')
  }

  function finish() {
    state.canvasStatus = false
    hideLoading()
  }

  async function goPoster(post: FeedVideo) {
    state.posters = false
    if (state.posterImage) {
      state.posterImageStatus = true
      return
    }
    const mine = ++round
    state.canvasStatus = true
    showLoading({ title: '海报生成中', mask: true })
    // a poster carries its own post's code, never the one fetched for the post before
    const codeFailed = state.codeFor === post.community_id ? '' : await fetchCode(post)
    if (codeFailed || mine !== round) {
      finish()
      if (codeFailed) void Tips({ title: codeFailed })
      return
    }
    let pictures: string[]
    try {
      pictures = [POSTER_BACKGROUND, ...(await Promise.all([fileStoreImage(post.image[0] || post.cover), fileStoreImage(state.codeImg), avatarOf(post)]))]
    } catch {
      finish()
      return
    }
    await nextTick()
    await videoPosterCanvas(
      pictures,
      post.content,
      post.author?.nickname ?? '',
      (path) => {
        finish()
        if (mine !== round) return void URL.revokeObjectURL(path)
        state.posterImage = path
        state.posterImageStatus = true
      },
      finish,
    )
    // the downloaded pictures are drawn now
    for (const p of pictures) if (p.startsWith('blob:')) URL.revokeObjectURL(p)
  }

  return {
    state,
    downloadFilePromotionCode,
    dropPoster,
    goPoster,
    openBar: () => void (state.posters = true),
    closeBar: () => void (state.posters = false),
    closePoster: () => void (state.posterImageStatus = false),
  }
}

export type VideoPoster = ReturnType<typeof useVideoPoster>

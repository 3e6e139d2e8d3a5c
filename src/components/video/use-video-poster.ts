// The poster of the current post: the QR picture that leads to it, the poster bar,
// the drawing on the page's canvas and the poster popup. One poster is kept for the
// post in view and dropped when another post comes into view.
import { nextTick, reactive } from 'vue'
import { HTTP_REQUEST_URL } from '@/config'
import { api } from '@/server_api'
import type { FeedVideo } from '@/server_api/types'
import { hideLoading, showLoading } from '@/platform/ui'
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
}

export function useVideoPoster() {
  const state = reactive<PosterState>({ posters: false, canvasStatus: false, posterImage: '', posterImageStatus: false, codeImg: '' })
  // a poster drawn for a post that left the screen meanwhile is not kept
  let round = 0

  async function downloadFilePromotionCode(post: FeedVideo) {
    try {
      const res = await api.getVideoCode(post.community_id, { type: 'wechat' })
      state.codeImg = res.data.url
    } catch {
      /* the QR picture last fetched stays */
    }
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

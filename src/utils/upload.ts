// Uploads: the user picks, each file goes to its upload route, and the caller
// gets the stored address(es) only when the upload went through with one.
import { client, errorText } from '@/server_api'
import { readUploadedImage, readUploadedVideo, type UploadedImage } from '@/server_api/records'
import type { ResponseEnvelope } from '@/server_api/types'
import { chooseImage } from '@/platform/media'
import { hideLoading, showLoading, showToast } from '@/platform/ui'

export type { UploadedImage }

export const UPLOAD_FAILED = '上传失败，请重试'

export type UploadTarget = string | { url: string; count?: number; name?: string }

/**
 * Lets the user pick pictures and uploads each to the API path. The completion
 * runs only after every upload succeeded: one picture → the answer envelope,
 * count above 1 → the stored addresses in pick order. Failures are toasted.
 */
export function uploadImageOne(target: string | { url: string; count?: 1; name?: string }, done: (res: ResponseEnvelope<UploadedImage>) => void): Promise<void>
export function uploadImageOne(target: { url: string; count: number; name?: string }, done: (res: ResponseEnvelope<UploadedImage> | string[]) => void): Promise<void>
export async function uploadImageOne(target: UploadTarget, done: (res: never) => void): Promise<void> {
  const t = typeof target === 'string' ? { url: target } : target
  const count = Math.max(1, Math.floor(Number(t.count) || 1))
  const picked = await chooseImage({ count })
  if (!picked.ok) {
    if (!picked.cancelled) showToast(picked.errMsg)
    return
  }
  const files = picked.tempFiles
  const answers: ResponseEnvelope<UploadedImage>[] = []
  try {
    for (const [i, file] of files.entries()) {
      const prefix = files.length > 1 ? `${i + 1}/${files.length} ` : ''
      showLoading({ title: `上传中 ${prefix}0%`, mask: true })
      const res = await client.upload(t.url, file, {
        field: t.name ?? 'file',
        onProgress: (pct) => showLoading({ title: `上传中 ${prefix}${pct}%`, mask: true }),
      })
      const stored = readUploadedImage(res.data)
      // An answer without the stored address is no upload at all.
      if (!stored?.path) throw UPLOAD_FAILED
      answers.push({ ...res, data: stored })
    }
  } catch (e) {
    hideLoading()
    showToast(errorText(e))
    return
  }
  hideLoading()
  const cb = done as (res: ResponseEnvelope<UploadedImage> | string[]) => void
  cb(count > 1 ? answers.map((a) => a.data.path) : answers[0])
}

/** The video upload route, under the API root: HTTP_REQUEST_URL + "/api/upload/video". */
export const VIDEO_UPLOAD_PATH = 'upload/video'

export interface VideoUploadOptions {
  onProgress?: (percent: number) => void
  signal?: AbortSignal
}

/**
 * Sends one video (field `file`, beside `user` "test"); resolves with the stored
 * address. A refusal, a body that is no envelope or an answer without `src`
 * rejects with a text to show.
 */
export async function uploadVideoFile(file: File, opts: VideoUploadOptions = {}): Promise<string> {
  const res = await client.upload(VIDEO_UPLOAD_PATH, file, { field: 'file', fields: { user: 'test' }, ...opts })
  const src = readUploadedVideo(res.data)?.src
  if (!src) throw UPLOAD_FAILED
  return src
}

/**
 * The server keeps a video's first frame beside it: the address up to its last "."
 * and "_0.jpg". Only a dot of the file name counts, never one of the host.
 */
export function coverFrameOf(videoSrc: string): string {
  const dot = videoSrc.lastIndexOf('.')
  const name = videoSrc.lastIndexOf('/')
  return (dot > name ? videoSrc.slice(0, dot) : videoSrc) + '_0.jpg'
}

/** The size rule of a video: its KiB, rounded up, below `maxMb` MiB. */
export function fitsUploadMax(bytes: number, maxMb: number): boolean {
  return Math.ceil(bytes / 1024) < 1024 * maxMb
}

// Picture uploads: the user picks, each picture goes to the API path, and the
// caller gets the stored address(es) only when every upload went through.
import { client, errorText } from '@/server_api'
import type { ResponseEnvelope } from '@/server_api/types'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { chooseFiles } from './files'

export interface UploadedImage {
  path: string
  [key: string]: unknown
}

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
  const files = (await chooseFiles({ accept: 'image/*', multiple: count > 1 })).slice(0, count)
  if (!files.length) return
  const answers: ResponseEnvelope<UploadedImage>[] = []
  try {
    for (const [i, file] of files.entries()) {
      const prefix = files.length > 1 ? `${i + 1}/${files.length} ` : ''
      showLoading({ title: `上传中 ${prefix}0%`, mask: true })
      answers.push(
        await client.upload<UploadedImage>(t.url, file, {
          field: t.name ?? 'file',
          onProgress: (pct) => showLoading({ title: `上传中 ${prefix}${pct}%`, mask: true }),
        }),
      )
    }
  } catch (e) {
    hideLoading()
    showToast(errorText(e))
    return
  }
  hideLoading()
  // An answer without the stored address is no upload at all.
  if (answers.some((a) => !a.data || typeof a.data.path !== 'string' || !a.data.path)) {
    showToast(UPLOAD_FAILED)
    return
  }
  const cb = done as (res: ResponseEnvelope<UploadedImage> | string[]) => void
  cb(count > 1 ? answers.map((a) => a.data.path) : answers[0])
}

// The form's one video: pick, the size rule, the upload with its progress, and the
// fixed wait for the server's first frame, which becomes the cover and joins the
// pictures. Only the video now on the form may write it: a removed or replaced
// video's upload is stopped and its answer and frame are dropped, and nothing
// runs on after the page is gone.
import { errorText } from '@/server_api'
import { chooseVideo } from '@/platform/media'
import { hideLoading, showModal } from '@/platform/ui'
import { Tips } from '@/utils/tips'
import { setStorage } from '@/utils/storage'
import { coverFrameOf, fitsUploadMax, uploadVideoFile } from '@/utils/upload'
import { useLatest } from './use-latest'
import type { ReleaseForm } from './use-release-form'

/** How long the server takes to store a video's first frame. */
export const COVER_WAIT_MS = 15000

export const UPLOADED_TEXT = '上传成功,生成视频封面中，请等待...'
export const UPLOAD_FAILED_TEXT = '上传失败，请重新尝试上传'

export interface VideoUpload {
  uploadVideo(): Promise<void>
  /** forgets the video's upload and frame wait, if any is still out */
  dropVideo(): void
}

type UploadState = Pick<ReleaseForm, 'upload_max' | 'video_upload_progress' | 'video_upload_progress_text' | 'video_link' | 'video_cover' | 'imageSrc'>

export function useVideoUpload(form: UploadState, isNew: () => boolean): VideoUpload {
  const latest = useLatest()
  let abort: AbortController | null = null
  let timer: ReturnType<typeof setTimeout> | null = null

  function dropVideo() {
    latest.cancel()
    abort?.abort()
    abort = null
    if (timer !== null) clearTimeout(timer)
    timer = null
    form.video_upload_progress = 0
  }

  function waitForFrame(src: string, isCurrent: () => boolean) {
    const frame = coverFrameOf(src)
    timer = setTimeout(() => {
      timer = null
      if (!isCurrent()) return
      form.video_cover = frame
      // the frame is no pick: the draft's picture list stays as it was
      form.imageSrc.push(frame)
      form.video_upload_progress = 0
    }, COVER_WAIT_MS)
  }

  async function uploadVideo() {
    const picked = await chooseVideo({ sourceType: ['album', 'camera'], compressed: false })
    if (!picked.ok) return void Tips({ title: picked.errMsg })
    if (!fitsUploadMax(picked.size, form.upload_max)) {
      hideLoading()
      await showModal({ title: '提示', content: '视频超出限制' + form.upload_max + 'MB', showCancel: false })
      return
    }
    // a new upload replaces one still out
    dropVideo()
    const isCurrent = latest.begin()
    const ctrl = new AbortController()
    abort = ctrl
    try {
      const src = await uploadVideoFile(picked.tempFile, {
        signal: ctrl.signal,
        onProgress: (percent) => {
          if (isCurrent()) form.video_upload_progress = percent
        },
      })
      if (!isCurrent()) return
      form.video_link = src
      if (isNew()) setStorage('video_link', src)
      form.video_upload_progress = 100
      form.video_upload_progress_text = UPLOADED_TEXT
      waitForFrame(src, isCurrent)
    } catch (e) {
      if (!isCurrent()) return
      form.video_upload_progress_text = UPLOAD_FAILED_TEXT
      form.video_upload_progress = 1
      hideLoading()
      void Tips({ title: errorText(e) })
    } finally {
      if (abort === ctrl) abort = null
      if (isCurrent()) hideLoading()
    }
  }

  return { uploadVideo, dropVideo }
}

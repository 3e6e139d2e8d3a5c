// What the share screens do with a WeChat card, a text to copy and a painted
// picture, each ending in its toast.
import { setClipboardData } from '@/platform/clipboard'
import { toJpegBlob } from '@/platform/painter'
import { saveImageToPhotosAlbum, shareToWeixin, type WebCard } from '@/platform/share'
import { hideLoading, showLoading, type ToastOptions } from '@/platform/ui'
import { Tips } from '@/utils/tips'

/** Shares the card under a masked "加载中", which closes whatever the share did. */
export async function sendWeixinCard(card: WebCard): Promise<void> {
  showLoading({ title: '加载中', mask: true })
  let shared = false
  try {
    shared = (await shareToWeixin(card)).ok
  } catch {
    shared = false
  } finally {
    hideLoading()
  }
  if (shared) void Tips({ title: '分享成功', icon: 'success' })
  else void Tips({ title: '分享失败', duration: 2000 })
}

/** Copies the text; `done` is the toast of a copy that went through. */
export async function copyWithToast(text: string, done: ToastOptions): Promise<void> {
  // a copy the browser refused is not a success
  const copied = await setClipboardData(text)
  void Tips(copied ? done : { title: '复制失败', duration: 2000 })
}

/** Exports the painted canvas as a JPEG at quality 1 and saves it to the album; true once saved. */
export async function savePainted(canvas: HTMLCanvasElement, name: string): Promise<boolean> {
  const jpeg = await toJpegBlob(canvas, 1)
  if (!jpeg.ok) return false
  return (await saveImageToPhotosAlbum(jpeg.blob, name)).ok
}

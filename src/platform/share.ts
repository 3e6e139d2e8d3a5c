// Sharing a web-page card to WeChat, and saving a picture to the album.
import { cancelled, failure, errorText, type Outcome } from './outcome'
import { hostBridge, invokeWeixin, viaHost, weixinBridge } from './bridge'
import { blobToDataUrl, dataUrlToBlob, safeFileName, triggerDownload } from './files'

/** WXSceneSession: a chat; WXSceneTimeline: moments. */
export type WeixinScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface WebCard {
  scene: WeixinScene
  href: string
  title: string
  summary: string
  imageUrl: string
}

export type ShareOutcome = Outcome

const BRIDGE_CALLS: Record<WeixinScene, string> = {
  WXSceneSession: 'sendAppMessage',
  WXSceneTimeline: 'shareTimeline',
}

/**
 * Shares a card: through the app shell, else WeChat's bridge inside WeChat,
 * else the browser's share sheet (which picks its own target); else it fails.
 */
export async function shareToWeixin(card: WebCard): Promise<ShareOutcome> {
  if (!BRIDGE_CALLS[card.scene]) return failure('不支持的分享场景')
  const host = hostBridge()
  if (host?.shareToWeixin) {
    const shareFn = host.shareToWeixin.bind(host)
    return viaHost(async () => {
      await shareFn({ ...card })
      return {}
    }, '分享失败')
  }
  const bridge = await weixinBridge()
  if (bridge) {
    return invokeWeixin(
      bridge,
      BRIDGE_CALLS[card.scene],
      { title: card.title, desc: card.summary, link: card.href, img_url: card.imageUrl },
      '分享失败',
    )
  }
  return webShare(card)
}

async function webShare(card: WebCard): Promise<ShareOutcome> {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined
  if (!nav || typeof nav.share !== 'function') return failure('当前环境不支持分享')
  const data: ShareData = { title: card.title, text: card.summary, url: card.href }
  try {
    if (typeof nav.canShare === 'function' && !nav.canShare(data)) return failure('当前环境不支持分享')
    await nav.share(data)
    return { ok: true }
  } catch (e) {
    const name = e && typeof e === 'object' ? (e as { name?: string }).name : ''
    return name === 'AbortError' ? cancelled('share:fail cancel') : failure(errorText(e, '分享失败'))
  }
}

/**
 * Saves a picture (a Blob or a data: address) to the photo album where the shell
 * offers one; a browser downloads it instead.
 */
export async function saveImageToPhotosAlbum(image: Blob | string, name: string): Promise<Outcome> {
  const blob = typeof image === 'string' ? dataUrlToBlob(image) : image
  if (!blob) return failure('图片无效')
  const fileName = safeFileName(name, 'poster.jpg')
  const host = hostBridge()
  if (host?.saveImageToPhotosAlbum) {
    const saveFn = host.saveImageToPhotosAlbum.bind(host)
    return viaHost(async () => {
      await saveFn(typeof image === 'string' ? image : await blobToDataUrl(blob), fileName)
      return {}
    }, '保存失败')
  }
  return triggerDownload(blob, fileName) ? { ok: true } : failure('当前环境不支持保存图片')
}

// Pictures fetched to local files for drawing (the video poster): over https only.
import { downloadFile } from '@/platform/files'

/**
 * The address with the secure scheme: whatever comes before the first "//" becomes
 * "https:". An address without "//" (a path on this server, a data: picture) stays.
 */
export function forceHttps(url: string): string {
  const at = url.indexOf('//')
  if (at < 0 || url.slice(0, at) === 'https:') return url
  return 'https://' + url.slice(at + 2)
}

/** Downloads a picture to a local file and answers its local address; rejects with a text. */
export async function fileStoreImage(url: string): Promise<string> {
  const got = await downloadFile(forceHttps(url))
  if (!got.ok) throw got.errMsg
  if (got.statusCode !== 200) throw '图片下载失败'
  return URL.createObjectURL(got.blob)
}

// Downloading and keeping files. A browser keeps a file by handing it to its own
// downloads; the app shell, when present, keeps it itself.
import { failure, errorText, type Outcome } from './outcome'
import { hostBridge, viaHost } from './bridge'

export type DownloadOutcome = Outcome<{ statusCode: number; blob: Blob }>

export interface DownloadOptions {
  /** Time to wait for the server's answer (not for the whole body), ms. */
  timeout?: number
}

const DEFAULT_TIMEOUT_MS = 60000

/**
 * Fetches a file. Any HTTP answer counts as downloaded, with its status:
 * the caller decides what a 404 means. Only a network failure is a failure.
 */
export async function downloadFile(url: string, opts: DownloadOptions = {}): Promise<DownloadOutcome> {
  const target = webAddress(url)
  if (!target) return failure('下载地址无效')
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), opts.timeout ?? DEFAULT_TIMEOUT_MS)
  try {
    const res = await fetch(target, { signal: ctrl.signal })
    clearTimeout(timer)
    const blob = await res.blob()
    return { ok: true, statusCode: res.status, blob }
  } catch (e) {
    return failure(ctrl.signal.aborted ? '下载超时' : errorText(e, '下载失败'))
  } finally {
    clearTimeout(timer)
  }
}

function webAddress(url: string): string | null {
  if (!url) return null
  try {
    const u = new URL(url, typeof location !== 'undefined' ? location.href : undefined)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null
  } catch {
    return null
  }
}

export type SaveOutcome = Outcome<{ savedFilePath: string }>

/** Keeps a file under the given name; resolves with where it went. */
export async function saveFile(blob: Blob, name: string): Promise<SaveOutcome> {
  const fileName = safeFileName(name)
  const host = hostBridge()
  if (host?.saveFile) {
    const saveFn = host.saveFile.bind(host)
    return viaHost(async () => ({ savedFilePath: await saveFn(await blobToDataUrl(blob), fileName) }), '保存失败')
  }
  return triggerDownload(blob, fileName) ? { ok: true, savedFilePath: fileName } : failure('当前环境不支持保存文件')
}

/** Hands a blob to the browser's downloads; false where there is no document. */
export function triggerDownload(blob: Blob, fileName: string): boolean {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') return false
  const href = URL.createObjectURL(blob)
  const a = document.createElement('a')
  a.href = href
  a.download = fileName
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
  // Revoking at once can cut the download short in some browsers.
  setTimeout(() => URL.revokeObjectURL(href), 60000)
  return true
}

/**
 * A name that is only a name: no folders, no characters file systems refuse,
 * no leading dots. Names come from server addresses, so they are not trusted.
 */
export function safeFileName(name: string, fallback = 'file'): string {
  const base = String(name ?? '')
    .split(/[\\/]/)
    .pop()!
    .replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '_')
    .replace(/^[.\s]+/, '')
    .trim()
    .slice(0, 120)
  return base || fallback
}

/** The last path piece of an address, for naming a downloaded file. */
export function fileNameFromUrl(url: string, fallback = 'file'): string {
  let path = url
  try {
    path = new URL(url, 'http://x/').pathname
  } catch {
    /* use the text as it is */
  }
  let last = path.split('/').pop() ?? ''
  try {
    last = decodeURIComponent(last)
  } catch {
    /* keep it encoded */
  }
  return safeFileName(last, fallback)
}

export function blobToDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('读取失败'))
    reader.readAsDataURL(blob)
  })
}

/** A data: address as a blob; null when it is not one. */
export function dataUrlToBlob(dataUrl: string): Blob | null {
  const m = /^data:([^;,]*)((?:;[^;,]*)*?)(;base64)?,(.*)$/s.exec(dataUrl)
  if (!m) return null
  const type = m[1] || 'application/octet-stream'
  try {
    if (m[3]) {
      const bin = atob(m[4])
      const bytes = new Uint8Array(bin.length)
      for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
      return new Blob([bytes], { type })
    }
    return new Blob([decodeURIComponent(m[4])], { type })
  } catch {
    return null
  }
}

// Picking pictures and videos: a hidden file input, the web's album and camera
// chooser. A file is taken only as a kind we accept, told by its type and its
// extension together, so a page never uploads a web page or a script.
import { cancelled, failure, type Outcome } from './outcome'

export interface ChooseOptions {
  accept: string
  multiple?: boolean
  /** "environment"/"user" asks for the camera where the browser offers it */
  capture?: string
}

/** Resolves with the picked files, or [] when the chooser is closed without a pick. */
export function chooseFiles(opts: ChooseOptions): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = opts.accept
    input.multiple = !!opts.multiple
    if (opts.capture) input.setAttribute('capture', opts.capture)
    input.style.cssText = 'position:fixed;left:-9999px;top:0;opacity:0'
    let settled = false
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

export type MediaKind = 'video' | 'image'

/** The media types we take, each with the extensions a file of it may carry. */
export const ACCEPTED_MEDIA: Readonly<Record<MediaKind, Readonly<Record<string, readonly string[]>>>> = {
  video: { 'video/mp4': ['mp4'], 'video/webm': ['webm'], 'video/quicktime': ['mov'] },
  image: { 'image/jpeg': ['jpg', 'jpeg'], 'image/png': ['png'], 'image/gif': ['gif'], 'image/webp': ['webp'] },
}

/** The extension of a file name, lower case; "" when it has none. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.')
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : ''
}

/**
 * The media type a file is taken as: its declared type must be one we accept for
 * the kind and its extension one of that type's. Anything else is null.
 */
export function acceptedType(kind: MediaKind, file: { name: string; type: string }): string | null {
  const type = file.type.toLowerCase()
  const exts = ACCEPTED_MEDIA[kind][type]
  return exts?.includes(extensionOf(file.name)) ? type : null
}

export const WRONG_KIND_TEXT: Record<MediaKind, string> = {
  video: '只能上传mp4、webm、mov格式的视频',
  image: '只能上传jpg、png、gif、webp格式的图片',
}

export type MediaSource = 'album' | 'camera'

function chooserOf(kind: MediaKind, sources: readonly MediaSource[], multiple: boolean): ChooseOptions {
  const accept = Object.keys(ACCEPTED_MEDIA[kind]).join(',')
  // with both sources the browser's own sheet offers the camera and the album
  const capture = sources.length === 1 && sources[0] === 'camera' ? 'environment' : undefined
  return { accept, multiple, capture }
}

export interface ChooseVideoOptions {
  sourceType?: MediaSource[]
  /** a browser never recompresses a picked file; kept for the kit's signature */
  compressed?: boolean
}

export type ChooseVideoOutcome = Outcome<{ tempFile: File; size: number }>

/** One video from the camera or the album. */
export async function chooseVideo(opts: ChooseVideoOptions = {}): Promise<ChooseVideoOutcome> {
  const [file] = await chooseFiles(chooserOf('video', opts.sourceType ?? ['album', 'camera'], false))
  if (!file) return cancelled('未选择视频')
  if (!acceptedType('video', file)) return failure(WRONG_KIND_TEXT.video)
  return { ok: true, tempFile: file, size: file.size }
}

export interface ChooseImageOptions {
  count?: number
  sourceType?: MediaSource[]
}

export type ChooseImageOutcome = Outcome<{ tempFiles: File[] }>

/** Up to `count` pictures; a pick holding any other kind of file is refused whole. */
export async function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageOutcome> {
  const count = Math.max(1, Math.floor(Number(opts.count) || 1))
  const files = (await chooseFiles(chooserOf('image', opts.sourceType ?? ['album'], count > 1))).slice(0, count)
  if (!files.length) return cancelled('未选择图片')
  if (files.some((f) => !acceptedType('image', f))) return failure(WRONG_KIND_TEXT.image)
  return { ok: true, tempFiles: files }
}

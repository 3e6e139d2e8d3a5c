// What the upload routes answer: the stored picture's or video's address.
import { record, text } from './read'

export interface UploadedImage {
  path: string
  [key: string]: unknown
}

export const readUploadedImage = record<UploadedImage>({ path: text }, { rest: true })

export interface UploadedVideo {
  src: string
  [key: string]: unknown
}

export const readUploadedVideo = record<UploadedVideo>({ src: text }, { rest: true })

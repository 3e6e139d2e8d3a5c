export interface Picture {
  /** Path under public/static/. */
  file: string
  /** One picture drawn as SVG (.png, .jpg or .svg by the file's extension). */
  svg?: string
  /** Frames of an animated .gif, with the delay between them in ms. */
  frames?: string[]
  delay?: number
}
export declare const PICTURES: Picture[]
export declare const FIRST_SCREEN_SPRITE: string[]

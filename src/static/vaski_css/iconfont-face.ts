// The icon font's @font-face. Its address is a setting (ICONFONT_URL), so the face is
// written at start-up instead of in iconfont.css.
const STYLE_ID = 'vem-iconfont-face'

// A CSS string literal; hex escapes keep quotes, backslashes and line breaks inert.
function cssString(s: string): string {
  return '"' + s.replace(/["\\\n\r\f]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ') + '"'
}

function face(url: string, range = ''): string {
  // No format hint: the bundled files are WOFF, a configured one may be TrueType. swap: the
  // text around an icon never waits for the font.
  return `@font-face{font-family:'iconfont';src:url(${cssString(url)});font-display:swap;${range ? `unicode-range:${range};` : ''}}`
}

/**
 * The icon font's faces. With `split` (the bundled font), the first screens' glyphs come
 * from a small file of their own and the rest from the whole file: a page fetches a file
 * only when it draws one of its glyphs.
 */
export function iconFontFace(url: string, split?: { firstUrl: string; firstRange: string; restRange: string }): string {
  return split ? face(url, split.restRange) + face(split.firstUrl, split.firstRange) : face(url)
}

/** Declares the icon font once; calling again points it at a new address. */
export function installIconFont(url: string, split?: Parameters<typeof iconFontFace>[1]): void {
  if (typeof document === 'undefined') return
  let el = document.getElementById(STYLE_ID)
  if (!el) {
    el = document.createElement('style')
    el.id = STYLE_ID
    document.head.appendChild(el)
  }
  el.textContent = iconFontFace(url, split)
}

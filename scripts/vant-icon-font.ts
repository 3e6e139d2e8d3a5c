import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

// Vant's icon stylesheet carries its whole font inline (25 KB of base64) and a remote
// copy as a fallback: every screen with a popup paid for the font in its CSS, and the
// remote host is outside what the app may load. The font goes to a file of its own,
// fetched only when a screen draws a Vant icon; the icon keeps its space meanwhile.

const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)/

/** The stylesheet with its font's whole src list replaced by `fontUrl`, shown with `swap`. */
export function withFontFile(css: string, fontUrl: string): string {
  // src is the face's last declaration, and its data address holds ";" but no "}"
  return css.replace(/@font-face\{[^}]*\}/, (face) =>
    face.replace(/font-display:\s*\w+/, 'font-display:swap').replace(/src:[^}]*/, `src:url("${fontUrl}") format("woff2")`),
  )
}

export function vantIconFont(): Plugin {
  let dir = ''
  return {
    name: 'vem-vant-icon-font',
    enforce: 'pre',
    configResolved(config) {
      dir = join(config.cacheDir, 'vem-fonts')
    },
    transform(code, id) {
      const file = id.split('?')[0]
      if (!ICON_CSS.test(file)) return
      const m = INLINE_FONT.exec(code)
      if (!m) return
      const font = Buffer.from(m[1], 'base64')
      const out = join(dir, `vant-icon-${createHash('sha256').update(font).digest('hex').slice(0, 8)}.woff2`)
      if (!existsSync(out)) {
        mkdirSync(dir, { recursive: true })
        writeFileSync(out, font)
      }
      // relative to the stylesheet, so the build emits it as an asset of its own
      return { code: withFontFile(code, relative(dirname(file), out).split(sep).join('/')), map: null }
    },
  }
}

import { afterEach, describe, expect, it } from 'vitest'
import { iconFontFace, installIconFont } from './iconfont-face'
import { DEFAULT_VIEW_THEME, VIEW_THEMES, viewColorStyle, viewTheme } from './view-theme'
import { ICONFONT_URL } from '@/config'

const faces = () => document.querySelectorAll('style#vem-iconfont-face')

describe('icon font face', () => {
  // installIconFont writes to the shared document, so a style element left behind would be counted
  // by the next case.
  afterEach(() => faces().forEach((el) => el.remove()))

  it('points at the bundled file by default', () => {
    expect(ICONFONT_URL).toMatch(/iconfont\.woff$/)
  })

  it('is declared once and moves when the address changes', () => {
    installIconFont('/a/iconfont.ttf')
    installIconFont('https://cdn.example.com/f/iconfont.ttf')
    expect(faces()).toHaveLength(1)
    expect(faces()[0].textContent).toContain('url("https://cdn.example.com/f/iconfont.ttf")')
    expect(faces()[0].textContent).toContain("font-family:'iconfont'")
    // the text beside an icon never waits for the font
    expect(faces()[0].textContent).toContain('font-display:swap')
  })

  it('splits the bundled font: the first screens\' glyphs from the small file, the rest from the whole one', () => {
    const css = iconFontFace('/all.woff', { firstUrl: '/first.woff', firstRange: 'U+E63D', restRange: 'U+E000-E63C,U+E63E-F8FF' })
    expect(css).toBe(
      "@font-face{font-family:'iconfont';src:url(\"/all.woff\");font-display:swap;unicode-range:U+E000-E63C,U+E63E-F8FF;}" +
        "@font-face{font-family:'iconfont';src:url(\"/first.woff\");font-display:swap;unicode-range:U+E63D;}",
    )
    // a configured font is one file for every glyph
    expect(iconFontFace('/mine.ttf')).not.toContain('unicode-range')
  })

  it('keeps an address with quotes or line breaks inside its string', () => {
    const css = iconFontFace('/x.ttf");} body{display:none} @import "evil\n')
    // Each quote becomes \22 and the line break \a, both CSS hex escapes. The space after them
    // ends the escape, so the next character is not read as another hex digit.
    expect(css).toContain('url("/x.ttf\\22 );} body{display:none} @import \\22 evil\\a ")')
    expect(css.match(/"/g)).toHaveLength(2)
  })
})

describe('view theme', () => {
  it('defines every shop-screen variable', () => {
    const style = viewColorStyle()
    for (const v of [
      '--view-theme',
      '--view-priceColor',
      '--view-minorColor',
      '--view-bgColor',
      '--view-bntColor11',
      '--view-bntColor12',
      '--view-bntColor21',
      '--view-bntColor22',
    ]) {
      // Anchoring at the start or a semicolon matches the whole name, and [^;]+ refuses an empty
      // value.
      expect(style).toMatch(new RegExp(`(^|;)${v}:[^;]+;`))
    }
  })

  it('puts the brand colour on --view-theme', () => {
    expect(viewTheme().vars['--view-theme']).toBe('#00C88C')
    expect(viewColorStyle()).toContain('--view-theme:#00C88C;')
  })

  // The last two keys exist on plain objects through their prototype, so a bare lookup in
  // VIEW_THEMES would return something that is no theme. The own-property check sends them to
  // Green.
  it.each(['', 'Purple', '__proto__', 'toString'])('falls back to the default theme for key %j', (key) => {
    expect(viewTheme(key)).toBe(VIEW_THEMES[DEFAULT_VIEW_THEME])
  })
})

/*
 * Checks that the icon tables, the generated stylesheet and the two bundled WOFF files agree with
 * one another. The tables are the reference: the CSS is parsed with regular expressions and
 * compared entry by entry, and the fonts are unpacked and read by readTtf, which collects the code
 * points they map to a glyph. The last group checks that the small first-screen font and the two
 * unicode ranges divide the icons cleanly. A changed icon therefore has to be changed in the
 * tables, the CSS and the fonts together.
 */
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { FIRST_SCREEN_GLYPHS, ICON_PREFIX, ICON_TABLE, SHOP_ICON_PREFIX, SHOP_ICON_TABLE, type IconName } from './icon-table'
import { FIRST_RANGE, REST_RANGE } from './iconfont-ranges'
import { sfntToWoff, woffToSfnt } from '../../../scripts/woff.mjs'

/**
 * Resolved from the working directory, so the tests have to be started at the project root.
 */
const here = join(process.cwd(), 'src/static')
/**
 * Object.entries widens the keys to string, hence the cast. It keeps the order in which the table
 * is written, which the ordering tests below rely on.
 */
const entries = Object.entries(ICON_TABLE) as [IconName, number][]
const shopEntries = Object.entries(SHOP_ICON_TABLE)

describe('icon table', () => {
  it('maps 282 unique names to 282 unique code points from U+E600 to U+EC36', () => {
    expect(entries).toHaveLength(282)
    expect(new Set(entries.map(([, cp]) => cp)).size).toBe(282)
    const cps = entries.map(([, cp]) => cp)
    expect(Math.min(...cps)).toBe(0xe600)
    expect(Math.max(...cps)).toBe(0xec36)
  })

  it('lists the names in code-point order', () => {
    const cps = entries.map(([, cp]) => cp)
    // Sorts a copy, because sort works in place and would otherwise leave the array being compared
    // with itself.
    expect(cps).toEqual([...cps].sort((a, b) => a - b))
  })

  it.each([
    ['gouwuche2', 'E600'],
    ['guanbi', 'E607'],
    ['search', 'E63D'],
    ['edit', 'E63E'],
    ['region', 'E642'],
    ['daohang', 'E64E'],
    ['like', 'E657'],
    ['arrow-left', 'E696'],
    ['arrow', 'E698'],
    ['clear', 'E6C6'],
    ['shijian', 'E744'],
    ['success', 'E762'],
    ['todo-list-o', 'E783'],
    ['gongneng-kuai', 'E8B5'],
    ['arrow_right', 'E8E8'],
    ['search2', 'EC36'],
  ] as [IconName, string][])('%s is on U+%s', (name, hex) => {
    expect(ICON_TABLE[name]).toBe(parseInt(hex, 16))
  })

  it('keeps the shop set off the code points of the table', () => {
    const vem = new Set(entries.map(([, cp]) => cp))
    // Filtering rather than counting makes a failure print the clashing names.
    expect(shopEntries.filter(([, cp]) => vem.has(cp))).toEqual([])
    expect(new Set(shopEntries.map(([, cp]) => cp)).size).toBe(shopEntries.length)
  })

  it('puts the last name on U+EC36', () => {
    expect(entries.at(-1)).toEqual(['search2', 0xec36])
  })
})

describe('generated iconfont.css', () => {
  const css = readFileSync(join(here, 'vaski_css/iconfont.css'), 'utf8')

  it('has exactly one glyph class per table entry, on its code point', () => {
    const rule = /\.([\w-]+)::before\s*\{\s*content:\s*'\\([0-9a-f]+)';\s*\}/g
    const found = [...css.matchAll(rule)].map((m) => [m[1], parseInt(m[2], 16)])
    // Array equality also fixes the order: main set first, then the shop set, each as in its
    // table. A missing, extra or repeated rule fails too.
    expect(found).toEqual([
      ...entries.map(([name, cp]) => [ICON_PREFIX + name, cp]),
      ...shopEntries.map(([name, cp]) => [SHOP_ICON_PREFIX + name, cp]),
    ])
  })

  it('gives both sets of glyph classes the icon font without the base class', () => {
    // If no such rule exists the result is an empty string, so the checks below fail with a
    // readable message instead of throwing.
    const rule = css.match(/((?:\[class[^\]]+\]::before,?\s*)+)\{\s*font-family:\s*'iconfont';/)?.[1] ?? ''
    for (const prefix of [ICON_PREFIX, SHOP_ICON_PREFIX]) {
      // The first selector matches when the glyph class opens the class attribute, the second when
      // it follows another class after a space.
      expect(rule).toContain(`[class^='${prefix}']::before`)
      expect(rule).toContain(`[class*=' ${prefix}']::before`)
    }
  })

  it('has the base class at 16px in the iconfont family', () => {
    const base = css.match(/\.iconfont\s*\{([^}]*)\}/)?.[1] ?? ''
    expect(base).toMatch(/font-family:\s*'iconfont'/)
    expect(base).toMatch(/font-size:\s*16px/)
    expect(base).toMatch(/font-style:\s*normal/)
    expect(base).toMatch(/-webkit-font-smoothing:\s*antialiased/)
  })
})

// Code points a TrueType file draws (cmap formats 4 and 12), and its family name.
function readTtf(buf: Buffer): { family: string; drawn: Set<number> } {
  const tables = new Map<string, number>()
  const n = buf.readUInt16BE(4)
  for (let i = 0; i < n; i++) {
    // The font header is 12 bytes and each table record 16, with the tag at its start and the
    // table's offset 8 bytes in.
    const rec = 12 + i * 16
    tables.set(buf.toString('latin1', rec, rec + 4), buf.readUInt32BE(rec + 8))
  }
  const drawn = new Set<number>()
  const cmap = tables.get('cmap')!
  for (let i = 0; i < buf.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + buf.readUInt32BE(cmap + 4 + i * 8 + 4)
    const format = buf.readUInt16BE(sub)
    if (format === 4) {
      const segs = buf.readUInt16BE(sub + 6) / 2
      const ends = sub + 14
      // The extra 2 skips a padding field after the end codes. With 3 segments, ends is at sub +
      // 14, starts at sub + 22, deltas at sub + 28 and offsets at sub + 34.
      const starts = ends + segs * 2 + 2
      const deltas = starts + segs * 2
      const offsets = deltas + segs * 2
      for (let s = 0; s < segs; s++) {
        const end = buf.readUInt16BE(ends + s * 2)
        const start = buf.readUInt16BE(starts + s * 2)
        const delta = buf.readInt16BE(deltas + s * 2)
        const offset = buf.readUInt16BE(offsets + s * 2)
        // 0xFFFF closes the segment list and is no character, so the loop stops before it.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // A non-zero offset counts bytes from its own position in the offsets array, which is
          // why that position is added back.
          const ranged = offset === 0 ? c : buf.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2)
          // Zero here already means no glyph; adding the delta would turn it into a false hit.
          if (offset !== 0 && ranged === 0) continue
          // The sum wraps at 16 bits: 0xE600 with delta 0x1A01 gives 0x10001, masked to glyph 1.
          // Glyph 0 is the missing-glyph box and does not count.
          if (((ranged + delta) & 0xffff) !== 0) drawn.add(c)
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < buf.readUInt32BE(sub + 12); g++) {
        const at = sub + 16 + g * 12
        const first = buf.readUInt32BE(at)
        const last = buf.readUInt32BE(at + 4)
        for (let c = first; c <= last; c++) drawn.add(c)
      }
    }
  }
  const name = tables.get('name')!
  const strings = name + buf.readUInt16BE(name + 4)
  let family = ''
  for (let i = 0; i < buf.readUInt16BE(name + 2); i++) {
    const rec = name + 6 + i * 12
    // Name id 1 is the font family; the first such record decides.
    if (buf.readUInt16BE(rec + 6) !== 1) continue
    const at = strings + buf.readUInt16BE(rec + 10)
    const len = buf.readUInt16BE(rec + 8)
    const platform = buf.readUInt16BE(rec)
    // Platform 3 stores big-endian UTF-16, but Node decodes little-endian. The bytes are copied
    // first because swap16 works in place and would alter the font buffer.
    family = platform === 3 ? Buffer.from(buf.subarray(at, at + len)).swap16().toString('utf16le') : buf.toString('latin1', at, at + len)
    break
  }
  return { family, drawn }
}

describe('bundled icon font', () => {
  const woff = readFileSync(join(here, 'fonts/iconfont.woff'))
  const ttf = readTtf(woffToSfnt(woff))

  it('is packed: the WOFF file is far smaller than its tables and unpacks to the same bytes', () => {
    const sfnt = woffToSfnt(woff)
    expect(woff.length).toBeLessThan(sfnt.length * 0.7)
    // Byte equality requires the file to have been packed with the same compression that
    // sfntToWoff uses.
    expect(sfntToWoff(sfnt).equals(woff)).toBe(true)
  })

  it('is the iconfont family', () => {
    expect(ttf.family).toBe('iconfont')
  })

  it('draws every code point of both sets', () => {
    const missing = [...entries, ...shopEntries].filter(([, cp]) => !ttf.drawn.has(cp)).map(([name]) => name)
    expect(missing).toEqual([])
  })
})

describe('the first screens\' font file', () => {
  const first = readTtf(woffToSfnt(readFileSync(join(here, 'fonts/iconfont-first.woff'))))
  const all = Object.fromEntries([...entries.map(([n, cp]) => [ICON_PREFIX + n, cp]), ...shopEntries.map(([n, cp]) => [SHOP_ICON_PREFIX + n, cp])])
  // A listed name absent from both tables becomes undefined despite the cast, and the tests below
  // then fail.
  const cps = FIRST_SCREEN_GLYPHS.map((c) => all[c] as number)
  const inRange = (range: string, cp: number) =>
    range.split(',').some((r) => {
      // A single code point has no second half, so b falls back to a: 'U+E607' covers just 0xE607.
      const [a, b = a] = r.replace('U+', '').split('-').map((h) => parseInt(h, 16))
      return cp >= a && cp <= b
    })

  it('draws exactly the listed glyphs, in the same family', () => {
    expect(first.family).toBe('iconfont')
    expect([...first.drawn].sort()).toEqual([...cps].sort())
  })

  it('splits the code points between the two faces without a gap or an overlap', () => {
    // One true is the sole passing result: a gap gives length 0, an overlap 2.
    for (const [, cp] of [...entries, ...shopEntries]) expect([inRange(FIRST_RANGE, cp), inRange(REST_RANGE, cp)].filter(Boolean)).toHaveLength(1)
    expect(cps.every((cp) => inRange(FIRST_RANGE, cp))).toBe(true)
  })
})

/*
 * Checks the component that draws certain fixed pictures from one shared sheet and any other
 * address as an ordinary image, then checks the sheet itself. The second half ties together three
 * things that must change in step: the list of pictures, the cell table and the PNG on disk.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import FixedPicture from './FixedPicture.vue'
import { CELLS, SHEET } from '@/static/sprite/cells'
import { FIRST_SCREEN_SPRITE } from '../../../scripts/pictures-art.mjs'

const root = process.cwd()

describe('FixedPicture', () => {
  // Sizes are sheet over cell: 1812.5% by 150% means the sheet is 18.125 cells wide and 1.5 high.
  // Positions follow the CSS rule, offset divided by sheet minus cell, so 100% is the right edge.
  it.each([
    // [address, background-size, background-position]
    ['/static/tabbar2/icon1.png', '1208.3333% 100%', '0% 0%'],
    ['/static/tabbar2/icon1s.png', '1208.3333% 100%', '9.2105% 0%'],
    ['/static/icon2/icon-24-333.png', '1812.5% 150%', '100% 0%'],
  ])('draws %s from its cell of the sheet', (src, size, position) => {
    const w = mount(FixedPicture, { props: { src } })
    const el = w.element as HTMLElement
    expect(el.tagName).toBe('SPAN')
    expect(el.dataset.src).toBe(src)
    expect(el.style.backgroundSize).toBe(size)
    expect(el.style.backgroundPosition).toBe(position)
  })

  it('shows any other address as a plain picture', () => {
    const w = mount(FixedPicture, { props: { src: '/static/icon2/icon-xin1.png' } })
    expect(w.element.tagName).toBe('IMG')
    expect(w.attributes('src')).toBe('/static/icon2/icon-xin1.png')
  })
})

describe('the first-screen sheet', () => {
  const png = readFileSync(join(root, 'src/static/sprite/first-screen.png'))

  it('has one cell per listed picture, inside the sheet and apart from each other', () => {
    // Order matters as well as membership, since arrays are compared.
    expect(Object.keys(CELLS)).toEqual(FIRST_SCREEN_SPRITE.map((f) => '/static/' + f))
    // a PNG's size is in its header
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([SHEET.width, SHEET.height])
    const cells = Object.values(CELLS)
    for (const [i, [x, y, w, h]] of cells.entries()) {
      expect(x + w).toBeLessThanOrEqual(SHEET.width)
      expect(y + h).toBeLessThanOrEqual(SHEET.height)
      // Strictly greater, so neighbouring cells keep a gap.
      if (i > 0) expect(x).toBeGreaterThan(cells[i - 1][0] + cells[i - 1][2])
    }
  })

  it('keeps each picture as its own file too, for the screens that show it alone', () => {
    // Comparing the missing names with an empty list makes a failure name the files.
    expect(FIRST_SCREEN_SPRITE.filter((f) => !existsSync(join(root, 'public/static', f)))).toEqual([])
  })
})

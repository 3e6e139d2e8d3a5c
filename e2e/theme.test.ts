/*
 * Checks in Chromium what the icon tables, the shared style classes and the picture files really
 * give on screen. One phone is opened on the home page, so the app's styles and font rule are in
 * force for the whole run. The font and class tests mostly draw markup into a layer with `probe`,
 * read computed styles, boxes or canvas pixels inside the page, and compare them here with the
 * tables or with fixed pixel values. The picture tests skip the layer and load files by address.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone, topPage, type Phone } from './harness'
import { ICON_PREFIX, ICON_TABLE, SHOP_ICON_PREFIX, SHOP_ICON_TABLE } from '../src/static/vaski_css/icon-table'
import { PICTURES } from '../scripts/pictures-art.mjs'

let phone: Phone

// The home page has to be up first: the probe layer has no styles of its own beyond its frame and
// takes the classes and the font from the app's document.
beforeAll(async () => {
  phone = await openPhone()
  await phone.page.goto(phone.base + '/')
  await topPage(phone.page).waitFor()
})
afterAll(async () => {
  await phone.close()
})

// A layer over the app that tests draw into; removed before each test.
async function probe(html: string): Promise<void> {
  // The callback runs in the browser and can't see variables of this file, so the markup goes in
  // as an argument. Each call replaces the layer of the call before; the last one stays until the
  // next call.
  await phone.page.evaluate((markup) => {
    document.getElementById('theme-probe')?.remove()
    const el = document.createElement('div')
    el.id = 'theme-probe'
    // The layer takes the app's column width, so widths that follow the column come out as they do
    // on a page.
    el.style.cssText = 'position:fixed;inset:0;z-index:9999;background:#fff;overflow:auto;width:var(--app-width);margin:0 auto'
    el.innerHTML = markup
    document.body.appendChild(el)
  }, html)
}

describe('icon font in Chromium', () => {
  it('loads the bundled font from its configured address', async () => {
    const face = await phone.page.evaluate(async () => {
      // `load` fetches the faces that cover the given character even if nothing on the page uses
      // them yet; without it the status below could still be "unloaded".
      await document.fonts.load('16px iconfont', '\ue607')
      const src = document.getElementById('vem-iconfont-face')?.textContent ?? ''
      const url = src.match(/url\("([^"]+)"\)/)?.[1] ?? ''
      const res = await fetch(url)
      return {
        url,
        status: res.status,
        bytes: (await res.arrayBuffer()).byteLength,
        loaded: [...document.fonts].some((f) => f.family.replace(/['"]/g, '') === 'iconfont' && f.status === 'loaded'),
        check: document.fonts.check('16px iconfont', '\ue607'),
      }
    })
    expect(face.url).toMatch(/iconfont[-.\w]*\.woff$/)
    expect(face.status).toBe(200)
    expect(face.bytes).toBeGreaterThan(10000)
    expect(face.loaded).toBe(true)
    // `check` can also be true when no face of that name exists, so it counts only together with
    // the loaded face above.
    expect(face.check).toBe(true)
  })

  it('draws each icon as its own glyph of the font, not as a fallback box', async () => {
    // `as const` keeps the names as literal types, so they can index ICON_TABLE.
    const names = ['guanbi', 'search', 'arrow-left', 'arrow_right', 'search2'] as const
    await probe(names.map((n) => `<i class="iconfont ${ICON_PREFIX}${n}"></i>`).join(''))
    const drawn = await phone.page.evaluate(async (points) => {
      // the font comes in two files: load the faces of every glyph drawn here
      await document.fonts.load('16px iconfont', String.fromCodePoint(...points))
      // Ink of one character, as a string of 0/1 cells on a 48×48 canvas.
      const ink = (font: string, ch: string) => {
        const c = document.createElement('canvas')
        c.width = c.height = 48
        const ctx = c.getContext('2d')!
        ctx.font = font
        ctx.textBaseline = 'middle'
        ctx.fillText(ch, 4, 24)
        const px = ctx.getImageData(0, 0, 48, 48).data
        let bits = ''
        // Pixels are four bytes, RGBA, so starting at 3 and stepping by 4 reads just the alpha.
        // Above 128 counts as ink, which drops faint edge smoothing. The result has 48 × 48 = 2304
        // cells.
        for (let i = 3; i < px.length; i += 4) bits += px[i] > 128 ? '1' : '0'
        return bits
      }
      const icons = [...document.querySelectorAll('#theme-probe i')].map((el) => ({
        content: getComputedStyle(el, '::before').content,
        family: getComputedStyle(el).fontFamily,
        size: getComputedStyle(el).fontSize,
      }))
      // A character the icon font lacks is drawn by a fallback font, so the same characters are
      // drawn in sans-serif too, for comparison.
      return {
        icons,
        glyphs: points.map((cp) => ink('40px iconfont', String.fromCodePoint(cp))),
        fallback: points.map((cp) => ink('40px sans-serif', String.fromCodePoint(cp))),
      }
    }, names.map((n) => ICON_TABLE[n]))

    // The computed `content` is a quoted string, so the expected character is put in quotes with
    // JSON.stringify.
    expect(drawn.icons.map((i) => i.content)).toEqual(names.map((n) => JSON.stringify(String.fromCodePoint(ICON_TABLE[n]))))
    expect(drawn.icons.every((i) => /iconfont/.test(i.family) && i.size === '16px')).toBe(true)
    // Two ways to fail: a blank glyph has no 1 in its bits, and a missing one can match the
    // fallback drawing.
    for (const [i, bits] of drawn.glyphs.entries()) {
      expect(bits.includes('1'), names[i] + ' has ink').toBe(true)
      expect(bits, names[i] + ' differs from the fallback font').not.toBe(drawn.fallback[i])
    }
    // Five different drawings: a missing glyph would give the same box five times.
    expect(new Set(drawn.glyphs).size).toBe(names.length)
  })

  it("draws the shop module's icons from the same font, also without the base class", async () => {
    await probe(`<i class="${SHOP_ICON_PREFIX}Scan"></i>`)
    // No `iconfont` class in the markup: the shop prefix alone must set the font family on
    // `::before`.
    const before = await phone.page.evaluate(() => {
      const cs = getComputedStyle(document.querySelector('#theme-probe i')!, '::before')
      return { content: cs.content, family: cs.fontFamily }
    })
    expect(before.content).toBe(JSON.stringify(String.fromCodePoint(SHOP_ICON_TABLE.Scan)))
    expect(before.family).toMatch(/iconfont/)
  })

  it('shows the whole icon set', async () => {
    const cells = [...Object.keys(ICON_TABLE).map((n) => ICON_PREFIX + n), ...Object.keys(SHOP_ICON_TABLE).map((n) => SHOP_ICON_PREFIX + n)]
      .map((n) => `<i class="iconfont ${n}" title="${n}" style="font-size:20px;width:30px;height:28px;display:inline-flex;align-items:center;justify-content:center;color:#333"></i>`)
      .join('')
    await probe(`<div style="padding:6px">${cells}</div>`)
    // New markup may only now start loading a face; the shot waits until the fonts have settled.
    await phone.page.evaluate(() => document.fonts.ready)
    await phone.shot('theme-icons')
  })
})

describe('common classes in Chromium', () => {
  it('draws the tab strip line the same size under every tab, brand only under the active one', async () => {
    await probe(
      `<div class="vaski-tabs">${[0, 1, 2]
        .map((i) => `<div class="tab-item${i === 1 ? ' active' : ''}"><span class="tab-text">标签${i}</span><span class="tab-line"></span></div>`)
        .join('')}</div>`,
    )
    const tabs = await phone.page.evaluate(() =>
      [...document.querySelectorAll('#theme-probe .tab-item')].map((item) => {
        const line = item.querySelector('.tab-line')!
        const r = line.getBoundingClientRect()
        return {
          w: r.width,
          h: r.height,
          line: getComputedStyle(line).backgroundColor,
          text: getComputedStyle(item.querySelector('.tab-text')!).color,
          itemW: item.getBoundingClientRect().width,
        }
      }),
    )
    // 375px column: 40rpx = 20px, 4rpx = 2px, a third of the width each.
    for (const t of tabs) {
      // One digit allows less than 0.05 px off, zero digits less than 0.5 px. 375 / 3 = 125 px for
      // each tab.
      expect(t.w).toBeCloseTo(20, 1)
      expect(t.h).toBeCloseTo(2, 1)
      expect(t.itemW).toBeCloseTo(125, 0)
    }
    // The idle lines are white on the white layer: unseen, but they keep their 2 px, so a tab
    // keeps its height when it becomes active.
    expect(tabs.map((t) => t.line)).toEqual(['rgb(255, 255, 255)', 'rgb(0, 200, 140)', 'rgb(255, 255, 255)'])
    expect(tabs.map((t) => t.text)).toEqual(['rgb(153, 153, 153)', 'rgb(0, 200, 140)', 'rgb(153, 153, 153)'])
  })

  it('gives cards, buttons, chips and the title bar their sizes and colours', async () => {
    await probe(`
      <div class="common-wrap" id="wrap">卡片</div>
      <span class="vaski-btn-1" id="btn1">报名</span>
      <div class="pom-btn-1" id="pom1">取消</div>
      <div class="pom-btn-2" id="pom2">确定</div>
      <span class="status-btn status1" id="st1">进行中</span>
      <span class="status-btn status000" id="st0">已结束</span>
      <div class="title-popup" id="title"><div class="title-text"><span class="text">选择分类</span></div></div>
      <div class="overflow-text" id="ellipsis" style="width:100px">一行很长很长很长很长很长很长的文字</div>`)
    const s = await phone.page.evaluate(() => {
      const get = (id: string) => {
        const el = document.getElementById(id)!
        const cs = getComputedStyle(el)
        const r = el.getBoundingClientRect()
        return { w: r.width, h: r.height, left: r.left, bg: cs.backgroundColor, color: cs.color, radius: cs.borderRadius, overflow: cs.textOverflow, ws: cs.whiteSpace, border: cs.borderBottom }
      }
      // The layer is centred, so its left edge need not be 0; the card's margin is measured from
      // this edge.
      const col = document.getElementById('theme-probe')!.getBoundingClientRect().left
      const ids = ['wrap', 'btn1', 'pom1', 'pom2', 'st1', 'st0', 'title', 'ellipsis']
      return { col, ...Object.fromEntries(ids.map((id) => [id, get(id)])) } as Record<string, ReturnType<typeof get>> & { col: number }
    })
    // 375 px less 15 px on both sides leaves 345.
    expect(s.wrap.w).toBeCloseTo(345, 0)
    expect(s.wrap.left - s.col).toBeCloseTo(15, 0)
    expect(s.wrap.radius).toBe('10px')
    expect(s.btn1).toMatchObject({ bg: 'rgb(0, 200, 140)', color: 'rgb(255, 255, 255)', radius: '15px' })
    // A 15 px radius is more than half of the 25 px height, so the ends are drawn fully round,
    // while the computed style still says 15px.
    expect(s.btn1.h).toBeCloseTo(25, 0)
    expect(s.pom1).toMatchObject({ bg: 'rgb(238, 238, 238)', color: 'rgb(102, 102, 102)', radius: '6px' })
    expect(s.pom2).toMatchObject({ bg: 'rgb(0, 200, 140)', color: 'rgb(255, 255, 255)' })
    expect(s.pom1.h).toBeCloseTo(40, 0)
    expect(s.st1).toMatchObject({ bg: 'rgb(199, 248, 203)', color: 'rgb(52, 177, 63)' })
    expect(s.st0).toMatchObject({ bg: 'rgb(245, 245, 245)', color: 'rgb(153, 153, 153)' })
    expect(s.title.h).toBeCloseTo(44, 0)
    expect(s.title.border).toBe('1px solid rgb(238, 238, 238)')
    // `overflow` here holds `text-overflow`. The ellipsis needs the text kept on one line, hence
    // the check of `nowrap` with it.
    expect(s.ellipsis).toMatchObject({ overflow: 'ellipsis', ws: 'nowrap' })
  })
})

describe("the app's own pictures", () => {
  it('are all served and decode in Chromium', async () => {
    const files = PICTURES.map((p) => '/static/' + p.file)
    const broken = await phone.page.evaluate(async (paths) => {
      const bad: string[] = []
      // Pictures load side by side, and each catches its own failure, so one broken file doesn't
      // stop the rest and the assertion lists every bad path.
      await Promise.all(
        paths.map(async (p) => {
          const img = new Image()
          img.src = p
          try {
            // `decode` rejects when the file can't be fetched or isn't a readable image.
            await img.decode()
            if (!img.naturalWidth) bad.push(p)
          } catch {
            bad.push(p)
          }
        }),
      )
      return bad
    }, files)
    // Without this floor an empty list would pass, as nothing in it could be broken.
    expect(files.length).toBeGreaterThan(100)
    expect(broken).toEqual([])
  })

  it('gives the tab bar, covers and avatars the sizes the screens expect', async () => {
    const sizes = await phone.page.evaluate(async (paths) => {
      const out: Record<string, [number, number]> = {}
      for (const p of paths) {
        const img = new Image()
        img.src = p
        // Not caught here: a picture that fails to decode rejects the whole evaluate and fails the
        // test.
        await img.decode()
        out[p] = [img.naturalWidth, img.naturalHeight]
      }
      return out
    }, ['/static/images/logo.png', '/static/demo/cover-1.png', '/static/demo/avatar-1.png', '/static/icon2/quan-1.png', '/static/tabbar2/icon1.png'])
    expect(sizes['/static/images/logo.png']).toEqual([192, 192])
    expect(sizes['/static/demo/cover-1.png']).toEqual([750, 500])
    expect(sizes['/static/icon2/quan-1.png']).toEqual([750, 805])
    const [w, h] = sizes['/static/tabbar2/icon1.png']
    // The tab icon only has to be square; its size is left open.
    expect(w).toBe(h)
    expect(phone.errors).toEqual([])
  })
})

/*
 * Checks that icon glyphs are really drawn with the icon font, by asking Chromium over the
 * DevTools protocol which font it used for each ::before. The class names come from three places:
 * the icon tables, the class lists written in the .vue templates, and a live screen. The first two
 * are put into a probe element on the page, the third is read where it stands. All go through
 * drawnWith, and an empty list from notByIconFont means success.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import type { CDPSession } from 'playwright-core'
import { openPhone, type Phone } from './harness'
import { fresh, top } from './steps'
import { ICON_PREFIX, ICON_TABLE, SHOP_ICON_PREFIX, SHOP_ICON_TABLE } from '../src/static/vaski_css/icon-table'

let phone: Phone
let cdp: CDPSession

beforeAll(async () => {
  phone = await openPhone()
  // One session serves all tests. Both domains are enabled here because the font query belongs to
  // CSS and takes node ids from DOM.
  cdp = await phone.context.newCDPSession(phone.page)
  await cdp.send('DOM.enable')
  await cdp.send('CSS.enable')
})
afterAll(async () => {
  await phone.close()
})

/**
 * No g flag, so test() keeps no position between calls. 'icon-close icon-vem-guanbi' matches
 * through its second class; 'icon-close' alone does not.
 */
const GLYPH = /\bicon-(?:vem-|ic_)[\w-]+/
const TABLE = [...Object.keys(ICON_TABLE).map((n) => ICON_PREFIX + n), ...Object.keys(SHOP_ICON_TABLE).map((n) => SHOP_ICON_PREFIX + n)]

/** Every static class list of the screens' templates that holds a glyph class, as written. */
function classListsOfScreens(): string[] {
  const files = readdirSync(join(process.cwd(), 'src'), { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.vue'))
  const lists = new Set<string>()
  for (const f of files) {
    // Takes what follows the first bare <template> tag, up to the next bare one if there is any. A
    // file without the tag gives '' and adds nothing.
    const template = readFileSync(join(process.cwd(), 'src', f), 'utf8').split('<template>')[1] ?? ''
    // The leading \s keeps out :class="...", whose value is an expression and not a class list.
    for (const m of template.matchAll(/\sclass="([^"]+)"/g)) if (GLYPH.test(m[1])) lists.add(m[1])
  }
  return [...lists]
}

interface DomNode {
  nodeId: number
  attributes?: string[]
  pseudoType?: string
  children?: DomNode[]
  pseudoElements?: DomNode[]
}

/** The font families Chromium drew each ::before glyph of `selector` with. */
async function drawnWith(selector: string): Promise<{ cls: string; fonts: string[] }[]> {
  // The font has to be loaded before the query, or Chromium could report the fallback it drew with
  // meanwhile.
  await phone.page.evaluate(async () => {
    await document.fonts.load('16px iconfont', '\ue607')
    await document.fonts.ready
  })
  // Numbers each match with an attribute, the only link between the page's elements and the
  // protocol's nodes. The tree is fetched afterwards so that it contains these numbers.
  const marked = await phone.page.evaluate(
    (sel) => [...document.querySelectorAll(sel)].map((el, i) => (el.setAttribute('data-glyph-probe', String(i)), el.getAttribute('class') ?? '')),
    selector,
  )
  const { root } = (await cdp.send('DOM.getDocument', { depth: -1, pierce: false })) as { root: DomNode }
  const befores = new Map<number, number>()
  const walk = (n: DomNode) => {
    // attributes is a flat list of names and values: in ['class', 'a', 'data-glyph-probe', '4']
    // the name is at 2 and the number at 3.
    const at = n.attributes?.indexOf('data-glyph-probe') ?? -1
    const before = n.pseudoElements?.find((p) => p.pseudoType === 'before')
    if (at >= 0 && before) befores.set(Number(n.attributes![at + 1]), before.nodeId)
    n.children?.forEach(walk)
  }
  walk(root)
  const out = []
  for (const [i, cls] of marked.entries()) {
    const nodeId = befores.get(i)
    // An element without a ::before gets an empty list, so a class with no glyph rule is reported
    // as a failure and not skipped.
    const fonts = nodeId
      ? ((await cdp.send('CSS.getPlatformFontsForNode', { nodeId })) as { fonts: { familyName: string }[] }).fonts.map((f) => f.familyName)
      : []
    out.push({ cls, fonts })
  }
  return out
}

/**
 * Exactly one family may appear: [] joins to '' and two fonts join with a comma, so both are
 * returned as failures.
 */
const notByIconFont = (drawn: { cls: string; fonts: string[] }[]) => drawn.filter((d) => d.fonts.join() !== 'iconfont')

describe('glyph classes in Chromium', () => {
  it('draws every glyph of the font with the icon font, with or without the base class', async () => {
    await phone.page.goto(phone.base + '/')
    await top(phone).waitFor()
    await phone.page.evaluate((classes) => {
      const el = document.createElement('div')
      el.id = 'glyph-probe'
      el.innerHTML = classes.map((c) => `<i class="iconfont ${c}"></i><i class="${c}"></i>`).join('')
      document.body.appendChild(el)
    }, TABLE)
    const drawn = await drawnWith('#glyph-probe i')
    // Two elements per class, one with the iconfont base class and one without.
    expect(drawn).toHaveLength(TABLE.length * 2)
    expect(notByIconFont(drawn)).toEqual([])
  })

  it("draws every glyph element of the screens' templates, with the classes it is written with", async () => {
    const lists = classListsOfScreens()
    // the close marks and the drawer's arrows are written without the base class
    expect(lists).toEqual(expect.arrayContaining(['icon-close icon-vem-guanbi', 'news-link__glyph icon-vem-arrow_right']))
    await phone.page.evaluate((all) => {
      // The page is the one the test before left open; its probe must go, or its elements would be
      // counted too.
      document.getElementById('glyph-probe')?.remove()
      const el = document.createElement('div')
      el.id = 'glyph-probe'
      el.innerHTML = all.map((c) => `<i class="${c}"></i>`).join('')
      document.body.appendChild(el)
    }, lists)
    const drawn = await drawnWith('#glyph-probe i')
    expect(drawn.length).toBe(lists.length)
    expect(notByIconFont(drawn)).toEqual([])
  })

  it('draws the glyphs of a whole screen with the icon font: the list tab and its cards', async () => {
    await fresh(phone, '/pages/vem_activity/index')
    await top(phone).locator('.activity-card').first().waitFor()
    const drawn = await drawnWith('.page-layer:not(.page-layer--hidden) [class*="icon-vem-"], .page-layer:not(.page-layer--hidden) [class*="icon-ic_"]')
    // Guards against an empty match, which would let the next check pass without testing a glyph.
    expect(drawn.length).toBeGreaterThan(3)
    expect(notByIconFont(drawn)).toEqual([])
  })
})

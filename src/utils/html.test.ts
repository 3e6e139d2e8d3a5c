/*
 * Feeds short pieces of HTML to safeHtml and mostly compares the returned markup as exact text, so
 * the order of attributes and styles counts too. The last block parses the output again and asks
 * the elements, since there only the lost address matters.
 */
import { describe, expect, it } from 'vitest'
import { safeHtml } from './html'
import { SCRIPT_HREFS } from '../../tests/hostile-addresses'

describe('safeHtml', () => {
  it.each([
    ['a script', '<p>hi</p><script>window.x=1</script>', '<p>hi</p>'],
    ['an onerror attribute', '<img src="x.png" onerror="alert(1)">', '<img src="x.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['an iframe', '<iframe src="https://x.example"></iframe><b>b</b>', '<b>b</b>'],
    ['nothing', '', ''],
    ['not text', 42, ''],
  ])('takes out %s', (_label, html, expected) => {
    expect(safeHtml(html)).toBe(expected)
  })

  it('puts the tag styles before the kept own style and opens links outside', () => {
    // The key "p onclick" fails the tag name pattern, so its style is skipped. The second p has no
    // style of its own and gets margin:0 alone.
    const out = safeHtml('<p style="color:red">a</p><p>b</p><a href="https://x.example/">x</a>', { p: 'margin:0', 'p onclick': 'x' })
    expect(out).toBe(
      '<p style="margin:0;color:red">a</p><p style="margin:0">b</p><a href="https://x.example/" target="_blank" rel="noopener noreferrer">x</a>',
    )
  })

  it.each([
    ['drops a layer over the page', '<div style="position:fixed;inset:0;z-index:99999;background:#fff">x</div>', '<div>x</div>'],
    ['drops sizes and margins', '<p style="width:100vw;height:100vh;margin:-50px">x</p>', '<p>x</p>'],
    ['drops a background picture', '<p style="background-image:url(https://x.example/a.png)">x</p>', '<p>x</p>'],
    ['drops the app\'s own classes', '<p class="van-overlay popup-layer">x</p>', '<p>x</p>'],
    ['keeps colour, alignment and weight', '<p style="color:red;text-align:center;font-weight:bold;position:absolute;top:0">x</p>', '<p style="color:red;text-align:center;font-weight:bold">x</p>'],
    ['drops a colour that is no colour', '<p style="color:expression(alert(1))">x</p>', '<p>x</p>'],
  ])('%s', (_label, html, expected) => {
    // When no kept declaration is left, the style attribute goes as a whole, so a bare tag is
    // expected.
    expect(safeHtml(html)).toBe(expected)
  })

  it('a server style never comes before or replaces the tag style', () => {
    // The element's own style is cut down first, so margin:90px is gone before margin:0 is put in
    // front of color:red.
    expect(safeHtml('<p style="margin:90px;color:red">a</p>', { p: 'margin:0' })).toBe('<p style="margin:0;color:red">a</p>')
  })
})

describe('script links in server HTML', () => {
  it.each(SCRIPT_HREFS)('%s: the link loses its address', (_label, href) => {
    const out = safeHtml(`<a href="${href}">x</a><img src="${href}"><area href="${href}">`)
    const box = document.createElement('div')
    box.innerHTML = out
    expect(box.querySelector('a')!.hasAttribute('href')).toBe(false)
    // The img may be missing or stand without a src; both read as null here.
    expect(box.querySelector('img')?.getAttribute('src') ?? null).toBeNull()
    expect(out).not.toMatch(/script:|data:/i)
  })
})

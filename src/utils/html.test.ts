import { describe, expect, it } from 'vitest'
import { safeHtml } from './html'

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

  it('puts the tag styles before the own style and opens links outside', () => {
    const out = safeHtml('<p style="color:red">a</p><p>b</p><a href="https://x.example/">x</a>', { p: 'margin:0', 'p onclick': 'x' })
    expect(out).toBe(
      '<p style="margin:0;color:red">a</p><p style="margin:0">b</p><a href="https://x.example/" target="_blank" rel="noopener noreferrer">x</a>',
    )
  })
})

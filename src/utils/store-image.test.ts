import { describe, expect, it } from 'vitest'
import { forceHttps } from './store-image'

describe('pictures are fetched over https', () => {
  it.each([
    ['http://img.vemtora.com/a.png', 'https://img.vemtora.com/a.png'],
    ['https://img.vemtora.com/a.png', 'https://img.vemtora.com/a.png'],
    ['//img.vemtora.com/a.png', 'https://img.vemtora.com/a.png'],
    ['ftp://img.vemtora.com/a.png', 'https://img.vemtora.com/a.png'],
    // no "//": a path on this server or a data: picture stays as it is
    ['/static/images/f.png', '/static/images/f.png'],
    ['data:image/svg+xml;base64,PHN2Zz4=', 'data:image/svg+xml;base64,PHN2Zz4='],
    ['', ''],
  ])('%j → %j', (url, fetched) => {
    expect(forceHttps(url)).toBe(fetched)
  })
})

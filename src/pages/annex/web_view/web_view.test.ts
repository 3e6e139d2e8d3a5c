import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform/nav'
import { bootApp, waitFor, type BootedApp } from '../../../../tests/boot-app'
import { REFUSED, sandboxFor, webViewAddress } from './address'

describe('webViewAddress', () => {
  it.each([
    ['https://example.com/a?b=1&c=2', { ok: true, url: 'https://example.com/a?b=1&c=2', sameOrigin: false }],
    ['http://example.com', { ok: true, url: 'http://example.com/', sameOrigin: false }],
    ['http://localhost:3000/pages/x', { ok: true, url: 'http://localhost:3000/pages/x', sameOrigin: true }],
    ['https://example.com/s?q=%E4%B8%AD&next=%2Fa%3Fb%3D1', { ok: true, url: 'https://example.com/s?q=%E4%B8%AD&next=%2Fa%3Fb%3D1', sameOrigin: false }],
    ['javascript:alert(1)', { ok: false, reason: REFUSED.scheme }],
    [' JavaScript:alert(1)', { ok: false, reason: REFUSED.scheme }],
    ['data:text/html,<script>alert(1)</script>', { ok: false, reason: REFUSED.scheme }],
    ['file:///etc/passwd', { ok: false, reason: REFUSED.scheme }],
    ['https://example.com/%E0%A4%A', { ok: false, reason: REFUSED.malformed }],
    ['%', { ok: false, reason: REFUSED.malformed }],
    ['example.com', { ok: false, reason: REFUSED.malformed }],
    ['', { ok: false, reason: REFUSED.empty }],
    [undefined, { ok: false, reason: REFUSED.empty }],
  ])('%s', (raw, expected) => {
    expect(webViewAddress(raw, 'http://localhost:3000')).toEqual(expected)
  })

  it('keeps its own origin only for other sites', () => {
    expect(sandboxFor(false)).toContain('allow-same-origin')
    expect(sandboxFor(true)).not.toContain('allow-same-origin')
    expect(sandboxFor(true)).toContain('allow-scripts')
  })
})

let booted: BootedApp | null = null
afterEach(() => {
  booted?.unmount()
  booted = null
})

async function openViewer(route: string) {
  booted = await bootApp('/pages/index/index')
  await navigateTo(route)
  await booted.shown()
  return booted.top()
}

describe('web page viewer', () => {
  it('shows an https address in a sandboxed frame of the window size', async () => {
    const page = await openViewer('/pages/annex/web_view/index?url=' + encodeURIComponent('https://example.com/help?a=1&b=2'))
    const frame = page.querySelector('iframe')!
    expect(frame.getAttribute('src')).toBe('https://example.com/help?a=1&b=2')
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts')
    expect(frame.style.width).toBe(Math.min(window.innerWidth, 480) + 'px')
    // the window less the 46px title bar
    expect(frame.style.height).toBe(window.innerHeight - 46 + 'px')
  })

  it.each([
    ['javascript:alert(1)', encodeURIComponent('javascript:alert(1)'), REFUSED.scheme],
    ['a data: address', encodeURIComponent('data:text/html,<script>alert(1)</script>'), REFUSED.scheme],
    ['a malformed %', 'https%3A%2F%2Fexample.com%2F%E0%A4%A', REFUSED.malformed],
    ['a lone %', '%', REFUSED.malformed],
  ])('%s is refused with a message, without a frame or a crash', async (_label, query, reason) => {
    const page = await openViewer('/pages/annex/web_view/index?url=' + query)
    expect(page.querySelector('iframe')).toBeNull()
    expect(page.querySelector('.web-view__refused')!.textContent).toContain(reason)
    expect(booted!.stack().at(-1)).toBe('pages/annex/web_view/index')
  })

  it('a reload of the address opens the page alone and checks it the same way', async () => {
    booted = await bootApp('/pages/annex/web_view/index?url=' + encodeURIComponent('javascript:alert(1)'))
    expect(booted.top().querySelector('iframe')).toBeNull()
    expect(booted.top().textContent).toContain(REFUSED.scheme)
  })
})

describe('site-closed page and animation stage', () => {
  it('the site-closed page shows "网站已关闭" and no control', async () => {
    booted = await bootApp('/pages/error/index')
    expect(booted.top().textContent?.trim()).toBe('网站已关闭')
    expect(booted.top().querySelector('button, a, input')).toBeNull()
  })

  it('the animation stage draws into #lottie and then goes home', async () => {
    booted = await bootApp('/pages/auth/index')
    expect(booted.top().querySelector('.lottie-bg #lottie img')).toBeTruthy()
    await waitFor(() => booted!.stack()[0] === 'pages/index/index', 3000)
    expect(booted.stack()).toEqual(['pages/index/index'])
  })
})

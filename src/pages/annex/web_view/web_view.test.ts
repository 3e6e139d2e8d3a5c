/*
 * Checks the web page viewer at two levels: the address rules as plain functions, then the booted
 * page that applies them. The page tests reach the viewer by navigation, by a scanned code, by the
 * return from a login and by a direct boot, and expect the same outcome on each way: own pages
 * framed at once, outside pages after a question, refused addresses with a message. The helpers
 * read the shared booted app, so a test must boot before using them. Two short page tests for the
 * site-closed page and the animation stage close the suite.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { navigateTo } from '@/platform/nav'
import { HTTP_REQUEST_URL } from '@/config'
import { setStorageSync } from '@/platform/storage'
import { installFakeScanner } from '@/mocks/fake-scanner'
import { setScanner } from '@/platform/scan'
import { LOGIN_BACK_KEY, openAfterLogin } from '@/utils/login-route'
import { openScanCode } from '@/utils/scan-rule'
import { bootApp, settle, waitFor, type BootedApp } from '../../../../tests/boot-app'
import { tap } from '../../../../tests/helpers'
import { SCRIPT_ADDRESSES } from '../../../../tests/hostile-addresses'
import { REFUSED, sandboxFor, webViewAddress } from './address'

describe('webViewAddress', () => {
  it.each([
    ['https://example.com/a?b=1&c=2', { ok: true, url: 'https://example.com/a?b=1&c=2', host: 'example.com', sameOrigin: false }],
    ['http://example.com:8080', { ok: true, url: 'http://example.com:8080/', host: 'example.com:8080', sameOrigin: false }],
    ['http://localhost:3000/pages/x', { ok: true, url: 'http://localhost:3000/pages/x', host: 'localhost:3000', sameOrigin: true }],
    ['https://example.com/s?q=%E4%B8%AD&next=%2Fa%3Fb%3D1', { ok: true, url: 'https://example.com/s?q=%E4%B8%AD&next=%2Fa%3Fb%3D1', host: 'example.com', sameOrigin: false }],
    ['data:text/html,<script>alert(1)</script>', { ok: false, reason: REFUSED.scheme }],
    ['file:///etc/passwd', { ok: false, reason: REFUSED.scheme }],
    ['https://example.com/%E0%A4%A', { ok: false, reason: REFUSED.malformed }],
    ['%', { ok: false, reason: REFUSED.malformed }],
    ['example.com', { ok: false, reason: REFUSED.malformed }],
    ['', { ok: false, reason: REFUSED.empty }],
    [undefined, { ok: false, reason: REFUSED.empty }],
  ])('%s', (raw, expected) => {
    // The origin is passed in, so sameOrigin does not depend on the address the test environment
    // runs under.
    expect(webViewAddress(raw, 'http://localhost:3000')).toEqual(expected)
  })

  it.each(SCRIPT_ADDRESSES)('a script address (%s) is refused', (_label, raw) => {
    // Only ok is compared, because a script address may be refused as malformed or for its scheme,
    // depending on how it is written.
    expect(webViewAddress(raw, 'http://localhost:3000').ok).toBe(false)
  })

  it('keeps its own origin only for other sites, and its windows stay in the sandbox', () => {
    expect(sandboxFor(false)).toContain('allow-same-origin')
    expect(sandboxFor(true)).not.toContain('allow-same-origin')
    expect(sandboxFor(true)).toContain('allow-scripts')
    // Matches part of the token allow-popups-to-escape-sandbox, which would let windows opened
    // from the frame run without its restrictions.
    for (const own of [true, false]) expect(sandboxFor(own)).not.toContain('escape-sandbox')
  })
})

let booted: BootedApp | null = null
afterEach(() => {
  booted?.unmount()
  booted = null
  // The scanner is set for the whole module, so a fake installed by one test would otherwise
  // answer in the next.
  setScanner(null)
})

/**
 * Contains both ? and &, so it would come through shortened if a step forgot to encode it.
 */
const OUTSIDE = 'https://help.example.com/faq?a=1&b=2'
/**
 * Without the encoding, '&b=2' would be read as a second parameter of the viewer's own route and
 * be lost from the address.
 */
const viewerOf = (address: string) => '/pages/annex/web_view/index?url=' + encodeURIComponent(address)

async function openViewer(route: string) {
  booted = await bootApp('/pages/index/index')
  // Puts an ordinary page between the home tab and the viewer, so a test can tell going back one
  // step from falling back to the home tab.
  await navigateTo('/pages/vem/search')
  await navigateTo(route)
  await booted.shown()
  return booted.top()
}

/** The question before an outside page, while it is shown. */
const question = () => document.querySelector<HTMLElement>('.van-dialog:not([style*="display: none"])')
const title = () => booted!.top().querySelector('.van-nav-bar__title')?.textContent?.trim()
const frame = () => booted!.top().querySelector('iframe')

async function answer(button: '继续' | '取消') {
  // The dialog appears some time after the page does, so the tap waits for it; the settle
  // afterwards lets the frame or the navigation follow.
  await waitFor(question)
  await tap(question()!.querySelector(button === '继续' ? '.van-dialog__confirm' : '.van-dialog__cancel'))
  await settle()
}

describe('web page viewer', () => {
  it('shows a page of our own at once, with its host in the title bar, in a frame of the window size', async () => {
    const own = location.origin + '/static/help.html?a=1&b=2'
    await openViewer(viewerOf(own))
    expect(question()).toBeNull()
    expect(frame()!.getAttribute('src')).toBe(own)
    expect(title()).toBe(location.host)
    expect(frame()!.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups')
    // The width is capped at 480: a window 1024 wide gives '480px', one 375 wide gives '375px'.
    expect(frame()!.style.width).toBe(Math.min(window.innerWidth, 480) + 'px')
    // the window less the 46px title bar
    expect(frame()!.style.height).toBe(window.innerHeight - 46 + 'px')
  })

  it('asks before an outside page, naming it; 继续 shows it framed under its host', async () => {
    await openViewer(viewerOf(OUTSIDE))
    await waitFor(question)
    expect(question()!.textContent).toContain('即将打开外部网页')
    expect(question()!.textContent).toContain('help.example.com')
    expect(question()!.textContent).toContain(OUTSIDE)
    expect([...question()!.querySelectorAll('button')].map((b) => b.textContent?.trim())).toEqual(['取消', '继续'])
    // No frame may exist while the question is open, since a frame would already load the outside
    // page. The title names the host meanwhile.
    expect(frame()).toBeNull()
    expect(title()).toBe('help.example.com')

    await answer('继续')
    expect(frame()!.getAttribute('src')).toBe(OUTSIDE)
    // An outside page keeps its own origin, so its sandbox has one token more than that of an own
    // page.
    expect(frame()!.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin')
    expect(booted!.stack().at(-1)).toBe('pages/annex/web_view/index')
  })

  it('取消 goes back without loading the outside page', async () => {
    await openViewer(viewerOf(OUTSIDE))
    await answer('取消')
    expect(booted!.stack()).toEqual(['pages/index/index', 'pages/vem/search'])
    expect(document.querySelector(`iframe[src="${OUTSIDE}"]`)).toBeNull()
  })

  it('opened alone, 取消 lands on the home tab', async () => {
    // Booted straight into the viewer, there is no page below it to go back to, so 取消 has to open
    // the home tab instead.
    booted = await bootApp(viewerOf(OUTSIDE))
    await answer('取消')
    expect(booted.stack()).toEqual(['pages/index/index'])
  })

  it('a scanned code naming the viewer with an outside page asks first', async () => {
    booted = await bootApp('/pages/vem_activity/index')
    // The fake's answer must be in place before openScanCode asks the scanner for a code.
    installFakeScanner().answer(HTTP_REQUEST_URL + viewerOf(OUTSIDE))
    await openScanCode()
    await booted.shown()
    await waitFor(question)
    expect(booted.stack().at(-1)).toBe('pages/annex/web_view/index')
    expect(question()!.textContent).toContain('help.example.com')
    expect(frame()).toBeNull()
    await answer('取消')
    expect(booted.stack()).toEqual(['pages/vem_activity/index'])
  })

  it('a login that returns to the viewer with an outside page asks first', async () => {
    booted = await bootApp('/pages/index/index')
    // Stands for the route remembered before a login; openAfterLogin reads it and navigates there,
    // and the viewer still has to ask.
    setStorageSync(LOGIN_BACK_KEY, viewerOf(OUTSIDE))
    await openAfterLogin()
    await booted.shown()
    await waitFor(question)
    expect(booted.stack().at(-1)).toBe('pages/annex/web_view/index')
    expect(frame()).toBeNull()
    await answer('继续')
    expect(frame()!.getAttribute('src')).toBe(OUTSIDE)
  })

  // The two malformed rows put their broken escapes into the route unencoded, so the route layer
  // has to survive them as well as the viewer. The script rows carry an empty reason because
  // either text will do.
  it.each<[string, string, string]>([
    ['a data: address', encodeURIComponent('data:text/html,<script>alert(1)</script>'), REFUSED.scheme],
    ['a malformed %', 'https%3A%2F%2Fexample.com%2F%E0%A4%A', REFUSED.malformed],
    ['a lone %', '%', REFUSED.malformed],
    // refused as no web address, whichever of the two texts it gets
    ...SCRIPT_ADDRESSES.map(([label, a]): [string, string, string] => [label, encodeURIComponent(a), '']),
  ])('%s is refused with a message, without a frame, a question or a crash', async (_label, query, reason) => {
    const page = await openViewer('/pages/annex/web_view/index?url=' + query)
    expect(page.querySelector('iframe')).toBeNull()
    expect(question()).toBeNull()
    // With an empty reason toContain holds for any text, so for the script rows this line proves
    // only that the refusal element is there.
    expect(page.querySelector('.web-view__refused')!.textContent).toContain(reason)
    expect(booted!.stack().at(-1)).toBe('pages/annex/web_view/index')
  })

  it('a reload of the address opens the page alone and checks it the same way', async () => {
    // 'javascript:alert(1)' parses as a URL whose protocol is 'javascript:', so it is refused for
    // its scheme and not as malformed.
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
    // The stage leaves by itself after a while, so this wait is given 3000 ms. The first stack
    // entry is checked because the stage is replaced, not covered, by the home tab.
    await waitFor(() => booted!.stack()[0] === 'pages/index/index', 3000)
    expect(booted.stack()).toEqual(['pages/index/index'])
  })
})

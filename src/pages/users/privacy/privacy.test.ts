/*
 * Boots the app against a mocked server and checks two things on the privacy page: how the HTML
 * the server sends is cleaned and styled before it is shown, and where a tap on a link inside that
 * text leads. The first group reads the rendered article. The second serves a fixed set of links,
 * opens the page over the index page and taps each link by its text. Both groups share `booted`,
 * which has to be set before a query helper reads it and is unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API_ROOT, HTTP_REQUEST_URL } from '@/config'
import { server } from '@/mocks/node'
import { navigateTo } from '@/platform/nav'
import { bootApp, settle, waitFor, type BootedApp } from '../../../../tests/boot-app'
import { tap } from '../../../../tests/helpers'
import { BUYER, loginAs } from '../../../../tests/session'

let booted: BootedApp | null = null
// The optional call covers a test that failed before its app booted. `hacked` is the flag the
// script snippets would set on `window`; deleting it keeps one test's leak from failing the next
// one's `toBeUndefined`.
afterEach(() => {
  booted?.unmount()
  booted = null
  delete (window as { hacked?: unknown }).hacked
})

describe('privacy page', () => {
  it('shows the server HTML without its script, onerror attribute or a layer over the page', async () => {
    // Only the key `sys_privacy` gets the article. A page asking with another key would receive
    // the 400 body, and the wait for a paragraph below would time out.
    server.use(
      http.get(API_ROOT + 'user/agreement', ({ request }) =>
        new URL(request.url).searchParams.get('key') === 'sys_privacy'
          ? HttpResponse.json({
              status: 200,
              message: '',
              data: {
                title: '隐私政策',
                content: '<h2>一、收集</h2><p>我们只收集必要信息。</p><script>window.hacked=1</script><img src="x.png" onerror="window.hacked=2"><div class="van-overlay" style="position:fixed;inset:0;z-index:99999;color:red">盖住</div>',
              },
            })
          : HttpResponse.json({ status: 400, message: '内容不存在' }),
      ),
    )
    booted = await bootApp('/pages/users/privacy/index')
    const article = () => booted!.top().querySelector('.privacy__article')!
    await waitFor(() => article().querySelector('p'))
    expect(article().textContent).toContain('我们只收集必要信息。')
    expect(article().querySelector('script')).toBeNull()
    const img = article().querySelector('img')!
    expect(img.getAttribute('onerror')).toBeNull()
    expect(img.getAttribute('style')).toContain('max-width:100%')
    expect(article().querySelector('p')!.getAttribute('style')).toContain('line-height:1.8')
    expect((window as { hacked?: unknown }).hacked).toBeUndefined()
    // Found by its text because the class is expected to be gone. Of the four style declarations
    // only `color:red` may stay: with `position`, `inset` or `z-index` left in, the block could
    // still cover the page.
    const layer = [...article().querySelectorAll('div')].find((d) => d.textContent === '盖住')!
    expect([layer.getAttribute('class'), layer.getAttribute('style')]).toEqual([null, 'color:red'])
  })

  it('shows the demo text', async () => {
    booted = await bootApp('/pages/users/privacy/index')
    await waitFor(() => booted!.top().querySelector('.privacy__article p'))
    expect(booted.top().querySelector('.privacy__article')!.textContent).toContain('我们只收集提供服务所必需的信息')
  })
})

describe('links in the privacy text', () => {
  // One link per route a tap can take. The script link mixes upper and lower case because URL
  // schemes ignore case, so a check for lowercase `javascript:` alone would let it through.
  const text = [
    '<a href="/pages/vem/visit">观看历史</a>',
    `<a href="${HTTP_REQUEST_URL}/pages/vem_activity/detail?id=1">活动详情</a>`,
    '<a href="https://other.example.com/terms?v=2">第三方条款</a>',
    '<a href="tel:4000000000">客服电话</a>',
    '<a href="JaVaScRiPt:window.hacked=1">脚本</a>',
    '<a href="pages/not/a_page">坏链接</a>',
  ].join('')

  async function openPrivacy() {
    // signed in: the pages its links open would otherwise put their login step on top
    loginAs(BUYER)
    server.use(http.get(API_ROOT + 'user/agreement', () => HttpResponse.json({ status: 200, message: '', data: { title: '隐私政策', content: text } })))
    booted = await bootApp('/pages/index/index')
    // Opened on top of the index page, so the stack already holds two entries and a page opened by
    // a link shows up as the third.
    await navigateTo('/pages/users/privacy/index')
    await booted.shown()
    await waitFor(() => booted!.top().querySelector('.privacy__article a'))
  }
  /** Taps a link as a finger would; true when the browser was left to follow it. */
  function tapLink(name: string): boolean {
    const a = [...booted!.top().querySelectorAll('.privacy__article a')].find((l) => l.textContent === name)!
    // `dispatchEvent` returns false once a handler has called `preventDefault`, so false means the
    // page dealt with the tap itself. Without `cancelable: true` the result would be true whatever
    // the handler did.
    return a.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  }
  // Skips a dialog that is still in the document but hidden with `display: none`, so null means
  // that no question is on screen.
  const question = () => document.querySelector<HTMLElement>('.van-dialog:not([style*="display: none"])')

  it.each([
    ['an in-app route opens in the app', '观看历史', 'pages/vem/visit'],
    ['our own address of a route opens in the app', '活动详情', 'pages/vem_activity/detail'],
  ])('%s', async (_label, name, page) => {
    await openPrivacy()
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    expect(tapLink(name)).toBe(false)
    await booted!.shown()
    expect(booted!.stack()).toEqual(['pages/index/index', 'pages/users/privacy/index', page])
    expect(open).not.toHaveBeenCalled()
    expect(question()).toBeNull()
  })

  it('an outside address asks first: 取消 stays, 继续 opens it outside the app', async () => {
    await openPrivacy()
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    expect(tapLink('第三方条款')).toBe(false)
    await waitFor(question)
    expect(question()!.textContent).toContain('即将打开外部网页')
    expect(question()!.textContent).toContain('other.example.com')
    await tap(question()!.querySelector('.van-dialog__cancel'))
    await settle()
    expect(open).not.toHaveBeenCalled()
    expect(booted!.stack().at(-1)).toBe('pages/users/privacy/index')

    tapLink('第三方条款')
    await waitFor(question)
    await tap(question()!.querySelector('.van-dialog__confirm'))
    await settle()
    // The spy has counted since before the first tap, so exactly one call also shows that the
    // cancelled question opened nothing.
    expect(open).toHaveBeenCalledExactlyOnceWith('https://other.example.com/terms?v=2', '_blank', 'noopener')
  })

  it('a phone number is left to the phone; a script link and a broken route open nothing', async () => {
    await openPrivacy()
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    expect(tapLink('客服电话')).toBe(true)
    expect(tapLink('坏链接')).toBe(false)
    // the script link lost its address, so a tap has nothing to follow
    const script = [...booted!.top().querySelectorAll('.privacy__article a')].find((l) => l.textContent === '脚本')!
    expect(script.hasAttribute('href')).toBe(false)
    tapLink('脚本')
    await settle()
    expect([open.mock.calls, question(), booted!.stack().at(-1)]).toEqual([[], null, 'pages/users/privacy/index'])
    expect((window as { hacked?: unknown }).hacked).toBeUndefined()
  })
})

import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API_ROOT } from '@/config'
import { server } from '@/mocks/node'
import { bootApp, waitFor, type BootedApp } from '../../../../tests/boot-app'

let booted: BootedApp | null = null
afterEach(() => {
  booted?.unmount()
  booted = null
  delete (window as { hacked?: unknown }).hacked
})

describe('privacy page', () => {
  it('shows the server HTML without its script, onerror attribute or a layer over the page', async () => {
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
    const layer = [...article().querySelectorAll('div')].find((d) => d.textContent === '盖住')!
    expect([layer.getAttribute('class'), layer.getAttribute('style')]).toEqual([null, 'color:red'])
  })

  it('shows the demo text', async () => {
    booted = await bootApp('/pages/users/privacy/index')
    await waitFor(() => booted!.top().querySelector('.privacy__article p'))
    expect(booted.top().querySelector('.privacy__article')!.textContent).toContain('我们只收集提供服务所必需的信息')
  })
})

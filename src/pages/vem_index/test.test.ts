import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API_ROOT } from '@/config'
import { server } from '@/mocks/node'
import { db } from '@/mocks/db'
import { navigateBack } from '@/platform/nav'
import { saveToken, saveUser } from '@/server_api/session'
import { setStorageSync } from '@/platform/storage'
import * as ui from '@/platform/ui'
import { bootApp, settle, type BootedApp } from '../../../tests/boot-app'

let app: BootedApp | null = null
let sent: string[] = []

function loginAs(uid: number) {
  const token = 'test-token-' + uid
  db.sessions.set(token, uid)
  const { account: _a, password: _p, ...record } = db.users.find((u) => u.uid === uid)!
  saveToken(token)
  saveUser(record)
}

function click(el: Element | null) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
}

const page = () => app!.root.querySelector<HTMLElement>('[data-page="pages/vem_index/test"]')!
/** The drawer in the test page, and whether its popup is shown. */
const drawer = () => {
  const side = page().querySelector<HTMLElement>('.user-side')
  const popup = side?.closest<HTMLElement>('.van-popup')
  return { open: !!popup && popup.style.display !== 'none', city: side?.querySelector('.side-header__city-name')?.textContent ?? null }
}

beforeEach(() => {
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  sent = []
  server.events.on('request:start', ({ request }) => {
    sent.push(request.method + ' ' + new URL(request.url).pathname.replace('/api/', ''))
  })
})
afterEach(() => {
  server.events.removeAllListeners()
  app?.unmount()
  app = null
})

describe('视频点赞', () => {
  it('logged out it goes to the login page and sends no collect', async () => {
    app = await bootApp('/pages/vem_index/test')
    click(page().querySelector('.dev-test__like'))
    await settle()
    expect(app.stack().at(-1)).toBe('pages/users/login/index')
    expect(sent.filter((r) => r.includes('community/collect'))).toEqual([])
  })

  it('logged in it collects post 23 and stays, whatever the answer', async () => {
    loginAs(1)
    let body: unknown
    server.use(
      http.post(API_ROOT + 'community/collect/:id', async ({ request }) => {
        body = await request.json()
        return HttpResponse.json({ status: 400, message: '内容不存在' })
      }),
    )
    app = await bootApp('/pages/vem_index/test')
    click(page().querySelector('.dev-test__like'))
    await settle()
    expect(sent).toContain('POST community/collect/23')
    expect(body).toEqual({ status: 1 })
    expect(app.stack()).toEqual(['pages/vem_index/test'])
    expect(ui.showToast).not.toHaveBeenCalled()
  })
})

describe('the drawer in its host', () => {
  it('after the city entry it is still open on return, with the old city, and reloaded nothing', async () => {
    loginAs(1)
    setStorageSync('city', '杭州市')
    app = await bootApp('/pages/vem_index/test')
    click(page().querySelector('[aria-label="菜单"]'))
    await settle()
    expect(drawer()).toEqual({ open: true, city: '杭州市' })
    click(page().querySelector('.side-header__city'))
    await settle()
    expect(app.stack()).toEqual(['pages/vem_index/test', 'pages/city/city2'])
    // the chooser keeps its pick in storage only
    setStorageSync('city', '苏州市')
    await navigateBack()
    await settle()
    expect(drawer()).toEqual({ open: true, city: '杭州市' })
    expect(sent.filter((r) => r === 'GET vaski/noticeNewList')).toHaveLength(1)
  })

  it('after 观看历史 it is still open on return; the next opening loads afresh', async () => {
    loginAs(1)
    setStorageSync('city', '杭州市')
    app = await bootApp('/pages/vem_index/test')
    click(page().querySelector('[aria-label="菜单"]'))
    await settle()
    click(page().querySelector('[aria-label="观看历史"]'))
    await settle()
    expect(app.stack()).toEqual(['pages/vem_index/test', 'pages/vem/visit'])
    await navigateBack()
    await settle()
    expect(drawer().open).toBe(true)
    expect(sent.filter((r) => r === 'GET vaski/noticeNewList')).toHaveLength(1)

    setStorageSync('city', '苏州市')
    click(page().querySelector('.van-overlay'))
    await vi.waitFor(() => expect(drawer().city).toBeNull())
    click(page().querySelector('[aria-label="菜单"]'))
    await settle()
    expect(drawer()).toEqual({ open: true, city: '苏州市' })
    expect(sent.filter((r) => r === 'GET vaski/noticeNewList')).toHaveLength(2)
  })
})

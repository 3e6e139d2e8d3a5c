/*
 * Boots the test page on its own and clicks its like button, once logged out and once logged in.
 * The request log, started before the boot, shows whether a collect was sent, and the page stack
 * shows whether the user was moved away.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API_ROOT } from '@/config'
import { server } from '@/mocks/node'
import { loginAs } from '../../../tests/session'
import * as ui from '@/platform/ui'
import { bootApp, settle, type BootedApp } from '../../../tests/boot-app'
import { recordRequests, type RequestLog } from '../../../tests/helpers'

let app: BootedApp | null = null
let log: RequestLog
const sent = () => log.sent.map((s) => s.method + ' ' + s.path)

/**
 * Throws when the button is missing; otherwise the logged-out test could look as if the tap had
 * merely sent nothing.
 */
function click(el: Element | null) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
}

const page = () => app!.root.querySelector<HTMLElement>('[data-page="pages/vem_index/test"]')!

beforeEach(() => {
  // Silences toasts and lets the second test prove that a refused collect shows none.
  vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  log = recordRequests()
})
afterEach(() => {
  app?.unmount()
  app = null
})

describe('视频点赞', () => {
  it('logged out it goes to the login page and sends no collect', async () => {
    app = await bootApp('/pages/vem_index/test')
    click(page().querySelector('.dev-test__like'))
    await settle()
    expect(app.stack().at(-1)).toBe('pages/users/login/index')
    expect(sent().filter((r) => r.includes('community/collect'))).toEqual([])
  })

  it('logged in it collects post 23 and stays, whatever the answer', async () => {
    loginAs(1)
    // Filled by the handler below, which answers with status 400 to show that a refusal changes
    // nothing on the page.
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
    expect(sent()).toContain('POST community/collect/23')
    expect(body).toEqual({ status: 1 })
    expect(app.stack()).toEqual(['pages/vem_index/test'])
    expect(ui.showToast).not.toHaveBeenCalled()
  })
})

import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone, topPage, type Phone } from './harness'

let phone: Phone

beforeAll(async () => {
  phone = await openPhone()
})
afterAll(async () => {
  await phone.close()
})

// Server HTML with the two ways a script rides along: a script element and an inline handler.
const HOSTILE = '<p>协议正文</p><script>window.__vemRan = (window.__vemRan || 0) + 1</script><img src="data:," onerror="window.__vemRan = (window.__vemRan || 0) + 1">'

/** Puts `html` into `selector` as live markup, scripts included: no sanitiser on the way. */
async function renderUnsanitised(selector: string, html: string) {
  return phone.page.evaluate(
    async ([sel, markup]) => {
      const refused: string[] = []
      document.addEventListener('securitypolicyviolation', (e) => refused.push(e.effectiveDirective))
      const host = document.querySelector(sel) ?? document.body
      // a contextual fragment runs its scripts once inserted, as a careless renderer would
      host.appendChild(document.createRange().createContextualFragment(markup))
      await new Promise((r) => setTimeout(r, 300))
      return { ran: (window as unknown as { __vemRan?: number }).__vemRan ?? 0, refused: [...new Set(refused)].sort(), shown: host.textContent?.includes('协议正文') }
    },
    [selector, html] as const,
  )
}

describe('Content-Security-Policy in Chromium', () => {
  it('the same markup runs its scripts on a page without the policy', async () => {
    await phone.page.goto('about:blank')
    await phone.page.setContent('<div id="host"></div>')
    expect(await renderUnsanitised('#host', HOSTILE)).toMatchObject({ ran: 2, refused: [] })
  })

  it('refuses an inline script in server HTML on the agreement page, whatever the sanitiser did', async () => {
    await phone.page.goto(phone.base + '/pages/users/privacy/index?type=sys_user_agree')
    await topPage(phone.page).locator('.privacy__article').waitFor()
    const policy = await phone.page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')
    expect(policy).toContain("script-src 'self'")
    const out = await renderUnsanitised('.page-layer:not(.page-layer--hidden) .privacy__article', HOSTILE)
    // the text is shown, neither script ran, and the browser says why
    expect(out).toEqual({ ran: 0, refused: ['script-src-attr', 'script-src-elem'], shown: true })
  })
})

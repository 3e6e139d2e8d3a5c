/*
 * Checks which addresses count as the app's own and what openExternal does with own, outside and
 * refused ones. Before each test window.open and showModal become spies, so no window opens and
 * the test picks the user's answer. The own-address cases load the module afresh under a stubbed
 * server address, while the rest use the copy imported here.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import * as ui from './ui'
import { LEAVE_TITLE, openExternal, webUrl } from './external'
import { SCRIPT_ADDRESSES } from '../../tests/hostile-addresses'

let open: MockInstance<typeof window.open>
let modal: MockInstance<typeof ui.showModal>
const answer = (confirm: boolean) => modal.mockResolvedValue({ confirm, cancel: !confirm })

beforeEach(() => {
  open = vi.spyOn(window, 'open').mockImplementation(() => null)
  modal = vi.spyOn(ui, 'showModal')
  // Agreeing is the default; a test that needs a refusal calls answer(false) before openExternal.
  answer(true)
})

describe('our own addresses', () => {
  const SERVER = 'https://api.vemtora.com'
  // The order matters: the address is stubbed and the module cache dropped before the import, so
  // the module and its config are evaluated again.
  async function moduleWithServer() {
    vi.stubEnv('VITE_HTTP_REQUEST_URL', SERVER)
    vi.resetModules()
    return import('./external')
  }
  afterEach(() => {
    vi.unstubAllEnvs()
    vi.resetModules()
  })

  // Whole origins are compared: scheme, host and port. Port 8443 therefore makes another origin,
  // and text before an @ is a user name, leaving evil.example as the host.
  it.each([
    ['the server root', SERVER + '/pages/vem_activity/detail?id=1', true],
    ['the app’s own origin', location.origin + '/pages/vem/visit', true],
    ['the server on another port', SERVER + ':8443/x', false],
    ['the server over plain http', 'http://api.vemtora.com/x', false],
    ['a look-alike host', 'https://api.vemtora.com.evil.example/x', false],
    ['a sub-domain of the server', 'https://m.api.vemtora.com/x', false],
    ['the server as a user name', 'https://api.vemtora.com@evil.example/x', false],
    ['the server in the query', 'https://evil.example/?u=https://api.vemtora.com', false],
  ])('%s', async (_label, address, own) => {
    const { isOwnAddress, webUrl: parse } = await moduleWithServer()
    expect(isOwnAddress(parse(address)!)).toBe(own)
  })
})

describe('openExternal', () => {
  it('opens our own address at once', async () => {
    expect(await openExternal(location.origin + '/help')).toBe(true)
    expect(modal).not.toHaveBeenCalled()
    expect(open).toHaveBeenCalledExactlyOnceWith(location.origin + '/help', '_blank', 'noopener')
  })

  it('asks before an outside address, naming its host and the address; 继续 opens it', async () => {
    expect(await openExternal('https://kefu.example.com/chat?id=7')).toBe(true)
    expect(modal).toHaveBeenCalledExactlyOnceWith({ title: LEAVE_TITLE, content: 'kefu.example.com\nhttps://kefu.example.com/chat?id=7', cancelText: '取消', confirmText: '继续' })
    expect(open).toHaveBeenCalledExactlyOnceWith('https://kefu.example.com/chat?id=7', '_blank', 'noopener')
  })

  it('取消 opens nothing, and the caller knows the address was dealt with', async () => {
    answer(false)
    expect(await openExternal('https://kefu.example.com/chat')).toBe(true)
    expect(open).not.toHaveBeenCalled()
  })

  // webUrl gives null before any question is reached: the relative address fails to parse without
  // a base, the empty one stops at the blank check, and file: has the wrong protocol.
  it.each([...SCRIPT_ADDRESSES, ['a relative address', '/pages/vem/visit'], ['no address', ''], ['a file', 'file:///etc/passwd']])(
    '%s is refused without a question',
    async (_label, address) => {
      expect(webUrl(address)).toBeNull()
      expect(await openExternal(address)).toBe(false)
      expect(modal).not.toHaveBeenCalled()
      expect(open).not.toHaveBeenCalled()
    },
  )
})

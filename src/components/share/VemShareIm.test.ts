/*
 * Checks the list of followed users from which a private chat is opened. Each test mounts the list
 * over the index page, then compares the names shown, the query sent, the page stack or the
 * emitted `close`. The list loads on mount, so a different user or a replaced answer has to be
 * arranged before `mountList`.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { API_ROOT } from '@/config'
import { server } from '@/mocks/node'
import { navState } from '@/platform/nav'
import * as ui from '@/platform/ui'
import { settle } from '../../../tests/boot-app'
import VemShareIm from './VemShareIm.vue'
import { installStack } from '../../../tests/nav-fixture'
import { keepToken, recordRequests, type RequestLog } from '../../../tests/helpers'

let pinia: Pinia
let wrapper: VueWrapper | null = null
let log: RequestLog
/**
 * Keeps just the query strings, so comparing with a one-element list also proves that a single
 * page was requested.
 */
const asked = () => log.sent.map((s) => s.search)
let toast: MockInstance<typeof ui.showToast>

const stack = () => navState.stack.map((e) => '/' + e.path + (Object.keys(e.query).length ? '?' + new URLSearchParams(e.query) : ''))
const names = (w: VueWrapper) => w.findAll('.vem-share-im__name').map((n) => n.text())

async function mountList() {
  await installStack('/pages/index/index')
  wrapper = mount(VemShareIm, { global: { plugins: [pinia] } })
  await settle()
  return wrapper
}

/**
 * Entry i has id 500 + i, but `right_id` and `uid` are both 1000 + i. A chat opened with the
 * entry's own id would therefore show up as a wrong number.
 */
function follows(n: number) {
  return Array.from({ length: n }, (_, i) => ({ id: 500 + i, right_id: 1000 + i, focus: { uid: 1000 + i, avatar: '', nickname: '好友' + i } }))
}

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  toast = vi.spyOn(ui, 'showToast').mockImplementation(() => undefined)
  log = recordRequests()
  keepToken(1)
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('VemShareIm', () => {
  it('lists page 1 of up to 100 followed users; 发送 opens the chat with that user', async () => {
    const w = await mountList()
    expect(asked()).toEqual(['?page=1&limit=100'])
    expect(w.find('.title-popup').text()).toBe('私信好友')
    expect(names(w)).toEqual(['城市漫步社'])
    await w.find('.vem-share-im__send').trigger('click')
    await settle()
    expect(stack()).toEqual(['/pages/index/index', '/pages/chat/im/chat?receive_uid=2'])
  })

  it('shows the followed users in the server’s order and carries nothing else to the chat', async () => {
    // Reversed so that the ids run downwards: a list that sorted its rows by id would no longer
    // match.
    const list = follows(100).reverse()
    server.use(http.get(API_ROOT + 'community/focus/lst', () => HttpResponse.json({ status: 200, message: 'ok', data: { list, count: 130 } })))
    const w = await mountList()
    expect(names(w)).toEqual(list.map((f) => f.focus.nickname))
    await w.findAll('.vem-share-im__send')[3].trigger('click')
    await settle()
    // Row 3 of the reversed list is follower 96, so the chat must open with receive_uid=1096 and
    // no further parameter.
    expect(stack().at(-1)).toBe('/pages/chat/im/chat?receive_uid=' + list[3].right_id)
  })

  it.each([
    ['follows nobody', () => keepToken(4)],
    ['the load fails', () => server.use(http.get(API_ROOT + 'community/focus/lst', () => HttpResponse.json({ status: 400, message: '加载失败' })))],
  ])('shows the header over an empty ground when the user %s, without a message', async (_, arrange) => {
    // Runs before the mount; afterwards the request would already have gone out with the default
    // user and answer.
    arrange()
    const w = await mountList()
    expect(w.find('.title-popup').exists()).toBe(true)
    expect(w.findAll('.vem-share-im__row')).toHaveLength(0)
    // Both cases look the same to the user: a failed load is not told apart from following nobody.
    expect(toast).not.toHaveBeenCalled()
  })

  it('the close icon asks its popup to close', async () => {
    const w = await mountList()
    await w.find('.title-popup .close').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
  })
})

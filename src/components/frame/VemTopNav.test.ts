/*
 * Tests the top navigation: its tabs, the events it hands to its host, and how it settles which
 * city is stored. A test that is not about the city stores one first, which keeps the ip request
 * out of it. The mounted wrapper is shared through w, so create must run before tapTab, and it is
 * unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { API_ROOT } from '@/config'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { settle } from '../../../tests/boot-app'
import VemTopNav from './VemTopNav.vue'
import { recordRequests } from '../../../tests/helpers'

let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
})

async function create() {
  w = mount(VemTopNav, { attachTo: document.body })
  await settle()
  return w
}

async function tapTab(title: string) {
  // Finds the tab by its exact text in the current wrapper; both assertions assume create has run
  // and the title exists.
  const tab = w!.findAll('.van-tab').find((t) => t.text() === title)!
  await tab.trigger('click')
  await settle()
}

describe('VemTopNav', () => {
  it('shows the seven tabs between the menu and search pictures', async () => {
    setStorageSync('city', '深圳市')
    const nav = await create()
    expect(nav.findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '话题', '视频', '动态', '活动', '商家', '品牌'])
    expect(nav.findAll('[data-src]').map((i) => i.attributes('data-src'))).toEqual(['/static/icon2/icon-caidan-000.png', '/static/icon2/icon-sousuo333.png'])
    expect(nav.find('.van-tab--active').text()).toBe('全部')
  })

  it('emits selectCategory with the chosen index: 6 for 品牌, 0 for 全部', async () => {
    setStorageSync('city', '深圳市')
    const nav = await create()
    await tapTab('品牌')
    await tapTab('活动')
    await tapTab('全部')
    // The number is the position in the tab row counted from 0: 品牌 is the seventh tab and gives 6,
    // 活动 the fifth and gives 4.
    expect(nav.emitted('selectCategory')).toEqual([[6], [4], [0]])
    expect(nav.find('.van-tab--active').text()).toBe('全部')
  })

  it('makes no server call when a city is stored', async () => {
    setStorageSync('city', '石家庄市')
    const log = recordRequests()
    await create()
    expect(log.sent).toEqual([])
    expect(getStorageSync('city')).toBe('石家庄市')
  })

  it('keeps the city that ip answers when none is stored, and nothing when ip fails', async () => {
    await create()
    expect(getStorageSync('city')).toBe('深圳市')
    w!.unmount()
    // Drops the city kept by the first half; otherwise the second mount would find it and never
    // ask ip.
    localStorage.clear()
    // The failure sits in the JSON body, while the HTTP status itself is 200.
    server.use(http.get(API_ROOT + 'vaski/ip', () => HttpResponse.json({ status: 500, message: '定位失败' })))
    w = mount(VemTopNav)
    await settle()
    expect(getStorageSync('city')).toBe('')
    expect(document.querySelector('.van-toast')).toBeNull()
  })

  it('hands its two buttons to the host', async () => {
    setStorageSync('city', '深圳市')
    const nav = await create()
    await nav.find('[aria-label="菜单"]').trigger('click')
    await nav.find('[aria-label="搜索"]').trigger('click')
    // One event with no arguments gives one empty inner list.
    expect(nav.emitted('openUserSideBox')).toEqual([[]])
    expect(nav.emitted('goPage')).toEqual([['/pages/vem/search']])
  })
})

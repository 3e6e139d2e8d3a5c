/*
 * Mounts the visit history's user list on a fixture page stack and checks two things: a guest's
 * tap on the follow button leads to login without a community request, and entries without a user
 * are left out. Each test gets a new Pinia and request log, and its component is unmounted
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { navState } from '@/platform/nav'
import type { VisitEntry } from '@/server_api/records'
import { settle } from '../../../tests/boot-app'
import { installStack } from '../../../tests/nav-fixture'
import { recordRequests, type RequestLog } from '../../../tests/helpers'
import VisitUserList from './VisitUserList.vue'

let pinia: Pinia
let wrapper: VueWrapper | null = null
let log: RequestLog

const entry = (uid: number, nickname: string, is_follow: boolean): VisitEntry => ({
  id: uid,
  video: null,
  activity: null,
  yuncang: null,
  user: { uid, nickname, avatar: '' },
  is_follow,
})

beforeEach(() => {
  pinia = createPinia()
  // The same Pinia is made active here and passed to `mount`, so stores used outside the component
  // and inside it share one state.
  setActivePinia(pinia)
  log = recordRequests()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

describe('VisitUserList logged out', () => {
  it('a tap on 关注 goes to the login step, sends nothing and does not open the row', async () => {
    await installStack('/pages/vem/visit')
    wrapper = mount(VisitUserList, { props: { list: [entry(3, '阿禾', false)] }, global: { plugins: [pinia] } })
    await wrapper.find('.user-row__btn').trigger('click')
    await settle()
    // Comparing the whole stack also proves that the row's own tap action did not push a page.
    expect(navState.stack.map((e) => e.path)).toEqual(['pages/vem/visit', 'pages/users/login/index'])
    expect(log.sent.filter((s) => s.path.startsWith('community/'))).toEqual([])
    expect(wrapper.find('.user-row__btn').text()).toBe('关注')
  })

  it('shows only the entries that carry a user, 已关注 for a followed one', async () => {
    await installStack('/pages/vem/visit')
    // The spread comes first, so `user: null` and the video replace the helper's values and make
    // an entry of another kind.
    const video = { ...entry(0, '', false), user: null, video: { id: 6, cover: '', count_start: 1 } }
    wrapper = mount(VisitUserList, { props: { list: [video, entry(2, '城市漫步社', true)] }, global: { plugins: [pinia] } })
    expect(wrapper.findAll('.user-row').map((r) => r.text())).toEqual(['城市漫步社已关注'])
    expect(wrapper.find('.user-row__btn--on').exists()).toBe(true)
  })
})

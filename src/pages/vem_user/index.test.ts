/*
 * Checks the profile page for a logged-out visitor, for a signed-in user and for a failed user
 * request. Most of what the page shows is fixed sample content, so the tests pin down which parts
 * follow the user record, which taps navigate and which do nothing. The quiet helper collects
 * problems reported while the page runs, and the fixture's log shows what was sent.
 */
import { describe, expect, it } from 'vitest'
import { HTTP_REQUEST_URL } from '@/config'
import { db } from '@/mocks/db'
import { navigateBack, navigateTo } from '@/platform/nav'
import { useAppStore } from '@/store'
import { settle } from '../../../tests/boot-app'
import { usePageFixture } from '../../../tests/page-fixture'
import { BUYER, tap } from '../../../tests/helpers'
import { answerBadly, expectReadable, useQuiet } from '../../../tests/bad-answers'

const quiet = useQuiet()
const t = usePageFixture()
/**
 * A uid of null opens the page logged out. Errors raised in the app go to quiet, where a test can
 * assert that there were none.
 */
const open = (uid: number | null) => t.open('/pages/vem_user/index', uid, { onError: quiet.onError })

const page = () => t.booted!.top()
const q = (sel: string) => page().querySelector<HTMLElement>(sel)
const texts = (sel: string) => [...page().querySelectorAll(sel)].map((e) => e.textContent?.trim())
/**
 * Leaves out the unread message count, so the logged-out test can demand an empty list.
 */
const ownCalls = () => t.calls.sent.filter((s) => s.path !== 'vaski/imMessageCountUnread')

describe('pages/vem_user/index', () => {
  it('logged out: nothing is sent, "请点击登录" opens the login step, the sample content stays', async () => {
    await open(null)
    expect(ownCalls()).toEqual([])
    expect(q('.profile-identity__login')?.textContent).toBe('请点击登录')
    expect(q('.profile-identity__avatar img')?.getAttribute('src')).toBe(HTTP_REQUEST_URL + '/static/images/f.png')
    expect(texts('.profile-counters__label')).toEqual(['获赞', '互关', '关注', '粉丝'])
    expect(page().querySelectorAll('.works-card')).toHaveLength(4)
    await tap(q('.profile-identity__login'))
    expect(t.booted!.stack().at(-1)).toBe('pages/users/login/index')
  })

  it('logged in: the record is refreshed on every show and only the avatar follows it', async () => {
    // Changed before opening, so the picture can come only from the refreshed record.
    db.users.find((u) => u.uid === BUYER)!.avatar = '/static/demo/avatar-3.png'
    await open(BUYER)
    expect(useAppStore().userInfo.avatar).toBe('/static/demo/avatar-3.png')
    expect(q('.profile-identity__avatar img')?.getAttribute('src')).toBe('/static/demo/avatar-3.png')
    // The record's name must not appear: the name on the page is sample text, and just the avatar
    // is taken from the record.
    expect(q('.profile-identity__name')?.textContent).not.toBe('林小满')
    expect(q('.profile-identity__id')?.textContent?.trim()).toMatch(/^ID:\d{10}$/)
    expect(q('.profile-identity__region')?.textContent).toMatch(/^IP属地：/)
    expect(page().querySelectorAll('.profile-chips__chip')).toHaveLength(5)
    await navigateTo('/pages/vem_order/my_order')
    await navigateBack()
    await settle()
    // One request for the first show and one for the return from the order page.
    expect(t.calls.of('getUserInfo')).toHaveLength(2)
    await tap(q('.profile-identity__avatar'))
    expect(t.booted!.stack().at(-1)).toBe('pages/users/user_info/index')
  })

  it('the sample works: a cover, an avatar and a heart without a number each; no tile, counter, tab or card reacts', async () => {
    await open(BUYER)
    const cards = [...page().querySelectorAll('.works-card')]
    // left column, then right: the first and third sample, then the second and fourth
    expect(cards.map((c) => c.querySelector('.works-card__cover')?.getAttribute('src')?.slice(-7))).toEqual(['p01.png', 'p02.png', 'p02.png', 'p01.png'])
    for (const c of cards) {
      expect(c.querySelector('.works-card__avatar img')).toBeTruthy()
      expect(c.querySelector('.works-card__nickname')?.textContent).toBe('')
      expect(c.querySelector('.works-card__mark')?.textContent).toBe('')
      expect(c.querySelector('.icon-vem-like-o')).toBeTruthy()
    }
    expect(texts('.profile-tabs__tab--on')).toEqual(['发布', '赞过', '收藏'])
    expect(texts('.profile-shortcuts__tile')).toEqual(['创作中心', '活动中心', '我的订单', '我的钱包', '优惠券'])
    // The count is taken after loading, so any request sent by the clicks below would raise it.
    const before = t.calls.sent.length
    for (const sel of ['.profile-shortcuts__tile', '.profile-counters__item', '.profile-tabs__tab', '.works-card', '.profile-sample__menu', '.profile-counters__pill']) {
      // Clicks are fired without waiting in between; the single settle afterwards gives any
      // navigation or request they start time to show up.
      for (const el of page().querySelectorAll<HTMLElement>(sel)) el.click()
    }
    await settle()
    expect(t.booted!.stack()).toEqual(['pages/vem_user/index'])
    expect(t.calls.sent.length).toBe(before)
    // All three tabs are lit at the same time, before the clicks as well as after them.
    expect(texts('.profile-tabs__tab--on')).toEqual(['发布', '赞过', '收藏'])
    expect(q('.vem-tabbar__item--on')?.textContent?.trim()).toBe('我的')
  })

  it('a refused record keeps the sample readable and quiet', async () => {
    // The failure is prepared before opening, so the page never receives a usable record and has
    // to stand on its sample content alone.
    answerBadly('getUserInfo', { httpStatus: 500 })
    await open(BUYER)
    expectReadable(page())
    expect(quiet.problems).toEqual([])
  })
})

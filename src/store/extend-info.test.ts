/*
 * Checks how long the order-form answers live: they sit in session storage and go when the store's
 * token ends or changes. The cases write answers, act on the login through the app store or the
 * session, and read the answers back.
 */
import { describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/store'
import { expireSession, saveToken } from '@/server_api/session'
import { readExtendInfo, writeExtendInfo } from './extend-info'

const ANSWERS = [{ name: '林小满', idcard: '110105194912310021', mobile: '13800000001' }]

function store(token = 'tok-1') {
  // The token must be saved first: a store set up without one clears the answers.
  saveToken(token)
  setActivePinia(createPinia())
  return useAppStore()
}

describe('the order-form answers (extendInfo)', () => {
  it('live in session storage, never in local storage', () => {
    writeExtendInfo(ANSWERS)
    expect(readExtendInfo()).toEqual(ANSWERS)
    expect(JSON.stringify({ ...localStorage })).not.toContain('110105194912310021')
  })

  it.each([
    ['a logout', (s: ReturnType<typeof useAppStore>) => s.LOGOUT()],
    ['another account', (s: ReturnType<typeof useAppStore>) => s.LOGIN({ token: 'tok-2' })],
    ['a refused token', () => void expireSession('tok-1')],
  ])('go with %s', (_n, end) => {
    const s = store()
    writeExtendInfo(ANSWERS)
    // The store's token watcher runs synchronously, so the answers can be read right after this,
    // with no tick in between.
    end(s)
    expect(readExtendInfo()).toEqual([])
  })

  it('stay while the login does, and are dropped by a start without one', () => {
    const s = store()
    writeExtendInfo(ANSWERS)
    s.UPDATE_USERINFO({ uid: 1, nickname: '林小满' })
    expect(readExtendInfo()).toEqual(ANSWERS)
    // Session storage is left alone here; the answers go because the new store finds no token.
    localStorage.clear()
    setActivePinia(createPinia())
    useAppStore()
    expect(readExtendInfo()).toEqual([])
  })
})

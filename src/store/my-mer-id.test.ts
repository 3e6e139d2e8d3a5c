/*
 * Checks when the merchant chosen on the console may be read and when it is dropped. The table
 * tests readMyMerId alone, against a stored value and a service record; the later cases take the
 * store through logout, refusal, refresh and account switches. Those look at the raw key through
 * stored(), because myMerId can also give '' while a value is still kept.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { api } from '@/server_api'
import { readUserInfo, type ServiceRecord } from '@/server_api/records'
import { expireSession } from '@/server_api/session'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { MY_MER_ID_KEY, myMerId, useAppStore, writeMyMerId } from '@/store'
import { readMyMerId } from './my-mer-id'
import { CLERK, HOST, loginAs, SHOP_OWNER } from '../../tests/helpers'

const service = (mer_id: number): ServiceRecord => ({ mer_id, merchant: null })
const stored = () => getStorageSync(MY_MER_ID_KEY)

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('readMyMerId: only a merchant the user record serves', () => {
  it.each<[string, unknown, ServiceRecord | null, number | '']>([
    ['the merchant it serves', 1, service(1), 1],
    ['another merchant', 2, service(1), ''],
    ['any merchant for the platform’s own record', 2, service(0), 2],
    ['the platform itself for its record', 0, service(0), 0],
    ['a user serving none', 1, null, ''],
    ['never written', undefined, service(1), ''],
    ['a text kept by some other code', '1', service(1), ''],
    ['a negative id', -1, service(0), ''],
  ])('%s', (_, kept, record, expected) => {
    // An undefined value is left unwritten, so that row reads a missing key. The text '1' does get
    // written, and fails the number check although service(1) would match it.
    if (kept !== undefined) setStorageSync(MY_MER_ID_KEY, kept)
    expect(readMyMerId(record)).toBe(expected)
  })
})

describe('the store drops the chosen merchant with the login', () => {
  it('logout clears it', () => {
    loginAs(HOST)
    // Written after the login, since LOGIN with no user held clears the key.
    writeMyMerId(1)
    expect(myMerId()).toBe(1)
    useAppStore().LOGOUT()
    expect(stored()).toBe('')
  })

  it('a login the server refused clears it', () => {
    loginAs(HOST)
    writeMyMerId(1)
    expireSession(useAppStore().token)
    expect(stored()).toBe('')
    expect(useAppStore().isLogin).toBe(false)
  })

  it('switching to another account clears it; the same user refreshed keeps it', async () => {
    loginAs(SHOP_OWNER)
    writeMyMerId(2)
    const store = useAppStore()
    // The fetched record has the uid already held, so UPDATE_USERINFO leaves the key alone.
    await store.USERINFO()
    expect(stored()).toBe(2)
    loginAs(CLERK)
    expect(stored()).toBe('')
  })

  it('a record of another user arriving for the held login clears it', () => {
    loginAs(HOST)
    writeMyMerId(1)
    // The new record serves merchant 1 as well, so it is the changed uid that clears the key, not
    // a merchant it may not work for.
    useAppStore().UPDATE_USERINFO(readUserInfo({ uid: 9, service: { mer_id: 1 } })!)
    expect(stored()).toBe('')
  })

  it('the demo account switch (小满的店 → the member) leaves no merchant behind', async () => {
    loginAs(SHOP_OWNER)
    writeMyMerId(2)
    const res = await api.switchAccount({ uid: 1 })
    useAppStore().LOGIN({ token: res.data.token, userInfo: res.data.userInfo })
    expect([stored(), myMerId()]).toEqual(['', ''])
  })
})

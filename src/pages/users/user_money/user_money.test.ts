/*
 * Opens the balance page for a mock user and checks the figures, the recharge button, the three
 * entries to the bill list and the behaviour on bad answers. Tests change the mock database or the
 * answer first and open the page afterwards, because its content comes from what it fetches when
 * shown. The fixture t holds the app together with its recorded calls and toasts.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@/mocks/db'
import { ERROR_TEXT } from '@/server_api'
import { navigateBack, navState } from '@/platform/nav'
import { settle } from '../../../../tests/boot-app'
import { usePageFixture } from '../../../../tests/page-fixture'
import { answerBadly, expectReadable, useQuiet, type BadAnswer } from '../../../../tests/bad-answers'
import { BUYER, STRANGER, tap, toastTitles } from '../../../../tests/helpers'

const t = usePageFixture()
const open = (uid: number | null = BUYER) => t.openOver('/pages/users/user_money/index', uid)
const page = () => t.booted!.top()
/**
 * Reads the three texts into one object, so a single comparison covers them; an element that is
 * absent gives undefined.
 */
const figures = () => ({
  now_money: page().querySelector('.user-money__balance')?.textContent,
  total_recharge: page().querySelector('[data-figure="total_recharge"]')?.textContent,
  total_consume: page().querySelector('[data-figure="total_consume"]')?.textContent,
})
const recharge = () => page().querySelector('.user-money__recharge')

describe('pages/users/user_money/index', () => {
  it('shows the balance and its two totals from the user record it fetches on every show', async () => {
    await open()
    expect(figures()).toEqual({ now_money: '268.50', total_recharge: '300.00', total_consume: '31.50' })
    expect(t.calls.of('getUserInfo')).toHaveLength(1)

    // spent elsewhere meanwhile: the next show has the new figure
    db.users.find((u) => u.uid === BUYER)!.now_money = '200.00'
    // Opening an entry and going back makes the page show a second time without booting a new app,
    // which is what must trigger the second fetch.
    await tap(page().querySelector('.user-money__entry'))
    expect(t.booted!.stack().at(-1)).toBe('pages/users/user_bill/index')
    await navigateBack()
    await settle()
    expect(t.calls.of('getUserInfo')).toHaveLength(2)
    expect(figures().now_money).toBe('200.00')
  })

  // A missing, empty or zero figure is shown as a plain 0, so '0.00' loses its decimals. Other
  // figures keep the server's spelling: '15.40' keeps its last zero, '4.6' is not padded and the
  // number 20 becomes the text 20.
  it.each<[string, Record<string, unknown>, ReturnType<typeof figures>]>([
    ['missing', { now_money: undefined, total_recharge: undefined, total_consume: undefined }, { now_money: '0', total_recharge: '0', total_consume: '0' }],
    ['empty', { now_money: '', total_recharge: '', total_consume: '' }, { now_money: '0', total_recharge: '0', total_consume: '0' }],
    ['zero', { now_money: '0.00', total_recharge: 0, total_consume: '0' }, { now_money: '0', total_recharge: '0', total_consume: '0' }],
    ['as the server wrote them', { now_money: '15.40', total_recharge: 20, total_consume: '4.6' }, { now_money: '15.40', total_recharge: '20', total_consume: '4.6' }],
  ])('%s figures', async (_, fields, shown) => {
    // Object.assign copies undefined values too, and JSON leaves such keys out, so the first row
    // reaches the page as a record without these fields.
    Object.assign(db.users.find((u) => u.uid === STRANGER)!, fields)
    await open(STRANGER)
    expect(figures()).toEqual(shown)
  })

  it.each<[string, unknown, boolean]>([
    ['absent', undefined, false],
    ['0', 0, false],
    ['1', 1, true],
    ['"1" as text', '1', true],
  ])('recharge_switch %s: "充值" shown %s', async (_, value, shown) => {
    if (value === undefined) delete db.config.recharge_switch
    else db.config.recharge_switch = value
    await open()
    // A button that is not drawn gives null, so this one comparison checks both its presence and
    // its caption.
    expect(recharge()?.textContent ?? null).toBe(shown ? '充值' : null)
    if (!shown) return
    await tap(recharge())
    expect(t.booted!.stack().at(-1)).toBe('pages/users/user_payment/index')
  })

  it.each([
    [0, '账单记录', 'record1', {}],
    [1, '消费记录', 'record2', { type: '1' }],
    [2, '充值记录', 'record3', { type: '2' }],
  ])('entry %i "%s" shows its theme picture and opens the bill list with %j', async (i, caption, picture, query) => {
    await open()
    const entry = page().querySelectorAll('.user-money__entry')[i]
    expect(entry.textContent?.trim()).toBe(caption)
    expect(entry.querySelector('img')?.getAttribute('src')).toMatch(new RegExp(`/static/diy/${picture}Green\\.png$`))
    await tap(entry)
    // The entries share one path and differ only in the query, so the navigation record is
    // compared here; type arrives as text, and the first entry passes none.
    expect(navState.stack.at(-1)).toEqual(expect.objectContaining({ path: 'pages/users/user_bill/index', query }))
  })

  it('puts the theme on its root', async () => {
    await open()
    expect(page().querySelector<HTMLElement>('.base-container')!.style.getPropertyValue('--view-theme')).toBe('#00C88C')
  })

  it('logged out it opens the login step and asks nothing', async () => {
    await open(null)
    expect(t.booted!.stack().at(-1)).toBe('pages/users/login/index')
    expect(t.calls.of('getUserInfo')).toHaveLength(0)
  })
})

describe('pages/users/user_money/index: bad answers', () => {
  const quiet = useQuiet()

  // A record with wrong types is accepted and its unusable balance falls back to 0 without a
  // toast. When the answer is no record or the request fails, the page goes on showing 268.50,
  // which it had before the fetch, and the user gets the matching error text.
  it.each<[string, BadAnswer, string, string[]]>([
    ['wrong types', { data: { uid: BUYER, now_money: { yuan: 5 }, total_recharge: [], total_consume: 'lots' } }, '0', []],
    ['a record that is no object', { data: [null] }, '268.50', [ERROR_TEXT.format]],
    ['HTTP 500', { httpStatus: 500 }, '268.50', [ERROR_TEXT.http]],
  ])('the user record: %s', async (_, bad, balance, toasts) => {
    answerBadly('getUserInfo', bad)
    await t.openOver('/pages/users/user_money/index', BUYER, { onError: quiet.onError })
    expect(figures().now_money).toBe(balance)
    expect(toastTitles(t.toast)).toEqual(toasts)
    expectReadable(page())
    expect(quiet.problems).toEqual([])
  })
})

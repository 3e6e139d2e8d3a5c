/*
 * Feeds badly formed server values to the readers and pins what comes out, first for single
 * fields, then for the whole `data` of an answer. Field rows go through record readers, where a
 * wrong value becomes the empty value of its type instead of an error. Answer rows go through the
 * `data` reader of a route, where a wrong container gives UNUSABLE. The cases are tables that
 * share no changing state.
 */
import { describe, expect, it } from 'vitest'
import { SERVER_ROUTES } from '../routes'
import { SHOP_ROUTES } from '../shop-routes'
import {
  readActivity,
  readComment,
  readPaymentRecord,
  readSignUpOrder,
  readUserInfo,
  UNUSABLE,
} from '.'

const activity = (raw: unknown) => readActivity(raw)
/**
 * An answer in {list, count} form: a payload that is no object is UNUSABLE, but a bad `list`
 * inside an object reads as [].
 */
const list = SERVER_ROUTES.activityList.data
const points = SERVER_ROUTES.activityPointList.data

// The text "1" reads in two ways: readSignUpOrder gives pay_status 1, readPaymentRecord gives
// null, so one reader cannot replace the other. A service is judged by the mer_id as sent: 0 keeps
// the record, while 'x' drops it, because `int` would turn 'x' into that same 0. A missing code
// reads null but a missing count 0, so an unsent status is not taken for status 0.
describe('the field rules', () => {
  it.each([
    // what the server sent, what the screen gets
    ['a title sent as an object reads empty', activity({ id: 1, title: { zh: '夜跑' } }), { title: '' }],
    ['a title sent as a list reads empty', activity({ id: 1, title: ['夜跑'] }), { title: '' }],
    ['a number where a text belongs reads as its text', readSignUpOrder({ order_sn: 2024050100001 }), { order_sn: '2024050100001' }],
    ['a count sent as [] reads 0', activity({ pay_num: [] }), { pay_num: 0 }],
    ['a count sent as text reads as the number', activity({ pay_num: '12', favorite_num: ' 3 ' }), { pay_num: 12, favorite_num: 3 }],
    ['a missing count reads 0', activity({}), { pay_num: 0, stock_num: 0 }],
    ['a status as text reads as its code', activity({ status: '200' }), { status: 200 }],
    ['an odd status is no code', activity({ status: 'open' }), { status: null }],
    ['a fractional status is no code', activity({ status: 2.5 }), { status: null }],
    ['a missing status is no code, never 0', readSignUpOrder({}), { status: null, pay_status: null }],
    ['is_show counts only as a number', activity({ is_show: '1' }), { is_show: null }],
    ['is_show as a number', activity({ is_show: 0 }), { is_show: 0 }],
    ['flag "1"', activity({ is_favorite: '1' }), { is_favorite: true }],
    ['flag "0"', activity({ is_favorite: '0' }), { is_favorite: false }],
    ['flag true', activity({ is_collect: true }), { is_collect: true }],
    ['flag 1 and "true"', activity({ is_fans: 1, is_collect: 'true' }), { is_fans: true, is_collect: true }],
    ['flag of an odd value is off', activity({ is_fans: 'yes', is_collect: {} }), { is_fans: false, is_collect: false }],
    ['an amount keeps the server form', readSignUpOrder({ fee: '15.40' }), { fee: '15.40' }],
    ['an amount that is no number reads empty', readSignUpOrder({ fee: 'free' }), { fee: '' }],
    ['coordinates stay as sent', activity({ latitude: '22.5431', longitude: 114.05 }), { latitude: '22.5431', longitude: 114.05 }],
    ['pictures keep texts only, in order', activity({ images: ['/a.png', null, { src: '/b.png' }, '/c.png'] }), { images: ['/a.png', '/c.png'] }],
    ['pictures sent as a text read as none', activity({ images: '/a.png' }), { images: [] }],
    ['a nested person that is no object is none', activity({ user: 'someone' }), { user: null }],
    ['a nested person is read field by field', activity({ user: { uid: '2', nickname: { a: 1 } } }), { user: { uid: 2, avatar: '', nickname: '' } }],
    ['groups drop null items and keep the order', activity({ activity_group: [null, { id: 2 }, 5, { id: 1 }] }), { activity_group: [{ id: 2 }, { id: 1 }] }],
    ['fields nobody declared stay for the form that sends the record back', activity({ id: 3, delivery_type: 2 }), { delivery_type: 2 }],
    ['the order result page takes the text "1" as paid', readSignUpOrder({ pay_status: '1' }), { pay_status: 1 }],
    ['the general result page does not', readPaymentRecord({ pay_status: '1' }), { pay_status: null }],
    ['a service sent as {} is none', readUserInfo({ service: {} }), { service: null }],
    ['a service sent as [] is none', readUserInfo({ service: [] }), { service: null }],
    ['a service with a merchant id is one', readUserInfo({ service: { mer_id: 0 } }), { service: { mer_id: 0, merchant: null } }],
    ['a service whose merchant id is no number is none, not the platform', readUserInfo({ service: { mer_id: 'x', merchant: { mer_name: '店' } } }), { service: null }],
    ['a service without a merchant id is none', readUserInfo({ service: { merchant: { mer_id: 1 } } }), { service: null }],
    ['replies drop null items at every level', readComment({ id: 1, reply_list: [null, { id: 2, reply_list: [null] }] }), { reply_list: [{ id: 2, reply_list: [] }] }],
  ])('%s', (_rule, read, expected) => {
    // toMatchObject compares just the keys a row names, so other fields may hold anything. Arrays
    // must still match in length, so an item that should have been dropped fails the row.
    expect(read).toMatchObject(expected)
  })

  // Vitest spreads array rows into arguments only when every row is an array. The plain values in
  // this table keep [] and [{ id: 1 }] whole; without them the last row would pass { id: 1 },
  // which is a record.
  it.each([null, undefined, 'x', 5, true, [], [{ id: 1 }]])('%j is no record', (raw) => {
    expect(readActivity(raw)).toBeNull()
  })
})

// `count` is read apart from the items: five raw items with count 2 keep two items and the sent 2,
// while a list without a count reads 0 beside its one kept item.
describe('the data of an answer', () => {
  const first = { id: 1, title: '夜跑' }
  const second = { id: 2, title: '市集' }
  it.each([
    ['a list with null items keeps the rest in order', list, { list: [null, first, 'x', second, null], count: 2 }, { list: [first, second], count: 2 }],
    ['list items that are lists are dropped', list, { list: [[first], second] }, { list: [second], count: 0 }],
    ['a list sent as a text reads empty', list, { list: 'none', count: [] }, { list: [], count: 0 }],
    ['a list answer that is a number fails', list, 3, UNUSABLE],
    ['a list answer that is a text fails', list, 'list', UNUSABLE],
    ['a list answer that is null fails', list, null, UNUSABLE],
    ['a bare list drops null items', points, [null, first], [first]],
    ['a bare list that is an object fails', points, { list: [first] }, UNUSABLE],
    ['a record answer that is null fails', SERVER_ROUTES.activityDetail.data, null, UNUSABLE],
    ['a record answer that is a list fails', SERVER_ROUTES.activityDetail.data, [first], UNUSABLE],
    ['a found order without an id fails', SERVER_ROUTES.userActivityOrderQrcodeCheck.data, { id: 0 }, UNUSABLE],
    ['a found order with its id as text', SERVER_ROUTES.userActivityOrderQrcodeCheck.data, { id: '9' }, { id: 9 }],
    ['a new comment may be left out', SERVER_ROUTES.commentRelease.data, null, null],
    ['a new comment that is a number fails', SERVER_ROUTES.commentRelease.data, 5, UNUSABLE],
    ['a write whose data is not read gives nothing', SERVER_ROUTES.merchantActivityShow.data, { id: 1 }, undefined],
  ])('%s', (_rule, read, data, expected) => {
    const out = read(data)
    // toMatchObject needs an object, so these three are compared by identity. They mean different
    // things: unusable data, a record left out, and data that is not read.
    if (expected === UNUSABLE || expected === null || expected === undefined) expect(out).toBe(expected)
    else expect(out).toMatchObject(expected as object)
  })

  // Tokens are judged by the form they came in: 12345 fails, though `text` would read it as
  // "12345". One filled text token is enough, but a numeric `token` fails even beside a good
  // `auth_token`.
  const login = SHOP_ROUTES.loginByPassword.data
  it.each([
    ['data null', null, false],
    ['data a text', 'tok', false],
    ['no token', {}, false],
    ['a token sent as a number', { token: 12345 }, false],
    ['a token sent as an object', { token: { value: 'tok' } }, false],
    ['an empty token', { token: '' }, false],
    ['a blank token', { token: '   ' }, false],
    ['a numeric token beside a bind token', { token: 12345, auth_token: 'bind' }, false],
    ['a text token', { token: 'tok-1' }, true],
    ['a text token with its record', { token: 'tok-1', userInfo: { uid: 1 } }, true],
    ['no token but a bind token', { token: '', auth_token: 'bind' }, true],
    ['a bind token alone', { auth_token: 'bind' }, true],
    ['a bind token sent as a number', { auth_token: 7 }, false],
  ])('login: %s is usable: %s', (_rule, data, usable) => {
    const out = login(data)
    if (!usable) return void expect(out).toBe(UNUSABLE)
    expect(out).not.toBe(UNUSABLE)
    // Both keys must come out as strings even when one was not sent, as with { auth_token: 'bind'
    // }.
    expect(out).toMatchObject({ token: expect.any(String), auth_token: expect.any(String) })
  })

  it('every login route reads its answer the same way', () => {
    const logins = [SHOP_ROUTES.loginByCode, SHOP_ROUTES.registerAccount, SHOP_ROUTES.loginByOauth, SHOP_ROUTES.bindPhoneByAuth, SHOP_ROUTES.switchAccount]
    // toBe asks for the very same function, so the table above holds for these routes too; a
    // separate reader with equal behaviour would fail here.
    for (const row of logins) expect(row.data).toBe(login)
  })
})

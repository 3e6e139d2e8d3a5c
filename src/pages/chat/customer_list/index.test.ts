/*
 * Checks the customer-service list page from both sides of a conversation: a shop's staff see its
 * customers, a customer sees the merchants. The query decides the side, and the user passed to
 * t.open decides whether the server accepts the request. Results are read from the rendered rows,
 * the toasts, the navigation stack and the recorded calls, so t.open has to run before any of the
 * readers. Answers come from seeded mock data unless a test replaces them first.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API_ROOT } from '@/config'
import { ERROR_TEXT } from '@/server_api'
import { server } from '@/mocks/node'
import { navigateBack, navState } from '@/platform/nav'
import { settle } from '../../../../tests/boot-app'
import { usePageFixture } from '../../../../tests/page-fixture'
import { answerBadly, expectReadable, useQuiet } from '../../../../tests/bad-answers'
import { BUYER, HOST, tap, toastTitles } from '../../../../tests/helpers'
import { DEFAULT_AVATAR } from '@/components/message/default-avatar'

/**
 * Without a query this is the customer's side; the tests append type and mer_id for the shop's
 * side.
 */
const LIST = '/pages/chat/customer_list/index'
const t = usePageFixture()
const page = () => t.booted!.top()
const rows = () => [...page().querySelectorAll<HTMLElement>('.conversation-row')]
/**
 * Gives null for an absent element, which keeps "not drawn" apart from "drawn but empty".
 */
const text = (el: Element, sel: string) => el.querySelector(sel)?.textContent?.trim() ?? null
const shown = () => rows().map((r) => [text(r, '.conversation-row__name'), text(r, '.conversation-row__preview'), text(r, '.conversation-row__time'), text(r, '.conversation-row__badge')])
const emptyTitle = () => text(page(), '.empty-page__title')

describe('the customer-service list', () => {
  it('from the merchant\'s side lists the shop\'s customers; a row opens the chat that names the customer', async () => {
    await t.open(LIST + '?type=1&mer_id=1', HOST)
    expect(t.calls.to('getServiceList')).toEqual([{ type: '1', mer_id: '1' }])
    expect(shown()).toEqual([
      ['阿禾', '活动可以带小狗一起吗？', '11:05', '1'],
      // the product card the shop sent shows from this side
      ['林小满', '[商品]', '08:50', null],
    ])
    // This customer has no picture of their own, so the row falls back to the default one.
    expect(rows()[0].querySelector('img')?.getAttribute('src')).toBe(DEFAULT_AVATAR)
    expect(page().querySelector('.vem-tabbar__item--on')?.textContent?.trim()).toBe('消息')
    await tap(rows()[0])
    expect(navState.stack.at(-1)).toMatchObject({ path: 'pages/chat/customer_list/chat', query: { type: '1', mer_id: '1', uid: '3' } })
  })

  it('from the customer\'s side (no type) shows the merchants, the gone one left out', async () => {
    await t.open(LIST, BUYER)
    // The page fills in type 0 itself when its route has none, and sends no mer_id.
    expect(t.calls.to('getServiceList')).toEqual([{ type: '0' }])
    expect(shown().map((r) => r[0])).toEqual(['Vemtora官方客服', '城市漫步社', '栖木咖啡'])
    expect(shown()[1][1]).toBeNull()
  })

  it('someone who does not serve the shop is refused: the text shows and so does the empty state', async () => {
    await t.open(LIST + '?type=1&mer_id=1', BUYER)
    // The toast carries the server's own refusal text. The page still ends in a finished state
    // with the empty title and does not stay blank.
    expect(toastTitles(t.toast)).toEqual(['无权查看该商户的客服消息'])
    expect(emptyTitle()).toBe('暂无消息记录~')
  })

  it('without conversations shows the empty state', async () => {
    // the shop account linked to the demo user has talked to no one
    await t.open(LIST, 4)
    expect(rows()).toHaveLength(0)
    expect(emptyTitle()).toBe('暂无消息记录~')
  })

  it('asks again on every show', async () => {
    await t.open(LIST + '?type=1&mer_id=1', HOST)
    await tap(rows()[0])
    await navigateBack()
    await settle()
    // The opening is the first request and the return from the chat is the second.
    expect(t.calls.of('getServiceList')).toHaveLength(2)
  })

  it('a guest gets the login step', async () => {
    await t.open(LIST + '?type=1&mer_id=1', null)
    expect(t.booted!.stack().at(-1)).toBe('pages/users/login/index')
    expect(t.calls.of('getServiceList')).toHaveLength(0)
  })
})

describe('the customer-service list: bad answers', () => {
  const quiet = useQuiet()

  // Of the two entries only the null one is dropped. The other has a wrong type in nearly every
  // field and must still give one readable row. A failed request gives no rows and one toast.
  it.each([
    ['null rows and wrong types', { data: { list: [null, { mer_id: '1', uid: [], user: 'x', last: { msn: {}, msn_type: '1', create_time: 7 }, num: 'many' }], count: 2 } }, 1, []],
    ['HTTP 500', { httpStatus: 500 }, 0, [ERROR_TEXT.http]],
  ] as const)('%s: readable and quiet', async (_, bad, count, toasts) => {
    answerBadly('getServiceList', bad)
    await t.open(LIST + '?type=1&mer_id=1', HOST, { onError: quiet.onError })
    expect(rows()).toHaveLength(count)
    expect(toastTitles(t.toast)).toEqual(toasts)
    expectReadable()
    expect(quiet.problems).toEqual([])
  })

  it('a refusal without a message still says something', async () => {
    // Status 400 inside an HTTP 200 response is a refusal by the server's logic, so the fallback
    // text is ERROR_TEXT.failed.
    server.use(http.get(API_ROOT + 'service/lst', () => HttpResponse.json({ status: 400, message: '' })))
    await t.open(LIST, BUYER)
    expect(toastTitles(t.toast)).toEqual([ERROR_TEXT.failed])
  })
})

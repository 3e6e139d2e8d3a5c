/*
 * Exercises the settings page of a chat between two users: the other user's picture and name, the
 * switches that are not open yet, clearing the history and reporting. Clearing is the one action
 * here that changes data, and it runs through a confirmation dialog, a request, a toast and a
 * delayed return to the message tab. The tests follow that path through the dialog in the
 * document, the recorded calls and the navigation stack.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { closeDialog } from 'vant'
import { API_ROOT } from '@/config'
import { server } from '@/mocks/node'
import { db } from '@/mocks/db'
import { api } from '@/server_api'
import { navigateBack, navigateTo, navState } from '@/platform/nav'
import { TIPS_DELAY } from '@/utils/tips'
import { settle, waitFor } from '../../../../tests/boot-app'
import { usePageFixture } from '../../../../tests/page-fixture'
import { answerBadly, expectReadable, useQuiet } from '../../../../tests/bad-answers'
import { BUYER, tap, toastTitles } from '../../../../tests/helpers'
import { DEFAULT_AVATAR } from '@/components/message/default-avatar'

/**
 * The two parameters serve different requests: im_ident names the conversation to clear,
 * receive_uid names the user who is shown and reported.
 */
const SETTING = '/pages/chat/im/setting?im_ident=1_2&receive_uid=2'
/**
 * The dialog lives outside the page, so one left open by a test could be found by dialog() in the
 * next. The fixture is given the means to close it.
 */
const t = usePageFixture(() => closeDialog())
const page = () => t.booted!.top()
const row = (label: string) => [...page().querySelectorAll<HTMLElement>('.im-setting__row')].find((r) => r.textContent?.includes(label))
/**
 * Searches the whole document because vant does not render the dialog inside the page. A closed
 * dialog stays in the DOM hidden by its style, hence the exclusion.
 */
const dialog = () => document.querySelector<HTMLElement>('.van-dialog:not([style*="display: none"])')
/**
 * The bad-answer cases depend on the difference between null, no name element, and an empty
 * string, an element without text.
 */
const name = () => page().querySelector('.im-setting__name')?.textContent ?? null

describe('the chat settings', () => {
  it('shows the other user, asked again on every show', async () => {
    await t.open(SETTING, BUYER)
    expect(name()).toBe('城市漫步社')
    expect(page().querySelector('.im-setting__avatar')?.getAttribute('src')).toBe('/static/demo/avatar-2.png')
    // Any other page will do here; covering the settings and coming back makes them show a second
    // time.
    await navigateTo('/pages/city/city')
    await settle()
    await navigateBack()
    await settle()
    expect(t.calls.to('getUserSimpleInfo')).toEqual([{ user_id: '2' }, { user_id: '2' }])
  })

  it('offers do-not-disturb and blocking as not open yet: off, disabled, nothing sent on a tap', async () => {
    await t.open(SETTING, BUYER)
    for (const label of ['消息免打扰', '拉黑此用户']) {
      const r = row(label)!
      expect(r.querySelector('.im-setting__note')?.textContent).toBe('暂未开放')
      const sw = r.querySelector<HTMLElement>('.van-switch')!
      expect(sw.classList.contains('van-switch--disabled')).toBe(true)
      await tap(sw)
      expect(sw.classList.contains('van-switch--on')).toBe(false)
    }
    // Only POST requests count, as loading the page sends a GET of its own.
    expect(t.calls.sent.filter((s) => s.method === 'POST')).toEqual([])
  })

  it('clearing asks first; cancel sends nothing', async () => {
    await t.open(SETTING, BUYER)
    await tap(row('清空聊天记录'))
    expect(dialog()?.textContent).toContain('是否确认清空聊天记录？')
    expect(dialog()?.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    await tap(dialog()?.querySelector('.van-dialog__cancel'))
    expect(t.calls.of('imClearChatRecord')).toHaveLength(0)
  })

  it('a confirmed clear sends the conversation, says "清空成功" and ends on the message tab, not on the chat', async () => {
    await t.open('/pages/chat/im/im', BUYER)
    // Builds the stack of tab, chat and settings, so the end result proves that both upper pages
    // are dropped. Going back a single page would land on the chat, whose history was just
    // cleared.
    await navigateTo('/pages/chat/im/chat?receive_uid=2')
    await settle()
    await navigateTo(SETTING)
    await settle()
    await tap(row('清空聊天记录'))
    await tap(dialog()?.querySelector('.van-dialog__confirm'))
    expect(t.calls.to('imClearChatRecord')).toEqual([{ im_ident: '1_2' }])
    expect(toastTitles(t.toast)).toEqual(['清空成功'])
    // The page is still open right after the toast; it leaves only once the tip has had its time.
    expect(t.booted!.stack().at(-1)).toBe('pages/chat/im/setting')
    await waitFor(() => t.booted!.stack().length === 1, TIPS_DELAY + 1500)
    expect(t.booted!.stack()).toEqual(['pages/chat/im/im'])
    // the history is gone for this user only
    expect((await api.getChatRecord({ receive_uid: 2 })).data.list).toEqual([])
    // Reads the mock database directly: the messages still exist, although the request above
    // returns none of them to this user.
    expect(db.imChats.find((c) => c.im_ident === '1_2')!.messages.length).toBeGreaterThan(0)
  })

  it('a failed clear shows its text and stays', async () => {
    server.use(http.post(API_ROOT + 'vaski/imClearChatRecord', () => HttpResponse.json({ status: 400, message: '会话不存在' })))
    await t.open(SETTING, BUYER)
    await tap(row('清空聊天记录'))
    await tap(dialog()?.querySelector('.van-dialog__confirm'))
    // Waits a little longer than the delay after which a successful clear leaves, so staying on
    // the page is a real result and not just an early look.
    await new Promise((r) => setTimeout(r, TIPS_DELAY + 100))
    expect(toastTitles(t.toast)).toEqual(['会话不存在'])
    expect(t.booted!.stack()).toEqual(['pages/chat/im/setting'])
  })

  it('the report names the other user with "im", not the conversation', async () => {
    await t.open(SETTING, BUYER)
    await tap(row('举报'))
    // left_id is the receive_uid 2, not the conversation's 1_2.
    expect(navState.stack.at(-1)).toMatchObject({ path: 'pages/vem/report', query: { group_name: 'im', left_id: '2' } })
  })

  it('a guest gets the login step', async () => {
    await t.open(SETTING, null)
    expect(t.booted!.stack().at(-1)).toBe('pages/users/login/index')
    expect(t.calls.of('getUserSimpleInfo')).toHaveLength(0)
  })
})

describe('the chat settings: bad answers', () => {
  const quiet = useQuiet()

  it.each([
    ['HTTP 500', { httpStatus: 500 }],
    ['a user of the wrong shape', { data: { uid: 'x', nickname: { zh: '漫' }, avatar: [] } }],
    ['no user at all', { data: null }],
  ] as const)('%s: the default picture and an empty name, silently', async (_, bad) => {
    answerBadly('getUserSimpleInfo', bad)
    await t.open(SETTING, BUYER, { onError: quiet.onError })
    expect(page().querySelector('.im-setting__avatar')?.getAttribute('src')).toBe(DEFAULT_AVATAR)
    expect(name()).toBe('')
    // Unlike the conversation lists, this page stays silent even on HTTP 500.
    expect(toastTitles(t.toast)).toEqual([])
    expectReadable()
    expect(quiet.problems).toEqual([])
  })
})

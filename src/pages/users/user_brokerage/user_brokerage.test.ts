/*
 * Checks the promoter level page: the level reached, the table of levels, three stations of
 * progress, the tasks towards the next level, the rules sheet and the congratulation box. The page
 * draws on two answers, the user record and the list of levels, and tests vary either one through
 * the mock database, `answerUser` or a replaced handler before opening it. Helpers then turn parts
 * of the page into strings without spaces for comparison. The later tests cover an ended login, a
 * visitor who is not signed in, and malformed answers to both requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API_ROOT } from '@/config'
import { server } from '@/mocks/node'
import { db } from '@/mocks/db'
import { publicUser } from '@/mocks/handlers/account'
import { brokerageFields } from '@/mocks/handlers/wallet'
import { ERROR_TEXT } from '@/server_api'
import { navState } from '@/platform/nav'
import * as ui from '@/platform/ui'
import { usePageFixture } from '../../../../tests/page-fixture'
import { answerBadly, expectReadable, useQuiet, type BadAnswer } from '../../../../tests/bad-answers'
import { settle, waitFor } from '../../../../tests/boot-app'
import { BUYER, HOST, STRANGER, isHidden, tap, toastTitles } from '../../../../tests/helpers'
import { serverForgetsLogin } from '../../../../tests/account-steps'

const t = usePageFixture()
const open = (uid: number | null = BUYER) => t.openOver('/pages/users/user_brokerage/index', uid)

const page = () => t.booted!.top()
/**
 * Gives one string per match with all whitespace removed, so the cells of a table row run
 * together: `推广达人2%1%` is the name, the first rate and the second rate.
 */
const texts = (sel: string) => [...page().querySelectorAll(sel)].map((e) => e.textContent?.replace(/\s+/g, '') ?? '')
const station = (n: number) => page().querySelector(`[data-station="${n}"]`)!
const LEVEL = (n: number, name: string, icon = '') => ({ brokerage_level: n, brokerage_name: name, brokerage_icon: icon })

/** The user record the server answers: the buyer's, with these promoter fields instead. */
function answerUser(fields: Record<string, unknown>) {
  const base = { ...publicUser(db.users.find((u) => u.uid === BUYER)!), ...brokerageFields(db, BUYER) }
  // The order of the spreads decides the result: the buyer's own data first, then the three level
  // fields blanked, then the test's fields on top. Keys left undefined vanish in JSON, so a level
  // the test does not name is absent from the answer instead of keeping the buyer's value.
  const record: Record<string, unknown> = { ...base, brokerage: undefined, next_brokerage: undefined, down_brokerage: undefined, ...fields }
  server.use(http.get(API_ROOT + 'user/info', () => HttpResponse.json({ status: 200, message: '', data: record })))
}

describe('pages/users/user_brokerage/index', () => {
  it('shows the level reached, the table with its row lit, the three stations and the tasks of the next level', async () => {
    await open()
    expect(page().querySelector('.user-brokerage__badge-name')?.textContent).toBe('推广达人')
    expect(page().querySelector('.user-brokerage__current-icon')?.getAttribute('src')).toBe('/static/demo/level-2.png')
    // The head row carries the same class, so four levels give five strings.
    expect(texts('.user-brokerage__tr')).toEqual(['等级权益一级佣金上浮二级佣金上浮', '推广新星0%0%', '推广达人2%1%', '金牌推广员5%3%', '王牌推广员10%5%'])
    expect(texts('.user-brokerage__tr--on')).toEqual(['推广达人2%1%'])
    // the top level has no icon of its own
    expect(page().querySelectorAll('.user-brokerage__row-icon')[3].getAttribute('src')).toMatch(/\/static\/images\/level_avatar\.png$/)
    expect(page().querySelector('.user-brokerage__task-sub')?.textContent).toBe('完成每级对应的任务，即可解锁下一个等级')
    expect([1, 2, 3].map((n) => station(n).textContent?.replace(/\s+/g, ''))).toEqual(['推广达人(当前等级)', '金牌推广员(进行中)', '王牌推广员(未解锁)'])
    expect(texts('.user-brokerage__task-name')).toEqual(['邀请好友', '推广订单', '推广金额'])
    expect(texts('.user-brokerage__met')).toEqual(['未满足条件', '已满足条件', '已满足条件'])
    // What is left is target minus progress and stops at zero: 20 - 12 leaves 8人, while 1268.5
    // against 1000 leaves 0元 and not -268.5.
    expect(texts('.user-brokerage__task-foot')).toEqual(['还需要8人12/20', '还需要0单30/30', '还需要0元1268.5/1000'])
    // a question mark only where the task explains itself
    expect([...page().querySelectorAll('.user-brokerage__task')].map((c) => !!c.querySelector('.user-brokerage__info'))).toEqual([true, true, false])
    expect(page().querySelector<HTMLElement>('.base-container')!.style.getPropertyValue('--view-theme')).toBe('#00C88C')
  })

  it('a user without a level: no badge, no lit row, a tick alone at station 1', async () => {
    // Without a level the stations shift by one: station 1 holds only a tick, station 2 the lowest
    // level and station 3 the one after it.
    await open(STRANGER)
    expect(page().querySelector('.user-brokerage__current')).toBeNull()
    expect(page().querySelectorAll('.user-brokerage__tr')).toHaveLength(5)
    expect(page().querySelector('.user-brokerage__tr--on')).toBeNull()
    expect(station(1).querySelector('.van-icon-checked')).not.toBeNull()
    expect(station(1).textContent?.trim()).toBe('')
    // the next level, without a state beside it
    expect(station(2).textContent?.replace(/\s+/g, '')).toBe('推广新星')
    expect(station(3).textContent?.replace(/\s+/g, '')).toBe('推广达人(未解锁)')
    expect(page().querySelector('.user-brokerage__task-sub')?.textContent).toBe('完成每级对应的任务，即可解锁下一个等级')
  })

  it('the top level: "(已完成)" at station 2, a ring and "已达到顶级" at station 3', async () => {
    // At the top the record names level 4 both as the current and as the next level. No level
    // after it is passed, so none is sent, and station 3 has to show its closing text instead of a
    // name.
    answerUser({ brokerage: LEVEL(4, '王牌推广员'), next_brokerage: LEVEL(4, '王牌推广员') })
    await open()
    expect(page().querySelector('.user-brokerage__task-sub')?.textContent).toBe('您已升至最高等级，邀请好友赚佣金吧')
    expect(station(2).textContent?.replace(/\s+/g, '')).toBe('王牌推广员(已完成)')
    expect(station(3).querySelector('.van-icon-circle')).not.toBeNull()
    expect(station(3).textContent?.trim()).toBe('已达到顶级')
    expect(page().querySelector('.user-brokerage__current-icon')?.getAttribute('src')).toMatch(/\/static\/images\/level_avatar\.png$/)
    expect(texts('.user-brokerage__tr--on')).toEqual(['王牌推广员10%5%'])
  })

  // The state follows `rate`, while the remainder comes from `num` and `task`. A rate of 99.5 is
  // not rounded up to met, and "100" as text counts like the number. A task past its target, 26 of
  // 20, leaves 0 rather than -6. The decimals row guards against floating point: 0.3 - 0.1 gives
  // 0.19999999999999998 in JavaScript, yet the page must read 0.2.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['rate 99.5', { rate: 99.5, task: 19, num: 20 }, '未满足条件', '还需要1人'],
    ['rate exactly 100', { rate: 100, task: 20, num: 20 }, '已满足条件', '还需要0人'],
    ['rate "100" as text', { rate: '100', task: 20, num: 20 }, '已满足条件', '还需要0人'],
    ['a rate above 100', { rate: 120, task: 24, num: 20 }, '已满足条件', '还需要0人'],
    ['a task past its target', { rate: 100, task: 26, num: 20 }, '已满足条件', '还需要0人'],
    ['decimals', { rate: 33.3, task: 0.1, num: 0.3, unit: '元' }, '未满足条件', '还需要0.2元'],
    ['no unit', { rate: 0, task: 0, num: 3, unit: '' }, '未满足条件', '还需要3'],
  ])('a task with %s: its state and what is left', async (_, task, met, rest) => {
    // The case is spread last, so its own `unit` replaces 人 where it has one.
    answerUser({ brokerage: LEVEL(1, '推广新星'), next_brokerage: LEVEL(2, '推广达人'), brokerage_rate: [{ name: '邀请好友', unit: '人', ...task }] })
    await open()
    expect(texts('.user-brokerage__met')).toEqual([met])
    expect(page().querySelector('.user-brokerage__task-foot span')?.textContent).toBe(rest)
  })

  it('explains a task from its question mark', async () => {
    const modal = vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
    await open()
    await tap(page().querySelector('.user-brokerage__info'))
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ title: '邀请好友', content: '通过你分享的链接或海报注册的好友人数', showCancel: false }))
  })

  it('shows the level rules made safe, and closes them', async () => {
    // Mixes an inline handler on a paragraph, one on an image, a script element and a
    // `javascript:` link with ordinary text. The text has to survive the cleaning, or an empty
    // sheet would pass the check on the markup as well.
    db.brokerageRules = '<p onclick="steal()">升级规则</p><img src="x" onerror="steal()"><script>steal()</script><a href="javascript:steal()">看看</a>'
    await open()
    await tap(page().querySelector('.user-brokerage__rules-link'))
    const rules = document.querySelector('.brokerage-rules')!
    expect(rules.querySelector('.brokerage-rules__title')?.textContent).toBe('分销等级规则')
    const body = rules.querySelector('.brokerage-rules__body')!
    expect(body.textContent).toContain('升级规则')
    expect(body.innerHTML).not.toMatch(/onclick|onerror|<script|javascript:/)
    await tap(rules.querySelector('.brokerage-rules__close'))
    // The sheet is kept as a reference from before the tap, and the wait is for it to become
    // hidden, not for it to leave the document.
    await waitFor(() => isHidden(rules))
    expect(isHidden(rules)).toBe(true)
  })

  // The buyer stands at level 2, 推广达人, and sees no box with the stored data unchanged. Setting
  // `told` to 1 puts it below that level, which brings up the congratulation. The host needs no
  // preparation. The record is copied with one field replaced, so the buyer's other promoter data
  // stay as they were.
  it.each<[string, number, () => void, string]>([
    ['the top reached', HOST, () => undefined, '恭喜您已升至最高等级'],
    ['a level below the top', BUYER, () => db.promoters.set(BUYER, { ...db.promoters.get(BUYER)!, told: 1 }), '恭喜您升级啦！'],
  ])('congratulates once on %s', async (_, uid, arrange, text) => {
    arrange()
    await open(uid)
    const box = page().querySelector('.user-brokerage__box')!
    expect(box.querySelector('.user-brokerage__box-text')?.textContent?.trim()).toBe(text)
    expect(box.textContent).toContain('邀 请 好 友，赚 更 多 的 佣 金')
    await tap(box.querySelector('.user-brokerage__box-btn'))
    await waitFor(() => isHidden(box))
    expect(isHidden(box)).toBe(true)
  })

  it('when the login ends with the levels still out, their table and upgrade never land', async () => {
    let answer: () => void = () => undefined
    const held = new Promise<void>((r) => (answer = r))
    server.use(
      http.get(API_ROOT + 'user/brokerage/grade', async () => {
        await held
        // The late answer carries a level, rules and an upgrade at once, so either the table or
        // the congratulation box would give it away if it were still applied.
        return HttpResponse.json({ status: 200, message: '', data: { list: [{ ...LEVEL(1, '迟到的等级'), extension_one: 1, extension_two: 1 }], rules: '<p>旧规则</p>', upgrade: 'level' } })
      }),
    )
    await open()
    // Makes sure the request is really under way before the login ends; otherwise there might be
    // no late answer to ignore.
    await waitFor(() => t.calls.of('getBrokerageGrade').length === 1)
    await serverForgetsLogin()
    await waitFor(() => navState.stack.at(-1)!.path === 'pages/users/login/index')
    answer()
    await settle()
    // The login step is now on top, so the level page is found by its path. The box is searched
    // for in the whole document, which also catches one drawn outside that page.
    const level = t.booted!.root.querySelector('[data-page="pages/users/user_brokerage/index"]')!
    expect(level.textContent).not.toContain('迟到的等级')
    expect(document.querySelector('.user-brokerage__box')).toBeNull()
  })

  it('asks for the record and the levels on every show', async () => {
    await open()
    // One opening makes exactly one request of each kind. A second user request here would mean
    // the page fetches the record twice for a single show.
    expect([t.calls.of('getUserInfo').length, t.calls.of('getBrokerageGrade').length]).toEqual([1, 1])
    expect(page().querySelector('.user-brokerage__box-mask')).toBeNull()
  })

  it('logged out it opens the login step and asks nothing', async () => {
    await open(null)
    expect(t.booted!.stack().at(-1)).toBe('pages/users/login/index')
    expect(t.calls.of('getBrokerageGrade')).toHaveLength(0)
  })
})

describe('pages/users/user_brokerage/index: bad answers', () => {
  const quiet = useQuiet()

  // The null entry is dropped, while the object with wrong types still makes a row. Its name and
  // both rates come out blank, so only the two percent signs remain: `%%`. An `upgrade` of 7 is no
  // known kind and must not open the box.
  it.each<[string, BadAnswer, string[], string[]]>([
    ['a null level and wrong types', { data: { list: [null, { brokerage_level: '2', brokerage_name: { zh: 'x' }, extension_one: {}, extension_two: [] }], rules: ['x'], upgrade: 7 } }, ['%%'], []],
    ['a list that is no array', { data: { list: 'all' } }, [], []],
    ['HTTP 500', { httpStatus: 500 }, [], [ERROR_TEXT.http]],
  ])('the levels: %s', async (_, bad, rows, toasts) => {
    answerBadly('getBrokerageGrade', bad)
    await t.openOver('/pages/users/user_brokerage/index', BUYER, { onError: quiet.onError })
    // Leaves out the head row, so an empty array means that no level was listed.
    expect(texts('.user-brokerage__tr:not(.user-brokerage__tr--head)')).toEqual(rows)
    expect(page().querySelector('.user-brokerage__box-mask')).toBeNull()
    expect(toastTitles(t.toast)).toEqual(toasts)
    expectReadable(page())
    expect(quiet.problems).toEqual([])
  })

  it('tasks with null entries and wrong types in the user record', async () => {
    // Of the three tasks only the object is kept. Its rate is not a number, so it counts as not
    // met, and its amounts fall back to zero: `还需要0` followed by `0/0` reads as `还需要00/0`. A level
    // given as plain text is treated as having no level, so no badge appears.
    answerUser({ brokerage: 'gold', next_brokerage: [], brokerage_rate: [null, { name: { zh: 'x' }, rate: 'half', task: {}, num: null }, 'task'] })
    await t.openOver('/pages/users/user_brokerage/index', BUYER, { onError: quiet.onError })
    expect(texts('.user-brokerage__met')).toEqual(['未满足条件'])
    expect(texts('.user-brokerage__task-foot')).toEqual(['还需要00/0'])
    expect(page().querySelector('.user-brokerage__current')).toBeNull()
    expectReadable(page())
    expect(quiet.problems).toEqual([])
  })
})

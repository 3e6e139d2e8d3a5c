/*
 * Drives the report page inside the booted app, with the server's side answered by request
 * handlers, and checks what is posted, when the progress indicator opens and closes, and which
 * view is left. A test opens the page, taps and types through the shared helpers, then reads the
 * DOM afresh through small query functions. Two spies on the indicator are set before each test.
 * Timing is checked in two ways: against the real clock where the length of the pause matters, and
 * under withClock where it only has to pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http, HttpResponse } from 'msw'
import { API_ROOT } from '@/config'
import { server } from '@/mocks/node'
import * as ui from '@/platform/ui'
import { settle, waitFor } from '../../../tests/boot-app'
import { usePageFixture } from '../../../tests/page-fixture'
import { answerBadly, useQuiet } from '../../../tests/bad-answers'
import { byText, tap, toastTitles, typeInto } from '../../../tests/helpers'
import { REPORT_REASONS } from './report-reasons'

const t = usePageFixture()
const quiet = useQuiet()
let loading: MockInstance<typeof ui.showLoading>
let hidden: MockInstance<typeof ui.hideLoading>
beforeEach(() => {
  loading = vi.spyOn(ui, 'showLoading')
  hidden = vi.spyOn(ui, 'hideLoading')
})
// Also covers a test that ends while timers are still faked, so a later test does not start on a
// stopped clock.
afterEach(() => vi.useRealTimers())

const PAGE = '/pages/vem/report?group_name=video&left_id=1'

const openReport = (path = PAGE) => t.openOver(path, 1, { onError: quiet.onError })

/**
 * Reads t.booted at call time, so the queries built on it work only after a page has been opened,
 * and each call sees the elements as they are then.
 */
const top = () => t.booted!.top()
const reason = (name: string) => byText(top(), '.report__reason', name)
const chosen = () => [...top().querySelectorAll('.report__reason--on')].map((r) => r.textContent!.trim())
const checks = () => top().querySelectorAll('.report__check').length
const submitButton = () => byText(top(), '.report__submit', '提交')
const done = () => top().querySelector('.report-done')
const reports = () => t.calls.to('report')

/** Runs `steps` with the page's timers under the test's hand. */
async function withClock(steps: () => Promise<void>) {
  // Only the two timeout functions are faked, so Date and promises stay real. shouldAdvanceTime
  // lets the faked clock also move along with real time, so a helper that waits on a timeout still
  // finishes.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
  try {
    await steps()
  } finally {
    vi.useRealTimers()
  }
}

describe('the report page', () => {
  it('lists the reasons in order; choosing 3 then 7 sends only the seventh reason’s text and the typed text', async () => {
    await openReport()
    expect([...top().querySelectorAll('.report__name')].map((n) => n.textContent)).toEqual(REPORT_REASONS.map((r) => r.name))
    expect(chosen()).toEqual([])
    // Choosing a second reason must replace the first: after 搬运、抄袭作品 and then 违规营销, one name is
    // marked and one check is drawn.
    await tap(reason('搬运、抄袭作品'))
    await tap(reason('违规营销'))
    // a tap on the chosen one keeps it chosen
    await tap(reason('违规营销'))
    expect([chosen(), checks()]).toEqual([['违规营销'], 1])
    typeInto(top().querySelector('.report__field textarea'), '评论区反复发广告')
    await withClock(async () => {
      // The tap has to happen under the faked clock, because the pause must be started with the
      // faked setTimeout for the next line to run it out.
      await tap(submitButton())
      await vi.advanceTimersByTimeAsync(1000)
    })
    await settle()
    expect(reports()).toEqual([{ group_name: 'video', left_id: '1', title: '违规营销', content: '评论区反复发广告' }])
  })

  it('shows 提交中, and the success view only 1000 ms after the server’s yes, closing the indicator then', async () => {
    let answered = 0
    server.use(
      http.post(API_ROOT + 'vaski/report', () => {
        // Stamped in the handler, before the page has the answer, so the gap measured later runs
        // from the server's yes.
        answered = Date.now()
        return HttpResponse.json({ status: 200, message: '举报成功', data: {} })
      }),
    )
    await openReport('/pages/vem/report?group_name=user&left_id=2')
    await tap(reason('网络暴力'))
    await tap(submitButton())
    expect(loading).toHaveBeenCalledWith({ title: '提交中' })
    expect(answered).toBeGreaterThan(0)
    expect(done()).toBeNull()
    // The answer alone does not close the indicator; it stays up through the pause until the
    // success view comes.
    expect(hidden).not.toHaveBeenCalled()
    await waitFor(() => done(), 2000)
    // Ten milliseconds of slack absorb the rounding between a timer and Date.now; a view shown
    // straight after the answer would still fail.
    expect(Date.now() - answered).toBeGreaterThanOrEqual(990)
    expect(done()!.textContent).toContain('恭喜，您的提交成功！')
    expect(done()!.textContent).toContain('预计1-7个工作日内审核完毕，平台客服会及时与您联系！')
    expect(hidden).toHaveBeenCalledOnce()
    expect(top().querySelector('.report__submit')).toBeNull()
    // the success view is final: the only way on is back
    await tap(byText(top(), '.report-done__back', '返回上一页'))
    expect(t.booted!.stack()).toEqual(['pages/index/index'])
  })

  it('sends one report per tap sequence: a second tap while it is out or in the pause sends nothing', async () => {
    let release = () => {}
    // Holds the first request open until release() is called, so the second tap surely falls while
    // the report is still out.
    const held = new Promise<void>((r) => (release = r))
    server.use(
      http.post(API_ROOT + 'vaski/report', async () => {
        await held
        return HttpResponse.json({ status: 200, message: '举报成功', data: {} })
      }),
    )
    await openReport()
    await tap(reason('不实信息'))
    await tap(submitButton())
    await tap(submitButton())
    release()
    await settle()
    // the answer is in, the success view not yet
    expect(done()).toBeNull()
    // The third tap falls in the pause: the answer is in, the form is still on screen, and the
    // submit must still be blocked.
    await tap(submitButton())
    await waitFor(() => done(), 2000)
    expect(reports()).toHaveLength(1)
    expect(done()).not.toBeNull()
  })

  // The third column is the exact toast text, or null where only the number of toasts is checked.
  // The fourth is the reason to choose; an empty one means no reason is tapped and an empty title
  // is sent.
  it.each([
    ['no reason: the empty title goes out and the server’s refusal', () => undefined, '请选择举报原因', ''],
    ['HTTP 500', () => answerBadly('report', { httpStatus: 500 }), null, '色情低俗'],
    ['a refusal', () => server.use(http.post(API_ROOT + 'vaski/report', () => HttpResponse.json({ status: 400, message: '今日举报次数已达上限' }))), '今日举报次数已达上限', '色情低俗'],
  ])('%s: closes 提交中, shows the text, keeps the form and may send again', async (_label, fail, text, title) => {
    fail()
    await openReport()
    if (title) await tap(reason(title))
    typeInto(top().querySelector('.report__field textarea'), '具体情况')
    await tap(submitButton())
    expect(reports()).toEqual([{ group_name: 'video', left_id: '1', title, content: '具体情况' }])
    // Checked before the second submit, which may close the indicator once more.
    expect(hidden).toHaveBeenCalledOnce()
    const toasts = toastTitles(t.toast)
    expect(toasts).toHaveLength(1)
    if (text) expect(toasts[0]).toBe(text)
    expect(done()).toBeNull()
    expect(chosen()).toEqual(title ? [title] : [])
    expect((top().querySelector('.report__field textarea') as HTMLTextAreaElement).value).toBe('具体情况')
    await tap(submitButton())
    // A failure must lift the block on sending, otherwise the second tap would leave the count at
    // one.
    expect(reports()).toHaveLength(2)
    expect(quiet.problems).toEqual([])
  })

  it('closes 提交中 when the page is left during the pause', async () => {
    const b = await openReport()
    await tap(reason('侵犯权益'))
    await withClock(async () => {
      await tap(submitButton())
      // Forgets earlier calls, so the count that follows belongs to leaving the page.
      hidden.mockClear()
      await tap(top().querySelector('.van-nav-bar__left'))
      expect(b.stack()).toEqual(['pages/index/index'])
      expect(hidden).toHaveBeenCalledOnce()
      // Runs past the 1000 ms pause, so a timer still pending after the page was left would show
      // up as a second close.
      await vi.advanceTimersByTimeAsync(1500)
    })
    expect(hidden).toHaveBeenCalledOnce()
    expect(quiet.problems).toEqual([])
  })

  it('logged out it opens the login step and sends nothing', async () => {
    const b = await t.open(PAGE, null)
    expect(b.stack().at(-1)).toBe('pages/users/login/index')
    expect(reports()).toEqual([])
  })
})

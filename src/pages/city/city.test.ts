/*
 * Runs the two city pickers inside the booted app, from opening through loading, searching and
 * failing to the choice of a city. A choice is judged by two effects: what is kept in storage and
 * which page is on top afterwards. The pickers differ in that city2 stores a name and a code,
 * while city stores the name alone. Helpers take the booted app as an argument, and the
 * module-level reference exists so that it can be unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { API_ROOT } from '@/config'
import { navigateTo } from '@/platform/nav'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { bootApp, settle, waitFor, type BootedApp } from '../../../tests/boot-app'

let booted: BootedApp | null = null
afterEach(() => {
  // The optional call covers a test that failed before the app was up; the reset keeps a later run
  // from unmounting the same app twice.
  booted?.unmount()
  booted = null
})

/** Home tab, a pushed page, then the picker on top. */
async function openPicker(picker: 'city' | 'city2') {
  booted = await bootApp('/pages/index/index')
  await navigateTo('/pages/vem/search')
  await navigateTo('/pages/city/' + picker)
  await booted.shown()
  return booted
}

/**
 * The selector covers the row classes of both pickers, so the helpers work on whichever is on top.
 */
const rows = (b: BootedApp) => [...b.top().querySelectorAll<HTMLElement>('.city2__row, .city__row')]
const rowNames = (b: BootedApp) => rows(b).map((r) => r.textContent?.trim())
const texts = (b: BootedApp, sel: string) => [...b.top().querySelectorAll(sel)].map((e) => e.textContent?.trim())

/**
 * Matches the full trimmed name, not a part of it. The name is passed as the assertion message, so
 * a missing city is named in the failure.
 */
async function tapRow(b: BootedApp, name: string) {
  const row = rows(b).find((r) => r.textContent?.trim() === name)
  expect(row, name).toBeTruthy()
  row!.click()
  await settle()
}

/**
 * Setting the value from code fires no event, so the input event has to be dispatched for the page
 * to notice the word.
 */
async function search(b: BootedApp, word: string) {
  const input = b.top().querySelector<HTMLInputElement>('.van-search input')!
  input.value = word
  input.dispatchEvent(new Event('input'))
  await settle()
}

describe('pages/city/city2', () => {
  it('shows the current, hot and full lists, and a tap keeps name and code and goes back one page', async () => {
    const b = await openPicker('city2')
    await waitFor(() => rows(b).length > 0)
    expect(texts(b, '.city2__chip--on')).toEqual(['深圳市'])
    expect(texts(b, '.city2__chip:not(.city2__chip--on)')).toContain('成都市')
    expect(rowNames(b)).toContain('乌鲁木齐市')
    await tapRow(b, '杭州市')
    expect(getStorageSync('city')).toBe('杭州市')
    expect(getStorageSync('city_code')).toBe('330100')
    // The picker was third in the stack. Ending on the search page shows that exactly one page was
    // closed.
    expect(b.stack()).toEqual(['pages/index/index', 'pages/vem/search'])
  })

  it('rises from the bottom when it opens', async () => {
    const animate = vi.fn()
    // Must be configurable, or the delete in the finally block would fail and the mock would stay
    // on the prototype for later tests.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true, writable: true })
    try {
      const b = await openPicker('city2')
      // Takes the last call, since the pages opened before the picker may animate too. If nothing
      // was animated, frames is undefined and the comparison fails with a clear message.
      const [frames] = animate.mock.calls.at(-1) ?? []
      expect(frames).toEqual([{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }])
      // The mock's contexts hold the element each call was made on, which ties the animation to
      // the picker's page.
      expect((animate.mock.contexts.at(-1) as HTMLElement).dataset.page).toBe('pages/city/city2')
      expect(b.stack().at(-1)).toBe('pages/city/city2')
    } finally {
      delete (HTMLElement.prototype as { animate?: unknown }).animate
    }
  })

  it('searches the full list', async () => {
    const b = await openPicker('city2')
    await waitFor(() => rows(b).length > 0)
    await search(b, '州')
    expect(rowNames(b)).toEqual(expect.arrayContaining(['广州市', '杭州市', '苏州市']))
    // The line above proves that known matches are found; this one proves that nothing else is
    // listed.
    expect(rowNames(b).every((n) => n?.includes('州'))).toBe(true)
    expect(b.top().querySelector('.city2__chips')).toBeNull()
    await search(b, '火星')
    expect(rowNames(b)).toEqual([])
    expect(b.top().textContent).toContain('没有找到相关城市')
  })

  it('a hot city chip is a choice too', async () => {
    const b = await openPicker('city2')
    await waitFor(() => rows(b).length > 0)
    const chip = [...b.top().querySelectorAll<HTMLElement>('.city2__chip')].find((c) => c.textContent?.trim() === '成都市')!
    chip.click()
    await settle()
    expect([getStorageSync('city'), getStorageSync('city_code')]).toEqual(['成都市', '510100'])
    expect(b.stack()).toEqual(['pages/index/index', 'pages/vem/search'])
  })
})

describe('pages/city/city', () => {
  it('lists the cities by letter; a tap keeps the name, leaves city_code, and goes back one page', async () => {
    // A code is planted first, so the test can tell "left alone" from "never written". On city2
    // the same choice of 成都市 would store 510100.
    setStorageSync('city_code', '440300')
    const b = await openPicker('city')
    await waitFor(() => rows(b).length > 0)
    expect(texts(b, '.van-index-anchor')).toEqual(expect.arrayContaining(['A', 'B', 'S', 'Z']))
    expect(texts(b, '.van-index-bar__index')[0]).toBe('A')
    await tapRow(b, '成都市')
    expect(getStorageSync('city')).toBe('成都市')
    expect(getStorageSync('city_code')).toBe('440300')
    expect(b.stack()).toEqual(['pages/index/index', 'pages/vem/search'])
  })

  it('keeps the code of an earlier choice on city2', async () => {
    const b = await openPicker('city2')
    await waitFor(() => rows(b).length > 0)
    await tapRow(b, '南京市')
    await navigateTo('/pages/city/city')
    await b.shown()
    await waitFor(() => rows(b).length > 0)
    await tapRow(b, '西安市')
    // The pair is mixed on purpose: the name comes from the second choice, the code 320100 from
    // 南京市 chosen on city2.
    expect([getStorageSync('city'), getStorageSync('city_code')]).toEqual(['西安市', '320100'])
    expect(b.stack()).toEqual(['pages/index/index', 'pages/vem/search'])
  })
})

describe('both pickers', () => {
  const pickers = [
    { picker: 'city2' as const, route: 'vaski/cityIndex' },
    { picker: 'city' as const, route: 'vaski/cityListIndex' },
  ]
  // The text includes the label of the retry button, so the expected value is the message followed
  // by '重新加载'.
  const failed = (b: BootedApp) => b.top().querySelector('.load-state--failed')?.textContent?.trim() ?? null
  const loading = (b: BootedApp) => !!b.top().querySelector('.load-state--loading')

  describe.each(pickers)('$picker', ({ picker, route }) => {
    it.each([
      ['HTTP 500', () => new HttpResponse('oops', { status: 500 }), '服务器开小差了，请稍后重试'],
      ['a refusal', () => HttpResponse.json({ status: 400, message: '城市列表加载失败' }), '城市列表加载失败'],
    ])('%s: the failure text with a retry, the way back open, the kept city untouched', async (_label, answer, text) => {
      setStorageSync('city', '广州')
      // Only the first request fails. With once, the retry falls through to the demo server's
      // normal answer.
      server.use(http.get(API_ROOT + route, answer, { once: true }))
      const b = await openPicker(picker)
      await waitFor(() => failed(b))
      expect(failed(b)).toBe(text + '重新加载')
      expect(rows(b)).toEqual([])
      expect(loading(b)).toBe(false)

      // the next try goes through: the list replaces the failure
      b.top().querySelector<HTMLElement>('.load-state__retry')!.click()
      await waitFor(() => rows(b).length > 0)
      expect(failed(b)).toBeNull()
      b.top().querySelector<HTMLElement>('.van-nav-bar__left')!.click()
      await settle()
      expect(b.stack()).toEqual(['pages/index/index', 'pages/vem/search'])
      expect(getStorageSync('city')).toBe('广州')
    })

    it('a slow answer shows the loading state until the list comes', async () => {
      // The promise runs its executor at once, so release is assigned before it is used. The test
      // decides when the answer comes, which keeps the loading state in place for the checks
      // without relying on timing.
      let release!: () => void
      const gate = new Promise<void>((r) => (release = r))
      server.use(
        http.get(API_ROOT + route, async () => {
          await gate
          // on to the demo server's own answer
          return undefined
        }, { once: true }),
      )
      const b = await openPicker(picker)
      expect(loading(b)).toBe(true)
      expect(b.top().textContent).toContain('加载中...')
      // While loading, neither the list nor the failure may show.
      expect([rows(b), failed(b)]).toEqual([[], null])
      release()
      await waitFor(() => rows(b).length > 0)
      expect(loading(b)).toBe(false)
    })
  })

  it.each(['city', 'city2'])('%s opened alone goes to the home tab after a choice', async (picker) => {
    // Stored in the module variable as well, because this test bypasses openPicker and afterEach
    // still has to unmount the app.
    const b = (booted = await bootApp('/pages/city/' + picker))
    await waitFor(() => rows(b).length > 0)
    await tapRow(b, '北京市')
    await b.shown()
    // With no page below the picker there is nothing to go back to, so the choice leads to the
    // home tab, which replaces the picker in the stack.
    expect(b.stack()).toEqual(['pages/index/index'])
    expect(getStorageSync('city')).toBe('北京市')
  })
})

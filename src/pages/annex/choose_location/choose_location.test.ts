/*
 * Drives the place chooser through its promise: chooseLocation opens the page, the test searches,
 * taps or goes back, and the promise gives the chosen place or null. Requests are recorded from
 * before the app boots, so the search made on opening is in the log too. The booted app and the
 * log are shared by the helpers and renewed for each test. The last group feeds broken search
 * answers and checks what is listed or noted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { ERROR_TEXT } from '@/server_api'
import { chooseLocation } from '@/platform/choose-location'
import { navigateBack } from '@/platform/nav'
import { bootApp, settle, waitFor, type BootedApp } from '../../../../tests/boot-app'
import { byText, recordRequests, tap, typeInto, type RequestLog } from '../../../../tests/helpers'
import { answerBadly, expectReadable, useQuiet, type BadAnswer } from '../../../../tests/bad-answers'

const CHOOSER = 'pages/annex/choose_location/index'

let booted: BootedApp | null = null
let calls: RequestLog

// Recording starts before any boot, because the chooser searches by itself when it opens and
// searches()[0] must be that request.
beforeEach(() => {
  calls = recordRequests()
})
afterEach(() => {
  // A test may fail before booting, hence the optional call. Clearing the variable keeps the next
  // test from reading an unmounted app.
  booted?.unmount()
  booted = null
})

/** Opens the chooser from the home tab; the promise is what the opener gets. */
async function openChooser(centre: { latitude?: number; longitude?: number } = {}) {
  booted = await bootApp('/pages/index/index')
  // Not awaited here: the promise stays pending until a place is confirmed or the chooser is left,
  // and the test still has to do that.
  const answer = chooseLocation(centre)
  await waitFor(() => booted!.stack().at(-1) === CHOOSER)
  await booted.shown()
  await settle()
  // wrapped: an async function's promise would wait for the answer itself
  return { answer }
}

const page = () => booted!.top()
const names = () => [...page().querySelectorAll('.chooser__name')].map((n) => n.textContent)
/**
 * Falls back to an empty string when there is no note, so waiting for note() !== '' means waiting
 * for a note to appear.
 */
const note = () => page().querySelector('.chooser__note')?.textContent?.trim() ?? ''
const searches = () => calls.to('placeSearch')

async function search(text: string) {
  const input = page().querySelector<HTMLInputElement>('.van-search input')!
  typeInto(input, text)
  // Typing alone does not submit the search; the Enter key does. It bubbles so that listeners
  // above the input receive it as well.
  input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
  await settle()
}

describe('the place chooser', () => {
  it('lists the places nearest the given centre first, and answers the one chosen with "确定"', async () => {
    const { answer } = await openChooser({ latitude: 22.5461, longitude: 114.0545 })
    await waitFor(() => names().length > 0)
    // The centre goes in as numbers and is logged as strings, since it travels in the query.
    // toMatchObject leaves room for other parameters such as paging.
    expect(searches()[0]).toMatchObject({ keyword: '', latitude: '22.5461', longitude: '114.0545' })
    expect(names().slice(0, 2)).toEqual(['深圳图书馆', '深圳音乐厅'])
    await tap(byText(page(), '.chooser__name', '深圳音乐厅')!.closest('.chooser__place'))
    expect(page().querySelector('.chooser__place--on .chooser__name')!.textContent).toBe('深圳音乐厅')
    await tap(page().querySelector('.chooser__ok'))
    // The answer carries the coordinates as numbers, and the chooser has left the stack by the
    // time the check below runs.
    await expect(answer).resolves.toEqual({ name: '深圳音乐厅', address: '广东省深圳市福田区福中一路2016号', latitude: 22.5412, longitude: 114.0563 })
    await settle()
    expect(booted!.stack()).toEqual(['pages/index/index'])
  })

  it('searches by name; "确定" does nothing before a place is chosen', async () => {
    const { answer } = await openChooser()
    await waitFor(() => names().length > 0)
    await search('公园')
    expect(searches().at(-1)).toMatchObject({ keyword: '公园' })
    expect(names()).toEqual(['莲花山公园', '香蜜湖公园', '深圳湾公园', '大梅沙海滨公园'])
    // Results are listed but none is tapped, so the chooser must stay on top and the promise must
    // stay pending until 取消 answers it with null.
    await tap(page().querySelector('.chooser__ok'))
    expect(booted!.stack().at(-1)).toBe(CHOOSER)
    await search('火星基地')
    expect(note()).toBe('没有找到相关地点')
    await tap(byText(page(), '.van-nav-bar__text', '取消'))
    await expect(answer).resolves.toBeNull()
  })

  it('the back button answers no place', async () => {
    const { answer } = await openChooser()
    await navigateBack()
    await expect(answer).resolves.toBeNull()
  })

  it('a second call while the chooser is open answers no place and opens nothing more', async () => {
    const { answer: first } = await openChooser()
    // The second call resolves on its own while the first is still waiting, so it must not take
    // over or settle the first promise, which is checked after going back.
    await expect(chooseLocation()).resolves.toBeNull()
    expect(booted!.stack().filter((p) => p === CHOOSER)).toHaveLength(1)
    await navigateBack()
    await expect(first).resolves.toBeNull()
  })
})

describe('bad place answers', () => {
  const quiet = useQuiet()

  // In the first row the null and the place without coordinates drop out, while '22.5412' and
  // '114.0563' are accepted as strings. In the second row one place has an object for a name and
  // the other an object for a latitude, so the list is empty.
  it.each<[string, BadAnswer, string[]]>([
    ['a null place and one without a position', { data: { list: [null, { name: '无坐标', address: 'x' }, { name: '深圳音乐厅', address: '福中一路', latitude: '22.5412', longitude: '114.0563' }], count: 3 } }, ['深圳音乐厅']],
    ['fields of the wrong types', { data: { list: [{ name: { zh: '音乐厅' }, address: 7, latitude: 22.5, longitude: 114 }, { name: '书城', address: ['x'], latitude: {}, longitude: 114 }], count: 2 } }, []],
  ])('%s: only usable places are listed', async (_label, bad, listed) => {
    answerBadly('placeSearch', bad)
    await openChooser()
    // An empty list is also what shows before any answer, so the test waits for the request and
    // then settles before reading the names.
    await waitFor(() => searches().length > 0)
    await settle()
    expect(names()).toEqual(listed)
    expectReadable(page())
    expect(quiet.problems).toEqual([])
  })

  it.each<[string, BadAnswer, string]>([
    ['HTTP 500', { httpStatus: 500 }, ERROR_TEXT.http],
    ['a list that is no list', { data: 'places' }, ERROR_TEXT.format],
  ])('%s: the text and a retry', async (_label, bad, text) => {
    answerBadly('placeSearch', bad)
    await openChooser()
    await waitFor(() => note() !== '')
    // The note's text includes the retry control, so the error text is followed by a space and 重试.
    expect(note()).toBe(text + ' 重试')
    expect(quiet.problems).toEqual([])
  })
})

/*
 * Walks two journeys through the app on one Chromium phone that both tests share: the viewing
 * history with its video and user tabs, and the search with its kept keywords. Each test starts
 * from `fresh`, then acts on the top page through locators and polls until the expected state
 * shows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { openPhone, type Phone } from './harness'
import { stepsOf } from './steps'

let phone: Phone

beforeAll(async () => {
  phone = await openPhone()
})
afterAll(async () => {
  await phone.close()
})

const poll = <T>(fn: () => T | Promise<T>) => expect.poll(fn, { timeout: 8000 })
/**
 * `phone` is still unassigned at this point, so the steps take a function that reads it once
 * `beforeAll` has run.
 */
const { top, current, lastToast, fresh, logIn, shotsAtBothWidths } = stepsOf(() => phone)

const VISIT = 'pages/vem/visit'
const SEARCH = 'pages/vem/search'
const tab = (sel: string, label: string) => top().locator(sel, { hasText: label })

describe('viewing history and search in Chromium', () => {
  it('history: login, the videos, a follow from 用户, a video back into the home feed', async () => {
    await fresh('/' + VISIT, 'pages/users/login/index')
    await logIn(VISIT)
    await poll(() => top().locator('.visit-grid__cell').count()).toBe(20)
    await shotsAtBothWidths('visit-videos')

    await tab('.underline-tabs__tab', '用户').tap()
    await poll(() => top().locator('.user-row').count()).toBe(3)
    // The row is found by the user's name, so it still matches after its button's label has
    // changed.
    const row = top().locator('.user-row', { hasText: '阿禾' })
    await row.locator('.user-row__btn').tap()
    await poll(() => row.locator('.user-row__btn').innerText()).toBe('已关注')
    expect(await lastToast()).toBe('关注成功')
    await shotsAtBothWidths('visit-users')

    await tab('.underline-tabs__tab', '视频').tap()
    await poll(() => top().locator('.visit-grid__cell').count()).toBe(20)
    await top().locator('.visit-grid__cell').first().tap()
    await poll(() => current()).toBe('pages/index/index')
  })

  it('search: the bar focused, a keyword kept, users, and 商品 handing the keyword whole to the shop', async () => {
    await fresh('/' + SEARCH)
    const input = top().locator('.search__bar input')
    await poll(() => input.evaluate((el) => el === document.activeElement)).toBe(true)
    await poll(() => top().locator('.works-card').count()).toBe(20)
    await input.fill('莲花山')
    await input.press('Enter')
    await poll(() => top().locator('.works-card').count()).toBe(3)
    await poll(() => top().locator('.search__word-text').allInnerTexts()).toEqual(['莲花山'])
    await shotsAtBothWidths('search-videos')

    // No Enter this time: the tap on the tab submits the new word, which then stands ahead of the
    // older one.
    await input.fill('漫步')
    await tab('.underline-tabs__tab', '用户').tap()
    await poll(() => top().locator('.user-row').count()).toBe(2)
    await poll(() => top().locator('.search__word-text').allInnerTexts()).toEqual(['漫步', '莲花山'])
    await shotsAtBothWidths('search-users')

    // These characters have a meaning in a URL: unescaped, `searchValue=a&x=1#` would parse back
    // as just `a`.
    await input.fill('a&x=1#')
    await tab('.underline-tabs__tab', '商品').tap()
    await poll(() => current()).toBe('pages/columnGoods/goods_search_con/index')
    expect(new URL(phone.page.url()).searchParams.get('searchValue')).toBe('a&x=1#')
  })
})

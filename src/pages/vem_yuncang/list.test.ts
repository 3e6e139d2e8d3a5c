/*
 * Drives the product list page inside a booted app, with the API answered by mocks, and checks it
 * from both ends: the recorded requests on one side, the rendered cards, title and toasts on the
 * other. Tests go through one helper that opens the page and waits for its first request. The
 * bad-answer cases set their answer first, so that request already meets it.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack, navState, openPage } from '@/platform/nav'
import { settle, waitFor } from '../../../tests/boot-app'
import { usePageFixture } from '../../../tests/page-fixture'
import { answerBadly, expectReadable, useQuiet, type BadAnswer } from '../../../tests/bad-answers'
import { byText, tap, toastTitles, typeInto } from '../../../tests/helpers'

const LIST = '/pages/vem_yuncang/list'
const t = usePageFixture()
/**
 * Looked up anew at each call, since the top page changes with navigation; it needs an opened app,
 * so call it only after open().
 */
const page = () => t.booted!.top()
const grid = () => [...page().querySelectorAll('.works-card__title')].map((e) => e.textContent)
const barTitle = () => page().querySelector('.van-nav-bar__title')?.textContent

async function open(query = '', opts = {}) {
  await t.openOver(LIST + query, null, opts)
  await waitFor(() => t.calls.of('yuncangList').length > 0)
}

describe('pages/vem_yuncang/list', () => {
  it('takes its title from yuncang_title and asks with category 0 and that title', async () => {
    await open('?yuncang_title=' + encodeURIComponent('咖啡'))
    expect(t.calls.to('yuncangList')).toEqual([{ category_id: '0', yuncang_title: '咖啡' }])
    expect(barTitle()).toBe('咖啡')
    expect(document.title).toBe('咖啡')
    expect(grid()).toEqual(['小满的店 冷萃咖啡液（6支装）', '城市漫步社 手冲咖啡体验券'])
  })

  it('without a title it keeps its own and lists every product on the shelf', async () => {
    await open()
    // An absent title is still sent, as an empty string, and the category stays the string '0'.
    expect(t.calls.to('yuncangList')).toEqual([{ category_id: '0', yuncang_title: '' }])
    expect(barTitle()).toBe('商品列表')
    expect(grid()).toHaveLength(8)
  })

  it('asks again at every show, replacing the grid', async () => {
    await open('?yuncang_title=' + encodeURIComponent('小满的店'))
    // Taken as plain strings before leaving, so the later comparison doesn't read the new grid
    // twice. Equality also rules out appending, which would double the cards.
    const first = grid()
    await openPage('/pages/news_details/index?id=1')
    await settle()
    await navigateBack()
    await settle()
    expect(t.calls.of('yuncangList')).toHaveLength(2)
    expect(grid()).toEqual(first)
  })

  it('a card opens the product; the search bar only takes the text', async () => {
    await open()
    typeInto(page().querySelector('.van-search input'), '蛋糕')
    page().querySelector('.van-search input')!.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter' }))
    await settle()
    // Still the one request from opening: Enter on '蛋糕' sends no search.
    expect(t.calls.of('yuncangList')).toHaveLength(1)
    await tap(byText(page(), '.works-card__title', '小满的店 海盐柠檬磅蛋糕')?.closest('.works-card'))
    // Query values are strings, hence '8' rather than 8.
    expect([navState.stack.at(-1)!.path, navState.stack.at(-1)!.query]).toEqual(['pages/vem_yuncang/detail', { id: '8' }])
  })

  describe('bad answers', () => {
    const quiet = useQuiet()
    it.each<[string, BadAnswer, string[]]>([
      ['a null product beside a good one', { data: { list: [null, { id: 1, title: '城市漫步社 手冲咖啡体验券', cover: '/c.png' }], count: 2 } }, ['城市漫步社 手冲咖啡体验券']],
      ['products that are no list', { data: { list: { id: 1 }, count: 'x' } }, []],
      ['HTTP 500', { httpStatus: 500 }, []],
    ])('%s: shows what is good, says nothing', async (_, bad, seen) => {
      answerBadly('yuncangList', bad)
      await open('', { onError: quiet.onError })
      await settle()
      expect(grid()).toEqual(seen)
      expect(toastTitles(t.toast)).toEqual([])
      expectReadable(page())
      expect(quiet.problems).toEqual([])
    })

    it('a failure on a later show keeps the grid it had', async () => {
      await open()
      // Set after open(), so the first load fills the grid with eight cards and only the request
      // on coming back fails.
      answerBadly('yuncangList', { httpStatus: 500 })
      await openPage('/pages/news_details/index?id=1')
      await navigateBack()
      await settle()
      expect(grid()).toHaveLength(8)
    })
  })
})

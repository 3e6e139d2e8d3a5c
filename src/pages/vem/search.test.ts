/*
 * Drives the search page in the booted app and checks the requests it sends, the results it draws
 * and the keyword history it keeps on the device. Most tests seed the storage or the server's
 * answer, open the page, search through the bar or a tab, and then compare three things: the
 * recorded requests, the DOM and the stored list. The order of seeding matters, because opening
 * already runs one video search and reads the history. Opening another page over this one and
 * coming back is how a second show is produced.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { API_ROOT } from '@/config'
import { server } from '@/mocks/node'
import { navigateBack, navState } from '@/platform/nav'
import * as ui from '@/platform/ui'
import { getStorage, setStorage } from '@/utils/storage'
import { settle, waitFor } from '../../../tests/boot-app'
import { usePageFixture } from '../../../tests/page-fixture'
import { answerBadly, expectReadable, useQuiet } from '../../../tests/bad-answers'
import { byText, tap, toastTitles } from '../../../tests/helpers'

const PAGE = '/pages/vem/search'
const quiet = useQuiet()
const t = usePageFixture()
/**
 * No user by default, so most of these tests show the page working without a login; the follow
 * test passes a uid.
 */
const open = (uid: number | null = null) => t.openOver(PAGE, uid, { onError: quiet.onError })

const page = () => t.booted!.top()
const input = () => page().querySelector<HTMLInputElement>('.search__bar input')!
const tab = (label: string) => byText(page(), '.underline-tabs__tab', label)
const words = () => [...page().querySelectorAll('.search__word-text')].map((w) => w.textContent)
const cards = () => page().querySelectorAll('.works-card').length
const rows = () => [...page().querySelectorAll<HTMLElement>('.user-row')]
/**
 * Names the page on top of the navigation stack. The query is copied into a plain object, so a
 * comparison sees its values at that moment.
 */
const top = () => ({ path: navState.stack.at(-1)!.path, query: { ...navState.stack.at(-1)!.query } })
const searches = () => t.calls.to('search')
const kept = () => getStorage('historyList')

/** Types `word` into the bar and confirms it, as the keyboard's search key does. */
async function searchFor(word: string) {
  const el = input()
  el.value = word
  // Setting value from script fires no event, so the page would not learn of the new text without
  // this one.
  el.dispatchEvent(new Event('input'))
  el.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
  await settle()
}

/**
 * Calling it again changes the answer of the same spied function, which lets one test first refuse
 * and then confirm.
 */
const confirmModal = (confirm: boolean) => vi.spyOn(ui, 'showModal').mockResolvedValue({ confirm, cancel: !confirm })

describe('pages/vem/search: load and history', () => {
  it('opens with the bar focused and searches videos with the empty keyword, storing nothing', async () => {
    setStorage('historyList', ['茶', '咖啡'])
    await open()
    expect(document.activeElement).toBe(input())
    expect(searches()).toEqual([{ group_name: 'video', keyword: '' }])
    expect(cards()).toBe(20)
    expect(tab('视频')!.classList.contains('underline-tabs__tab--on')).toBe(true)
    // the search at load left the stored history as it was, and the show read it
    expect(kept()).toEqual(['茶', '咖啡'])
    expect(words()).toEqual(['茶', '咖啡'])
    expect(quiet.problems).toEqual([])
  })

  // Follows withKeyword: cat gives [cat], dog gives [dog, cat], and the second cat is already
  // there, so the order stays. The two spaces are sent as an empty keyword, which searches but is
  // not kept.
  it('cat, dog, cat leaves dog, cat; an empty confirm searches and keeps nothing', async () => {
    await open()
    expect(page().querySelector('.search__history')).toBeNull()
    await searchFor('cat')
    await searchFor('dog')
    await searchFor('cat')
    await searchFor('  ')
    expect(words()).toEqual(['dog', 'cat'])
    expect(kept()).toEqual(['dog', 'cat'])
    expect(searches().map((s) => s.keyword)).toEqual(['', 'cat', 'dog', 'cat', ''])
  })

  it('twelve kept keywords: 2 shown, 10 after 查看更多历史, all twelve stay stored', async () => {
    const twelve = Array.from({ length: 12 }, (_, i) => '词' + (i + 1))
    setStorage('historyList', twelve)
    await open()
    expect(words()).toEqual(['词1', '词2'])
    await tap(byText(page(), '.search__more', '查看更多历史'))
    expect(words()).toEqual(twelve.slice(0, 10))
    await searchFor('新词')
    // The open list stays at ten entries: 新词 comes first and 词10 drops out of view, while the
    // store grows to thirteen.
    expect(words()).toEqual(['新词', ...twelve.slice(0, 9)])
    expect(kept()).toEqual(['新词', ...twelve])
  })

  it('a history entry searches with its keyword', async () => {
    setStorage('historyList', ['莲花山'])
    await open()
    // Tapping an entry both fills the bar and searches, so the bar and the results agree.
    await tap(page().querySelector('.search__word'))
    expect(input().value).toBe('莲花山')
    expect(searches().at(-1)).toEqual({ group_name: 'video', keyword: '莲花山' })
    expect(cards()).toBe(3)
  })

  it('清除搜索历史 asks first; on confirm the history, the store and the keyword are empty, and tea comes back alone', async () => {
    setStorage('historyList', ['cat', 'dog'])
    await open()
    // cat is in the history already, so this leaves the list alone and only puts a keyword in the
    // bar for the clearing to remove.
    await searchFor('cat')
    const modal = confirmModal(false)
    await tap(byText(page(), '.search__clear', '清除搜索历史'))
    expect(modal).toHaveBeenCalledWith({ title: '提示', content: '确认删除全部历史搜索记录？' })
    expect(words()).toEqual(['cat', 'dog'])
    expect(input().value).toBe('cat')

    confirmModal(true)
    await tap(byText(page(), '.search__clear', '清除搜索历史'))
    expect(page().querySelector('.search__history')).toBeNull()
    // The store holds an empty list afterwards, not a missing value.
    expect(kept()).toEqual([])
    expect(input().value).toBe('')
    await searchFor('tea')
    // Proves that the page's own list was emptied along with the store; had it survived, tea would
    // have come back in front of cat and dog.
    expect(words()).toEqual(['tea'])
  })

  it('each show reads the stored history again; anything but a list reads as none', async () => {
    setStorage('historyList', ['cat'])
    await open()
    // The tab opens the shop search over this page, so the storage can change while the page is
    // covered and is read again on the way back.
    await tap(tab('商品'))
    setStorage('historyList', ['dog', 'cat'])
    await navigateBack(1)
    await t.booted!.shown()
    await settle()
    expect(words()).toEqual(['dog', 'cat'])

    await tap(tab('店铺'))
    // A bare string is not an array, so readHistory gives an empty list and the history block
    // disappears.
    setStorage('historyList', 'dog')
    await navigateBack(1)
    await settle()
    expect(page().querySelector('.search__history')).toBeNull()
  })
})

describe('pages/vem/search: kinds', () => {
  it.each([
    ['活动', 'activity', 'works-card'],
    ['云仓', 'yuncang', 'works-card'],
    ['用户', 'user', 'user-row'],
  ])('%s searches %s with the keyword and shows its results', async (label, group_name, shown) => {
    await open()
    // The keyword must be in the bar before the tab is tapped, since the tab searches with what
    // stands there.
    await searchFor('城市')
    await tap(tab(label))
    expect(searches().at(-1)).toEqual({ group_name, keyword: '城市' })
    expect(page().querySelectorAll('.search__results .' + shown).length).toBeGreaterThan(0)
  })

  // The words carry a space and the characters & = # and ?, which would cut or split a query
  // string if they were not escaped on the way to the shop page.
  it.each([
    ['商品', 'a&x=1#'],
    ['店铺', '茶 叶?'],
  ])('%s opens the shop search with exactly the keyword %s, touching neither history nor server', async (label, word) => {
    await open()
    await searchFor(word)
    // Taken after the search, so a difference found later can only come from the tap on the tab.
    const before = { sent: t.calls.sent.length, kept: kept() }
    await tap(tab(label))
    expect(top()).toEqual({ path: 'pages/columnGoods/goods_search_con/index', query: { searchValue: word } })
    expect(t.calls.sent.length).toBe(before.sent)
    expect(kept()).toEqual(before.kept)
  })

  it('on 商品 a confirm opens the shop search with tea; back, 商品 is still current with no results', async () => {
    await open()
    await tap(tab('商品'))
    await navigateBack(1)
    await t.booted!.shown()
    await searchFor('tea')
    expect(top()).toEqual({ path: 'pages/columnGoods/goods_search_con/index', query: { searchValue: 'tea' } })
    // With this tab current a confirm adds no keyword. Nothing was stored earlier in the test
    // either, and getStorage reads that as an empty string.
    expect(kept()).toBe('')
    await navigateBack(1)
    await t.booted!.shown()
    expect(tab('商品')!.classList.contains('underline-tabs__tab--on')).toBe(true)
    expect(cards()).toBe(0)
    expect(rows()).toEqual([])
  })

  it('a user result’s 关注 opens the home page and sends no follow; the row itself does nothing', async () => {
    // Signed in, so the absence of a follow request is not owed to a missing login.
    await open(1)
    await searchFor('阿禾')
    await tap(tab('用户'))
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['阿禾关注'])
    await tap(rows()[0].querySelector('.user-row__nickname'))
    expect(top().path).toBe('pages/vem/search')
    await tap(rows()[0].querySelector('.user-row__btn'))
    expect(top()).toEqual({ path: 'pages/user/home', query: { id: '3' } })
    expect(t.calls.of('followAuthorApi')).toEqual([])
  })

  it('only the latest answer shows: a slow video answer after the users came is dropped', async () => {
    await open()
    server.use(
      http.get(API_ROOT + 'vaski/search', async ({ request }) => {
        // Only the video search is slowed. Returning undefined makes msw go on to the next
        // matching handler, so the usual mock data still answers.
        if (new URL(request.url).searchParams.get('group_name') === 'video') await delay(80)
        return undefined
      }),
    )
    await searchFor('漫步')
    await tap(tab('用户'))
    await waitFor(() => rows().length > 0)
    // Outlasts the 80 ms delay, so the late video answer has arrived and had its chance to replace
    // the users.
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    expect(rows().map((r) => r.textContent?.trim())).toEqual(['城市漫步社关注', '漫步社店员阿杰关注'])
    expect(cards()).toBe(0)
  })

  it('a slow answer does not show under 商品 once the shop search was opened', async () => {
    await open()
    // Installed after the page has opened, so the search at load is answered at once and only the
    // later one is slow.
    server.use(
      http.get(API_ROOT + 'vaski/search', async () => {
        await delay(80)
        return undefined
      }),
    )
    await searchFor('漫步')
    await tap(tab('商品'))
    // Going back uncovers the page while the slow answer may still be out; 商品 is current by then
    // and must stay without cards.
    await navigateBack(1)
    await new Promise((r) => setTimeout(r, 150))
    await settle()
    expect(cards()).toBe(0)
  })
})

describe('pages/vem/search: failures and bad answers', () => {
  it('a failed search shows its text and leaves the results of that kind; on another kind it shows none of them', async () => {
    await open()
    // Comes after the load, so there are twenty cards on screen for the failed search to leave in
    // place.
    answerBadly('search', { httpStatus: 500 })
    await searchFor('cat')
    expect(toastTitles(t.toast)).toEqual(['服务器开小差了，请稍后重试'])
    expect(cards()).toBe(20)
    // The server still fails here, so the users tab gets no list of its own and must not fall back
    // on the videos.
    await tap(tab('用户'))
    // the videos never show as user rows
    expect(rows()).toEqual([])
    expect(cards()).toBe(0)
    expectReadable(page())
    expect(quiet.problems).toEqual([])
  })

  const VIDEO = { community_id: 6, uid: 3, cover: '/c.png', count_start: 5, author: { uid: 3, nickname: '阿禾', avatar: '' } }
  // The last column is the number of cards left: a null item is dropped, an item with wrong field
  // types still gets a card, and a list that is no array gives none.
  it.each([
    ['a null item', [null, VIDEO], 1],
    ['wrong types', [{ community_id: 'x', cover: { url: 1 }, count_start: [], author: 'someone', title: {} }], 1],
    ['no list at all', 'none', 0],
  ])('%s: the grid stays readable', async (_what, list, shown) => {
    // Set before opening, because the search at load is the one that gets the bad answer.
    answerBadly('search', { data: { list, count: 2 } })
    await open()
    expect(cards()).toBe(shown)
    expectReadable(page())
    expect(quiet.problems).toEqual([])
  })

  it('user rows read a bad entry plainly', async () => {
    await open()
    // Set after opening, so the video search at load is answered as usual and only the users tab
    // reads this list. The null is dropped and the entry with odd fields keeps its row.
    answerBadly('search', { data: { list: [null, { uid: '7', nickname: ['x'], avatar: 3 }], count: 2 } })
    await tap(tab('用户'))
    expect(rows()).toHaveLength(1)
    expectReadable(page())
  })
})

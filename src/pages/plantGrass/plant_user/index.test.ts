/*
 * Opens a user's post page as its owner, as another user or logged out, and checks what each
 * viewer sees and what a tap sends or opens. The id in the route names the user shown, while the
 * second argument of open names the viewer; when both are equal the page is the viewer's own. The
 * readers query the top page afresh, and topPath tells where a tap has led. Handlers and bad
 * answers are installed before open, because the page asks for its profile and posts while
 * opening.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { API_ROOT, HTTP_REQUEST_URL } from '@/config'
import { server } from '@/mocks/node'
import { navState } from '@/platform/nav'
import { settle, waitFor } from '../../../../tests/boot-app'
import { usePageFixture } from '../../../../tests/page-fixture'
import { BUYER, byText, HOST, STRANGER, tap, toastTitles } from '../../../../tests/helpers'
import { answerBadly, expectReadable, useQuiet } from '../../../../tests/bad-answers'

/** A demo user who follows nobody yet. */
const NEWCOMER = 5

const quiet = useQuiet()
const t = usePageFixture()
/**
 * Every opening hands over quiet.onError, so the bad-answer tests can look at quiet.problems
 * afterwards.
 */
const open = (id: number, viewer: number | null) => t.open('/pages/plantGrass/plant_user/index?id=' + id, viewer, { onError: quiet.onError })

const page = () => t.booted!.top()
const q = (sel: string) => page().querySelector<HTMLElement>(sel)
/**
 * A missing element gives the same empty string as an empty one; use q where the difference
 * matters.
 */
const text = (sel: string) => q(sel)?.textContent?.trim() ?? ''
/**
 * Labels in page order; an empty list means that the page has no such buttons at all.
 */
const buttons = () => [...page().querySelectorAll('.plant-user__btn')].map((b) => b.textContent?.trim())
const cardCount = () => page().querySelectorAll('.works-card').length
/**
 * Matches by contained text, because a counter holds its number as well as its label.
 */
const counter = (label: string) => [...page().querySelectorAll<HTMLElement>('.profile-counters__item')].find((c) => c.textContent?.includes(label))
const topPath = () => navState.stack.at(-1)!.path

describe('pages/plantGrass/plant_user/index: the viewer’s own page', () => {
  it('shows "发布", the two tabs and the links on 关注 and 粉丝, and no follow buttons', async () => {
    // The same id twice: the viewer looks at their own page.
    await open(BUYER, BUYER)
    expect(text('.plant-user__nickname')).toBe('林小满')
    expect(text('.plant-user__id')).toBe('ID: 1')
    expect(text('.plant-user__release')).toBe('发布')
    expect(buttons()).toEqual([])
    expect([...page().querySelectorAll('.profile-tabs__tab')].map((e) => e.textContent?.trim())).toEqual(['作品', '赞过'])
    expect(cardCount()).toBe(6)
    await tap(counter('关注'))
    expect(topPath()).toBe('pages/plantGrass/plant_user_attention/index')
  })

  // 获赞 is the counter that leads nowhere: after its tap the path on top is still this page.
  it.each([
    ['粉丝', 'pages/plantGrass/plant_user_fans/index'],
    ['获赞', 'pages/plantGrass/plant_user/index'],
  ])('the counter %s opens %s', async (label, path) => {
    await open(BUYER, BUYER)
    await tap(counter(label))
    expect(topPath()).toBe(path)
  })

  it('"发布" opens the post editor; 赞过 lists the liked posts from page 1', async () => {
    await open(BUYER, BUYER)
    await tap(byText(page(), '.profile-tabs__tab', '赞过'))
    // One single request in the whole test shows that the liked list is loaded on the tap and not
    // together with the own posts.
    expect(t.calls.of('myVideoList').map((s) => s.params)).toEqual([{ page: '1', limit: '30', is_star: '1' }])
    expect(cardCount()).toBe(3)
    await tap(q('.plant-user__release'))
    expect(topPath()).toBe('pages/plantGrass/plant_release/index')
  })
})

describe('pages/plantGrass/plant_user/index: another user’s page', () => {
  // The buttons sit side by side, so the test also makes sure that opening the chat sends no
  // follow request.
  it('followed: "私信" and "已关注"; 私信 opens the chat and leaves the follow as it was', async () => {
    await open(HOST, BUYER)
    expect(buttons()).toEqual(['私信', '已关注'])
    expect(q('.plant-user__release')).toBeNull()
    expect(q('.profile-tabs__tab')).toBeNull()
    await tap(byText(page(), '.plant-user__btn', '私信'))
    expect(navState.stack.at(-1)!.query).toEqual({ receive_uid: '2' })
    expect(topPath()).toBe('pages/chat/im/chat')
    // Checked after the chat has opened, so a follow sent by the same tap would show up here.
    expect(t.calls.of('followAuthorApi')).toEqual([])
  })

  // The newcomer starts with one button; following adds 私信 and turns 关注 into 已关注, and unfollowing
  // takes both back. Each tap finds its button again because the labels have changed by then.
  it('关注 follows, then 已关注 unfollows; each shows the message', async () => {
    await open(HOST, NEWCOMER)
    expect(buttons()).toEqual(['关注'])
    expect(q('.plant-user__btn .icon-vem-plus')).toBeTruthy()
    await tap(byText(page(), '.plant-user__btn', '关注'))
    expect(buttons()).toEqual(['私信', '已关注'])
    await tap(byText(page(), '.plant-user__btn', '已关注'))
    expect(buttons()).toEqual(['关注'])
    // The status is the wanted state: true for the follow, false for the unfollow.
    expect(t.calls.to('followAuthorApi')).toEqual([{ status: true }, { status: false }])
    expect(toastTitles(t.toast)).toEqual(['关注成功', '已取消关注'])
  })

  it('logged out, a follow tap opens the login step and sends nothing', async () => {
    await open(HOST, null)
    // The posts can be read without a login; only the follow needs one.
    expect(cardCount()).toBe(15)
    await tap(byText(page(), '.plant-user__btn', '关注'))
    expect(topPath()).toBe('pages/users/login/index')
    expect(t.calls.of('followAuthorApi')).toEqual([])
  })

  // The avatar column is the expected image address. With badge true it is also fed into a
  // replaced profile answer, as is the badge itself; with false the stored profile is used, whose
  // avatar falls back to the default picture.
  it.each([
    ['an empty avatar', STRANGER, '/static/images/f.png', false],
    ['a member badge', HOST, '/static/demo/avatar-2.png', true],
  ])('%s: avatar %s, badge %s', async (_label, id, avatar, badge) => {
    if (badge) {
      server.use(
        http.get(API_ROOT + 'community/user/:id', () =>
          HttpResponse.json({ status: 200, message: '', data: { uid: 2, nickname: '城市漫步社', avatar, member_icon: '/badge.png', is_self: 0, is_start: 0 } }),
        ),
      )
    }
    await open(id, BUYER)
    expect(q('.plant-user__avatar img')?.getAttribute('src')).toBe(avatar)
    // An absent badge gives undefined from the optional chain, turned into null to match the
    // expectation.
    expect(q('.plant-user__member')?.getAttribute('src') ?? null).toBe(badge ? '/badge.png' : null)
    expect(q('.plant-user__header')?.getAttribute('style')).toContain(HTTP_REQUEST_URL + '/static/images/plant-header.png')
  })

  it('no posts: "暂无内容哦~" and no footer text', async () => {
    await open(NEWCOMER, BUYER)
    expect(page().textContent).toContain('暂无内容哦~')
    // The footer may be empty or absent; both read as an empty string.
    expect(text('.profile-footer')).toBe('')
  })
})

describe('pages/plantGrass/plant_user/index: paging and bad answers', () => {
  it('reaching the bottom adds the next page until a short one', async () => {
    // Page 1 answers 30 posts and page 2 only 2, so the footer must change from 加载更多 to 到底了 after
    // 32 cards.
    server.use(
      http.get(API_ROOT + 'community/user/:id/lst', async ({ request }) => {
        const p = Number(new URL(request.url).searchParams.get('page'))
        await delay(5)
        const n = p === 1 ? 30 : 2
        // The ids run from 100 to 129 and then from 200 to 201, so no post of the second page
        // repeats one of the first.
        return HttpResponse.json({ status: 200, message: '', data: { list: Array.from({ length: n }, (_, i) => ({ community_id: p * 100 + i, uid: 2, cover: '/c.png' })), count: 32 } })
      }),
    )
    await open(HOST, BUYER)
    expect(text('.profile-footer')).toBe('加载更多')
    const scroller = page().querySelector<HTMLElement>('.page-scroll')!
    // Both sizes are read-only on a DOM element, so own properties are defined over them. With
    // scrollTop 200 and a visible height of 800 the position is 200 + 800 = 1000, exactly the
    // bottom.
    Object.defineProperty(scroller, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(scroller, 'clientHeight', { value: 800, configurable: true })
    scroller.scrollTop = 200
    scroller.dispatchEvent(new Event('scroll'))
    await waitFor(() => cardCount() === 32)
    expect(text('.profile-footer')).toBe('到底了')
    expect(q('.profile-footer.loaded')).toBeTruthy()
  })

  it.each([
    ['a refused profile', 'userInfoApi', { httpStatus: 500 }],
    ['a profile of wrong types', 'userInfoApi', { data: { uid: [], nickname: 7, member_icon: {}, focus: 'many' } }],
    ['a list with a null item', 'userArticleLst', { data: { list: [null, { cover: [] }], count: 1 } }],
  ] as const)('%s keeps the page readable and quiet', async (_label, name, bad) => {
    answerBadly(name, bad)
    await open(HOST, BUYER)
    await settle()
    expectReadable(page())
    expect(quiet.problems).toEqual([])
    // Only the refused profile must tell the user, and just once; the answers with wrong types are
    // checked for readability and quiet alone.
    if (name === 'userInfoApi' && 'httpStatus' in bad) expect(toastTitles(t.toast)).toHaveLength(1)
  })
})

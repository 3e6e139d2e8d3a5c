/*
 * Mounts the two-column grid with chosen props and checks what it draws: how the items are split,
 * what a card shows for its kind, and which page a tap opens. The split is tested twice, as the
 * pure splitColumns over plain numbers and through the rendered columns, where the covers identify
 * the posts. mountGrid leaves the mounted grid in the shared fixture t, whose pinia it plugs in,
 * and the tap tests then read the fixture's page stack.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import fc from 'fast-check'
import { settle } from '../../../tests/boot-app'
import { stack, useNavFixture } from '../../../tests/nav-fixture'
import VaskiWorksWaterfallsFlow from './VaskiWorksWaterfallsFlow.vue'
import { splitColumns, type WorksItem } from './works-grid'

const t = useNavFixture()

const author = { uid: 2, avatar: '/a.png', nickname: '城市漫步社' }
/**
 * The number n can be read back from the card: post(1) has cover /c1.png, title T1 and count_start
 * 10, so a drawn count can't be confused with the id. extra is spread last and replaces a default,
 * even with null.
 */
const post = (n: number, extra: Partial<WorksItem> = {}): WorksItem => ({ community_id: n, uid: 2, cover: `/c${n}.png`, title: 'T' + n, author, count_start: n * 10, ...extra })

async function mountGrid(props: { wfList: WorksItem[]; group_name?: string }) {
  t.wrapper = mount(VaskiWorksWaterfallsFlow, { props, global: { plugins: [t.pinia] } })
  await settle()
  return t.wrapper
}

/**
 * One array of covers for each column drawn, so a column that isn't rendered is missing from the
 * result instead of showing up as an empty array.
 */
const columns = (w: VueWrapper) => w.findAll('.works-grid__column').map((c) => c.findAll('.works-card__cover').map((i) => i.attributes('src')))
const cards = (w: VueWrapper) => w.findAll('.works-card')

describe('the split into two columns', () => {
  it('every item once, each column in list order', () => {
    fc.assert(
      fc.property(fc.nat({ max: 40 }), (n) => {
        // Items are their own indexes: the sorted union equals the input only if nothing is lost
        // or doubled, and list order inside a column means ascending order. For n = 3 the columns
        // are [0, 2] and [1].
        const items = Array.from({ length: n }, (_, i) => i)
        const [left, right] = splitColumns(items)
        expect([...left, ...right].sort((a, b) => a - b)).toEqual(items)
        for (const col of [left, right]) expect(col).toEqual([...col].sort((a, b) => a - b))
      }),
    )
  })

  it('draws nothing for an empty list and no empty column for one item', async () => {
    const w = await mountGrid({ wfList: [] })
    expect(w.findAll('.works-grid__column')).toHaveLength(0)
    await w.setProps({ wfList: [post(1)] })
    expect(columns(w)).toEqual([['/c1.png']])
  })

  it('is redone when the list changes: a longer list, then an empty one', async () => {
    const w = await mountGrid({ wfList: [post(1), post(2), post(3)] })
    expect(columns(w)).toEqual([['/c1.png', '/c3.png'], ['/c2.png']])
    // Posts 4 and 5 have indexes 3 and 4, so 4 joins the right column and 5 the left, while the
    // first three keep their places.
    await w.setProps({ wfList: [post(1), post(2), post(3), post(4), post(5)] })
    expect(columns(w)).toEqual([
      ['/c1.png', '/c3.png', '/c5.png'],
      ['/c2.png', '/c4.png'],
    ])
    await w.setProps({ wfList: [] })
    expect(cards(w)).toHaveLength(0)
  })
})

describe('a card by kind', () => {
  it.each([
    // kind, title shown, the mark beside the author
    ['video', false, '.icon-vem-like-o', '10'],
    ['yuncang', true, '.icon-vem-star-o', ''],
    ['activity', true, null, ''],
  ])('%s: title %s, mark %s with "%s"', async (group_name, title, mark, count) => {
    const w = await mountGrid({ wfList: [post(1)], group_name })
    const card = cards(w)[0]
    expect(card.find('.works-card__title').exists()).toBe(title)
    if (title) expect(card.find('.works-card__title').text()).toBe('T1')
    expect(card.find('.works-card__mark').exists()).toBe(mark !== null)
    if (mark) {
      expect(card.find(mark).exists()).toBe(true)
      expect(card.find('.works-card__mark').text()).toBe(count)
    }
    expect(card.find('.works-card__nickname').text()).toBe('城市漫步社')
  })

  // Only the number 0 makes a draft. null and undefined are falsy as well, so a plain truthiness
  // check would break the last two rows.
  it.each([
    [0, true],
    [1, false],
    [null, false],
    [undefined, false],
  ])('is_show %j: draft tag %s', async (is_show, tag) => {
    const w = await mountGrid({ wfList: [post(1, { is_show })] })
    expect(w.find('.works-card__draft').exists()).toBe(tag)
    if (tag) expect(w.find('.works-card__draft').text()).toBe('草稿')
  })

  it('without an author there is no author row; an author without avatar gets the app picture', async () => {
    const w = await mountGrid({ wfList: [post(1, { author: null }), post(2, { author: { uid: 3, avatar: '', nickname: '阿禾' } })] })
    expect(cards(w)[0].find('.works-card__author').exists()).toBe(false)
    expect(cards(w)[1].find('.works-card__avatar img').attributes('src')).toBe('/static/images/f.png')
  })

  it('keeps a room for a cover until it loaded, lazily', async () => {
    const w = await mountGrid({ wfList: [post(1)] })
    const img = w.find('.works-card__cover')
    expect(img.attributes('loading')).toBe('lazy')
    expect(img.classes()).toContain('works-card__cover--waiting')
    await img.trigger('load')
    expect(img.classes()).not.toContain('works-card__cover--waiting')
  })
})

describe('a tap on a card', () => {
  // video routes by community_id and uid, yuncang by id. The activity has an id and still opens
  // nothing; the last video item opens nothing because it lacks a community_id.
  it.each([
    ['video', post(7, { uid: 2 }), '/pages/short_video/appSwiper/index?id=7&uid=2'],
    ['yuncang', { id: 5, cover: '/y.png', title: '咖啡券' }, '/pages/vem_yuncang/detail?id=5'],
    ['activity', { id: 3, cover: '/a.png', title: '徒步' }, null],
    ['video', { cover: '/sample.png' }, null],
  ])('%s opens %s, one page only', async (group_name, item, route) => {
    const w = await mountGrid({ wfList: [item], group_name })
    await cards(w)[0].trigger('click')
    await settle()
    // The fixture's stack starts with the map page: a null route must leave it alone, and a route
    // adds exactly one entry.
    expect(stack()).toEqual(['/pages/vem_activity/map', ...(route ? [route] : [])])
  })
})

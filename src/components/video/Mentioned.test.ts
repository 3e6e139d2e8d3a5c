/*
 * Checks the mentioned-products sheet on its own: what its rows show, where a tap leads, and how
 * it closes. `open` mounts it into the document and hands the wrapper to the shared nav fixture,
 * and the tests then call the exposed `showPopup` and `closePopup` as a holder would. Navigation
 * is judged by the page stack, which starts at the map page.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { readMentionedProduct } from '@/server_api/records'
import type { MentionedProduct } from '@/server_api/types'
import { settle } from '../../../tests/boot-app'
import { stack, useNavFixture } from '../../../tests/nav-fixture'
import { BUYER, loginAs } from '../../../tests/helpers'
import Mentioned from './Mentioned.vue'

const nav = useNavFixture()

/**
 * The `!` is for the type alone: the reader may return null, and these literals are expected to be
 * readable.
 */
const entry = (raw: unknown) => readMentionedProduct(raw)!
const WITH_SPU = entry({ spu: { spu_id: 1, image: '/static/demo/cover-2.png', store_name: '轻量跑步腰包', price: '59.00', product_id: 11, product_type: 0 } })
const WITHOUT_SPU = entry({ spu_id: 104, image: '/static/demo/cover-3.png' })

type Sheet = VueWrapper<InstanceType<typeof Mentioned>>

function open(list: MentionedProduct[]): Sheet {
  const w = mount(Mentioned, { props: { list, uid: 2 }, attachTo: document.body }) as Sheet
  nav.wrapper = w
  return w
}

describe('TA提到的宝贝', () => {
  it('a row per entry; an entry without its product is an empty row that opens nothing', async () => {
    loginAs(BUYER)
    const w = open([WITH_SPU, WITHOUT_SPU])
    w.vm.showPopup()
    await settle()
    expect(w.find('.mentioned__sheet--on').exists()).toBe(true)
    const rows = w.findAll('.mentioned__row')
    expect(rows[0].find('.mentioned__name').text()).toBe('轻量跑步腰包')
    expect(rows[0].find('.price-format').text()).toBe('¥59.00')
    expect(rows[0].find('.mentioned__buy').text()).toBe('立即购买')
    expect(rows[1].text()).toBe('')
    await rows[1].trigger('click')
    await settle()
    // The stack still holds just the start page, so the tap on the empty row opened nothing. This
    // has to be checked before the other row is tapped.
    expect(stack()).toEqual(['/pages/vem_activity/map'])
    await rows[0].trigger('click')
    await settle()
    // `spid` is 1 although the `uid` prop is 2: the route carries the logged-in viewer, not the
    // prop.
    expect(stack().at(-1)).toBe('/pages/goods_details/index?id=11&spid=1')
  })

  it('an empty list shows the header alone', () => {
    const w = open([])
    expect(w.find('.mentioned__title').text()).toBe('TA提到的宝贝')
    expect(w.findAll('.mentioned__row')).toHaveLength(0)
  })

  it.each([
    ['the mask', '.mentioned__mask'],
    ['the close icon', '.mentioned__close'],
  ])('closing by %s emits close once; the holder’s closePopup emits nothing more', async (_, sel) => {
    const w = open([WITH_SPU])
    w.vm.showPopup()
    await settle()
    await w.find(sel).trigger('click')
    // The sheet is already closed by the tap. A holder that answers `close` by calling
    // `closePopup` must not set off a second event.
    w.vm.closePopup()
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.find('.mentioned__sheet--on').exists()).toBe(false)
  })

  it('opened for a second post it shows only that post’s entries', async () => {
    const w = open([WITH_SPU, WITHOUT_SPU])
    // The list is swapped on the mounted sheet. Comparing the full array of names makes a row left
    // from the first post fail the test.
    await w.setProps({ list: [entry({ spu: { store_name: '龙舟队纪念毛巾', price: '25.00', product_type: 4, activity_id: 9 } })] })
    expect(w.findAll('.mentioned__name').map((n) => n.text())).toEqual(['龙舟队纪念毛巾'])
  })
})

/*
 * Mounts the feed's layers in a real document and drives the mentioned-products sheet from opening
 * to close. Entries go through `readMentionedProduct` first, so the sheet gets the same shape the
 * app reads from an answer.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { readMentionedProduct } from '@/server_api/records'
import { settle, waitFor } from '../../../tests/boot-app'
import { useNavFixture } from '../../../tests/nav-fixture'
import FeedLayers from './FeedLayers.vue'

const nav = useNavFixture()

describe('the feed’s mentioned-products layer', () => {
  it('opened, its sheet slides in with the post’s entries; its close closes the layer', async () => {
    const w = mount(FeedLayers, { props: { windowWidth: 375, wHeight: 812, userInfo: null }, attachTo: document.body }) as VueWrapper<InstanceType<typeof FeedLayers>>
    nav.wrapper = w
    // The second entry has no `spu`. It still takes a row, which is why two rows are expected
    // below.
    const list = [
      readMentionedProduct({ spu: { spu_id: 1, image: '/static/demo/cover-2.png', store_name: '轻量跑步腰包', price: '59.00', product_id: 11, product_type: 0 } })!,
      readMentionedProduct({ spu_id: 104, image: '/static/demo/cover-3.png' })!,
    ]
    await w.vm.openMore(list, 2)
    // The slide-in class is waited for, because a resolved `openMore` is not taken to mean that
    // the sheet is already on.
    await waitFor(() => document.querySelector('.mentioned__sheet--on'))
    expect(document.querySelector('.mentioned__sheet--on')).not.toBeNull()
    expect(document.querySelectorAll('.mentioned__row')).toHaveLength(2)
    expect(document.querySelector('.mentioned__name')?.textContent).toBe('轻量跑步腰包')
    ;(document.querySelector('.mentioned__close') as HTMLElement).click()
    await settle()
    expect(document.querySelector('.mentioned__sheet--on')).toBeNull()
  })
})

/*
 * Pins the route each `product_type` leads to, including the kinds that lead nowhere.
 */
import { describe, expect, it } from 'vitest'
import type { MentionedSpu } from '@/server_api/types'
import { productRoute } from './product-route'

/**
 * `product_id` is 11 and `activity_id` is 22, so the expected route shows which of the two a kind
 * uses: kind 1 takes 11 with the stop time, kind 2 takes 22.
 */
const spu = (product_type: number | null): MentionedSpu => ({
  spu_id: 5,
  image: '',
  store_name: '跑步腰包',
  price: '59.00',
  product_id: 11,
  product_type,
  activity_id: 22,
  stop_time: '1718000000',
})

describe('the product page of a mention, by its kind, with spid last', () => {
  it.each([
    [0, '/pages/goods_details/index?id=11&spid=8'],
    [1, '/pages/activity/goods_seckill_details/index?id=11&time=1718000000&spid=8'],
    [2, '/pages/activity/presell_details/index?id=22&spid=8'],
    [4, '/pages/activity/combination_details/index?id=22&spid=8'],
    [40, '/pages/activity/combination_status/index?id=22&spid=8'],
    [3, null],
    [null, null],
  ])('product_type %j → %s', (type, route) => {
    expect(productRoute(spu(type), 8)).toBe(route)
  })

  it('an entry without its product opens nothing; a guest passes 0', () => {
    expect(productRoute(null, 8)).toBeNull()
    // A `spid` of 0 is still written out, not dropped as falsy.
    expect(productRoute(spu(0), 0)).toBe('/pages/goods_details/index?id=11&spid=0')
  })
})

/*
 * Pins what screens show and offer for a given record: status texts, places left, map positions,
 * filter labels, order buttons and payment wording. Raw values go either straight to a helper or
 * first through a record reader whose result the helper takes, so those rows cover both steps
 * together. Codes appear as numbers and as text because both forms must lead to the same result.
 */
import { describe, expect, it } from 'vitest'
import {
  ACTIVITY_MAP_STATUS_FILTER,
  ACTIVITY_MERCHANT_TABS,
  MERCHANT_ORDER_FILTER,
  paidWithText,
  ORGANISER_ORDER_FILTER,
  PARTICIPANT_ORDER_FILTER,
  activityPosition,
  cardChip,
  detailBadge,
  detailFooter,
  filterLabel,
  hasMarketingStock,
  isPaid,
  orderActions,
  orderProduct,
  payTimeText,
  payTypeLabel,
  placesLeft,
  readActivity,
  readActivityGroup,
  readActivityMarketingItem,
  readSignUpOrder,
  popupLabel,
  showsVerifyCode,
  statusText,
  toCode,
} from '.'

// Blank text and true must read null, although Number('') is 0 and Number(true) is 1; otherwise an
// empty status would pass for code 0.
describe('codes sent as numbers or as text', () => {
  it.each([
    [200, 200],
    ['200', 200],
    [' 500 ', 500],
    ['-1', -1],
    [-1, -1],
    [0, 0],
    ['0', 0],
    ['', null],
    ['  ', null],
    ['2x', null],
    [2.5, null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('%j reads as %j', (v, code) => {
    expect(toCode(v)).toBe(code)
  })
})

// One status has different words per place: 200 is 进行中 on the chip and badge but 报名中 in the popup.
// It is also the one status here whose footer allows signing up.
describe('activity status texts per screen', () => {
  const grey = { color: '#999999', background: '#EEEEEE' }
  const green = { color: '#34B13F', background: '#C7F8CB' }
  it.each([
    // status, card chip, popup label, detail footer
    [400, { text: '未开始', ...grey }, '未开始', { text: '活动未开始', signUp: false }],
    [200, { text: '进行中', ...green }, '报名中', { text: '报名', signUp: true }],
    ['200', { text: '进行中', ...green }, '报名中', { text: '报名', signUp: true }],
    [500, { text: '已结束', ...grey }, '已结束', { text: '活动已结束', signUp: false }],
  ])('status %j', (status, chip, popup, footer) => {
    expect(cardChip(status)).toMatchObject(chip)
    expect(detailBadge(status)).toMatchObject(chip)
    expect(popupLabel(status)).toBe(popup)
    expect(detailFooter(status)).toEqual(footer)
  })

  // 'toString' is a name that plain objects inherit, so a bare table lookup would find a function
  // there. The popup label falls back to '' where the other three give undefined.
  it.each([0, 300, 1, -1, '', null, undefined, 'abc', 'toString'])('unknown status %j shows no chip, badge, label or footer', (status) => {
    expect(cardChip(status)).toBeUndefined()
    expect(detailBadge(status)).toBeUndefined()
    expect(popupLabel(status)).toBe('')
    expect(detailFooter(status)).toBeUndefined()
  })

  // toEqual tells 200 from '200': the merchant tabs hold numbers, the map filter holds texts.
  // Changing either kind fails here, as does changing the order.
  it('filters keep their order and their value kinds', () => {
    expect(ACTIVITY_MERCHANT_TABS.map((t) => [t.value, t.label])).toEqual([
      [0, '全部'],
      [200, '进行中'],
      [500, '已结束'],
      [400, '未开始'],
    ])
    expect(ACTIVITY_MAP_STATUS_FILTER.map((t) => [t.value, t.label])).toEqual([
      ['400', '未开始的活动'],
      ['200', '进行中的活动'],
      ['500', '已结束的活动'],
    ])
  })
})

// Places left is num minus pay_num with no floor at 0, so 2 places and 5 paid give -3. A missing
// pay_num counts as 0.
describe('activity numbers', () => {
  it.each([
    [{ num: 10, pay_num: 3 }, 7],
    [{ num: '10', pay_num: '10' }, 0],
    [{ num: 10 }, 10],
    [{ num: 2, pay_num: 5 }, -3],
    [{ num: '', pay_num: 0 }, 0],
  ])('places left of %j is %i', (group, left) => {
    expect(placesLeft(readActivityGroup(group)!)).toBe(left)
  })

  // A missing or unreadable half gives no position at all, not a 0, which is a valid coordinate.
  // 95 is refused because latitude ends at 90.
  it.each([
    [{ latitude: '31.2304', longitude: '121.4737' }, { latitude: 31.2304, longitude: 121.4737 }],
    [{ latitude: 31.2, longitude: 121.4 }, { latitude: 31.2, longitude: 121.4 }],
    [{ latitude: ' 22.54 ', longitude: '114.05' }, { latitude: 22.54, longitude: 114.05 }],
    [{ latitude: '', longitude: '121.4' }, null],
    [{ latitude: '31.2' }, null],
    [{ latitude: 'north', longitude: '121.4' }, null],
    [{ latitude: '95', longitude: '121.4' }, null],
  ])('position of %j', (a, pos) => {
    expect(activityPosition(readActivity(a))).toEqual(pos)
  })

  // The text '0' is truthy in JavaScript, so it shows no stock only because it is read as a number
  // first.
  it.each([
    [undefined, false],
    [null, false],
    [{ stock_num: 0 }, false],
    [{ stock_num: '0' }, false],
    [{}, false],
    [{ stock_num: 3 }, true],
    [{ stock_num: '2' }, true],
  ])('marketing item %j has stock: %s', (item, shown) => {
    expect(hasMarketingStock(readActivityMarketingItem(item))).toBe(shown)
  })
})

describe('order status filters', () => {
  it.each([
    [PARTICIPANT_ORDER_FILTER, ['全部', '待支付', '待使用', '已使用', '交易完成', '售后中', '已退款', '已取消']],
    [ORGANISER_ORDER_FILTER, ['全部', '待使用', '已使用']],
    [MERCHANT_ORDER_FILTER, ['全部', '待核销', '已核销', '已完成', '售后处理', '已退款']],
  ])('lists its entries in order', (table, labels) => {
    expect(table.map((e) => e.label)).toEqual(labels)
    expect(table[0].value).toBe('all')
  })

  // Number and text codes find the same entry, but the wording belongs to the table: 1 is 待使用 for
  // a participant and 待核销 for a merchant. A code the table lacks gives ''.
  it.each([
    [PARTICIPANT_ORDER_FILTER, '1', '待使用'],
    [MERCHANT_ORDER_FILTER, 1, '待核销'],
    [ORGANISER_ORDER_FILTER, 0, ''],
    [PARTICIPANT_ORDER_FILTER, 2, ''],
    [PARTICIPANT_ORDER_FILTER, 'all', '全部'],
    [PARTICIPANT_ORDER_FILTER, undefined, ''],
  ])('label of %#', (table, status, label) => {
    expect(filterLabel(table, status)).toBe(label)
  })
})

describe('what an order offers', () => {
  it.each([
    // status, buttons, verify code shown, "支付时间"
    [0, ['pay', 'cancel'], false, '待支付'],
    ['0', ['pay', 'cancel'], false, '待支付'],
    [1, ['use'], true, '05-01 10:00'],
    ['1', ['use'], true, '05-01 10:00'],
    [3, ['detail'], false, '05-01 10:00'],
    [5, ['detail'], false, '05-01 10:00'],
    [6, ['detail'], false, '05-01 10:00'],
    [7, ['detail'], false, '05-01 10:00'],
    [2, ['detail'], false, '05-01 10:00'],
    [4, ['detail'], false, '05-01 10:00'],
    [-1, [], false, '待支付'],
    ['-1', [], false, '待支付'],
    [-2, [], false, '待支付'],
    ['', [], false, '待支付'],
  ])('status %j', (status, actions, code, payTime) => {
    expect(orderActions(status)).toEqual(actions)
    // Each row gets the same pay_time, so 待支付 in the last column follows from the status and not
    // from a missing time.
    const order = readSignUpOrder({ status, pay_time: '05-01 10:00' })!
    expect(showsVerifyCode(order)).toBe(code)
    expect(payTimeText(order)).toBe(payTime)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('pay status %j is paid: %s', (v, paid) => {
    expect(isPaid(v)).toBe(paid)
  })

  // 'offline' has no label, and 'constructor' guards against inherited names in the lookup.
  it.each([
    ['weixin', '微信支付'],
    ['weixinApp', '微信支付'],
    ['alipay', '支付宝支付'],
    ['alipayApp', '支付宝支付'],
    ['balance', '余额支付'],
    ['free', '免费参与'],
    ['offline', ''],
    ['constructor', ''],
    [undefined, ''],
  ])('pay type %j reads %j, once paid; nothing while unpaid', (v, label) => {
    expect(payTypeLabel(v)).toBe(label)
    expect(paidWithText({ pay_status: 1, pay_type: v })).toBe(label)
    expect(paidWithText({ pay_status: '1', pay_type: v })).toBe(label)
    // The pay type alone proves nothing: an unpaid order may already carry one, so the label stays
    // empty until pay_status is 1.
    expect(paidWithText({ pay_status: 0, pay_type: v })).toBe('')
    expect(paidWithText({ pay_status: null, pay_type: v })).toBe('')
  })

  const activity = { cover: '/a.png', title: '徒步', end_time: '05-01 18:00', address: '人民广场', latitude: '31.23', longitude: '121.47' }
  const yuncang = { cover: '/y.png', title: '咖啡豆', address: '门店', latitude: '31.2', longitude: '121.4' }
  // group_name alone picks the block. With 'activity' and only yuncang filled the result is null,
  // not the other block, and an unknown or missing name gives null too.
  it.each([
    [{ group_name: 'activity', activity, yuncang }, activity],
    [{ group_name: 'yuncang', activity, yuncang }, yuncang],
    [{ group_name: 'activity', yuncang }, null],
    [{ group_name: 'activity', activity: null }, null],
    [{ group_name: 'video', activity }, null],
    [{ activity }, null],
  ])('product block %#', (order, block) => {
    // The reader builds new objects, so the block is compared by content; the coordinates must
    // still be the texts that were sent.
    expect(orderProduct(readSignUpOrder(order)!)).toEqual(block)
  })

  it('shows the server label as it came, never "undefined"', () => {
    expect(statusText(readSignUpOrder({ status_text: '待使用' })!)).toBe('待使用')
    expect(statusText(readSignUpOrder({ status_text: { text: '待使用' } })!)).toBe('')
    expect(statusText(readSignUpOrder({})!)).toBe('')
  })
})

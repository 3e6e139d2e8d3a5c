/*
 * Checks the pure display rules for a person with plain values, without a page or a mock server.
 * Each table row gives one function's input and the result expected of it, with the borderline
 * inputs beside the usual ones.
 */
import { describe, expect, it } from 'vitest'
import { HTTP_REQUEST_URL } from '@/config'
import { avatarOf, hasService, ipRegion, sexAgeChip, showsChipRow } from './user-display'

describe('how a person is shown', () => {
  it.each([
    ['profile', HTTP_REQUEST_URL + '/static/images/f.png'],
    ['home', HTTP_REQUEST_URL + '/static/images/f.png'],
    ['mockup', HTTP_REQUEST_URL + '/static/images/f.png'],
    ['author', '/static/images/f.png'],
    ['other', '/static/images/f.png'],
  ] as const)('an empty avatar on the %s screen shows %s; a given one shows itself', (screen, fallback) => {
    expect(avatarOf('', screen)).toBe(fallback)
    expect(avatarOf('/me.png', screen)).toBe('/me.png')
  })

  it.each([
    ['深圳', 'IP属地：深圳'],
    ['', 'IP属地：未知'],
  ])('city "%s" reads "%s"', (city, line) => {
    expect(ipRegion(city)).toBe(line)
  })

  // Either value is enough for a chip: sex 3 has no icon but still gives 岁, and age 30 without a
  // sex gives 30岁 with an empty icon.
  it.each([
    // sex, age, chip
    [0, 0, null],
    [1, 0, { icon: '/static/vaski_icon/sex-1.png', text: '岁' }],
    [2, 26, { icon: '/static/vaski_icon/sex-2.png', text: '26岁' }],
    [0, 30, { icon: '', text: '30岁' }],
    [3, 0, { icon: '', text: '岁' }],
  ])('sex %i, age %i: chip %j', (sex, age, chip) => {
    expect(sexAgeChip({ sex, age })).toEqual(chip)
  })

  // On the home page a sex alone does not open the row, although sexAgeChip would return a chip
  // for it.
  it.each([
    // screen, sex, age, labels, row shown
    ['profile', 0, 0, [], true],
    ['home', 1, 0, [], false],
    ['home', 0, 18, [], true],
    ['home', 0, 0, [{ label_name: '徒步' }], true],
  ] as const)('the chip row on %s (sex %i, age %i, labels %j): %s', (screen, sex, age, user_label, shown) => {
    // The spread turns the table's readonly labels into the mutable array the parameter asks for.
    expect(showsChipRow({ sex, age, user_label: [...user_label] }, screen)).toBe(shown)
  })

  // What counts is that a service object is there, not its mer_id, so 0 still gives true.
  it.each([
    [{ service: { mer_id: 1, merchant: null } }, true],
    [{ service: { mer_id: 0, merchant: null } }, true],
    [{ service: null }, false],
    [null, false],
  ])('service %j present: %s', (user, present) => {
    expect(hasService(user)).toBe(present)
  })
})

// The display rules for people as the three profile screens show them.
import { describe, expect, it } from 'vitest'
import { HTTP_REQUEST_URL } from '@/config'
import { db } from '@/mocks/db'
import { usePageFixture } from '../../../tests/page-fixture'
import { BUYER, STRANGER } from '../../../tests/helpers'

const t = usePageFixture()

const SERVER_F = HTTP_REQUEST_URL + '/static/images/f.png'
/**
 * Keeps two cases apart: null when the row is not rendered, and an empty list when it is rendered
 * without chips, as on the own profile with neither sex nor age.
 */
const chips = (root: HTMLElement) => {
  const row = root.querySelector('.profile-chips')
  return row ? [...row.querySelectorAll('.profile-chips__chip')].map((c) => c.textContent?.trim()) : null
}
/**
 * Reads the attribute as written, not the resolved address, so the app's relative path stays
 * distinct from the server's full one.
 */
const avatar = (root: HTMLElement) => root.querySelector('.profile-identity__avatar img, .plant-user__avatar img')?.getAttribute('src')

describe('people on the profile screens', () => {
  it.each([
    // screen, route, the viewed user's fields, the chip row (null: none), the avatar shown
    ['own profile', '/pages/user/index', { sex: 1, age: '', user_label: [] }, ['岁'], SERVER_F],
    ['own profile', '/pages/user/index', { sex: 0, age: '', user_label: [] }, [], SERVER_F],
    ['home', '/pages/user/home?id=3', { sex: 1, age: '', user_label: [] }, null, SERVER_F],
    ['home', '/pages/user/home?id=3', { sex: 1, age: 20, user_label: [] }, ['20岁'], SERVER_F],
    ['author page', '/pages/plantGrass/plant_user/index?id=3', { sex: 1, age: 20, user_label: [] }, null, '/static/images/f.png'],
  ])('%s (%s) with %j: chips %j, avatar %s', async (_screen, route, fields, row, picture) => {
    // Changes the mock record in place, and before the page opens, so that the page loads the new
    // fields.
    Object.assign(db.users.find((u) => u.uid === STRANGER)!, fields)
    // The own profile is opened as STRANGER, the user just edited; the other screens are opened as
    // BUYER looking at that user.
    const root = (await t.open(route, route === '/pages/user/index' ? STRANGER : BUYER)).top()
    expect(chips(root)).toEqual(row)
    expect(avatar(root)).toBe(picture)
  })
})

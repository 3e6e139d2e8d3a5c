/*
 * Checks that `videoIdOf` keeps post and index apart: 35 at 2 and 3 at 52 both run together as
 * 352, yet the dash between the parts gives player-35-2 and player-3-52.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/server_api'
import { useNavFixture } from '../../../tests/nav-fixture'
import { useVideoPager } from './use-video-pager'

useNavFixture()

describe('player ids', () => {
  it.each([
    [35, 2, 3, 52],
    [1, 11, 11, 1],
    [12, 3, 1, 23],
  ])('post %i at index %i and post %i at index %i never share an id', (a, i, b, j) => {
    const pager = useVideoPager({ prefix: 'player', fetch: (q) => api.videoList(q) })
    expect(pager.videoIdOf({ community_id: a } as never, i)).not.toBe(pager.videoIdOf({ community_id: b } as never, j))
    expect(pager.videoIdOf({ community_id: 35 } as never, 2)).toBe('player-35-2')
  })
})

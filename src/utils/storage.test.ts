/*
 * Writes a text and a list through setStorage and reads both back equal, while a key not yet
 * written reads as "".
 */
import { describe, expect, it } from 'vitest'
import { getStorage, setStorage } from './storage'

describe('getStorage and setStorage', () => {
  it('keeps texts and lists; an unset key reads empty', () => {
    expect(getStorage('video_link')).toBe('')
    setStorage('imageArr', ['a.png', 'b.png'])
    setStorage('plantContent', '夜跑')
    expect(getStorage('imageArr')).toEqual(['a.png', 'b.png'])
    expect(getStorage('plantContent')).toBe('夜跑')
  })
})

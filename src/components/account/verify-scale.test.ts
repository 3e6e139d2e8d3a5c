/*
 * Pins the size arithmetic of the challenge picture: how far it shrinks for a given screen, how
 * CSS sizes are read, and how a tap on the shrunken picture maps back to its own pixels.
 */
import { describe, expect, it } from 'vitest'
import { BOX_ROOM_PX, fitSize, picturePoint, PICTURE_SIZE, pxSize } from './verify-scale'

describe('the click-word picture on narrow screens', () => {
  it.each([
    ['a wide screen keeps the own size', 375, { width: 330, height: 155 }],
    ['exactly enough room', 330 + BOX_ROOM_PX, { width: 330, height: 155 }],
    ['320 px: smaller, the same shape', 320, { width: 280, height: 131.5 }],
    ['no width known: the own size', BOX_ROOM_PX, { width: 330, height: 155 }],
  ])('%s', (_label, screen, size) => {
    // BOX_ROOM_PX is 40, so a 320 px screen leaves 280 and 155 × 280 / 330 is about 131.5. In the
    // last row the room is 0, which counts as unknown and gives scale 1.
    const fit = fitSize(PICTURE_SIZE, screen - BOX_ROOM_PX)
    expect({ width: +fit.width.toFixed(1), height: +fit.height.toFixed(1) }).toEqual(size)
  })

  it.each([
    ['330px by 155px', { width: '330px', height: '155px' }, { width: 330, height: 155 }],
    ['another size', { width: '165px', height: '77.5px' }, { width: 165, height: 77.5 }],
    ['unreadable', { width: 'auto', height: '' }, PICTURE_SIZE],
  ])('reads %s', (_label, css, size) => {
    expect(pxSize(css)).toEqual(size)
  })
})

describe('picturePoint', () => {
  const own = PICTURE_SIZE
  // Second row: the tap is 135 px in, and 135 × 330 / 270 = 165; down, 63.4 × 155 / 126.8 = 77.5,
  // rounded to 78. A tap outside gives a negative value, clamped to 0; a zero-sized area uses
  // scale 1.
  it.each([
    ['drawn at its own size', { x: 110, y: 70 }, { left: 10, top: 20, width: 330, height: 155 }, { x: 100, y: 50 }],
    ['drawn at 270 px on a 320 px screen', { x: 25 + 135, y: 100 + 63.4 }, { left: 25, top: 100, width: 270, height: 126.8 }, { x: 165, y: 78 }],
    ['drawn at half size', { x: 10 + 50, y: 20 + 25 }, { left: 10, top: 20, width: 165, height: 77.5 }, { x: 100, y: 50 }],
    ['the far corner', { x: 295, y: 226.8 }, { left: 25, top: 100, width: 270, height: 126.8 }, { x: 330, y: 155 }],
    ['a hair outside the edge stays inside', { x: 24, y: 99 }, { left: 25, top: 100, width: 270, height: 126.8 }, { x: 0, y: 0 }],
    ['an area of no size', { x: 40, y: 30 }, { left: 10, top: 20, width: 0, height: 0 }, { x: 30, y: 10 }],
  ])('%s', (_label, tap, shown, point) => {
    expect(picturePoint(tap, shown, own)).toEqual(point)
  })
})

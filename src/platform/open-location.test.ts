/*
 * Checks both ways of opening a place: through a host bridge put on globalThis.vemHost, or,
 * without one, through a Vant sheet holding a web map link. The sheet is inspected in the real
 * document, as openLocation mounts it as an app of its own outside any test wrapper. Both the
 * bridge and an open sheet outlive a test, so the cleanup after each one removes them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openLocation, webMapLink } from './open-location'

/**
 * The "&" in the name would split the link's query if it were not encoded, and a longitude above
 * 90 makes swapped coordinates show up.
 */
const place = { latitude: 31.237652, longitude: 121.5042417, name: '外滩 & 江边', address: '上海市黄浦区中山东一路' }

const sheet = () => document.querySelector('.vem-open-location')
const link = () => document.querySelector('.vem-open-location__link') as HTMLAnchorElement | null

/** Vant animates the sheet away; wait for it to finish and unmount. */
async function settle() {
  await flushPromises()
  // Real time has to pass, because a closed sheet is taken out of the document by onClosed, after
  // its leaving animation.
  await new Promise((r) => setTimeout(r, 400))
  await flushPromises()
}

afterEach(async () => {
  delete (globalThis as { vemHost?: unknown }).vemHost
  const cancel = document.querySelector('.van-action-sheet__cancel') as HTMLElement | null
  // Tests that left no sheet skip the wait. A sheet left open would break later tests that expect
  // none.
  if (!cancel) return
  cancel.click()
  await settle()
})

describe('web map link', () => {
  it('carries the GCJ-02 position as lng,lat and the name as text', () => {
    const url = new URL(webMapLink(place))
    expect(url.origin + url.pathname).toBe('https://uri.amap.com/marker')
    // Longitude comes first here, the reverse of the order of the fields in place.
    expect(url.searchParams.get('position')).toBe('121.5042417,31.237652')
    expect(url.searchParams.get('name')).toBe('外滩 & 江边')
    // The address is not sent to the web map, and an added parameter would fail this check.
    expect([...url.searchParams.keys()]).toEqual(['position', 'name'])
  })
})

describe('openLocation in a browser', () => {
  it('shows a sheet with the name, the address and the web map link', async () => {
    expect(await openLocation(place)).toEqual({ ok: true })
    await flushPromises()
    expect(sheet()?.textContent).toContain('外滩 & 江边')
    expect(document.querySelector('.vem-open-location__address')?.textContent).toBe(place.address)
    expect(link()?.href).toBe(webMapLink(place))
    expect(link()?.target).toBe('_blank')
    expect(link()?.rel).toContain('noopener')
  })

  // Both taps set show to false; the sheet is then unmounted through onClosed. Its presence is
  // checked before the tap, so the later null is the tap's doing.
  it.each([
    ['取消', () => (document.querySelector('.van-action-sheet__cancel') as HTMLElement).click()],
    ['the link', () => link()!.click()],
  ])('goes away after a tap on %s', async (_, tap) => {
    await openLocation(place)
    await flushPromises()
    expect(sheet()).not.toBeNull()
    tap()
    await settle()
    expect(sheet()).toBeNull()
  })

  it('keeps one sheet when opened again, showing the newer place', async () => {
    await openLocation(place)
    // The second place has no address on purpose: an address paragraph found afterwards could only
    // come from the first sheet.
    await openLocation({ latitude: 39.9102265, longitude: 116.4037136, name: '天安门' })
    await flushPromises()
    expect(document.querySelectorAll('.vem-open-location').length).toBe(1)
    expect(sheet()?.textContent).toContain('天安门')
    expect(document.querySelector('.vem-open-location__address')).toBeNull()
  })

  it('shows names as text, never as markup', async () => {
    await openLocation({ ...place, name: '<img src=x onerror=alert(1)>', address: '<b>x</b>' })
    await flushPromises()
    // Name and address reach Vue as string children, which become text nodes, so no img or b
    // element may exist while the literal characters stay readable.
    expect(sheet()?.querySelector('img, b')).toBeNull()
    expect(sheet()?.textContent).toContain('<img src=x onerror=alert(1)>')
  })

  // parseFloat('') gives NaN. In the second row the coordinates are swapped: 121.5 cannot be a
  // latitude, which ends at 90. Both are refused before a host or a sheet is tried.
  it.each([
    ['an unparsed text', { latitude: Number.parseFloat(''), longitude: 121.5 }],
    ['a latitude off the globe', { latitude: 121.5, longitude: 31.2 }],
  ])('refuses %s and shows nothing', async (_, at) => {
    expect(await openLocation({ ...at, name: 'x' })).toMatchObject({ ok: false, errMsg: '位置信息有误' })
    await flushPromises()
    expect(sheet()).toBeNull()
  })
})

describe('openLocation with a host bridge', () => {
  it('hands the place to the host and shows no sheet', async () => {
    const host = { openLocation: vi.fn(async () => {}) }
    ;(globalThis as { vemHost?: unknown }).vemHost = host
    expect(await openLocation({ latitude: place.latitude, longitude: place.longitude, name: place.name })).toEqual({ ok: true })
    // No address was given, yet the host receives an empty string, since its options are all
    // required.
    expect(host.openLocation).toHaveBeenCalledWith({ latitude: place.latitude, longitude: place.longitude, name: place.name, address: '' })
    await flushPromises()
    expect(sheet()).toBeNull()
  })

  it('passes a refusal on as a message', async () => {
    ;(globalThis as { vemHost?: unknown }).vemHost = { openLocation: () => Promise.reject('未安装地图应用') }
    expect(await openLocation(place)).toMatchObject({ ok: false, errMsg: '未安装地图应用' })
  })
})

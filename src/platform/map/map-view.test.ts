import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type PropType } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Browser } from 'leaflet'
import MapView from './MapView.vue'
import { loadLeaflet } from './load-leaflet'
import { createMapContext, type MapMarker } from './context'

interface PointMarker extends MapMarker {
  title: string
  point_count: number
}

const CENTRE = { latitude: 31.2304, longitude: 121.4737 }
const SIZE = { width: 400, height: 800 }

const base: PointMarker[] = [
  { id: 1, ...CENTRE, title: '中心', point_count: 3, iconPath: '/static/pin.png', width: 20, height: 30 },
  { id: 2, latitude: CENTRE.latitude, longitude: CENTRE.longitude + 0.01, title: '东边', point_count: 1 },
  { id: 3, latitude: String(CENTRE.latitude - 0.01), longitude: String(CENTRE.longitude), title: '南边', point_count: 7 },
]

/** jsdom lays nothing out: give the map's own box a phone-like size. */
function sizedContainer() {
  const pick = (el: HTMLElement, v: number) => (el.classList.contains('vem-map__view') ? v : 0)
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return pick(this, SIZE.width)
  })
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return pick(this, SIZE.height)
  })
}

const Host = defineComponent({
  props: {
    markers: { type: Array as PropType<MapMarker[]>, default: () => base },
    scale: { type: Number, default: 13 },
    latitude: { type: Number, default: CENTRE.latitude },
    longitude: { type: Number, default: CENTRE.longitude },
  },
  emits: ['callouttap', 'regionchange', 'updated'],
  setup(props, { emit }) {
    return () =>
      h(
        MapView,
        {
          id: 'map1',
          latitude: props.latitude,
          longitude: props.longitude,
          scale: props.scale,
          markers: props.markers,
          showLocation: true,
          onCallouttap: (e: unknown) => emit('callouttap', e),
          onRegionchange: (e: unknown) => emit('regionchange', e),
          onUpdated: () => emit('updated'),
        },
        {
          callout: ({ marker }: { marker: PointMarker }) =>
            h('div', { class: 'box' }, [h('b', marker.title), h('i', String(marker.point_count))]),
        },
      )
  },
})

const mounted: { unmount(): void }[] = []
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
  Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true })
})

/** Mounts the view and waits for the map library, which comes after the first paint. */
async function mountMap(props: Record<string, unknown> = {}) {
  const w = mount(Host, { props, attachTo: document.body })
  mounted.push(w)
  await loadLeaflet()
  await flushPromises()
  return w
}

function offsetOf(el: HTMLElement) {
  const t = /translate3d\((-?[\d.]+)px, (-?[\d.]+)px/.exec(el.style.transform)
  return t ? { x: Number(t[1]), y: Number(t[2]) } : { x: parseFloat(el.style.left) || 0, y: parseFloat(el.style.top) || 0 }
}

/** Where a pin is seen, in px from the map box's upper left corner. */
function seenAt(pin: Element | null) {
  const icon = pin?.closest('.leaflet-marker-icon') as HTMLElement | null
  if (!icon) return null
  const pane = offsetOf(icon.closest('.leaflet-map-pane') as HTMLElement)
  const at = offsetOf(icon)
  return { x: at.x + pane.x, y: at.y + pane.y }
}

const pointOf = (id: number | string) => seenAt(document.querySelector(`[data-marker-id="${id}"]`))

function calloutText(id: number) {
  return document.querySelector(`[data-marker-id="${id}"] .box`)?.textContent
}

/** px per degree of longitude at a zoom level on a 256 px web-mercator world */
const pxPerDegree = (zoom: number) => (256 * 2 ** zoom) / 360

describe('markers and callouts', () => {
  it('puts each callout, with its own marker fields, on its own marker', async () => {
    sizedContainer()
    await mountMap()
    expect([1, 2, 3].map(calloutText)).toEqual(['中心3', '东边1', '南边7'])
    const [a, b, c] = [pointOf(1)!, pointOf(2)!, pointOf(3)!]
    // the centre marker sits in the middle of the box
    expect(a).toEqual({ x: SIZE.width / 2, y: SIZE.height / 2 })
    // 0.01° east at zoom 13 is about 58 px to the right; south is down
    expect(Math.abs(b.x - a.x - 0.01 * pxPerDegree(13))).toBeLessThanOrEqual(1)
    expect(b.y).toBe(a.y)
    expect(c.x).toBe(a.x)
    expect(c.y).toBeGreaterThan(a.y + 60)
    const icon = document.querySelector('[data-marker-id="1"] img.vem-map__icon') as HTMLImageElement
    expect(icon.getAttribute('src')).toBe('/static/pin.png')
    expect([icon.style.width, icon.style.height]).toEqual(['20px', '30px'])
    expect(document.querySelector('[data-marker-id="2"] img')).toBeNull()
  })

  it('skips markers without a usable position or with a repeated id', async () => {
    await mountMap({
      markers: [
        base[0],
        { ...base[1], latitude: '' },
        { ...base[2], longitude: Number.NaN },
        { ...base[1], id: 1, title: '重复' },
        { ...base[1], id: 9, latitude: 200 },
      ],
    })
    expect(document.querySelectorAll('[data-marker-id]').length).toBe(1)
    expect(calloutText(1)).toBe('中心3')
  })

  it('follows a new marker list: drops, moves and adds', async () => {
    sizedContainer()
    const w = await mountMap()
    const before = w.emitted('updated')?.length ?? 0
    await w.setProps({ markers: [{ ...base[1], id: 1, title: '移动了' }, { ...base[0], id: 4, title: '新的' }] })
    await flushPromises()
    expect(document.querySelector('[data-marker-id="2"]')).toBeNull()
    expect(document.querySelector('[data-marker-id="3"]')).toBeNull()
    expect(calloutText(1)).toBe('移动了1')
    expect(pointOf(1)!.x).toBeGreaterThan(SIZE.width / 2 + 50)
    expect(calloutText(4)).toBe('新的3')
    expect(w.emitted('updated')!.length).toBeGreaterThan(before)
    await w.setProps({ markers: [] })
    await flushPromises()
    expect(document.querySelectorAll('[data-marker-id]').length).toBe(0)
  })

  it('works in a box of size 0 (a hidden page)', async () => {
    await mountMap()
    expect([1, 2, 3].map(calloutText)).toEqual(['中心3', '东边1', '南边7'])
    expect(await createMapContext('map1').getScale()).toEqual({ ok: true, scale: 13 })
  })

  it('shows a plain ground and asks for no tiles when no tile address is set', async () => {
    await mountMap()
    expect(document.querySelectorAll('.leaflet-tile').length).toBe(0)
  })
})

describe('callout taps', () => {
  it('report the id of the tapped marker', async () => {
    const w = await mountMap()
    ;(document.querySelector('[data-marker-id="2"] .box') as HTMLElement).click()
    ;(document.querySelector('[data-marker-id="3"] .vem-map__callout') as HTMLElement).click()
    expect(w.emitted('callouttap')).toEqual([[{ markerId: 2 }], [{ markerId: 3 }]])
  })
})

describe('zoom level', () => {
  it('reports the new level when the user zooms, and getScale reads it', async () => {
    sizedContainer()
    const w = await mountMap()
    expect(w.emitted('regionchange')).toBeUndefined()
    const box = document.querySelector('.vem-map__view') as HTMLElement
    box.dispatchEvent(new MouseEvent('dblclick', { bubbles: true, clientX: 200, clientY: 400 }))
    await flushPromises()
    const events = w.emitted('regionchange')!.map(([e]) => e as { type: string; scale: number })
    expect(events[0]).toMatchObject({ type: 'begin', scale: 13 })
    expect(events.at(-1)).toMatchObject({ type: 'end', scale: 14 })
    expect(await createMapContext('map1').getScale()).toEqual({ ok: true, scale: 14 })
    // the markers stay where they were put
    expect([1, 2, 3].map(calloutText)).toEqual(['中心3', '东边1', '南边7'])
  })

  it.each([
    [13, 13],
    [15.4, 15.4],
    [2, 3],
    [21, 20],
  ])('a scale of %s shows level %s', async (scale, level) => {
    // Leaflet rounds levels where CSS transforms are missing (jsdom); every browser has them
    const browser = Browser as { any3d: boolean }
    const any3d = browser.any3d
    browser.any3d = true
    try {
      await mountMap({ scale })
      expect(await createMapContext('map1').getScale()).toEqual({ ok: true, scale: level })
    } finally {
      browser.any3d = any3d
    }
  })

  it('moves when the centre it is given changes', async () => {
    sizedContainer()
    const w = await mountMap()
    await w.setProps({ longitude: base[1].longitude as number })
    await flushPromises()
    expect(pointOf(2)).toEqual({ x: SIZE.width / 2, y: SIZE.height / 2 })
    expect(w.emitted('regionchange')!.at(-1)![0]).toMatchObject({ type: 'end', scale: 13 })
  })
})

describe('map context', () => {
  it('can be made before the view is shown and fails as a value without one', async () => {
    const ctx = createMapContext('map1')
    expect(await ctx.getScale()).toMatchObject({ ok: false, errMsg: '地图尚未就绪' })
    expect((await ctx.moveToLocation()).ok).toBe(false)
    expect(() => ctx.setLocMarkerIcon({ iconPath: '/x.png' })).not.toThrow()
    const w = await mountMap()
    expect(await ctx.getScale()).toEqual({ ok: true, scale: 13 })
    w.unmount()
    mounted.length = 0
    expect(await ctx.getScale()).toMatchObject({ ok: false, errMsg: '地图尚未就绪' })
  })

  it('moves to the device position in GCJ-02 and shows the own-location marker', async () => {
    sizedContainer()
    const wgs = { latitude: 31.239666, longitude: 121.499809 }
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: { getCurrentPosition: (ok: (p: unknown) => void) => ok({ coords: { ...wgs, accuracy: 10 } }) },
    })
    // the same spot as the server would mark it (GCJ-02), and the raw fix
    const gcjPin = { id: 7, latitude: 31.237652, longitude: 121.5042417, title: 'GCJ', point_count: 1 }
    const rawPin = { id: 8, ...wgs, title: 'WGS', point_count: 1 }
    await mountMap({ markers: [gcjPin, rawPin] })
    const ctx = createMapContext('map1')
    expect(document.querySelector('[data-own]')?.closest('.leaflet-marker-icon')).toBeFalsy()
    expect(await ctx.moveToLocation()).toEqual({ ok: true })
    await nextTick()
    const own = document.querySelector('[data-own]') as HTMLElement
    expect(own.querySelector('.vem-map__own-dot')).toBeTruthy()
    const middle = { x: SIZE.width / 2, y: SIZE.height / 2 }
    expect(seenAt(own)).toEqual(middle)
    const gcj = pointOf(7)!
    expect(Math.hypot(gcj.x - middle.x, gcj.y - middle.y)).toBeLessThanOrEqual(1.5)
    const raw = pointOf(8)!
    expect(Math.hypot(raw.x - middle.x, raw.y - middle.y)).toBeGreaterThan(20)
    ctx.setLocMarkerIcon({ iconPath: '/static/icon2/map_location.png' })
    await nextTick()
    expect(own.querySelector('img')?.getAttribute('src')).toBe('/static/icon2/map_location.png')
    expect(own.querySelector('.vem-map__own-dot')).toBeNull()
  })

  it('answers false when the device gives no position', async () => {
    Object.defineProperty(navigator, 'geolocation', {
      configurable: true,
      value: { getCurrentPosition: (_: unknown, fail: (e: unknown) => void) => fail({ code: 1, message: 'no' }) },
    })
    await mountMap()
    expect(await createMapContext('map1').moveToLocation()).toMatchObject({ ok: false, errMsg: '未获得定位权限' })
    expect(document.querySelector('[data-own]')?.closest('.leaflet-marker-icon')).toBeFalsy()
  })
})

describe('with a tile address', () => {
  async function mountTiled(config: Record<string, string>) {
    sizedContainer()
    vi.resetModules()
    vi.doMock('@/config', async (orig) => ({ ...(await orig<typeof import('@/config')>()), ...config }))
    try {
      const { default: TiledMap } = await import('./MapView.vue')
      const w = mount(TiledMap, { props: { latitude: CENTRE.latitude, longitude: CENTRE.longitude, scale: 13 }, attachTo: document.body })
      mounted.push(w)
      await (await import('./load-leaflet')).loadLeaflet()
      // the tiles come in the task after the map itself
      await vi.waitFor(() => expect(document.querySelector('img.leaflet-tile')).not.toBeNull())
      return [...document.querySelectorAll<HTMLImageElement>('img.leaflet-tile')]
    } finally {
      vi.doUnmock('@/config')
    }
  }

  it('asks the provider for tiles at the shown level, over its hosts, and credits it', async () => {
    const tiles = await mountTiled({
      MAP_TILE_URL: 'https://t{s}.example.com/{z}/{x}/{y}.png',
      MAP_TILE_SUBDOMAINS: '1234',
      MAP_TILE_ATTRIBUTION: '© 示例地图',
    })
    const srcs = tiles.map((i) => i.getAttribute('src') ?? '')
    expect(srcs.length).toBeGreaterThan(1)
    expect(srcs.every((s) => /^https:\/\/t[1-4]\.example\.com\/13\/\d+\/\d+\.png$/.test(s))).toBe(true)
    expect(new Set(srcs.map((s) => new URL(s).host)).size).toBeGreaterThan(1)
    expect(document.querySelector('.vem-map__credit')?.textContent).toBe('© 示例地图')
  })

  it('leaves the plain ground where a tile fails', async () => {
    const [first, second] = await mountTiled({ MAP_TILE_URL: 'https://tiles.example.com/{z}/{x}/{y}.png' })
    first.dispatchEvent(new Event('error'))
    expect(first.style.visibility).toBe('hidden')
    expect(second.style.visibility).toBe('')
    expect(document.querySelector('.vem-map__credit')).toBeNull()
  })
})

describe('the map library', () => {
  it('comes after the page has painted, and the markers follow it', async () => {
    vi.resetModules()
    const frames: FrameRequestCallback[] = []
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    const { default: FreshMap } = await import('./MapView.vue')
    const w = mount(FreshMap, { props: { latitude: CENTRE.latitude, longitude: CENTRE.longitude, markers: base }, attachTo: document.body })
    mounted.push(w)
    await flushPromises()
    await new Promise((r) => setTimeout(r, 20))
    // no frame painted yet: the ground is there, the library is not
    expect(document.querySelector('.vem-map__view')).toBeTruthy()
    expect(document.querySelector('.leaflet-container')).toBeNull()
    expect(frames.length).toBe(1)
    frames[0](0)
    await (await import('./load-leaflet')).loadLeaflet()
    await flushPromises()
    expect(document.querySelector('.leaflet-container')).toBeTruthy()
    expect(document.querySelectorAll('[data-marker-id]').length).toBe(3)
  })
})

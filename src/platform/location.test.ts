/*
 * Checks the coordinate conversion, the reading of positions, the permission answer and the
 * handling of a location request. Fake browser APIs are defined on navigator, and each test
 * answers the recorded device call itself, so it decides when and how a request ends. getLocation
 * keeps its running request in module state, so a test has to let its request finish before the
 * next one starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { checkLocationPermission, getLocation, parsePosition, wgs84ToGcj02, type DevicePosition, type LocationOutcome } from './location'

type Success = (pos: { coords: { latitude: number; longitude: number; accuracy: number } }) => void
type Failure = (err: { code: number; message: string }) => void

/** A fake device: each getCurrentPosition call is recorded and answered by the test. */
function fakeGeolocation() {
  const calls: { ok: Success; fail: Failure; opts?: PositionOptions }[] = []
  const geo = {
    getCurrentPosition: vi.fn((ok: Success, fail: Failure, opts?: PositionOptions) => {
      calls.push({ ok, fail, opts })
    }),
  }
  // Configurable, so that later tests and the cleanup can define the property again.
  Object.defineProperty(navigator, 'geolocation', { value: geo, configurable: true })
  return { geo, calls }
}

function fakePermissions(query: () => Promise<{ state: string }>) {
  Object.defineProperty(navigator, 'permissions', { value: { query: vi.fn(query) }, configurable: true })
}

// Undefined stands for a browser without the API; the tests that install no fake depend on this
// state.
afterEach(() => {
  Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true })
  Object.defineProperty(navigator, 'permissions', { value: undefined, configurable: true })
  vi.useRealTimers()
})

/** metres between two nearby points */
function metres(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }) {
  const r = 6371000
  const dLat = ((b.latitude - a.latitude) * Math.PI) / 180
  const dLng = ((b.longitude - a.longitude) * Math.PI * Math.cos((a.latitude * Math.PI) / 180)) / 180
  return r * Math.hypot(dLat, dLng)
}

describe('WGS-84 → GCJ-02', () => {
  // reference values from the standard (Krasovsky) conversion, computed independently
  it.each([
    ['Beijing, Tiananmen', { latitude: 39.908823, longitude: 116.39747 }, { latitude: 39.9102265, longitude: 116.4037136 }],
    ['Shanghai, the Bund', { latitude: 31.239666, longitude: 121.499809 }, { latitude: 31.237652, longitude: 121.5042417 }],
  ])('%s lands within 1 m of the standard result', async (_, wgs, gcj) => {
    // The shift itself is roughly 555 m in the Beijing row and 477 m in the Shanghai row, so an
    // unconverted point or swapped coordinates cannot pass.
    expect(metres(await wgs84ToGcj02(wgs.latitude, wgs.longitude), gcj)).toBeLessThan(1)
  })

  it('leaves a point outside China unchanged', async () => {
    expect(await wgs84ToGcj02(48.8584, 2.2945)).toEqual({ latitude: 48.8584, longitude: 2.2945 })
  })
})

describe('parsePosition', () => {
  // Zero is a real coordinate, while empty text is not read as zero. The last row is a swapped
  // pair: 121.5 is beyond the 90 degrees a latitude can have.
  it.each([
    [31.2, 121.5, { latitude: 31.2, longitude: 121.5 }],
    ['31.2', ' 121.5 ', { latitude: 31.2, longitude: 121.5 }],
    [0, 0, { latitude: 0, longitude: 0 }],
    ['', '121.5', null],
    [undefined, 121.5, null],
    ['abc', 121.5, null],
    [121.5, 31.2, null],
  ])('(%j, %j) → %j', (lat, lng, expected) => {
    expect(parsePosition(lat, lng)).toEqual(expected)
  })
})

describe('checkLocationPermission', () => {
  it.each([
    ['granted', 1],
    ['prompt', 0],
    ['denied', -1],
  ])('state %s answers %i', async (state, expected) => {
    fakePermissions(async () => ({ state }))
    expect(await checkLocationPermission()).toBe(expected)
  })

  it('answers "ask" without the Permissions API or when the query fails', async () => {
    // With no fake installed the answer comes before any query; the second check goes through the
    // catch instead.
    expect(await checkLocationPermission()).toBe(0)
    fakePermissions(() => Promise.reject(new TypeError('unsupported name')))
    expect(await checkLocationPermission()).toBe(0)
  })
})

/**
 * Narrows the outcome to a fix, and fails the test with the error text when there is none.
 */
function position(o: LocationOutcome): DevicePosition {
  if (!o.ok) throw new Error('expected a fix, got ' + o.errMsg)
  return o
}

describe('getLocation', () => {
  it('answers the fix in GCJ-02', async () => {
    const { calls } = fakeGeolocation()
    const fix = getLocation()
    // getLocation reaches the device before it returns, so the call is already recorded here
    // without any waiting.
    calls[0].ok({ coords: { latitude: 31.239666, longitude: 121.499809, accuracy: 20 } })
    const pos = position(await fix)
    expect(metres(pos, { latitude: 31.237652, longitude: 121.5042417 })).toBeLessThan(1)
    expect(pos.accuracy).toBe(20)
  })

  it('shares one running request between callers', async () => {
    const { geo, calls } = fakeGeolocation()
    const a = getLocation()
    const b = getLocation()
    expect(geo.getCurrentPosition).toHaveBeenCalledTimes(1)
    calls[0].ok({ coords: { latitude: 39.908823, longitude: 116.39747, accuracy: 5 } })
    // The shared promise settles only after the pending slot is cleared, so once it has been
    // awaited the next call starts a new request.
    expect(await a).toEqual(await b)
    // a finished request is not reused
    const again = getLocation()
    expect(geo.getCurrentPosition).toHaveBeenCalledTimes(2)
    // Answering the second request also empties the slot; left open, it would be handed to the
    // next test's caller.
    calls[1].fail({ code: 2, message: 'x' })
    expect((await again).ok).toBe(false)
  })

  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('a device error %i fails with reason %s', async (code, reason) => {
    const { calls } = fakeGeolocation()
    const fix = getLocation()
    calls[0].fail({ code, message: 'x' })
    expect(await fix).toMatchObject({ ok: false, cancelled: false, reason, errMsg: expect.any(String) })
  })

  it('fails without geolocation', async () => {
    expect(await getLocation()).toMatchObject({ ok: false, reason: 'unsupported' })
  })

  it('gives up when the browser never answers', async () => {
    // Fake timers must be in place before getLocation, or its guard would be set on the real
    // clock. The guard waits 1000 ms longer than the device's own limit, so 5000 gives 6000,
    // exactly the time advanced below.
    vi.useFakeTimers()
    const { calls } = fakeGeolocation()
    const fix = getLocation({ timeout: 5000 })
    expect(calls[0].opts?.timeout).toBe(5000)
    await vi.advanceTimersByTimeAsync(6000)
    expect(await fix).toMatchObject({ ok: false, reason: 'timeout' })
  })
})

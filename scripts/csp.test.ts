/*
 * Checks that the policy built from a set of environment settings admits just the hosts those
 * settings name. The first suite turns an environment into tile settings and then into origins,
 * the same chain the policy builder uses. The second builds whole policies, splits them back into
 * directives and compares single source lists. No state is shared between cases.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy } from './csp.ts'
import { DEFAULT_TILE_ATTRIBUTION, DEFAULT_TILE_URL, tileOrigins, tileSettings } from '../src/env-settings.ts'

/** The policy as directive → sources. */
function parse(policy: string): Record<string, string[]> {
  // Undoes the builder's joins: "; " between directives, one space between sources. "img-src
  // 'self' data:" becomes the key img-src with ["'self'", "data:"]. A directive written twice
  // would keep its last list.
  return Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]))
}

/**
 * The four origins that the default URL gives with subdomains "1234".
 */
const AUTONAVI = [1, 2, 3, 4].map((n) => `https://webrd0${n}.is.autonavi.com`)

describe('map tile settings', () => {
  it.each([
    ['unset: AutoNavi over four hosts, with its credit', {}, { url: DEFAULT_TILE_URL, subdomains: '1234', attribution: DEFAULT_TILE_ATTRIBUTION }, AUTONAVI],
    ['empty: no tiles', { VITE_MAP_TILE_URL: '' }, { url: '', subdomains: '1234', attribution: '' }, []],
    [
      'another service names its own hosts and credit',
      { VITE_MAP_TILE_URL: 'https://{s}.tiles.example.com/{z}/{x}/{y}.png', VITE_MAP_TILE_SUBDOMAINS: 'ab', VITE_MAP_TILE_ATTRIBUTION: '© 示例' },
      { url: 'https://{s}.tiles.example.com/{z}/{x}/{y}.png', subdomains: 'ab', attribution: '© 示例' },
      ['https://a.tiles.example.com', 'https://b.tiles.example.com'],
    ],
    ['one host, no credit set', { VITE_MAP_TILE_URL: 'https://t.example.com/{z}/{x}/{y}.png' }, { url: 'https://t.example.com/{z}/{x}/{y}.png', subdomains: '1234', attribution: '' }, ['https://t.example.com']],
  ])('%s', (_label, env, settings, origins) => {
    // The settings are compared whole, so an attribution that leaks from the default into another
    // service fails here.
    expect(tileSettings(env)).toEqual(settings)
    expect(tileOrigins(tileSettings(env))).toEqual(origins)
  })
})

describe('Content-Security-Policy', () => {
  it('allows scripts from the app alone, and no plugins or foreign bases', () => {
    const p = parse(contentSecurityPolicy({}, 'production'))
    expect(p['script-src']).toEqual(["'self'"])
    expect(p['default-src']).toEqual(["'self'"])
    expect(p['object-src']).toEqual(["'none'"])
    expect(p['base-uri']).toEqual(["'self'"])
    // worker-src is added in demo mode alone, so a production policy must lack the key.
    expect(p['worker-src']).toBeUndefined()
  })

  // toEqual also checks order: server, picture hosts, tiles, then data: and blob:. In the last row
  // two settings share one host, which must appear once. With "same-origin" the server adds
  // nothing beyond 'self'.
  it.each([
    ['the default server and tiles', {}, ["'self'", 'https://api.vemtora.com'], ["'self'", 'https://api.vemtora.com', ...AUTONAVI, 'data:', 'blob:']],
    ['a server of its own, no tiles', { VITE_HTTP_REQUEST_URL: 'https://srv.example.com/', VITE_MAP_TILE_URL: '' }, ["'self'", 'https://srv.example.com'], ["'self'", 'https://srv.example.com', 'data:', 'blob:']],
    ['the page origin as the server', { VITE_HTTP_REQUEST_URL: 'same-origin', VITE_MAP_TILE_URL: 'https://t.example.com/{z}/{x}/{y}.png' }, ["'self'"], ["'self'", 'https://t.example.com', 'data:', 'blob:']],
    [
      'assets and logo on a picture host',
      { VITE_ASSET_URL: 'https://cdn.example.com/static/', VITE_APP_LOGO: 'https://cdn.example.com/logo.png', VITE_MAP_TILE_URL: '' },
      ["'self'", 'https://api.vemtora.com'],
      ["'self'", 'https://api.vemtora.com', 'https://cdn.example.com', 'data:', 'blob:'],
    ],
  ])('connects and shows pictures by the settings: %s', (_label, env, connect, images) => {
    const p = parse(contentSecurityPolicy(env, 'production'))
    expect(p['connect-src']).toEqual(connect)
    expect(p['img-src']).toEqual(images)
  })

  it('lets the web page viewer frame http(s) pages only, and a configured icon font load', () => {
    // The font's path is dropped: just its origin may reach font-src.
    const p = parse(contentSecurityPolicy({ VITE_ICONFONT_URL: 'https://fonts.example.com/f/iconfont.ttf' }, 'production'))
    expect(p['frame-src']).toEqual(["'self'", 'http:', 'https:'])
    expect(p['font-src']).toEqual(["'self'", 'https://fonts.example.com'])
  })

  it("adds the demo server's worker in demo builds", () => {
    expect(parse(contentSecurityPolicy({ VITE_HTTP_REQUEST_URL: 'same-origin' }, 'demo'))['worker-src']).toEqual(["'self'"])
  })
})

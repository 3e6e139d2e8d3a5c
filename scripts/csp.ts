import type { Plugin } from 'vite'
import { originOf, serverSetting, tileOrigins, tileSettings, type Env } from '../src/env-settings.ts'

// The Content-Security-Policy of the built index.html, made from the same settings the app
// reads: change the server or the tile service and the policy follows at the next build.
// Scripts come only from the app's own origin, so a script slipped into server HTML is
// refused by the browser even where the sanitiser would miss it.

const uniq = (xs: (string | null | undefined)[]) => [...new Set(xs.filter((x): x is string => !!x))]

function read(env: Env, name: string): string {
  const v = env[name]
  return typeof v === 'string' ? v.trim() : ''
}

export function contentSecurityPolicy(env: Env, mode: string): string {
  const server = serverSetting(env)
  const tiles = tileOrigins(tileSettings(env))
  const images = uniq(["'self'", server, originOf(read(env, 'VITE_ASSET_URL')), originOf(read(env, 'VITE_APP_LOGO')), ...tiles, 'data:', 'blob:'])
  const policy: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'"]],
    // Vue's style bindings and the icon font's face are written at run time
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', images],
    ['font-src', uniq(["'self'", originOf(read(env, 'VITE_ICONFONT_URL'))])],
    ['connect-src', uniq(["'self'", server])],
    ['media-src', uniq(["'self'", server, 'blob:'])],
    // the web page viewer shows any http(s) page the app opens in it
    ['frame-src', ["'self'", 'http:', 'https:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ]
  // the demo server runs in a service worker of the app's own origin
  if (mode === 'demo') policy.push(['worker-src', ["'self'"]])
  return policy.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ')
}

export function csp(): Plugin {
  let policy = ''
  return {
    name: 'vem-csp',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env, config.mode)
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        // first in <head>: it covers every script and link that follows
        return html.replace(/<meta charset="UTF-8" \/>/i, (m) => `${m}\n    <meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`)
      },
    },
  }
}

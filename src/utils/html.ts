// Server HTML (agreements, privacy text, descriptions) goes through here before any
// v-html: scripts, event attributes and script: links are taken out by DOMPurify.
// Of its styles only text colour, alignment and weight stay, and no class: a server
// text must not lay itself over the app (position, z-index, sizes) or take its looks.
import DOMPurify from 'dompurify'
import { isOwnAddress, openExternal, webUrl } from '@/platform/external'
import { inAppRoute, JumpPath } from './in-app-route'

/** Styles per tag name, as the rich-text viewer takes them ({ p: 'margin:0' }). */
export type TagStyle = Record<string, string>

const TAG = /^[a-z][a-z0-9]*$/

/** The only CSS properties a server text keeps. */
export const KEPT_STYLES = ['color', 'text-align', 'font-weight'] as const

/** The kept declarations of an element's own style, as the browser reads them. */
function keptStyle(el: HTMLElement): string {
  return KEPT_STYLES.map((p) => [p, el.style.getPropertyValue(p)] as const)
    .filter(([, v]) => v)
    .map(([p, v]) => `${p}:${v}`)
    .join(';')
}

/** The HTML made safe to show, with `tagStyle` put in front of each tag's own kept style. */
export function safeHtml(html: unknown, tagStyle: TagStyle = {}): string {
  if (typeof html !== 'string' || !html.trim()) return ''
  const frag = DOMPurify.sanitize(html, {
    RETURN_DOM_FRAGMENT: true,
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['class'],
  })
  if (!frag) return ''
  frag.querySelectorAll<HTMLElement>('[style]').forEach((el) => {
    const kept = keptStyle(el)
    if (kept) el.setAttribute('style', kept)
    else el.removeAttribute('style')
  })
  for (const [tag, style] of Object.entries(tagStyle)) {
    if (!TAG.test(tag) || !style) continue
    frag.querySelectorAll<HTMLElement>(tag).forEach((el) => {
      const own = el.getAttribute('style')
      el.setAttribute('style', own ? `${style};${own}` : style)
    })
  }
  // A link in a text must not take the app's own window away.
  frag.querySelectorAll('a[href]').forEach((a) => {
    a.setAttribute('target', '_blank')
    a.setAttribute('rel', 'noopener noreferrer')
  })
  const box = document.createElement('div')
  box.appendChild(frag)
  return box.innerHTML
}

// The phone's own dialer, mail and messages handle these.
const HANDED_TO_PHONE = /^(tel|mailto|sms):/i

/** The in-app route a link names: a route itself, or one of our own addresses of a route. */
function linkRoute(href: string): string | null {
  if (inAppRoute(href)) return href
  const url = webUrl(href)
  if (!url || !isOwnAddress(url)) return null
  const route = url.pathname + url.search
  return inAppRoute(route) ? route : null
}

/**
 * Click handler of a box showing server HTML: a link to an in-app page opens it in the
 * app, a web address opens after the question when it is outside, anything else stays shut.
 */
export async function openHtmlLink(e: MouseEvent): Promise<void> {
  const box = e.currentTarget as Element | null
  const a = (e.target as Element | null)?.closest?.('a[href]')
  if (!a || !box?.contains(a)) return
  const href = (a.getAttribute('href') ?? '').trim()
  if (HANDED_TO_PHONE.test(href)) return
  e.preventDefault()
  const route = linkRoute(href)
  if (route) await JumpPath(route)
  else await openExternal(href)
}

// "Open a coordinate in the system map". A host app with a bridge opens its own
// map; a browser gets a sheet with the place and a link to a web map.
import { createApp, h, ref, type App } from 'vue'
import { ActionSheet } from 'vant/es/action-sheet'
import 'vant/es/action-sheet/style'
import { WEB_MAP_URL } from '@/config'
import { hostBridge, type HostBridge } from './bridge'
import { parsePosition } from './position'
import { errorText, failure, type Outcome } from './outcome'

export interface OpenLocationOptions {
  /** GCJ-02 */
  latitude: number
  /** GCJ-02 */
  longitude: number
  name?: string
  address?: string
}

type MapHost = HostBridge & { openLocation?(opts: Required<OpenLocationOptions>): Promise<void> }

/** The web map's marker address; the map reads GCJ-02, the name goes as text. */
export function webMapLink(o: OpenLocationOptions): string {
  const url = new URL(WEB_MAP_URL)
  url.searchParams.set('position', `${o.longitude},${o.latitude}`)
  if (o.name) url.searchParams.set('name', o.name)
  return url.href
}

function webMapIsSafe(): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(WEB_MAP_URL).protocol)
  } catch {
    return false
  }
}

let current: { app: App; el: HTMLElement } | null = null

function dropSheet() {
  if (!current) return
  current.app.unmount()
  current.el.remove()
  current = null
}

function showSheet(o: OpenLocationOptions) {
  dropSheet()
  const el = document.createElement('div')
  ;(document.getElementById('app') ?? document.body).appendChild(el)
  const show = ref(true)
  const href = webMapLink(o)
  const app = createApp({
    setup: () => () =>
      h(
        ActionSheet,
        {
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          title: o.name || '位置',
          cancelText: '取消',
          closeable: false,
          class: 'vem-open-location',
          onClosed: () => {
            if (current?.app === app) dropSheet()
          },
        },
        () =>
          h('div', { class: 'vem-open-location__body', style: 'padding:0 16px 12px;text-align:center' }, [
            o.address ? h('p', { class: 'vem-open-location__address', style: 'margin:0 0 12px;color:#666;font-size:14px;line-height:20px' }, o.address) : null,
            h(
              'a',
              {
                class: 'vem-open-location__link',
                href,
                target: '_blank',
                rel: 'noopener noreferrer',
                style: 'display:block;padding:12px 0;color:#00C88C;font-size:16px;text-decoration:none',
                onClick: () => (show.value = false),
              },
              '在地图中查看',
            ),
          ]),
      ),
  })
  app.mount(el)
  current = { app, el }
}

/** Opens the place in the system map; fails only on unusable coordinates or a host's refusal. */
export async function openLocation(o: OpenLocationOptions): Promise<Outcome> {
  const at = parsePosition(o.latitude, o.longitude)
  if (!at) return failure('位置信息有误')
  const place = { ...o, ...at }
  const host = hostBridge() as MapHost | undefined
  if (host?.openLocation) {
    try {
      await host.openLocation({ ...at, name: o.name ?? '', address: o.address ?? '' })
      return { ok: true }
    } catch (e) {
      return failure(errorText(e, '无法打开地图'))
    }
  }
  if (!webMapIsSafe()) return failure('无法打开地图')
  showSheet(place)
  return { ok: true }
}

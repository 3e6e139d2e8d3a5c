// "Open a coordinate in the system map". A host app with a bridge opens its own
// map; a browser gets a sheet with the place and a link to a web map.
import { createApp, h, ref, type App } from 'vue'
import { ActionSheet } from 'vant'
import 'vant/es/action-sheet/style'
import { WEB_MAP_URL } from '@/config'

export interface OpenLocationOptions {
  /** GCJ-02 */
  latitude: number
  /** GCJ-02 */
  longitude: number
  name?: string
  address?: string
}

interface HostBridge {
  openLocation?: (opts: OpenLocationOptions) => unknown
}

function validCoordinate(o: OpenLocationOptions): boolean {
  const { latitude: lat, longitude: lng } = o
  return (
    typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180
  )
}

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

/**
 * Opens the place in the system map. Rejects with a message text when the
 * coordinates are unusable or the host refuses; nothing else can fail.
 */
export async function openLocation(o: OpenLocationOptions): Promise<void> {
  if (!validCoordinate(o)) throw new Error('位置信息有误')
  const bridge = (globalThis as { vemHost?: HostBridge }).vemHost
  if (bridge?.openLocation) {
    try {
      await bridge.openLocation({ latitude: o.latitude, longitude: o.longitude, name: o.name ?? '', address: o.address ?? '' })
    } catch (e) {
      throw new Error(e instanceof Error ? e.message : typeof e === 'string' && e ? e : '无法打开地图')
    }
    return
  }
  if (!webMapIsSafe()) throw new Error('无法打开地图')
  showSheet(o)
}

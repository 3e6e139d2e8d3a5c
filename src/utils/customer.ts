// Customer service, as the server's `service_type` switch names it: a call, a web
// page, a WeChat Work link, or else the in-app chat.
import { showModal } from '@/platform/ui'
import { openExternal } from '@/platform/external'
import { JumpPath } from './in-app-route'

export interface CustomerSettings {
  /** sys_service_switch: 1 in-app chat, 2 phone, 3 web page, 4 WeChat Work link; else the in-app chat */
  type?: number | string
  service_phone?: string
  customer_url?: string
  customer_corpId?: string
  customer_link?: string
}

/** The shop module's customer-service chat, where every other channel falls back to. */
export const CUSTOMER_CHAT = '/pages/chat/customer_list/chat?type=0'

const PHONE = /^[\d+\-\s()]{3,20}$/

async function callPhone(phone: string): Promise<boolean> {
  if (!PHONE.test(phone)) return false
  const { confirm } = await showModal({ title: '联系客服', content: phone, confirmText: '拨打' })
  if (confirm && typeof window !== 'undefined') window.location.href = 'tel:' + phone.replace(/[\s()]/g, '')
  return true
}

const CUSTOMER_CHANNELS: Record<string, (s: CustomerSettings) => Promise<boolean> | boolean> = {
  2: (s) => callPhone(String(s.service_phone ?? '').trim()),
  3: (s) => !!s.customer_url && openExternal(s.customer_url),
  4: (s) => !!s.customer_link && openExternal(s.customer_link),
}

/** Opens the customer service the settings name; without a usable one, the in-app chat route. */
export async function getCustomer(settings: CustomerSettings, route: string): Promise<void> {
  const channel = CUSTOMER_CHANNELS[String(settings?.type ?? '')]
  if (channel && (await channel(settings))) return
  await JumpPath(route)
}

const text = (v: unknown) => (typeof v === 'string' ? v : v == null || typeof v === 'object' ? '' : String(v))

/** The settings in the server's `service_type` switch (sys_service_switch, sys_phone, ...), each read as text. */
export function customerSettings(serviceType: unknown): CustomerSettings {
  const s = (serviceType && typeof serviceType === 'object' ? serviceType : {}) as Record<string, unknown>
  return {
    type: text(s.sys_service_switch),
    service_phone: text(s.sys_phone),
    customer_url: text(s.customer_url),
    customer_corpId: text(s.customer_corpId),
    customer_link: text(s.customer_link),
  }
}

/** The customer service of the server's `service_type` switch, falling back to the in-app chat. */
export function openCustomerService(serviceType: unknown, route = CUSTOMER_CHAT): Promise<void> {
  return getCustomer(customerSettings(serviceType), route)
}

// What the merchant pages call the merchant they work for (a ServiceRecord; mer_id 0 is the platform).
import type { ServiceRecord } from '@/server_api/records'

export const PLATFORM_TITLE = '平台管理'
export const MERCHANT_TITLE = '商家管理'

/** The window title: the merchant's name; a merchant without its record "商家管理"; the platform "平台管理". */
export function serviceTitle(service: ServiceRecord): string {
  return service.merchant?.mer_name || (service.mer_id !== 0 ? MERCHANT_TITLE : PLATFORM_TITLE)
}

/** The window title before a merchant is chosen: platform management asked for with `is_sys`, or not. */
export function consoleTitle(is_sys: string): string {
  return is_sys ? PLATFORM_TITLE : MERCHANT_TITLE
}

/** The console's header: the merchant's name, else "商家管理" (never "平台管理"). */
export function serviceHeader(service: ServiceRecord | null): string {
  return service?.merchant?.mer_name || MERCHANT_TITLE
}

/** A row of the store picker. */
export const serviceName = serviceTitle

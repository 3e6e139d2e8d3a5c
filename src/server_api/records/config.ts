// Server-side switches and the server's tab bar entries.
import { int, record, text } from './read'

/** Server-side switches and settings read through configMap. */
export type ServerConfig = Record<string, unknown>

export const readServerConfig = record<ServerConfig>({}, { rest: true })

export interface TabbarEntry {
  key: number
  title: string
  path: string
  icon: string
  icon_select: string
}

export const readTabbarEntry = record<TabbarEntry>({ key: int, title: text, path: text, icon: text, icon_select: text })

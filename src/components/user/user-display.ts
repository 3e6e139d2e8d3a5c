// How people are shown: the avatar fallback of each screen, the IP region line,
// the sex-and-age chip and its row, and whether a user serves a merchant.
import { SERVER_IMAGES } from '@/config'
import type { UserLabel } from '@/server_api/records'

/** The screens that show a person's header. */
export type PersonScreen = 'profile' | 'home' | 'mockup' | 'author' | 'other'

/** The server's picture and the app's own. */
export const SERVER_AVATAR = SERVER_IMAGES + 'f.png'
export const APP_AVATAR = '/static/images/f.png'

const AVATAR_FALLBACK: Record<PersonScreen, string> = {
  profile: SERVER_AVATAR,
  home: SERVER_AVATAR,
  mockup: SERVER_AVATAR,
  author: APP_AVATAR,
  other: APP_AVATAR,
}

/** The avatar, or the screen's default picture when there is none. */
export function avatarOf(avatar: string, screen: PersonScreen): string {
  return avatar || AVATAR_FALLBACK[screen]
}

export function ipRegion(city: string): string {
  return 'IP属地：' + (city || '未知')
}

export const SEX_ICONS: Readonly<Record<number, string>> = {
  1: '/static/vaski_icon/sex-1.png',
  2: '/static/vaski_icon/sex-2.png',
}

export interface SexAgeChip {
  /** '' for a sex not given */
  icon: string
  /** the age followed by "岁" ("岁" alone without an age) */
  text: string
}

interface SexAge {
  sex: number
  /** 0 when not given */
  age: number
}

/** The chip when a sex or an age is given. */
export function sexAgeChip(u: SexAge): SexAgeChip | null {
  if (!(u.sex > 0) && !(u.age > 0)) return null
  return { icon: SEX_ICONS[u.sex] ?? '', text: (u.age > 0 ? String(u.age) : '') + '岁' }
}

/** Whether the chip row shows at all: the own profile always, the home page only with labels or an age. */
const CHIP_ROW: Record<'profile' | 'home', (u: SexAge & { user_label: UserLabel[] }) => boolean> = {
  profile: () => true,
  home: (u) => u.user_label.length > 0 || u.age > 0,
}

export function showsChipRow(u: SexAge & { user_label: UserLabel[] }, screen: keyof typeof CHIP_ROW): boolean {
  return CHIP_ROW[screen](u)
}

/** A merchant's record carries a service (the readers take null, [] and {} for none). */
export function hasService(user: { service?: unknown } | null | undefined): boolean {
  return !!user?.service
}

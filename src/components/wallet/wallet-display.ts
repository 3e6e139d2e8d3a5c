// How the wallet screens show their figures and pictures.
import { HTTP_REQUEST_URL, SERVER_IMAGES } from '@/config'
import { toDecimal } from '@/server_api/records'

/** An amount as the server gave it ("15.40" stays); missing, empty or zero shows "0". */
export function shownAmount(v: number | string): string {
  return toDecimal(v) ? String(v).trim() : '0'
}

/** What is left of a task: never below 0 (a task past its target is met), at most two decimals. */
export function remainingText(rest: number): string {
  return String(Number(Math.max(0, rest).toFixed(2)))
}

/** A fixed server picture: "/static/images/" + name. */
export function serverPicture(name: string): string {
  return SERVER_IMAGES + name
}

/** A theme-coloured server picture: "/static/diy/" + name + theme key + ".png". */
export function themePicture(name: string, keyColor: string): string {
  return HTTP_REQUEST_URL + '/static/diy/' + name + keyColor + '.png'
}

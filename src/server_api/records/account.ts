// What the account routes answer: logins, the captcha, the picture code, the
// agreements, the settings, the linked accounts and the feedback kinds.
import { readUserInfo, type UserInfo } from './user'
import { flag, int, lazy, list, num, record, text, texts, type Reader } from './read'

/** What a login answers: the token and, where the server has it, the record. */
export interface LoginAnswer {
  /** "" only when the account still lacks a phone (then `auth_token` is set) */
  token: string
  userInfo: UserInfo | null
  /** the account still lacks a phone: bind one with this token */
  auth_token: string
}

export const readLoginAnswer = record<LoginAnswer>({ token: text, userInfo: readUserInfo, auth_token: text })

const filledText = (v: unknown) => typeof v === 'string' && v.trim() !== ''
const absentOrEmpty = (v: unknown) => v === undefined || v === null || v === ''

/**
 * A login is usable with a text token, or with none and a text `auth_token`
 * (the bind step). A token sent as a number or blank is never taken.
 */
export function isUsableLogin(_read: LoginAnswer, raw: Record<string, unknown>): boolean {
  if (filledText(raw.token)) return true
  return absentOrEmpty(raw.token) && filledText(raw.auth_token)
}

/** A click-word challenge: tap `words` in order on the picture. */
export interface CaptchaChallenge {
  captcha_key: string
  /** picture address (a data: URL from the server) */
  image: string
  words: string[]
  width: number
  height: number
}

export const readCaptchaChallenge = record<CaptchaChallenge>({ captcha_key: text, image: text, words: texts, width: num, height: num })

export interface CaptchaPoint {
  x: number
  y: number
}

export interface CaptchaPass {
  captcha_verification: string
}

export const readCaptchaPass = record<CaptchaPass>({ captcha_verification: text })

export interface PictureCode {
  key: string
  image: string
}

export const readPictureCode = record<PictureCode>({ key: text, image: text })

export interface Agreement {
  title: string
  /** HTML, cleaned before it is shown */
  content: string
}

export const readAgreement = record<Agreement>({ title: text, content: text })

export interface UserSettings {
  is_allow_recommend: boolean
}

export const readUserSettings = record<UserSettings>({ is_allow_recommend: flag })

/** An account this login may switch to. */
export interface SwitchAccount {
  uid: number
  avatar: string
  nickname: string
}

export const readSwitchAccount = record<SwitchAccount>({ uid: int, avatar: text, nickname: text })

export interface FeedbackKind {
  id: number
  cate_name: string
  children: FeedbackKind[]
}

export const readFeedbackKind: Reader<FeedbackKind | null> = record<FeedbackKind>({
  id: int,
  cate_name: text,
  children: list(lazy(() => readFeedbackKind)),
})

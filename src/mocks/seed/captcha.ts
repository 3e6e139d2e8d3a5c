// Open click-word challenges, the passes they gave, and the register form's picture codes.

export interface CaptchaTarget {
  word: string
  /** centre of the drawn character, px of the 330×155 picture */
  x: number
  y: number
}

export interface CaptchaRecord {
  targets: CaptchaTarget[]
  expires: number
}

export interface CaptchaSeed {
  /** captcha_key → the challenge (one check each) */
  captchas: Map<string, CaptchaRecord>
  /** captcha_verification → when it stops being good (one SMS code each) */
  captchaPasses: Map<string, number>
  /** picture-code key → the expected text and its end */
  pictureCodes: Map<string, { code: string; expires: number }>
}

export function captchaSeed(): CaptchaSeed {
  return { captchas: new Map(), captchaPasses: new Map(), pictureCodes: new Map() }
}

// The login page's card rule and its background.

export type LoginCard = 'login' | 'register' | 'bind'

export interface CardState {
  formItem: number
  current: number
  auth_token: string
}

/** A pending auth_token shows the bind card alone; else formItem 1 the login card, any other the register card. */
export function cardOf(s: CardState): LoginCard {
  if (s.auth_token) return 'bind'
  return s.formItem === 1 ? 'login' : 'register'
}

/** The background follows formItem only, also under the bind card. */
export function backgroundOf(domain: string, formItem: number): string {
  return domain + (formItem === 1 ? '/static/images/logo_bgl.png' : '/static/images/logo_bgh.png')
}

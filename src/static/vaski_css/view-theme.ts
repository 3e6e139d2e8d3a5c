// Theme of the shop-module screens. They put the store getter `viewColor` on their root
// element as its style and use the variables below; `keyColor` names the theme in the
// server's theme pictures ("/static/diy/success" + keyColor + ".png").
export type ViewThemeVar =
  | '--view-theme'
  | '--view-priceColor'
  | '--view-minorColor'
  | '--view-bgColor'
  | '--view-bntColor11'
  | '--view-bntColor12'
  | '--view-bntColor21'
  | '--view-bntColor22'

export interface ViewTheme {
  /** The theme key used in theme picture names. */
  key: string
  vars: Record<ViewThemeVar, string>
}

export const VIEW_THEMES = {
  Green: {
    key: 'Green',
    vars: {
      '--view-theme': '#00C88C',
      '--view-priceColor': '#E93323',
      '--view-minorColor': 'rgba(0, 200, 140, 0.1)',
      '--view-bgColor': 'rgba(0, 200, 140, 0.06)',
      '--view-bntColor11': '#FFC400',
      '--view-bntColor12': '#FF9A00',
      '--view-bntColor21': '#16DBA2',
      '--view-bntColor22': '#00C88C',
    },
  },
} as const satisfies Record<string, ViewTheme>

export type ViewThemeKey = keyof typeof VIEW_THEMES

export const DEFAULT_VIEW_THEME: ViewThemeKey = 'Green'

function isThemeKey(key: string): key is ViewThemeKey {
  return Object.prototype.hasOwnProperty.call(VIEW_THEMES, key)
}

/** The theme of a key; an unknown key (say from an old stored record) gets the default. */
export function viewTheme(key: string = DEFAULT_VIEW_THEME): ViewTheme {
  return VIEW_THEMES[isThemeKey(key) ? key : DEFAULT_VIEW_THEME]
}

/** The style text behind `viewColor`, e.g. "--view-theme:#00C88C;--view-priceColor:#E93323;…". */
export function viewColorStyle(key?: string): string {
  return Object.entries(viewTheme(key).vars)
    .map(([name, value]) => `${name}:${value};`)
    .join('')
}

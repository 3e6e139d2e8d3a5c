/**
 * Types the two route lists exported by the plain-JavaScript module.
 */
export const TAB_PAGES: string[]
export const FIRST_SCREEN_PAGES: string[]

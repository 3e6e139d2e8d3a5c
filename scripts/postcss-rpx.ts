import type { Plugin } from 'postcss'

// Screens are laid out in rpx: 750rpx is the width of the app column.
// --rpx is set on :root from the column width, so a wide desktop window
// shows a phone-width column instead of a stretched one.
const RPX = /(-?(?:\d+\.?\d*|\.\d+))rpx\b/g

export function toColumnUnits(value: string): string {
  return value.replace(RPX, (_, n: string) => (Number(n) === 0 ? '0' : `calc(${n} * var(--rpx))`))
}

export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'rpx-to-column',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = toColumnUnits(decl.value)
    },
  }
}

// The loaders of the pages that are no first screen (see routes.ts). A route without a file
// of its own shows the placeholder, so every link already lands somewhere.
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>
const files = import.meta.glob<{ default: Component }>('./pages/**/*.vue')
const placeholder: Loader = () => import('@/platform/nav/Placeholder.vue')

export function pageLoader(path: string): Loader {
  return files[`./${path}.vue`] ?? placeholder
}

// The decoration map: block kind → its component. Each file of ./diy is one kind, named
// by the file; the map is built once, when the store home's code loads.
import type { Component } from 'vue'

const files = import.meta.glob<{ default: Component }>('./diy/*.vue', { eager: true })

export const DIY_BLOCKS: Readonly<Record<string, Component>> = Object.freeze(
  Object.fromEntries(Object.entries(files).map(([file, mod]) => [file.slice('./diy/'.length, -'.vue'.length), mod.default])),
)

/** The component of a kind; none for a kind the app does not know. */
export function blockOf(kind: string): Component | undefined {
  return Object.prototype.hasOwnProperty.call(DIY_BLOCKS, kind) ? DIY_BLOCKS[kind] : undefined
}

// Demo builds only: what the in-page demo server lends the demo test page. Production
// registers nothing, so the page offers nothing.
let resetDemo: (() => void) | null = null

export function setDemoReset(fn: (() => void) | null): void {
  resetDemo = fn
}

/** Starts the demo server's data over; null outside the demo. */
export function demoReset(): (() => void) | null {
  return resetDemo
}

// Work cut into tasks: on a slow phone one long task holds back the paint and every tap.

/** Resolves in a later task, after the browser has had its turn. */
export function nextTask(): Promise<void> {
  return new Promise<void>((ok) => setTimeout(ok))
}

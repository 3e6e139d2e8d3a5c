// Fetches the map library once, after the page that asks has painted and loaded: the
// page's own header, tabs and sheet never wait on the library's 50 KB, nor share the
// line with it.
type LeafletLib = typeof import('./leaflet-lib')

let lib: Promise<LeafletLib> | null = null

function afterPaint(): Promise<void> {
  return new Promise((done) => {
    const next = () => {
      if (typeof requestAnimationFrame !== 'function') setTimeout(done, 0)
      // the frame callback runs before the paint; the task after it runs after
      else requestAnimationFrame(() => setTimeout(done, 0))
    }
    // a map opened while the app still loads waits for the load's end
    if (typeof document === 'undefined' || document.readyState === 'complete') next()
    else window.addEventListener('load', next, { once: true })
  })
}

/** The library; a failed fetch is forgotten, so the next map view tries again. */
export function loadLeaflet(): Promise<LeafletLib> {
  lib ??= afterPaint()
    .then(() => import('./leaflet-lib'))
    // evaluating the library and drawing the map are two tasks: neither holds the page long
    .then((m) => new Promise<LeafletLib>((done) => setTimeout(() => done(m), 0)))
    .catch((e: unknown) => {
      lib = null
      throw e
    })
  return lib
}

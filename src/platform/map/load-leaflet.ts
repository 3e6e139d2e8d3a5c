// Fetches the map library once, after the page that asks has painted: the page's own
// header, tabs and sheet never wait on the library's 50 KB.
type LeafletLib = typeof import('./leaflet-lib')

let lib: Promise<LeafletLib> | null = null

function afterPaint(): Promise<void> {
  return new Promise((done) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(done, 0)
      return
    }
    // the frame callback runs before the paint; the task after it runs after
    requestAnimationFrame(() => setTimeout(done, 0))
  })
}

/** The library; a failed fetch is forgotten, so the next map view tries again. */
export function loadLeaflet(): Promise<LeafletLib> {
  lib ??= afterPaint()
    .then(() => import('./leaflet-lib'))
    .catch((e: unknown) => {
      lib = null
      throw e
    })
  return lib
}

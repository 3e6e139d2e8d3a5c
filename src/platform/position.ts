// A place as answers send it: numbers or decimal texts. Kept apart from the device
// location so that reading records does not bring the coordinate conversion along.

function degrees(v: unknown): number {
  // servers send coordinates as numbers or decimal texts; an empty text is no position
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return Number.NaN
}

/** A usable latitude/longitude pair from numbers or decimal texts, else null. */
export function parsePosition(latitude: unknown, longitude: unknown): { latitude: number; longitude: number } | null {
  const lat = degrees(latitude)
  const lng = degrees(longitude)
  return Number.isFinite(lat) && Number.isFinite(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180
    ? { latitude: lat, longitude: lng }
    : null
}

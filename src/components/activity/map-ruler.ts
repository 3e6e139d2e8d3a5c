// The activity map's zoom ruler: the distance its bar stands for, by whole zoom level.
const RULER_TEXT: Readonly<Record<number, string>> = {
  3: '1000KM',
  4: '1000KM',
  5: '500KM',
  6: '200KM',
  7: '100KM',
  8: '50KM',
  9: '30KM',
  10: '20KM',
  11: '10KM',
  12: '5000米',
  13: '2000米',
  14: '1000米',
  15: '500米',
  16: '200米',
  17: '100米',
  18: '50米',
  19: '25米',
  20: '10米',
}

/** Every other level reads as the default. */
export const RULER_DEFAULT = '1000米'

export function rulerText(level: number): string {
  return RULER_TEXT[level] ?? RULER_DEFAULT
}

// The shop's date filter: a date-time text ("2025-06-12 00:00:00") or Unix seconds as "2025.06.12".
export function timeYMD(v: string | number): string {
  const s = typeof v === 'number' || /^\d{9,10}$/.test(v) ? unixDate(Number(v)) : v.trim().slice(0, 10)
  return s.replace(/-/g, '.')
}

function unixDate(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds <= 0) return ''
  const d = new Date(seconds * 1000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

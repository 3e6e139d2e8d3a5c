// Debug output: one line per event, tagged with where it came from. Silent
// unless switched on (VITE_DEBUG_LOG=1, or setLogEnabled in a session), and
// never prints a login token, password, SMS code, identity, phone number, nor the
// addresses of identity-card and business-licence pictures.
export type LogLevel = 'debug' | 'info' | 'warn' | 'error'

export interface LogSink {
  (level: LogLevel, line: string): void
}

const SECRET_KEY = /(token|authori[sz]ation|author?i-?zation|password|passwd|pwd|captcha|sms|yanzhengma|verify_?code|code|card|ident|id_?card|licen[cs]e|phone|mobile|tel|secret|sign)/i
const MASK = '***'

const PATTERNS: [RegExp, string][] = [
  // "Bearer <token>" wherever it appears
  [/Bearer\s+[\w.\-~+/=]+/gi, 'Bearer ' + MASK],
  // key=value or key: value pairs of secret keys inside free text
  [/\b(token|password|pwd|captcha|sms_code|yanzhengma|code|phone|mobile|id_card(?:_\d)?|business_license|verify_code)(["']?\s*[:=]\s*["']?)([^\s"'&,;}]+)/gi, '$1$2' + MASK],
  // mainland ID card numbers (18 characters) before phone numbers, which they contain
  [/(?<!\d)\d{17}[\dXx](?!\d)/g, MASK],
  // mobile numbers
  [/(?<!\d)1[3-9]\d{9}(?!\d)/g, MASK],
]

export function redactText(text: string): string {
  let out = text
  for (const [re, to] of PATTERNS) out = out.replace(re, to)
  return out
}

/** Copies a value for printing with every secret field masked. */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value)
  if (value === null || typeof value !== 'object') return value
  if (depth > 4) return '[…]'
  if (Array.isArray(value)) return value.slice(0, 20).map((v) => redact(v, depth + 1))
  if (value instanceof Error) return redactText(value.message)
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEY.test(k) && v !== '' && v !== null && v !== undefined ? MASK : redact(v, depth + 1)
  }
  return out
}

function describe(v: unknown): string {
  if (typeof v === 'string') return redactText(v)
  try {
    return JSON.stringify(redact(v))
  } catch {
    return String(v)
  }
}

// The one place that writes to the console, and only while switched on.
const consoleSink: LogSink = (level, line) => console[level](line)

let enabled = import.meta.env.VITE_DEBUG_LOG === '1' && import.meta.env.MODE !== 'test'
let sink: LogSink = consoleSink

export function setLogEnabled(on: boolean): void {
  enabled = on
}

/** Tests route the lines here to read them. */
export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink
}

export interface Logger {
  debug(event: string, detail?: unknown): void
  info(event: string, detail?: unknown): void
  warn(event: string, detail?: unknown): void
  error(event: string, detail?: unknown): void
}

/** A logger for one source file, e.g. createLogger('server_api/request'). */
export function createLogger(source: string): Logger {
  const write = (level: LogLevel) => (event: string, detail?: unknown) => {
    if (!enabled) return
    const tail = detail === undefined ? '' : ' ' + describe(detail)
    sink(level, `${redactText(event)}${tail} @${source}`)
  }
  return { debug: write('debug'), info: write('info'), warn: write('warn'), error: write('error') }
}

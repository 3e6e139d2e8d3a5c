// Demo click-word challenge and the register form's picture code. Pictures are SVG
// drawn here; a check uses its challenge up, and a pass sends one SMS code.
import type { DemoDb } from '../seed'
import type { CaptchaTarget } from '../seed/captcha'
import { fail, ok, text, type RouteImpls } from './kit'

/**
 * Spots, drawing and tap distances share these pixel units, and getCaptcha sends both sizes along.
 * A client that shows the picture at another size has to scale its taps back.
 */
export const CAPTCHA_WIDTH = 330
export const CAPTCHA_HEIGHT = 155
export const CAPTCHA_TTL_MS = 2 * 60 * 1000
export const CAPTCHA_PASS_TTL_MS = 5 * 60 * 1000
export const PICTURE_CODE_TTL_MS = 5 * 60 * 1000
/** How far from a character's centre a tap still counts, px. */
export const HIT_RADIUS = 24
/**
 * Five characters are drawn, but only the first three are asked for; the other two are there to be
 * left alone.
 */
const TARGETS = 3
const DECOYS = 2
const WORDS = '春夏秋冬山水风云花月星河城市活动青橙松竹光影晴雨湖桥'
/**
 * Leaves out I, O, 0 and 1, which are easily confused. Keep it upper case: takePictureCode
 * upper-cases what was typed, so a lower-case letter here could never match.
 */
const CODE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

/**
 * Gives 0 to n - 1; n must be above 0, as a remainder by 0 is NaN.
 */
function randomInt(n: number): number {
  const a = new Uint32Array(1)
  crypto.getRandomValues(a)
  return a[0] % n
}

/**
 * Sixteen random bytes become 32 hex digits; the padding writes byte 5 as 05 and so keeps the
 * length fixed.
 */
function randomKey(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * Draws without putting back, so a character repeats only if the pool holds it twice. A pool
 * shorter than n gives fewer characters.
 */
function pick(pool: string, n: number): string[] {
  const chars = [...pool]
  const out: string[] = []
  while (out.length < n && chars.length) out.push(chars.splice(randomInt(chars.length), 1)[0])
  return out
}

/**
 * Tries random places and keeps those that fit, with x from 25 to 304 and y from 28 to 126, so
 * characters stay clear of the edges. The limit of 500 tries guarantees that the loop ends.
 */
function spots(n: number): { x: number; y: number }[] {
  const out: { x: number; y: number }[] = []
  for (let tries = 0; out.length < n && tries < 500; tries++) {
    const p = { x: 25 + randomInt(CAPTCHA_WIDTH - 50), y: 28 + randomInt(CAPTCHA_HEIGHT - 56) }
    // the top right corner holds the widget's refresh button
    const underRefresh = p.x > CAPTCHA_WIDTH - 70 && p.y < 55
    // Centres lie more than 60 px apart, over twice HIT_RADIUS (48), so one tap can never count
    // for two characters.
    if (!underRefresh && out.every((q) => Math.hypot(p.x - q.x, p.y - q.y) > 60)) out.push(p)
  }
  return out
}

/**
 * Encoding is required: a raw # as in url(#g) would end the data URL and start a fragment.
 */
const svgUrl = (svg: string) => 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
const hue = () => randomInt(360)

function challengePicture(chars: { word: string; x: number; y: number }[]): string {
  const h = hue()
  const noise = Array.from({ length: 6 }, () => {
    const r = 18 + randomInt(40)
    return `<circle cx="${randomInt(CAPTCHA_WIDTH)}" cy="${randomInt(CAPTCHA_HEIGHT)}" r="${r}" fill="hsl(${hue()},70%,85%)" opacity="0.55"/>`
  }).join('')
  const words = chars
    .map((c) => {
      // Turns by -30 to 30 degrees around the character's own centre, so the tilt doesn't move the
      // point that taps are measured from.
      const turn = randomInt(61) - 30
      return `<text x="${c.x}" y="${c.y}" transform="rotate(${turn} ${c.x} ${c.y})" fill="hsl(${hue()},60%,32%)">${c.word}</text>`
    })
    .join('')
  // The middle anchor and central baseline put each character's centre at its x and y, the same
  // point hits compares with. The noise comes before the words, so it is painted beneath them.
  return svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${CAPTCHA_WIDTH}" height="${CAPTCHA_HEIGHT}" viewBox="0 0 ${CAPTCHA_WIDTH} ${CAPTCHA_HEIGHT}">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},65%,88%)"/><stop offset="1" stop-color="hsl(${(h + 60) % 360},65%,80%)"/></linearGradient></defs>` +
      `<rect width="100%" height="100%" fill="url(#g)"/>${noise}` +
      `<g font-size="28" font-weight="bold" text-anchor="middle" dominant-baseline="central" font-family="sans-serif">${words}</g></svg>`,
  )
}

/**
 * Letters sit at x = 16, 38, 60 and 82, which fits four into the 100 px width; a longer code needs
 * a wider picture.
 */
function codePicture(code: string): string {
  const letters = [...code]
    .map((ch, i) => `<text x="${16 + i * 22}" y="26" transform="rotate(${randomInt(41) - 20} ${16 + i * 22} 20)" fill="hsl(${hue()},55%,35%)">${ch}</text>`)
    .join('')
  const lines = Array.from(
    { length: 3 },
    () => `<line x1="0" y1="${randomInt(40)}" x2="100" y2="${randomInt(40)}" stroke="hsl(${hue()},50%,60%)" stroke-width="1.5"/>`,
  ).join('')
  return svgUrl(
    `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="40" viewBox="0 0 100 40"><rect width="100%" height="100%" fill="#f1f4f3"/>${lines}` +
      `<g font-size="22" font-weight="bold" text-anchor="middle" font-family="monospace">${letters}</g></svg>`,
  )
}

/**
 * Coordinates sent as numeric strings pass too, which is why hits converts them again with Number.
 */
function isPoint(v: unknown): v is { x: number; y: number } {
  return !!v && typeof v === 'object' && Number.isFinite(Number((v as { x?: unknown }).x)) && Number.isFinite(Number((v as { y?: unknown }).y))
}

/**
 * Tap i is compared with target i, so order matters and a surplus tap fails the whole attempt. A
 * tap off by 15 px both ways is 21.2 px away and counts; 18 px both ways is 25.5 and doesn't.
 */
function hits(points: unknown, targets: CaptchaTarget[]): boolean {
  if (!Array.isArray(points) || points.length !== targets.length) return false
  return targets.every((t, i) => {
    const p = points[i]
    return isPoint(p) && Math.hypot(Number(p.x) - t.x, Number(p.y) - t.y) <= HIT_RADIUS
  })
}

/** Uses up a pass from checkCaptcha; false when there is none good. */
export function takeCaptchaPass(db: DemoDb, verification: unknown): boolean {
  const v = text(verification)
  const until = v ? db.captchaPasses.get(v) : undefined
  if (until === undefined) return false
  // Removed before the time is checked, so an expired pass goes as well.
  db.captchaPasses.delete(v)
  return Date.now() <= until
}

/** Checks and uses up a picture code; a text when it fails. */
export function takePictureCode(db: DemoDb, key: unknown, value: unknown): string | null {
  const k = text(key)
  const v = text(value)
  if (!k || !v) return '请输入图片验证码'
  const rec = db.pictureCodes.get(k)
  // A wrong value costs the code too, so the user needs a new picture. An empty key or value
  // returned earlier and leaves the stored code usable.
  db.pictureCodes.delete(k)
  if (!rec || Date.now() > rec.expires) return '图片验证码已过期，请点击图片刷新'
  return rec.code === v.toUpperCase() ? null : '图片验证码错误'
}

export const captchaRoutes: RouteImpls = {
  getCaptcha(_p, _ctx, db) {
    const chars = pick(WORDS, TARGETS + DECOYS)
    const places = spots(chars.length)
    const drawn = chars.map((word, i) => ({ word, ...places[i] }))
    // Targets keep the order in which words are sent, and that is the order the taps must follow.
    const targets = drawn.slice(0, TARGETS)
    const key = randomKey()
    db.captchas.set(key, { targets, expires: Date.now() + CAPTCHA_TTL_MS })
    return ok({
      captcha_key: key,
      image: challengePicture(drawn),
      words: targets.map((t) => t.word),
      width: CAPTCHA_WIDTH,
      height: CAPTCHA_HEIGHT,
    })
  },

  checkCaptcha(p, _ctx, db) {
    const key = text(p.captcha_key)
    const rec = key ? db.captchas.get(key) : undefined
    if (!rec) return fail('验证已失效，请重试')
    // Deleted before the checks below, so each challenge allows one attempt whatever its result.
    db.captchas.delete(key)
    if (Date.now() > rec.expires) return fail('验证已过期，请重试')
    if (!hits(p.points, rec.targets)) return fail('验证失败，请重试')
    const pass = randomKey()
    // The stored value is the moment of expiry in milliseconds, which takeCaptchaPass compares
    // with the clock.
    db.captchaPasses.set(pass, Date.now() + CAPTCHA_PASS_TTL_MS)
    return ok({ captcha_verification: pass }, '验证成功')
  },

  getPictureCode(_p, _ctx, db) {
    const code = pick(CODE_CHARS, 4).join('')
    const key = randomKey()
    db.pictureCodes.set(key, { code, expires: Date.now() + PICTURE_CODE_TTL_MS })
    return ok({ key, image: codePicture(code) })
  },
}

// The app's own pictures, each drawn as SVG: public/static/<file>. Icon-like pictures take
// their shapes from Material Design Icons (@mdi/svg, Apache-2.0); scenes and backgrounds
// are plain shapes. No text is drawn (fonts differ between machines; the screens set
// their own texts), so the output is the same wherever scripts/pictures.mjs runs.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'

/**
 * An ES module has no require of its own. This one is needed for require.resolve, which finds the
 * installed icon package wherever the package manager put it.
 */
const require = createRequire(import.meta.url)
/**
 * The folder is worked out from the package's own package.json, so no node_modules path is written
 * down. If the package is not installed, resolve throws and importing this module fails at once.
 */
const MDI_DIR = join(dirname(require.resolve('@mdi/svg/package.json')), 'svg')

// ---------- palette ----------
const BRAND = '#00C88C'
/**
 * LIGHT, SHARE and BRAND are mostly gradient stops: SHARE runs into BRAND on buttons and banners,
 * and LIGHT is the pale end of several headers. They are pasted into the SVG text as they stand,
 * so a new value must be a valid SVG colour.
 */
const LIGHT = '#84E6CA'
const SHARE = '#16DBA2'
/**
 * The ground of the pale badges, where the glyph takes BRAND instead of the usual white.
 */
const PALE = '#E6F9F3'
const RED = '#FF2E2E'
/**
 * Kept apart from RED: this one colours hearts, shopping badges and the red tick, while RED marks
 * failures and alerts as well as a few badges.
 */
const SHOP_RED = '#E93323'
const GOLD = '#FFB800'
const ORANGE = '#F65F22'
const BLUE = '#5792F5'
/**
 * The resting tab icons use this grey, and their partners with an "s" at the end of the file name
 * use BRAND.
 */
const GREY_ICON = '#BDBDBD'

// ---------- drawing kit ----------
const mdiCache = new Map()
/**
 * Gives the outline of an icon as path data. The file is read and searched the first time a name
 * is asked for; later calls, such as the two crowns of one rank frame, take the string from
 * mdiCache. A name with no file throws from readFileSync.
 */
function mdiPath(name) {
  if (!mdiCache.has(name)) {
    const svg = readFileSync(join(MDI_DIR, name + '.svg'), 'utf8')
    // The space before d matters: without it the pattern would also match the end of an attribute
    // such as id="...". The first match is taken, so an icon made of several paths would lose the
    // others.
    const m = svg.match(/ d="([^"]+)"/)
    // Stops here rather than caching undefined, which would end up as the text "undefined" inside
    // a picture.
    if (!m) throw new Error('no path in mdi icon ' + name)
    mdiCache.set(name, m[1])
  }
  return mdiCache.get(name)
}

/** An mdi glyph (24×24 design) placed in the square x, y, size. */
function glyph(name, color, x, y, size, extra = '') {
  // Scale from the 24-unit icon design to the wanted size: 76.8 / 24 gives 3.2. The leading plus
  // turns the rounded text back into a number, so the output reads 3.2 and not 3.2000.
  const k = +(size / 24).toFixed(4)
  // The translate comes before the scale, so x and y stay in the picture's own units; the other
  // order would multiply them by the scale as well. The extra text is pasted straight after an
  // attribute, so it must begin with a space, as ' fill-opacity="0.9"' does.
  return `<path transform="translate(${+x.toFixed(2)} ${+y.toFixed(2)}) scale(${k})" fill="${color}" d="${mdiPath(name)}"${extra}/>`
}

/**
 * Wraps a body in a complete SVG document whose viewBox equals its size, so one unit is one pixel.
 * Later elements in the body paint over earlier ones. Each url(#id) used in the body needs a
 * definition of that id in defs. Ids such as "g" recur from picture to picture because each
 * picture is its own document, but they must differ within one.
 */
function svg(w, h, body, defs = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  )
}

/**
 * The vector is given in fractions of the painted shape's box, not in pixels. The default [0, 0,
 * 0, 1] runs top to bottom, [0, 0, 1, 0] left to right and [0, 0, 1, 1] corner to corner, so one
 * definition fits shapes of any size.
 */
function linear(id, stops, [x1, y1, x2, y2] = [0, 0, 0, 1]) {
  // A stop is [offset, colour, opacity], with opacity 1 when left out. The task line uses [1,
  // BRAND, 0] as its last stop to fade to nothing while keeping its hue.
  const s = stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('')
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`
}

/**
 * With no centre or radius given, SVG centres the gradient on the painted shape and ends it at the
 * shape's edge. The glows rely on that: their last stop has opacity 0, so the circle melts into
 * the transparent ground without a visible rim.
 */
function radial(id, stops) {
  const s = stops.map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`).join('')
  return `<radialGradient id="${id}">${s}</radialGradient>`
}

/** A single glyph filling a transparent square. */
function icon(name, color, size = 96, pad = 0.08) {
  // The pad is a share of the size, taken from both sides. Size 96 with pad 0.1 puts the glyph at
  // 9.6 and makes it 76.8 wide; pad 0 lets the 24-unit design fill the square, as the chevrons do.
  return svg(size, size, glyph(name, color, size * pad, size * pad, size * (1 - 2 * pad)))
}

/** A glyph in white (or `fg`) on a filled circle. */
function badge(name, bg, size = 120, ratio = 0.56, fg = '#FFFFFF') {
  // The ratio is the glyph's side as a share of the circle's diameter. At 120 and 0.56 the glyph
  // is 67.2 wide and starts at (120 - 67.2) / 2 = 26.4 on both axes, which centres it.
  const g = size * ratio
  return svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${bg}"/>` + glyph(name, fg, (size - g) / 2, (size - g) / 2, g))
}

// Small deterministic generator, so sparkles land in the same places on every run.
function seeded(seed) {
  // The state is held as an unsigned 32-bit number in the closure, so two generators with the same
  // seed give the same sequence and do not disturb each other.
  let a = seed >>> 0
  return () => {
    // The shift by zero wraps the sum back into 32 bits; without it the state would keep growing
    // as a float.
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    // Math.imul multiplies in 32 bits. A plain * could pass the range in which a double holds
    // integers exactly and would change the low bits, and so the positions in the pictures.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Made unsigned and divided by 2 to the power 32, the result lies from 0 up to but not
    // including 1, like Math.random.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * Scatters up to n pieces over a w by h area. The avoid box is [left, top, right, bottom], and a
 * piece whose centre falls inside it is dropped, not moved, so a large box leaves fewer pieces.
 * The same seed and arguments give the same text again.
 */
function confetti(seed, w, h, n, colors, avoid = null) {
  const rnd = seeded(seed)
  let out = ''
  for (let i = 0; i < n; i++) {
    const x = rnd() * w
    const y = rnd() * h
    // The skip comes after two random numbers are used and before the two for size and angle.
    // Changing the box therefore shifts the sequence for the pieces that follow, and the whole
    // pattern can change, not just the part near the box.
    if (avoid && x > avoid[0] && x < avoid[2] && y > avoid[1] && y < avoid[3]) continue
    // The colour goes by the loop index, so dropped pieces use up their turn too.
    const c = colors[i % colors.length]
    const s = 6 + rnd() * 10
    // Drawn for circles as well, though they do not use it. Each kept piece thus takes four
    // numbers whatever its shape.
    const r = Math.round(rnd() * 180)
    // Every third index is a circle, the others are bars half as high as they are long, turned
    // about their own centre. For s = 10 at (100, 50) the bar starts at (95, 47.5) and measures 10
    // by 5. With s between 6 and 16, no piece reaches more than about 9 units from its centre.
    out +=
      i % 3 === 0
        ? `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(s / 2).toFixed(1)}" fill="${c}"/>`
        : `<rect x="${(x - s / 2).toFixed(1)}" y="${(y - s / 4).toFixed(1)}" width="${s.toFixed(1)}" height="${(s / 2).toFixed(1)}" rx="2" fill="${c}" transform="rotate(${r} ${x.toFixed(1)} ${y.toFixed(1)})"/>`
  }
  return out
}

/**
 * Here x and y are the centre of the star, unlike glyph, which takes the top left corner.
 */
function sparkle(x, y, s, color) {
  return glyph('star-four-points', color, x - s / 2, y - s / 2, s)
}

/** Soft round shapes for coloured headers and backgrounds. */
function bubbles(w, h, color, seed, n = 5) {
  // Header, goods, tile and banner pictures each pass a seed, so their circles can be rearranged
  // without touching the others.
  const rnd = seeded(seed)
  let out = ''
  for (let i = 0; i < n; i++) {
    // The radius is 0.12 to 0.37 of the width, so 90 to 277.5 in a picture 750 wide. It is drawn
    // before the centre and the opacity, and that order is part of the pattern: swapping the calls
    // would move the circles.
    const r = (0.12 + rnd() * 0.25) * w
    // The centre may lie anywhere on the canvas, so many circles overhang the edge and are cut
    // there. The opacity stays between 0.08 and 0.18, low enough for the ground to show through
    // where they overlap.
    out += `<circle cx="${(rnd() * w).toFixed(1)}" cy="${(rnd() * h).toFixed(1)}" r="${r.toFixed(1)}" fill="${color}" fill-opacity="${(0.08 + rnd() * 0.1).toFixed(2)}"/>`
  }
  return out
}

function headerBg(w, h, top, bottom, seed) {
  // The bubbles go on after the full-size rectangle, which would otherwise hide them. The colours
  // called top and bottom really run from the top left corner to the bottom right one.
  return svg(w, h, `<rect width="${w}" height="${h}" fill="url(#g)"/>` + bubbles(w, h, '#FFFFFF', seed, 6), linear('g', [[0, top], [1, bottom]], [0, 0, 1, 1]))
}

// ---------- the app's mark ----------
function logoMark(x, y, size, { rounded = 0.24, bg = true } = {}) {
  // Everything below is a fraction of this side, so the mark keeps its proportions from the
  // 140-unit disc version to the 192-unit app icon. The rounded option is a fraction too, and 0
  // gives square corners.
  const s = size
  // The three corners of the V as fractions of the square. At the origin with size 192 they become
  // 53.8,57.6 then 96.0,138.2 then 138.2,57.6.
  const v = [
    [0.28, 0.3],
    [0.5, 0.72],
    [0.72, 0.3],
  ]
    .map(([a, b]) => `${(x + a * s).toFixed(1)},${(y + b * s).toFixed(1)}`)
    .join(' ')
  // With bg off just the V and the dot are drawn, for a caller that lays down its own ground, as
  // the round small logo does. With bg on the square is filled from url(#mark), so that caller
  // must pass MARK_GRADIENT as defs or the fill has nothing to refer to.
  return (
    (bg ? `<rect x="${x}" y="${y}" width="${s}" height="${s}" rx="${s * rounded}" fill="url(#mark)"/>` : '') +
    `<polyline points="${v}" fill="none" stroke="#FFFFFF" stroke-width="${s * 0.11}" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="${x + 0.76 * s}" cy="${y + 0.2 * s}" r="${s * 0.07}" fill="#FFE66D"/>`
  )
}
/**
 * Shared by the pictures that carry the mark. It is a string handed to svg() as defs; logoMark
 * does not add it itself.
 */
const MARK_GRADIENT = linear('mark', [[0, SHARE], [1, BRAND]], [0, 0, 1, 1])

// ---------- empty states ----------
function emptyScene(w, h, inner) {
  // The horizontal centre is worked out here and handed to inner, so the drawing in the middle
  // lines up with the ground shadow under it.
  const cx = w / 2
  // The shadow comes first, then the caller's drawing, then the sparkles on top. Positions are
  // shares of w and h, so one scene serves both 500 × 380 and 828 × 512. At 500 × 380 the shadow
  // is centred at (250, 326.8) with radii 160 and 22.8.
  return svg(
    w,
    h,
    `<ellipse cx="${cx}" cy="${h * 0.86}" rx="${w * 0.32}" ry="${h * 0.06}" fill="#EEF3F1"/>` + inner(cx) + sparkle(w * 0.2, h * 0.25, w * 0.05, LIGHT) + sparkle(w * 0.82, h * 0.18, w * 0.04, '#D5F5EA') + `<circle cx="${w * 0.78}" cy="${h * 0.55}" r="${w * 0.012}" fill="${LIGHT}"/>`,
  )
}

function emptyBox(w, h) {
  return emptyScene(w, h, (cx) => {
    const bw = w * 0.36
    // Top plus height is 0.8 of h, which is also the upper edge of the shadow (0.86 - 0.06). The
    // box's lowest corner therefore just touches the shadow; changing either number alone makes it
    // float or sink.
    const top = h * 0.42
    const bh = h * 0.38
    // An open box from five shapes: the inside, the left and right faces in two greens so that the
    // front edge shows, then the two raised flaps. They share corner points, such as the front
    // corner at cx and top + bh * 0.18, so a point moved in one shape must be moved in its
    // neighbours or a gap opens.
    return (
      `<path d="M${cx - bw / 2},${top} L${cx},${top + bh * 0.18} L${cx + bw / 2},${top} L${cx},${top - bh * 0.16} Z" fill="#D8F3EA"/>` +
      `<path d="M${cx - bw / 2},${top} L${cx},${top + bh * 0.18} L${cx},${top + bh} L${cx - bw / 2},${top + bh * 0.8} Z" fill="#BDEBDB"/>` +
      `<path d="M${cx + bw / 2},${top} L${cx},${top + bh * 0.18} L${cx},${top + bh} L${cx + bw / 2},${top + bh * 0.8} Z" fill="#A6E3CF"/>` +
      `<path d="M${cx - bw / 2},${top} L${cx - bw * 0.8},${top - bh * 0.22} L${cx - bw * 0.3},${top - bh * 0.38} L${cx},${top - bh * 0.16} Z" fill="#E9F8F3"/>` +
      `<path d="M${cx + bw / 2},${top} L${cx + bw * 0.8},${top - bh * 0.22} L${cx + bw * 0.3},${top - bh * 0.38} L${cx},${top - bh * 0.16} Z" fill="#E9F8F3"/>`
    )
  })
}

function emptyGlyph(w, h, name, color = '#B7E8D8') {
  return emptyScene(w, h, (cx) => {
    // The glyph is half the picture's height and the disc behind it has a radius of 0.62 of that:
    // 190 and 117.8 for a height of 380. Both are centred on the middle of the height.
    const s = h * 0.5
    return `<circle cx="${cx}" cy="${h * 0.5}" r="${s * 0.62}" fill="#F1FBF7"/>` + glyph(name, color, cx - s / 2, h * 0.5 - s / 2, s)
  })
}

// ---------- prize cards (750 × 805) ----------
function rays(cx, cy, r, n, color, opacity) {
  // Draws n wedges around a centre, each half a step wide, so that wedge and gap are equal. With n
  // = 16 a step is 22.5 degrees and a wedge 11.25.
  let out = ''
  for (let i = 0; i < n; i++) {
    const a0 = (i * 2 * Math.PI) / n
    const a1 = a0 + Math.PI / n
    // A point on the circle at angle a. The wedge is a plain triangle, so its outer side is a
    // straight chord and not an arc.
    const p = (a) => `${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`
    out += `<polygon points="${cx},${cy} ${p(a0)} ${p(a1)}" fill="${color}" fill-opacity="${opacity}"/>`
  }
  return out
}

function prizeRedPacket() {
  // Four helpers' worth of ids must stay in step with the body: env fills the envelope, coin the
  // round seal and glow the light behind. The definitions are simply joined as text.
  const defs = linear('env', [[0, '#FF5A48'], [1, '#E8262A']]) + linear('coin', [[0, '#FFE38A'], [1, '#FFB800']]) + radial('glow', [[0, '#FFE9A8', 0.9], [1, '#FFE9A8', 0]])
  // Painted back to front: glow, rays, envelope, flap, seal, currency sign, then confetti. The
  // sign is 110 wide from (320, 285), which centres it on the seal at (375, 340). The confetti's
  // box is 10 to 15 units larger than the envelope, more than a piece can reach, so none lies on
  // it.
  return svg(
    750,
    805,
    `<circle cx="375" cy="400" r="380" fill="url(#glow)"/>` +
      rays(375, 400, 400, 16, '#FFD66B', 0.18) +
      `<rect x="155" y="90" width="440" height="620" rx="40" fill="url(#env)"/>` +
      `<path d="M155,130 Q155,90 195,90 L555,90 Q595,90 595,130 L595,300 Q375,420 155,300 Z" fill="#FF6F5B"/>` +
      `<circle cx="375" cy="340" r="92" fill="url(#coin)" stroke="#FFF3C4" stroke-width="8"/>` +
      glyph('currency-cny', '#D9381E', 320, 285, 110) +
      `<rect x="235" y="560" width="280" height="22" rx="11" fill="#FFFFFF" fill-opacity="0.25"/>` +
      `<rect x="275" y="605" width="200" height="18" rx="9" fill="#FFFFFF" fill-opacity="0.18"/>` +
      confetti(11, 750, 805, 40, ['#FFD23F', '#FF8A65', '#FFFFFF', '#FFB800'], [140, 80, 610, 720]),
    defs,
  )
}

function prizeCoupon() {
  const defs = linear('tk', [[0, '#FFB347'], [1, '#FF7A1A']], [0, 0, 1, 1]) + radial('glow', [[0, '#FFE2B8', 0.9], [1, '#FFE2B8', 0]])
  // The ticket's box. The outline, the dashed line, the glyph and the bars are offset from x and
  // y, so the ticket moves as one; the box given to confetti holds fixed numbers and has to be
  // moved by hand.
  const x = 95
  const y = 230
  const w = 560
  const h = 330
  const notch = 34
  // Walks the outline clockwise from the top left. Halfway down each side an arc of radius 34
  // spans 68 units, a full half circle, from 361 to 429 at the right edge. Sweep flag 0 bends it
  // into the ticket as a punched notch; flag 1 would make it a bump.
  const ticket =
    `<path d="M${x + 30},${y} H${x + w - 30} Q${x + w},${y} ${x + w},${y + 30} V${y + h / 2 - notch} A${notch},${notch} 0 0 0 ${x + w},${y + h / 2 + notch} V${y + h - 30} Q${x + w},${y + h} ${x + w - 30},${y + h} H${x + 30} Q${x},${y + h} ${x},${y + h - 30} V${y + h / 2 + notch} A${notch},${notch} 0 0 0 ${x},${y + h / 2 - notch} V${y + 30} Q${x},${y} ${x + 30},${y} Z" fill="url(#tk)"/>`
  // The dashed tear line at x + 200 parts the stub from the text bars. The glyph ends at x + 160,
  // so it keeps 40 units clear of the line.
  return svg(
    750,
    805,
    `<circle cx="375" cy="400" r="380" fill="url(#glow)"/>` +
      rays(375, 400, 400, 14, '#FFC56B', 0.16) +
      ticket +
      `<line x1="${x + 200}" y1="${y + 30}" x2="${x + 200}" y2="${y + h - 30}" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="6" stroke-dasharray="14 12"/>` +
      glyph('ticket-percent', '#FFFFFF', x + 40, y + h / 2 - 60, 120) +
      `<rect x="${x + 250}" y="${y + 95}" width="240" height="40" rx="20" fill="#FFFFFF" fill-opacity="0.9"/>` +
      `<rect x="${x + 250}" y="${y + 165}" width="180" height="26" rx="13" fill="#FFFFFF" fill-opacity="0.55"/>` +
      `<rect x="${x + 250}" y="${y + 215}" width="140" height="26" rx="13" fill="#FFFFFF" fill-opacity="0.4"/>` +
      confetti(23, 750, 805, 40, ['#FFD23F', '#FF8A65', '#FFFFFF', '#00C88C'], [80, 210, 670, 580]),
    defs,
  )
}

function prizeChest() {
  const defs = radial('glow', [[0, '#FFF1B3', 1], [1, '#FFF1B3', 0]])
  // The chest is drawn twice about the same centre (375, 400): a darker one 420 wide, then a
  // lighter one 400 wide. What remains visible of the first acts as an outline. Drawn the other
  // way round, the larger dark shape would cover much of the light one.
  return svg(
    750,
    805,
    `<circle cx="375" cy="420" r="390" fill="url(#glow)"/>` +
      rays(375, 420, 420, 18, '#FFCF40', 0.22) +
      `<ellipse cx="375" cy="640" rx="230" ry="36" fill="#C98A00" fill-opacity="0.25"/>` +
      glyph('treasure-chest', '#B8740F', 165, 190, 420) +
      glyph('treasure-chest', '#F2A516', 175, 200, 400) +
      sparkle(190, 200, 70, '#FFFFFF') +
      sparkle(580, 250, 50, '#FFFFFF') +
      sparkle(600, 560, 40, '#FFE066') +
      sparkle(150, 520, 36, '#FFE066') +
      confetti(37, 750, 805, 30, ['#FFD23F', '#FFFFFF', '#FFB800'], [150, 180, 600, 650]),
    defs,
  )
}

function redPacketIcon(size = 96) {
  // The packet is narrower than it is high and centred in the square. At size 96 it measures 59.52
  // by 78.72 and starts at (18.24, 8.64).
  const w = size * 0.62
  const h = size * 0.82
  const x = (size - w) / 2
  const y = (size - h) / 2
  // The flap's lower edge is a curve from 0.36 of the height with its control point at 0.56, so
  // its lowest point is halfway between, at 0.46. The yellow seal is centred at exactly that
  // height; change one of the three and the seal leaves the tip of the flap.
  return svg(
    size,
    size,
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${size * 0.08}" fill="#F24C3D"/>` +
      `<path d="M${x},${y + size * 0.08} Q${x},${y} ${x + size * 0.08},${y} H${x + w - size * 0.08} Q${x + w},${y} ${x + w},${y + size * 0.08} V${y + h * 0.36} Q${size / 2},${y + h * 0.56} ${x},${y + h * 0.36} Z" fill="#FF7460"/>` +
      `<circle cx="${size / 2}" cy="${y + h * 0.46}" r="${size * 0.11}" fill="#FFD54A"/>`,
  )
}

// ---------- ID card and licence placeholders (300 × 192rpx → 600 × 384) ----------
function uploadTile(inner) {
  // A card outline with a camera button on top. The inner drawing uses the coordinates of the
  // whole 600 × 384 tile and should stay within the card, 40 to 560 across and 36 to 348 down. It
  // is painted before the button, so whatever lies within 56 units of (300, 192) is mostly hidden.
  return svg(
    600,
    384,
    `<rect width="600" height="384" rx="24" fill="#F3F7FA"/>` +
      `<rect x="40" y="36" width="520" height="312" rx="20" fill="#FFFFFF" stroke="#DCE6EE" stroke-width="3"/>` +
      inner +
      `<circle cx="300" cy="192" r="56" fill="${BRAND}" fill-opacity="0.92"/>` +
      glyph('camera-plus', '#FFFFFF', 266, 158, 68),
  )
}

/**
 * Grey bars that stand for lines of text, one for each width in ws. The gap is measured from top
 * to top, so with the defaults 20 units stay empty between bars: a start at y = 90 gives 90, 124,
 * 158 and so on. The corner radius is fixed at 7, a full round end at the default height of 14.
 */
const lines = (x, y, ws, gap = 34, h = 14) => ws.map((w, i) => `<rect x="${x}" y="${y + i * gap}" width="${w}" height="${h}" rx="7" fill="#E3EAF0"/>`).join('')

// ---------- withdrawal tab strips (one picture per current tab) ----------
function tabStrip(n, current) {
  // Draws the strip for n tabs with one of them marked. The index current counts from 0, so the
  // last of four tabs is 3.
  const W = 690
  const H = 96
  // Three tabs are 230 wide each, two are 345 and four are 172.5. With three tabs, current = 1
  // starts at x = 230.
  const seg = W / n
  let body = `<rect width="${W}" height="${H}" rx="16" fill="#F5F5F5"/>`
  const x = seg * current
  // The frame is inset by 3 because a stroke of 4 spreads 2 to either side of its path. The outer
  // edge thus stays 1 unit inside the strip and is not cut off at the first or last tab.
  body += `<rect x="${x + 3}" y="3" width="${seg - 6}" height="${H - 6}" rx="14" fill="#FFFFFF" stroke="${BRAND}" stroke-width="4"/>`
  // The filled corner at the bottom right of the marked tab. It follows the frame's own edge, and
  // its curve spans the same 14 units as the frame's corner radius, so the two outlines match.
  body += `<path d="M${x + seg - 46},${H - 3} L${x + seg - 3},${H - 46} L${x + seg - 3},${H - 17} Q${x + seg - 3},${H - 3} ${x + seg - 17},${H - 3} Z" fill="${BRAND}"/>`
  body += glyph('check-bold', '#FFFFFF', x + seg - 28, H - 28, 20)
  return svg(W, H, body)
}

// ---------- mode buttons of the verify page (260 × 80rpx → 520 × 160) ----------
function modeButton(side, active) {
  // One half of a two-part switch: a round outer end and a straight inner end. The side picks the
  // outline and active picks the paint.
  const W = 520
  const H = 160
  // Half the height, so the round end is a full half circle.
  const r = 80
  // The outline keeps 4 units from the canvas edge, which leaves room for the outer half of the
  // stroke. For the left button the arc has radius 76 and joins (80, 156) to (80, 4), so its far
  // point is at x = 4. The right button mirrors this, with its arc starting at x = 440.
  const d =
    side === 'left'
      ? `M${r},4 H${W - 4} V${H - 4} H${r} A${r - 4},${r - 4} 0 0 1 ${r},4 Z`
      : `M4,4 H${W - r} A${r - 4},${r - 4} 0 0 1 ${W - r},${H - 4} H4 Z`
  const defs = linear('m', [[0, SHARE], [1, BRAND]], [0, 0, 1, 0])
  // The active button is a gradient with no outline, the resting one is white with a BRAND
  // outline. Both use the same path, so swapping the pictures does not shift the shape.
  return svg(W, H, active ? `<path d="${d}" fill="url(#m)"/>` : `<path d="${d}" fill="#FFFFFF" stroke="${BRAND}" stroke-width="4"/>`, defs)
}

// ---------- ranking badges ----------
const MEDALS = { 1: ['#FFD54A', '#E0A800'], 2: ['#DDE3EA', '#A9B4C0'], 3: ['#F3C39B', '#C9844E'] }

function ribbonBadge(colors) {
  // The first colour fills the ribbon and the second the narrow band along its top. The list
  // badges pass a MEDALS pair, or two greys for the places after the third.
  const [a, b] = colors
  // The lower edge rises from 50 at the sides to 40 in the middle, which gives the swallowtail.
  return svg(48, 56, `<path d="M4,0 H44 V50 L24,40 L4,50 Z" fill="${a}"/><path d="M4,0 H44 V8 H4 Z" fill="${b}"/>`)
}

function rankFrame(place) {
  // MEDALS has entries for 1, 2 and 3; any other place finds undefined and the destructuring
  // throws.
  const [a, b] = MEDALS[place]
  const defs = linear('r', [[0, a], [1, b]], [0, 0, 1, 1])
  // The ring has no fill, so the inside stays transparent up to a radius of 80 and a picture can
  // show through. The crown is drawn twice around (100, 38), 76 wide in the dark tone and then 72
  // wide in the light one, which leaves a thin dark rim.
  return svg(
    200,
    220,
    `<circle cx="100" cy="120" r="86" fill="none" stroke="url(#r)" stroke-width="12"/>` +
      glyph('crown', b, 62, 0, 76) +
      glyph('crown', a, 64, 2, 72) +
      `<rect x="60" y="196" width="80" height="22" rx="11" fill="url(#r)"/>`,
    defs,
  )
}

// ---------- scenes for demo covers (750 × 500) ----------
function coverMountains() {
  const defs = linear('sky', [[0, '#7FD8F5'], [1, '#E6FBF4']])
  // Distance comes from paint order: sky, sun, far range, snow cap, then three ever nearer greens
  // that run down to the bottom edge. The snow shares the peak at (390, 150), so the two paths
  // must be moved together. The size of 750 × 500 is also the viewBox that portrait() assumes.
  return svg(
    750,
    500,
    `<rect width="750" height="500" fill="url(#sky)"/>` +
      `<circle cx="560" cy="130" r="60" fill="#FFE27A"/>` +
      `<path d="M0,360 L150,200 L260,300 L390,150 L560,330 L660,250 L750,320 V500 H0 Z" fill="#3FB28A"/>` +
      `<path d="M390,150 L440,205 L410,200 L390,225 L365,195 L340,205 Z" fill="#FFFFFF" fill-opacity="0.85"/>` +
      `<path d="M0,420 Q200,360 400,410 T750,400 V500 H0 Z" fill="#1F9A6E"/>` +
      `<path d="M0,460 Q250,430 450,470 T750,455 V500 H0 Z" fill="#137A56"/>` +
      `<ellipse cx="180" cy="90" rx="70" ry="22" fill="#FFFFFF" fill-opacity="0.8"/>`,
    defs,
  )
}

function coverCity() {
  const defs = linear('sky', [[0, '#5B4B9A'], [0.6, '#F08A5D'], [1, '#FFC27A']])
  // A fixed seed: the scene is used both as a wide cover and as a portrait card, and both must
  // show the same skyline.
  const rnd = seeded(5)
  let towers = ''
  let x = 0
  // Towers are added from left to right until the width is filled. The last may run past 750 and
  // is cut by the canvas edge.
  while (x < 750) {
    // The width of a plot, 50 to 110. The tower is drawn 6 units narrower, which leaves a strip of
    // sky before the next one.
    const w = 50 + Math.round(rnd() * 60)
    // Heights run from 120 to 320 and are measured up from the ground, hence y = 500 - h below.
    const h = 120 + Math.round(rnd() * 200)
    towers += `<rect x="${x}" y="${500 - h}" width="${w - 6}" height="${h}" fill="#2E2A52"/>`
    for (let wy = 500 - h + 16; wy < 480; wy += 28) {
      // Windows are 8 wide and start at least 20 before the end of the plot, so they stay on the
      // wall. A plot of 50 has two columns, at x + 10 and x + 28.
      for (let wx = x + 10; wx < x + w - 20; wx += 18) {
        // A random number is used for each window, lit or dark, and a little over half are lit. A
        // changed window spacing therefore alters the number of draws and with it the size of the
        // towers that follow.
        if (rnd() > 0.45) towers += `<rect x="${wx}" y="${wy}" width="8" height="12" fill="#FFD77A" fill-opacity="0.9"/>`
      }
    }
    x += w
  }
  return svg(750, 500, `<rect width="750" height="500" fill="url(#sky)"/><circle cx="380" cy="300" r="90" fill="#FFD9A0" fill-opacity="0.8"/>` + towers, defs)
}

function coverBeach() {
  const defs = linear('sky', [[0, '#4FC3F7'], [1, '#B3E5FC']])
  // The waves use relative q and t commands: each t mirrors the previous control point, so crests
  // and troughs alternate without being spelled out. The sea ends at y = 390, and the sand's upper
  // edge curves between 380 and 360, so it overlaps the water and no sky shows between them.
  return svg(
    750,
    500,
    `<rect width="750" height="500" fill="url(#sky)"/>` +
      `<circle cx="130" cy="110" r="50" fill="#FFF176"/>` +
      `<rect y="250" width="750" height="140" fill="#1E88E5"/>` +
      `<path d="M0,270 q30,-14 60,0 t60,0 t60,0 t60,0 t60,0 t60,0 t60,0 t60,0 t60,0 t60,0 t60,0 t60,0 t60,0 V300 H0 Z" fill="#42A5F5"/>` +
      `<path d="M0,330 q40,-16 80,0 t80,0 t80,0 t80,0 t80,0 t80,0 t80,0 t80,0 t80,0 t80,0 V360 H0 Z" fill="#64B5F6"/>` +
      `<path d="M0,380 Q375,340 750,380 V500 H0 Z" fill="#FFE0A3"/>` +
      `<path d="M560,380 L566,250" stroke="#8D6E63" stroke-width="10"/>` +
      `<path d="M566,250 Q520,240 490,270 M566,250 Q610,235 640,262 M566,250 Q540,215 505,215 M566,250 Q600,210 635,220" stroke="#43A047" stroke-width="12" fill="none" stroke-linecap="round"/>` +
      `<path d="M240,440 L330,360 L420,440 Z" fill="#FF7043"/><path d="M330,360 L330,470" stroke="#6D4C41" stroke-width="6"/>`,
    defs,
  )
}

function coverPark() {
  // Here y is the top of the trunk and s scales the whole tree. For s = 220 at y = 230 the trunk
  // is 26.4 wide and 110 high, and the crown has radius 70.4 around y = 219. The crown is drawn
  // second so that it covers the trunk's end.
  const tree = (x, y, s, c) => `<rect x="${x - s * 0.06}" y="${y}" width="${s * 0.12}" height="${s * 0.5}" fill="#8D6E63"/><circle cx="${x}" cy="${y - s * 0.05}" r="${s * 0.32}" fill="${c}"/>`
  // Both meadows are laid before the trees, so the trunks stand on them. The smallest tree has its
  // base lower than its size alone would suggest, because y is set by hand for each one.
  return svg(
    750,
    500,
    `<rect width="750" height="500" fill="#DFF6E4"/>` +
      `<path d="M0,300 Q375,230 750,300 V500 H0 Z" fill="#9BD77A"/>` +
      `<path d="M0,380 Q375,330 750,390 V500 H0 Z" fill="#6CC24A"/>` +
      tree(110, 230, 220, '#43A047') +
      tree(640, 220, 240, '#388E3C') +
      tree(520, 270, 150, '#66BB6A') +
      `<path d="M250,430 L470,430 L440,380 L280,380 Z" fill="#FF8A80"/><path d="M280,380 L440,380" stroke="#FFFFFF" stroke-width="6" stroke-dasharray="20 20"/>` +
      `<circle cx="330" cy="365" r="16" fill="#FFCA28"/><circle cx="395" cy="368" r="12" fill="#EF5350"/>` +
      `<ellipse cx="180" cy="80" rx="60" ry="18" fill="#FFFFFF"/><ellipse cx="520" cy="60" rx="80" ry="20" fill="#FFFFFF"/>`,
  )
}

function coverConcert() {
  // Both gradients use the default top-to-bottom vector. The beam's white goes from opacity 0.55
  // to 0, so the light is strongest at the lamp and gone at the floor.
  const defs = linear('bg', [[0, '#2A0845'], [1, '#6441A5']]) + linear('beam', [[0, '#FFFFFF', 0.55], [1, '#FFFFFF', 0]])
  // A cone of light that is 20 wide at x on the top edge and 180 wide around "to" at y = 420.
  // Different values for the two make the beam slant.
  const beam = (x, to) => `<polygon points="${x - 10},0 ${x + 10},0 ${to + 90},420 ${to - 90},420" fill="url(#beam)"/>`
  let crowd = ''
  // Sixteen heads 48 apart, which is twice their radius, so they span the width from 25 to 745.
  // The remainder by 3 lifts them by 0, 8 and 16 in turn, so the row does not look ruled.
  for (let i = 0; i < 16; i++) crowd += `<circle cx="${25 + i * 48}" cy="${455 - (i % 3) * 8}" r="24" fill="#1A0530"/>`
  // The crowd comes last and so stands before the stage, the beams and the notes.
  return svg(
    750,
    500,
    `<rect width="750" height="500" fill="url(#bg)"/>` +
      beam(150, 260) +
      beam(600, 470) +
      beam(375, 375) +
      `<rect x="120" y="360" width="510" height="60" fill="#3B1462"/>` +
      glyph('music-note', '#FF80AB', 90, 90, 90) +
      glyph('music-note-eighth', '#80DEEA', 560, 70, 80) +
      glyph('music-clef-treble', '#FFD54F', 330, 180, 90) +
      crowd,
    defs,
  )
}

function coverMarket() {
  // The point (x, y) is the middle of the lantern. The cord runs from the top edge to y - 36, and
  // the cap, drawn later from y - 44 to y - 34, hides its end.
  const lantern = (x, y) => `<line x1="${x}" y1="0" x2="${x}" y2="${y - 36}" stroke="#5D4037" stroke-width="3"/><ellipse cx="${x}" cy="${y}" rx="30" ry="38" fill="#E53935"/><rect x="${x - 12}" y="${y - 44}" width="24" height="10" fill="#FFC107"/><rect x="${x - 12}" y="${y + 34}" width="24" height="10" fill="#FFC107"/>`
  // Here x is the left edge of the 200-wide counter, and the awning sticks out 10 on each side.
  // The counter ends at y = 450, where the ground begins.
  const stall = (x, c) => `<rect x="${x}" y="300" width="200" height="150" fill="#FFF3E0"/><path d="M${x - 10},300 L${x + 210},300 L${x + 190},240 L${x + 10},240 Z" fill="${c}"/><rect x="${x + 20}" y="330" width="160" height="16" rx="8" fill="#FFB74D"/><circle cx="${x + 50}" cy="380" r="18" fill="#FF7043"/><circle cx="${x + 100}" cy="380" r="18" fill="#FFCA28"/><circle cx="${x + 150}" cy="380" r="18" fill="#8BC34A"/>`
  // The stalls are 235 apart and their awnings 220 wide, so 15 units stay free between them. The
  // lanterns are painted afterwards and hang in front.
  return svg(750, 500, `<rect width="750" height="500" fill="#FFE7C2"/><rect y="450" width="750" height="50" fill="#D7A86E"/>` + stall(40, '#E53935') + stall(275, '#FB8C00') + stall(510, '#C62828') + lantern(120, 120) + lantern(375, 150) + lantern(630, 110))
}

/** A shop product on a soft studio background: the object's glyph over its shadow. */
function goodsPicture(name, bg, fg, seed) {
  // The glyph fills 80 to 320 across and 70 to 310 down, so it ends within the shadow, which spans
  // 302 to 338. The seed changes the four pale circles alone; they show best towards the bottom,
  // where the ground reaches the colour bg.
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="url(#g)"/>` + bubbles(400, 400, '#FFFFFF', seed, 4) + `<ellipse cx="200" cy="320" rx="120" ry="18" fill="#000000" fill-opacity="0.08"/>` + glyph(name, fg, 80, 70, 240),
    linear('g', [[0, '#FFFFFF'], [1, bg]], [0, 0, 0, 1]),
  )
}

function avatar(bg, skin, hair, shirt, style) {
  // Picks the hair by style. "short" has no test of its own: it is what remains after long, bun
  // and cap, so a mistyped style also gives short hair.
  const hairShape =
    style === 'long'
      ? `<path d="M52,100 Q50,40 100,38 Q150,40 148,100 L150,160 L130,160 L128,96 Q100,70 72,96 L70,160 L50,160 Z" fill="${hair}"/>`
      : style === 'bun'
        ? `<circle cx="100" cy="34" r="20" fill="${hair}"/><path d="M56,96 Q56,48 100,48 Q144,48 144,96 Q126,70 100,72 Q74,70 56,96 Z" fill="${hair}"/>`
        : style === 'cap'
          ? `<path d="M56,86 Q58,44 100,44 Q142,44 144,86 Z" fill="${hair}"/><rect x="92" y="80" width="70" height="10" rx="5" fill="${hair}"/>`
          : `<path d="M56,96 Q54,46 100,44 Q146,46 144,96 Q136,66 100,64 Q64,66 56,96 Z" fill="${hair}"/>`
  // The order makes the face: shirt, neck, head, hair over the head, then eyes, mouth and cheeks.
  // Head and features sit at fixed points, so the hair paths are fitted to a circle of radius 42
  // around (100, 96) and would have to be redrawn if it moved.
  return svg(
    200,
    200,
    `<rect width="200" height="200" fill="${bg}"/>` +
      `<path d="M30,200 Q34,150 100,146 Q166,150 170,200 Z" fill="${shirt}"/>` +
      `<rect x="88" y="120" width="24" height="30" fill="${skin}"/>` +
      `<circle cx="100" cy="96" r="42" fill="${skin}"/>` +
      hairShape +
      `<circle cx="85" cy="100" r="4.5" fill="#3E2723"/><circle cx="115" cy="100" r="4.5" fill="#3E2723"/>` +
      `<path d="M88,116 Q100,126 112,116" stroke="#3E2723" stroke-width="4" fill="none" stroke-linecap="round"/>` +
      `<circle cx="76" cy="112" r="6" fill="#FF8A80" fill-opacity="0.5"/><circle cx="124" cy="112" r="6" fill="#FF8A80" fill-opacity="0.5"/>`,
  )
}

// A cloud-warehouse product picture: a soft ground, a table edge and the goods' glyph (600 wide).
function goods(name, bg, table, color, h = 760, seed = 7) {
  // At 360 wide and starting from x = 120, the glyph is centred on the 600-wide picture.
  const size = 360
  // Table, shadow and glyph are measured from the bottom edge, so the heights in use, from 700 to
  // 840, change just the space above. For h = 760 the table starts at 590 and the glyph spans 266
  // to 626: its lower end overlaps the table by 36, which seats the object on it. The two sparkles
  // are measured from the top instead.
  return svg(
    600,
    h,
    `<rect width="600" height="${h}" fill="url(#g)"/>` + bubbles(600, h, '#FFFFFF', seed, 5) + `<rect y="${h - 170}" width="600" height="170" fill="${table}"/><ellipse cx="300" cy="${h - 175}" rx="170" ry="26" fill="#000000" fill-opacity="0.12"/>` + glyph(name, color, 120, h - 170 - size * 0.9, size) + sparkle(480, 140, 26, '#FFFFFF') + sparkle(110, 220, 18, '#FFFFFF'),
    linear('g', [[0, bg], [1, '#FFFFFF']]),
  )
}

// A brand's logo tile (280 × 148, shown at 140 × 74rpx): its glyph on its colour.
function brandTile(name, from, to) {
  // The colour "from" serves twice, as the start of the ground and as the glyph on the white disc.
  // The glyph is 72 wide from (104, 38), which centres it on the disc at (140, 74). The bubble
  // seed is fixed, so the brand tiles share one pattern and differ by colour and glyph.
  return svg(280, 148, `<rect width="280" height="148" rx="16" fill="url(#g)"/>` + bubbles(280, 148, '#FFFFFF', 11, 3) + `<circle cx="140" cy="74" r="52" fill="#FFFFFF" fill-opacity="0.92"/>` + glyph(name, from, 104, 38, 72), linear('g', [[0, from], [1, to]], [0, 0, 1, 1]))
}

// The cloud-warehouse home's banners (750 × 560).
function yuncangBanner(glyphs, from, to, seed) {
  // The glyph name comes last here, after the position, unlike in glyph() itself.
  const shelf = (x, y, n) => glyph(n, '#FFFFFF', x, y, 110, ' fill-opacity="0.95"')
  // Glyphs step 105 to the right, with each second one 50 higher: three names land at (390, 250),
  // (495, 200) and (600, 250). A fourth would start at 705 and be cut at the right edge, as each
  // is 110 wide. The join is needed because an array pasted into text would bring commas.
  return svg(
    750,
    560,
    `<rect width="750" height="560" fill="url(#g)"/>` + bubbles(750, 560, '#FFFFFF', seed, 6) + `<rect x="60" y="150" width="300" height="40" rx="20" fill="#FFFFFF" fill-opacity="0.9"/><rect x="60" y="220" width="220" height="26" rx="13" fill="#FFFFFF" fill-opacity="0.55"/><rect x="60" y="270" width="140" height="44" rx="22" fill="#FFD54A"/>` + `<rect x="400" y="350" width="300" height="14" rx="7" fill="#FFFFFF" fill-opacity="0.7"/>` + glyphs.map((n, i) => shelf(390 + i * 105, 250 - (i % 2) * 50, n)).join('') + sparkle(660, 90, 26, '#FFFFFF') + sparkle(420, 120, 18, '#FFD54A'),
    linear('g', [[0, from], [1, to]], [0, 0, 1, 1]),
  )
}

// ---------- the table ----------
// file: path under public/static/. An entry gives `svg` (one picture; .png, .jpg or .svg
// by the file's extension) or `frames` (an animated .gif).
const tab = (file, name, color) => ({ file, svg: icon(name, color, 96, 0.1) })

/** A scene cropped to a portrait card (the centre kept), for the works grid. */
function portrait(scene, w, h) {
  // Swaps the opening tag and leaves the drawing and its gradients as they are. The new viewBox
  // must be the scene's own 750 × 500. "slice" scales until the card is covered: for 600 × 800 the
  // factor is 1.6, so the middle 375 units of the width show, from 187.5 to 562.5. The pattern
  // relies on svg() writing its tag first.
  return scene.replace(/^<svg [^>]*>/, `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 750 500" preserveAspectRatio="xMidYMid slice">`)
}

/**
 * The drawings are made while this module loads, so a wrong glyph name stops the import instead of
 * spoiling one picture later. Paths with the prefix demo/ hold the seed data's pictures. The
 * first-screen list below repeats some of these paths as plain strings, so a renamed tab or
 * title-bar icon has to be changed in both places.
 */
export const PICTURES = [
  // tab bar
  tab('tabbar2/icon1.png', 'home-outline', GREY_ICON),
  tab('tabbar2/icon1s.png', 'home', BRAND),
  tab('tabbar2/icon2.png', 'map-marker-radius-outline', GREY_ICON),
  tab('tabbar2/icon2s.png', 'map-marker-radius', BRAND),
  {
    file: 'tabbar2/icon3.png',
    svg: svg(96, 96, `<rect x="6" y="10" width="84" height="76" rx="24" fill="url(#p)"/>` + glyph('plus-thick', '#FFFFFF', 24, 24, 48), linear('p', [[0, SHARE], [1, BRAND]], [0, 0, 1, 1])),
  },
  tab('tabbar2/icon04.png', 'message-processing-outline', GREY_ICON),
  tab('tabbar2/icon04s.png', 'message-processing', BRAND),
  tab('tabbar2/icon5.png', 'account-outline', GREY_ICON),
  tab('tabbar2/icon5s.png', 'account', BRAND),

  // icon2: small pictures of the app's own screens
  { file: 'icon2/icon-caidan-000.png', svg: icon('menu', '#000000', 80) },
  { file: 'icon2/icon-caidan-fff.png', svg: icon('menu', '#FFFFFF', 80) },
  { file: 'icon2/icon-sousuo333.png', svg: icon('magnify', '#333333', 64) },
  { file: 'icon2/icon-dingwei333.png', svg: icon('crosshairs-gps', '#333333', 64) },
  { file: 'icon2/icon-24-333.png', svg: icon('face-agent', '#333333', 64) },
  { file: 'icon2/icon-24.png', svg: icon('face-agent', '#FFFFFF', 64) },
  { file: 'icon2/user-side-shezhi.png', svg: icon('cog-outline', '#333333', 64) },
  { file: 'icon2/user-side-saoyisao.png', svg: icon('line-scan', '#333333', 64) },
  { file: 'icon2/xiangyou666.png', svg: icon('chevron-right', '#666666', 48, 0) },
  { file: 'icon2/xiangxia666.png', svg: icon('chevron-down', '#666666', 48, 0) },
  { file: 'icon2/xiangshang666.png', svg: icon('chevron-up', '#666666', 48, 0) },
  { file: 'icon2/icon-xing-333.png', svg: icon('star-outline', '#333333', 64) },
  { file: 'icon2/icon-xing1.png', svg: icon('star', '#FFFFFF', 64) },
  { file: 'icon2/icon-xing2.png', svg: icon('star', GOLD, 64) },
  { file: 'icon2/icon-xin1.png', svg: icon('heart', '#FFFFFF', 64) },
  { file: 'icon2/icon-xin2.png', svg: icon('heart', SHOP_RED, 64) },
  { file: 'icon2/icon-liuyan-fff.png', svg: icon('comment-processing', '#FFFFFF', 64) },
  { file: 'icon2/icon-zhuanfa-fff.png', svg: icon('share', '#FFFFFF', 64) },
  { file: 'icon2/icon-hongbao.png', svg: redPacketIcon(96) },
  { file: 'icon2/icon-youhui.png', svg: icon('ticket-percent', '#FF7A1A', 96) },
  { file: 'icon2/icon-wabao.png', svg: icon('treasure-chest', '#F2A516', 96) },
  {
    file: 'icon2/map_location.png',
    svg: svg(64, 64, `<circle cx="32" cy="32" r="30" fill="${BRAND}" fill-opacity="0.22"/><circle cx="32" cy="32" r="14" fill="#FFFFFF"/><circle cx="32" cy="32" r="10" fill="${BRAND}"/>`),
  },
  { file: 'icon2/quan-1.png', svg: prizeRedPacket() },
  { file: 'icon2/quan-2.png', svg: prizeCoupon() },
  { file: 'icon2/quan-3.png', svg: prizeChest() },
  { file: 'icon2/logo1.png', svg: svg(750, 300, logoMark(285, 60, 180), MARK_GRADIENT) },

  // vaski_icon
  { file: 'vaski_icon/location.png', svg: icon('map-marker', '#333333', 64) },
  { file: 'vaski_icon/location-666.png', svg: icon('map-marker-outline', '#666666', 48) },
  { file: 'vaski_icon/setting-o.png', svg: icon('cog-outline', '#333333', 64) },
  { file: 'vaski_icon/scan.png', svg: icon('line-scan', '#333333', 64) },
  { file: 'vaski_icon/xiala666.png', svg: icon('menu-down', '#666666', 48, 0) },
  { file: 'vaski_icon/success-red.png', svg: icon('check-bold', SHOP_RED, 48) },
  { file: 'vaski_icon/shijian666.png', svg: icon('clock-outline', '#666666', 48) },
  { file: 'vaski_icon/star.png', svg: icon('star-outline', '#666666', 48) },
  // the profile's sex chip
  { file: 'vaski_icon/sex-1.png', svg: icon('gender-male', BLUE, 48, 0.04) },
  { file: 'vaski_icon/sex-2.png', svg: icon('gender-female', '#FF6B9A', 48, 0.04) },
  {
    file: 'vaski_icon/success.png',
    svg: svg(400, 400, `<circle cx="200" cy="200" r="196" fill="${BRAND}" fill-opacity="0.15"/><circle cx="200" cy="200" r="160" fill="${BRAND}"/>` + glyph('check-bold', '#FFFFFF', 100, 100, 200)),
  },
  {
    file: 'vaski_icon/fail.png',
    svg: svg(400, 400, `<circle cx="200" cy="200" r="196" fill="${RED}" fill-opacity="0.15"/><circle cx="200" cy="200" r="160" fill="${RED}"/>` + glyph('close-thick', '#FFFFFF', 100, 100, 200)),
  },

  // vem_mer: merchant settle-in
  // the side drawer's shortcuts, served from the remote asset folder (ASSET_URL + 'icon/')
  { file: 'icon/userside-chuangzuo.png', svg: badge('video-plus-outline', BRAND) },
  { file: 'icon/userside-huodong.png', svg: badge('calendar-star', ORANGE) },
  { file: 'icon/userside-yuncang.png', svg: badge('warehouse', BLUE) },
  { file: 'icon/userside-shangcheng.png', svg: badge('shopping-outline', SHOP_RED) },
  { file: 'icon/userside-lishi.png', svg: badge('history', '#8E7CFF') },
  { file: 'icon/userside-kefu.png', svg: badge('headset', SHARE) },
  { file: 'icon/userside-qianbao.png', svg: badge('wallet-outline', GOLD) },
  { file: 'icon/userside-dingdan.png', svg: badge('clipboard-list-outline', BLUE) },
  { file: 'icon/userside-fudai.png', svg: badge('gift-outline', RED) },
  { file: 'icon/userside-shangredu.png', svg: badge('fire', ORANGE) },
  { file: 'icon/userside-dianpu.png', svg: badge('storefront-outline', BRAND) },
  { file: 'icon/userside-renzheng.png', svg: badge('shield-check-outline', BLUE) },
  // the merchant console's tiles and grid, from the same folder
  { file: 'icon/merchant-20.png', svg: badge('qrcode-scan', BRAND, 120, 0.5) },
  { file: 'icon/merchant-21.png', svg: badge('video-plus-outline', BRAND, 120, 0.5) },
  { file: 'icon/merchant-22.png', svg: badge('warehouse', BLUE, 120, 0.5) },
  { file: 'icon/merchant-23.png', svg: badge('calendar-star', ORANGE, 120, 0.5) },
  { file: 'icon/merchant-24.png', svg: badge('tag-outline', SHARE, 120, 0.5) },
  { file: 'icon/merchant-25.png', svg: badge('clipboard-list-outline', ORANGE, 120, 0.5) },
  { file: 'icon/merchant-26.png', svg: badge('clipboard-text-outline', BLUE, 120, 0.5) },
  { file: 'icon/merchant-27.png', svg: badge('shopping-outline', SHOP_RED, 120, 0.5) },
  { file: 'icon/merchant-28.png', svg: badge('message-processing-outline', '#8E7CFF', 120, 0.5) },
  { file: 'icon/merchant-29.png', svg: badge('wallet-outline', GOLD, 120, 0.5) },
  { file: 'icon/merchant-30.png', svg: badge('cash-multiple', RED, 120, 0.5) },
  { file: 'icon/merchant-31.png', svg: badge('treasure-chest', ORANGE, 120, 0.5) },
  { file: 'icon/merchant-32.png', svg: badge('ticket-percent-outline', '#FF7A1A', 120, 0.5) },
  { file: 'vem_mer/icon-1.png', svg: badge('storefront-outline', BRAND) },
  { file: 'vem_mer/icon-2.png', svg: badge('domain', BLUE) },
  { file: 'vem_mer/icon-3.png', svg: badge('card-account-details-outline', ORANGE) },
  { file: 'vem_mer/icon-zhushou.png', svg: icon('face-agent', BRAND, 96) },
  {
    file: 'vem_mer/shenfenzheng01.png',
    svg: uploadTile(lines(80, 90, [180, 140, 200, 160, 230]) + glyph('account-box', '#DCE6EE', 390, 80, 140)),
  },
  {
    file: 'vem_mer/shenfenzheng02.png',
    svg: uploadTile(`<circle cx="130" cy="120" r="44" fill="#E3EAF0"/>` + glyph('star', '#FFFFFF', 104, 94, 52) + lines(200, 230, [300, 260])),
  },
  {
    file: 'vem_mer/icon-zhizhao.png',
    svg: uploadTile(lines(80, 80, [220, 180, 240]) + `<circle cx="470" cy="270" r="48" fill="none" stroke="#F7B6B6" stroke-width="6"/>` + glyph('star', '#F7B6B6', 450, 250, 40)),
  },

  // poster background (750 × 1036), packaged
  {
    file: 'img/index/posterbackgd.png',
    svg: svg(750, 1036, `<rect width="750" height="1036" fill="url(#g)"/>` + bubbles(750, 1036, '#FFFFFF', 3, 8) + `<rect x="40" y="40" width="670" height="956" rx="30" fill="#FFFFFF" fill-opacity="0.92"/>`, linear('g', [[0, SHARE], [1, LIGHT]], [0, 0, 1, 1])),
  },

  // server pictures (the server root is the page origin in demo mode)
  {
    file: 'images/f.png',
    svg: svg(200, 200, `<rect width="200" height="200" fill="#EDEFF0"/>` + glyph('account', '#C5CACD', 20, 34, 160)),
  },
  { file: 'images/no_thing.png', svg: emptyBox(500, 380) },
  { file: 'images/noRecord.png', svg: emptyGlyph(500, 380, 'clipboard-text-outline') },
  { file: 'images/no_commen.png', svg: emptyGlyph(500, 380, 'comment-text-multiple-outline') },
  { file: 'images/noSearch.png', svg: emptyGlyph(828, 512, 'movie-open-off-outline') },
  { file: 'no-video.png', svg: emptyGlyph(828, 512, 'video-off-outline') },
  { file: 'images/kefu.png', svg: badge('face-agent', BRAND, 96) },
  { file: 'images/logo_bgl.png', svg: headerBg(750, 900, LIGHT, '#FFFFFF', 7) },
  { file: 'images/logo_bgh.png', svg: headerBg(750, 900, '#A8EEDB', '#FFFFFF', 9) },
  { file: 'images/video-review.png', svg: badge('timer-sand', '#FFA726', 120) },
  { file: 'images/video-failed.png', svg: badge('alert-circle-outline', RED, 120) },
  { file: 'images/play.png', svg: icon('play', '#FFFFFF', 320, 0.05) },
  { file: 'images/video-edit.png', svg: icon('pencil-outline', '#333333', 64) },
  { file: 'images/video-delete.png', svg: icon('delete-outline', '#333333', 64) },
  {
    file: 'images/collection.png',
    svg: svg(184, 184, `<rect x="8" y="8" width="168" height="168" rx="36" fill="#FFFFFF"/>` + glyph('shopping', BRAND, 42, 38, 100)),
  },
  { file: 'images/poster-close.png', svg: icon('close-circle-outline', '#FFFFFF', 80, 0) },
  { file: 'images/video_close.png', svg: icon('close', '#333333', 64) },
  { file: 'images/zan01.png', svg: icon('heart-outline', '#999999', 64) },
  { file: 'images/zan02.png', svg: icon('heart', SHOP_RED, 64) },
  {
    file: 'images/video_bg.png',
    svg: svg(
      300,
      300,
      `<rect width="300" height="300" rx="16" fill="#2B2B2B"/>` +
        Array.from({ length: 6 }, (_, i) => `<rect x="${18 + i * 46}" y="16" width="26" height="18" rx="4" fill="#444"/><rect x="${18 + i * 46}" y="266" width="26" height="18" rx="4" fill="#444"/>`).join('') +
        glyph('play-circle-outline', '#FFFFFF', 100, 100, 100, ' fill-opacity="0.85"'),
    ),
  },
  { file: 'images/plant-header.png', svg: headerBg(750, 420, BRAND, LIGHT, 13) },
  { file: 'images/vaski-left-rect.png', svg: modeButton('left', false) },
  { file: 'images/vaski-left-rect-active.png', svg: modeButton('left', true) },
  { file: 'images/vaski-right-rect.png', svg: modeButton('right', false) },
  { file: 'images/vaski-right-rect-active.png', svg: modeButton('right', true) },
  {
    file: 'images/settledSuccessful.svg',
    svg: svg(
      300,
      300,
      `<circle cx="150" cy="150" r="140" fill="${BRAND}" fill-opacity="0.12"/>` + glyph('shield-check', BRAND, 60, 56, 180) + sparkle(70, 70, 28, LIGHT) + sparkle(240, 96, 20, LIGHT) + sparkle(236, 232, 24, '#FFD54A'),
    ),
  },
  { file: 'images/cashBg.png', svg: headerBg(750, 400, BRAND, SHARE, 17) },
  { file: 'images/tixian01.png', svg: tabStrip(3, 0) },
  { file: 'images/tixian02.png', svg: tabStrip(3, 1) },
  { file: 'images/tixian03.png', svg: tabStrip(3, 2) },
  { file: 'images/tixian04.png', svg: tabStrip(2, 0) },
  { file: 'images/tixian05.png', svg: tabStrip(2, 1) },
  { file: 'images/tixian06.png', svg: tabStrip(4, 0) },
  { file: 'images/tixian07.png', svg: tabStrip(4, 1) },
  { file: 'images/tixian08.png', svg: tabStrip(4, 2) },
  { file: 'images/tixian09.png', svg: tabStrip(4, 3) },
  { file: 'images/brokerage_header_bg.png', svg: headerBg(750, 400, '#14B383', LIGHT, 19) },
  { file: 'images/level_avatar.png', svg: badge('medal', '#FFF4CF', 120, 0.62, '#F2A516') },
  {
    file: 'images/level_text_bg.png',
    svg: svg(200, 48, `<rect width="200" height="48" rx="24" fill="url(#g)"/>`, linear('g', [[0, '#FFE08A'], [1, '#FFB800']], [0, 0, 1, 0])),
  },
  { file: 'images/level_text_before.png', svg: icon('crown', '#F2A516', 48, 0.06) },
  {
    file: 'images/brokerage_table_header.png',
    svg: svg(690, 88, `<path d="M0,20 Q0,0 20,0 H670 Q690,0 690,20 V88 H0 Z" fill="url(#g)"/>`, linear('g', [[0, SHARE], [1, BRAND]], [0, 0, 1, 0])),
  },
  {
    file: 'images/task_line.png',
    svg: svg(160, 16, `<rect width="160" height="16" rx="8" fill="url(#g)"/>`, linear('g', [[0, BRAND], [1, BRAND, 0]], [0, 0, 1, 0])),
  },
  {
    file: 'images/commission_bg.png',
    svg: svg(
      600,
      760,
      `<rect width="600" height="760" rx="40" fill="#FFFFFF"/><path d="M0,40 Q0,0 40,0 H560 Q600,0 600,40 V240 Q300,320 0,240 Z" fill="url(#g)"/>` + confetti(41, 600, 260, 24, ['#FFFFFF', '#FFE066', LIGHT]),
      linear('g', [[0, SHARE], [1, BRAND]], [0, 0, 1, 1]),
    ),
  },
  {
    file: 'images/commission_title.png',
    svg: svg(400, 80, `<path d="M0,14 L40,14 L40,66 L0,66 L16,40 Z M400,14 L360,14 L360,66 L400,66 L384,40 Z" fill="#0FA876"/><rect x="30" y="0" width="340" height="70" rx="12" fill="url(#g)"/>`, linear('g', [[0, SHARE], [1, BRAND]], [0, 0, 1, 0])),
  },
  { file: 'images/commission_icon.png', svg: icon('star-four-points', GOLD, 48, 0.04) },
  {
    file: 'images/promoter_rank_bg.png',
    svg: svg(
      750,
      560,
      `<rect width="750" height="560" fill="url(#g)"/>` + bubbles(750, 560, '#FFFFFF', 29, 6) + `<rect x="95" y="400" width="180" height="160" rx="12" fill="#FFFFFF" fill-opacity="0.25"/><rect x="285" y="350" width="180" height="210" rx="12" fill="#FFFFFF" fill-opacity="0.32"/><rect x="475" y="430" width="180" height="130" rx="12" fill="#FFFFFF" fill-opacity="0.2"/>`,
      linear('g', [[0, BRAND], [1, SHARE]], [0, 0, 1, 1]),
    ),
  },
  { file: 'images/promoter_rank1.png', svg: rankFrame(1) },
  { file: 'images/promoter_rank2.png', svg: rankFrame(2) },
  { file: 'images/promoter_rank3.png', svg: rankFrame(3) },
  {
    file: 'images/search-title-bg.png',
    svg: svg(600, 800, `<rect width="600" height="800" rx="24" fill="url(#g)"/>`, linear('g', [[0, '#FFE3D3'], [0.3, '#FFFFFF'], [1, '#FFFFFF']])),
  },
  { file: 'images/search-title-icon.png', svg: icon('fire', '#FF5A1F', 48, 0.04) },
  { file: 'images/search-list1.png', svg: ribbonBadge(MEDALS[1]) },
  { file: 'images/search-list2.png', svg: ribbonBadge(MEDALS[2]) },
  { file: 'images/search-list3.png', svg: ribbonBadge(MEDALS[3]) },
  { file: 'images/search-list.png', svg: ribbonBadge(['#E0E0E0', '#BDBDBD']) },
  { file: 'images/rank_header.png', svg: svg(750, 380, `<rect width="750" height="380" fill="url(#g)"/>` + rays(375, 380, 520, 20, '#FFFFFF', 0.08), linear('g', [[0, '#FF6A3D'], [1, '#E93323']], [0, 0, 1, 1])) },
  {
    file: 'images/rank-title.png',
    svg: svg(60, 30, `<rect x="0" y="13" width="40" height="4" rx="2" fill="#FFE08A"/><path d="M48,5 L58,15 L48,25 L38,15 Z" fill="#FFE08A"/>`),
  },
  { file: 'images/rank.png', svg: svg(64, 64, `<circle cx="32" cy="34" r="28" fill="#FFE9B0"/>` + glyph('crown', '#F2A516', 14, 0, 36)) },
  { file: 'images/rank_num.png', svg: svg(64, 64, `<circle cx="32" cy="32" r="28" fill="#F6E7E4"/>`) },
  {
    file: 'images/line.jpg',
    svg: svg(690, 8, `<rect width="690" height="8" fill="#FFFFFF"/>` + Array.from({ length: 23 }, (_, i) => `<path d="M${i * 30},8 L${i * 30 + 12},0 L${i * 30 + 24},0 L${i * 30 + 12},8 Z" fill="${i % 2 ? '#5792F5' : '#FF6B6B'}"/>`).join('')),
  },
  { file: 'images/order_header.png', svg: headerBg(750, 300, BRAND, LIGHT, 31) },
  { file: 'images/assist_bg.png', svg: headerBg(750, 400, '#FF7A45', '#FFC069', 37) },
  {
    file: 'images/logins.gif',
    frames: [0, 1, 2].map((k) =>
      svg(160, 80, `<rect width="160" height="80" fill="#FFFFFF"/>` + [0, 1, 2].map((i) => `<circle cx="${50 + i * 30}" cy="40" r="${i === k ? 10 : 7}" fill="${BRAND}" fill-opacity="${i === k ? 1 : 0.35}"/>`).join('')),
    ),
    delay: 200,
  },

  // /static/vaski: server pictures of the video pages and settle-in
  { file: 'vaski/gouwuche.png', svg: icon('cart', '#FFFFFF', 48) },
  { file: 'vaski/dizhi.png', svg: icon('map-marker', '#FFFFFF', 48) },
  { file: 'vaski/search.png', svg: icon('magnify', '#FFFFFF', 80) },
  { file: 'vaski/tanchucelan.png', svg: icon('menu', '#000000', 80) },
  { file: 'vaski/logo-sm.png', svg: svg(180, 180, `<circle cx="90" cy="90" r="90" fill="url(#mark)"/>` + logoMark(20, 22, 140, { bg: false }), MARK_GRADIENT) },
  {
    file: 'vaski/merchant_apply_top_banner.png',
    svg: svg(
      750,
      300,
      `<rect width="750" height="300" fill="url(#g)"/>` + bubbles(750, 300, '#FFFFFF', 43, 5) + glyph('storefront', '#FFFFFF', 470, 50, 200, ' fill-opacity="0.9"') + `<circle cx="640" cy="210" r="44" fill="#FFFFFF"/>` + glyph('shield-check', BRAND, 608, 178, 64) + `<rect x="50" y="100" width="300" height="36" rx="18" fill="#FFFFFF" fill-opacity="0.85"/><rect x="50" y="160" width="220" height="24" rx="12" fill="#FFFFFF" fill-opacity="0.5"/>`,
      linear('g', [[0, BRAND], [1, SHARE]], [0, 0, 1, 1]),
    ),
  },

  // the activity list tab's banner
  {
    file: 'images/activity-banner.svg',
    svg: svg(
      690,
      260,
      `<rect width="690" height="260" rx="20" fill="url(#g)"/>` + bubbles(690, 260, '#FFFFFF', 53, 5) + `<circle cx="560" cy="130" r="92" fill="#FFFFFF" fill-opacity="0.9"/>` + glyph('map-marker-radius', BRAND, 496, 66, 128) + sparkle(450, 60, 22, '#FFD54A') + sparkle(650, 220, 18, '#FFFFFF') + `<rect x="50" y="86" width="280" height="36" rx="18" fill="#FFFFFF" fill-opacity="0.9"/><rect x="50" y="146" width="200" height="24" rx="12" fill="#FFFFFF" fill-opacity="0.55"/><rect x="50" y="186" width="120" height="24" rx="12" fill="#FFD54A" fill-opacity="0.9"/>`,
      linear('g', [[0, SHARE], [1, BRAND]], [0, 0, 1, 1]),
    ),
  },

  // /static/diy: theme pictures, named with the theme key (view-theme.ts)
  {
    file: 'diy/successGreen.png',
    svg: svg(300, 300, `<circle cx="150" cy="150" r="120" fill="${BRAND}"/>` + glyph('check-bold', '#FFFFFF', 90, 90, 120) + sparkle(40, 60, 30, LIGHT) + sparkle(262, 80, 22, LIGHT) + sparkle(250, 250, 26, '#FFD54A') + `<circle cx="50" cy="240" r="8" fill="${LIGHT}"/>`),
  },
  {
    file: 'diy/currentAccGreen.png',
    svg: svg(690, 140, `<rect width="690" height="140" rx="20" fill="${PALE}"/><circle cx="640" cy="10" r="90" fill="${LIGHT}" fill-opacity="0.35"/><rect x="0" y="0" width="8" height="140" rx="4" fill="${BRAND}"/>`),
  },
  { file: 'diy/record1Green.png', svg: badge('file-document-outline', PALE, 96, 0.56, BRAND) },
  { file: 'diy/record2Green.png', svg: badge('cart-outline', PALE, 96, 0.56, BRAND) },
  { file: 'diy/record3Green.png', svg: badge('cash-plus', PALE, 96, 0.56, BRAND) },
  {
    file: 'diy/couponBgGreen.png',
    svg: svg(
      220,
      180,
      `<path d="M0,16 Q0,0 16,0 H220 V180 H16 Q0,180 0,164 Z" fill="url(#g)"/>` + Array.from({ length: 9 }, (_, i) => `<circle cx="220" cy="${10 + i * 20}" r="6" fill="#FFFFFF"/>`).join(''),
      linear('g', [[0, SHARE], [1, BRAND]], [0, 0, 1, 1]),
    ),
  },

  // the profile mock-up's sample covers
  { file: 'vaski_image/p01.png', svg: portrait(coverPark(), 600, 800) },
  { file: 'vaski_image/p02.png', svg: portrait(coverMountains(), 600, 900) },

  // app icon
  { file: 'images/logo.png', svg: svg(192, 192, logoMark(0, 0, 192, { rounded: 0 }), MARK_GRADIENT) },

  // demo pictures for the seed data
  { file: 'demo/cover-1.png', svg: coverMountains() },
  { file: 'demo/cover-2.png', svg: coverCity() },
  { file: 'demo/cover-3.png', svg: coverBeach() },
  { file: 'demo/cover-4.png', svg: coverPark() },
  { file: 'demo/cover-5.png', svg: coverConcert() },
  { file: 'demo/cover-6.png', svg: coverMarket() },
  { file: 'demo/cover-7.png', svg: portrait(coverCity(), 600, 800) },
  { file: 'demo/cover-8.png', svg: portrait(coverBeach(), 600, 880) },
  // the cloud warehouse's demo goods, brands and banners
  { file: 'demo/goods-coffee.png', svg: goods('coffee', '#D7CCC8', '#A1887F', '#5D4037', 760, 3) },
  { file: 'demo/goods-bag.png', svg: goods('bag-personal', '#C8E6C9', '#81C784', '#2E7D32', 820, 5) },
  { file: 'demo/goods-candle.png', svg: goods('candle', '#FFE0B2', '#FFB74D', '#E65100', 700, 9) },
  { file: 'demo/goods-tea.png', svg: goods('tea', '#DCEDC8', '#AED581', '#558B2F', 760, 13) },
  { file: 'demo/goods-cup.png', svg: goods('coffee-outline', '#B3E5FC', '#4FC3F7', '#01579B', 800, 17) },
  { file: 'demo/goods-bottle.png', svg: goods('bottle-soda-classic', '#FFECB3', '#FFCA28', '#6D4C41', 840, 31) },
  { file: 'demo/goods-cake.png', svg: goods('cake-variant', '#F8BBD0', '#F48FB1', '#AD1457', 720, 19) },
  { file: 'demo/brand-1.png', svg: brandTile('walk', BRAND, SHARE) },
  { file: 'demo/brand-2.png', svg: brandTile('storefront', ORANGE, GOLD) },
  { file: 'demo/brand-3.png', svg: brandTile('coffee', '#6D4C41', '#A1887F') },
  { file: 'demo/brand-4.png', svg: brandTile('tea', '#558B2F', '#9CCC65') },
  { file: 'demo/brand-5.png', svg: brandTile('palette', BLUE, '#9FA8DA') },
  { file: 'demo/brand-6.png', svg: brandTile('cake-variant', '#D81B60', '#F48FB1') },
  { file: 'demo/yuncang-banner-1.png', svg: yuncangBanner(['coffee', 'cake-variant', 'tea'], BRAND, SHARE, 23) },
  { file: 'demo/yuncang-banner-2.png', svg: yuncangBanner(['candle', 'cup', 'bag-personal'], ORANGE, GOLD, 29) },
  { file: 'demo/avatar-1.png', svg: avatar('#B2EBF2', '#FFD7B5', '#4E342E', '#00C88C', 'short') },
  { file: 'demo/avatar-2.png', svg: avatar('#FFE0B2', '#F6C9A4', '#212121', '#5792F5', 'long') },
  { file: 'demo/avatar-3.png', svg: avatar('#E1BEE7', '#FFE0C7', '#6D4C41', '#F65F22', 'bun') },
  { file: 'demo/avatar-4.png', svg: avatar('#C8E6C9', '#E8B791', '#37474F', '#FFB800', 'cap') },
  { file: 'demo/avatar-5.png', svg: avatar('#FFCDD2', '#F1C27D', '#263238', '#455A64', 'cap') },
  { file: 'demo/avatar-6.png', svg: avatar('#D1C4E9', '#FFDFC4', '#5D4037', '#E91E63', 'long') },
  { file: 'demo/avatar-7.png', svg: avatar('#FFF9C4', '#EDB98A', '#3E2723', '#26A69A', 'bun') },
  // the demo's promoter level icons (the top level has none and shows the server's default)
  { file: 'demo/level-1.png', svg: badge('sprout', '#DDF7EE', 120, 0.6, BRAND) },
  { file: 'demo/level-2.png', svg: badge('star-circle', '#E3EEFF', 120, 0.62, BLUE) },
  { file: 'demo/level-3.png', svg: badge('trophy', '#FFF1D6', 120, 0.58, '#F2A516') },
  // shop products and the store's menu icons
  { file: 'demo/goods-1.png', svg: goodsPicture('tent', '#DCEFE3', '#2E7D32', 61) },
  { file: 'demo/goods-2.png', svg: goodsPicture('coffee', '#F3E5D8', '#6D4C41', 62) },
  { file: 'demo/goods-3.png', svg: goodsPicture('shoe-sneaker', '#E3ECF7', '#3F51B5', 63) },
  { file: 'demo/goods-4.png', svg: goodsPicture('bag-personal', '#E6F4EA', '#00897B', 64) },
  { file: 'demo/goods-5.png', svg: goodsPicture('headphones', '#ECE7F6', '#5E35B1', 65) },
  { file: 'demo/goods-6.png', svg: goodsPicture('yoga', '#FDE7EF', '#D81B60', 66) },
  { file: 'demo/goods-7.png', svg: goodsPicture('cup-water', '#E1F5FE', '#0288D1', 67) },
  { file: 'demo/goods-8.png', svg: goodsPicture('watch', '#FFF3E0', '#EF6C00', 68) },
  { file: 'demo/goods-9.png', svg: goodsPicture('table-chair', '#EFEBE9', '#795548', 69) },
  { file: 'demo/goods-10.png', svg: goodsPicture('tea', '#E8F5E9', '#558B2F', 70) },
  { file: 'demo/goods-11.png', svg: goodsPicture('tshirt-crew', '#E0F7FA', '#00838F', 71) },
  { file: 'demo/goods-12.png', svg: goodsPicture('battery-charging', '#F1F8E9', '#33691E', 72) },
  { file: 'demo/goods-13.png', svg: goodsPicture('flashlight', '#FFFDE7', '#F9A825', 73) },
  { file: 'demo/menu-1.png', svg: badge('tag-heart', '#FF7A45', 96) },
  { file: 'demo/menu-2.png', svg: badge('timer-outline', SHOP_RED, 96) },
  { file: 'demo/menu-3.png', svg: badge('fire', '#FFB800', 96) },
  { file: 'demo/menu-4.png', svg: badge('gift', '#5792F5', 96) },
  { file: 'demo/menu-5.png', svg: badge('face-agent', BRAND, 96) },
]

// The small fixed pictures of the tab pages' first screens (the tab bar, the title-bar and
// map buttons), also drawn side by side into one sheet: src/static/sprite/. A screen
// shows them from the sheet in one request instead of one round trip each.
export const FIRST_SCREEN_SPRITE = [
  'tabbar2/icon1.png',
  'tabbar2/icon1s.png',
  'tabbar2/icon2.png',
  'tabbar2/icon2s.png',
  'tabbar2/icon3.png',
  'tabbar2/icon04.png',
  'tabbar2/icon04s.png',
  'tabbar2/icon5.png',
  'tabbar2/icon5s.png',
  'icon2/icon-caidan-000.png',
  'icon2/icon-sousuo333.png',
  'icon2/icon-dingwei333.png',
  'icon2/icon-24-333.png',
]

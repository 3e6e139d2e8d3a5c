// Renders the app's own pictures (scripts/pictures-art.mjs) into public/static/; the
// demo seed's pictures (demo/...) go to public-demo/static/, which only demo builds ship.
// The outputs are committed; run `node scripts/pictures.mjs` after changing a drawing,
// or `node scripts/pictures.mjs images/f.png ...` for some of them.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, extname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import sharp from 'sharp'
import { PICTURES } from './pictures-art.mjs'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const outOf = (file) => join(ROOT, file.startsWith('demo/') ? 'public-demo' : 'public', 'static', file)

async function render(p) {
  const ext = extname(p.file)
  if (p.frames) {
    const frames = p.frames.map((s) => Buffer.from(s))
    return sharp(frames, { join: { animated: true } })
      .gif({ delay: p.frames.map(() => p.delay ?? 100), loop: 0 })
      .toBuffer()
  }
  if (ext === '.svg') return Buffer.from(p.svg)
  const img = sharp(Buffer.from(p.svg))
  if (ext === '.jpg') return img.flatten({ background: '#ffffff' }).jpeg({ quality: 90 }).toBuffer()
  if (ext === '.png') return img.png({ compressionLevel: 9, palette: true, quality: 90, effort: 10 }).toBuffer()
  throw new Error('no renderer for ' + p.file)
}

const only = process.argv.slice(2)
const todo = only.length ? PICTURES.filter((p) => only.includes(p.file)) : PICTURES
if (only.length && todo.length !== only.length) {
  console.error('unknown picture: ' + only.filter((f) => !PICTURES.some((p) => p.file === f)).join(', '))
  process.exit(1)
}
for (const p of todo) {
  const file = outOf(p.file)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, await render(p))
}
console.log(`pictures: ${todo.length} written under public/static/ and public-demo/static/`)

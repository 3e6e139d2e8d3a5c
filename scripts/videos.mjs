// Makes the demo feed's video clips with Debian's ffmpeg: small portrait WebM files
// (VP9 and a faint Opus tone; Debian's Chromium plays no H.264) of a few seconds, each
// with its first frame as a JPEG poster, into public-demo/static/demo/video/. The
// outputs are committed, so builds and CI never need ffmpeg; run
// `node scripts/videos.mjs` after changing the list, or name some slugs to redo them.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const OUT = join(ROOT, 'public-demo', 'static', 'demo', 'video')
const FONT = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc'

const W = 360
const H = 640
const SECONDS = 4
const FPS = 20

/** slug (file name), caption drawn on the clip, two colours of its moving gradient, tone in Hz */
export const CLIPS = [
  ['lianhuashan', '莲花山晨跑', '0x1f6f5c', '0xf2b134', 330],
  ['market', '周末市集', '0x8a3b12', '0xf6d7a7', 349],
  ['bay-bike', '湾区骑行', '0x0b4f6c', '0x7fd1b9', 392],
  ['coffee', '街角咖啡', '0x4b2e1e', '0xd9a066', 440],
  ['night-run', '夜跑深南', '0x12123a', '0x5c7aff', 494],
  ['hiking', '梧桐山徒步', '0x254d32', '0xa7c957', 523],
  ['dragon-boat', '龙舟训练', '0x7a1e1e', '0xffb4a2', 587],
  ['pottery', '陶艺手作', '0x5e503f', '0xeae0d5', 659],
  ['skate', '滑板少年', '0x3d348b', '0xf7b801', 698],
  ['seaside', '海边日落', '0xc44536', '0xffd166', 784],
  ['book-club', '读书会', '0x283618', '0xdda15e', 880],
  ['street-food', '夜市小吃', '0x6a040f', '0xffba08', 988],
  ['yoga', '公园瑜伽', '0x006d77', '0xedf6f9', 1047],
  ['lantern', '灯会夜游', '0x240046', '0xff9e00', 1175],
]

function ffmpeg(args) {
  const r = spawnSync('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], { stdio: 'inherit' })
  if (r.error) throw new Error('ffmpeg not found: install Debian\'s "ffmpeg" package')
  if (r.status !== 0) throw new Error('ffmpeg failed: ' + args.join(' '))
}

function picture(title, c0, c1) {
  const parts = [`gradients=s=${W}x${H}:c0=${c0}:c1=${c1}:x0=0:y0=0:x1=${W}:y1=${H}:speed=0.04:d=${SECONDS}:r=${FPS}`]
  // a slow bright dot, so a playing clip is told apart from its poster
  parts.push(`drawbox=x='40+mod(t*60,${W - 120})':y=${H / 2 - 20}:w=40:h=40:color=white@0.7:t=fill`)
  if (existsSync(FONT)) {
    parts.push(`drawtext=fontfile=${FONT}:text='${title}':fontcolor=white:fontsize=40:x=(w-text_w)/2:y=h*0.28:shadowcolor=black@0.4:shadowx=2:shadowy=2`)
  }
  return parts.join(',')
}

function make([slug, title, c0, c1, tone]) {
  const webm = join(OUT, slug + '.webm')
  const jpg = join(OUT, slug + '.jpg')
  ffmpeg([
    '-f', 'lavfi', '-i', picture(title, c0, c1),
    '-f', 'lavfi', '-i', `sine=frequency=${tone}:duration=${SECONDS}:sample_rate=48000`,
    '-filter:a', 'volume=0.08',
    '-c:v', 'libvpx-vp9', '-b:v', '70k', '-crf', '45', '-deadline', 'good', '-row-mt', '1', '-g', String(FPS * 2),
    '-c:a', 'libopus', '-b:a', '12k', '-ac', '1',
    '-shortest', webm,
  ])
  ffmpeg(['-i', webm, '-frames:v', '1', '-q:v', '7', jpg])
  return [slug, statSync(webm).size, statSync(jpg).size]
}

const only = process.argv.slice(2)
const todo = only.length ? CLIPS.filter((c) => only.includes(c[0])) : CLIPS
mkdirSync(OUT, { recursive: true })
for (const clip of todo) {
  const [slug, v, p] = make(clip)
  console.log(`${slug}: ${Math.round(v / 1024)} KB video, ${Math.round(p / 1024)} KB poster`)
}
console.log(`videos: ${todo.length} written under public-demo/static/demo/video/`)

// WOFF 1.0 packing of a TrueType file: the same tables, each deflated. A font packed this
// way is about half the bytes on the wire, whatever the server compresses.
import { deflateSync, inflateSync } from 'node:zlib'

const pad4 = (n) => (n + 3) & ~3

/** TrueType (sfnt) bytes → WOFF bytes; deterministic for the same input. */
export function sfntToWoff(sfnt) {
  const numTables = sfnt.readUInt16BE(4)
  const tables = []
  for (let i = 0; i < numTables; i++) {
    const rec = 12 + i * 16
    const offset = sfnt.readUInt32BE(rec + 8)
    const length = sfnt.readUInt32BE(rec + 12)
    const orig = sfnt.subarray(offset, offset + length)
    const packed = deflateSync(orig, { level: 9 })
    tables.push({ tag: sfnt.readUInt32BE(rec), checksum: sfnt.readUInt32BE(rec + 4), orig, data: packed.length < orig.length ? packed : orig })
  }
  tables.sort((a, b) => a.tag - b.tag)
  let at = 44 + 20 * numTables
  const dir = Buffer.alloc(20 * numTables)
  tables.forEach((t, i) => {
    dir.writeUInt32BE(t.tag, i * 20)
    dir.writeUInt32BE(at, i * 20 + 4)
    dir.writeUInt32BE(t.data.length, i * 20 + 8)
    dir.writeUInt32BE(t.orig.length, i * 20 + 12)
    dir.writeUInt32BE(t.checksum, i * 20 + 16)
    t.at = at
    at = pad4(at + t.data.length)
  })
  const out = Buffer.alloc(at)
  out.write('wOFF', 0, 'latin1')
  out.writeUInt32BE(sfnt.readUInt32BE(0), 4)
  out.writeUInt32BE(at, 8)
  out.writeUInt16BE(numTables, 12)
  out.writeUInt32BE(12 + 16 * numTables + tables.reduce((n, t) => n + pad4(t.orig.length), 0), 16)
  out.writeUInt16BE(1, 20)
  dir.copy(out, 44)
  for (const t of tables) t.data.copy(out, t.at)
  return out
}

/** WOFF bytes → the tables as a TrueType (sfnt) file, for reading its cmap and names. */
export function woffToSfnt(woff) {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF file')
  const numTables = woff.readUInt16BE(12)
  const tables = []
  for (let i = 0; i < numTables; i++) {
    const rec = 44 + i * 20
    const offset = woff.readUInt32BE(rec + 4)
    const comp = woff.readUInt32BE(rec + 8)
    const orig = woff.readUInt32BE(rec + 12)
    const raw = woff.subarray(offset, offset + comp)
    tables.push({ tag: woff.readUInt32BE(rec), checksum: woff.readUInt32BE(rec + 16), data: comp < orig ? inflateSync(raw) : raw })
  }
  let at = 12 + 16 * numTables
  const size = at + tables.reduce((n, t) => n + pad4(t.data.length), 0)
  const out = Buffer.alloc(size)
  out.writeUInt32BE(woff.readUInt32BE(4), 0)
  out.writeUInt16BE(numTables, 4)
  tables.forEach((t, i) => {
    const rec = 12 + i * 16
    out.writeUInt32BE(t.tag, rec)
    out.writeUInt32BE(t.checksum, rec + 4)
    out.writeUInt32BE(at, rec + 8)
    out.writeUInt32BE(t.data.length, rec + 12)
    t.data.copy(out, at)
    at = pad4(at + t.data.length)
  })
  return out
}

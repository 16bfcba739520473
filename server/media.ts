// What an upload really is, read from its bytes (never from its name): a picture whose whole structure holds
// together, or a video container whose boxes or header are what they say.
import { crc32 } from 'node:zlib'

export interface MediaKind {
  /** the extension the stored file gets, so it is served with its real type */
  ext: string
  kind: 'picture' | 'video'
}

const ascii = (b: Buffer, start: number, end: number) => b.subarray(start, end).toString('latin1')

/** PNG: the signature, then chunks with right lengths and CRCs from IHDR (sane size) through IDAT to IEND. */
function isPng(b: Buffer): boolean {
  const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  if (b.length < 8 + 25 + 12 || !b.subarray(0, 8).equals(SIGNATURE)) return false
  let at = 8
  let first = true
  let sawData = false
  while (at + 12 <= b.length) {
    const length = b.readUInt32BE(at)
    const type = ascii(b, at + 4, at + 8)
    const end = at + 12 + length
    if (length > 0x7fffffff || end > b.length || !/^[A-Za-z]{4}$/.test(type)) return false
    if (crc32(b.subarray(at + 4, at + 8 + length)) !== b.readUInt32BE(at + 8 + length)) return false
    if (first) {
      if (type !== 'IHDR' || length !== 13) return false
      const width = b.readUInt32BE(at + 8)
      const height = b.readUInt32BE(at + 12)
      const depth = b[at + 16]
      const colour = b[at + 17]
      if (!width || !height || width > 20000 || height > 20000) return false
      if (![1, 2, 4, 8, 16].includes(depth) || ![0, 2, 3, 4, 6].includes(colour)) return false
      first = false
    }
    if (type === 'IDAT') sawData = true
    if (type === 'IEND') return sawData && length === 0
    at = end
  }
  return false
}

/** JPEG: SOI, then marker segments with lengths that fit, a frame header with a size, a scan, and EOI at the end. */
function isJpeg(b: Buffer): boolean {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return false
  if (b[b.length - 2] !== 0xff || b[b.length - 1] !== 0xd9) return false
  let at = 2
  let frame = false
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return false
    const marker = b[at + 1]
    if (marker === 0xff) {
      at++
      continue
    }
    if (marker === 0xd8 || marker === 0xd9 || (marker >= 0xd0 && marker <= 0xd7)) return false
    const length = b.readUInt16BE(at + 2)
    if (length < 2 || at + 2 + length > b.length) return false
    const sof = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc
    if (sof) {
      if (length < 8 || !b.readUInt16BE(at + 5) || !b.readUInt16BE(at + 7)) return false
      frame = true
    }
    // start of scan: the entropy-coded data runs on to EOI
    if (marker === 0xda) return frame
    at += 2 + length
  }
  return false
}

/** GIF: the version, a screen size, and the trailer at the end. */
function isGif(b: Buffer): boolean {
  if (b.length < 14) return false
  const version = ascii(b, 0, 6)
  if (version !== 'GIF87a' && version !== 'GIF89a') return false
  return b.readUInt16LE(6) > 0 && b.readUInt16LE(8) > 0 && b[b.length - 1] === 0x3b
}

/** WebP: a RIFF whose size is the file's, with a VP8, VP8L or VP8X chunk first. */
function isWebp(b: Buffer): boolean {
  if (b.length < 30 || ascii(b, 0, 4) !== 'RIFF' || ascii(b, 8, 12) !== 'WEBP') return false
  if (b.readUInt32LE(4) + 8 !== b.length) return false
  const chunk = ascii(b, 12, 16)
  if (chunk === 'VP8 ') return b[23] === 0x9d && b[24] === 0x01 && b[25] === 0x2a
  if (chunk === 'VP8L') return b[20] === 0x2f
  return chunk === 'VP8X'
}

/** ISO media (MP4, MOV, M4V, 3GP): top-level boxes that tile the file, `ftyp` first, with a `moov`. */
function isoMediaExt(b: Buffer): string | null {
  if (b.length < 16 || ascii(b, 4, 8) !== 'ftyp') return null
  let at = 0
  let movie = false
  while (at + 8 <= b.length) {
    let size = b.readUInt32BE(at)
    const type = ascii(b, at + 4, at + 8)
    if (!/^[\x20-\x7e]{4}$/.test(type)) return null
    if (size === 1) {
      if (at + 16 > b.length) return null
      const big = b.readBigUInt64BE(at + 8)
      if (big > BigInt(b.length)) return null
      size = Number(big)
    } else if (size === 0) {
      size = b.length - at
    }
    if (size < 8 || at + size > b.length) return null
    if (type === 'moov') movie = true
    at += size
  }
  if (at !== b.length || !movie) return null
  const brand = ascii(b, 8, 12)
  if (brand === 'qt  ') return 'mov'
  if (brand.startsWith('3g')) return '3gp'
  return 'mp4'
}

/** WebM / Matroska: the EBML header with its document type. */
function matroskaExt(b: Buffer): string | null {
  if (b.length < 32 || b.readUInt32BE(0) !== 0x1a45dfa3) return null
  const head = ascii(b, 0, Math.min(b.length, 64))
  if (head.includes('webm')) return 'webm'
  return head.includes('matroska') ? 'mkv' : null
}

/** AVI: a RIFF of the file's size holding an AVI list. */
function isAvi(b: Buffer): boolean {
  return b.length >= 24 && ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'AVI ' && b.readUInt32LE(4) + 8 === b.length
}

export function pictureKind(b: Buffer): MediaKind | null {
  if (isPng(b)) return { ext: 'png', kind: 'picture' }
  if (isJpeg(b)) return { ext: 'jpg', kind: 'picture' }
  if (isGif(b)) return { ext: 'gif', kind: 'picture' }
  if (isWebp(b)) return { ext: 'webp', kind: 'picture' }
  return null
}

export function videoKind(b: Buffer): MediaKind | null {
  const ext = isoMediaExt(b) ?? matroskaExt(b) ?? (isAvi(b) ? 'avi' : null)
  return ext ? { ext, kind: 'video' } : null
}

/** A picture or a video by its content, or null for anything else. */
export function mediaKind(b: Buffer): MediaKind | null {
  return pictureKind(b) ?? videoKind(b)
}

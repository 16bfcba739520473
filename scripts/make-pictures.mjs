// Writes the stand-in server's demo pictures (plain shapes) into server/fixtures/pictures/.
// Run again after adding a line below: node scripts/make-pictures.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

const OUT = fileURLToPath(new URL('../server/fixtures/pictures/', import.meta.url))

// path, width, height, background, shape colour
const PICTURES = [
  ['goods/apple.png', 300, 300, [255, 255, 255], [214, 48, 49]],
  ['goods/pear.png', 300, 300, [255, 255, 255], [196, 214, 0]],
  ['goods/rice.png', 300, 300, [250, 246, 232], [232, 206, 140]],
  ['goods/tea.png', 300, 300, [240, 250, 240], [46, 139, 87]],
  ['goods/orange.png', 300, 300, [255, 255, 255], [255, 140, 0]],
  ['scenic/valley.png', 400, 300, [200, 230, 255], [60, 150, 80]],
  ['shop/logo.png', 120, 120, [20, 160, 90], [255, 255, 255]],
  ['banner/mall1.png', 750, 300, [46, 160, 90], [255, 220, 120]],
  ['banner/mall2.png', 750, 300, [230, 120, 40], [255, 255, 255]],
  ['banner/tourism1.png', 750, 300, [90, 160, 220], [250, 250, 250]],
  ['head/member.png', 100, 100, [180, 200, 230], [90, 110, 160]],
  ['head/merchant.png', 100, 100, [230, 200, 170], [160, 100, 60]],
  ['level/level1.png', 40, 40, [255, 255, 255], [205, 127, 50]],
  ['level/level2.png', 40, 40, [255, 255, 255], [170, 170, 180]],
  ['shop/banner-orchard-spring.png', 750, 300, [250, 220, 230], [230, 120, 150]],
  ['shop/banner-orchard-harvest.png', 750, 300, [255, 236, 200], [214, 48, 49]],
  ['cert/wugonghai-1.png', 400, 300, [255, 253, 240], [46, 139, 87]],
  ['cert/wugonghai-2.png', 400, 300, [255, 253, 240], [60, 160, 100]],
  ['cert/lvse.png', 400, 300, [240, 255, 240], [20, 160, 90]],
  ['cert/dili-biaozhi.png', 400, 300, [245, 245, 255], [70, 90, 180]],
  ['cert/nongcan-2026.png', 400, 300, [255, 250, 245], [200, 120, 40]],
  ['cert/yingye-zhizhao.png', 400, 300, [255, 248, 248], [190, 40, 40]],
]

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** An RGB PNG: the background with a filled circle in the middle. */
function png(width, height, bg, fg) {
  const r = Math.min(width, height) * 0.35
  const raw = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1)
    raw[row] = 0
    for (let x = 0; x < width; x++) {
      const inside = (x - width / 2) ** 2 + (y - height / 2) ** 2 <= r * r
      const [cr, cg, cb] = inside ? fg : bg
      raw[row + 1 + x * 3] = cr
      raw[row + 2 + x * 3] = cg
      raw[row + 3 + x * 3] = cb
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 2 // colour type RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

for (const [path, w, h, bg, fg] of PICTURES) {
  const file = join(OUT, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, png(w, h, bg, fg))
}
console.log(`${PICTURES.length} pictures written to ${OUT}`)

// The seed pictures: every picture a record names is there, and is sharp on a 3x phone screen in the largest box
// the app shows it in (a 390-point-wide phone: full-width product shots, scenic and article heads, banners).
import { existsSync, readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { FIXTURES_DIR, loadSeed, type Row } from './db'
import { tilePicture, tileUses } from './model/pictures'

/** width and height of a PNG, from its header; null when the file is no PNG */
function pngSize(file: string): [number, number] | null {
  const bytes = readFileSync(file)
  if (bytes.length < 24 || bytes.toString('latin1', 1, 4) !== 'PNG' || bytes.toString('latin1', 12, 16) !== 'IHDR') return null
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)]
}

/** the smallest picture (device pixels) each table's picture fields need, by where the app shows them */
const FULL_SQUARE: [number, number] = [1170, 1170] // product details: square, full width
const FULL_WIDE: [number, number] = [1170, 658] // scenic and article details: 16:9, full width
const BANNER: [number, number] = [1170, 450] // mall and tourism tab banners: full width, 150 high
const SHOP_BANNER: [number, number] = [1170, 468] // shop page banner: 5:2, full width
const ADVERT: [number, number] = [1170, 878] // tourism adverts: 4:3
const AVATAR: [number, number] = [192, 192] // the personal centre's 64-point avatar
const SHOP_LOGO: [number, number] = [180, 180]
const LEVEL: [number, number] = [60, 60]
const MARK: [number, number] = [48, 48]
const LABEL_ICON: [number, number] = [60, 60]

function needOf(table: string, field: string, row: Row): [number, number] | null {
  if (table === 'mallGoods' && ['imgUrl', 'list'].includes(field)) return row.putType === 7 ? FULL_WIDE : FULL_SQUARE
  // the detail pictures under the text: full width, their own height
  if (table === 'mallGoods' && field === 'list1') return [1170, 1]
  if (table === 'mallGoods' && field === 'icon') return MARK
  if (['featureArticles', 'knowledgeArticles', 'financingOffers'].includes(table) && field === 'logo') return FULL_WIDE
  if (table === 'mallBanners' && field === 'url') return BANNER
  if (field === 'bannerPath') return SHOP_BANNER
  if (table === 'tourismAdverts' && field === 'path') return ADVERT
  if (table === 'tourismSpots' || table === 'leisureIcons') return LABEL_ICON
  if (field === 'headPath' || (table === 'mallEvaluations' && field === 'path')) return AVATAR
  if (field === 'shopLogoPath') return SHOP_LOGO
  if (['shopLevelUrl', 'leveUrl'].includes(field)) return LEVEL
  return null
}

interface Use {
  path: string
  where: string
  need: [number, number] | null
}

/** every picture path of the seed with where it is used; "{pictures}" stands for the picture base */
function pictureUses(): Use[] {
  const uses: Use[] = []
  // a nested list (product pictures, tourism labels) counts under the record's own field
  const walk = (table: string, row: Row, value: unknown, field: string): void => {
    if (typeof value === 'string') {
      for (const part of value.split(/[;,&]/)) {
        const path = part.replace('{pictures}', '')
        if (/^[a-z]+\/[\w-]+\.(png|jpe?g)$/.test(path)) uses.push({ path, where: `${table}.${field}`, need: needOf(table, field, row) })
      }
    } else if (value && typeof value === 'object') Object.values(value).forEach((v) => walk(table, row, v, field))
  }
  for (const [table, rows] of Object.entries(loadSeed())) for (const row of rows) for (const [field, value] of Object.entries(row)) walk(table, row, value, field)
  return uses
}

describe('the seed pictures', () => {
  const uses = pictureUses()

  it('are named by the records of the screens the demo is looked at on', () => {
    const where = new Set(uses.filter((u) => u.need).map((u) => u.where))
    expect([...where]).toEqual(expect.arrayContaining(['mallGoods.imgUrl', 'mallGoods.list', 'mallGoods.list1', 'featureArticles.logo', 'knowledgeArticles.logo', 'mallBanners.url', 'tourismSpots.facilities', 'tourismSpots.serviceIds']))
  })

  it('each exist as a PNG at least as large as the box it is shown in, at 3x', () => {
    const faults: string[] = []
    for (const use of uses) {
      let size: [number, number] | null = null
      try {
        size = pngSize(join(FIXTURES_DIR, 'pictures', use.path))
      } catch {
        faults.push(`${use.path} (${use.where}): missing`)
        continue
      }
      if (!size) faults.push(`${use.path} (${use.where}): not a PNG`)
      else if (use.need && (size[0] < use.need[0] || size[1] < use.need[1])) faults.push(`${use.path} (${use.where}): ${size.join('x')}, needs ${use.need.join('x')}`)
    }
    expect(faults).toEqual([])
  })

  it('give each product, tourism listing and article a picture of its own', () => {
    const seed = loadSeed()
    const main = (rows: Row[], field: string) => rows.map((r) => String(r[field]))
    // the wholesale apples are the retail apples; everything else on the mall, the tourism tab and the news tab differs
    const goods = seed.mallGoods.filter((r) => r.putType !== 7 && r.name !== '红富士苹果（批发）')
    const tourism = seed.mallGoods.filter((r) => r.putType === 7)
    for (const [what, paths] of [
      ['mall goods', main(goods, 'imgUrl')],
      ['tourism listings', main(tourism, 'imgUrl')],
      ['news and financing articles', [...main(seed.featureArticles, 'logo'), ...main(seed.knowledgeArticles, 'logo'), ...main(seed.financingOffers, 'logo')]],
    ] as const) {
      const repeated = paths.filter((p, i) => paths.indexOf(p) !== i)
      expect(repeated, what).toEqual([])
    }
    // the detail pictures under a product's text show that product, so no two products share one
    const details = goods.flatMap((g) => (g.list1 as { url: string }[]).map((p) => p.url))
    expect(details.filter((p, i) => details.indexOf(p) !== i), 'detail pictures').toEqual([])
  })

  it('keep the tourism labels to their own pictograms', () => {
    const icons = new Map<string, Set<string>>()
    for (const spot of loadSeed().tourismSpots) {
      for (const label of [...((spot.facilities as Row[]) ?? []), ...((spot.serviceIds as Row[]) ?? [])]) {
        const name = String(label.iconName)
        if (!icons.has(name)) icons.set(name, new Set())
        icons.get(name)!.add(String(label.iconUrl))
      }
    }
    expect(Object.fromEntries([...icons].map(([name, urls]) => [name, [...urls]]))).toEqual({
      停车场: ['{pictures}leisure/parking.png'],
      免费WiFi: ['{pictures}leisure/wifi.png'],
      接送服务: ['{pictures}leisure/pickup.png'],
      导游讲解: ['{pictures}leisure/guide.png'],
    })
  })
})

/** width and height of a WebP, JPEG or PNG, from its bytes; null when it is none of them */
function pictureSize(bytes: Buffer): [number, number] | null {
  if (bytes.toString('latin1', 1, 4) === 'PNG') return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)]
  if (bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') {
    const chunk = bytes.toString('latin1', 12, 16)
    if (chunk === 'VP8 ') return [bytes.readUInt16LE(26) & 0x3fff, bytes.readUInt16LE(28) & 0x3fff]
    if (chunk === 'VP8L') {
      const bits = bytes.readUInt32LE(21)
      return [(bits & 0x3fff) + 1, ((bits >> 14) & 0x3fff) + 1]
    }
    if (chunk === 'VP8X') return [bytes.readUIntLE(24, 3) + 1, bytes.readUIntLE(27, 3) + 1]
    return null
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    for (let at = 2; at + 9 < bytes.length; ) {
      const marker = bytes[at + 1]
      if (marker >= 0xc0 && marker <= 0xc3) return [bytes.readUInt16BE(at + 7), bytes.readUInt16BE(at + 5)]
      at += 2 + bytes.readUInt16BE(at + 2)
    }
  }
  return null
}

describe('the tile copies', () => {
  const index = JSON.parse(readFileSync(join(FIXTURES_DIR, 'pictures', 'sized', 'index.json'), 'utf8')) as Record<string, string>

  it('exist for every picture a list row or tile names, fit a 400-pixel square, fill it and weigh less than the picture', () => {
    const faults: string[] = []
    for (const { path, where } of tileUses(loadSeed())) {
      const copy = index[path]
      if (!copy || !existsSync(join(FIXTURES_DIR, 'pictures', copy))) {
        faults.push(`${path} (${where}) has no tile copy: run npm run pictures (scripts/sizePictures.mjs) and commit server/fixtures/pictures/sized`)
        continue
      }
      const bytes = readFileSync(join(FIXTURES_DIR, 'pictures', copy))
      const size = pictureSize(bytes)
      if (!size || Math.max(...size) !== 400) faults.push(`${copy} (${where}): ${size?.join('x') ?? 'not a picture'}, its longer side is to be 400`)
      if (bytes.length >= statSync(join(FIXTURES_DIR, 'pictures', path)).size) faults.push(`${copy} (${where}): no lighter than ${path}`)
    }
    expect(faults).toEqual([])
  })

  it('are named only by tile fields: the details pictures and banners keep the large ones', () => {
    expect(tilePicture('goods/apple.png')).toBe('sized/goods/apple.webp')
    // an upload has no copy and shows as it is
    expect(tilePicture('upload/2026/a.png')).toBe('upload/2026/a.png')
    expect(tilePicture(undefined)).toBe('')
    const seed = loadSeed()
    const apples = seed.mallGoods.find((r) => r.id === 3001)!
    expect([apples.list, seed.mallBanners.map((b) => b.url)]).toEqual([
      [{ url: 'goods/apple.png' }, { url: 'goods/apple-detail.png' }],
      expect.arrayContaining(['banner/mall1.png']),
    ])
  })
})

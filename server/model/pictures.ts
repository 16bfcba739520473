// Pictures sized to where they show. A list row or a tile names a small copy of its picture, made by
// `npm run pictures` into fixtures/pictures/sized/ at twice the largest tile's CSS size, in whichever of WebP, JPEG
// and PNG is smallest; details pictures and banners keep naming the large picture.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Row, Seed } from '../db'
import { FIXTURES_DIR } from '../db'

/** the largest box a tile picture shows in, in device pixels: a two-column tile of a 428-point phone at 2x */
export const TILE_PX = 400
/** where the copies are, under the picture folder, with their index (picture path -> copy path) */
export const SIZED_DIR = 'sized'
export const SIZED_INDEX = join(FIXTURES_DIR, 'pictures', SIZED_DIR, 'index.json')

/**
 * The record fields shown only in list rows and tiles, by table: goods and tasting tiles (not the rural-tourism
 * listings, whose covers show full width), the supply hall's class pictures and order lines.
 */
export const TILE_FIELDS: readonly { table: string; field: string; when?: (row: Row) => boolean }[] = [
  { table: 'mallGoods', field: 'imgUrl', when: (row) => Number(row.putType) !== 7 },
  { table: 'mallTastings', field: 'imgUrl' },
  { table: 'boardClasses', field: 'LogoUrl' },
  { table: 'orders', field: 'orderProductList.commodityImgUrl' },
]

let index: Record<string, string> | null = null

function sizedIndex(): Record<string, string> {
  if (index) return index
  try {
    const read: unknown = existsSync(SIZED_INDEX) ? JSON.parse(readFileSync(SIZED_INDEX, 'utf8')) : {}
    index = read && typeof read === 'object' ? (read as Record<string, string>) : {}
  } catch {
    index = {}
  }
  return index
}

/** The picture path a tile names: the sized copy when there is one, else the picture itself (an upload, say). */
export function tilePicture(path: unknown): string {
  const text = typeof path === 'string' ? path : ''
  return sizedIndex()[text] ?? text
}

/** Every picture path a tile field of the seed names, with where (`table.field`). */
export function tileUses(seed: Seed): { path: string; where: string }[] {
  const uses: { path: string; where: string }[] = []
  for (const { table, field, when } of TILE_FIELDS) {
    const [outer, inner] = field.split('.')
    for (const row of seed[table] ?? []) {
      if (when && !when(row)) continue
      const values = inner ? (Array.isArray(row[outer]) ? (row[outer] as Row[]).map((r) => r?.[inner]) : []) : [row[outer]]
      for (const value of values) if (typeof value === 'string' && value) uses.push({ path: value, where: `${table}.${field}` })
    }
  }
  return uses
}

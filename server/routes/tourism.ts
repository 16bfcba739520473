// The rural-tourism tab and the scenic list: the tab's sections and advert tiles, and the filtered scenic list.
// The type 6 banner slides are served by mall.ts's `auxiliary/bannermsg.html` from `mallBanners`, and the tourism
// categories by its `commodity/queryClassify.html` with `ctype` 1.
//
// Tables read:
//   mallGoods        the rural-tourism listings are the rows of business type 7 (`putType` 7), with their spot
//                    `commOrgin` ("address;longitude;latitude"), region names `province`, `city`, `area`, the distance
//                    text `km` and the rate `discount` (ten-thousandths); the mall's own lists leave them out
//   mallPrices       their price rows (fen), the default row pricing the listing
//   tourismClasses   {id, className, level (0..2), parentId}: level-one ids are the tab's sections 1 精品民宿,
//                    2 避暑纳凉, 3 特色农家, 4 体验区 (the mall's class ids overlap them, so they are a table of their own)
//   tourismAdverts   {id, path (picture), name, visitUrl ("{web}" = the web build's root), sort}
import { type Api, type Fields, pageOf, picturesBase } from '../api'
import type { Db, Row } from '../db'
import { defaultPriceRow, type Listing } from '../model/goods'
import { yuan } from '../model/money'
import { RURAL_TOURISM, type TourismClass } from '../model/tourism'
import { num } from '../model/values'

/** Rows a section of the tab shows. */
const SECTION_ROWS = 4

export interface TourismListing extends Listing {
  putType: number
  commOrgin: string
  province: string
  city: string
  area: string
  km: string
  discount: number
}

export const tourismListings = (db: Db) => db.table<TourismListing>('mallGoods').filter((g) => num(g.putType) === RURAL_TOURISM && num(g.isbuy) === 0)

/** The class and every class below it. */
function withDescendants(db: Db, id: number): Set<number> {
  const classes = db.table<TourismClass>('tourismClasses')
  const found = new Set<number>([id])
  for (let grew = true; grew; ) {
    grew = false
    for (const c of classes) {
      if (!found.has(c.id) && found.has(c.parentId)) {
        found.add(c.id)
        grew = true
      }
    }
  }
  return found
}

function unitFen(db: Db, g: TourismListing): number {
  return defaultPriceRow(db, g.commId)?.unitPrice ?? 0
}

/** The price a member pays: the unit price under the listing's rate, in fen. */
const payFen = (db: Db, g: TourismListing) => Math.round((unitFen(db, g) * num(g.discount, 10000)) / 10000)

function rowOf(db: Db, g: TourismListing) {
  const unit = unitFen(db, g)
  return {
    id: g.id,
    imgUrl: g.imgUrl,
    name: g.name,
    commOrgin: g.commOrgin,
    km: g.km,
    unitPrice: unit,
    unitPriceStr: yuan(unit),
    discount: num(g.discount, 10000),
    markePriceStr: yuan(payFen(db, g)),
  }
}

/** The scenic list's filter: category (with its children), region names, price range in yuan and name. */
export function scenicMatches(db: Db, f: Fields): TourismListing[] {
  let rows = tourismListings(db)
  const classId = num(f.classIfyId)
  if (classId) {
    const classes = withDescendants(db, classId)
    rows = rows.filter((g) => classes.has(g.classId))
  }
  for (const key of ['province', 'city', 'area'] as const) {
    const place = (f[key] ?? '').trim()
    if (place) rows = rows.filter((g) => g[key] === place)
  }
  const min = (f.minPrice ?? '').trim()
  const max = (f.maxPrice ?? '').trim()
  if (min && Number.isFinite(Number(min))) rows = rows.filter((g) => payFen(db, g) >= Number(min) * 100)
  if (max && Number.isFinite(Number(max))) rows = rows.filter((g) => payFen(db, g) <= Number(max) * 100)
  const name = (f.hostName ?? '').trim()
  if (name) rows = rows.filter((g) => g.name.includes(name))
  return [...rows].sort((a, b) => a.id - b.id)
}

export function register(api: Api): void {
  api.post('commodity/getArderlist.html', (f, ctx) => {
    const section = num(f.id)
    const classes = withDescendants(ctx.db, section)
    const data = section
      ? tourismListings(ctx.db)
          .filter((g) => classes.has(g.classId))
          .sort((a, b) => b.sellCount - a.sellCount || a.id - b.id)
          .slice(0, SECTION_ROWS)
          .map((g) => rowOf(ctx.db, g))
      : []
    return { status: 'ok', data, imgPath: picturesBase(ctx) }
  })

  api.post('auxiliary/fallowAdvertSet.html', (_f, ctx) => {
    const web = ctx.origin + '/davavazarovi/'
    const data = ctx.db
      .table<Row & { path: string; name: string; visitUrl: string; sort: number }>('tourismAdverts')
      .sort((a, b) => a.sort - b.sort)
      .map((a) => ({ id: a.id, path: a.path, name: a.name, visitUrl: a.visitUrl.replace('{web}', web) }))
    return { status: 'ok', data, imgPath: picturesBase(ctx) }
  })

  api.post('commodity/countryTour.html', (f, ctx) => {
    const page = pageOf(scenicMatches(ctx.db, f), f)
    return { status: 'ok', data: page.rows.map((g) => rowOf(ctx.db, g)), pageIndex: page.pageIndex, pageAll: page.pageAll, ImgPath: picturesBase(ctx) }
  })
}

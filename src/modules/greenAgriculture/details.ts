// The two notice details: supply and want-to-buy. Both load the notice with `browse` 1 (each opening counts as a view),
// gate the member's actions (follow, bargain, consult) and call, share and show the notice's place.
import type { Page } from '@/js/common/page'
import { webRoot } from '@/js/common/page'
import { formatyyyyMMdd } from '@/js/common/dates'
import { dialableNumber } from '@/js/common/phone'
import { picturePath, splitList } from '@/js/common/text'
import { share } from '@/plugins/share/share'
import type { LngLat, MapView } from '@/platform/types'
import { isObject, returnMapOf, textOf } from '@/js/common/reply'
import { createMainLoad } from '@/js/common/mainLoad'
import { BARGAINING, CONSULTATION, LONG, SHOP_PAGE, SUPPLY_DETAILS, WANT_DETAILS, loggedInOrAsk, servicePathOf, supplyPriceText } from './board'

export type NoticeType = 0 | 1

/** The owner's shop as the details reply lists it first in `shopInfo`. */
export interface ShopInfo {
  id?: number | string
  memberId?: number | string
  shopName?: string
  shopLogoPath?: string
  isCompany?: number | string
  leveName?: string
  creditNumber?: number | string
}

/** The notice as the details screens hold it: the server's record with the first shop's and listing's fields copied on. */
export interface NoticeRecord extends ShopInfo {
  id?: number | string
  supplyName?: string
  buyName?: string
  imgUrl?: string
  depict?: string
  qualityAsk?: string
  supplyPrice?: number | string
  company?: string
  demandNum?: number | string
  address?: string
  isSince?: number | string
  addTime?: number | string
  browseCount?: number | string
  releaseType?: number | string
  supplyMode?: number | string
  beginTime?: number | string
  endTime?: number | string
  supplyType?: number | string
  stockNum?: number | string
  videoPath?: string
  demandCycle?: number | string
  phones?: string
  coordinateX?: number | string
  coordinateY?: number | string
  theShopId?: number | string
  myCollectionCount?: number | string
  shopInfo?: ShopInfo[]
  putawayInfo?: { releaseType?: number | string }[]
  [field: string]: unknown
}

export const LOCATING = '定位中'
export const LOCATE_FAILED = '定位失败'
const CYCLES = ['单次', '每天', '每周', '每月']


/** The record with the first shop entry's and the first listing's fields copied on, as the bargaining page receives it. */
export function heldRecord(data: unknown): NoticeRecord | null {
  if (!isObject(data)) return null
  const record: NoticeRecord = { ...data }
  const shop = Array.isArray(data.shopInfo) && isObject(data.shopInfo[0]) ? (data.shopInfo[0] as ShopInfo) : null
  if (shop) {
    for (const key of ['shopName', 'shopLogoPath', 'isCompany', 'leveName', 'creditNumber'] as const) record[key] = shop[key] as never
  }
  const listing = Array.isArray(data.putawayInfo) && isObject(data.putawayInfo[0]) ? data.putawayInfo[0] : null
  if (listing) record.releaseType = listing.releaseType as number | string
  return record
}

/** The notice's place, or null when it has none (both coordinates 0, or absent). */
export function placeOf(record: NoticeRecord | null): LngLat | null {
  const x = Number(record?.coordinateX)
  const y = Number(record?.coordinateY)
  if (!Number.isFinite(x) || !Number.isFinite(y) || record?.coordinateX === '' || record?.coordinateX == null) return null
  if (x === 0 && y === 0) return null
  return { longitude: x, latitude: y }
}

/** Metres as the distance text: one decimal of km, e.g. 1234 m is "1.2km". */
export function distanceText(metres: number): string {
  return `${(metres / 1000).toFixed(1)}km`
}

/** The supply pictures: `imgUrl` without its first "img/photo.png;" placeholder, split at ";". */
export function pictureList(record: NoticeRecord | null, base: string): string[] {
  const text = textOf(record?.imgUrl).replace('img/photo.png;', '')
  return splitList(text, ';').map((p) => picturePath(base, p))
}

export function supplyTimeText(record: NoticeRecord): string {
  if (Number(record.supplyMode) === 1) return `限时供货${formatyyyyMMdd(Number(record.beginTime))}至${formatyyyyMMdd(Number(record.endTime))}`
  return '常年供货'
}

export function cycleText(record: NoticeRecord): string {
  const cycle = record.demandCycle === '' || record.demandCycle == null ? -1 : Number(record.demandCycle)
  return `${CYCLES[cycle] ?? ''}（${textOf(record.beginTime)}至${textOf(record.endTime)}）`
}

export function placeText(record: NoticeRecord): string {
  return Number(record.isSince ?? 0) === 0 ? textOf(record.address) : '上门自提'
}

/** The bargaining page's address: the held record as JSON, URI-component encoded. */
export function bargainingAddress(type: NoticeType, record: NoticeRecord): string {
  return `${BARGAINING}?type=${type}&data=${encodeURIComponent(JSON.stringify(record))}`
}

export function noticeDetails(page: Page, type: NoticeType) {
  const supply = type === 0
  const id = textOf(page.getUrlObj().id)
  const state = page.state({
    record: null as NoticeRecord | null,
    imgBase: '',
    /** 1 for a second after the call control is tapped */
    dialling: 0,
    distance: LOCATING,
    loaded: false,
  })
  let locateArea: HTMLElement | null = null
  let views: MapView[] = []
  let located = false

  const shop = (): ShopInfo | null => {
    const list = state.record?.shopInfo
    return Array.isArray(list) && isObject(list[0]) ? list[0] : null
  }

  // the member came for this notice: a failed load says so in its place, with a retry
  const main = createMainLoad(page)

  function load() {
    return main.run(async () => {
      const path = supply ? 'supplyAndWantBuy/getSupplyInfoById.html' : 'supplyAndWantBuy/getWantBuyInfoById.html'
      const record = await main.ask(path, { id, browse: 1 }, (reply: unknown) => {
        // the picture base comes with every reply, success or not
        if (isObject(reply) && isObject(reply.returnMap) && typeof reply.returnMap.servicePath === 'string') state.imgBase = servicePathOf(reply)
        return returnMapOf(reply).ok ? heldRecord(returnMapOf(reply).data) : null
      })
      if (!record) return
      state.record = record
      state.loaded = true
      main.done()
      if (supply) void locate()
    })
  }

  // ---- distance (supply) ----

  async function locate() {
    if (located || !locateArea || !state.record) return
    located = true
    try {
      const view = await page.platform.map.create(locateArea, {})
      views.push(view)
      const here = await view.locate({ button: false })
      const spot = placeOf(state.record)
      if (!here || !spot) {
        state.distance = LOCATE_FAILED
        return
      }
      state.distance = distanceText(page.platform.map.distance(here.point, spot))
    } catch {
      state.distance = LOCATE_FAILED
    }
  }

  // ---- gate and actions ----

  function openPage(path: string, windowId: string) {
    page.goPage({ url: '/' + path, id: windowId })
  }

  /** True when the member may go on; otherwise the login question or the owner's refusal. */
  async function gate(long: boolean): Promise<boolean> {
    if (!(await loggedInOrAsk(page))) return false
    const memberId = page.storage.local.getItem('memberId')
    const owner = shop()?.memberId
    if (owner !== undefined && owner !== null && String(owner) === memberId) {
      page.ui.toast('不可操作自己发布的信息！', long ? LONG : undefined)
      return false
    }
    return true
  }

  async function follow() {
    if (!(await gate(true))) return
    const record = state.record
    if (!record) return
    const following = Number(record.myCollectionCount ?? 0) !== 0
    // the mark changes at the tap; a refused or failed request puts it back
    record.myCollectionCount = following ? 0 : 1
    const path = following ? 'supplyAndWantBuy/delSupplyBuyCollectionRecord.html' : 'supplyAndWantBuy/insertSupplyBuyCollectionRecord.html'
    // a failed request has already told the member
    const reply = await page.net.tapRequest(path, { type, supplyId: id })
    if (reply === null) {
      record.myCollectionCount = following ? 1 : 0
      return
    }
    const map = returnMapOf(reply)
    if (map.ok) {
      void page.ui.alert(following ? '取消收藏成功！' : '收藏成功！')
    } else {
      record.myCollectionCount = following ? 1 : 0
      page.ui.toast(map.error, LONG)
    }
  }

  async function bargain() {
    if (!(await gate(false)) || !state.record) return
    openPage(bargainingAddress(type, state.record), 'bargaining')
  }

  async function consult() {
    if (!(await gate(false)) || !state.record) return
    const q = `?id=${encodeURIComponent(id)}&theShopId=${encodeURIComponent(textOf(state.record.theShopId))}&pageType=1`
    openPage(CONSULTATION + q, 'consultation')
  }

  function call() {
    state.dialling = 1
    page.timers.setTimeout(() => (state.dialling = 0), 1000)
    // only digits, "+", "-" and blanks reach the dialer or a "tel:" address
    const number = dialableNumber(state.record?.phones)
    if (!number) {
      page.ui.toast('电话信息不存在！', LONG)
      return
    }
    page.platform.dialer.dial(number, true)
  }

  function openShop() {
    const s = shop()
    if (!s || s.id === undefined || s.id === null) return
    openPage(`${SHOP_PAGE}?theShopId=${encodeURIComponent(textOf(s.id))}`, 'sellDetails')
  }

  function shareValues() {
    const r = state.record ?? {}
    const link = webRoot(page.settings) + (supply ? SUPPLY_DETAILS : WANT_DETAILS) + '?id=' + encodeURIComponent(id)
    return supply
      ? { title: textOf(r.supplyName), text: textOf(r.depict), link, picture: pictureList(state.record, state.imgBase) }
      : { title: textOf(r.buyName), text: textOf(r.qualityAsk), link, picture: null }
  }

  /** "找相似" is not open yet. */
  function similar() {
    page.ui.toast('敬请期待')
  }

  /** The want-to-buy notice's place: the phone's map application from the member's position, or the provider's page. */
  async function showOnMap(hidden: HTMLElement | null, visible: HTMLElement | null) {
    const spot = placeOf(state.record)
    if (!spot) return
    const map = page.platform.map
    try {
      if (!page.isWeixin()) {
        if (!hidden) return
        const view = await map.create(hidden, {})
        views.push(view)
        const here = await view.locate({ button: false })
        if (here) map.navigateRoute(here.point, spot)
        return
      }
      if (!visible) return
      const view = await map.create(visible, { center: spot, zoom: 18 })
      views.push(view)
      view.addMarker({ point: spot })
      map.markerPage(spot, textOf(state.record?.address))
    } catch {
      // no map here: nothing happens
    }
  }

  const has = (v: unknown) => textOf(v) !== ''

  return {
    state,
    main,
    load,
    supply,
    web: page.isWeixin(),
    follow,
    bargain,
    consult,
    call,
    openShop,
    similar,
    showOnMap,
    share: () => share(page, shareValues()),
    shareValues,
    /** the supply details' hidden map area for the position service */
    locateArea(el: unknown) {
      locateArea = el && typeof el === 'object' && 'appendChild' in el ? (el as HTMLElement) : null
      if (supply) void locate()
    },
    title: () => (state.record ? textOf(supply ? state.record.supplyName : state.record.buyName) : '详情'),
    pictures: () => pictureList(state.record, state.imgBase),
    priceText: () => (state.record ? supplyPriceText(state.record) : ''),
    placeText: () => (state.record ? placeText(state.record) : ''),
    dateText: () => formatyyyyMMdd(Number(state.record?.addTime)),
    supplyTimeText: () => (state.record ? supplyTimeText(state.record) : ''),
    cycleText: () => (state.record ? cycleText(state.record) : ''),
    showsDistance: () => state.distance !== LOCATING && state.distance !== LOCATE_FAILED,
    following: () => Number(state.record?.myCollectionCount ?? 0) !== 0,
    hasPlace: () => placeOf(state.record) !== null,
    logo: () => (has(state.record?.shopLogoPath) ? picturePath(state.imgBase, textOf(state.record?.shopLogoPath)) : ''),
    video: () => (has(state.record?.videoPath) ? picturePath(state.imgBase, textOf(state.record?.videoPath)) : ''),
    created() {
      void load()
    },
    closed() {
      for (const v of views) v.destroy()
      views = []
    },
  }
}

export type NoticeDetails = ReturnType<typeof noticeDetails>

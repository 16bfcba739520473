// Scenic details: the spot, its map and route, facilities, shop, description and evaluations; the choice of a
// price row, a time slot and a quantity, add to cart, buy now and online booking. The view model loads the listing and
// composes the screen's parts, each in its own module beside it.
import type { Page } from '@/js/common/page'
import { isObject, numberOf, rowsOf, textOf } from '@/js/common/reply'
import { createMainLoad } from '@/js/common/mainLoad'
import { FAILED_TAP_TEXT } from '@/js/common/netUtil'
import { picturePath } from '@/js/common/text'
import { evaluationPictures } from '@/modules/shoppingMall/goodsDetails/buying'
import type { CommodityPriceRecord, EvaluationRow, ShopDate } from '@/modules/shoppingMall/mallTypes'
import { spotAddress } from '../scenicRecords'
import { scenicBuying } from './scenicBuying'
import { scenicChoice } from './scenicChoice'
import { scenicContacts } from './scenicContacts'
import { scenicEvaluations } from './scenicEvaluations'
import { scenicMap } from './scenicMap'
import { scenicState, slotText, type Label, type ScenicRecord, type TimeSlot } from './scenicState'

export { slotText, type Label, type ScenicRecord, type TimeSlot } from './scenicState'
export { QR_COLOURS } from './scenicContacts'

export const MAP_REMOVE_MS = 500
export const QR_MS = 500

/** `commOrgin` as "address;longitude;latitude": the two coordinates, or null unless there are exactly three parts. */
export function spotCoordinates(commOrgin: unknown): { longitude: string; latitude: string } | null {
  const parts = textOf(commOrgin).split(';')
  if (parts.length !== 3 || parts[1] === 'undefined' || parts[2] === 'undefined') return null
  return { longitude: parts[1], latitude: parts[2] }
}

/** Star n (1 to 5) is lit when the score is at least n − 1: a score of 0 lights one star, 4 or more all five. */
export function litStarCount(score: unknown): number {
  const n = Number(score)
  if (score === null || score === undefined || score === '' || !Number.isFinite(n)) return 0
  return [1, 2, 3, 4, 5].filter((star) => n >= star - 1).length
}

export function scenicDetails(page: Page) {
  const state = scenicState(page)
  let listingId = ''
  const id = () => textOf(state.details.id) || listingId
  const pic = (path: unknown) => picturePath(state.land.imgPath, textOf(path))

  // ---- loading ----

  function takeDetails(reply: Record<string, unknown>) {
    const bata = (isObject(reply.bata) ? reply.bata : {}) as ScenicRecord
    const coordinates = spotCoordinates(bata.commOrgin)
    state.details = {
      ...bata,
      commOrgin: spotAddress(bata.commOrgin),
      comPricList: rowsOf<CommodityPriceRecord>(bata.comPricList),
      timeList: rowsOf<TimeSlot>(bata.timeList),
    }
    if (coordinates) map.loadMap(coordinates.longitude, coordinates.latitude)
    else page.timers.setTimeout(() => (state.mapShown = false), MAP_REMOVE_MS)

    // the initial choice: the default row, the first row priced, the least quantity, the first slot
    const rows = state.details.comPricList ?? []
    const cost = textOf(bata.costPriceStr)
    const dats = isObject(reply.dats) ? (reply.dats as CommodityPriceRecord) : null
    const chosen = [...rows].reverse().find((r) => textOf(r.unitPriceStr) === cost) ?? dats
    if (chosen) {
      state.land.standardParameter = textOf(chosen.standardParameter)
      state.land.payInfoId = chosen.id ?? ''
      if (state.details.stockNum === undefined && chosen.stockNum !== undefined) state.details.stockNum = chosen.stockNum
    }
    if (rows[0]) choice.clickValue(rows[0], false)
    state.land.number = choice.buyOrigin()
    const slot = (state.details.timeList ?? [])[0]
    if (slot) {
      state.land.timeId = slot.id ?? 0
      state.land.timeMsg = slotText(slot)
    }

    state.land.imgPath = textOf(reply.imgPath)
    state.land.comment = numberOf(reply.comment)
    state.land.lcount = numberOf(reply.lcount)
    state.land.phone = textOf(reply.phone)
    if (numberOf(reply.sCount) > 0) state.land.isCollect = 1
    state.shopDate = (isObject(reply.shopDate) ? reply.shopDate : {}) as ShopDate
    state.facilities = rowsOf<Label>(reply.facilities)
    state.serviceIds = rowsOf<Label>(reply.serviceIds)
    state.bannerImg = rowsOf<{ url?: string }>(bata.list)
    state.bannerImg1 = rowsOf<{ url?: string }>(bata.list1)
    state.loaded = true
  }

  // the member came for these details: a failed load says so with a retry
  const main = createMainLoad(page)

  function getDetails() {
    let answered = false
    state.failed = false
    main.begin()
    page.net.ajax(
      'commodity/scenicDetails.html',
      { id: listingId },
      (reply: unknown) => {
        answered = true
        main.done()
        takeDetails(isObject(reply) ? reply : {})
      },
      undefined,
      () => {
        if (answered) return
        state.failed = true
        main.fail(FAILED_TAP_TEXT)
      },
    )
  }

  const map = scenicMap(page, state)
  const evaluations = scenicEvaluations(page, state, () => listingId)
  const choice = scenicChoice(page, state)
  const buying = scenicBuying(page, state, choice, id)
  const contacts = scenicContacts(page, state, id, pic)

  return {
    state,
    ...evaluations,
    getDetails,
    main,
    clickValue: choice.clickValue,
    clickTime: choice.clickTime,
    toTime: choice.toTime,
    showSelect: choice.showSelect,
    ...choice.quantity,
    ...buying,
    ...contacts,
    openRoute: map.openRoute,
    pic,
    portrait: (path: unknown) => picturePath(state.evaluateImgPath, textOf(path)),
    stars: (row: EvaluationRow) => litStarCount(row.zhScore),
    evaluationPictures,
    /** the choice line: "已选：" with what is chosen, or the price alone */
    choiceShown: () => Boolean(state.land.standardParameter || state.land.timeMsg),
    priceText: () => textOf(state.details.discountPrice) + '元',
    depictShown: () => Boolean(state.details.depict) && state.details.depict !== '无',
    peripheryText: () => (state.details.periphery === '无' ? '' : textOf(state.details.periphery)),
    isChosenRow: (row: CommodityPriceRecord) => textOf(row.standardParameter) === state.land.standardParameter,
    isChosenSlot: (slot: TimeSlot) => String(slot.id) === String(state.land.timeId),
    shownStock: () => Math.max(0, choice.stock()),
    mapArea: map.mapArea,
    created() {
      listingId = page.location.search('id') ?? ''
    },
    shown() {
      if (page.isWeixin()) page.timers.setTimeout(() => void contacts.gotoQRCode(), QR_MS)
      getDetails()
      if (!page.isWeixin()) {
        page.host.show(page.id, 'pop-in', 300)
        page.ui.closeWaiting()
      }
    },
    closed: map.closed,
  }
}

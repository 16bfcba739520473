// Scenic details: the spot, its map and route, facilities, shop, description and evaluations; the choice of a
// price row, a time slot and a quantity, add to cart, buy now and online booking.
import { webRoot, type Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { parseLocalTime } from '@/js/common/dates'
import { dialableNumber } from '@/js/common/phone'
import { createPager } from '@/js/common/pager'
import { isObject, numberOf, rowsOf, textOf } from '@/js/common/reply'
import { createMainLoad } from '@/js/common/mainLoad'
import { FAILED_TAP_TEXT } from '@/js/common/netUtil'
import { picturePath, rowListField } from '@/js/common/text'
import type { MapView } from '@/platform/types'
import { share } from '@/plugins/share/share'
import { evaluationPictures, firstPriceRow, openCart, quantityRules } from '@/modules/shoppingMall/goodsDetails/buying'
import type { CommodityPriceRecord, EvaluationRow, ShopDate } from '@/modules/shoppingMall/mallTypes'
import { spotAddress } from '../scenicRecords'

export const MAP_DRAW_MS = 1000
export const MAP_REMOVE_MS = 500
export const PULL_MS = 1000
export const QR_MS = 500
export const QR_COLOURS = { dark: '#0e602d', light: '#ffffff' }
const LONG = { duration: 3500 }

export interface TimeSlot {
  id?: number | string
  startTimeStr?: string
  endTimeStr?: string
}

/** A rural-tourism listing as scenic details read it (`bata`). */
export interface ScenicRecord {
  id?: number | string
  commId?: number | string
  name?: string
  commOrgin?: string
  distance?: string
  list?: { url?: string }[]
  list1?: { url?: string }[]
  decorateTims?: string
  periphery?: string
  depict?: string
  videoPath?: string
  endTime?: string
  imgUrl?: string
  discount?: number | string
  costPriceStr?: string
  comPricList?: CommodityPriceRecord[]
  timeList?: TimeSlot[]
  buyOrigin?: number | string
  discountPrice?: string
  stockNum?: number | string
}

export interface Label {
  iconUrl?: string
  iconName?: string
}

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

export const slotText = (slot: TimeSlot) => textOf(slot.startTimeStr) + ' 至 ' + textOf(slot.endTimeStr)

export function scenicDetails(page: Page) {
  const state = page.state({
    details: {} as ScenicRecord,
    land: {
      imgPath: '',
      comment: 0,
      lcount: 0,
      phone: '',
      isCollect: 0,
      standardParameter: '',
      payInfoId: '' as number | string,
      timeId: 0 as number | string,
      timeMsg: '',
      number: 1,
    },
    shopDate: {} as ShopDate,
    facilities: [] as Label[],
    serviceIds: [] as Label[],
    bannerImg: [] as { url?: string }[],
    bannerImg1: [] as { url?: string }[],
    evaluateImgPath: '',
    sendInfo: { pageIndex: 1, pageAll: 0 },
    sliderActive: 0,
    showQRcode: false,
    qrCode: '',
    /** the map and the route button: shown until a spot without coordinates removes them */
    mapShown: true,
    /** the map is drawn (1000 ms after the spot's coordinates came) */
    mapDrawn: false,
    loaded: false,
    failed: false,
    showSelect: 0,
    greyButtons: false,
    pullingDown: false,
    pullingUp: false,
    noMore: false,
    adding: false,
    booking: false,
  })

  let listingId = ''
  let area: HTMLElement | null = null
  let spot: { longitude: number; latitude: number } | null = null
  let drawTime = false
  let view: MapView | null = null

  const stockKnown = () => state.loaded && state.details.stockNum !== undefined && state.details.stockNum !== null && state.details.stockNum !== ''
  const stock = () => numberOf(state.details.stockNum)
  const buyOrigin = () => numberOf(state.details.buyOrigin, 1) || 1
  const timeId = () => numberOf(state.land.timeId)
  const id = () => textOf(state.details.id) || listingId
  /** after the end of the booking and payment period; an empty or unreadable `endTime` refuses nothing */
  const expired = () => {
    const end = parseLocalTime(textOf(state.details.endTime))
    return end !== null && Date.now() > end
  }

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
    if (coordinates) loadMap(coordinates.longitude, coordinates.latitude)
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
    if (rows[0]) clickValue(rows[0], false)
    state.land.number = buyOrigin()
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

  // ---- the map ----

  function drawMap() {
    if (!drawTime || !area || !spot || view) return
    const at = spot
    const target = area
    page.platform.map
      .create(target, { center: at, zoom: 11, resizeEnable: true })
      .then((v) => {
        view = v
        v.addMarker({ point: at, label: textOf(state.details.name) })
        state.mapDrawn = true
      })
      .catch(() => undefined)
  }

  function loadMap(longitude: string, latitude: string) {
    state.mapShown = true
    spot = { longitude: Number(longitude), latitude: Number(latitude) }
    page.storage.local.setItem('origin', longitude + ',' + latitude)
    page.timers.setTimeout(() => {
      drawTime = true
      drawMap()
    }, MAP_DRAW_MS)
  }

  function openRoute() {
    if (page.isWeixin()) {
      page.goPage({ url: '/' + PAGES.mapShow })
      return
    }
    page.goPage({ url: '/' + PAGES.mapShow, id: 'mapShow' + Math.random(), title: '高德地图', swipeBack: 'close' })
  }

  // ---- evaluations ----

  const pager = createPager<EvaluationRow, Record<string, unknown>>(
    (pageNo) =>
      page.net.request('commodity/queryEvaluate.html', { putawayId: listingId, pageIndex: pageNo, pageSize: 10 }).then((reply: unknown) => {
        if (reply === null) return null
        const r = isObject(reply) ? reply : {}
        return { rows: rowsOf<EvaluationRow>(r.rows), pageCount: numberOf(r.totalPage), extra: r }
      }),
    {
      apply(reply = {}) {
        state.sendInfo.pageAll = numberOf(reply.totalPage)
        state.evaluateImgPath = textOf(reply.ImgPath)
      },
      end: 'pastLast',
    },
  )

  /** `down` loads page 1 in place of the rows; `up` appends the page `pageIndex` names. Only while 评价 shows. */
  function getInfos(kind: 'down' | 'up') {
    if (state.sliderActive !== 1) return Promise.resolve(false)
    const load = kind === 'down' ? pager.reload() : pager.next()
    return load.then((ok) => {
      // a failed page is counted back, so that the next pull-up asks it again
      if (!ok && pager.state.status !== 'loading') state.sendInfo.pageIndex = Math.max(1, pager.state.page)
      return ok
    })
  }

  function pulldownRefresh() {
    state.pullingDown = true
    state.sendInfo.pageIndex = 1
    page.timers.setTimeout(() => {
      void getInfos('down')
      state.pullingDown = false
      state.noMore = false
    }, PULL_MS)
  }

  let pullTimer: number | null = null
  function pullupRefresh() {
    if (state.noMore) {
      state.pullingUp = false
      return
    }
    if (pullTimer !== null) return
    // a page already out: the list's busy mark goes back, and the list asks again once that page is in
    if (pager.state.status === 'loading') {
      state.pullingUp = false
      return
    }
    state.pullingUp = true
    state.sendInfo.pageIndex = pager.state.page + 1
    pullTimer = page.timers.setTimeout(() => {
      pullTimer = null
      state.pullingUp = false
      if (state.sendInfo.pageIndex > state.sendInfo.pageAll) state.noMore = true
      else void getInfos('up')
    }, PULL_MS)
  }

  function sliderChange(index: number) {
    state.sliderActive = index
    state.sendInfo.pageIndex = 1
    state.noMore = false
    void getInfos('down')
  }

  // ---- the choice ----

  /** A tapped variant asks its price as a tap (an outright failure is told); the first row at load asks silently. */
  function clickValue(row: CommodityPriceRecord, tapped = true) {
    const send = tapped ? page.net.tap : page.net.ajax
    send(
      'commodity/queryCdityPrice.html',
      { commId: state.details.commId ?? '', specValue: row.standardParameter ?? '', discount: state.details.discount ?? '' },
      (answer: unknown) => {
        const first = firstPriceRow(page, answer)
        if (!first) return
        if (!(timeId() > 0)) state.details.discountPrice = textOf(first.desaPriceStr)
        state.details.stockNum = first.stockNum
        state.land.standardParameter = textOf(first.standardParameter)
        state.land.payInfoId = first.id ?? ''
        toTime(state.land.timeId)
      },
    )
  }

  function timePrice(slotId: unknown, then: (answer: unknown) => void, tapped = false) {
    const send = tapped ? page.net.tap : page.net.ajax
    send(
      'commodity/queryTimePrice.html',
      { commId: state.details.commId ?? '', specValue: state.land.standardParameter, discount: state.details.discount ?? '', timeId: textOf(slotId) },
      then,
    )
  }

  function clickTime(slot: TimeSlot) {
    timePrice(
      slot.id,
      (answer) => {
        const first = firstPriceRow<{ priceStr?: string }>(page, answer)
        if (!first) return
        state.details.discountPrice = textOf(first.priceStr)
        state.land.timeMsg = slotText(slot)
        state.land.timeId = slot.id ?? 0
      },
      true,
    )
  }

  function toTime(slotId: unknown) {
    if (!(numberOf(slotId) > 0)) return
    timePrice(slotId, (answer) => {
      const first = rowsOf<{ priceStr?: string }>(answer)[0]
      if (first) state.details.discountPrice = textOf(first.priceStr)
    })
  }

  /** The chooser opens only before `endTime` and once the stock is known. */
  function mayChoose(): boolean {
    if (expired()) {
      page.ui.toast('商品时间到期不可添加商品')
      return false
    }
    if (!stockKnown()) {
      page.ui.toast('商品加载中，请稍后再试！')
      return false
    }
    return true
  }

  function showSelect(n: 0 | 1) {
    if (n === 0) {
      state.showSelect = 0
      return
    }
    if (!mayChoose()) return
    state.greyButtons = stock() <= 0
    state.showSelect = 1
  }

  const quantity = quantityRules(page, {
    get: () => state.land.number,
    set: (v) => (state.land.number = v),
    stock,
    min: buyOrigin,
  })

  // ---- buying ----

  /** Mode 0 "加入购物车", mode 1 "立即购买" and the floating cart icon; one add at a time. */
  function addShopCart(listing: unknown, mode: 0 | 1) {
    if (stock() <= 0) {
      page.ui.toast('商品库存为0，不能购买当前商品!')
      return
    }
    if (state.adding) return
    state.adding = true
    const waiting = page.isWeixin() ? null : page.ui.waiting()
    page.net.tap(
      'shopping/addShopCart.html',
      {
        commId: textOf(listing),
        number: state.land.number,
        payInfoId: state.land.payInfoId,
        sumNumber: state.land.number,
        updateType: 0,
        specValue: state.land.standardParameter,
        timeId: state.land.timeId,
      },
      (reply: unknown) => {
        const r = isObject(reply) ? reply : {}
        if (numberOf(r.result, -1) !== 0) {
          page.ui.toast('加入失败')
          return
        }
        const token = textOf(r.shopToken)
        if (token) page.storage.local.setItem('shopToken', token)
        page.ui.toast('已加入')
        if (mode === 1) openCart(page)
      },
      () => {
        state.adding = false
        waiting?.close()
      },
    )
  }

  /** The floating cart icon: buy now with the current choice, after the chooser's own checks. */
  function floatCart() {
    if (mayChoose()) addShopCart(id(), 1)
  }

  async function onlineBooking(listing: unknown) {
    if (state.booking) return
    if (expired()) {
      page.ui.toast('商品时间到期不可预订商品')
      return
    }
    if (!stockKnown()) {
      page.ui.toast('商品加载中，请稍后再试！')
      return
    }
    if (stock() <= 0) {
      page.ui.toast('商品库存为0，不能在线预定商品!')
      return
    }
    state.booking = true
    const end = textOf(state.details.endTime)
    const text = end
      ? '在线预订后请在' + end + '之前支付，否则将视为放弃，订单将被取消！'
      : '在线预订后请及时支付订单，否则将视为放弃，订单将被取消！'
    const answer = await page.ui.confirm(text, '友情提示：', ['确定', '取消'])
    if (answer !== 0) {
      state.booking = false
      return
    }
    const row = {
      commId: numberOf(listing),
      number: state.land.number,
      couponId: 0,
      timeId: numberOf(state.land.timeId),
      shipType: 4,
      shipTypeId: 0,
      leaveWord: '',
      playType: 0,
      priceId: state.land.payInfoId,
    }
    page.net.tap(
      'shopping/onlineBooking.html',
      { spJson: rowListField([row]), Ktype: 'no' },
      (reply: unknown) => {
        const r = isObject(reply) ? reply : {}
        if (numberOf(r.result, -1) === 0) page.ui.toast('已提交了在线预订信息，请您及时支付！', LONG)
        else page.ui.toast(textOf(r.msg), LONG)
      },
      () => (state.booking = false),
    )
  }

  // ---- favourite, phone, consultation, shop, share, QR code ----

  function collection() {
    const memberId = page.storage.local.getItem('memberId') ?? ''
    if (!(Number(memberId) > 0)) {
      page.ui.toast('您还未登录，请先登录！')
      return
    }
    page.net.tap('commodity/collectCommodity.html', { memberId, putawayId: id() }, (reply: unknown) => {
      const r = isObject(reply) ? reply : {}
      page.ui.toast(textOf(r.resultStr))
      if (numberOf(r.result, -1) === 0) state.land.isCollect = 1
    })
  }

  function getAddressAndCall() {
    const phone = dialableNumber(state.land.phone)
    if (!phone) {
      page.ui.toast('手机号码不存在！', LONG)
      return
    }
    if (page.isWeixin()) page.host.replace('tel:' + phone)
    else page.platform.dialer.dial(phone, true)
  }

  /** This screen's opener: the standard one, with the host's own swipe-back. */
  function goPage(url: string, windowId: string) {
    page.goPage({ url, id: windowId, swipeBack: 'host' })
  }

  function consultation() {
    goPage('/' + PAGES.consultation + '?id=' + id() + '&theShopId=' + textOf(state.shopDate.id) + '&pageType=2', 'consultation')
  }

  function goShop() {
    goPage('/' + PAGES.sellDetails + '?theShopId=' + textOf(state.shopDate.id), 'sellDetails')
  }

  function gotoshare() {
    return share(page, {
      title: textOf(state.details.name),
      text: textOf(state.details.depict),
      link: webRoot(page.settings) + PAGES.scenicDetails + '?id=' + id(),
      picture: pic(state.details.imgUrl),
    })
  }

  async function gotoQRCode() {
    state.qrCode = await page.platform.qrCode.toDataUrl(page.address, { width: 200, ...QR_COLOURS }).catch(() => '')
  }

  return {
    state,
    pager,
    getDetails,
    main,
    getInfos,
    pulldownRefresh,
    pullupRefresh,
    sliderChange,
    clickValue,
    clickTime,
    toTime,
    showSelect,
    ...quantity,
    addShopCart,
    floatCart,
    onlineBooking,
    collection,
    getAddressAndCall,
    consultation,
    goShop,
    gotoshare,
    gotoQRCode,
    openRoute,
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
    shownStock: () => Math.max(0, stock()),
    mapArea(el: unknown) {
      area = el && typeof el === 'object' && 'appendChild' in el ? (el as HTMLElement) : null
      drawMap()
    },
    created() {
      listingId = page.location.search('id') ?? ''
    },
    shown() {
      if (page.isWeixin()) page.timers.setTimeout(() => void gotoQRCode(), QR_MS)
      getDetails()
      if (!page.isWeixin()) {
        page.host.show(page.id, 'pop-in', 300)
        page.ui.closeWaiting()
      }
    },
    closed() {
      view?.destroy()
      view = null
    },
  }
}

// Product details: pictures, prices and promotion, the variant chooser, the sale-area check,
// the shop, the description and the first evaluations; add to cart and buy now.
import { webRoot, type Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { picturePath, priceUnderRate } from '@/js/common/text'
import { share } from '@/plugins/share/share'
import { longCountdown, readTimeText } from '@/js/common/countdown'
import { isObject, numberOf, rowsOf, textOf } from '@/js/common/reply'
import { createMainLoad } from '@/js/common/mainLoad'
import { FAILED_TAP_TEXT } from '@/js/common/netUtil'
import type { CommodityPriceRecord, CommodityRecord, EvaluationRow, ShopDate } from '../mallTypes'
import { evaluationPictures, firstPriceRow as firstRowOf, openCart as openCartPage, quantityRules } from './buying'
import { channelPurchase, type ChannelMode } from './channel'
import { barState, dispatching, litStars, promises, saleAreaText, saveTypeText, urlLocationSearch, type Region } from './detailsRules'

export { CART_PAGE, PRICE_FAILED } from './buying'
/** product details count 5 seconds past the promotion time */
export const COUNTDOWN_OFFSET = 5000

interface Coupon {
  useConditionStr?: string
  faceValueStr?: string
}
/**
 * Taken from wEntity in the details reply. A bigTime that is present makes the promotion block
 * appear, whatever the list holds.
 */
interface FullReduction {
  bigTime?: unknown
  list?: { mainPriceStr?: string; jianPriceStr?: string }[]
}
/**
 * Taken from hmap in the details reply; a count above 0 shows the promotion block.
 */
interface FreePostage {
  count?: number | string
  price?: number | string
}

/**
 * A function rather than a shared constant, so each use gets its own object to write into.
 */
const emptyRegion = (): Region => ({ province: '', city: '', county: '' })

/**
 * Builds the state and actions of one page. created reads the ids from the address, then shown
 * calls start, which asks for the details and the evaluations and, for a channel address, waits
 * for the channel reply. takeDetails fills the state from dats first, then either the price
 * queries or the channel's rows overwrite that selection. Everything bought or shared later reads
 * the selection from state.land and the listing from state.details.
 */
export function goodsDetails(page: Page) {
  // land holds the current selection (variant, price row id, quantity) plus the picture base,
  // while details holds the listing, whose stock and prices are rewritten with every chosen row.
  // isBusy is 1 when the region lies outside the sale area.
  const state = page.state({
    details: {} as CommodityRecord,
    land: { standardParameter: '', payInfoId: '' as number | string, number: 1, ImgPath: '', comment: 0 as number | string, isCollect: 0 },
    endPrice: '',
    salePlaceShow: '',
    saveType: '',
    maddress: emptyRegion(),
    isBusy: 0,
    shopDate: {} as ShopDate,
    cpDate: [] as Coupon[],
    wEntity: null as FullReduction | null,
    fullFree: null as FreePostage | null,
    evaluate: [] as EvaluationRow[],
    evaluateImgPath: '',
    sliderActive: 0,
    showQRcode: false,
    qrCode: '',
    showSelect: 0,
    /** the chooser's buttons are drawn grey (a look only: the checks still run) */
    greyButtons: false,
    chooserPicture: '',
    purchaseNumberPerOne: 0,
    /** channel mode: the channel's rows, prices, cap and time flags (QR-code channel purchase) */
    isQrcode: false,
    channel: null as ChannelMode | null,
    allowedAdd: true,
    loaded: false,
    /** the details request ended without a readable reply: the page shows its empty state */
    failed: false,
    collecting: false,
  })

  let listingId = ''
  const channel = channelPurchase(page)
  /** the page has `isQrcodeId` and the channel reply has not come yet */
  let channelPending = false
  // Becomes true with the first details reply and stays so. Together with channelPending it lets
  // the details and channel replies arrive in either order.
  let detailsIn = false
  /** a window opened from here already: showing this one again would cover it */
  let openedAnother = false
  let whichType = ''
  // End times that have already caused a reload, so a countdown standing at zero does not reload
  // again and again.
  const reloadedFor = new Set<string>()

  const stock = () => numberOf(state.details.stockNum)
  const buyOrigin = () => numberOf(state.details.buyOrigin, 1)
  // Compared as text, so 0 and '0' count the same and a missing value becomes an empty text that
  // matches no case.
  const isbuy = () => String(state.details.isbuy ?? '')
  const status = () => String(state.details.status ?? '')

  function pic(path: unknown): string {
    return picturePath(state.land.ImgPath, textOf(path))
  }

  function checkArea() {
    state.isBusy = dispatching(state.maddress, state.details.salePlace)
  }

  const firstPriceRow = (reply: unknown) => firstRowOf<CommodityPriceRecord>(page, reply)

  // Makes a price row the current selection. Quantity and purchase cap are left alone; clickValue
  // sets those itself.
  function applyPriceRow(row: CommodityPriceRecord) {
    state.details.stockNum = row.stockNum
    state.details.discountPrice = textOf(row.desaPriceStr)
    state.land.standardParameter = textOf(row.standardParameter)
    state.land.payInfoId = row.id ?? ''
    state.details.unitPriceStr = textOf(row.unitPriceStr)
    // For a row with unit price 24.00 and desaPriceStr 20.40, the price is 20.40 while the
    // discount runs (status 1) and 24.00 otherwise.
    state.endPrice = status() === '1' ? textOf(row.desaPriceStr) : textOf(row.unitPriceStr)
  }

  function takeDetails(reply: Record<string, unknown>) {
    const bata = (isObject(reply.bata) ? reply.bata : {}) as CommodityRecord
    state.salePlaceShow = saleAreaText(bata.salePlace)
    // Has to come before the steps below, since stock, buyOrigin, isbuy and status all read
    // state.details and not the reply.
    state.details = { ...bata, comPricList: rowsOf<CommodityPriceRecord>(bata.comPricList) }
    state.saveType = saveTypeText(bata.saverType)
    state.cpDate = rowsOf<Coupon>(reply.cpDate)
    state.shopDate = (isObject(reply.shopDate) ? reply.shopDate : {}) as ShopDate
    state.wEntity = isObject(reply.wEntity) ? (reply.wEntity as FullReduction) : null
    state.land.ImgPath = textOf(reply.ImgPath)
    state.land.comment = numberOf(reply.comment)
    state.fullFree = isObject(reply.hmap) ? (reply.hmap as FreePostage) : null
    // A reply without an address leaves the region as it is, so one picked by the member survives
    // a reload.
    if (isObject(reply.maddress)) {
      const m = reply.maddress
      state.maddress = { province: textOf(m.province), city: textOf(m.city), county: textOf(m.county) }
    }
    state.chooserPicture = textOf(rowsOf<{ url?: string }>(bata.list)[0]?.url)
    state.land.number = buyOrigin()

    // dats is the preselected price row. Its values stand until a price answer or the channel
    // replaces them, and remain if the price query fails.
    const dats = isObject(reply.dats) ? (reply.dats as CommodityPriceRecord) : null
    if (dats) {
      state.land.standardParameter = textOf(dats.standardParameter)
      state.land.payInfoId = dats.id ?? ''
      state.details.stockNum = dats.stockNum
      const unit = textOf(dats.unitPriceStr)
      // A discount counts only if its price differs from the unit price. With unit 12.80 and rate
      // 8500, status 1 gives 10.88 and status 0 keeps 12.80.
      if ((status() === '0' || status() === '1') && textOf(bata.unitPriceStr) !== textOf(bata.discountPrice)) {
        state.endPrice = status() === '1' ? priceUnderRate(unit, numberOf(bata.discount)) : unit
      } else {
        // Both prices are set to the same value, so struckPrice finds no difference and nothing is
        // struck through.
        state.details.discountPrice = unit
        state.endPrice = unit
      }
    } else {
      state.endPrice = textOf(bata.discountPrice) || textOf(bata.unitPriceStr)
    }

    detailsIn = true
    // a channel page waits for the channel reply before it prices rows
    if (state.isQrcode) applyChannel()
    else if (!channelPending) queryDefaultRows()

    // Only ever raises the mark; a count of 0 leaves it as it was.
    if (numberOf(reply.sCount) > 0) state.land.isCollect = 1
    // Without a province there is nothing to check and isBusy keeps its value, which is 0 at
    // first, so the listing starts as deliverable.
    if (state.maddress.province && isbuy() === '0') checkArea()
    state.loaded = true
    page.timers.setTimeout(() => {
      if (!page.isWeixin()) {
        // a channel landing during the launch screen is brought forward by the hand-over, not by itself
        const launching = Boolean(page.host.getById(PAGES.startPage))
        if (!openedAnother && !launching) page.host.show(page.id, 'pop-in', 300)
        page.ui.closeWaiting()
      }
    }, 200)
  }

  /** Every row priced like the listing is asked for; the last answer to arrive decides. */
  function queryDefaultRows() {
    const bata = state.details
    for (const row of bata.comPricList ?? []) {
      // Prices are compared as text, so '12.8' and '12.80' would count as different.
      if (textOf(row.unitPriceStr) !== textOf(bata.unitPriceStr)) continue
      page.net.ajax(
        'commodity/queryCdityPrice.html',
        { commId: bata.commId ?? '', specValue: row.standardParameter ?? '', discount: bata.discount ?? '' },
        (answer: unknown) => {
          const first = firstPriceRow(answer)
          if (first) applyPriceRow(first)
        },
      )
    }
  }

  /** Channel mode over the listing: the channel's rows in the chooser, the first one chosen and priced, its cap. */
  function applyChannel() {
    const mode = state.channel
    if (!mode) return
    const first = mode.commodityTimeByIdList[0]
    // From now on the chooser offers the channel's rows in place of the listing's own.
    state.details.comPricList = mode.commodityTimeByIdList
    state.details.stockNum = first.stockNum
    state.land.standardParameter = textOf(first.standardParameter)
    state.land.payInfoId = first.id ?? ''
    state.details.unitPriceStr = textOf(first.unitPriceStr)
    // Set equal to the unit price on purpose of display: with no difference between the two, no
    // price is struck through in channel mode.
    state.details.discountPrice = textOf(first.unitPriceStr)
    state.endPrice = textOf(first.unitPriceStr)
    // A row cap of 0 or none falls back to the cap of the whole channel.
    state.purchaseNumberPerOne = numberOf(first.purchaseNumberPerOne) || mode.purchaseNumberPerOne
  }

  /** The channel reply: channel mode once the details are in too (either order), else the ordinary pricing. */
  function takeChannel(mode: ChannelMode | null) {
    // Cleared first: if there is no channel mode and the details are still out, takeDetails finds
    // nothing pending and runs the ordinary price queries itself.
    channelPending = false
    if (mode) {
      state.channel = mode
      state.isQrcode = true
      if (detailsIn) applyChannel()
    } else if (detailsIn) {
      queryDefaultRows()
    }
  }

  // the member came for these details: a failed load says so with a retry
  const main = createMainLoad(page)

  function getDetails() {
    page.ui.mask.show()
    const path = whichType === '1' ? 'commodity/scenicDetails.html' : 'commodity/commonityDetails.html'
    // The last callback runs after a success too, so it needs this flag to tell a failed request
    // from an answered one.
    let answered = false
    // Cleared before asking, so the empty state disappears while a retry is under way.
    state.failed = false
    main.begin()
    page.net.ajax(
      path,
      { id: listingId },
      (reply: unknown) => {
        answered = true
        main.done()
        page.ui.mask.close()
        takeDetails(isObject(reply) ? reply : {})
      },
      undefined,
      () => {
        page.ui.mask.close()
        if (answered) return
        state.failed = true
        main.fail(FAILED_TAP_TEXT)
      },
    )
  }

  function loadEvaluate() {
    page.net.ajax('commodity/queryEvaluate.html', { putawayId: listingId, pageIndex: 1, pageSize: 10 }, (reply: unknown) => {
      const r = isObject(reply) ? reply : {}
      state.evaluate = rowsOf<EvaluationRow>(r.rows)
      state.evaluateImgPath = textOf(r.ImgPath)
    })
  }

  // Asks with tap instead of ajax, so an outright failure is told to the member who tapped. The
  // selection changes only once a row has arrived.
  function clickValue(row: CommodityPriceRecord) {
    page.net.tap(
      state.isQrcode ? 'commodity/qrCodeQueryCdityPrice.html' : 'commodity/queryCdityPrice.html',
      {
        commId: state.details.commId ?? '',
        specValue: row.standardParameter ?? '',
        discount: state.details.discount ?? '',
        memberId: page.storage.local.getItem('memberId') ?? '',
        channelId: urlLocationSearch(page.address, 'channelId') ?? false,
      },
      (answer: unknown) => {
        const first = firstPriceRow(answer)
        if (!first) return
        applyPriceRow(first)
        state.purchaseNumberPerOne = numberOf(first.purchaseNumberPerOne)
        // Back to 1 rather than to the minimum purchase, so the quantity can stand below buyOrigin
        // afterwards.
        state.land.number = 1
      },
    )
  }

  async function chooseRegion() {
    const data = await page.pickers.areaData()
    const picked = await page.pickers.pick(data, { layer: 3 })
    // A cancelled pick keeps the region and its check as they were.
    if (!picked) return
    const [province = '', city = '', county = ''] = picked.texts
    state.maddress = { province, city, county }
    // Before the details are in there is no sale area to compare with; takeDetails runs the check
    // later.
    if (state.loaded && isbuy() === '0') checkArea()
  }

  function showChooser(open: 0 | 1) {
    state.showSelect = open
    if (open) state.greyButtons = (isbuy() === '0' && state.isBusy === 1) || stock() <= 0
  }

  // ---- quantity and buying ----

  const { plusActive, minusActive, addBuy, reduceBuy, changeNum } = quantityRules(page, {
    // Passed as functions so that the quantity rules read the current values at each tap, after
    // the row, stock or mode has changed.
    get: () => state.land.number,
    set: (n) => (state.land.number = n),
    stock,
    min: buyOrigin,
    // A cap applies in channel mode only; 0 is passed at other times.
    cap: () => (state.isQrcode ? state.purchaseNumberPerOne : 0),
  })

  const openCart = () => openCartPage(page)

  // Checks the region, then the stock, then hands over to the channel purchase or sends the
  // ordinary add. The minimum purchase is not checked here, nor is a listing off the shelf; the
  // server decides on the latter.
  function addShopCart(id: unknown, kind: 0 | 1) {
    if (isbuy() === '0' && state.isBusy === 1) {
      page.ui.toast('当前商品暂不支持！')
      return
    }
    if (stock() <= 0) {
      page.ui.toast('该商品库存为0不能添加到购物车')
      return
    }
    if (state.isQrcode && state.channel) {
      void channel.buy(state.channel, {
        listingId: textOf(id),
        number: state.land.number,
        payInfoId: state.land.payInfoId,
        specValue: state.land.standardParameter,
      })
      return
    }
    if (!state.allowedAdd) return
    // Set before the request goes out, so a quick second tap stops at the check above.
    state.allowedAdd = false
    page.ui.mask.show()
    const waiting = page.isWeixin() ? null : page.ui.waiting()
    // On success release runs twice, from the reply and from the end callback. The guard makes the
    // second call do nothing, so it cannot unlock an add started in between.
    let released = false
    const release = () => {
      if (released) return
      released = true
      state.allowedAdd = true
      waiting?.close()
      page.ui.mask.close()
    }
    page.net.tap(
      'shopping/addShopCart.html',
      {
        commId: textOf(id),
        number: state.land.number,
        payInfoId: state.land.payInfoId,
        sumNumber: state.land.number,
        updateType: 0,
        specValue: state.land.standardParameter,
        delflag: 0,
      },
      (reply: unknown) => {
        release()
        const r = isObject(reply) ? reply : {}
        // A missing result reads as -1 and so counts as a refusal.
        if (numberOf(r.result, -1) !== 0) {
          page.ui.toast('加入失败！')
          return
        }
        const token = textOf(r.shopToken)
        // A reply without a token leaves the stored one in place.
        if (token) page.storage.local.setItem('shopToken', token)
        if (kind === 1) openCart()
        else page.ui.toast('已加入！')
      },
      release,
    )
  }

  // ---- favourite, shop, consultation, share, QR code ----

  function collection() {
    // An existing favourite is not removed by another tap, and a second tap during a request is
    // ignored.
    if (state.land.isCollect === 1 || state.collecting) return
    const memberId = page.storage.local.getItem('memberId') ?? ''
    // Covers a missing, empty, zero or non-numeric id in one test, since NaN > 0 is false too.
    if (!(Number(memberId) > 0)) {
      page.ui.toast('您还未登录，请先登录！')
      return
    }
    state.collecting = true
    page.net.tap(
      'commodity/collectCommodity.html',
      { memberId, putawayId: textOf(state.details.id) || listingId },
      (reply: unknown) => {
        const r = isObject(reply) ? reply : {}
        const text = textOf(r.resultStr)
        if (text) page.ui.toast(text)
        if (numberOf(r.result, -1) === 0) state.land.isCollect = 1
      },
      () => (state.collecting = false),
    )
  }

  const shopId = () => textOf(state.shopDate.id)
  const listing = () => textOf(state.details.id) || listingId

  function goConsult() {
    // Set before leaving, because the 200 ms timer in takeDetails may still be pending and would
    // bring this window back to the front.
    openedAnother = true
    page.goPage({ url: '/' + PAGES.consultation + '?id=' + listing() + '&theShopId=' + shopId() + '&pageType=0', id: 'consultation' })
  }

  function goShop() {
    openedAnother = true
    page.goPage({ url: '/' + PAGES.sellDetails + '?theShopId=' + shopId(), id: 'sellDetails' })
  }

  function goCoupons() {
    // Stored before the shop opens, so the flag is already there when that window starts.
    page.storage.local.setItem('toGetTicket', 'true')
    goShop()
  }

  function gotoshare() {
    return share(page, {
      title: textOf(state.details.name),
      text: textOf(state.details.depict),
      link: webRoot(page.settings) + PAGES.goodsDetails + '?id=' + listing(),
      picture: pic(state.details.imgUrl),
    })
  }

  async function gotoQRCode() {
    // If drawing fails, the picture stays an empty text and no error escapes.
    state.qrCode = await page.platform.qrCode.toDataUrl(page.address, { width: 200 }).catch(() => '')
  }

  // ---- promotion countdowns ----

  /** The end countdown found zero: the page loads again, once per end time. */
  function promotionEnded(endTime: unknown): boolean {
    const key = textOf(endTime)
    if (reloadedFor.has(key)) return false
    // Recorded before loading, so further ticks at the same end time are turned away while the
    // reload is still running.
    reloadedFor.add(key)
    getDetails()
    loadEvaluate()
    return true
  }

  function start() {
    // Must be known before the details are asked, or takeDetails would price the ordinary rows
    // without waiting for the channel.
    channelPending = urlLocationSearch(page.address, 'isQrcodeId') !== undefined
    // When the hook returns false, the start ends here and neither details nor evaluations are
    // requested.
    if (!channel.displayHook(takeChannel)) return
    if (page.isWeixin()) page.timers.setTimeout(() => void gotoQRCode(), 500)
    getDetails()
    loadEvaluate()
  }

  return {
    state,
    getDetails,
    main,
    loadEvaluate,
    clickValue,
    chooseRegion,
    showChooser,
    addBuy,
    reduceBuy,
    changeNum,
    plusActive,
    minusActive,
    addShopCart,
    collection,
    goConsult,
    goShop,
    goCoupons,
    gotoshare,
    gotoQRCode,
    promotionEnded,
    sliderChange: (index: number) => (state.sliderActive = index),
    getTimeCoutDown: (ms: number) => longCountdown(ms).text,
    countdownTo: (text: unknown) => readTimeText(text),
    pic,
    // Uses the base sent with the evaluations and falls back to the one from the details reply.
    evaluationPic: (path: unknown) => picturePath(state.evaluateImgPath || state.land.ImgPath, textOf(path)),
    evaluationPictures,
    stars: (row: EvaluationRow) => litStars(row.zhScore),
    // Cash on delivery is left out in channel mode, even if the listing promises it.
    promises: () => promises(state.details).filter((p) => !(state.isQrcode && p === '货到付款')),
    /** nothing on the right of the bottom bar until the listing is in */
    bar: () => (state.loaded ? barState(state.details.isbuy, state.isBusy) : 'none'),
    shownStock: () => Math.max(0, stock()),
    unit: () => textOf(state.details.company) || '件',
    regionText: () =>
      state.maddress.province ? [state.maddress.province, state.maddress.city, state.maddress.county].filter(Boolean).join('＞') : '',
    /** the promotion price block shows while waiting, and while running */
    promotionShown: () => status() === '0' || (status() === '1' && !state.isQrcode),
    /** the unit price is struck through while a promotion price differs from it */
    struckPrice: () =>
      (status() === '0' || status() === '1') && textOf(state.details.unitPriceStr) !== textOf(state.details.discountPrice),
    // One of three is enough: free postage with a count, a full reduction with a bigTime, or a
    // sendNumber above 0. Only null and undefined count as no bigTime; a 0 still shows the block.
    promotionBlockShown: () =>
      numberOf(state.fullFree?.count) > 0 ||
      (state.wEntity !== null && state.wEntity.bigTime !== null && state.wEntity.bigTime !== undefined) ||
      numberOf(state.details.sendNumber) > 0,
    // Has to run before shown, because start sends its requests with the id and path chosen here.
    created() {
      listingId = page.getUrlObj().id ?? ''
      whichType = page.params.whichType ?? ''
    },
    shown() {
      start()
    },
  }
}

// The platform's review desk: the audit levels of the merchant entry flow, the entries waiting at each level, an
// entry's detail with its certificates, and the decisions that move an entry through the flow and set its shop's
// rzStatu.
//
// Tables:
//   reviewLevels   (fixtures/reviewLevels/) the entry flow's levels in flow order: id, auditIvitiesId, name, and
//                  managerIds, the managers who act on that level (a manager sees only their levels)
//   reviewEntries  (fixtures/reviewEntries/) one row per application under review: id, shopId, level (the index of the
//                  level it waits at), addDateR; a new application (settle.ts) files one at the first level
//   mineShops      the entry's shop: shopin.rzStatu 0 at the first level, 1 further on, 4 approved, 2 sent back
//   members        the applicant (logName, phone, nickName as the real name when verified)
//   settleTypes, shopCertificates  the shop's settlement types and certificate record, shown with the detail
//   reviewGoodsLevels (fixtures/reviewGoodsLevels/) the goods flow's levels, as reviewLevels
//   catalogueCommodities (catalogue.ts) the goods under review: a new commodity (statu 0, 1 further on) or a shelf
//                  request (statu 3, cpiStatu 0, 1 further on); the level it waits at is `reviewLevel` (0 when unset);
//                  passed after the last level it is on sale (statu 4, cpiStatu 3), sent back statu 2 or cpiStatu 2
//   mineSupply, mineWantBuy (board.ts) the board's notices with their listing status `putawayStatu`, listed for the
//                  listing review; the public-welfare flag isHelp of a supply set here; the review and the forced
//                  take-down of a listing are listing.ts's
//   returnApps     (afterSales.ts) the after-sale applications, with the review fields sellerAudit, platformAudit
//                  (derived from statu where a member's application has none) and, for the seeded ones whose order
//                  is not in the orders table, `review` {purchaseOrderNumber, shopName, memberName, company, appTimeR}
//   payoutLevels   (fixtures/payoutLevels/) the payout flow's levels, as reviewLevels
//   payoutLogs     (payouts.ts) one row per order of a payout request (`requestId`); a request at statu 0 waits at its
//                  `reviewLevel`, is listed once with its orders' amounts summed, passed after the last level statu 1,
//                  sent back statu 2
import { type Api, type ApiContext, pageBy, resultPage } from '../api'
import type { Db, MemberRow, Row } from '../db'
import { AFTER_SALE, APP_TYPE_OF_KIND, payRefund, PLATFORM_KIND_TEXT, platformAuditOf, platformSellerAuditOf, type ReviewedApp, reviewedApps } from '../model/afterSales'
import { certificationLabels, classNamesOf, originOf, putawayIdOf, reviewedCommodities, type ReviewedCommodity, underReview } from '../model/goods'
import { groupedYuan } from '../model/money'
import { buyerName, linesOf, orders } from '../model/orders'
import { movePayout, PAYOUT, payoutRequests } from '../model/payouts'
import { levelsOf, managerLevelIndex } from '../model/reviewFlows'
import { applicantRealName, CERTIFICATE_FIELDS, entryChoiceOf, reviewEntries, type ReviewEntryRow, RZ, shopNameOf, type ShopRow, type ShopTypeRow } from '../model/shops'

/**
 * The page size handed to the pager as fallback by the entry, goods and payout queues; the notice
 * and after-sale lists pass 10 instead.
 */
const PAGE_SIZE = 6

/**
 * The position in this array is what an entry stores as its level, so reordering or removing
 * levels would shift the entries that are already waiting.
 */
const levels = (db: Db) => levelsOf(db, 'reviewLevels')
/**
 * The id is converted before comparing, so a shop id stored as text still matches. Gives undefined
 * for an unknown shop, which callers have to handle.
 */
const shopById = (db: Db, shopId: number) => db.table<ShopRow>('mineShops').find((s) => Number(s.shopin.id) === shopId)

/** The manager of the request, or the refusal to send. */
function managerOf(ctx: ApiContext): MemberRow | { refusal: Row } {
  // Callers tell the two results apart with 'refusal' in member. Each route here does this first,
  // so nothing is looked up or changed for someone who isn't a manager.
  const member = ctx.member()
  if (!member) return { refusal: { status: 'error', error: '请先登录' } }
  // Number() lets both 1 and '1' count as manager; an unset isAdmin becomes NaN and is refused.
  if (Number(member.isAdmin) !== 1) return { refusal: { status: 'error', error: '您没有审核权限' } }
  return member
}

/**
 * Finds the index of the entry level that the request names for this manager. Callers treat a
 * negative result as an unknown level and compare any other with entry.level.
 */
const myLevelIndex = (db: Db, member: MemberRow, activity: string | undefined, level: string | undefined) =>
  managerLevelIndex(db, 'reviewLevels', member.memberId, activity, level)

/**
 * Reaches the applicant through the shop, as the entry holds only shopId. If the shop or its
 * member can't be found, the row is still listed, with empty text for the shop name, login name
 * and phone.
 */
function rowOf(db: Db, entry: ReviewEntryRow): Row {
  const shop = shopById(db, entry.shopId)
  const member = shop && db.members.find((m) => m.memberId === shop.memberId)
  return {
    id: entry.id,
    shopName: shop?.shopin.shopName ?? '',
    logName: member?.logName ?? '',
    name: applicantRealName(db, member),
    phone: member?.phone ?? '',
    addDateR: entry.addDateR,
  }
}

/**
 * Builds the detail from the entry, its shop, the applicant, the settlement types and the
 * certificate record. A value kept on the entry itself wins over the one from entryChoiceOf; as ??
 * is used, an empty string on the entry counts as a value and is shown.
 */
function detailOf(db: Db, entry: ReviewEntryRow): Row {
  const shop = shopById(db, entry.shopId)
  const member = shop && db.members.find((m) => m.memberId === shop.memberId)
  // The shop's type ids as numbers, to match ID in settleTypes below; a shop without types gives
  // an empty set and so an empty list.
  const own = new Set((shop?.shopType ?? []).map((t) => Number(t.ID)))
  const certificate = db.table('shopCertificates').find((c) => Number(c.shopId) === entry.shopId)
  // Fills each certificate field the record lacks with '', but stays undefined when there is no
  // record, so that the reply leaves aptitudeData out altogether.
  const aptitudeData = certificate ? Object.fromEntries(CERTIFICATE_FIELDS.map((f) => [f, certificate[f] ?? ''])) : undefined
  const chosen = entryChoiceOf(db, entry.shopId)
  return {
    merchantinfo: {
      shopName: shop?.shopin.shopName ?? '',
      leveName: entry.leveName ?? chosen.level?.name ?? '',
      shopClassName: entry.shopClassName ?? chosen.shopClass?.shopClassName ?? '',
      number: entry.number ?? chosen.months ?? '',
      amountPayR: entry.amountPayR ?? '',
      logName: member?.logName ?? '',
      realName: applicantRealName(db, member),
      phone: member?.phone ?? '',
      addDateR: entry.addDateR,
    },
    merchantSettleds: db.table<ShopTypeRow>('settleTypes').filter((t) => own.has(t.ID)),
    ...(aptitudeData ? { aptitudeData } : {}),
  }
}

/**
 * As in the entry flow, the index in this array is the level; a commodity keeps it in reviewLevel.
 */
const goodsLevels = (db: Db) => levelsOf(db, 'reviewGoodsLevels')


/**
 * Carries two ids: commodityId opens the detail, while id is the put-away id that the decision
 * route expects back as objId. The stored price text is preferred; otherwise unitPrice is
 * formatted, with 0 for a price that isn't a number.
 */
function goodsRow(db: Db, c: ReviewedCommodity): Row {
  return {
    commodityId: c.ID,
    id: putawayIdOf(c),
    name: c.name,
    shopName: shopNameOf(db, c.shopId),
    unitPriceR: String(c.unitPriceR ?? groupedYuan(Number(c.unitPrice) || 0)),
    commOrgin: originOf(c),
    appTimeR: String(c.appTimeR ?? c.addTime ?? ''),
  }
}

/**
 * Returns the whole reply including status, because commodity sits beside data and not inside it.
 * For a shelf request the statu shown is cpiStatu, since its own statu stays at 3 during the
 * review. The desm key is added only when there is at least one label.
 */
function goodsDetail(ctx: ApiContext, c: ReviewedCommodity): Row {
  const [className1, className2, className3] = classNamesOf(ctx.db, c)
  const labels = certificationLabels(ctx.db, c.shopId, c.standards)
  // Pictures are stored as one text joined by &. Empty pieces are dropped, so a&&b gives two
  // pictures and an empty text gives none, where split alone would give one blank entry.
  const imgUrls = String(c.allImgUrl ?? c.imgUrl ?? '').split('&').filter(Boolean).map((url) => ({ url }))
  return {
    status: 'ok',
    data: {
      commodityInfo: {
        statu: Number(c.statu) === 3 ? Number(c.cpiStatu) : Number(c.statu),
        name: c.name, className1, className2, className3,
        unitPriceR: String(c.unitPriceR ?? ''), company: String(c.company ?? ''), commOrgin: originOf(c),
        videoPath: String(c.videoPath ?? ''), buyOrigin: c.buyOrigin ?? '', freightType: c.freightType ?? 0, commWeight: c.commWeight ?? '',
        safetyStock: c.safetyStock ?? '', shopName: shopNameOf(ctx.db, c.shopId),
      },
      commodityPrice: c.commodityPriceInfo ?? [],
      commodityPutawayInfo: {
        putType: c.putType, FreightTType: c.freightTType ?? 0, IsCashOnDelivery: c.isCashOnDelivery ?? 1, isRefund: c.isRefund ?? 1,
        isReturnGoods: c.isReturnGoods ?? 1, IsReturn_T: c.isReturn_T ?? 1, IsReturn_h: c.isReturn_h ?? 1,
      },
    },
    commodity: { imgUrls, ...(labels.length ? { desm: labels.map((label) => ({ label })) } : {}) },
  }
}

function registerGoods(api: Api): void {
  api.post('backRelevant/unAuditedPutawayManage.html', (_fields, ctx) => {
    const member = managerOf(ctx)
    if ('refusal' in member) return member.refusal
    // A manager is offered only the levels that name them in managerIds; one who is on no level
    // gets an empty list, not an error.
    const mine = goodsLevels(ctx.db).filter((l) => l.managerIds.includes(member.memberId))
    return { status: 'ok', data: mine.map((l) => ({ id: l.id, auditIvitiesId: l.auditIvitiesId, name: l.name })) }
  })

  api.post('backRelevant/selectAuditingCommodity.html', (fields, ctx) => {
    const member = managerOf(ctx)
    if ('refusal' in member) return member.refusal
    const index = managerLevelIndex(ctx.db, 'reviewGoodsLevels', member.memberId, fields.PageMapauditIvitiesId, fields.PageMapauditOrderId)
    if (index < 0) return { status: 'error', error: '审核级别不存在' }
    // An unset reviewLevel counts as 0, so a commodity that has just come under review appears at
    // the first level. The filter makes a new array, so sorting it leaves the catalogue's order
    // alone.
    const waiting = reviewedCommodities(ctx.db)
      .filter((c) => underReview(c) && (c.reviewLevel ?? 0) === index)
      .sort((a, b) => String(b.appTimeR ?? b.addTime ?? '').localeCompare(String(a.appTimeR ?? a.addTime ?? '')))
    // The page is cut before the rows are built, so goodsRow and its shop lookup run just for the
    // commodities shown.
    const p = pageOfRows(waiting, fields, PAGE_SIZE)
    return { status: 'ok', data: { ...p, resultList: p.resultList.map((c) => goodsRow(ctx.db, c)) } }
  })

  api.post('backRelevant/selCommodityById.html', (fields, ctx) => {
    const member = managerOf(ctx)
    if ('refusal' in member) return member.refusal
    const c = reviewedCommodities(ctx.db).find((x) => String(x.ID) === fields.id)
    if (!c) return { status: 'error', error: '商品不存在' }
    return goodsDetail(ctx, c)
  })

  api.post('backRelevant/auditObject.html', (fields, ctx) => {
    const member = managerOf(ctx)
    if ('refusal' in member) return member.refusal
    // This route decides on goods only, which the client marks with objType 2.
    if (fields.objType !== '2') return { status: 'error', error: '审核对象有误' }
    const flow = goodsLevels(ctx.db)
    // The flow id, the level id and the manager must all fit the same level. The index found is
    // used twice below: to check where the commodity waits and to tell whether a next level
    // exists.
    const index = flow.findIndex(
      (l) => String(l.auditIvitiesId) === fields.auditIvitiesId && String(l.id) === fields.auditFlowId && l.managerIds.includes(member.memberId),
    )
    if (index < 0) return { status: 'error', error: '审核级别不存在' }
    const c = reviewedCommodities(ctx.db).find((x) => String(putawayIdOf(x)) === fields.objId)
    // Refuses a decision made from an outdated screen. If another manager has already passed 3303
    // from level 0 to 1, a repeated pass at level 0 stops here instead of skipping a level.
    if (!c || !underReview(c) || (c.reviewLevel ?? 0) !== index) return { status: 'error', error: '该商品已不在此审核级别，请刷新后再试' }
    // Decides which field records the progress: a shelf request keeps statu 3 and moves cpiStatu,
    // while a new commodity moves statu.
    const shelfRequest = Number(c.statu) === 3
    switch (fields.checkStatu) {
      case '1':
        // With two levels, a pass at index 0 gives 1 >= 2, false, and the commodity moves on; at
        // index 1 it gives 2 >= 2, and it goes on sale.
        if (index + 1 >= flow.length) {
          c.statu = 4
          c.cpiStatu = 3
          // Clearing the level matters for the next review: unset reads as 0, so a later request
          // starts at the first level again rather than where this one ended.
          delete c.reviewLevel
        } else {
          c.reviewLevel = index + 1
          if (shelfRequest) c.cpiStatu = 1
          else c.statu = 1
        }
        return { status: 'ok' }
      case '-1':
        if (shelfRequest) c.cpiStatu = 2
        else c.statu = 2
        // A commodity that comes back after being corrected has to pass all levels again, so its
        // level is cleared here too.
        delete c.reviewLevel
        return { status: 'ok' }
      default:
        return { status: 'error', error: '审核结果不正确' }
    }
  })
}

// ---- listing review ----

const returnMap = (m: Row) => ({ returnMap: m })

/**
 * Copies just the named fields and turns unset ones into '', so the client gets the same keys in
 * each row. Ids are compared as text, and a notice whose shop isn't found gets an empty shopName.
 */
function noticeRow(db: Db, notice: Row, fields: readonly string[]): Row {
  const shop = db.table('boardShops').find((s) => String(s.id) === String(notice.theShopId))
  return { ...Object.fromEntries(fields.map((f) => [f, notice[f] ?? ''])), shopName: String(shop?.shopName ?? '') }
}

const SUPPLY_ROW = ['id', 'supplyName', 'putawayStatu', 'supplyType', 'supplyPrice', 'company', 'isSince', 'address', 'addTime'] as const
const WANT_BUY_ROW = ['id', 'buyName', 'putawayStatu', 'demandNum', 'company', 'isSince', 'address', 'addTime'] as const

function registerListings(api: Api): void {
  // Registers one list route; supplies and want-to-buy notices differ only in path, table and
  // fields. Replies, refusals included, are wrapped in returnMap, as the client reads them from
  // there on these paths.
  const queue = (path: string, table: string, fields: readonly string[]) =>
    api.post(path, (f, ctx) => {
      const member = managerOf(ctx)
      if ('refusal' in member) return returnMap(member.refusal as Row)
      // Notices of every listing status are kept; only those with isDelete 1 are dropped, and an
      // unset isDelete counts as 0. The filter also gives sort its own array, so the table's order
      // isn't changed.
      const rows = ctx.db
        .table(table)
        .filter((r) => Number(r.isDelete ?? 0) !== 1)
        .sort((a, b) => Number(b.addTime) - Number(a.addTime))
      const p = pageOfRows(rows, f, 10)
      return returnMap({ status: 'ok', data: { ...p, resultList: p.resultList.map((r) => noticeRow(ctx.db, r, fields)) } })
    })
  queue('supplyAndWantBuy/getSupplyMessageInfoByPage.html', 'mineSupply', SUPPLY_ROW)
  queue('supplyAndWantBuy/getWantBuyMessageInfoByPage.html', 'mineWantBuy', WANT_BUY_ROW)

  api.post('supplyAndWantBuy/upDateSupplyInfoIsHelp.html', (f, ctx) => {
    const member = managerOf(ctx)
    if ('refusal' in member) return returnMap(member.refusal as Row)
    const notice = ctx.db.table('mineSupply').find((r) => String(r.id) === f.id)
    if (!notice) return returnMap({ status: 'error', error: '信息不存在！' })
    // Accepts exactly the texts 0 and 1. Without this check, Number() below would store NaN for
    // other text and 0 for an empty one.
    if (f.isHelp !== '0' && f.isHelp !== '1') return returnMap({ status: 'error', error: '公益状态有误' })
    notice.isHelp = Number(f.isHelp)
    return returnMap({ status: 'ok' })
  })
}

/**
 * Builds the row shared by the list and the detail. The application refers only to an order line,
 * so the order is found by searching the lines of each order until one has that id. If none
 * matches, line and order are both undefined and the order number, shop name, unit and order time
 * are sent as empty text.
 */
function afterSaleView(ctx: ApiContext, a: ReviewedApp): Row {
  let order: Row | undefined
  let line: Row | undefined
  for (const o of orders(ctx)) {
    line = linesOf(o).find((l) => String(l.id) === String(a.purchaseOrderProductId))
    if (line) {
      order = o
      break
    }
  }
  const buyer = ctx.db.members.find((m) => m.memberId === a.memberId)
  return {
    id: a.id,
    purchaseOrderNumber: String(order?.number ?? ''),
    number: a.number,
    shopName: String(order?.shopName ?? ''),
    memberName: buyerName(buyer),
    // an exchange gives no money back
    returnPriceR: groupedYuan(a.type === 3 ? 0 : Number(a.returnPrice) || 0),
    returnPriceOtherR: groupedYuan(Number(a.returnPriceOther) || 0),
    rpcontent: PLATFORM_KIND_TEXT[a.type] ?? '',
    content: a.content,
    productNumber: a.productNumber,
    company: String(line?.company ?? ''),
    addTimeR: a.addTimeStr,
    appTimeR: String(order?.addtimeStr ?? ''),
    sellerAudit: platformSellerAuditOf(a),
    platformAudit: platformAuditOf(a),
    statu: a.statu,
  }
}

/**
 * Cuts out the requested page and shapes it for the reply. The handlers above can use this
 * constant although it is declared further down, because they run on requests, after the module
 * has loaded.
 */
const pageOfRows = <T>(all: T[], fields: Record<string, string | undefined>, fallbackSize: number) =>
  resultPage(pageBy(all, fields.PageIndex, fields.size, { size: fallbackSize }))

/** The application the platform may decide on now: the seller agreed and it waits at status 9. */
function decidableApp(ctx: ApiContext, id: string | undefined): ReviewedApp | string {
  // Returns the refusal as text and the application as an object, so the caller tells them apart
  // with typeof.
  const app = reviewedApps(ctx.db).find((a) => String(a.id) === id)
  if (!app) return '售后申请不存在'
  // Both conditions are needed: status 9 alone doesn't show that the seller agreed, which is
  // sellerAudit 3. Once a decision has moved the status away from 9, a second one ends here.
  if (app.statu !== AFTER_SALE.waiting || platformSellerAuditOf(app) !== 3) return '该申请当前不可审核'
  return app
}

function registerAfterSales(api: Api): void {
  api.post('backRelevant/selectAllReturnProductAppEntityByType.html', (fields, ctx) => {
    const member = managerOf(ctx)
    if ('refusal' in member) return member.refusal
    // The client's kind codes differ from the stored type numbers, so they are translated first.
    // An absent kind becomes the text undefined, finds no type and is refused.
    const type = APP_TYPE_OF_KIND[String(fields.PageMaptype)]
    if (type === undefined) return { status: 'error', error: '售后类型有误' }
    // -1 means no filter, and so does a field that isn't sent; the platform filter below works the
    // same way.
    const statu = Number(fields.PageMapstatu ?? -1)
    const platform = Number(fields.PageMapplatformAudit ?? -1)
    // Filters on platformAuditOf, the same value the row shows, so applications whose platform
    // state is derived from statu are found as well.
    const rows = reviewedApps(ctx.db)
      .filter((a) => a.type === type && (statu === -1 || a.statu === statu) && (platform === -1 || platformAuditOf(a) === platform))
      .sort((a, b) => b.addTimeStr.localeCompare(a.addTimeStr))
    const p = pageOfRows(rows, fields, 10)
    return { status: 'ok', data: { ...p, resultList: p.resultList.map((a) => afterSaleView(ctx, a)) } }
  })

  api.post('backRelevant/selectReturnProductAppById.html', (fields, ctx) => {
    const member = managerOf(ctx)
    if ('refusal' in member) return member.refusal
    const app = reviewedApps(ctx.db).find((a) => String(a.id) === fields.id)
    if (!app) return { status: 'error', error: '售后申请不存在' }
    return { status: 'ok', data: afterSaleView(ctx, app) }
  })

  // Registers one decision route. Passing and refusing share the checks and differ only in the two
  // values written.
  const decision = (path: string, platformAudit: number, statu: number) =>
    api.post(path, (fields, ctx) => {
      const member = managerOf(ctx)
      if ('refusal' in member) return member.refusal
      const app = decidableApp(ctx, fields.id)
      if (typeof app === 'string') return { status: 'error', error: app }
      // Both fields are set together: platformAudit records the platform's answer, and statu takes
      // the application out of the waiting state, which closes it to further decisions.
      app.platformAudit = platformAudit
      app.statu = statu
      return { status: 'ok' }
    })
  // Passing doesn't pay anything yet; it moves the application to paying, and payRefund finishes
  // it in a separate request.
  decision('backRelevant/confirmLoan.html', 3, AFTER_SALE.paying)
  decision('backRelevant/refuse.html', 4, AFTER_SALE.refused)

  // the platform's finance desk pays what a manager passed; no screen of the app sends it
  api.post('backRelevant/payRefund.html', (fields, ctx) => {
    const member = managerOf(ctx)
    if ('refusal' in member) return member.refusal
    const app = reviewedApps(ctx.db).find((a) => String(a.id) === fields.id)
    if (!app) return { status: 'error', error: '售后申请不存在' }
    // payRefund gives back the reason when it declines, and that text becomes the error; an empty
    // result means the refund went through.
    const refusal = payRefund(ctx, app)
    return refusal ? { status: 'error', error: refusal } : { status: 'ok' }
  })
}

// ---- payout review ----

const payoutLevels = (db: Db) => levelsOf(db, 'payoutLevels')

function registerPayouts(api: Api): void {
  const levelIndex = (db: Db, member: MemberRow, activity: string | undefined, level: string | undefined) =>
    managerLevelIndex(db, 'payoutLevels', member.memberId, activity, level)

  api.post('backRelevant/unAuditedShopPayManage.html', (_fields, ctx) => {
    const member = managerOf(ctx)
    if ('refusal' in member) return member.refusal
    const mine = payoutLevels(ctx.db).filter((l) => l.managerIds.includes(member.memberId))
    return { status: 'ok', data: mine.map((l) => ({ id: l.id, auditIvitiesId: l.auditIvitiesId, name: l.name })) }
  })

  api.post('backRelevant/selShopPay.html', (fields, ctx) => {
    const member = managerOf(ctx)
    if ('refusal' in member) return member.refusal
    const index = levelIndex(ctx.db, member, fields.PageMapauditIvitiesId, fields.PageMapauditOrderId)
    if (index < 0) return { status: 'error', error: '审核级别不存在' }
    // Works on requests, not on single orders, so a request covering several orders is listed
    // once. Newest first, and requests of the same time are ordered by lower id, which keeps
    // paging stable.
    const waiting = payoutRequests(ctx)
      .filter((l) => l.statu === PAYOUT.waiting && (l.reviewLevel ?? 0) === index)
      .sort((a, b) => b.addTime - a.addTime || a.id - b.id)
    const p = pageOfRows(waiting, fields, PAGE_SIZE)
    // The row joins the numbers of all orders in the request with commas, while purchaseOrderId is
    // taken from the first order only; this relies on each request having at least one log.
    const resultList = p.resultList.map((l) => {
      const shop = shopById(ctx.db, l.merchantShopId)
      const owner = shop && ctx.db.members.find((m) => m.memberId === shop.memberId)
      return {
        id: l.id, shopId: l.merchantShopId, purchaseOrderId: l.logs[0].purchaseOrderId, Number: l.logs.map((x) => x.Number).join(','), priceEnd: l.priceEnd,
        priceSmokeEnd: l.priceSmokeEnd, statu: l.statu, addTime: l.addTime, memberName: String(owner?.nickName ?? ''),
        shopName: shop?.shopin.shopName ?? '',
      }
    })
    return { status: 'ok', data: { ...p, resultList } }
  })

  api.post('backRelevant/auditShopPay.html', (fields, ctx) => {
    const member = managerOf(ctx)
    if ('refusal' in member) return member.refusal
    const index = levelIndex(ctx.db, member, fields.auditIvitiesId, fields.auditOrderId)
    if (index < 0) return { status: 'error', error: '审核级别不存在' }
    // The request id and the shop id must both match, so an id sent with another shop's number
    // finds nothing and is refused below.
    const request = payoutRequests(ctx).find((l) => String(l.id) === fields.goodsPriceAppId && String(l.merchantShopId) === fields.merchantShopId)
    // The state is checked again when the decision arrives, since the request may have been moved
    // or settled after the list was loaded.
    if (!request || request.statu !== PAYOUT.waiting || (request.reviewLevel ?? 0) !== index) {
      return { status: 'error', error: '该申请已不在此审核级别，请刷新后再试' }
    }
    switch (fields.Check_Statu) {
      case '1':
        // After the last level the request gets its final status; before that only its level rises
        // and it stays waiting. In a flow of two levels, index 0 leads to level 1 and index 1 to
        // passed.
        movePayout(request, index + 1 >= payoutLevels(ctx.db).length ? { statu: PAYOUT.passed } : { level: index + 1 })
        return { status: 'ok' }
      case '-1':
        movePayout(request, { statu: PAYOUT.sentBack })
        return { status: 'ok' }
      default:
        return { status: 'error', error: '审核结果不正确' }
    }
  })
}

/**
 * Registers the goods, listing, payout and after-sale routes through their own functions, then the
 * merchant entry routes directly. The entry routes follow one pattern: find the manager, find the
 * level, then read or move the entry that waits there.
 */
export function register(api: Api): void {
  registerGoods(api)
  registerListings(api)
  registerPayouts(api)
  registerAfterSales(api)
  api.post('backRelevant/unAuditedStore.html', (_fields, ctx) => {
    const member = managerOf(ctx)
    if ('refusal' in member) return member.refusal
    const mine = levels(ctx.db).filter((l) => l.managerIds.includes(member.memberId))
    return { status: 'ok', data: mine.map((l) => ({ id: l.id, auditIvitiesId: l.auditIvitiesId, name: l.name })) }
  })

  api.post('backRelevant/selectAuditShop.html', (fields, ctx) => {
    const member = managerOf(ctx)
    if ('refusal' in member) return member.refusal
    const index = myLevelIndex(ctx.db, member, fields.PageMapauditIvitiesId, fields.PageMapauditOrderId)
    if (index < 0) return { status: 'error', error: '审核级别不存在' }
    // Only entries exactly at this level are shown. addDateR is text with the year first, as in
    // 2026-12-27 16:03:10, so comparing it as text in reverse puts the newest in front.
    const waiting = reviewEntries(ctx.db).filter((e) => e.level === index).sort((a, b) => b.addDateR.localeCompare(a.addDateR))
    const p = pageOfRows(waiting, fields, PAGE_SIZE)
    return { status: 'ok', data: { ...p, resultList: p.resultList.map((e) => rowOf(ctx.db, e)) } }
  })

  api.post('backRelevant/selectAuditShopInfo.html', (fields, ctx) => {
    const member = managerOf(ctx)
    if ('refusal' in member) return member.refusal
    const entry = reviewEntries(ctx.db).find((e) => String(e.id) === fields.id)
    if (!entry) return { status: 'error', error: '入驻申请不存在' }
    return { status: 'ok', data: detailOf(ctx.db, entry) }
  })

  api.post('backRelevant/AddAuditLoginfo.html', (fields, ctx) => {
    const member = managerOf(ctx)
    if ('refusal' in member) return member.refusal
    const index = myLevelIndex(ctx.db, member, fields.auditIvitiesId, fields.auditOrderId)
    if (index < 0) return { status: 'error', error: '审核级别不存在' }
    // The array is kept in a variable because a final decision removes the entry from this same
    // array.
    const table = reviewEntries(ctx.db)
    const entry = table.find((e) => String(e.id) === fields.id)
    if (!entry || entry.level !== index) return { status: 'error', error: '该申请已不在此审核级别，请刷新后再试' }
    const shop = shopById(ctx.db, entry.shopId)
    // Checked before anything changes: each decision touches the entry and the shop's rzStatu, and
    // stopping halfway would leave the two disagreeing.
    if (!shop) return { status: 'error', error: '店铺不存在' }
    // Takes the entry off the queue. It is used only when the review ends, by approval or by
    // sending back; the entry is known to be in the table, so indexOf finds it.
    const done = () => table.splice(table.indexOf(entry), 1)
    switch (fields.checkStatu) {
      case '1':
        // Past the last level the entry is removed and the shop approved; otherwise the entry goes
        // up one level and the shop is marked as being reviewed.
        if (index + 1 >= levels(ctx.db).length) {
          done()
          shop.shopin.rzStatu = RZ.approved
        } else {
          entry.level = index + 1
          shop.shopin.rzStatu = RZ.reviewing
        }
        return { status: 'ok' }
      case '-1':
        done()
        shop.shopin.rzStatu = RZ.sentBack
        return { status: 'ok' }
      case '2':
        // There is no level before index 0; without this check the entry would get level -1 and
        // appear in no queue.
        if (index === 0) return { status: 'error', error: '已是第一级审核，不能打回上一级' }
        entry.level = index - 1
        // The shop's state follows the new level: going back from index 1 to 0 makes it waiting
        // again, while from index 2 to 1 it would stay in review.
        shop.shopin.rzStatu = entry.level === 0 ? RZ.waiting : RZ.reviewing
        return { status: 'ok' }
      default:
        return { status: 'error', error: '审核结果不正确' }
    }
  })
}

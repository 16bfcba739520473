// The shop promotions as every path reads them: the details page shows them, the discount zone and the mall list
// them, confirm order and the submission apply them. One clock and one reading, so they always agree.
//
//   mallDiscounts      {putawayInfoId, discount (ten-thousandths), beginOffsetHours, endOffsetHours}
//   mallBuySends       {putawayInfoId, buyNumber, sendPutawayInfoId, sendNumber, beginOffsetHours, endOffsetHours}
//   mallFullReductions {shopId, beginOffsetHours, endOffsetHours, rules [{mainPrice, jianPrice} fen]}
//   mallFreePostages   {shopId, price (fen)}: an order of the shop's goods costing at least `price` travels free;
//                      the merchant's setting keeps isOpen, userType, putawayInfoIds, beginTime and endTime beside it
//
// The merchant's promotion hub lists, deletes and creates them for the member's own shop (`register` below): times
// are written as local texts, review states (`statu`) are kept on the rows, a discount typed in percent is kept in
// ten-thousandths, a shop holds one full reduction.
import { type Api, type ApiContext, type Fields, pageBy, resultPage, status } from '../api'
import type { Db, Row } from '../db'
import { defaultPriceRow, type Listing } from '../model/goods'
import { fenOfYuan, shortYuan } from '../model/money'
import { at, type FreePostage, type FullReduction, offsetOf, phase, type Timed } from '../model/promotions'
import { timeMs, timeText } from '../model/time'

// ---- the merchant's promotion hub ----

interface Discount extends Timed {
  id: number
  putawayInfoId: number
  discount: number
  /**
   * A row without it is answered as 2; one added through the hub starts at 0.
   */
  statu?: number
}

/**
 * Buying `buyNumber` of the listing `putawayInfoId` brings `sendNumber` of the listing
 * `sendPutawayInfoId`.
 */
interface BuySend extends Timed {
  id: number
  putawayInfoId: number
  buyNumber: number
  sendPutawayInfoId: number
  sendNumber: number
  statu?: number
}

/**
 * The added texts and the review state are optional: the list fills in a default name, empty texts
 * and 2 where a row lacks them.
 */
interface ShopReduction extends FullReduction {
  id: number
  name?: string
  describeInfo?: string
  remark?: string
  statu?: number
}

/**
 * Rounds down and turns what is no finite number into 0, so "2.9" gives 2 and "abc" or a missing
 * field gives 0. Callers that need a count refuse anything below 1, which covers the 0.
 */
const whole = (v: unknown) => {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) ? n : 0
}

/**
 * The form names the page `PageIndex`, with a capital P; 5 is the page size handed over as the
 * default.
 */
const pageByIndex = <T>(rows: T[], f: Fields) => resultPage(pageBy(rows, f.PageIndex, f.size, { size: 5 }))

/**
 * The helpers come first and the routes are built on them. A merchant route runs inside `guarded`,
 * which finds the shop from the signed-in member, so no shop id is ever taken from the form.
 */
export function register(api: Api): void {
  // The handlers store by pushing to and splicing the array this returns, so it has to be the
  // table itself and not a copy. `T` is the caller's claim about the rows; nothing checks it at
  // run time.
  const t = <T extends Row>(db: Db, name: string) => db.table<T>(name)
  // Null stands both for no signed-in member and for a member without a shop.
  const shopOf = (ctx: ApiContext): number | null => {
    const shopId = ctx.member()?.shopId
    return shopId ? Number(shopId) : null
  }
  const listing = (db: Db, id: number) => t<Listing>(db, 'mallGoods').find((g) => g.id === id)
  // Another shop's listing and an unknown id both give undefined, so callers answer the two alike
  // and do not reveal which it was.
  const ownListing = (db: Db, shopId: number, id: unknown) => {
    const g = listing(db, whole(id))
    return g && g.shopId === shopId ? g : undefined
  }
  // Prices hang on the listing's `commId`, not on its own id; a listing without a default price
  // row shows 0.
  const unitPrice = (db: Db, g: Listing): number => defaultPriceRow(db, g.commId)?.unitPrice ?? 0
  const goods = (db: Db, g: Listing) => ({ name: g.name, imgUrl: g.imgUrl, company: g.company, salesVolume: g.sellCount, unitPrice: unitPrice(db, g) })
  // Rows hold hour offsets instead of dates: `at` turns them into a moment for reading, and
  // `offsetOf` goes the other way when a form is saved.
  const times = (p: Timed) => ({ beginTime: timeText(at(p.beginOffsetHours)), endTime: timeText(at(p.endOffsetHours)) })
  // `work` runs only with a shop id in hand; a member without a shop gets the same 600 as a caller
  // who is not signed in.
  const guarded = (ctx: ApiContext, work: (shopId: number) => unknown) => {
    const shopId = shopOf(ctx)
    return shopId === null ? status(600) : work(shopId)
  }

  api.post('merchantCenterController/getPutawayInfoPanicBuy.html', (f, ctx) =>
    guarded(ctx, (shopId) => {
      // Taken once, so the rows of one reply are judged at the same instant.
      const now = Date.now()
      const rows = t<Discount>(ctx.db, 'mallDiscounts').flatMap((d) => {
        // Discount rows carry no shop, so the owner is found through the listing. Dropping foreign
        // rows before paging keeps the pages to the shop's own.
        const g = ownListing(ctx.db, shopId, d.putawayInfoId)
        if (!g) return []
        // 0 running, 1 ended, 2 not started
        const state = phase(d, now)
        // `phase` counts differently from the reply: its 1 becomes 0, its 2 becomes 1 and the rest
        // become 2. A row kept without a review state is answered as 2.
        return [{ id: d.id, putawayInfoId: d.putawayInfoId, ...goods(ctx.db, g), discount: d.discount, ...times(d), isValue: state === 1 ? 0 : state === 2 ? 1 : 2, statu: d.statu ?? 2 }]
      })
      return { status: 'ok', data: pageByIndex(rows, f) }
    }),
  )

  /** Deletes the row `putawayInfoId` names of `table`, when its listing is the shop's own. */
  const deleteListed = (table: 'mallDiscounts' | 'mallBuySends') => (f: Fields, ctx: ApiContext) =>
    guarded(ctx, (shopId) => {
      const rows = t<Row & { id: number; putawayInfoId: number }>(ctx.db, table)
      // The form field holds the promotion row's id despite its name. Both sides are compared as
      // text, so "806 " still matches while an empty field matches nothing. Ownership is part of
      // the search, which makes another shop's row look missing.
      const row = rows.find((d) => String(d.id) === String(f.putawayInfoId ?? '').trim() && ownListing(ctx.db, shopId, d.putawayInfoId))
      if (!row) return { status: 'error', error: '活动不存在' }
      rows.splice(rows.indexOf(row), 1)
      return { status: 'ok' }
    })

  api.post('merchantCenterController/delPutawayInfoJudgeActivity.html', deleteListed('mallDiscounts'))

  api.post('merchantCenterController/addPutawayInfoPanicBuy.html', (f, ctx) =>
    guarded(ctx, (shopId) => {
      const g = ownListing(ctx.db, shopId, f.putawayInfoId)
      if (!g) return { status: 'error', error: '商品不存在' }
      const percent = whole(f.discount)
      // The raw text is tested as well because `whole` would quietly turn "85.5" into 85. The
      // bounds leave out 0 and 100.
      if (!/^\d+$/.test(String(f.discount ?? '')) || percent < 1 || percent > 99) return { status: 'error', error: '折扣值不正确' }
      const begin = offsetOf(f.beginTime)
      const end = offsetOf(f.endTime)
      // A null offset means the time text could not be used; an end equal to the begin is refused
      // too, as the period would be empty.
      if (begin === null || end === null || end <= begin) return { status: 'error', error: '活动时间不正确' }
      const table = t<Discount>(ctx.db, 'mallDiscounts')
      // Phase 2 is ended, so a running or a coming discount blocks a new one for the listing, even
      // if the two periods would not overlap.
      if (table.some((d) => d.putawayInfoId === g.id && phase(d) !== 2)) return { status: 'error', error: '该商品已在限时折扣活动中' }
      const id = ctx.db.nextId('mallDiscounts', 'id', 800)
      // 85 percent is stored as 8500. The review state starts at 0, to be passed before the
      // discount counts.
      table.push({ id, putawayInfoId: g.id, discount: percent * 100, beginOffsetHours: begin, endOffsetHours: end, statu: 0 })
      return { status: 'ok' }
    }),
  )

  api.post('merchantCenterController/getPutawayInfoBuySend.html', (f, ctx) =>
    guarded(ctx, (shopId) => {
      const rows = t<BuySend>(ctx.db, 'mallBuySends').flatMap((b) => {
        const g = ownListing(ctx.db, shopId, b.putawayInfoId)
        if (!g) return []
        // The gift is looked up without regard to its shop, and one that no longer exists leaves
        // an empty name instead of dropping the row.
        const gift = listing(ctx.db, b.sendPutawayInfoId)
        return [{ id: b.id, putawayInfoId: b.putawayInfoId, ...goods(ctx.db, g), ...times(b), buyNumber: b.buyNumber, sendNumber: b.sendNumber, giveCommodity: gift?.name ?? '', statu: b.statu ?? 2 }]
      })
      return { status: 'ok', data: pageByIndex(rows, f) }
    }),
  )

  api.post('merchantCenterController/delPutawayInfoBuySend.html', deleteListed('mallBuySends'))

  api.post('merchantCenterController/addPutawayInfoBuySend.html', (f, ctx) =>
    guarded(ctx, (shopId) => {
      // Both the bought goods and the gift must be the shop's own; they may be the same listing.
      const bought = ownListing(ctx.db, shopId, f.putawayInfoId)
      const gift = ownListing(ctx.db, shopId, f.sendPutawayInfoId)
      if (!bought || !gift) return { status: 'error', error: '商品不存在' }
      const buyNumber = whole(f.buyNumber)
      const sendNumber = whole(f.sendNumber)
      // An empty or unreadable number arrives here as 0 and is refused along with negative ones.
      if (buyNumber < 1 || sendNumber < 1) return { status: 'error', error: '数量不正确' }
      const begin = offsetOf(f.beginTime)
      const end = offsetOf(f.endTime)
      if (begin === null || end === null || end <= begin) return { status: 'error', error: '活动时间不正确' }
      const table = t<BuySend>(ctx.db, 'mallBuySends')
      const id = ctx.db.nextId('mallBuySends', 'id', 900)
      table.push({ id, putawayInfoId: bought.id, buyNumber, sendPutawayInfoId: gift.id, sendNumber, beginOffsetHours: begin, endOffsetHours: end, statu: 0 })
      return { status: 'ok' }
    }),
  )

  // Taking the first match is enough because the save route below refuses a second reduction for a
  // shop.
  const reductionOf = (db: Db, shopId: number) => t<ShopReduction>(db, 'mallFullReductions').find((r) => r.shopId === shopId)

  api.post('merchantCenterController/getWithThatHeApp.html', (f, ctx) =>
    guarded(ctx, (shopId) => {
      // Amounts go out in yuan, with ";" closing each pair: rules of 10000/1000 and 20000/2500 fen
      // read "100,10;200,25;".
      const rows = t<ShopReduction>(ctx.db, 'mallFullReductions')
        .filter((r) => r.shopId === shopId)
        .map((r) => ({
          id: r.id,
          name: r.name ?? '店铺满减',
          describeInfo: r.describeInfo ?? '',
          remark: r.remark ?? '',
          theRules: r.rules.map((x) => shortYuan(x.mainPrice) + ',' + shortYuan(x.jianPrice) + ';').join(''),
          // the server writes its times with a fraction of a second
          sTime: timeText(at(r.beginOffsetHours)) + '.0',
          eTime: timeText(at(r.endOffsetHours)) + '.0',
          statu: r.statu ?? 2,
        }))
      return { status: 'ok', data: pageByIndex(rows, f) }
    }),
  )

  api.post('merchantCenterController/delWithThatHeApp.html', (f, ctx) =>
    guarded(ctx, (shopId) => {
      const table = t<ShopReduction>(ctx.db, 'mallFullReductions')
      // One id is expected in spite of the field's name: "601,602" would match no row.
      const row = table.find((r) => r.shopId === shopId && String(r.id) === String(f.ids ?? '').trim())
      if (!row) return { status: 'error', error: '活动不存在' }
      table.splice(table.indexOf(row), 1)
      return { status: 'ok' }
    }),
  )

  // a truthy reply: the shop already holds its one full reduction
  api.post('merchantCenterController/judgeWithThatHeApp.html', (_f, ctx) => guarded(ctx, (shopId) => (reductionOf(ctx.db, shopId) ? 1 : 0)))

  api.post('merchantCenterController/addOrUpdateWithThatHeApp.html', (f, ctx) =>
    guarded(ctx, (shopId) => {
      // Just the first pair is read, so "100,10;200,25;" gives 100 and 10, and saving leaves the
      // reduction with a single rule. Without a comma `off` is undefined and fails the next check.
      const [spend, off] = String(f.theRules ?? '').split(';')[0].split(',').map((x) => Number(x))
      // "50," yields an `off` of 0 and is refused. The reduction must stay below the spending, so
      // "50,50" is refused too.
      if (!Number.isInteger(spend) || !Number.isInteger(off) || off <= 0 || spend <= off) return { status: 'error', error: '满减规则不正确' }
      const begin = offsetOf(f.sTime)
      const end = offsetOf(f.eTime)
      if (begin === null || end === null || end <= begin) return { status: 'error', error: '活动时间不正确' }
      const name = String(f.name ?? '').trim()
      if (!name) return { status: 'error', error: '活动名称不能为空' }
      const table = t<ShopReduction>(ctx.db, 'mallFullReductions')
      const held = reductionOf(ctx.db, shopId)
      const editing = String(f.id ?? '').trim()
      // An empty `id` asks for a new reduction, a filled one for an edit. While the shop holds
      // one, any `id` but that row's is refused, the empty one included; with none held, a filled
      // `id` has nothing to edit.
      if (held && String(held.id) !== editing) return { status: 'error', error: '不可重复添加满就减活动' }
      if (!held && editing) return { status: 'error', error: '活动不存在' }
      // Shared by the edit and the addition, so both store the same fields. Yuan become fen here:
      // "50,5" is kept as 5000 and 500.
      const values = {
        name,
        describeInfo: String(f.describeInfo ?? ''),
        remark: String(f.remark ?? ''),
        rules: [{ mainPrice: spend * 100, jianPrice: off * 100 }],
        beginOffsetHours: begin,
        endOffsetHours: end,
        // a new or edited activity goes to review again
        statu: 0,
      }
      // Assigning into the held row keeps its `id` and `shopId`, which `values` leaves out, and
      // replaces the old rules entirely.
      if (held) Object.assign(held, values)
      else table.push({ id: ctx.db.nextId('mallFullReductions', 'id', 600), shopId, ...values })
      return { status: 'ok' }
    }),
  )

  const freeOf = (db: Db, shopId: number) => t<FreePostage>(db, 'mallFreePostages').find((p) => p.shopId === shopId)

  api.post('merchantCenterController/seletFullFreeSet.html', (_f, ctx) =>
    guarded(ctx, (shopId) => {
      const p = freeOf(ctx.db, shopId)
      // A shop without a setting gets an empty object, not an error, so the caller must cope with
      // missing fields.
      if (!p) return { status: 'ok', dateFF: {} }
      // `price` goes out in fen as stored, 9900 for 99 yuan, although the save below takes whole
      // yuan; sending the loaded number straight back would multiply it by a hundred.
      return {
        status: 'ok',
        dateFF: {
          id: p.id,
          isOpen: p.isOpen ?? 1,
          price: p.price,
          // the server sends its dates as milliseconds
          beginTime: p.beginTime ? timeMs(p.beginTime) : '',
          endTime: p.endTime ? timeMs(p.endTime) : '',
          userType: p.userType ?? 0,
          putawayInfoIds: p.putawayInfoIds ?? '',
        },
      }
    }),
  )

  // Answers a bare 1 when stored and 0 when refused, where the other saves answer a status object.
  api.post('merchantCenterController/severFullFreePost.html', (f, ctx) =>
    guarded(ctx, (shopId) => {
      // Text of another shape, a date with a time included, becomes empty and does not refuse the
      // save.
      const date = (v: string | undefined) => (/^\d{4}-\d{2}-\d{2}$/.test(String(v ?? '')) ? String(v) : '')
      const price = String(f.price ?? '').trim()
      // Digits only: "99.5", "-1" and an empty price are refused, while "0" is accepted.
      if (!/^\d+$/.test(price)) return 0
      const userType = whole(f.UserType) === 1 ? 1 : 0
      // Blank parts fall away, so "3002, 3004," gives 3002 and 3004.
      const ids = String(f.PutawayInfoIds ?? '').split(',').map((x) => x.trim()).filter(Boolean)
      // One listing that is not the shop's own refuses the whole save; nothing has been written by
      // then.
      if (userType === 1 && (ids.length === 0 || ids.some((id) => !ownListing(ctx.db, shopId, id)))) return 0
      // Anything but 1 in `isOpen`, a missing field included, stores the setting as closed. The
      // goods are kept for user type 1 and cleared otherwise.
      const values = {
        isOpen: whole(f.isOpen) === 1 ? 1 : 0,
        // whole yuan kept as fen
        price: fenOfYuan(price),
        beginTime: date(f.beginTime),
        endTime: date(f.endTime),
        userType,
        putawayInfoIds: userType === 1 ? ids.join(',') : '',
      }
      // The row is found by shop and the form's `id` is never read, so a save can touch no other
      // shop's setting.
      const held = freeOf(ctx.db, shopId)
      if (held) Object.assign(held, values)
      else {
        const table = t<FreePostage>(ctx.db, 'mallFreePostages')
        table.push({ id: ctx.db.nextId('mallFreePostages', 'id', 650), shopId, ...values })
      }
      return 1
    }),
  )
}

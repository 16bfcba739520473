// The cart: lines by shop, selection, quantities, gifts, totals, deletion and the settle road into confirm order.
import type { Page } from '@/js/common/page'
import { fenToYuan, picturePath, rowListField, yuanToFen, yuanValue } from '@/js/common/text'
import { filledText, isObject, numberOf, rowsOf, textOf } from '@/js/common/reply'
import { REFUSED_TAP_TEXT } from '@/js/common/netUtil'
import {
  CONFIRM_ORDER, GOODS_DETAILS, LOGIN_PAGE, RURAL_TOURISM, SCENIC_DETAILS, hasTimeId,
  type CartLineRecord, type CartShopRecord, type GuessRecord,
} from './cartRecords'
import { PAGES } from '@/js/common/pageAddresses'

/**
 * edit() enters 'edit' with nothing selected, ready for picking lines to delete, and done()
 * returns to 'normal' with every line selected.
 */
export type CartMode = 'normal' | 'edit'

/** What the totals step gives: count, total text and the three settle lists. */
export interface CartTotals {
  count: number
  total: string
  /**
   * The `commId` values joined by ",", in the same order as `payUUId`, so the two lists match
   * position by position.
   */
  commUUId: string
  payUUId: string
  /**
   * Skips lines without a time id, so it can be shorter than the other two lists and its positions
   * need not match theirs.
   */
  timeIds: string
}

/** Count, total and settle lists over the selected valid lines; "," separators are dropped before summing. */
export function cartTotals(lines: CartLineRecord[]): CartTotals {
  // `isValid` is 0 for a valid line and 1 for an invalid one, the same reading validBlocks and
  // invalidBlocks use.
  const chosen = lines.filter((l) => numberOf(l.isXuan) === 1 && numberOf(l.isValid) === 0)
  let fen = 0
  for (const line of chosen) {
    const price = yuanValue(line.unitPriceStr)
    // A line whose price is not above zero adds nothing to the sum, yet it stays in `chosen` and
    // so still counts and goes into the settle lists.
    if (!(price > 0)) continue
    // The sum runs in whole fen because adding yuan fractions would gather rounding errors:
    // "12.80" times 3 is 1280 * 3 = 3840 fen, turned back into yuan text once at the end.
    fen += yuanToFen(line.unitPriceStr) * numberOf(line.payNumber)
  }
  return {
    count: chosen.length,
    total: fenToYuan(fen),
    commUUId: chosen.map((l) => textOf(l.commId)).join(','),
    payUUId: chosen.map((l) => textOf(l.payInfoId)).join(','),
    timeIds: chosen.filter(hasTimeId).map((l) => textOf(l.timeId)).join(','),
  }
}

/** Gifts earned by a quantity: whole multiples of `buyNumber`, each worth `sendNumber`. */
export function recountGifts(line: CartLineRecord): void {
  for (const gift of line.giveMap ?? []) {
    // With `buyNumber` 3, `sendNumber` 2 and a quantity of 7, floor(7 / 3) is 2 and the line earns
    // 4 gifts. A `buyNumber` of 0 gives no gifts instead of a division by zero.
    const per = numberOf(gift.buyNumber)
    const times = per > 0 ? Math.floor(numberOf(line.payNumber) / per) : 0
    gift.sendNumbers = times >= 1 ? numberOf(gift.sendNumber) * times : 0
  }
}

/** The rows that deletion sends, one per selected line with a listing id. */
export function deletionRows(lines: CartLineRecord[]) {
  // Validity is not checked here, unlike in cartTotals, so selected invalid lines can be deleted
  // too. A missing spec or time id goes out as null.
  return lines
    .filter((l) => numberOf(l.isXuan) === 1 && numberOf(l.commId) > 0)
    .map((l) => ({
      commId: numberOf(l.commId),
      number: numberOf(l.buyOrigin),
      payInfoId: numberOf(l.payInfoId),
      specValue: l.specValue === undefined || l.specValue === null ? null : String(l.specValue),
      timeId: hasTimeId(l) ? String(l.timeId) : null,
    }))
}

/**
 * A null `message` means there is nothing to tell the user, though a fraction may still have been
 * cut off silently.
 */
export type QuantityCorrection = { value: number; message: string | null }

/** The quantity a typed text is corrected to, and the toast that says why. */
export function correctQuantity(typed: string | number, stock: number, buyOrigin: number): QuantityCorrection {
  // Empty text and text that is no finite number both become 0 and then fall under the minimum
  // rule. With stock 10 and minimum 2, "12" gives 10, "abc" gives 2 and "3.7" gives 3 without a
  // message.
  const raw = Number(String(typed ?? '').trim() || 0)
  const value = Number.isFinite(raw) ? Math.floor(raw) : 0
  if (value > stock) return { value: stock, message: '该商品库存只有：' + stock }
  // Has to come before the plain minimum rule, which would otherwise raise the quantity past the
  // stock: with stock 1 and minimum 3, a typed 1 stays at 1 and the toast names both limits.
  if (value < buyOrigin && stock < buyOrigin) {
    return { value: stock, message: '该商品最低购买数量为：' + buyOrigin + '，但库存只有：' + stock }
  }
  if (value < buyOrigin) return { value: buyOrigin, message: '该商品最低购买数量为：' + buyOrigin }
  return { value, message: null }
}

/**
 * Names a line by its ids and not by object, so the mark in `subtracting` still fits after a
 * reload has replaced the line objects.
 */
function lineKey(line: CartLineRecord): string {
  return `${textOf(line.commId)}/${textOf(line.payInfoId)}/${textOf(line.timeId)}`
}

/**
 * Every field is `unknown` because the reply is not checked on arrival; loadList converts each one
 * as it reads it.
 */
interface CartReply {
  ishave?: unknown
  data?: unknown
  sdata?: unknown
  shopToken?: unknown
  imgPath?: unknown
  youCount?: unknown
  priceStr?: unknown
}

/**
 * `isFull` decides the next step in settle: 0 goes on to findOwn, 3 leads to login, and anything
 * else is a refusal shown with `msg`.
 */
interface BalanceReply {
  isFull?: unknown
  msg?: unknown
  comuuId?: unknown
  payuuId?: unknown
  timeIds?: unknown
}

/**
 * Builds the cart screen's state and the operations on it. loadList fills the lines, taps change
 * fields on those same line objects, and runTotals then derives count, total and settle lists
 * again, so code that changes a selection or quantity must call it afterwards.
 */
export function shoppingCart(page: Page) {
  const state = page.state({
    lines: [] as CartLineRecord[],
    shops: [] as CartShopRecord[],
    mode: 'normal' as CartMode,
    allSelected: true,
    deleteCount: 0,
    selectedCount: 0,
    total: '0.00',
    commUUId: '',
    payUUId: '',
    timeIds: '',
    /** -1 until the first reply; 1 the cart has lines, 0 empty */
    ishave: -1,
    imgPath: '',
    guess: [] as GuessRecord[],
    guessImgPath: '',
    /** lines whose subtract request is out */
    subtracting: [] as string[],
    settling: false,
  })

  // Replaces the count and total that loadList took from the server, and also returns the result
  // so that settle can send exactly what was just computed.
  function runTotals() {
    const t = cartTotals(state.lines)
    state.selectedCount = t.count
    state.total = t.total
    state.commUUId = t.commUUId
    state.payUUId = t.payUUId
    state.timeIds = t.timeIds
    return t
  }

  // Asked for only when the cart turns out empty. This reply spells its picture base `ImgPath`,
  // while the cart's own reply uses `imgPath`.
  function loadGuess() {
    page.net.ajax('shopping/guessYouLike.html', { pageIndex: 1 }, (reply: { data?: unknown; ImgPath?: unknown } | null) => {
      state.guess = rowsOf<GuessRecord>(reply?.data)
      state.guessImgPath = textOf(reply?.ImgPath)
    })
  }

  function loadList(afterDelete = false) {
    page.net.ajax('shopping/myCart.html', {}, (reply: CartReply | null) => {
      // A reply that is not an object leaves the screen as it was.
      if (!isObject(reply)) return
      const lines = rowsOf<CartLineRecord>(reply.data)
      // A reply without `ishave` counts as 1, so the rows alone then decide whether the cart is
      // empty.
      if (numberOf(reply.ishave, 1) === 0 || lines.length === 0) {
        state.ishave = 0
        loadGuess()
        return
      }
      // The type check keeps a missing token from being stored as the text "undefined" over an
      // earlier one.
      if (typeof reply.shopToken === 'string' || typeof reply.shopToken === 'number') {
        page.storage.local.setItem('shopToken', String(reply.shopToken))
      }
      state.shops = rowsOf<CartShopRecord>(reply.sdata)
      state.lines = lines
      state.imgPath = textOf(reply.imgPath)
      state.ishave = numberOf(reply.ishave, 1)
      // Right after a load, count and total are the server's figures; the settle lists are not
      // filled here, which is why settle runs the totals itself.
      state.selectedCount = numberOf(reply.youCount)
      state.total = reply.priceStr === undefined || reply.priceStr === null ? '0.00' : textOf(reply.priceStr)
      if (afterDelete) {
        // Clears whatever selection the server sent back, so that after a deletion no remaining
        // line is already marked for the next one.
        for (const line of state.lines) line.isXuan = 0
        state.allSelected = false
      }
    })
  }

  // ---- what the template lists ----

  function validBlocks() {
    // The shop's own `youCount` decides whether it gets a block, so a shop without valid lines
    // shows no empty heading. Ids are compared as numbers, since either side may arrive as text.
    return state.shops
      .filter((s) => numberOf(s.youCount) > 0)
      .map((shop) => ({ shop, lines: state.lines.filter((l) => numberOf(l.theShopId) === numberOf(shop.shopId) && numberOf(l.isValid) === 0) }))
  }

  function invalidBlocks() {
    // The counterpart of validBlocks: `wuCount` picks the shops and `isValid` 1 picks the lines,
    // so a shop with both kinds appears in both lists.
    return state.shops
      .filter((s) => numberOf(s.wuCount) > 0)
      .map((shop) => ({ shop, lines: state.lines.filter((l) => numberOf(l.theShopId) === numberOf(shop.shopId) && numberOf(l.isValid) === 1) }))
  }

  function pictureOf(line: CartLineRecord) {
    return picturePath(state.imgPath, textOf(line.imgUrl))
  }

  function guessPicture(row: GuessRecord) {
    // A full web address is used as it is; putting the picture base in front would break it.
    const url = textOf(row.logUrl)
    return url.includes('http') ? url : picturePath(state.guessImgPath, url)
  }

  // Hides gifts the present quantity does not earn, for which recountGifts has written 0.
  function gifts(line: CartLineRecord) {
    return (line.giveMap ?? []).filter((g) => numberOf(g.sendNumbers) > 0)
  }

  // The quantity falls only when the server accepts, so a second quick tap would still see the old
  // number. With quantity 3 and minimum 2, two taps would reach 1 without the `subtracting` check.
  function canSubtract(line: CartLineRecord) {
    return numberOf(line.payNumber) > numberOf(line.buyOrigin) && !state.subtracting.includes(lineKey(line))
  }

  // `number` on a line is the stock, the same value changeNumber passes to correctQuantity as its
  // upper limit.
  function canAdd(line: CartLineRecord) {
    return numberOf(line.payNumber) < numberOf(line.number)
  }

  // ---- selection ----

  function toggleLine(line: CartLineRecord) {
    line.isXuan = numberOf(line.isXuan) === 1 ? 0 : 1
    // Counts up and down from the zero that edit() sets, so it is right only when edit mode was
    // entered that way.
    state.deleteCount += line.isXuan === 1 ? 1 : -1
    const selected = state.lines.filter((l) => numberOf(l.isXuan) === 1).length
    if (state.mode === 'edit') state.allSelected = selected === state.lines.length
    else state.allSelected = selected === state.lines.filter((l) => numberOf(l.isValid) === 0).length
    runTotals()
  }

  // Marks invalid lines as well; cartTotals leaves those out, deletion does not. Callers must run
  // the totals afterwards.
  function setAll(selected: boolean) {
    for (const line of state.lines) line.isXuan = selected ? 1 : 0
    state.allSelected = selected
  }

  function toggleAll() {
    const select = !state.allSelected
    setAll(select)
    if (state.mode === 'edit') state.deleteCount = select ? state.lines.length : 0
    runTotals()
  }

  // The selection is cleared before the totals run, so the screen drops to a count of 0 and
  // deletion starts with nothing chosen.
  function edit() {
    setAll(false)
    state.deleteCount = 0
    state.mode = 'edit'
    runTotals()
  }

  // Drops the choice made for deletion and selects every line again, so the totals cover all valid
  // lines.
  function done() {
    setAll(true)
    state.deleteCount = 0
    state.mode = 'normal'
    runTotals()
  }

  // ---- quantities ----

  function quantityRequest(line: CartLineRecord, updateType: 0 | 1 | -1, numberField: number, sumNumber: number, onDone: () => void, onEnd?: () => void) {
    // `updateType` tells how to read the numbers: 0 adds and -1 subtracts `sumNumber`, with
    // `number` holding the quantity before the step, while 1 sets the quantity outright and both
    // fields carry the new value.
    page.net.tap(
      'shopping/addShopCart.html',
      {
        commId: line.commId,
        number: numberField,
        payInfoId: line.payInfoId,
        sumNumber,
        updateType,
        specValue: line.specValue,
        timeId: line.timeId,
      },
      (reply: { result?: unknown } | null) => {
        // A reply without a result reads as -1 and counts as refused, so `onDone` is not run.
        if (numberOf(reply?.result, -1) === 0) onDone()
      },
      () => onEnd?.(),
    )
  }

  // The line changes only after the server accepts, so a refused step needs no rollback.
  function addOne(line: CartLineRecord) {
    if (!canAdd(line)) return
    quantityRequest(line, 0, numberOf(line.payNumber), 1, () => {
      line.payNumber = numberOf(line.payNumber) + 1
      recountGifts(line)
      runTotals()
    })
  }

  function subtractOne(line: CartLineRecord) {
    // Checked before canSubtract, which would turn the tap away without a word. At a minimum above
    // 1 the tap simply does nothing.
    if (numberOf(line.payNumber) === 1) {
      page.ui.toast('商品数量不能为0')
      return
    }
    if (!canSubtract(line)) return
    const key = lineKey(line)
    // Marked before the request goes out, so that canSubtract is already false for a second tap.
    state.subtracting.push(key)
    quantityRequest(
      line,
      -1,
      numberOf(line.payNumber),
      1,
      () => {
        line.payNumber = numberOf(line.payNumber) - 1
        recountGifts(line)
        runTotals()
      },
      // a refused or failed subtract must not lock the line
      () => {
        state.subtracting = state.subtracting.filter((k) => k !== key)
      },
    )
  }

  /** Leaving the quantity field with the typed text. */
  function changeNumber(line: CartLineRecord, typed: string | number) {
    const corrected = correctQuantity(typed, numberOf(line.number), numberOf(line.buyOrigin))
    if (corrected.message) page.ui.toast(corrected.message)
    // Written at once so the field shows the corrected number, while gifts and totals wait for the
    // server to accept it.
    line.payNumber = corrected.value
    quantityRequest(line, 1, corrected.value, corrected.value, () => {
      recountGifts(line)
      runTotals()
    })
  }

  // ---- deletion ----

  async function deleteSelected() {
    const answer = await page.ui.confirm('确定要删除选中商品吗？', '提示', ['确认', '取消'])
    // 0 is the position of the first button, 确认; every other answer cancels.
    if (answer !== 0) {
      page.ui.toast('已取消！')
      return
    }
    page.net.tap('shopping/delShopCart.html', { json: rowListField(deletionRows(state.lines)) }, (reply: unknown) => {
      // The reply is a bare number, not an object. After a success the list is loaded again
      // instead of being cut locally, so shops and counts come fresh from the server.
      if (reply === 0) {
        loadList(true)
        state.deleteCount = 0
        page.ui.toast('删除成功！')
      } else if (reply === 1) {
        page.ui.toast('删除失败！')
      }
    })
  }

  // ---- settling ----

  /** A refusal of a tapped step: its text, or the plain one (a reply without one must not end the road in silence). */
  function say(message: unknown) {
    page.ui.toast(filledText(message, REFUSED_TAP_TEXT))
  }

  function openLogin() {
    if (page.isWeixin()) {
      page.storage.local.setItem('loginFrom', 'shoppingCart')
      page.goPage({ url: '/' + LOGIN_PAGE, overlay: true })
    } else {
      page.goPage({ url: '/' + LOGIN_PAGE, id: LOGIN_PAGE })
    }
  }

  // Both keys must be present and not empty; either one alone counts as logged out.
  function loggedIn() {
    return Boolean(page.storage.local.getItem('memberId')) && Boolean(page.storage.local.getItem('token'))
  }

  // The full path with its query serves as window id too, so different selections get different
  // ids.
  function openConfirmOrder(commUUId: string, payUUId: string, timeIds: string) {
    const path = `${CONFIRM_ORDER}?commUUId=${commUUId}&payUUId=${payUUId}&timeIds=${timeIds}`
    page.goPage({ url: '/' + path, id: path })
  }

  // The second step of settling: it passes on the id lists from the balance reply, not the local
  // ones, and the same lists go into the confirm order address.
  function findOwn(reply: BalanceReply) {
    const commUUId = textOf(reply.comuuId)
    const payUUId = textOf(reply.payuuId)
    const timeIds = textOf(reply.timeIds)
    page.net.tap('shopping/findOwnCommodity.html', { commUUId, payUUId, timeIds }, (found: { result?: unknown; msg?: unknown } | null) => {
      if (numberOf(found?.result, -1) === 0) openConfirmOrder(commUUId, payUUId, timeIds)
      else say(found?.msg)
    })
  }

  async function settle() {
    if (state.settling) return
    if (!loggedIn()) {
      await page.ui.alert('您还没登录，请先登录！')
      openLogin()
      return
    }
    // Computed again here because a freshly loaded cart has no settle lists until the totals have
    // run.
    const t = runTotals()
    state.settling = true
    page.ui.mask.show()
    page.net.tap(
      'shopping/balance.html',
      { commUUId: t.commUUId, payUUId: t.payUUId, timeIds: t.timeIds },
      (reply: BalanceReply | null) => {
        // The mask comes off before the reply is handled, so the alert or toast is not covered by
        // it.
        page.ui.mask.close()
        const isFull = numberOf(reply?.isFull, -1)
        if (isFull === 0) findOwn(reply!)
        else if (isFull === 3) void page.ui.alert(filledText(reply?.msg, REFUSED_TAP_TEXT)).then(openLogin)
        else say(reply?.msg)
      },
      () => {
        // a failed request must not leave the screen covered
        page.ui.mask.close()
        state.settling = false
      },
    )
  }

  // ---- other roads ----

  function openLine(line: CartLineRecord) {
    if (numberOf(line.putType) === RURAL_TOURISM) page.goPage({ url: `${SCENIC_DETAILS}?id=${textOf(line.commId)}`, id: 'scenicDetails' })
    else page.goPage({ url: `${GOODS_DETAILS}?id=${textOf(line.commId)}`, id: 'goodsDetails3' })
  }

  function openGuess(row: GuessRecord) {
    page.goPage({ url: `${GOODS_DETAILS}?id=${textOf(row.commId)}`, id: 'goodsDetails3' })
  }

  // In WeChat this goes to the mall page itself; elsewhere it brings the index window forward and
  // sends it `goThree`.
  function goShoping() {
    if (page.isWeixin()) {
      page.goPage('/' + PAGES.shoppingMall)
    } else {
      page.host.show(PAGES.index)
      page.fire(PAGES.index, 'goThree', {})
    }
  }

  // Takes no arguments on purpose for the event: passed directly, loadList would receive the event
  // value as `afterDelete` and clear the selection.
  function refresh() {
    loadList()
  }

  return {
    state,
    loadList,
    refresh,
    runTotals,
    validBlocks,
    invalidBlocks,
    pictureOf,
    guessPicture,
    gifts,
    canAdd,
    canSubtract,
    toggleLine,
    toggleAll,
    edit,
    done,
    addOne,
    subtractOne,
    changeNumber,
    deleteSelected,
    settle,
    openLine,
    openGuess,
    goShoping,
    back: () => page.back(),
    created() {},
    // The cart is loaded each time this runs. Outside WeChat the window also listens for
    // `refresh`, which lets another window make it load again, and then shows itself.
    shown() {
      loadList()
      if (!page.isWeixin()) {
        page.on('refresh', refresh)
        page.host.show(page.id, 'pop-in', 300)
        page.ui.closeWaiting()
      }
    },
  }
}

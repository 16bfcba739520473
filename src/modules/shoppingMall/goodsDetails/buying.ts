// What product details and scenic details share: the first row of a price answer, the quantity rules and the
// cart opened after buy now of their variant choosers, and the pictures of an evaluation.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { rowsOf } from '@/js/common/reply'
import type { CommodityPriceRecord, EvaluationRow } from '../mallTypes'

export const CART_PAGE = '/' + PAGES.shoppingCart
export const PRICE_FAILED = '商品价格信息查询失败'

/** The first row of a price answer, or null (with the short toast) when there is none. */
export function firstPriceRow<Row = CommodityPriceRecord>(page: Page, reply: unknown): Row | null {
  const rows = rowsOf<Row>(reply)
  if (rows.length === 0) {
    page.ui.toast(PRICE_FAILED)
    return null
  }
  return rows[0]
}

export interface QuantityOf {
  /** the chosen quantity, read and written */
  get(): number
  set(n: number): void
  stock(): number
  /** the least a member buys (`buyOrigin`, 1 when none) */
  min(): number
  /** a per-purchase cap above 0 stops the plus with its toast (channel mode) */
  cap?(): number
}

/** Plus, minus and the clamp on leaving the quantity field. */
export function quantityRules(page: Page, q: QuantityOf) {
  const plusActive = () => q.get() < q.stock()
  const minusActive = () => q.get() > q.min()

  function addBuy() {
    const cap = q.cap?.() ?? 0
    if (cap > 0 && q.get() >= cap) {
      page.ui.toast('已到达商品单次购买最大数：' + cap)
      return
    }
    if (plusActive()) q.set(q.get() + 1)
  }

  function reduceBuy() {
    if (minusActive()) q.set(q.get() - 1)
  }

  function changeNum(min = q.min(), stockNum = q.stock()) {
    const left = Math.max(0, stockNum)
    if (q.get() > left) {
      q.set(left)
      page.ui.toast('该商品库存只有：' + left)
    } else if (q.get() < min && left < min) {
      q.set(left)
      page.ui.toast('该商品最低购买数量为：' + min + '，但库存只有：' + left)
    }
  }

  return { plusActive, minusActive, addBuy, reduceBuy, changeNum }
}

/** The cart page under `shoppingCart`; in the app it comes forward and reloads 200 ms later (it may be open already). */
export function openCart(page: Page) {
  page.goPage({ url: CART_PAGE, id: 'shoppingCart' })
  if (page.isWeixin()) return
  page.host.show('shoppingCart')
  page.timers.setTimeout(() => page.fire('shoppingCart', 'refresh', {}), 200)
}

/** An evaluation's picture paths: each entry of `urlList` is one text of ","-joined paths. */
export function evaluationPictures(row: EvaluationRow): string[] {
  return (Array.isArray(row.urlList) ? row.urlList : [])
    .filter((u): u is string => typeof u === 'string')
    .flatMap((text) => text.split(','))
    .filter(Boolean)
}

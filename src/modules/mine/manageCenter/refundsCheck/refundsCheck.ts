// "退款审核" / "退货审核" / "换货审核": the after-sale applications of one kind as the platform reviews them, ten a
// page in a pull list; the decisions on the detail hand back a reload.
import type { Page } from '@/js/common/page'
import { commaQuery } from '@/js/common/address'
import { PAGES } from '@/js/common/pageAddresses'
import { createPullList } from '@/js/common/pullList'
import { resultPageOf, statusOf, textOf } from '@/js/common/reply'
import { watchReloadKey } from '@/js/common/reloadKey'
import { LONG } from '../levelList'
import { afterSaleKind, statuText, type AfterSaleRow } from './afterSale'

export const AFTER_SALE_LIST_PATH = 'backRelevant/selectAllReturnProductAppEntityByType.html'
export const AFTER_SALE_PAGE_SIZE = 10
/** The per-visit key a decision sets in the web build. */
export const AFTER_SALE_RELOAD_KEY = 'refundsCheck'

/** The seller's review as the queue writes it; other values show nothing. */
const SELLER_QUEUE_TEXT: Record<number, string> = { 0: '待审核', 1: '审核中', 3: '同意', 4: '打回' }

export function sellerQueueText(value: unknown): string {
  return textOf(value) === '' ? '' : (SELLER_QUEUE_TEXT[Number(value)] ?? '')
}

export function refundsCheck(page: Page) {
  const kind = afterSaleKind(page.address)
  const list = createPullList<AfterSaleRow>(
    page,
    async (pageIndex) => {
      const reply = await page.net.request(AFTER_SALE_LIST_PATH, {
        PageMaptype: kind.type,
        PageIndex: pageIndex,
        size: AFTER_SALE_PAGE_SIZE,
        PageMapplatformAudit: -1,
        PageMapstatu: -1,
      })
      if (reply === null) return null
      const r = statusOf(reply)
      if (!r.ok) {
        if (r.error) page.ui.toast(r.error, LONG)
        return null
      }
      const p = resultPageOf<AfterSaleRow>(r.data)
      return { rows: p.rows, pageCount: p.pageCount ?? 1 }
    },
    { layout: 'single', start: 'page1' },
  )

  /** Page 1 again, at once (a decision's hand-back). */
  const reload = () => void list.pager.reload({ now: true })

  function goDetails(row: AfterSaleRow) {
    const query = commaQuery([['id', textOf(row.id)], ['type', kind.type]])
    page.goPage({ url: '/' + PAGES.refundsCheckDetails + '?' + query, id: 'refundsCheckDetails' })
  }

  return {
    list,
    kind,
    title: kind.queueTitle,
    goDetails,
    statuText: (row: AfterSaleRow) => statuText(row.statu),
    sellerText: (row: AfterSaleRow) => sellerQueueText(row.sellerAudit),
    back: () => page.back(),
    created() {
      if (page.isWeixin()) watchReloadKey(page, AFTER_SALE_RELOAD_KEY, reload)
      else page.on('reload', reload)
    },
    shown() {
      // page 1 at once, then the list's own automatic pull-down
      void list.start().then(() => list.pullDown())
    },
  }
}

// "信息审核": supply and want-to-buy notices with their listing status, in two tabs over one paging state; the
// detail's decisions hand back the kind to show again from page 1.
import type { Page } from '@/js/common/page'
import { formatyyyyMMdd } from '@/js/common/dates'
import { PAGES } from '@/js/common/pageAddresses'
import { createSharedPaging } from '@/js/common/pullList'
import { numberOf, objectOf, parseJson, resultPageOf, returnMapOf, textOf } from '@/js/common/reply'
import { watchReloadKey } from '@/js/common/reloadKey'
import { LONG } from '../levelList'
import { LISTING_HAND_BACK, LISTING_KINDS, listingStatusText, placeText, supplyPriceText, type ListingKind, type ListingQueueRow } from './listing'

export const LISTING_LIST_PATHS: Record<ListingKind, string> = {
  0: 'supplyAndWantBuy/getSupplyMessageInfoByPage.html',
  1: 'supplyAndWantBuy/getWantBuyMessageInfoByPage.html',
}
export const LISTING_PAGE_SIZE = 10
export const LISTING_TABS: { kind: ListingKind; title: string }[] = [
  { kind: 0, title: '供应信息' },
  { kind: 1, title: '需求信息' },
]

const kindOf = (value: unknown): ListingKind | null => (textOf(value) === '0' ? 0 : textOf(value) === '1' ? 1 : null)

export function infoCheck(page: Page) {
  const state = page.state({
    /** the page count of the last reply; 0 before the first */
    pageAll: 0,
  })
  const list = createSharedPaging<ListingQueueRow, ListingKind, number>(
    page,
    LISTING_KINDS,
    0,
    async (pageIndex, kind) => {
      const reply = await page.net.request(LISTING_LIST_PATHS[kind], { PageIndex: pageIndex, size: LISTING_PAGE_SIZE, pageAll: state.pageAll })
      if (reply === null) return null
      const r = returnMapOf(reply)
      if (!r.ok) {
        if (r.error) page.ui.toast(r.error, LONG)
        return null
      }
      const p = resultPageOf<ListingQueueRow>(objectOf(r.data))
      return { rows: p.rows, pageCount: p.pageCount ?? 0, extra: p.pageCount ?? 0 }
    },
    { layout: 'panes', start: 'page1', apply: (pageCount) => (state.pageAll = numberOf(pageCount)) },
  )

  /** A tab tap or swipe: that kind, page 1. */
  const changeKind = (kind: ListingKind) => void list.changePane(kind)

  /** A decision's hand-back: the kind it names, page 1. */
  function handBack(detail: unknown) {
    const kind = kindOf(objectOf(detail).type)
    if (kind !== null) changeKind(kind)
  }

  function goDetails(kind: ListingKind, row: ListingQueueRow) {
    page.goPage({ url: '/' + PAGES.infoCheckDetails + '?type=' + kind + '&id=' + encodeURIComponent(textOf(row.id)), id: 'infoCheckDetails' })
  }

  return {
    state,
    list,
    kind: () => list.shared.pane as ListingKind,
    changeKind,
    goDetails,
    title: (kind: ListingKind, row: ListingQueueRow) => textOf(kind === 0 ? row.supplyName : row.buyName),
    statusText: (kind: ListingKind, row: ListingQueueRow) => listingStatusText(kind, row.putawayStatu),
    priceText: (row: ListingQueueRow) => (Number(row.supplyType) === 0 ? '单售' : '批发') + '：' + supplyPriceText(row.supplyPrice, row.company),
    demandText: (row: ListingQueueRow) => textOf(row.demandNum) + textOf(row.company),
    placeText: (row: ListingQueueRow) => placeText(row.isSince, row.address),
    published: (row: ListingQueueRow) => formatyyyyMMdd(textOf(row.addTime)),
    back: () => page.back(),
    created() {
      if (page.isWeixin()) {
        // the web build's back step loads the queue anew: a hand-back set just before it names the kind to open on
        const pending = kindOf(objectOf(parseJson(page.storage.session.getItem(LISTING_HAND_BACK))).type)
        if (pending !== null) list.shared.pane = pending
        watchReloadKey(page, LISTING_HAND_BACK, (value) => handBack(parseJson(value)))
      } else page.on(LISTING_HAND_BACK, handBack)
    },
    shown() {
      void list.start()
    },
  }
}

// "保证金管理": the shop's management fee and deposit in two tabs, with their payment records paged together.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { createPullList } from '@/js/common/pullList'
import { objectOf, resultPageOf, textOf } from '@/js/common/reply'
import { fenToYuanShort } from '@/js/common/text'
import {
  FEE_DUE, feeStatusText, marginState, MARGIN_BUTTON_TEXTS, statusNumber,
  type FeeRecordRow, type ManagementFeeInfo, type MarginRecordRow,
} from '../margin'

export const INFO_PATH = 'merchantCenterController/getStoreManageFeeInfo.html'
export const FEE_RECORDS_PATH = 'merchantCenterController/getManageFeeRecord.html'
export const MARGIN_RECORDS_PATH = 'merchantCenterController/getMarginRecord.html'
/**
 * Page size sent for both record lists.
 */
export const ROWS = 10
export const NO_MARGIN_TEXT = '当前无保证金可提现！'

export const TABS = ['管理费缴纳', '保证金管理'] as const

/**
 * One load's rows for both lists; null tells `apply` to leave that list untouched, which an empty
 * array would not do on a replacing load.
 */
interface RecordPages {
  fee: FeeRecordRow[] | null
  margin: MarginRecordRow[] | null
}

/** The rows of a record reply (`data.resultList`), or null when it brought no rows to show. */
function recordRows<Row>(reply: unknown, emptyCounts: boolean): { rows: Row[] | null; pageCount: number } {
  // A count of 0 lets the other list's page count decide when the paging ends.
  if (reply === null) return { rows: null, pageCount: 0 }
  const data = objectOf(reply).data
  const page = resultPageOf<Row>(data)
  // `emptyCounts` decides whether an empty page is a result: the fee list accepts it and can be
  // emptied by a pull-down, the deposit list gets null and keeps its rows. The page count is
  // passed on either way.
  if (!page.found || (!emptyCounts && page.rows.length === 0)) return { rows: null, pageCount: page.pageCount ?? 0 }
  return { rows: page.rows, pageCount: page.pageCount ?? 0 }
}

export function sMarginManagement(page: Page) {
  const state = page.state({
    tab: 0,
    info: {} as ManagementFeeInfo,
    feeRows: [] as FeeRecordRow[],
    marginRows: [] as MarginRecordRow[],
  })
  // the opening load asks page 0; later pull-downs ask page 1
  let opened = false

  const list = createPullList<never, RecordPages>(
    page,
    async (pageNo) => {
      // With `start: 'page1'` the opening load is page 1 to the list but index 0 to the server;
      // the next pull-up asks 2 and a pull-down asks 1.
      const pageIndex = opened ? pageNo : 0
      opened = true
      const fields = { PageIndex: pageIndex, size: ROWS }
      // Both lists share one page number, so they are fetched side by side and advance together.
      const [feeReply, marginReply] = await Promise.all([
        page.net.request(FEE_RECORDS_PATH, fields),
        page.net.request(MARGIN_RECORDS_PATH, fields),
      ])
      // Only a double failure fails the load; if one request fails, the other's rows are still
      // shown.
      if (feeReply === null && marginReply === null) return null
      const fee = recordRows<FeeRecordRow>(feeReply, true)
      // a deposit reply without rows leaves the deposit list as it is
      const margin = recordRows<MarginRecordRow>(marginReply, false)
      // The list's own rows stay empty and the real ones travel in `extra`. The larger page count
      // wins: with 1 fee page and 3 deposit pages, pull-ups go on to page 3.
      return { rows: [], pageCount: Math.max(fee.pageCount, margin.pageCount), extra: { fee: fee.rows, margin: margin.rows } }
    },
    {
      layout: 'single',
      start: 'page1',
      // A replacing load swaps a list's rows, any other appends to them; a null side is skipped in
      // both cases.
      apply: (extra, { replacing }) => {
        if (extra?.fee) state.feeRows = replacing ? extra.fee : [...state.feeRows, ...extra.fee]
        if (extra?.margin) state.marginRows = replacing ? extra.margin : [...state.marginRows, ...extra.margin]
      },
    },
  )

  function getInfo() {
    page.net.ajax(INFO_PATH, {}, (reply) => {
      // The fields sit at the top of this reply, so the reply itself is kept rather than its
      // `data`.
      state.info = objectOf<ManagementFeeInfo>(reply)
    })
  }

  function feeDue(): boolean {
    // Goes through `statusNumber`, so the text '2' counts as due as well.
    return statusNumber(state.info.merchantStatu) === FEE_DUE
  }

  /** "应缴纳管理费用": a year of the monthly fee while it is due, else nothing. */
  function feeAmountText(): string {
    if (!feeDue()) return '0元'
    // 500 fen a month gives 6000 fen, shown as '60元（一年）'.
    return fenToYuanShort(Number(state.info.applyMoney ?? 0) * 12) + '元（一年）'
  }

  function payFee() {
    if (!feeDue()) return
    // Hands over the monthly fee, not the year's amount, because the payment screen multiplies by
    // the months of the chosen period.
    page.goPage({ url: '/' + PAGES.sMarginPay + '?type=0&money=' + encodeURIComponent(textOf(state.info.applyMoney)), id: 'sMarginPay' })
  }

  // Null while a withdrawal is under review (3 and 4) and for a status outside the table.
  function marginButton() {
    const button = marginState(state.info.marginStatu).button
    return button ? { kind: button, text: MARGIN_BUTTON_TEXTS[button] } : null
  }

  // Paying takes the deposit owed, a refund the deposit held; without a button the tap does
  // nothing.
  function marginAction() {
    const button = marginState(state.info.marginStatu).button
    if (button === 'pay') {
      page.goPage({ url: '/' + PAGES.sMarginPay + '?type=1&money=' + encodeURIComponent(textOf(state.info.ketubbah)), id: 'sMarginPay' })
    } else if (button === 'return') {
      const held = Number(state.info.amountMargin ?? 0)
      // Written as a negation so that an amount that is no number (NaN) is stopped along with zero
      // and negative ones.
      if (!(held > 0)) {
        void page.ui.alert(NO_MARGIN_TEXT)
        return
      }
      page.goPage({ url: '/' + PAGES.sMarginReturn + '?money=' + encodeURIComponent(textOf(state.info.amountMargin)), id: 'sMarginReturn' })
    }
  }

  return {
    state,
    list,
    feeStatusText: () => feeStatusText(state.info.merchantStatu),
    feeDue,
    feeAmountText,
    payFee,
    marginStatusText: () => marginState(state.info.marginStatu).text,
    marginAmountText: () => fenToYuanShort(state.info.amountMargin ?? 0) + '元',
    marginButton,
    marginAction,
    changeTab: (tab: number) => (state.tab = tab),
    back: () => page.back(),
    shown() {
      // The summary and the records load independently; neither waits for the other.
      getInfo()
      void list.start()
    },
  }
}

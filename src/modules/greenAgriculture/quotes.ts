// What the quote and browse screens of a member's own notice share: the records, the paths and the accept post.
import type { Page } from '@/js/common/page'
import { returnMapOf } from '@/js/common/reply'
import { LONG } from './board'
import { confirmed } from './myNotices'

export const QUOTES_PATH = 'supplyAndWantBuy/getSupplyBuyBargainingRecordByPage.html'
export const ACCEPT_PATH = 'supplyAndWantBuy/upDateSupplyBuyBargainingRecord.html'
export const VIEWS_PATH = 'supplyAndWantBuy/getSupplyBuyBrowseRecordByPage.html'

/** One quote on a notice, as the quote lists give it. */
export interface BargainRecord {
  id?: number | string
  type?: number | string
  supplyId?: number | string
  memberName?: string
  memberHeadPath?: string
  phone?: string
  addDate?: number | string
  offerPrice?: number | string
  supplyNum?: number | string
  leaveWord?: string
  isDeal?: number | string
  [field: string]: unknown
}

/** One member's view of a notice. */
export interface BrowseRecord {
  headPath?: string
  memberName?: string
  browseArea?: string
  addDate?: number | string
  [field: string]: unknown
}

export const isDeal = (quote: BargainRecord | null | undefined) => Number(quote?.isDeal) === 1

/** "确认选择当前报价吗？", then the accept post; true once the server took it, else its error as a long toast. */
export async function acceptQuote(page: Page, id: string): Promise<boolean> {
  if (!(await confirmed(page, '确认选择当前报价吗？'))) return false
  const reply = await page.net.tapRequest(ACCEPT_PATH, { id, isDeal: 1 })
  if (reply === null) return false
  const map = returnMapOf(reply)
  if (!map.ok) page.ui.toast(map.error, LONG)
  return map.ok
}

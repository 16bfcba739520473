// The shop's promotions as the hub, the creation form and the pickers share them: the records, the review texts,
// the long toast, and the end of a creation flow (the hub reloaded, the flow's windows closed).
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { statusOf, textOf } from '@/js/common/reply'
import type { Fields } from '@/js/common/netUtil'

export const LONG_TOAST = { duration: 3500 }

/** A limited-time discount: one listing at `discount` ten-thousandths of `unitPrice` (fen) between two times. */
export interface DiscountPromotionRecord {
  id?: number | string
  name?: string
  imgUrl?: string
  company?: string
  salesVolume?: number | string | null
  unitPrice?: number | string
  discount?: number | string
  beginTime?: string
  endTime?: string
  /** 0 running, 1 ended, 2 not started */
  isValue?: number | string
  [field: string]: unknown
}

/** Buy-and-send: `buyNumber` of the listing bought brings `sendNumber` of `giveCommodity`. */
export interface BuySendPromotionRecord {
  id?: number | string
  name?: string
  imgUrl?: string
  unitPrice?: number | string
  company?: string
  salesVolume?: number | string | null
  endTime?: string
  buyNumber?: number | string
  sendNumber?: number | string
  giveCommodity?: string
  [field: string]: unknown
}

/** The shop's full reduction: `theRules` "spend,off;spend,off" in whole yuan. */
export interface FullReductionPromotionRecord {
  id?: number | string
  name?: string
  describeInfo?: string
  remark?: string
  theRules?: string
  sTime?: string
  eTime?: string
  statu?: number | string
  [field: string]: unknown
}

/** The shop's free-postage setting (`dateFF`). */
export interface FreePostagePromotionRecord {
  id?: number | string
  isOpen?: number | string
  /** fen */
  price?: number | string
  beginTime?: number | string | null
  endTime?: number | string | null
  userType?: number | string
  putawayInfoIds?: string
  [field: string]: unknown
}

/** A tasting activity as the hub lists it. */
export interface TastingActivityRow {
  id?: number | string
  putawayInfoId?: number | string
  name?: string
  imgUrl?: string
  endTimeStr?: string
  /** review: 0 pending, 1 rejected, 2 approved */
  statu?: number | string
  /** 2 ended */
  userStatu?: number | string
  judgePriceStr?: string
  unitPriceStr?: string
  company?: string
  number?: number | string
  [field: string]: unknown
}

const PROMOTION_STATU: Record<string, string> = { 0: '待审核', 1: '审核中', 2: '已通过', 3: '被打回', 4: '已结束' }
const TASTING_STATU: Record<string, string> = { 0: '待审核', 1: '被打回', 2: '通过' }

/** The review status of a promotion, as the full-reduction rows show it; empty for any other value. */
export const promotionStatuText = (statu: unknown): string => PROMOTION_STATU[textOf(statu).trim()] ?? ''
export const tastingStatuText = (statu: unknown): string => TASTING_STATU[textOf(statu).trim()] ?? ''

/** The windows of a creation flow that a post from the product picker closes. */
export const FLOW_WINDOWS = ['activityAdd', 'amAdd', 'selectGoods', 'modifyActivity', 'selProduct'] as const

/** After a creation: the app reloads the hub window; the web build leaves the reload key and opens the hub page. */
export function reloadHub(page: Page): void {
  if (page.isWeixin()) {
    page.storage.session.setItem('reloadActivity', 'true')
    page.goPage({ url: '/' + PAGES.sActivityIndex, id: 'sActivityIndex' })
    return
  }
  if (page.host.getById('sActivityIndex')) page.host.reload('sActivityIndex')
}

/** The end of a creation flow from the product picker: the hub reloaded and (app) every window of the flow closed. */
export function endCreationFlow(page: Page): void {
  reloadHub(page)
  if (page.isWeixin()) return
  for (const id of FLOW_WINDOWS) if (page.host.getById(id)) page.host.close(id)
}

/**
 * A creation post: `status` "ok" gives the alert "保存成功！" and true once it is closed; a refusal is a long toast of
 * its `error`; an outright failure has had its notice from the request layer.
 */
export async function postCreation(page: Page, path: string, fields: Fields): Promise<boolean> {
  const reply = await page.net.tapRequest(path, fields)
  if (reply === null) return false
  const r = statusOf(reply)
  if (!r.ok) {
    if (r.error) page.ui.toast(r.error, LONG_TOAST)
    return false
  }
  await page.ui.alert('保存成功！')
  return true
}

// The entry detail that the entry review's detail and certificate screens both read.
import type { Page } from '@/js/common/page'
import { isObject, objectOf, rowsOf, statusOf, type ReplyObject } from '@/js/common/reply'
import { LONG } from './levelList'

export const DETAIL_PATH = 'backRelevant/selectAuditShopInfo.html'

export interface EntryInfo {
  shopName?: string
  leveName?: string
  shopClassName?: string
  number?: string | number
  amountPayR?: string
  logName?: string
  realName?: string
  phone?: string
  addDateR?: string
}

export interface EntryDetail {
  merchantinfo: EntryInfo
  merchantSettleds: { settledName?: string }[]
  /** the shop's certificate record, or null when the reply has none */
  aptitudeData: ReplyObject | null
}

/** Asks for the entry; `done` gets the detail on "ok", after the long toast of `error` otherwise nothing. */
export function askEntryDetail(page: Page, id: string, done: (detail: EntryDetail) => void): void {
  page.net.ajax(DETAIL_PATH, { id }, (reply: unknown) => {
    const r = statusOf(reply)
    if (!r.ok) {
      if (r.error) page.ui.toast(r.error, LONG)
      return
    }
    const data = objectOf(r.data)
    done({
      merchantinfo: objectOf(data.merchantinfo) as EntryInfo,
      merchantSettleds: rowsOf<{ settledName?: string }>(data.merchantSettleds),
      aptitudeData: isObject(data.aptitudeData) ? data.aptitudeData : null,
    })
  })
}


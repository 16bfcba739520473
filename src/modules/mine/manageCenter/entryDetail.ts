// The entry detail that the entry review's detail and certificate screens both read.
import { isObject, objectOf, rowsOf, statusOf, type ReplyObject } from '@/js/common/reply'
import type { MainLoad } from '@/js/common/mainLoad'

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

/** The entry detail as the screen's main load: a failed or refused load is shown by `main` in the screen's place. */
export function askEntryDetail(main: MainLoad, id: string, done: (detail: EntryDetail) => void): Promise<void> {
  return main.run(async () => {
    const data = await main.ask(DETAIL_PATH, { id }, (reply: unknown) => {
      const r = statusOf(reply)
      return r.ok ? objectOf<ReplyObject>(r.data) : null
    })
    if (!data) return
    done({
      merchantinfo: objectOf(data.merchantinfo) as EntryInfo,
      merchantSettleds: rowsOf<{ settledName?: string }>(data.merchantSettleds),
      aptitudeData: isObject(data.aptitudeData) ? data.aptitudeData : null,
    })
    main.done()
  })
}

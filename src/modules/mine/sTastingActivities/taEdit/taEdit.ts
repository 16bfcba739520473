// "修改品鉴活动": the activity as the server holds it, its name, quantity, times and description edited, sent back
// whole; the tasting list (or whichever window opened the form) is told to reload.
import type { Page } from '@/js/common/page'
import type { Fields } from '@/js/common/netUtil'
import { parseLocalTime } from '@/js/common/dates'
import { isObject, numberOrNull, objectOf, statusOf, textOf } from '@/js/common/reply'
import { REFRESH_EVENT, REFRESH_KEY, type TastingActivityRecord } from '../tastingActivity'

export const GET_PATH = 'merchantActivity/getMerchantActivity.html'
export const UPDATE_PATH = 'merchantActivity/updateTastingActivities.html'
export const VOUCHER_TEXT = '此商品为电子券类,只能为包邮品鉴!'
export const TIMES_TEXT = '结束时间不能小于等于开始时间！'
/** the business type of goods sold as electronic vouchers */
const VOUCHER_PUT_TYPE = 7

/** The record as it travels back: every field as received (texts and numbers), the edits in place. */
export function recordFields(a: TastingActivityRecord): Fields {
  const fields: Fields = {}
  for (const [k, v] of Object.entries(a)) {
    if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') fields[k] = v
    else if (v === null || v === undefined) fields[k] = ''
  }
  return fields
}

export function taEdit(page: Page) {
  const state = page.state({ activity: null as TastingActivityRecord | null, putType: null as number | null, busy: false })
  const id = textOf(page.params.id)

  function load() {
    page.net.ajax(GET_PATH, { activityId: id }, (reply: unknown) => {
      const activity = objectOf(reply).activity
      if (!isObject(activity)) return
      state.activity = { ...(activity as TastingActivityRecord), name: textOf(activity.name), number: textOf(activity.number), depict: textOf(activity.depict) }
      state.putType = numberOrNull(objectOf(objectOf(reply).data).putType)
    })
  }

  /** A picked time writes the picked text into both of its fields. */
  async function pickTime(which: 'begin' | 'end') {
    const a = state.activity
    if (!a) return
    const current = textOf(which === 'begin' ? a.beginTimeStr : a.endTimeStr).slice(0, 16)
    const text = await page.pickers.pickDate({ type: 'datetime', value: current || undefined })
    if (!text) return
    if (which === 'begin') Object.assign(a, { beginTime: text, beginTimeStr: text })
    else Object.assign(a, { endTime: text, endTimeStr: text })
  }

  function check(a: TastingActivityRecord): string | null {
    if (state.putType === VOUCHER_PUT_TYPE && numberOrNull(a.isPost) === 0) return VOUCHER_TEXT
    const begin = parseLocalTime(textOf(a.beginTimeStr))
    const end = parseLocalTime(textOf(a.endTimeStr))
    if (begin === null || end === null || end <= begin) return TIMES_TEXT
    return null
  }

  /** "确定修改": the checks, the record, then the server's message and the way back whatever it said. */
  async function save() {
    const a = state.activity
    if (!a || state.busy) return
    const refusal = check(a)
    if (refusal) {
      page.ui.toast(refusal)
      return
    }
    state.busy = true
    try {
      const reply = await page.net.tapRequest(UPDATE_PATH, recordFields(a))
      if (reply === null) return
      const message = statusOf(reply).message
      if (message) page.ui.toast(message)
      if (page.isWeixin()) {
        page.storage.session.setItem(REFRESH_KEY, 'true')
        page.back()
      } else {
        const opener = page.host.opener()
        if (opener) page.fire(opener.id, REFRESH_EVENT, {})
        page.host.close(page.id)
      }
    } finally {
      state.busy = false
    }
  }

  return { state, pickTime, save, back: () => page.back(), shown: load }
}

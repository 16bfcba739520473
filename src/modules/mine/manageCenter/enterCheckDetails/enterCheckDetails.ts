// "入驻详情": one settlement application, and the decision on it at the level it was opened from.
import type { Page } from '@/js/common/page'
import { createMainLoad } from '@/js/common/mainLoad'
import { commaQuery, urlArguments } from '@/js/common/address'
import { submitGuard } from '@/js/common/form'
import { PAGES } from '@/js/common/pageAddresses'
import { filledText, statusOf, textOf } from '@/js/common/reply'
import { ENTRY_RELOAD_KEY } from '../enterCheck/enterCheck'
import { askEntryDetail, type EntryInfo } from '../entryDetail'
import { LONG } from '../levelList'

export const DECISION_PATH = 'backRelevant/AddAuditLoginfo.html'

/** The decision codes: pass, send back, send back to the previous level. */
export const DECISION = { pass: 1, sendBack: -1, previousLevel: 2 } as const
export type DecisionCode = (typeof DECISION)[keyof typeof DECISION]

export function enterCheckDetails(page: Page) {
  const arg = (name: string) => urlArguments(page.address, name) ?? ''
  const params = { id: arg('id'), auditIvitiesId: arg('auditIvitiesId'), auditOrderId: arg('auditOrderId'), lev: arg('lev') }
  const state = page.state({
    /** 0 until the detail has arrived, then 1 */
    review: 0,
    info: {} as EntryInfo,
    types: [] as string[],
    deciding: false,
  })
  const guard = submitGuard(state, 'deciding')

  // the manager opened this for the application: a failed load says so in its place, with a retry
  const main = createMainLoad(page)

  function getDetail() {
    return askEntryDetail(main, params.id, (detail) => {
      state.info = detail.merchantinfo
      state.types = detail.merchantSettleds.map((t) => textOf(t.settledName))
      state.review = 1
    })
  }

  /** Sent at the tap, one at a time; the control comes back on every ending but success. */
  async function adopt(code: DecisionCode) {
    if (guard.busy) return
    await guard.run(async () => {
      const reply = await page.net.tapRequest(DECISION_PATH, {
        id: params.id,
        auditIvitiesId: params.auditIvitiesId,
        auditOrderId: params.auditOrderId,
        checkRemark: 'app审核',
        checkStatu: code,
      })
      if (reply === null) return
      const r = statusOf(reply)
      if (!r.ok) {
        if (r.error) page.ui.toast(r.error, LONG)
        return
      }
      // the detail leaves: the buttons stay busy until it has gone
      guard.keep()
      if (page.isWeixin()) {
        page.storage.session.setItem(ENTRY_RELOAD_KEY, 'true')
        page.back()
      } else {
        page.fire('enterCheck', 'reload', {})
        page.host.close(page.id)
      }
    })
  }

  function goFiles() {
    page.goPage({ url: '/' + PAGES.enterFiles + '?' + commaQuery({ id: params.id }), id: 'enterFiles' })
  }

  const info = () => state.info
  return {
    state,
    main,
    getDetail,
    params,
    adopt,
    goFiles,
    /** "打回上一级" only above the first level */
    hasPreviousLevel: () => params.lev !== '0',
    badge: () => (state.review === 1 ? '审核中' : '未审核'),
    months: () => filledText(info().number, '0'),
    amount: () => filledText(info().amountPayR, '0'),
    realName: () => filledText(info().realName, textOf(info().logName)),
    back: () => page.back(),
    shown() {
      void getDetail()
    },
  }
}

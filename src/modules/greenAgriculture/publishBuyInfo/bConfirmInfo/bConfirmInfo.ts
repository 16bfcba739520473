// Step 3 of the want-to-buy wizard: the notice as it will be saved; a new one goes on to its listing fee page, an
// edited one back to my want-to-buy.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { takeStoredRecord } from '@/js/common/childPage'
import { returnMapOf, textOf } from '@/js/common/reply'
import { LONG } from '../../board'
import { WANT_SAVE_PATH, emptyWizardRecord, savedRecord, wizardRecordOf, type WizardRecord } from '../../wantBuy'

export const CONFIRM_TITLE = '确认信息'

/** The wizard's windows an edit closes in the app, its own last. */
export const EDIT_WINDOWS = ['bDemandSituation', 'bPRinformation', 'bReceivingMode', 'bTimePeriod', 'bConfirmInfo']

export function bConfirmInfo(page: Page) {
  const web = page.isWeixin()
  const state = page.state({ record: emptyWizardRecord() as WizardRecord, busy: false })

  function setRecord(detail: unknown) {
    state.record = wizardRecordOf(detail)
  }

  /** The rows as the page shows them. */
  function rows(): { label: string; value: string; hook: string }[] {
    const r = state.record
    return [
      { label: '需求类型', value: r.className, hook: 'confirm-class' },
      { label: '需求标题', value: r.title, hook: 'confirm-title' },
      { label: '收货地址', value: r.isSince === 1 ? '上门自提' : r.address, hook: 'confirm-address' },
      { label: '品质要求', value: r.quality, hook: 'confirm-quality' },
      { label: '需求周期', value: `${r.needTimeText}（${r.startTime}至${r.endTime}）`, hook: 'confirm-cycle' },
      { label: '需求量', value: r.buyNum + r.buyUnitText, hook: 'confirm-quantity' },
      { label: '心理价', value: `${r.minPrice}-${r.maxPrice}元`, hook: 'confirm-price' },
    ]
  }

  async function submit() {
    if (state.busy) return
    state.busy = true
    const record = { ...state.record }
    let reply: unknown
    try {
      reply = await page.net.tapRequest(WANT_SAVE_PATH, savedRecord(record))
    } finally {
      // allowed again once the request has ended, however it ended
      state.busy = false
    }
    if (reply === null) return
    const map = returnMapOf(reply)
    if (!map.ok) {
      page.ui.toast(map.error, LONG)
      return
    }
    await page.ui.alert('保存成功！')
    if (record.id) afterEdit()
    else toListingFee(textOf(map.message))
  }

  function afterEdit() {
    if (web) {
      page.goPage({ url: '/' + PAGES.myAskBuy, id: 'myAskBuy' })
      return
    }
    for (const id of EDIT_WINDOWS) page.host.close(id)
    page.fire('myAskBuy', 'reload', {})
  }

  function toListingFee(id: string) {
    page.storage.session.setItem('bPay', JSON.stringify(id))
    page.goPage({ url: '/' + PAGES.bPay, id: 'bPay', extras: { id } })
  }

  return {
    state,
    rows,
    submit,
    created() {
      const stored = takeStoredRecord(page, 'bConfirmInfo')
      if (stored) setRecord(stored)
      page.on('getInfo', setRecord)
    },
  }
}

// "投诉详情": one complaint about the shop and, when there are any, the platform's handling records.
import type { Page } from '@/js/common/page'
import { isObject, rowsOf, statusOf } from '@/js/common/reply'
import type { ComplaintRecord } from '../sCustomerService/sCustomerService/sCustomerService'

export interface HandlingRecord {
  name?: string
  postMessages?: string
  addDate?: string
}

export function ScomplaintDetails(page: Page) {
  const state = page.state({ complaint: null as ComplaintRecord | null, records: [] as HandlingRecord[] })

  /** The complaint first; none found: an empty screen and no second request. */
  function getScomplas(id: string) {
    page.net.ajax('merchantCenterController/selComplaintsByPageApp.html', { id, PageIndex: 1 }, (reply: unknown) => {
      const first = rowsOf<ComplaintRecord>(isObject(reply) ? reply.results : undefined)[0]
      if (!isObject(first)) return
      state.complaint = first
      page.net.ajax('merchantCenterController/selComplaintReplyApp.html', { id }, (answer: unknown) => {
        state.records = rowsOf<HandlingRecord>(statusOf(answer).data).filter(isObject)
      })
    })
  }

  return {
    state,
    shown() {
      getScomplas(page.location.search('id') ?? '')
    },
  }
}

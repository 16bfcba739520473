// "投诉详情": one complaint about the shop and, when there are any, the platform's handling records.
import type { Page } from '@/js/common/page'
import { isObject, rowsOf, statusOf } from '@/js/common/reply'
import { createMainLoad } from '@/js/common/mainLoad'
import type { ComplaintRecord } from '../sCustomerService/sCustomerService/sCustomerService'

export interface HandlingRecord {
  name?: string
  postMessages?: string
  addDate?: string
}

export function ScomplaintDetails(page: Page) {
  const state = page.state({ complaint: null as ComplaintRecord | null, records: [] as HandlingRecord[] })

  // the merchant opened this complaint: a failed load says so in its place, with a retry
  const main = createMainLoad(page)

  /** The complaint first; none found: the refusal in its place and no second request. */
  function getScomplas(id: string) {
    return main.run(async () => {
      const first = await main.ask('merchantCenterController/selComplaintsByPageApp.html', { id, PageIndex: 1 }, (reply: unknown) => {
        const row = rowsOf<ComplaintRecord>(isObject(reply) ? reply.results : undefined)[0]
        return isObject(row) ? row : null
      })
      if (!first) return
      state.complaint = first
      main.done()
      // the handling records only add to the complaint: their failure stays silent
      page.net.ajax('merchantCenterController/selComplaintReplyApp.html', { id }, (answer: unknown) => {
        state.records = rowsOf<HandlingRecord>(statusOf(answer).data).filter(isObject)
      })
    })
  }

  return {
    state,
    main,
    retry: () => void getScomplas(page.location.search('id') ?? ''),
    shown() {
      void getScomplas(page.location.search('id') ?? '')
    },
  }
}

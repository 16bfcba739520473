// 报价详情 of a supply notice: one quote with the notice above it; the owner accepts it here.
import type { Page } from '@/js/common/page'
import { formatyyyyMMdd } from '@/js/common/dates'
import { servicePath } from '@/js/common/servicePath'
import { numberOf, textOf } from '@/js/common/reply'
import { picturePath } from '@/js/common/text'
import { jsonParam, type MyNoticeRow } from '../../myNotices'
import { acceptQuote, isDeal, type BargainRecord } from '../../quotes'
import { rowPriceText } from '../mySupply/mySupply'

export function sLookPriceDetails(page: Page) {
  const state = page.state({
    quote: null as BargainRecord | null,
    supply: null as MyNoticeRow | null,
    imgBase: '',
    busy: false,
  })

  async function saveForm() {
    const quote = state.quote
    // Nothing is sent without a quote, for one already agreed, or while an earlier tap is still
    // being handled.
    if (!quote || isDeal(quote) || state.busy) return
    state.busy = true
    try {
      if (!(await acceptQuote(page, textOf(quote.id)))) return
      await page.ui.alert('确认成功！')
      // the quote list behind loads again from its address
      if (!page.isWeixin()) page.host.reload('sLookPrice')
    } finally {
      // Runs after the early return and after a thrown error too, so a failed accept can be tried
      // again. On success the flag holds until the alert is closed.
      state.busy = false
    }
  }

  return {
    state,
    saveForm,
    accepted: () => isDeal(state.quote),
    picture: () => picturePath(state.imgBase, textOf(state.supply?.imgUrl)),
    // Uses the same text as the rows of my supply, and '' when the address brought no notice.
    priceText: () => (state.supply ? rowPriceText(state.supply) : ''),
    dateText: () => formatyyyyMMdd(numberOf(state.quote?.addDate)),
    created() {
      // Both keys are written by open() of the quote list.
      state.quote = jsonParam<BargainRecord>(page, 'data')
      state.supply = jsonParam<MyNoticeRow>(page, 'info')
      state.imgBase = servicePath(page)
    },
  }
}

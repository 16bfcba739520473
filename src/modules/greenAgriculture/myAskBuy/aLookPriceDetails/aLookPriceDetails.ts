// 报价详情 of a want-to-buy notice: the first page of its quotes with masked names; one is chosen and accepted.
import type { Page } from '@/js/common/page'
import { formatyyyyMMddHHmmss } from '@/js/common/dates'
import { servicePath } from '@/js/common/servicePath'
import { numberOf, resultPageOf, returnMapOf, textOf } from '@/js/common/reply'
import { picturePath } from '@/js/common/text'
import { createMainLoad } from '@/js/common/mainLoad'
import { LONG } from '../../board'
import { maskedName } from '../../myNotices'
import { QUOTES_PATH, acceptQuote, isDeal, type BargainRecord } from '../../quotes'

export function aLookPriceDetails(page: Page) {
  const id = textOf(page.getUrlObj().id)
  const state = page.state({ rows: [] as BargainRecord[], chosen: '', imgBase: servicePath(page), busy: false })

  // the owner opened this screen to choose among these quotes: a failed load says so in their place, with a retry
  const main = createMainLoad(page)

  /** Page 1 only, once. */
  function getSupplyBuyBargainingRecordByPage() {
    return main.run(async () => {
      const fields = { PageIndex: 1, size: 10, PageMaptype: 1, PageMapsupplyId: id }
      const reply = await main.ask(QUOTES_PATH, fields, (r) => (returnMapOf(r).ok ? r : null))
      if (reply === null) return
      state.rows = resultPageOf<BargainRecord>(reply).rows
      main.done()
    })
  }

  function setId(quote: BargainRecord) {
    if (isDeal(quote)) return
    state.chosen = textOf(quote.id)
  }

  async function saveForm() {
    if (state.busy) return
    if (!state.chosen) {
      page.ui.toast('请选择一个报价！', LONG)
      return
    }
    state.busy = true
    try {
      if (!(await acceptQuote(page, state.chosen))) return
      await page.ui.alert('选择成功！')
      if (page.isWeixin()) page.back()
      else page.host.close(page.id ?? 'aLookPriceDetails')
    } finally {
      state.busy = false
    }
  }

  return {
    state,
    main,
    setId,
    saveForm,
    getSupplyBuyBargainingRecordByPage,
    isDeal,
    chosen: (quote: BargainRecord) => state.chosen !== '' && textOf(quote.id) === state.chosen,
    name: (quote: BargainRecord) => maskedName(quote.memberName),
    head: (quote: BargainRecord) => picturePath(state.imgBase, textOf(quote.memberHeadPath)),
    timeText: (quote: BargainRecord) => formatyyyyMMddHHmmss(numberOf(quote.addDate)),
    created() {
      void getSupplyBuyBargainingRecordByPage()
    },
  }
}

// 查看报价: the quotes on one of the member's supply notices, pulled 1500 ms after each gesture; a row opens its details.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { createPullList } from '@/js/common/pullList'
import { formatyyyyMMdd } from '@/js/common/dates'
import { isObject, numberOf, objectOf, rowsOf, textOf } from '@/js/common/reply'
import { picturePath } from '@/js/common/text'
import { jsonParam, type MyNoticeRow } from '../../myNotices'
import { QUOTES_PATH, type BargainRecord } from '../../quotes'

export function sLookPrice(page: Page) {
  // The notice comes as JSON in the address, written by lookPrice of my supply; without it no
  // quotes are asked for.
  const supply = jsonParam<MyNoticeRow>(page, 'data')
  // pageAll goes out with each request: 1 at first, then the total that `apply` stored from the
  // last reply.
  const state = page.state({ imgBase: '', pageAll: 1 })

  const list = createPullList<BargainRecord, number>(
    page,
    async (pageNo) => {
      const reply = await page.net.request(QUOTES_PATH, { PageIndex: pageNo, size: 10, pageAll: state.pageAll, PageMaptype: 0, PageMapsupplyId: textOf(supply?.id) })
      // the status is not read; a reply without its list shows nothing and keeps the rows
      const data = objectOf(objectOf(objectOf(reply).returnMap).data)
      if (!Array.isArray(data.resultList)) return null
      // The total sits in pageByData, beside returnMap and not inside it. It serves twice: as
      // pageCount for the list and as `extra`, which the list hands to `apply`.
      const pageAll = numberOf(objectOf(objectOf(reply).pageByData).totalPage)
      return { rows: rowsOf<BargainRecord>(data.resultList), pageCount: pageAll, extra: pageAll }
    },
    { layout: 'single', start: 'page1', apply: (pageAll) => (state.pageAll = pageAll ?? 0) },
  )

  function getSupplyBuyBargainingRecordByPage() {
    if (supply) void list.start()
  }

  function open(quote: BargainRecord) {
    // Quote and notice are encoded separately, so an '&' or '=' in a name cannot split the query;
    // the details page reads them back as `data` and `info`.
    const query = '?data=' + encodeURIComponent(JSON.stringify(quote)) + '&info=' + encodeURIComponent(JSON.stringify(supply ?? {}))
    page.goPage({ url: '/' + PAGES.sLookPriceDetails + query, id: 'sLookPriceDetails' })
  }

  return {
    state,
    supply,
    list,
    open,
    getSupplyBuyBargainingRecordByPage,
    pulldownRefresh: () => list.pullDown(),
    pullupRefresh: () => list.pullUp(),
    head: (quote: BargainRecord) => picturePath(state.imgBase, textOf(quote.memberHeadPath)),
    dateText: (quote: BargainRecord) => formatyyyyMMdd(numberOf(quote.addDate)),
    created() {
      // The quotes do not wait for this reply. head() reads imgBase at each call, so the portraits
      // get their full address once it is in.
      page.net.ajax('member/getServicePath.html', {}, (reply: unknown) => {
        if (isObject(reply)) state.imgBase = textOf(reply.servicePath)
      })
      getSupplyBuyBargainingRecordByPage()
    },
  }
}

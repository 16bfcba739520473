// "我的足迹": what the member has looked at, in the server's day groups, fifty entries a page, as a pull list.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { createPullList } from '@/js/common/pullList'
import { numberOf, objectOf, rowsOf, textOf } from '@/js/common/reply'
import { picturePath } from '@/js/common/text'

export interface FootprintEntry {
  /** 0 supply notice, 1 want-to-buy notice, 2 and 4 goods, 7 rural-tourism product */
  type?: number | string
  commodityInforId?: number | string
  imgUrl?: string
  commodityName?: string
  /** a ready-made yuan text */
  sUnitPrice?: string
  company?: string
  [field: string]: unknown
}

export interface FootprintDay {
  /** the day as the server writes it */
  time?: string
  productInfos?: FootprintEntry[]
  [field: string]: unknown
}

export const FOOTPRINT_ROWS = 50

/** The details page an entry opens, by its kind; kinds without one open nothing. */
export const FOOTPRINT_TARGETS: Record<number, { url: string; id: string }> = {
  0: { url: PAGES.supplyInfoDetails, id: 'supplyInfoDetails' },
  1: { url: PAGES.askBuyInfoDetails, id: 'askBuyInfoDetails' },
  2: { url: PAGES.goodsDetails, id: 'goodsDetails' },
  4: { url: PAGES.goodsDetails, id: 'goodsDetails' },
  7: { url: PAGES.scenicDetails, id: 'scenicDetails' },
}

/** An entry's kind as a number; NaN when it has none. */
const kindOf = (type: unknown) => (textOf(type).trim() === '' ? NaN : Number(type))

/** The label of an entry's kind. */
export function footprintLabel(type: unknown): string {
  const kind = kindOf(type)
  return kind === 0 ? '供应' : kind === 1 ? '需求' : '商品'
}

export function myFootprint(page: Page) {
  const state = page.state({
    /** the picture base of the last reply */
    imgPath: '',
    /** the page count of the last reply; 0 before the first */
    pageAll: 0,
  })
  const list = createPullList<FootprintDay, { pageCount: number; imgPath: string }>(
    page,
    async (pageIndex) => {
      const reply = await page.net.request('member/selectMemberFootprintList.html', { pageIndex, pageSize: FOOTPRINT_ROWS, isRead: 0, pageAll: state.pageAll })
      if (reply === null) return null
      const r = objectOf(reply)
      const pageCount = numberOf(r.totalPage)
      // each day group keeps only its entries that are records, so a malformed entry never reaches the template
      const rows = rowsOf<FootprintDay>(r.listOut).map((day) => ({ ...day, productInfos: rowsOf<FootprintEntry>(day.productInfos) }))
      return { rows, pageCount, extra: { pageCount, imgPath: textOf(r.ImgPath) } }
    },
    {
      layout: 'single',
      start: 'pullDown',
      apply: (extra) => {
        state.pageAll = extra?.pageCount ?? 0
        state.imgPath = extra?.imgPath ?? ''
      },
    },
  )

  return {
    state,
    list,
    label: footprintLabel,
    picture: (entry: FootprintEntry) => picturePath(state.imgPath, textOf(entry.imgUrl)),
    priceLine: (entry: FootprintEntry) => textOf(entry.sUnitPrice) + '元/' + textOf(entry.company),
    /** Opens the entry's details page, when its kind has one. */
    open(entry: FootprintEntry) {
      const target = FOOTPRINT_TARGETS[kindOf(entry.type)]
      if (!target) return
      page.goPage({ url: '/' + target.url + '?id=' + encodeURIComponent(textOf(entry.commodityInforId)), id: target.id })
    },
    back: () => page.back(),
    created() {},
    // the pull-down runs by itself when the screen opens
    shown() {
      void list.start()
    },
  }
}

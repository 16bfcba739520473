// "我的关注": what the member follows, in four goods panes (supply, want-to-buy, mall goods, rural tourism) and the
// shops, on one paging state; a row opens the item's details, "取消收藏" unfollows it without a question.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { createSharedPaging } from '@/js/common/pullList'
import { objectOf, resultPageOf, statusOf, textOf } from '@/js/common/reply'
import { slashedPicturePath } from '@/js/common/text'

export interface FollowRecord {
  /** the follow's own id, sent back to unfollow */
  id?: number | string
  commodityInforId?: number | string
  imgUrl?: string
  productName?: string
  sUnitPrice?: string
  company?: string
  address?: string
  demandNum?: number | string
  sales?: number | string
  distance?: string
  shopId?: number | string
  shopLogoPath?: string
  shopName?: string
  leveName?: string
  addDateStr?: string
  [field: string]: unknown
}

/** the goods panes by their index, and the shop list */
export type FollowPane = 0 | 1 | 2 | 3 | 'shops'
export type GoodsPane = 0 | 1 | 2 | 3

interface PaneRoute {
  title: string
  list: string
  /** the business type the list asks with */
  type: number
  unfollow: string
  /** the details page a row opens, its window id and the query key it takes */
  opens: { url: string; id: string; key: string; value: keyof FollowRecord }
}

export const GOODS_PANES: Record<GoodsPane, PaneRoute> = {
  0: { title: '供应信息', list: 'member/selectFollowSupply.html', type: 0, unfollow: 'member/delFollowSupply.html', opens: { url: PAGES.supplyInfoDetails, id: 'supplyInfoDetails', key: 'id', value: 'commodityInforId' } },
  1: { title: '采购信息', list: 'member/selectFollowSupply.html', type: 1, unfollow: 'member/delFollowSupply.html', opens: { url: PAGES.askBuyInfoDetails, id: 'askBuyInfoDetails', key: 'id', value: 'commodityInforId' } },
  2: { title: '精品商城', list: 'member/selectFollowProductList.html', type: 0, unfollow: 'member/deleteFollowProduct.html', opens: { url: PAGES.goodsDetails, id: 'goodsDetails', key: 'id', value: 'commodityInforId' } },
  3: { title: '美丽乡村', list: 'member/selectFollowProductList.html', type: 7, unfollow: 'member/deleteFollowProduct.html', opens: { url: PAGES.scenicDetails, id: 'scenicDetails', key: 'id', value: 'commodityInforId' } },
}
const SHOPS = {
  list: 'member/selectFollowShopList.html',
  unfollow: 'member/deleteFollowShop.html',
  opens: { url: PAGES.sellDetails, id: 'sellDetails', key: 'theShopId', value: 'shopId' as keyof FollowRecord },
}
export const GOODS_PANE_LIST: GoodsPane[] = [0, 1, 2, 3]

/** A row's picture: the base, then its path with every backslash turned into a forward slash. */
export const followPicture = slashedPicturePath

export function myAttention(page: Page) {
  const state = page.state({
    /** 1 goods (the four panes), 2 shops */
    header: 1 as 1 | 2,
    /** the goods pane last chosen; the shop list asks with it too */
    pane: 0 as GoodsPane,
    /** the picture base of the last reply */
    imgPath: '',
    fields: { pageIndex: 1, rows: 10, sortOrder: 0, productName: '', startDate: '', endDate: '', pageAll: 0, type: 0 },
  })
  const fields = state.fields

  const routeOf = (pane: FollowPane) => (pane === 'shops' ? SHOPS : GOODS_PANES[pane])

  const list = createSharedPaging<FollowRecord, FollowPane, { pageCount?: number; imgPath: string }>(
    page,
    [0, 1, 2, 3, 'shops'],
    0,
    async (pageIndex, pane) => {
      fields.pageIndex = pageIndex
      // the shops ask with the goods pane's own index, not a business type
      fields.type = pane === 'shops' ? state.pane : GOODS_PANES[pane].type
      const reply = await page.net.request(routeOf(pane).list, { ...fields })
      if (reply === null) return null
      const { rows, pageCount } = resultPageOf<FollowRecord>(reply)
      return { rows, pageCount, extra: { pageCount, imgPath: textOf(objectOf(objectOf(reply).map).ImgPath) } }
    },
    {
      layout: 'panes',
      start: 'page1',
      apply: (extra) => {
        fields.pageAll = extra?.pageCount ?? 0
        state.imgPath = extra?.imgPath ?? ''
      },
    },
  )

  const shown = (): FollowPane => (state.header === 2 ? 'shops' : state.pane)

  function chooseHeader(header: 1 | 2) {
    state.header = header
    return list.changePane(shown())
  }
  /** a tap on a pane title or a swipe to it */
  function choosePane(pane: GoodsPane) {
    state.pane = pane
    return list.changePane(pane)
  }

  /** "取消收藏": the reply's message whatever it says; an unfollow reloads the shown list from page 1. */
  async function unfollow(row: FollowRecord) {
    const pane = shown()
    const reply = await page.net.tapRequest(routeOf(pane).unfollow, { ids: textOf(row.id) })
    if (reply === null) return
    const r = statusOf(reply)
    page.ui.toast(r.message)
    if (r.ok) await list.changePane(shown())
  }

  function open(row: FollowRecord, pane: FollowPane = shown()) {
    const { url, id, key, value } = routeOf(pane).opens
    page.goPage({ url: '/' + url + '?' + key + '=' + encodeURIComponent(textOf(row[value])), id })
  }

  return {
    state,
    list,
    chooseHeader,
    choosePane,
    unfollow,
    open,
    picture: (row: FollowRecord) => followPicture(state.imgPath, row.imgUrl),
    logo: (row: FollowRecord) => followPicture(state.imgPath, row.shopLogoPath),
    back: () => page.back(),
    created() {},
    shown() {
      void list.start()
    },
  }
}

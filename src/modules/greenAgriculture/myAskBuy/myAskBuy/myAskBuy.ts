// 我的求购: the member's want-to-buy notices with their status tags, end and delete, the relist road, the quotes
// and browse records of a notice, the wizard in edit mode and the publish road.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { statusOf, textOf } from '@/js/common/reply'
import { BUY_CLASSES, LONG, WANT_LIST_PATH } from '../../board'
import {
  PUT_AWAY_STATUS_PATH, RELIST_KEY, confirmed, createMyList, idOf, postedOk, reviewOf, wantControls, type MyNoticeRow, type WantControl,
} from '../../myNotices'

export const DELETE_PATH = 'supplyAndWantBuy/delWantBuyInfo.html'

/** "1-2斤": the price range and the unit. */
export const rangeText = (row: MyNoticeRow) => `${textOf(row.heartPriceMin)}-${textOf(row.heartPriceMax)}${textOf(row.company)}`
export const quoteCountText = (row: MyNoticeRow) => `报价 ${textOf(row.bargainingCount)}人`

export function myAskBuy(page: Page) {
  const list = createMyList(page, WANT_LIST_PATH, () => ({ pageAll: 0, PageMapisDelete: 0, myShop: 1 }))

  function go(path: string, id: string) {
    page.goPage({ url: '/' + path, id })
  }
  const withId = (path: string, row: MyNoticeRow) => path + '?id=' + encodeURIComponent(idOf(row))

  async function upDateSupplyBuyPutawayInfoStatu(row: MyNoticeRow) {
    if (!(await confirmed(page, '确认结束当前求购信息吗？'))) return
    if (!(await postedOk(page, PUT_AWAY_STATUS_PATH, { id: textOf(row.putawayId), statu: 3 }))) return
    await page.ui.alert('结束成功！')
    void list.reload()
  }

  /** This delete answers with `status` and `error` at the top level of its reply. */
  async function deleteBay(row: MyNoticeRow) {
    if (!(await confirmed(page, '是否删除该信息？', ['删除', '取消']))) return
    const reply = await page.net.tapRequest(DELETE_PATH, { id: idOf(row) })
    if (reply === null) return
    const answer = statusOf(reply)
    if (!answer.ok) {
      page.ui.toast(answer.error, LONG)
      return
    }
    page.ui.toast('删除成功')
    void list.reload()
  }

  /** The wizard in edit mode: the notice's id as its only key. */
  function bayEdit(row: MyNoticeRow) {
    go(withId(PAGES.bPRinformation, row), 'bPRinformation')
  }

  function bayAgain(row: MyNoticeRow) {
    page.storage.local.setItem(RELIST_KEY, idOf(row))
    go(withId(PAGES.bPay, row), 'bPay')
  }

  function tapControl(control: WantControl, row: MyNoticeRow) {
    switch (control) {
      case '查看报价':
        return go(withId(PAGES.aLookPriceDetails, row), 'aLookPriceDetails')
      case '结束求购':
        return void upDateSupplyBuyPutawayInfoStatu(row)
      case '修改信息':
        return bayEdit(row)
      case '删除求购':
        return void deleteBay(row)
      case '浏览量':
        return go(withId(PAGES.aLookViews, row), 'aLookViews')
      default:
        // 继续求购, 提交上架, 立即上架
        return bayAgain(row)
    }
  }

  /** The name opens 继续求购 while the notice is not accepted. */
  function tapName(row: MyNoticeRow) {
    if (reviewOf(row) !== 1) go(PAGES.continueBuy, 'continueBuy')
  }

  return {
    list,
    pulldownRefresh: () => list.pullDown(),
    pullupRefresh: () => list.next(),
    getWantBuyInfoByPage: () => list.reload(),
    upDateSupplyBuyPutawayInfoStatu,
    deleteBay,
    bayEdit,
    bayAgain,
    tapControl,
    tapName,
    controls: wantControls,
    publish: () => go(BUY_CLASSES, 'bSelectInfoType'),
    created() {
      if (!page.isWeixin()) page.on('reload', () => void list.reload())
    },
    shown() {
      void list.pullDown()
    },
  }
}

export type MyAskBuy = ReturnType<typeof myAskBuy>

// 我的供应: the member's supply notices on two tabs (上市中, 已下架), take-down, deletion, the relist road, the quote and
// browse screens of a notice, its edit form and the publish road.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { servicePath } from '@/js/common/servicePath'
import { picturePath } from '@/js/common/text'
import { textOf } from '@/js/common/reply'
import { SUPPLY_CLASSES, SUPPLY_LIST_PATH } from '../../board'
import {
  PUT_AWAY_STATUS_PATH, RELIST_KEY, confirmed, createMyList, idOf, listingOf, postedOk, reviewOf, supplyControls, type MyNoticeRow,
  type SupplyControl,
} from '../../myNotices'

export const DELETE_PATH = 'supplyAndWantBuy/delSupplyInfo.html'
export const SUBMIT_AGAIN_PATH = 'supplyAndWantBuy/upDateCommodityPutawayInfoWhenAgain.html'
export const RELIST_AT_ONCE_PATH = 'supplyAndWantBuy/upDateCommodityPutawayInfoWhenAgain1.html'

export type SupplyTab = 0 | 1

/** The supply price as the rows show it: the price (0 too), "元/" and the unit. */
export const rowPriceText = (row: MyNoticeRow) => `${textOf(row.supplyPrice)}元/${textOf(row.company)}`

export function mySupply(page: Page) {
  const state = page.state({ tab: 0 as SupplyTab, imgBase: '' })
  // tab 0 asks the live listings, tab 1 every notice whose listing is not live; the unused filter goes empty
  const list = createMyList(page, SUPPLY_LIST_PATH, () =>
    state.tab === 0
      ? { PageMapputawayStatu: 1, PageMapputawayStatuNot: '', myShop: 1 }
      : { PageMapputawayStatu: '', PageMapputawayStatuNot: 1, myShop: 1 },
  )

  function chooseTab(tab: SupplyTab) {
    state.tab = tab
    void list.reload()
  }

  function go(path: string, id: string) {
    page.goPage({ url: '/' + path, id })
  }

  async function upDateSupplyBuyPutawayInfoStatu(row: MyNoticeRow) {
    if (!(await confirmed(page, '确认下架当前供应信息吗？'))) return
    if (!(await postedOk(page, PUT_AWAY_STATUS_PATH, { id: textOf(row.putawayId), statu: 3 }))) return
    await page.ui.alert('下架成功！')
    void list.reload()
  }

  async function delSupplyInfo(row: MyNoticeRow) {
    if (!(await confirmed(page, '确认删除当前供应信息吗？'))) return
    if (!(await postedOk(page, DELETE_PATH, { id: idOf(row) }))) return
    await page.ui.alert('删除成功！')
    void list.reload()
  }

  /** 重新上架 and 提交上架: a rejected listing goes back to review, a taken-down one back on display, else the fee page. */
  async function bayAgain(row: MyNoticeRow) {
    const id = idOf(row)
    const listing = reviewOf(row) === 1 ? listingOf(row) : null
    if (listing === 5) {
      if (!(await postedOk(page, SUBMIT_AGAIN_PATH, { id, statu: 0 }))) return
      await page.ui.alert('上架申请已提交！')
      // the whole screen afresh
      chooseTab(0)
      return
    }
    if (listing === 3) {
      const reply = await page.net.tapRequest(RELIST_AT_ONCE_PATH, { id })
      if (reply === null) return
      if (reply === 1 || reply === '1') {
        await page.ui.alert('上架成功！')
        void list.reload()
        return
      }
    }
    page.storage.local.setItem(RELIST_KEY, id)
    page.storage.session.setItem('type', textOf(row.type))
    go(PAGES.publishSupplyInfoSPay + '?id=' + encodeURIComponent(id), 'sPay')
  }

  function tapControl(control: SupplyControl, row: MyNoticeRow) {
    if (control === '删除') void delSupplyInfo(row)
    else if (control === '修改') go(PAGES.changeSupplyInfo + '?id=' + encodeURIComponent(idOf(row)), 'changeSupplyInfo')
    else void bayAgain(row)
  }

  return {
    state,
    list,
    chooseTab,
    upDateSupplyBuyPutawayInfoStatu,
    delSupplyInfo,
    bayAgain,
    tapControl,
    controls: supplyControls,
    getInfos: () => list.reload(),
    picture: (row: MyNoticeRow) => picturePath(state.imgBase, textOf(row.imgUrl)),
    lookPrice: (row: MyNoticeRow) => go(PAGES.sLookPrice + '?data=' + encodeURIComponent(JSON.stringify(row)), 'sLookPrice'),
    lookViews: (row: MyNoticeRow) => go(PAGES.sLookViews + '?id=' + encodeURIComponent(idOf(row)), 'sLookViews'),
    publish: () => go(SUPPLY_CLASSES, 'sSelectInfoType'),
    created() {
      state.imgBase = servicePath(page)
      if (!page.isWeixin()) page.on('reloadD', () => void list.reload())
    },
    shown() {
      void list.reload()
    },
  }
}

export type MySupply = ReturnType<typeof mySupply>

// "优惠券管理": the shop's coupons as cards in one paged list, with the change and delete of the ones the merchant
// may still touch. The header's tabs share one paging state; "添加" opens the active tab's form.
import type { Page } from '@/js/common/page'
import { submitGuard } from '@/js/common/form'
import { PAGES } from '@/js/common/pageAddresses'
import { createSharedPaging } from '@/js/common/pullList'
import { numberOrNull, objectOf, rowsOf, statusOf, textOf } from '@/js/common/reply'
import { changeable, datePart, scopeText, statuText, type CouponRecord } from '../coupon'
import { packChangeable, packTypeText, packValueShort, type CouponPackRecord } from '../pack'

export const COUPON_LIST_PATH = 'merchantCenterController/selectCouponGrantInfoList.html'
export const COUPON_DELETE_PATH = 'merchantCenterController/delCouponGrant.html'
export const PACK_LIST_PATH = 'merchantCenterController/getCouponGroupApply.html'
export const PACK_DELETE_PATH = 'merchantCenterController/delCouponGrantApply.html'
export const COUPON_PAGE_SIZE = 10
/**
 * The toast option for a server's refusal, used for the list and the deletions alike.
 */
export const LONG = { duration: 3500 }

/** A tab of the header: its list request and the form its "添加" opens. */
export interface CouponTab {
  key: string
  title: string
  /**
   * Only describes the request for one page; the shared loader below sends it.
   */
  list: (pageIndex: number) => { path: string; fields: Record<string, string | number> }
  form: { url: string; id: string }
  /** where the rows stand inside `data` */
  rows: 'results' | 'resultList'
}

/**
 * The order matters: the first entry is the tab shown at opening and also the fallback for an
 * unknown key.
 */
export const TABS: CouponTab[] = [
  {
    key: 'coupons',
    title: '优惠券管理',
    list: (pageIndex) => ({ path: COUPON_LIST_PATH, fields: { PageIndex: pageIndex, size: COUPON_PAGE_SIZE } }),
    form: { url: PAGES.sCAddCouponM, id: 'sCAddCouponM' },
    rows: 'results',
  },
  {
    key: 'packs',
    title: '组合管理',
    list: (pageIndex) => ({ path: PACK_LIST_PATH, fields: { PageIndex: pageIndex, size: COUPON_PAGE_SIZE } }),
    form: { url: PAGES.sCAddCombination, id: 'sCAddCombination' },
    rows: 'resultList',
  },
]

type Row = CouponRecord | CouponPackRecord

export function sCouponM(page: Page) {
  const state = page.state({ busy: false })
  const guard = submitGuard(state, 'busy')
  const keys = TABS.map((t) => t.key)
  // Falls back to the first tab, so callers have a list request and a form to work with whatever
  // the key.
  const tabOf = (key: string) => TABS.find((t) => t.key === key) ?? TABS[0]

  // One pager serves both tabs: the loader is given the pane's key and looks up the path and the
  // row field by it. It returns null both for a missing reply and for a refusal, so a failed load
  // is not mistaken for a page without rows.
  const list = createSharedPaging<Row, string>(
    page,
    keys,
    keys[0],
    async (pageIndex, key) => {
      const tab = tabOf(key)
      const { path, fields } = tab.list(pageIndex)
      const reply = await page.net.request(path, fields)
      if (reply === null) return null
      const r = statusOf(reply)
      if (!r.ok) {
        if (r.error) page.ui.toast(r.error, LONG)
        return null
      }
      // the rows inside data, the page count beside data at the top of the reply
      return { rows: rowsOf<Row>(objectOf(r.data)[tab.rows]), pageCount: numberOrNull(objectOf(reply).totalPage) ?? 0 }
    },
    { layout: 'single', start: 'pullDown' },
  )

  // Looks the pane up on each call, so "添加" follows the tab that is open at the tap and not the
  // one at creation.
  const active = () => tabOf(String(list.shared.pane))

  /** Page 1 of the active tab again, at once. */
  const reload = () => void list.pager.reload({ now: true })

  function add() {
    const { url, id } = active().form
    page.goPage({ url: '/' + url, id })
  }

  // The whole record travels in the address, which lets the form fill itself without a request.
  // Encoding keeps a "&", "=" or "%" in a name from cutting the query short.
  function modify(c: CouponRecord) {
    page.goPage({ url: '/' + PAGES.sCAddCouponM + '?data=' + encodeURIComponent(JSON.stringify(c)), id: 'sCAddCouponM' })
  }

  function modifyPack(p: CouponPackRecord) {
    page.goPage({ url: '/' + PAGES.sCAddCombination + '?data=' + encodeURIComponent(JSON.stringify(p)), id: 'sCAddCombination' })
  }

  function packDetail(p: CouponPackRecord) {
    page.goPage({ url: '/' + PAGES.sCCombinationD + '?data=' + encodeURIComponent(JSON.stringify(p)), id: 'sCCombinationD' })
  }

  const remove = (c: CouponRecord) => removeOne('确认删除当前优惠券吗？', '优惠券', COUPON_DELETE_PATH, c.ID)
  const removePack = (p: CouponPackRecord) => removeOne('确认删除当前优惠券组合吗？', '优惠券组合', PACK_DELETE_PATH, p.id)

  // Both kinds of deletion pass through here and share one busy flag, so a coupon deletion on its
  // way also holds back a pack deletion. The flag is tested before the question but taken only
  // after a yes, so cancelling leaves nothing to release.
  async function removeOne(question: string, title: string, path: string, id: unknown) {
    if (guard.busy) return
    const answer = await page.ui.confirm(question, title, ['确认', '取消'])
    // The answer is an index into the buttons: 0 is 确认, and anything else ends here without a
    // request.
    if (answer !== 0) return
    await guard.run(async () => {
      const reply = await page.net.tapRequest(path, { ids: textOf(id) })
      if (reply === null) return
      const r = statusOf(reply)
      if (!r.ok) {
        if (r.error) page.ui.toast(r.error, LONG)
        return
      }
      // Awaited, so the list reloads only once the message is done. The reload itself is not
      // awaited.
      await page.ui.alert('删除成功！')
      reload()
    })
  }

  return {
    state,
    list,
    tabs: TABS,
    active,
    // Takes a tab's `key`; the pager then loads through the loader above with that key.
    changeTab: (key: string) => void list.changePane(key),
    add,
    modify,
    remove,
    modifyPack,
    packDetail,
    removePack,
    packChangeable,
    packTypeText,
    packValueShort,
    changeable,
    scopeText,
    statuText,
    validText: (c: CouponRecord) => '至' + datePart(c.validTime) + '前有效',
    back: () => page.back(),
    created() {
      // The coupon form fires this after a successful save in the app, so the list shows the
      // coupon's new state from page 1.
      page.on('refreshCoupMana', reload)
    },
    shown() {
      // Paging starts when the screen is shown; `created` only registers the event.
      void list.start()
    },
  }
}

// "优惠券中心": coupons for points, free coupons and coupon packs, one swipeable pane each, four a page. One set of
// request fields goes whole with every request of the visit. A visitor may browse; taking anything asks for a login.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { submitGuard } from '@/js/common/form'
import { createSharedPaging } from '@/js/common/pullList'
import { numberOf, objectOf, resultOf, resultPageOf, rowsOf, statuOf, textOf } from '@/js/common/reply'

export interface CouponRecord {
  ID?: number | string
  shopId?: number | string
  name?: string
  faceValueDecode?: string | number
  useCondition?: string | number
  /** price in points */
  integral?: number | string
  /** "date time" */
  validTime?: string
  /** 2: the whole platform; else one shop */
  couponType?: number | string
  shopName?: string
  /** how many the member holds; 0: not taken */
  receiveCount?: number | string
  [field: string]: unknown
}

export interface CouponPackRecord {
  id?: number | string
  merchantShopInfoId?: number | string
  name?: string
  faceValueStr?: string
  /** 1: a shop pack; else a platform pack */
  type?: number | string
  /** 0: not claimed */
  isFull?: number | string
  numberEnd?: number | string
  shopName?: string
  [field: string]: unknown
}

export type CentreRow = CouponRecord & CouponPackRecord
/** 0 coupons for points, 1 free coupons, 2 coupon packs */
export type CentreTab = 0 | 1 | 2
export const CENTRE_TABS: readonly { tab: CentreTab; text: string }[] = [
  { tab: 0, text: '兑换优惠券' },
  { tab: 1, text: '领取优惠券' },
  { tab: 2, text: '组合优惠券' },
]
export const NOT_SIGNED_IN = '您还未登录，请先登录'

/** the date part of a "date time" text, nothing when absent */
export const validDate = (validTime: unknown): string => textOf(validTime).split(' ')[0]
/** a row already taken is faded and inert */
export const isTaken = (row: CentreRow, tab: CentreTab): boolean => numberOf(tab === 2 ? row.isFull : row.receiveCount) >= 1
/** one-shop coupons and shop packs carry their shop's name with "专用" */
export const isOneShop = (row: CentreRow, tab: CentreTab): boolean => (tab === 2 ? String(row.type) === '1' : String(row.couponType) !== '2')
export const packLabel = (row: CouponPackRecord): string => (String(row.type) === '1' ? '店铺组合' : '平台组合')

export function exchangeTickets(page: Page) {
  const state = page.state({
    /** the request fields, sent whole with every request of the visit */
    fields: {
      pageIndex: 1,
      rows: 4,
      size: 4,
      pageAll: 0,
      couponId: '',
      shopId: '',
      isPersonal: 'select',
      isExchange: 1,
      type: 0,
      integral: '',
    },
    /** the pop-up "确认兑换?" */
    confirming: false,
  })
  const fields = state.fields

  const list = createSharedPaging<CentreRow, CentreTab, number>(
    page,
    [0, 1, 2],
    0,
    async (pageIndex, tab) => {
      fields.pageIndex = pageIndex
      if (tab !== 2) {
        fields.isExchange = tab === 0 ? 1 : 0
        fields.type = tab === 0 ? 0 : 1
      }
      const path = tab === 2 ? 'member/getGroupApply.html' : 'member/selectCouponGrantInfoList.html'
      const reply = await page.net.request(path, { ...fields })
      if (reply === null) return null
      if (tab === 2) {
        const { rows, pageCount } = resultPageOf<CentreRow>(reply)
        return { rows, pageCount, extra: pageCount }
      }
      const data = objectOf(objectOf(reply).data)
      const pageCount = numberOf(data.totalPage)
      return { rows: rowsOf<CentreRow>(data.results), pageCount, extra: pageCount }
    },
    { layout: 'panes', start: 'page1', apply: (pageCount) => (fields.pageAll = pageCount ?? 0) },
  )
  const tab = () => list.shared.pane as CentreTab

  /** a member is signed in while the stored memberId reads as a number above 0 */
  const signedIn = () => Number(page.storage.local.getItem('memberId') ?? '') > 0

  async function askLogin() {
    state.confirming = false
    await page.ui.alert(NOT_SIGNED_IN)
    page.goPage({ url: '/' + PAGES.login, id: 'login' })
  }

  // each road that takes a coupon is refused while its own chain is out, so a double tap never takes two
  const claiming = submitGuard()
  const exchanging = submitGuard()
  const packing = submitGuard()

  function changeTab(next: CentreTab) {
    return list.changePane(next)
  }

  /** A free coupon: the claim goes out at once; the server says whether a login is needed. */
  function claim(row: CentreRow) {
    if (isTaken(row, 1)) return
    return claiming.run(async () => {
      fields.couponId = textOf(row.ID)
      fields.shopId = textOf(row.shopId)
      const reply = await page.net.tapRequest('member/getCoupon.html', { ...fields })
      if (reply === null) return
      const { statu, msg } = statuOf(reply)
      if (statu === '1') {
        page.ui.toast(msg)
        row.receiveCount = 1
        void changeTab(1)
      } else if (statu === '-8') {
        await askLogin()
      } else if (msg) {
        page.ui.toast(msg)
      }
    })
  }

  /** A coupon for points: the tap only asks "确认兑换?". */
  function askExchange(row: CentreRow) {
    if (isTaken(row, 0)) return
    fields.couponId = textOf(row.ID)
    fields.shopId = textOf(row.shopId)
    state.confirming = true
  }

  function cancelExchange() {
    state.confirming = false
  }

  /** "确定": the balance, the price strictly below it, the coupon, then the deduction after a success. */
  function confirmExchange() {
    return exchanging.run(async () => {
      if (!signedIn()) return askLogin()
      const balanceReply = await page.net.tapRequest('member/selectMemberIntegral.html', { ...fields })
      if (balanceReply === null) return
      const balance = numberOf(objectOf(balanceReply).account_integral)
      const row = list.rows(0).find((r) => textOf(r.ID) === fields.couponId)
      if (!row || !(numberOf(row.integral, Infinity) < balance)) {
        page.ui.toast('你的积分不足')
        state.confirming = false
        return
      }
      fields.integral = textOf(row.integral)
      const reply = await page.net.tapRequest('member/getCoupon.html', { ...fields })
      if (reply === null) return
      state.confirming = false
      const { statu, msg } = statuOf(reply)
      page.ui.toast(msg)
      if (statu !== '1') return
      void page.net.tapRequest('member/addMemberIntegralBop.html', { ...fields })
      void changeTab(0)
    })
  }

  /** A coupon pack: signed in, not claimed yet, then the claim. */
  function claimPack(row: CentreRow) {
    if (isTaken(row, 2)) return
    return packing.run(async () => {
      fields.couponId = textOf(row.id)
      fields.shopId = textOf(row.merchantShopInfoId)
      if (!signedIn()) return askLogin()
      const pack = list.rows(2).find((r) => textOf(r.id) === fields.couponId)
      if (!pack || numberOf(pack.isFull, 1) !== 0) {
        page.ui.toast('你已经领取该优惠券')
        return
      }
      const reply = await page.net.tapRequest('member/getCombinationCoupon.html', { ...fields })
      if (reply === null) return
      const { ok, message } = resultOf(reply)
      page.ui.toast(message)
      if (ok) void changeTab(2)
    })
  }

  return {
    state,
    list,
    tab,
    changeTab,
    claim,
    askExchange,
    cancelExchange,
    confirmExchange,
    claimPack,
    back: () => page.back(),
    created() {},
    // the exchange tab loads at once
    shown() {
      void list.start()
    },
  }
}

// "我的卡券": the member's coupons in three panes by use state and the bound pay cards in three groups, on one paging
// state; "添加" binds a pay card by its redeem and identification codes.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { createSharedPaging } from '@/js/common/pullList'
import { objectOf, resultPageOf, textOf } from '@/js/common/reply'

export interface HeldCouponView {
  couponType?: number | string
  sFaceValue?: string
  sUseCondition?: string
  name?: string
  validTimeStr?: string
  shopName?: string
  className?: string
}

export interface CardRow {
  /** coupon rows hold the coupon here */
  grantInfoEntity?: HeldCouponView
  redeemCode?: string
  playInfoId?: number | string
  statu?: number | string
  sPriceNow?: string
  sFaceValue?: string
  expirationTimeStr?: string
  [field: string]: unknown
}

/** the coupon panes by `isUse`, and the card list */
export type CardPane = 0 | 1 | 2 | 'cards'
export const COUPON_PANES = [
  { isUse: 0, text: '未使用' },
  { isUse: 1, text: '已使用' },
  { isUse: 2, text: '已过期' },
] as const
export const CARD_GROUPS = [
  { queryType: 0, text: '有效' },
  { queryType: 1, text: '已失效' },
  { queryType: 2, text: '已过期' },
] as const
export const IDE_CODE_MAX = 6

export const couponOf = (row: CardRow): HeldCouponView => objectOf<HeldCouponView>(row.grantInfoEntity)
export const isPlatformCoupon = (c: HeldCouponView): boolean => String(c.couponType) === '2'
/** "已失效" for statu 5 and 8, "已过期" for 9, nothing for the others */
export function cardMark(row: CardRow): string {
  const statu = String(row.statu)
  if (statu === '5' || statu === '8') return '已失效'
  return statu === '9' ? '已过期' : ''
}
export const cardExpiry = (row: CardRow): string => (textOf(row.expirationTimeStr) ? textOf(row.expirationTimeStr) + '到期' : '永久有效')

export function myCard(page: Page) {
  const state = page.state({
    /** 1 coupons, 2 pay cards */
    header: 1 as 1 | 2,
    fields: {
      pageIndex: 1,
      rows: 8,
      sortOrder: 0,
      shopName: '',
      startDate: '',
      endDate: '',
      pageAll: 0,
      isUse: 0,
      queryType: 0,
      sCode: '',
      ideCode: '',
    },
    binding: false,
  })
  const fields = state.fields

  const list = createSharedPaging<CardRow, CardPane, number>(
    page,
    [0, 1, 2, 'cards'],
    0,
    async (pageIndex, pane) => {
      fields.pageIndex = pageIndex
      const path = pane === 'cards' ? 'redeemCodeController/selectRedeemCodeList.html' : 'member/selectCouponReceiveInfoList.html'
      const reply = await page.net.request(path, { ...fields })
      if (reply === null) return null
      const { rows, pageCount } = resultPageOf<CardRow>(reply)
      return { rows, pageCount, extra: pageCount }
    },
    { layout: 'panes', start: 'page1', apply: (pageCount) => (fields.pageAll = pageCount ?? 0) },
  )

  function chooseHeader(header: 1 | 2) {
    state.header = header
    return list.changePane(header === 2 ? 'cards' : (fields.isUse as 0 | 1 | 2))
  }
  /** a tap on a pane title or a swipe to it */
  function choosePane(isUse: 0 | 1 | 2) {
    fields.isUse = isUse
    return list.changePane(isUse)
  }
  function chooseGroup(queryType: 0 | 1 | 2) {
    fields.queryType = queryType
    return list.changePane('cards')
  }

  function openBind() {
    state.binding = true
  }
  function cancelBind() {
    state.binding = false
    fields.sCode = ''
    fields.ideCode = ''
  }
  function setIdeCode(value: string) {
    fields.ideCode = value.slice(0, IDE_CODE_MAX)
  }

  /** "确定": both codes, then the bind; any reply shows its message and reloads the cards. */
  async function bind() {
    if (!fields.sCode) return page.ui.toast('请输入兑换码')
    if (!fields.ideCode) return page.ui.toast('请输入识别码')
    state.binding = false
    const sent = { ...fields }
    fields.sCode = ''
    fields.ideCode = ''
    const reply = await page.net.tapRequest('redeemCodeController/addbindingRedeemCode.html', sent)
    if (reply === null) return
    page.ui.toast(textOf(objectOf(reply).message))
    await chooseHeader(2)
  }

  return {
    state,
    list,
    pane: () => list.shared.pane as CardPane,
    chooseHeader,
    choosePane,
    chooseGroup,
    openBind,
    cancelBind,
    setIdeCode,
    bind,
    openCard(row: CardRow) {
      page.goPage({
        url: `/${PAGES.myCardDetail}?redeemCode=${encodeURIComponent(textOf(row.redeemCode))}&playInfoId=${encodeURIComponent(textOf(row.playInfoId))}`,
        id: 'myCardDetail',
      })
    },
    openCentre() {
      page.goPage({ url: '/' + PAGES.exchangeTickets, id: 'exchangeTickets' })
    },
    back: () => page.back(),
    created() {},
    // page 1 of "未使用" at once
    shown() {
      void list.start()
    },
  }
}

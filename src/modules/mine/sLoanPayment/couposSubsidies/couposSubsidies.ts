// "优惠券补贴": the coupon discounts the platform owes the shop, the claim for them, and the first past claims.
import type { Page } from '@/js/common/page'
import { submitGuard } from '@/js/common/form'
import { isObject, numberOf, objectOf, rowsOf, statusOf, textOf } from '@/js/common/reply'
import { LONG, applyFor, statuText } from '../payouts'
import { yuanText } from '@/js/common/text'

export const SUMMARY_PATH = 'merchantCenterController/getCompensationInformation.html'
export const HISTORY_PATH = 'merchantCenterController/getDiscountCompensateApps.html'
export const APPLY_PATH = 'merchantCenterController/applicationDiscountCompensateApp.html'
export const SHOP_PATH = 'merchantCenterController/selectMerchantShopInfoOther.html'
/** The screen shows the first claims only and asks for no further ones. */
export const HISTORY_SIZE = 7

/** The subsidy summary, amounts in yuan, at the top of its reply. */
export interface SubsidySummary {
  noPayCount?: number
  duePlayPrice?: number
  auditCount?: number
  auditPlayPrice?: number
}

export interface CompensationApplicationRecord {
  purchaseNumber?: string
  appNumber?: string
  priceEndStr?: string
  statu?: number
  addTimeStr?: string
}

export const APPLY_QUESTION = '确认发起优惠补偿申请吗？'

const amount = (yuan: unknown) => yuanText(yuan) + '元'

export function couposSubsidies(page: Page) {
  const state = page.state({
    summary: {} as SubsidySummary,
    claims: [] as CompensationApplicationRecord[],
    /** the shop's id from the shop query; the claim is not sent while it is unknown */
    shopId: '',
    applying: false,
  })
  const guard = submitGuard(state, 'applying')

  function getSummary() {
    page.net.ajax(SUMMARY_PATH, {}, (reply: unknown) => {
      const r = objectOf(reply)
      if (r.status === 'error') {
        if (textOf(r.message)) page.ui.toast(textOf(r.message), LONG)
        return
      }
      state.summary = r as SubsidySummary
    })
  }

  function getHistory() {
    page.net.ajax(HISTORY_PATH, { PageIndex: 0, size: HISTORY_SIZE }, (reply: unknown) => {
      state.claims = rowsOf<CompensationApplicationRecord>(objectOf(reply).resultList).slice(0, HISTORY_SIZE)
    })
  }

  function getShop() {
    page.net.ajax(SHOP_PATH, {}, (reply: unknown) => {
      const r = statusOf(reply)
      const shop = objectOf(objectOf(objectOf(r.data).shopin).data)
      if (r.ok && isObject(shop)) state.shopId = textOf(shop.id)
    })
  }

  const count = (field: keyof SubsidySummary) => numberOf(state.summary[field])

  const apply = () => applyFor(page, guard, { question: APPLY_QUESTION, path: APPLY_PATH, shopId: state.shopId, done: getSummary })

  return {
    state,
    apply,
    getSummary,
    lines: () => [
      { label: '未支付订单笔数', value: count('noPayCount') + '笔' },
      { label: '未申请补偿金额', value: amount(state.summary.duePlayPrice) },
      { label: '未申请实收补偿金额', value: amount(state.summary.duePlayPrice) },
      { label: '审核中订单笔数', value: count('auditCount') + '笔' },
      { label: '审核中补偿金额', value: amount(state.summary.auditPlayPrice) },
      { label: '审核中实收补偿金额', value: amount(state.summary.auditPlayPrice) },
    ],
    canApply: () => count('duePlayPrice') > 0,
    claimRows: () =>
      state.claims.map((c) => ({
        purchaseNumber: textOf(c.purchaseNumber),
        appNumber: textOf(c.appNumber),
        price: textOf(c.priceEndStr) + '元',
        statu: statuText(c.statu),
        applied: textOf(c.addTimeStr),
      })),
    back: () => page.back(),
    shown() {
      getSummary()
      getHistory()
      getShop()
    },
  }
}

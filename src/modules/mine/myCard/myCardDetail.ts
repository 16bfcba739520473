// "使用详情": every use of one pay card, in the order received, all on one page.
import type { Page } from '@/js/common/page'
import { objectOf, rowsOf } from '@/js/common/reply'
import { createMainLoad } from '@/js/common/mainLoad'

export interface CardUse {
  number?: string
  orderNumber?: string
  sUserPrice?: string
  sReturnMoney?: string
  memberName?: string
  memberPhone?: string
  userTimeStr?: string
  [field: string]: unknown
}

/** the seven labelled lines of a use */
export const USE_LINES: readonly [keyof CardUse & string, string][] = [
  ['number', '交易单号：'],
  ['orderNumber', '订单编号：'],
  ['sUserPrice', '使用金额：'],
  ['sReturnMoney', '退款金额：'],
  ['memberName', '使用会员：'],
  ['memberPhone', '电话：'],
  ['userTimeStr', '使用时间：'],
]

export function myCardDetail(page: Page) {
  const state = page.state({ uses: [] as CardUse[] })
  const { redeemCode = '', playInfoId = '' } = page.params
  // the member opened this card for its uses: a failed load says so in their place, with a retry
  const main = createMainLoad(page)

  function load() {
    return main.run(async () => {
      const results = await main.ask('redeemCodeController/selectRedeemCodeUserList.html', { playInfoId, redeemCode, page: 1, rows: 1000 }, (reply) => {
        const r = objectOf(reply)
        if (Array.isArray(r.results)) return r.results
        return r.status === 'ok' ? [] : null
      })
      if (!results) return
      state.uses = rowsOf<CardUse>(results)
      main.done()
    })
  }

  return {
    state,
    main,
    retry: () => void load(),
    back: () => page.back(),
    created() {},
    shown() {
      return load()
    },
  }
}

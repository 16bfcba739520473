// 议价: a quote on another member's notice (a price, a quantity and a message), checked and posted once.
import type { Page } from '@/js/common/page'
import { firstFailure, submitGuard } from '@/js/common/form'
import { servicePath } from '@/js/common/servicePath'
import { picturePath } from '@/js/common/text'
import { returnMapOf, textOf } from '@/js/common/reply'
import { LONG, loggedInOrAsk, supplyPriceText } from '../board'
import { jsonParam } from '../myNotices'

export const BARGAIN_PATH = 'supplyAndWantBuy/insertSupplyBuyBargainingRecord.html'

/** 0; or 1-9 then digits, with up to two decimals; or one digit, a point and one or two decimals. */
export const AMOUNT = /^(0|[1-9]\d*(\.\d{1,2})?|\d\.\d{1,2})$/
/** Quantity: 1 to 9 digits (0 and leading zeros pass). */
export const QUANTITY = /^\d{1,9}$/

/** The notice as the details page hands it over: the fields this screen reads. */
export interface BargainNotice {
  id?: number | string
  imgUrl?: string
  supplyName?: string
  supplyPrice?: number | string
  buyName?: string
  demandNum?: number | string
  heartPriceMin?: number | string
  heartPriceMax?: number | string
  company?: string
  [field: string]: unknown
}

export function bargaining(page: Page) {
  const type = textOf(page.getUrlObj().type)
  // "0" is a supply notice: the quoting member wants to buy; otherwise they offer to supply
  const supply = type === '0'
  const quantityName = supply ? '求购量' : '供应量'
  const state = page.state({
    notice: null as BargainNotice | null,
    imgBase: '',
    offerPrice: '',
    supplyNum: '',
    leaveWord: '',
    busy: false,
  })
  const guard = submitGuard(state, 'busy')

  const loggedIn = () => loggedInOrAsk(page)

  /** The first failed check's toast, or null. */
  function regFn(): string | null {
    return firstFailure([
      { value: state.offerPrice, empty: '请输入报价金额', test: (v) => AMOUNT.test(v), wrong: '报价金额输入错误' },
      { value: state.supplyNum, empty: '请输入' + quantityName, test: (v) => QUANTITY.test(v), wrong: quantityName + '输入错误' },
      { value: state.leaveWord, empty: '请输入议价留言' },
    ])
  }

  async function saveForm() {
    const notice = state.notice
    if (!notice || guard.busy) return
    const failure = regFn()
    if (failure !== null) {
      page.ui.toast(failure)
      return
    }
    if (!(await loggedIn())) return
    await guard.run(async () => {
      const reply = await page.net.tapRequest(BARGAIN_PATH, {
        type, supplyId: textOf(notice.id), offerPrice: state.offerPrice, supplyNum: state.supplyNum, leaveWord: state.leaveWord, isDeal: 0,
      })
      if (reply === null) return
      const map = returnMapOf(reply)
      if (!map.ok) {
        page.ui.toast(map.error, LONG)
        return
      }
      await page.ui.alert('议价成功！')
      if (page.isWeixin()) page.back()
      else page.host.close(page.id ?? 'bargaining')
    })
  }

  return {
    state,
    supply,
    quantityName,
    regFn,
    saveForm,
    getUrlObj: () => page.getUrlObj(),
    picture: () => picturePath(state.imgBase, textOf(state.notice?.imgUrl)),
    priceText: () => supplyPriceText(state.notice ?? {}),
    created() {
      state.imgBase = servicePath(page)
      state.notice = jsonParam<BargainNotice>(page, 'data')
    },
    shown() {
      void loggedIn()
    },
  }
}

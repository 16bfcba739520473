// Product consultation: a type and a free text sent to the shop about a listing, a scenic spot or a supply notice.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { numberOf, resultOf, rowsOf } from '@/js/common/reply'

export interface ConsultType {
  id?: number | string
  name?: string
}

/** Where the web build returns after a sent question, by the opener's `pageType`. */
export function backAfterSending(pageType: string, id: string): { url: string; id: string } {
  if (pageType === '0') return { url: '/' + PAGES.goodsDetails + '?id=' + id, id: 'goodsDetails' }
  if (pageType === '1') return { url: '/' + PAGES.supplyInfoDetails + '?id=' + id, id: 'supplyInfoDetails' }
  return { url: '/' + PAGES.scenicDetails + '?id=' + id, id: 'scenicDetails' }
}

export function consultation(page: Page) {
  const state = page.state({
    types: [] as ConsultType[],
    consMsg: { theShopId: '', commodityId: '', consultTypeId: 0 as number | string, postMessage: '' },
    /** a question is out: a second tap files nothing */
    sending: false,
  })

  function consultingTypeMsg() {
    page.net.ajax('commodity/consultingTypeMsg.html', {}, (reply: unknown) => {
      const rows = rowsOf<ConsultType>(reply)
      if (rows.length === 0) return
      state.types = rows
      state.consMsg.consultTypeId = rows[0].id ?? 0
    })
  }

  function delivery() {
    if (state.sending) return
    const params = page.params
    const id = params.id ?? ''
    const pageType = params.pageType ?? ''
    state.consMsg.commodityId = id
    state.consMsg.theShopId = params.theShopId ?? ''
    if (numberOf(state.consMsg.consultTypeId) === 0) {
      page.ui.toast('请选择咨询类型！')
      return
    }
    if (!(numberOf(id) > 0)) {
      page.ui.toast('商品信息不存在！')
      return
    }
    state.sending = true
    page.net.tap(
      'commodity/consultation.html',
      { ...state.consMsg },
      async (reply: unknown) => {
        const { ok, message: text } = resultOf(reply)
        if (!ok) {
          if (text) page.ui.toast(text)
          return
        }
        await page.ui.alert(text, '提示')
        if (page.isWeixin()) page.goPage(backAfterSending(pageType, id))
        else page.host.close('consultation')
      },
      () => (state.sending = false),
    )
  }

  return {
    state,
    consultingTypeMsg,
    delivery,
    created() {},
    shown() {
      consultingTypeMsg()
    },
  }
}

// The four order result screens (submitted, submission failed, paid, payment failed) share this view model.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { TABS } from '@/host/index'

const KEPT = [PAGES.index, ...TABS.map((t) => t.id)]

export function orderSubSuccess(page: Page) {
  const state = page.state({ waiting: false })

  /** "查看订单" */
  function lookOrder() {
    page.goPage({ url: '/' + PAGES.myOrder, id: 'myOrder' })
  }

  /** "返回购物车" */
  function backCart() {
    page.goPage({ url: '/' + PAGES.shoppingCart, id: 'shoppingCart' })
  }

  /** "去首页" */
  function goHome() {
    if (page.isWeixin()) {
      page.goPage({ url: '/' + PAGES.shoppingMall, id: PAGES.shoppingMall })
      return
    }
    page.host.show(PAGES.index)
    page.fire(PAGES.index, 'goThree', {})
  }

  /** "继续选购": only the tab host and its tabs stay, with the mall in front. */
  function goShopping() {
    if (page.isWeixin()) {
      goHome()
      return
    }
    for (const w of page.host.all()) {
      if (w.id === page.id || KEPT.some((kept) => w.id.includes(kept))) continue
      page.host.close(w.id)
    }
    page.host.close(page.id)
    page.fire(PAGES.index, 'goThree', {})
  }

  /** The submission screen's second line, shown only when the merchant has to confirm first. */
  function waitingLine(): string {
    return state.waiting ? '请等待商家确认！' : ''
  }

  return {
    state,
    waitingLine,
    lookOrder,
    backCart,
    goHome,
    goShopping,
    back: () => page.back(),
    created() {
      state.waiting = Boolean(page.params.payModel)
    },
  }
}

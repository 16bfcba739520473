// The fee payment result "支付结果": the outcome and where success leads (`need`).
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'

const MINE = PAGES.mine
const BOARD = PAGES.greenAgriculture

export interface ResultButton {
  key: 'mine' | 'board' | 'tasting' | 'again'
  text: string
}

export function payResult(page: Page) {
  const state = page.state({ result: '', need: '' })

  function paid(): boolean {
    return state.result === '0'
  }

  function failed(): boolean {
    return state.result === '1'
  }

  function button(): ResultButton | null {
    if (failed()) return { key: 'again', text: '重新支付' }
    if (!paid()) return null
    if (state.need === '0') return { key: 'mine', text: '返回个人中心' }
    if (state.need === '1') return { key: 'board', text: '去大厅' }
    if (state.need === '2') return { key: 'tasting', text: '我的品鉴' }
    return null
  }

  /** "返回个人中心" */
  function backMine() {
    if (page.isWeixin()) {
      // the web build has no tab host to bring forward: open the personal-centre page itself
      page.goPage({ url: page.addressOf(MINE), id: MINE })
      return
    }
    page.host.show(PAGES.index)
    page.fire(MINE, 'mineRefresh', {})
    page.fire(PAGES.index, 'indexFresh', {})
  }

  /** "去大厅" */
  function toHall() {
    if (page.isWeixin()) {
      page.goPage({ url: page.addressOf(BOARD), id: BOARD })
      return
    }
    page.host.show(PAGES.index)
    page.fire(BOARD, 'indexFresh', { id: BOARD })
    page.fire(PAGES.index, 'goOne', {})
  }

  /** "我的品鉴" */
  function myTastings() {
    page.goPage({ url: '/' + PAGES.tastingList, id: 'tastingList' })
  }

  /** "重新支付": back to the fee screen below, still holding its choice. */
  function payAgain() {
    if (page.isWeixin()) page.back()
    else page.host.close(page.id)
  }

  function tap(key: ResultButton['key']) {
    if (key === 'mine') backMine()
    else if (key === 'board') toHall()
    else if (key === 'tasting') myTastings()
    else payAgain()
  }

  return {
    state,
    paid,
    failed,
    button,
    tap,
    created() {
      state.result = page.location.search('result') ?? ''
      state.need = page.location.search('need') ?? ''
    },
    shown() {
      // my want-to-buy list reloads after any fee payment
      if (!page.isWeixin() && page.host.getById('myAskBuy')) page.fire('myAskBuy', 'reload', {})
    },
  }
}

// "查看物流": the outside tracking page of one order line.
import type { Page } from '@/js/common/page'
import { paramAfterFirstEquals } from '@/js/common/address'
import { openOutsidePage, webAddress } from '@/js/common/outsidePage'
import { isOk, textOf } from '@/js/common/reply'
import { TRACKING_CALLBACK } from '../orderRecords'

export const NOT_FOUND = '未查询到物流信息，请核对您的物流单号！'
export const WINDOW_TITLE = '物流信息'

export function seeLogistical(page: Page) {
  const state = page.state({ url: '' })
  const proId = paramAfterFirstEquals(page.address, 'id') ?? ''

  function load() {
    page.net.ajax('member/getProductDelivery.html', { proId, callbackurl: TRACKING_CALLBACK }, (reply: unknown) => {
      const ok = isOk(reply)
      const given = ok ? textOf(reply.url) : ''
      const msg = ok ? textOf(reply.msg) : ''
      // a server-given address opens only as a plain web page; anything else opens nothing
      const address = given ? webAddress(given) : null
      if (address) {
        state.url = address
        openOutsidePage(page, address, WINDOW_TITLE)
        return
      }
      page.ui.toast(ok && !given && msg ? msg : NOT_FOUND)
    })
  }

  return { state, back: () => page.back(), shown: load }
}

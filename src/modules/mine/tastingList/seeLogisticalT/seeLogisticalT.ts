// "查看物流": the outside tracking page of a tasting sample's shipment, in a frame.
import type { Page } from '@/js/common/page'
import { webAddress } from '@/js/common/outsidePage'
import { isOk } from '@/js/common/reply'
import { TRACKING_CALLBACK } from '../tastingList/tastingList'

export const NOT_FOUND = '未查询到物流信息，请核对您的物流单号！'

export function seeLogisticalT(page: Page) {
  const state = page.state({ url: '' })

  function lookLogis() {
    const judgeAppId = page.params.id ?? ''
    page.net.ajax('memberActivityManagement/getActivityDelivery.html', { judgeAppId, callbackurl: TRACKING_CALLBACK }, (reply: unknown) => {
      // a server-given address shows only as a plain web page
      const address = isOk(reply) ? webAddress(reply.url) : null
      if (address) state.url = address
      else page.ui.toast(NOT_FOUND)
    })
  }

  return { state, lookLogis, back: () => page.back(), shown: lookLogis }
}

// "退换货详情": one application with where the goods go back to, its amounts, reasons, pictures and history.
import type { Page } from '@/js/common/page'
import { isObject, numberOf, objectOf, rowsOf, textOf } from '@/js/common/reply'
import { splitList } from '@/js/common/text'
import { createMainLoad } from '@/js/common/mainLoad'
import { picturePath } from '@/js/common/text'
import { SHOP_DELIVERY, detailStatusText, shipmentAddress, type ReturnApplicationRecord, type ShipmentRecord } from '../afterSales'
import type { OperationRecord } from '../orderRecords'

export const DETAIL = 'member/selectReturnProductAppById.html'

export function returnsDetail(page: Page) {
  const state = page.state({
    app: null as ReturnApplicationRecord | null,
    imgPath: '',
    delivery: null as ShipmentRecord | null,
  })

  // the member came for this application: a failed load says so in its place, with a retry
  const main = createMainLoad(page)

  function getAppInfo() {
    return main.run(async () => {
      const appId = page.params.id ?? ''
      const r = await main.ask(DETAIL, { productId: '', appId }, (reply) => {
        const body = objectOf(reply)
        state.imgPath = textOf(body.ImgPath)
        return isObject(body.appEntity) ? body : null
      })
      if (!r) return
      state.app = r.appEntity as ReturnApplicationRecord
      main.done()
      // where the goods go back to only decorates the application: its failure stays silent
      const shipment = await page.net.request(SHOP_DELIVERY, { productId: textOf(state.app.purchaseOrderProductId), appId })
      const found = objectOf(shipment).deliveryEntity
      if (isObject(found)) state.delivery = found as ShipmentRecord
    })
  }

  const kind = () => numberOf(state.app?.type, NaN)

  return {
    state,
    main,
    getAppInfo,
    picture: (path: unknown) => picturePath(state.imgPath, textOf(path)),
    statusText: () => detailStatusText(state.app?.statu),
    /** the receiving address shows for every kind but the refund only */
    showsReceiver: () => state.app !== null && kind() !== 0,
    /** the refund amount shows for every kind but the exchange */
    showsAmount: () => state.app !== null && kind() !== 3,
    amount: () => textOf(state.app?.sReturnPrice) || '0',
    receiver: () => shipmentAddress(state.delivery),
    pictures: () => splitList(textOf(state.app?.urls), ';'),
    history: () => rowsOf<OperationRecord>(state.app?.productRecordList),
    back: () => page.back(),
    shown() {
      void getAppInfo()
    },
  }
}

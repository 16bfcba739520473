import { describe, expect, it } from 'vitest'
import { openScreen, sent, settled } from '@kit'
import { DETAIL, returnsDetail } from './returnsDetail'
import type { ReturnApplicationRecord } from '../afterSales'

const PAGE = 'modules/mine/myOrder/returnsDetail/returnsDetail.html'
const SHOP = 'member/selectProductShopDelivery.html'
const app: ReturnApplicationRecord = { id: 7104, type: 2, statu: 6, purchaseOrderProductId: 921101, urls: 'a.png;b.png', sReturnPrice: '', productRecordList: [{ operationContent: '提交', operateDateStr: '2026-12-01' }] }
const shop = { nameOut: '刘果园', phoneOut: '13800000002', provinceOut: '山东省', cityOut: '青岛市', countyOut: '市南区', addressOut: '香港中路9号' }

async function screen(entity: ReturnApplicationRecord, delivery: unknown = { deliveryEntity: shop }) {
  const kit = openScreen(returnsDetail, PAGE + '?id=7104', { server: { [DETAIL]: { appEntity: entity, ImgPath: 'https://img.test/' }, [SHOP]: delivery } })
  await settled()
  return kit
}

describe('the application detail', () => {
  it('asks the application, then the shipment of its line; shows the receiver, the pictures and 0 for an empty amount', async () => {
    const { vm, server } = await screen(app)
    expect(sent(server.last(DETAIL))).toEqual({ productId: '', appId: '7104' })
    expect(sent(server.last(SHOP))).toEqual({ productId: '921101', appId: '7104' })
    expect([vm.statusText(), vm.showsReceiver(), vm.showsAmount(), vm.amount()]).toEqual(['打回', true, true, '0'])
    expect(vm.receiver()).toEqual({ name: '刘果园', phone: '13800000002', address: '山东省 青岛市 市南区 香港中路9号' })
    expect(vm.pictures().map(vm.picture)).toEqual(['https://img.test/a.png', 'https://img.test/b.png'])
    expect(vm.history()).toHaveLength(1)
  })

  it.each([
    [{ ...app, type: 0, urls: '' }, false, true, 0],
    [{ ...app, type: 3, statu: 8 }, true, false, 2],
  ])('kind %#: receiver %s, amount %s, %s pictures', async (entity, receiver, amount, pictures) => {
    const { vm } = await screen(entity)
    expect([vm.showsReceiver(), vm.showsAmount(), vm.pictures().length]).toEqual([receiver, amount, pictures])
  })

  it('without a shipment the receiver has no name or address', async () => {
    const { vm } = await screen(app, {})
    expect(vm.receiver()).toEqual({ name: '', phone: '', address: '' })
  })
})

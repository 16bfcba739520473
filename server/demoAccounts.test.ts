// A walk of the README's demo accounts: what one of them is shown of a record, the others read the same.
import { describe, expect, it } from 'vitest'
import { standInServer } from './testing'

const MEMBER = { memberId: '1001', token: 'tk-1001-seed' }
const FRUIT = { memberId: '1002', token: 'tk-1002-seed' }
const MANAGER = { memberId: '1003', token: 'tk-1003-seed' }
const CLOSED = { memberId: '1004', token: 'tk-1004-seed' }
const TOURISM = { memberId: '1013', token: 'tk-1013-seed' }
const BOOKER = { memberId: '1008', token: 'tk-1008-seed' }

const { post } = standInServer()

const shopOrders = async (account: Record<string, string>) => {
  const base = { PageIndex: '1', size: '20', PageMapstartDate: '', PageMapendDate: '', PageMapputType: '-1', PageMapotherName: '', PageMaporderStatu: '-1' }
  return (await post('merchantCenterController/selectMerchantOrderInfoList.html', base, account)).resultList as { id: number; shopName: string; sPlayPriceOut: string }[]
}
const shopReturns = async (account: Record<string, string>, kinds: string) =>
  (await post('merchantCenterController/selReturnProductAppByCondition.html', {
    PageIndex: '1', size: '20', PageMap0conditiontableName: 'rpa', PageMap0conditionname: 'type', PageMap0conditionvalueIn: kinds,
  }, account)).resultList as { id: number; returnPrice: number; statu: number }[]
const platformRefunds = async () =>
  (await post('backRelevant/selectAllReturnProductAppEntityByType.html', { PageMaptype: '2', PageIndex: '1', size: '20', PageMapplatformAudit: '-1', PageMapstatu: '-1' }, MANAGER))
    .data.resultList as { id: number; sellerAudit: number; statu: number; returnPriceR: string }[]
const memberRefunds = async (account: Record<string, string>) =>
  (await post('member/selectReturnProductAppList.html', { page: '1', rows: '10', pageAll: '0', appType: '0', startDate: '', endDate: '', orderName: '' }, account))
    .resultList as { id: number; statu: number; sReturnPrice: string }[]

describe('沂蒙山居乡村游, the rural-tourism merchant', () => {
  it('owns the bookable listings and manages their bookings', async () => {
    const ticket = await post('commodity/commonityDetails.html', { id: 4001 })
    expect(ticket.shopDate).toMatchObject({ id: 2021, shopName: '沂蒙山居乡村游' })
    const orders = await shopOrders(TOURISM)
    expect(orders.map((o) => o.id).sort()).toEqual([9103, 9210, 9701, 9702, 9703])
    expect(new Set(orders.map((o) => o.shopName))).toEqual(new Set(['沂蒙山居乡村游']))
  })

  it('decides a booking\'s refund that its member and then the platform read at the same amount', async () => {
    expect((await memberRefunds(BOOKER)).find((a) => a.id === 7301)).toMatchObject({ statu: 0, sReturnPrice: '256.00' })
    expect((await shopReturns(TOURISM, '0')).find((a) => a.id === 7301)).toMatchObject({ returnPrice: 25600, statu: 0 })
    // the platform sees it waiting for the seller, then on its own desk
    expect((await platformRefunds()).find((a) => a.id === 7301)).toMatchObject({ sellerAudit: 0, statu: 0, returnPriceR: '256.00' })
    expect(await post('merchantCenterController/auditReturnProductAppByCondition.html', { id: '7301', type: '0', sellerAudit: '3' }, TOURISM)).toEqual({ status: 'ok' })
    const seen = await post('backRelevant/selectReturnProductAppById.html', { id: '7301' }, MANAGER)
    expect(seen.data).toMatchObject({
      purchaseOrderNumber: 'HF2026121909124502', shopName: '沂蒙山居乡村游', memberName: '刘志强', returnPriceR: '256.00', company: '人', productNumber: 2,
      sellerAudit: 3, statu: 9,
    })
    expect((await memberRefunds(BOOKER)).find((a) => a.id === 7301)).toMatchObject({ statu: 9, sReturnPrice: '256.00' })
  })

  it('reads its sales and units from its own paid bookings', async () => {
    expect((await post('merchantCenterController/selectSaleMoneyReport.html', { page: 1 }, TOURISM)).page.resultList).toEqual([
      { addTime: '2026-12-10', allPayMoney: 384 }, { addTime: '2026-12-19', allPayMoney: 256 },
      { addTime: '2026-12-21', allPayMoney: 368 }, { addTime: '2026-12-26', allPayMoney: 160 },
    ])
    expect((await post('merchantCenterController/selectSJBuyNumReport.html', { page: 1 }, TOURISM)).table).toEqual([
      { name: '沂蒙农耕体验一日游', num: 5 }, { name: '青山谷景区门票', num: 2 }, { name: '红叶谷森林木屋', num: 1 },
    ])
  })
})

describe('禾丰果园旗舰店 and its buyers', () => {
  it('shows an order to its buyer and its shop with one shop name and one total', async () => {
    const own = (await post('member/selectOrderById.html', { orderId: '9204' }, MEMBER)).purchaseOrderInfo
    const shop = (await post('merchantCenterController/selectOrderById.html', { orderId: '9204' }, FRUIT)).purchaseOrderInfo
    expect([own.shopName, own.sPlayPriceOut]).toEqual(['禾丰果园旗舰店', '121.00'])
    expect([shop.shopName, shop.sPlayPriceOut]).toEqual(['禾丰果园旗舰店', '121.00'])
  })

  it('passes a refund to the platform that names the same order, shop and amount', async () => {
    expect((await shopReturns(FRUIT, '0')).find((a) => a.id === 7201)).toMatchObject({ returnPrice: 15800, statu: 9 })
    const seen = await post('backRelevant/selectReturnProductAppById.html', { id: '7201' }, MANAGER)
    expect(seen.data).toMatchObject({ purchaseOrderNumber: 'HF2026122708300111', shopName: '禾丰果园旗舰店', memberName: '王晓梅', returnPriceR: '158.00', company: '箱' })
    const order = (await post('member/selectOrderById.html', { orderId: '9511' }, { memberId: '1007', token: 'tk-1007-seed' })).purchaseOrderInfo
    expect([order.number, order.shopName, order.sPlayPriceOut]).toEqual(['HF2026122708300111', '禾丰果园旗舰店', '158.00'])
  })
})

describe('山居茶舍, the closed shop', () => {
  it('reads closed on its owner\'s desk and on its goods, which the mall lists leave out', async () => {
    const desk = await post('merchantCenterController/selectMerchantShopInfoOther.html', {}, CLOSED)
    expect(desk.data.shopin.data).toMatchObject({ shopName: '山居茶舍', isClose: 1 })
    const tea = await post('commodity/commonityDetails.html', { id: 3016 })
    expect([tea.bata.isbuy, tea.shopDate.shopName]).toEqual([2, '山居茶舍'])
    const teas = await post('commodity/newGroom.html', { pageIndex: 1, pageSize: 30, hostName: '茶' })
    expect(teas.data.map((r: { id: number }) => r.id)).not.toContain(3016)
  })
})

// The screens a member, a merchant or a manager opens for one record: when that record cannot load, each says so in
// its place (the failed request, or the server's refusal) and 重新加载 asks once more and shows what comes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settled } from '@kit'
import type { Page, ScreenModel } from '@/js/common/page'
import type { MainLoad } from '@/js/common/mainLoad'
import { sellDetails } from './shoppingMall/sellDetails/sellDetails/sellDetails'
import { supplyInfoDetails } from './greenAgriculture/supplyTheHall/supplyInfoDetails/supplyInfoDetails'
import { askBuyInfoDetails } from './greenAgriculture/buyTheHall/askBuyInfoDetails/askBuyInfoDetails'
import { knowledgeDetails } from './discover/agriculturalKnowledge/knowledgeDetails/knowledgeDetails'
import { ChongQingDetails } from './discover/ChongQingMien/ChongQingDetails/ChongQingDetails'
import { financingDetails } from './discover/financeInformation/financingDetails/financingDetails'
import { expertDetails } from './discover/askExperts/expertDetails/expertDetails'
import { tastingActivityDetails } from './shoppingMall/tastingActivity/tastingActivityDetails/tastingActivityDetails'
import { returnsDetail } from './mine/myOrder/returnsDetail/returnsDetail'
import { goodsCheckDetails } from './mine/manageCenter/goodsCheckDetails/goodsCheckDetails'
import { infoCheckDetails } from './mine/manageCenter/infoCheckDetails/infoCheckDetails'
import { enterCheckDetails } from './mine/manageCenter/enterCheckDetails/enterCheckDetails'
import { enterFiles } from './mine/manageCenter/enterFiles/enterFiles'
import { refundsCheckDetails } from './mine/manageCenter/refundsCheckDetails/refundsCheckDetails'
import { myMessageDetail } from './mine/myMessageDetail/myMessageDetail'
import { ScomplaintDetails } from './mine/ScomplaintDetails/ScomplaintDetails'
import { sviewPaymentDetails } from './mine/storeInfo/sviewPaymentDetails/sviewPaymentDetails'
import { myCardDetail } from './mine/myCard/myCardDetail'
import { aLookPriceDetails } from './greenAgriculture/myAskBuy/aLookPriceDetails/aLookPriceDetails'
import { viewExchangeCode } from './mine/myOrder/viewExchangeCode/viewExchangeCode'
import { sellQualification } from './shoppingMall/sellDetails/sellQualification/sellQualification'
import { basciInfo } from './mine/accountManage/basciInfo/basciInfo'

interface Screen extends ScreenModel {
  state: object
  main: MainLoad
}
interface Case {
  factory: (page: Page) => Screen
  address: string
  /** the load the screen is opened for */
  path: string
  /** a reply that brings the record */
  found: unknown
  /** what the screen shows of that record */
  shows: (vm: never) => unknown
  expected: unknown
  retry: (vm: never) => unknown
}

const CASES: Record<string, Case> = {
  'the shop page': {
    factory: sellDetails, address: 'modules/shoppingMall/sellDetails/sellDetails/sellDetails.html?theShopId=2001',
    path: 'shopMsg/shopDetails.html', found: { shopEntity: { shopName: '禾丰果园旗舰店' }, isEnshrine: 0 },
    shows: (vm: ReturnType<typeof sellDetails>) => vm.state.shop.shopName, expected: '禾丰果园旗舰店',
    retry: (vm: ReturnType<typeof sellDetails>) => vm.retry(),
  },
  'supply details': {
    factory: supplyInfoDetails, address: 'modules/greenAgriculture/supplyTheHall/supplyInfoDetails/supplyInfoDetails.html?id=301',
    path: 'supplyAndWantBuy/getSupplyInfoById.html', found: { returnMap: { status: 'ok', data: { id: 301, supplyName: '红富士苹果' } } },
    shows: (vm: ReturnType<typeof supplyInfoDetails>) => vm.title(), expected: '红富士苹果',
    retry: (vm: ReturnType<typeof supplyInfoDetails>) => vm.load(),
  },
  'want-to-buy details': {
    factory: askBuyInfoDetails, address: 'modules/greenAgriculture/buyTheHall/askBuyInfoDetails/askBuyInfoDetails.html?id=402',
    path: 'supplyAndWantBuy/getWantBuyInfoById.html', found: { returnMap: { status: 'ok', data: { id: 402, buyName: '求购生姜' } } },
    shows: (vm: ReturnType<typeof askBuyInfoDetails>) => vm.title(), expected: '求购生姜',
    retry: (vm: ReturnType<typeof askBuyInfoDetails>) => vm.load(),
  },
  'a knowledge article': {
    factory: knowledgeDetails, address: 'modules/discover/agriculturalKnowledge/knowledgeDetails/knowledgeDetails.html?id=5',
    path: 'discover/agricultureLoreMsg.html', found: { data: { title: '苹果套袋' } },
    shows: (vm: ReturnType<typeof knowledgeDetails>) => vm.state.record?.title, expected: '苹果套袋',
    retry: (vm: ReturnType<typeof knowledgeDetails>) => vm.retry(),
  },
  'a 渝都 article': {
    factory: ChongQingDetails, address: 'modules/discover/ChongQingMien/ChongQingDetails/ChongQingDetails.html?id=6',
    path: 'discover/yuduStyleMsg.html', found: { data: { title: '山城夜景' } },
    shows: (vm: ReturnType<typeof ChongQingDetails>) => vm.state.record?.title, expected: '山城夜景',
    retry: (vm: ReturnType<typeof ChongQingDetails>) => vm.retry(),
  },
  'a financing offer': {
    factory: financingDetails, address: 'modules/discover/financeInformation/financingDetails/financingDetails.html?id=3&type=0',
    path: 'discover/financingMsg.html', found: { data: { title: '春耕贷' } },
    shows: (vm: ReturnType<typeof financingDetails>) => vm.state.record?.title, expected: '春耕贷',
    retry: (vm: ReturnType<typeof financingDetails>) => vm.retry(),
  },
  'an expert': {
    factory: expertDetails, address: 'modules/discover/askExperts/expertDetails/expertDetails.html?id=9',
    path: 'discover/experMsg.html', found: { data: { userName: '王农艺' } },
    shows: (vm: ReturnType<typeof expertDetails>) => vm.state.record?.userName, expected: '王农艺',
    retry: (vm: ReturnType<typeof expertDetails>) => vm.retry(),
  },
  'a tasting activity': {
    factory: tastingActivityDetails, address: 'modules/shoppingMall/tastingActivity/tastingActivityDetails/tastingActivityDetails.html?id=1201',
    path: 'memberActivityManagement/getTasingActivity.html', found: { activityId: 1201, activityName: '新茶品鉴' },
    shows: (vm: ReturnType<typeof tastingActivityDetails>) => vm.state.record?.activityName, expected: '新茶品鉴',
    retry: (vm: ReturnType<typeof tastingActivityDetails>) => vm.getTasingActivity(),
  },
  'after-sale details': {
    factory: returnsDetail, address: 'modules/mine/myOrder/returnsDetail/returnsDetail.html?id=7102',
    path: 'member/selectReturnProductAppById.html', found: { appEntity: { number: 'TH7102' }, ImgPath: 'https://img.test/' },
    shows: (vm: ReturnType<typeof returnsDetail>) => vm.state.app?.number, expected: 'TH7102',
    retry: (vm: ReturnType<typeof returnsDetail>) => vm.getAppInfo(),
  },
  'the goods review': {
    factory: goodsCheckDetails, address: 'modules/mine/manageCenter/goodsCheckDetails/goodsCheckDetails.html?id=5301,upId=3301,auditIvitiesId=32,auditOrderId=311',
    path: 'backRelevant/selCommodityById.html', found: { status: 'ok', data: { commodityInfo: { name: '明前龙井' } }, commodity: {} },
    shows: (vm: ReturnType<typeof goodsCheckDetails>) => vm.state.loaded, expected: true,
    retry: (vm: ReturnType<typeof goodsCheckDetails>) => vm.getDetail(),
  },
  'the notice review': {
    factory: infoCheckDetails, address: 'modules/mine/manageCenter/infoCheckDetails/infoCheckDetails.html?type=0&id=320',
    path: 'supplyAndWantBuy/getSupplyInfoById.html', found: { returnMap: { status: 'ok', data: { id: 320, supplyName: '莱阳贡梨' } } },
    shows: (vm: ReturnType<typeof infoCheckDetails>) => vm.state.name, expected: '莱阳贡梨',
    retry: (vm: ReturnType<typeof infoCheckDetails>) => vm.getDetail(),
  },
  'the after-sale review': {
    factory: refundsCheckDetails, address: 'modules/mine/manageCenter/refundsCheckDetails/refundsCheckDetails.html?id=7201,type=0',
    path: 'backRelevant/selectReturnProductAppById.html', found: { status: 'ok', data: { purchaseOrderNumber: 'HF7201' } },
    shows: (vm: ReturnType<typeof refundsCheckDetails>) => vm.orderRows()[0].value, expected: 'HF7201',
    retry: (vm: ReturnType<typeof refundsCheckDetails>) => vm.getDetail(),
  },
  'the entry review': {
    factory: enterCheckDetails, address: 'modules/mine/manageCenter/enterCheckDetails/enterCheckDetails.html?id=504',
    path: 'backRelevant/selectAuditShopInfo.html', found: { status: 'ok', data: { merchantinfo: { shopName: '山居茶舍' } } },
    shows: (vm: ReturnType<typeof enterCheckDetails>) => vm.state.info.shopName, expected: '山居茶舍',
    retry: (vm: ReturnType<typeof enterCheckDetails>) => vm.getDetail(),
  },
  'the entry files': {
    factory: enterFiles, address: 'modules/mine/manageCenter/enterFiles/enterFiles.html?id=504',
    path: 'backRelevant/selectAuditShopInfo.html', found: { status: 'ok', data: { aptitudeData: { patent: 'cert/p.png' } } },
    shows: (vm: ReturnType<typeof enterFiles>) => vm.state.pictures.flat().join(), expected: 'https://img.test/cert/p.png',
    retry: (vm: ReturnType<typeof enterFiles>) => vm.retry(),
  },
  'a message': {
    factory: myMessageDetail, address: 'modules/mine/myMessageDetail/myMessageDetail.html?id=11',
    path: 'member/selectMemberNewsInfoById.html', found: { memberNewsInfo: { content: '您的订单已发货' } },
    shows: (vm: ReturnType<typeof myMessageDetail>) => vm.text('content'), expected: '您的订单已发货',
    retry: (vm: ReturnType<typeof myMessageDetail>) => vm.retry(),
  },
  'a complaint about the shop': {
    factory: ScomplaintDetails, address: 'modules/mine/ScomplaintDetails/ScomplaintDetails.html?id=8',
    path: 'merchantCenterController/selComplaintsByPageApp.html', found: { results: [{ pNumber: 'TS8' }] },
    shows: (vm: ReturnType<typeof ScomplaintDetails>) => vm.state.complaint?.pNumber, expected: 'TS8',
    retry: (vm: ReturnType<typeof ScomplaintDetails>) => vm.retry(),
  },
  'the entry payment': {
    factory: sviewPaymentDetails, address: 'modules/mine/storeInfo/sviewPaymentDetails/sviewPaymentDetails.html',
    path: 'merchantCenterController/getMarginRecord.html', found: { status: 'ok', pageEntity: { resultList: [{ serialNumber: 'RZ202603150001' }] }, amountPayable: '2,500.00' },
    shows: (vm: ReturnType<typeof sviewPaymentDetails>) => vm.state.serialNumber + ' ' + vm.amount(vm.state.amountPayable), expected: 'RZ202603150001 2,500.00元',
    retry: (vm: ReturnType<typeof sviewPaymentDetails>) => vm.retry(),
  },
  'the uses of a pay card': {
    factory: myCardDetail, address: 'modules/mine/myCard/myCardDetail.html?redeemCode=HFJ1&playInfoId=5',
    path: 'redeemCodeController/selectRedeemCodeUserList.html', found: { status: 'ok', results: [{ number: 'JY1' }, { number: 'JY2' }] },
    shows: (vm: ReturnType<typeof myCardDetail>) => vm.state.uses.map((u) => u.number).join(), expected: 'JY1,JY2',
    retry: (vm: ReturnType<typeof myCardDetail>) => vm.retry(),
  },
  'the quotes on a want-to-buy notice': {
    factory: aLookPriceDetails, address: 'modules/greenAgriculture/myAskBuy/aLookPriceDetails/aLookPriceDetails.html?id=422',
    path: 'supplyAndWantBuy/getSupplyBuyBargainingRecordByPage.html',
    found: { returnMap: { status: 'ok', data: { resultList: [{ id: 6313, offerPrice: '4.5' }], totalPage: 1 } } },
    shows: (vm: ReturnType<typeof aLookPriceDetails>) => vm.state.rows.map((q) => q.offerPrice).join(), expected: '4.5',
    retry: (vm: ReturnType<typeof aLookPriceDetails>) => vm.getSupplyBuyBargainingRecordByPage(),
  },
  'the codes of a ticket order': {
    factory: viewExchangeCode, address: 'modules/mine/myOrder/viewExchangeCode/viewExchangeCode.html?id=9',
    path: 'member/selectOrderById.html', found: { purchaseOrderInfo: { number: 'HF0009', purchaseOrderInfoEntityList: [] } },
    shows: (vm: ReturnType<typeof viewExchangeCode>) => vm.state.order?.number, expected: 'HF0009',
    retry: (vm: ReturnType<typeof viewExchangeCode>) => vm.retry(),
  },
  'the seller profile': {
    factory: sellQualification, address: 'modules/shoppingMall/sellDetails/sellQualification/sellQualification.html?theShopId=2001',
    path: 'shopMsg/getAptitude.html', found: { shopMsg: { shopName: '禾丰果园旗舰店' }, kmap: { name: '信用良好' } },
    shows: (vm: ReturnType<typeof sellQualification>) => vm.state.shopMsg.shopName + ' ' + vm.state.kmap.name, expected: '禾丰果园旗舰店 信用良好',
    retry: (vm: ReturnType<typeof sellQualification>) => vm.retry(),
  },
  'the member\'s profile': {
    factory: basciInfo, address: 'modules/mine/accountManage/basciInfo/basciInfo.html',
    path: 'member/selectBasicInfo.html', found: { status: 'ok', memberInfo: { logName: '果园小王' }, basicInfo: { residence: '山东省[AAAA]济南市' } },
    shows: (vm: ReturnType<typeof basciInfo>) => vm.state.logName + ' ' + vm.state.residence, expected: '果园小王 山东省济南市',
    retry: (vm: ReturnType<typeof basciInfo>) => vm.retry(),
  },
}

const FAILURES: [string, unknown, string][] = [
  ['an aborted connection', { timeout: true }, '网络异常，请稍后再试'],
  ['HTTP 500', { status: 500 }, '网络异常，请稍后再试'],
  ['an unreadable reply', 'not json{', '网络异常，请稍后再试'],
  ['a refusal with its text', { status: 'error', message: '记录不存在' }, '记录不存在'],
  ['a refusal without a text', { status: 'error' }, '操作失败，请稍后再试'],
]

const LOGIN = { memberId: '1001', token: 'tk', servicePath: 'https://img.test/' }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe.each(Object.entries(CASES))('%s', (_name, c) => {
  it.each(FAILURES)('after %s says so in place of the record, without a dialog', async (_failure, reply, text) => {
    const kit = openScreen(c.factory, c.address, { local: LOGIN, server: { [c.path]: reply } })
    await settled()
    expect(kit.vm.main.state).toEqual({ phase: 'failed', message: text })
    expect(kit.dialogs.log.filter((d) => d.kind !== 'closeWaiting')).toEqual([])
  })

  it('asks once more on 重新加载, however often it is tapped, and shows the record it brings', async () => {
    const kit = openScreen(c.factory, c.address, { local: LOGIN, server: { [c.path]: { status: 500 } } })
    await settled()
    expect(kit.vm.main.state.phase).toBe('failed')
    kit.server.on(c.path, c.found)
    void c.retry(kit.vm as never)
    void c.retry(kit.vm as never)
    expect(kit.vm.main.state).toEqual({ phase: 'loading', message: '' })
    await settled()
    expect(kit.server.to(c.path)).toHaveLength(2)
    expect(kit.vm.main.state.phase).toBe('done')
    expect(c.shows(kit.vm as never)).toBe(c.expected)
  })

  it('shows no failure when the record comes at once', async () => {
    const kit = openScreen(c.factory, c.address, { local: LOGIN, server: { [c.path]: c.found } })
    await settled()
    expect(kit.vm.main.state).toEqual({ phase: 'done', message: '' })
    expect(c.shows(kit.vm as never)).toBe(c.expected)
  })
})

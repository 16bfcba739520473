import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settled } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { cardExpiry, cardMark, myCard } from './myCard'
import { myCardDetail } from './myCardDetail'

const COUPONS = 'member/selectCouponReceiveInfoList.html'
const CARDS = 'redeemCodeController/selectRedeemCodeList.html'
const BIND = 'redeemCodeController/addbindingRedeemCode.html'
const USES = 'redeemCodeController/selectRedeemCodeUserList.html'
const FIELDS = { pageIndex: '1', rows: '8', sortOrder: '0', shopName: '', startDate: '', endDate: '', pageAll: '0', isUse: '0', queryType: '0', sCode: '', ideCode: '' }
const coupon = (name: string) => ({ grantInfoEntity: { couponType: 0, sFaceValue: '5.00', sUseCondition: '50.00', name, validTimeStr: '2027-02-28', shopName: '禾丰果园', className: '水果' } })

async function open(bindReply: unknown = { status: 'ok', message: '绑定成功' }) {
  const kit = openScreen(myCard, PAGES.myCard, {
    id: 'myCard',
    server: {
      [COUPONS]: (f: Record<string, string>) => ({ resultList: Array.from({ length: 8 }, (_, i) => coupon(`券${f.isUse}-${f.pageIndex}-${i}`)), totalPage: 3 }),
      [CARDS]: { resultList: [{ redeemCode: 'HFJ1', playInfoId: 5, statu: 1, sPriceNow: '100.00', sFaceValue: '100.00', expirationTimeStr: '' }], totalPage: 1 },
      [BIND]: bindReply,
    },
  })
  await settled()
  return kit
}
async function pull() {
  await vi.advanceTimersByTimeAsync(1000)
  await settled()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('my cards', () => {
  it('loads "未使用" at once with the whole field set; panes and groups page on one state', async () => {
    const kit = await open()
    expect(sent(kit.server.last(COUPONS))).toEqual(FIELDS)
    void kit.vm.list.pullUp()
    await pull()
    expect(sent(kit.server.last(COUPONS))).toMatchObject({ pageIndex: '2', pageAll: '3', isUse: '0' })
    await kit.vm.choosePane(2)
    expect(sent(kit.server.last(COUPONS))).toMatchObject({ pageIndex: '1', isUse: '2' })
    expect(kit.vm.list.rows(2)[0]).toEqual(coupon('券2-1-0'))
    void kit.vm.list.pullDown()
    await pull()
    expect(sent(kit.server.last(COUPONS))).toMatchObject({ pageIndex: '1', isUse: '2' })
    await kit.vm.chooseHeader(2)
    await kit.vm.chooseGroup(1)
    expect(sent(kit.server.last(CARDS))).toMatchObject({ pageIndex: '1', isUse: '2', queryType: '1' })
  })

  it('"确定" checks the redeem code first, then the identification code, the pop-up staying open', async () => {
    const kit = await open()
    kit.vm.openBind()
    await kit.vm.bind()
    kit.vm.state.fields.sCode = 'HFJ8809901'
    await kit.vm.bind()
    expect(kit.dialogs.texts('toast')).toEqual(['请输入兑换码', '请输入识别码'])
    expect(kit.vm.state.binding).toBe(true)
    expect(kit.server.to(BIND)).toEqual([])
  })

  it.each([
    ['a bind', { status: 'ok', message: '绑定成功' }],
    ['a refused bind', { status: 'error', message: '兑换码或识别码错误' }],
  ])('%s closes the pop-up, sends both codes, empties them at once, toasts message and reloads the cards', async (_n, reply) => {
    const kit = await open(reply)
    kit.vm.openBind()
    kit.vm.state.fields.sCode = 'HFJ8809901'
    kit.vm.setIdeCode('6204179')
    const done = kit.vm.bind()
    expect([kit.vm.state.binding, kit.vm.state.fields.sCode, kit.vm.state.fields.ideCode]).toEqual([false, '', ''])
    await done
    expect(sent(kit.server.last(BIND))).toMatchObject({ sCode: 'HFJ8809901', ideCode: '620417' })
    expect(kit.dialogs.texts('toast')).toEqual([reply.message])
    expect(kit.vm.state.header).toBe(2)
    expect(sent(kit.server.last(CARDS))).toMatchObject({ pageIndex: '1', sCode: '', ideCode: '' })
  })

  it('"取消" closes the pop-up and clears both inputs', async () => {
    const kit = await open()
    kit.vm.openBind()
    kit.vm.state.fields.sCode = 'x'
    kit.vm.setIdeCode('1')
    kit.vm.cancelBind()
    expect([kit.vm.state.binding, kit.vm.state.fields.sCode, kit.vm.state.fields.ideCode]).toEqual([false, '', ''])
  })

  it('a card opens its usage details with redeemCode then playInfoId; the more-coupons line opens the centre', async () => {
    const kit = await open()
    kit.vm.openCard({ redeemCode: 'HFJ1', playInfoId: 5 })
    kit.vm.openCentre()
    expect(kit.host.of('open').map((o) => [o.id, o.url])).toEqual([
      ['myCardDetail', expect.stringMatching(/myCardDetail\.html\?redeemCode=HFJ1&playInfoId=5$/)],
      ['exchangeTickets', expect.stringContaining(PAGES.exchangeTickets)],
    ])
  })

  it.each([
    [{ statu: 5, expirationTimeStr: '2028-01-01' }, '已失效', '2028-01-01到期'],
    [{ statu: 8, expirationTimeStr: '2028-01-01' }, '已失效', '2028-01-01到期'],
    [{ statu: 9, expirationTimeStr: '2026-01-01' }, '已过期', '2026-01-01到期'],
    [{ statu: 1, expirationTimeStr: '' }, '', '永久有效'],
    [{ statu: 3 }, '', '永久有效'],
  ])('card %o shows %s and %s', (card, mark, expiry) => {
    expect([cardMark(card), cardExpiry(card)]).toEqual([mark, expiry])
  })
})

describe('usage details', () => {
  it('asks the uses of the card in its address and keeps them in order; an accepted reply without results shows none', async () => {
    const uses = [{ number: 'JY1' }, { number: 'JY2' }]
    const kit = openScreen(myCardDetail, `${PAGES.myCardDetail}?redeemCode=HFJ1&playInfoId=5`, { id: 'myCardDetail', server: { [USES]: { results: uses } } })
    await settled()
    expect(sent(kit.server.last(USES))).toEqual({ playInfoId: '5', redeemCode: 'HFJ1', page: '1', rows: '1000' })
    expect(kit.vm.state.uses).toEqual(uses)
    const empty = openScreen(myCardDetail, `${PAGES.myCardDetail}?redeemCode=HFJ1&playInfoId=5`, { id: 'myCardDetail', server: { [USES]: { status: 'ok' } } })
    await settled()
    expect(empty.vm.state.uses).toEqual([])
    expect(empty.vm.main.state).toEqual({ phase: 'done', message: '' })
  })
})

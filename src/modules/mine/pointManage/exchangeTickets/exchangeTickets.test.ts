import { describe, expect, it } from 'vitest'
import { gate, openScreen, sent, settled } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { exchangeTickets, isOneShop, isTaken, packLabel, validDate, type CentreRow } from './exchangeTickets'

const LIST = 'member/selectCouponGrantInfoList.html'
const PACKS = 'member/getGroupApply.html'
const TAKE = 'member/getCoupon.html'
const BALANCE = 'member/selectMemberIntegral.html'
const DEDUCT = 'member/addMemberIntegralBop.html'
const PACK = 'member/getCombinationCoupon.html'

const coupon: CentreRow = { ID: 801, shopId: 2001, name: '满100减10', faceValueDecode: '10.00', useCondition: '100.00', integral: 100, validTime: '2027-03-31 23:59:59', couponType: 0, shopName: '禾丰果园', receiveCount: 0 }
const pack: CentreRow = { id: 901, merchantShopInfoId: 2001, name: '鲜果组合', faceValueStr: '24.00', type: 1, isFull: 0, numberEnd: 40, shopName: '禾丰果园' }
const FIELDS = { memberId: '1001', pageIndex: '1', rows: '4', size: '4', pageAll: '1', couponId: '', shopId: '', isPersonal: 'select', isExchange: '1', type: '0', integral: '' }

async function open(options: { memberId?: string | null; server?: Record<string, unknown> } = {}) {
  const local: Record<string, string> = {}
  if (options.memberId !== null) local.memberId = options.memberId ?? '1001'
  const kit = openScreen(exchangeTickets, PAGES.exchangeTickets, {
    id: 'exchangeTickets',
    local,
    server: {
      [LIST]: (f: Record<string, string>) => ({ data: { results: f.isExchange === '1' ? [coupon, { ...coupon, ID: 802 }] : [{ ...coupon, ID: 811, integral: 0 }], totalPage: 1 } }),
      [PACKS]: { resultList: [pack, { ...pack, id: 902, isFull: 1 }], totalPage: 1 },
      [BALANCE]: { account_integral: 120 },
      [TAKE]: { statu: 1, msg: '兑换成功' },
      [DEDUCT]: { status: 'ok' },
      [PACK]: { result: 0, msg: '领取成功' },
      ...options.server,
    },
  })
  await settled()
  return kit
}
type Kit = Awaited<ReturnType<typeof open>>
const paths = (kit: Kit) => kit.server.requests.map((r) => r.path)

describe('the request set', () => {
  it('the exchange tab loads at once with the whole set; the claim tab and the packs send it as it stands', async () => {
    const kit = await open()
    expect(sent(kit.server.last(LIST))).toEqual({ ...FIELDS, pageAll: '0' })
    await kit.vm.changeTab(1)
    expect(sent(kit.server.last(LIST))).toEqual({ ...FIELDS, isExchange: '0', type: '1' })
    await kit.vm.changeTab(2)
    expect(sent(kit.server.last(PACKS))).toEqual({ ...FIELDS, isExchange: '0', type: '1' })
  })

  it('an exchange keeps its couponId, shopId and integral for the later claims and lists of the visit', async () => {
    const kit = await open()
    kit.vm.askExchange(kit.vm.list.rows(0)[0])
    await kit.vm.confirmExchange()
    await settled()
    const kept = { couponId: '801', shopId: '2001', integral: '100' }
    expect(sent(kit.server.last(DEDUCT))).toMatchObject(kept)
    expect(sent(kit.server.last(LIST))).toMatchObject({ ...kept, pageIndex: '1', isExchange: '1' })
    await kit.vm.changeTab(2)
    expect(sent(kit.server.last(PACKS))).toMatchObject({ integral: '100' })
  })
})

describe('a free claim', () => {
  it('statu 1: toast msg, the row reads taken at once and the claim tab reloads from page 1', async () => {
    const kit = await open({ memberId: null, server: { [TAKE]: { statu: 1, msg: '领取成功' } } })
    await kit.vm.changeTab(1)
    const row = kit.vm.list.rows(1)[0]
    kit.server.clear?.()
    const claim = kit.vm.claim(row)
    expect(row.receiveCount).toBe(0)
    await claim
    expect(isTaken(row, 1)).toBe(true)
    expect(sent(kit.server.to(TAKE)[0])).toMatchObject({ couponId: '811', shopId: '2001', integral: '' })
    expect(kit.dialogs.texts('toast')).toEqual(['领取成功'])
    await settled()
    expect(sent(kit.server.last(LIST))).toMatchObject({ pageIndex: '1', isExchange: '0' })
  })

  it.each([
    ['-8: alerts and then opens the login screen', { statu: -8, msg: '请先登录' }, [], ['您还未登录，请先登录'], 1],
    ['another statu: toasts its msg and the row stays', { statu: 0, msg: '优惠券已领完' }, ['优惠券已领完'], [], 0],
    ['another statu without msg: nothing shown', { statu: 3 }, [], [], 0],
  ])('%s', async (_n, reply, toasts, alerts, logins) => {
    const kit = await open({ server: { [TAKE]: reply } })
    await kit.vm.changeTab(1)
    const row = kit.vm.list.rows(1)[0]
    await kit.vm.claim(row)
    await settled()
    expect([kit.dialogs.texts('toast'), kit.dialogs.texts('alert')]).toEqual([toasts, alerts])
    expect(kit.host.of('open').filter((o) => o.id === 'login')).toHaveLength(logins)
    if (logins) expect(kit.host.of('open')[0]).toMatchObject({ url: expect.stringContaining(PAGES.login) })
    expect(row.receiveCount).toBe(0)
  })

  it('a second tap while the claim is out sends nothing; a failure frees it', async () => {
    const held = gate()
    const kit = await open({ server: { [TAKE]: held.reply } })
    await kit.vm.changeTab(1)
    const row = kit.vm.list.rows(1)[0]
    void kit.vm.claim(row)
    void kit.vm.claim(row)
    await settled()
    expect(kit.server.to(TAKE)).toHaveLength(1)
    held.open({ statu: 0, msg: '稍后再试' })
    await settled()
    void kit.vm.claim(row)
    await settled()
    expect(kit.server.to(TAKE)).toHaveLength(2)
  })
})

describe('an exchange', () => {
  it.each([
    ['a balance equal to the price is refused', 100, 801, false],
    ['a balance one point higher goes on', 101, 801, true],
    ['no such row is refused', 500, 999, false],
  ])('%s', async (_n, balance, id, goes) => {
    const kit = await open({ server: { [BALANCE]: { account_integral: balance } } })
    kit.vm.askExchange({ ...coupon, ID: id })
    expect(kit.vm.state.confirming).toBe(true)
    await kit.vm.confirmExchange()
    await settled()
    expect(paths(kit).filter((p) => p !== LIST)).toEqual(goes ? [BALANCE, TAKE, DEDUCT] : [BALANCE])
    expect(kit.dialogs.texts('toast')).toEqual([goes ? '兑换成功' : '你的积分不足'])
    expect(kit.vm.state.confirming).toBe(false)
  })

  it.each([{ status: 500 }, { timeout: true }])('a deduction that fails outright (%j) says "网络异常，请稍后再试" after the exchange\'s own text', async (reply) => {
    const kit = await open({ server: { [DEDUCT]: reply } })
    kit.vm.askExchange(kit.vm.list.rows(0)[0])
    await kit.vm.confirmExchange()
    await settled()
    expect(kit.server.to(DEDUCT)).toHaveLength(1)
    expect(kit.dialogs.texts('toast')).toEqual(['兑换成功', '网络异常，请稍后再试'])
    expect(kit.vm.state.confirming).toBe(false)
  })

  it('the deduction goes only after statu 1', async () => {
    const kit = await open({ server: { [TAKE]: { statu: 0, msg: '已兑换过' } } })
    kit.vm.askExchange(kit.vm.list.rows(0)[0])
    await kit.vm.confirmExchange()
    await settled()
    expect(paths(kit)).not.toContain(DEDUCT)
    expect(kit.dialogs.texts('toast')).toEqual(['已兑换过'])
    expect(kit.vm.state.confirming).toBe(false)
  })

  it.each([['0'], [''], [null]])('a visitor (memberId %s) is sent to the login before any request', async (memberId) => {
    const kit = await open({ memberId })
    kit.vm.askExchange(kit.vm.list.rows(0)[0])
    await kit.vm.confirmExchange()
    expect(paths(kit).filter((p) => p !== LIST)).toEqual([])
    expect(kit.dialogs.texts('alert')).toEqual(['您还未登录，请先登录'])
    expect(kit.host.of('open')).toEqual([expect.objectContaining({ id: 'login' })])
    expect(kit.vm.state.confirming).toBe(false)
  })

  it('a second "确定" while the chain is out sends nothing; "取消" closes the pop-up; a taken row opens nothing', async () => {
    const held = gate()
    const kit = await open({ server: { [BALANCE]: held.reply } })
    kit.vm.askExchange(kit.vm.list.rows(0)[0])
    void kit.vm.confirmExchange()
    void kit.vm.confirmExchange()
    await settled()
    expect(kit.server.to(BALANCE)).toHaveLength(1)
    held.open({ account_integral: 500 })
    await settled()
    expect(kit.server.to(TAKE)).toHaveLength(1)
    kit.vm.askExchange(kit.vm.list.rows(0)[1])
    kit.vm.cancelExchange()
    expect(kit.vm.state.confirming).toBe(false)
    kit.vm.askExchange({ ...coupon, receiveCount: 1 })
    expect(kit.vm.state.confirming).toBe(false)
  })
})

describe('a pack claim', () => {
  it('sends the pack, toasts msg and reloads the packs on result 0', async () => {
    const kit = await open()
    await kit.vm.changeTab(2)
    await kit.vm.claimPack(kit.vm.list.rows(2)[0])
    await settled()
    expect(sent(kit.server.last(PACK))).toMatchObject({ couponId: '901', shopId: '2001' })
    expect(kit.dialogs.texts('toast')).toEqual(['领取成功'])
    expect(kit.server.to(PACKS)).toHaveLength(2)
  })

  it.each([
    ['a refusal toasts msg and keeps the list', { memberId: '1001', server: { [PACK]: { result: 1, msg: '已领完' } } }, ['已领完'], [], 1],
    ['a visitor is sent to the login', { memberId: '0' }, [], ['您还未登录，请先登录'], 0],
  ])('%s', async (_n, options, toasts, alerts, sentPacks) => {
    const kit = await open(options)
    await kit.vm.changeTab(2)
    await kit.vm.claimPack(kit.vm.list.rows(2)[0])
    await settled()
    expect([kit.dialogs.texts('toast'), kit.dialogs.texts('alert'), kit.server.to(PACK).length, kit.server.to(PACKS).length]).toEqual([toasts, alerts, sentPacks, 1])
  })

  it('a pack not in the list toasts "你已经领取该优惠券"', async () => {
    const kit = await open()
    await kit.vm.changeTab(2)
    await kit.vm.claimPack({ ...pack, id: 999 })
    expect(kit.dialogs.texts('toast')).toEqual(['你已经领取该优惠券'])
    expect(kit.server.to(PACK)).toEqual([])
  })
})

describe('the rows', () => {
  it.each([
    ['2027-03-31 23:59:59', '2027-03-31'],
    ['2027-03-31', '2027-03-31'],
    [undefined, ''],
  ])('validTime %s shows %s', (validTime, shown) => {
    expect(validDate(validTime)).toBe(shown)
  })

  it('taken rows, one-shop marks and pack labels', () => {
    expect([isTaken(coupon, 0), isTaken({ ...coupon, receiveCount: 2 }, 1), isTaken(pack, 2), isTaken({ ...pack, isFull: 1 }, 2)]).toEqual([false, true, false, true])
    expect([isOneShop(coupon, 0), isOneShop({ ...coupon, couponType: 2 }, 1), isOneShop(pack, 2), isOneShop({ ...pack, type: 0 }, 2)]).toEqual([true, false, true, false])
    expect([packLabel(pack), packLabel({ ...pack, type: 0 })]).toEqual(['店铺组合', '平台组合'])
  })
})

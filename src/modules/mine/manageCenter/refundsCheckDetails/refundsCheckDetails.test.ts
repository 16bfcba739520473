import { describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent, settled, type KitOptions } from '@kit'
import { MemoryHostHub } from '@/platform/memory'
import { PAGES } from '@/js/common/pageAddresses'
import { ADOPT_PATH, AFTER_SALE_DETAIL_PATH as DETAIL, REPULSE_PATH, platformText, refundsCheckDetails, sellerDetailText } from './refundsCheckDetails'

const record = {
  id: 7201, purchaseOrderNumber: 'HF2026122708300111', number: 'TK2026122809120101', shopName: '禾丰果园', memberName: '王晓梅',
  returnPriceR: '158.00', returnPriceOtherR: '', rpcontent: '仅退款', addTimeR: '2026-12-28 09:12:01', appTimeR: '2026-12-27 08:30:01',
  content: '拍错了规格', sellerAudit: 3, platformAudit: 2, statu: 9, company: '箱', productNumber: 2,
}
const ok = (data: unknown = record) => ({ status: 'ok', data })

function open(type: number, options: KitOptions = {}) {
  return openScreen(refundsCheckDetails, PAGES.refundsCheckDetails + '?id=7201,type=' + type, {
    id: 'refundsCheckDetails', server: { [DETAIL]: ok(), [ADOPT_PATH]: { status: 'ok' }, [REPULSE_PATH]: { status: 'ok' } }, ...options,
  })
}
const labels = (rows: { label: string }[]) => rows.map((r) => r.label)

describe('the detail', () => {
  it('asks the application by the id of the address', async () => {
    const kit = open(2)
    await settled()
    expect(sent(kit.server.last(DETAIL))).toEqual({ id: '7201' })
  })

  it.each([
    [2, '退款详情', ['订单编号', '退款编号', '店铺名称', '买家', '退款金额', '补偿金额'], ['退换类型', '申请时间', '退换原因', '商家审核状态', '平台审核状态', '退换货状态']],
    [0, '退货详情', ['订单编号', '退款编号', '店铺名称', '买家', '退款金额', '补偿金额', '退货数量'], ['退换类型', '下单时间', '退换原因', '商家审核状态', '平台审核状态', '退换货状态']],
    [1, '换货详情', ['订单编号', '退款编号', '店铺名称', '买家', '换货数量'], ['退换类型', '申请时间', '下单时间', '退换原因', '商家审核状态', '平台审核状态', '退换货状态']],
  ])('kind %s: %s with its rows', async (type, title, order, review) => {
    const kit = open(type)
    await settled()
    expect(kit.vm.title).toBe(title)
    expect(labels(kit.vm.orderRows())).toEqual(order)
    expect(labels(kit.vm.reviewRows())).toEqual(review)
  })

  it('reads the money rows as 0 when empty, the quantity with its unit, and the three review texts', async () => {
    const kit = open(0)
    await settled()
    expect(kit.vm.orderRows().slice(4).map((r) => r.value)).toEqual(['158.00元', '0元', '2箱'])
    expect(kit.vm.reviewRows().slice(3).map((r) => r.value)).toEqual(['商家同意', '待审核', '平台审核中'])
  })

  it('before the reply reads 0 元 and 待审核 and shows no buttons; a refused detail says its error in place of the rows', async () => {
    const g = gate()
    const kit = open(2, { server: { [DETAIL]: g.reply } })
    expect(kit.vm.orderRows().slice(4).map((r) => r.value)).toEqual(['0元', '0元'])
    expect(kit.vm.reviewRows()[3].value).toBe('待审核')
    expect(kit.vm.decidable()).toBe(false)
    const toast = vi.spyOn(kit.dialogs, 'toast')
    g.open({ status: 'error', error: '售后申请不存在' })
    await settled()
    expect(toast.mock.calls).toEqual([])
    expect(kit.vm.main.state).toEqual({ phase: 'failed', message: '售后申请不存在' })
    expect(kit.vm.decidable()).toBe(false)
  })

  it.each([
    [3, 9, true],
    [3, 10, false],
    [2, 9, false],
    [0, 9, false],
    ['', 9, false],
  ])('sellerAudit %s at statu %s: buttons %s', async (sellerAudit, statu, shown) => {
    const kit = open(2, { server: { [DETAIL]: ok({ ...record, sellerAudit, statu }) } })
    await settled()
    expect(kit.vm.decidable()).toBe(shown)
  })

  it.each([
    [0, '待审核', '未审核'],
    [1, '商家审核中', '审核中'],
    [2, '商家审核状态有误', '待审核'],
    [3, '商家同意', '同意'],
    [4, '被商家打回', '打回'],
    [5, '商家审核状态有误', ''],
    [undefined, '商家审核状态有误', ''],
  ])('review value %s reads %s (seller) and %s (platform)', (value, seller, platform) => {
    expect([sellerDetailText(value), platformText(value)]).toEqual([seller, platform])
  })
})

describe('the decisions', () => {
  function appKit(options: KitOptions = {}) {
    const hub = new MemoryHostHub()
    hub.windows.set('refundsCheck', { id: 'refundsCheck', address: '', visible: false, extras: {}, openerId: null, parentId: null })
    return { hub, kit: open(2, { hub, build: 'app', ...options }) }
  }

  it('app 通过: posts the id of the reply to confirmLoan, fires reload at refundsCheck, goes back and toasts', async () => {
    const { hub, kit } = appKit({ server: { [DETAIL]: ok({ ...record, id: 9999 }), [ADOPT_PATH]: { status: 'ok' } } })
    await settled()
    hub.clear()
    await kit.vm.adopt()
    expect(sent(kit.server.last(ADOPT_PATH))).toEqual({ id: '9999' })
    expect(hub.log.map((r) => [r.kind, r.id, r.event])).toEqual([['fire', 'refundsCheck', 'reload'], ['back', 'refundsCheckDetails', undefined]])
    expect(kit.dialogs.texts('toast')).toEqual(['已通过，等待放款'])
    expect(kit.dialogs.texts('confirm')).toEqual([])
  })

  it('app 打回: posts refuse, fires reload, closes the detail and toasts 打回成功', async () => {
    const { hub, kit } = appKit()
    await settled()
    hub.clear()
    await kit.vm.repulse()
    expect(sent(kit.server.last(REPULSE_PATH))).toEqual({ id: '7201' })
    expect(hub.log.map((r) => [r.kind, r.id, r.event])).toEqual([['fire', 'refundsCheck', 'reload'], ['close', 'refundsCheckDetails', undefined]])
    expect(kit.dialogs.texts('toast')).toEqual(['打回成功'])
  })

  it('web 通过: sets the key refundsCheck, goes back and toasts; 打回: the alert, then back', async () => {
    const kit = open(2, { build: 'web' })
    await settled()
    const back = vi.spyOn(kit.page, 'back')
    await kit.vm.adopt()
    expect(kit.session.getItem('refundsCheck')).toBe('true')
    expect(back).toHaveBeenCalledTimes(1)
    expect(kit.dialogs.texts('toast')).toEqual(['已通过，等待放款'])
    const other = open(1, { build: 'web' })
    await settled()
    const otherBack = vi.spyOn(other.page, 'back')
    await other.vm.repulse()
    expect(other.dialogs.texts('alert')).toEqual(['打回成功'])
    expect(otherBack).toHaveBeenCalledTimes(1)
    expect(other.host.fired()).toEqual([])
  })

  it('a refusal is a long toast; the detail stays and may decide again', async () => {
    const kit = open(2, { server: { [DETAIL]: ok(), [ADOPT_PATH]: { status: 'error', error: '该申请当前不可审核' } } })
    await settled()
    const toast = vi.spyOn(kit.dialogs, 'toast')
    await kit.vm.adopt()
    expect(toast.mock.calls).toEqual([['该申请当前不可审核', { duration: 3500 }]])
    expect(kit.host.of('close')).toEqual([])
    await kit.vm.repulse()
    expect(kit.server.to(REPULSE_PATH)).toHaveLength(1)
  })

  it('is busy from its post to its reply: a second tap sends nothing; a failed post gives the buttons back', async () => {
    const g = gate()
    const kit = open(2, { server: { [DETAIL]: ok(), [ADOPT_PATH]: g.reply, [REPULSE_PATH]: { status: 'ok' } } })
    await settled()
    const first = kit.vm.adopt()
    void kit.vm.adopt()
    void kit.vm.repulse()
    expect(kit.vm.state.deciding).toBe(true)
    expect(kit.server.to(ADOPT_PATH)).toHaveLength(1)
    expect(kit.server.to(REPULSE_PATH)).toHaveLength(0)
    g.open({ status: 500 })
    await settled()
    await first
    expect(kit.vm.state.deciding).toBe(false)
    expect(kit.dialogs.texts('toast')).toEqual(['网络异常，请稍后再试'])
  })
})

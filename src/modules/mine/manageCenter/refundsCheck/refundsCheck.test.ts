import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settled, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { AFTER_SALE_LIST_PATH as LIST, refundsCheck, sellerQueueText } from './refundsCheck'
import { statuText } from './afterSale'

const row = { id: 7201, purchaseOrderNumber: 'HF2026122708300111', statu: 9, shopName: '禾丰果园', returnPriceR: '158.00', sellerAudit: 3, addTimeR: '2026-12-28 09:12:01' }
const page = (rows: unknown[], totalPage = 2) => ({ status: 'ok', data: { resultList: rows, totalPage } })

function open(type: string, options: KitOptions = {}) {
  return openScreen(refundsCheck, PAGES.refundsCheck + '?type=' + type, { id: 'refundsCheck', server: { [LIST]: page([row]) }, ...options })
}

beforeEach(() => vi.useFakeTimers())

describe('the queue', () => {
  it.each([
    ['0', '退货审核', '0'],
    ['1', '换货审核', '1'],
    ['2', '退款审核', '2'],
  ])('type %s is titled %s and asks its kind, page 1 at once and again by the automatic pull-down 1500 ms later', async (type, title, kind) => {
    const kit = open(type, { local: { memberId: '1003', token: 't3' } })
    expect(kit.vm.title).toBe(title)
    await settled()
    expect(kit.server.to(LIST)).toHaveLength(1)
    expect(sent(kit.server.last(LIST))).toEqual({ memberId: '1003', token: 't3', PageMaptype: kind, PageIndex: '1', size: '10', PageMapplatformAudit: '-1', PageMapstatu: '-1' })
    vi.advanceTimersByTime(1499)
    await settled()
    expect(kit.server.to(LIST)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await settled()
    expect(kit.server.to(LIST).map((r) => sent(r).PageIndex)).toEqual(['1', '1'])
    expect(kit.vm.list.rows()).toEqual([row])
  })

  it('a pull-down asks page 1, a pull-up after it page 2; past the page count the pull-up ends without asking', async () => {
    const kit = open('2')
    vi.advanceTimersByTime(1500)
    await settled()
    kit.clearLogs()
    void kit.vm.list.pullDown()
    vi.advanceTimersByTime(1500)
    await settled()
    void kit.vm.list.pullUp()
    vi.advanceTimersByTime(1500)
    await settled()
    expect(kit.server.to(LIST).map((r) => sent(r).PageIndex)).toEqual(['1', '2'])
    expect(kit.vm.list.rows()).toHaveLength(2)
    void kit.vm.list.pullUp()
    vi.advanceTimersByTime(1500)
    await settled()
    expect(kit.server.to(LIST)).toHaveLength(2)
    expect(kit.vm.list.finished()).toBe(true)
  })

  it('a refused list is a long toast of its error and keeps the rows', async () => {
    const kit = open('0', { server: { [LIST]: { status: 'error', error: '您没有审核权限' } } })
    const toast = vi.spyOn(kit.dialogs, 'toast')
    await settled()
    expect(toast.mock.calls[0]).toEqual(['您没有审核权限', { duration: 3500 }])
    expect(kit.vm.list.rows()).toEqual([])
  })

  it('查看详情 opens the detail with the comma parameters id and type', () => {
    const kit = open('1')
    kit.vm.goDetails(row)
    expect(kit.host.of('open').map((r) => [r.id, r.url])).toEqual([['refundsCheckDetails', expect.stringMatching(/refundsCheckDetails\/refundsCheckDetails\.html\?id=7201,type=1$/)]])
  })

  it('app: the event reload asks page 1 at once', async () => {
    const kit = open('2')
    vi.advanceTimersByTime(1500)
    await settled()
    void kit.vm.list.pullUp()
    vi.advanceTimersByTime(1500)
    await settled()
    kit.clearLogs()
    kit.page.host.fire('refundsCheck', 'reload', {})
    await settled()
    expect(kit.server.to(LIST).map((r) => sent(r).PageIndex)).toEqual(['1'])
  })

  it('web: empties the key refundsCheck at opening and loads page 1 within 500 ms once it is set', async () => {
    const kit = open('2', { build: 'web', session: { refundsCheck: 'true' } })
    expect(kit.session.getItem('refundsCheck')).toBe('')
    vi.advanceTimersByTime(1500)
    await settled()
    kit.clearLogs()
    kit.session.setItem('refundsCheck', 'true')
    vi.advanceTimersByTime(500)
    await settled()
    expect(kit.server.to(LIST).map((r) => sent(r).PageIndex)).toEqual(['1'])
    expect(kit.session.getItem('refundsCheck')).toBe('')
  })
})

describe('the row texts', () => {
  it.each([
    [0, '待审核', '待审核'],
    [1, '商家审核中', '审核中'],
    [2, '买家待发货', ''],
    [3, '商家待签收', '同意'],
    [4, '商家待发货', '打回'],
    [9, '平台审核中', ''],
    [10, '待平台支付', ''],
    [11, '入库中', ''],
    [12, '', ''],
    ['', '', ''],
  ])('statu/sellerAudit %s read %s and %s', (value, statu, seller) => {
    expect([statuText(value), sellerQueueText(value)]).toEqual([statu, seller])
  })
})

/*
 * Runs the shipping list and the delivery centre menu on the test kit with scripted server
 * replies, then checks what was sent, shown and opened. The list tests follow one path: opening
 * the screen loads a first page, a tab change, a set key or a deletion reloads from page 1, and
 * the pager adds later pages. Most of them let that first load settle and clear the logs, so that
 * the counts cover only the step under test. The menu test needs no server replies and compares
 * the opened windows alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settled, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { dcDeliveryManage, priceOf, specOf } from './dcDeliveryManage'
import { sDeliveryCentre } from '../sDeliveryCentre/sDeliveryCentre'

const LIST = 'merchantCenterController/selectMerchantOrderInfoList.html'
const DELETE = 'merchantCenterController/delOrder.html'
/**
 * A plain number, because the dialog log stores the duration itself, while the screen module
 * passes an object holding it.
 */
const LONG = 3500

const line = { id: 950101, commodityName: '栖霞红富士苹果', standardParameter: '10斤装', sUnitPrice: '12.80', company: '箱', buyNumber: 2, commodityImgUrl: 'goods/apple.png' }
const order = { id: 9501, number: 'HF2027010100001', productOrderTime: '2027-01-01 09:00', logName: '陈静', sPlayPriceOut: '25.60', orderProductList: [line] }
/**
 * The rows differ only in their id, so an id list is enough to tell which pages the pager holds.
 */
const pageOf = (ids: number[], totalPage = 2) => ({ resultList: ids.map((id) => ({ ...order, id })), totalPage, map: { ImgPath: 'http://img.test/' } })

/**
 * Page 1 answers with orders 1 and 2, and any other page number with order 3, even beyond
 * totalPage. A test's own server entries are spread last and so replace these.
 */
function open(opts: KitOptions = {}) {
  return openScreen(dcDeliveryManage, PAGES.dcDeliveryManage, {
    id: 'dcDeliveryManage',
    ...opts,
    server: { [LIST]: (f: Record<string, string>) => pageOf(f.PageIndex === '1' ? [1, 2] : [3]), [DELETE]: { status: 'ok' }, ...opts.server },
  })
}

// The clock must be faked before a screen opens, because creation starts the 50 ms look at the
// refresh key.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the shipping list', () => {
  it.each([
    [0, '2'],
    [1, '3'],
    [2, '12,5'],
  ])('tab %j asks page 1 with the statuses %j and the three empty filters', async (tab, statuses) => {
    const kit = open()
    await settled()
    kit.clearLogs()
    await kit.vm.changeTab(tab)
    await settled()
    expect(sent(kit.server.last(LIST))).toEqual({
      PageIndex: '1', size: '10', PageMaporderStatuIn: statuses, PageMapstartDate: '', PageMapendDate: '', PageMaporderName: '',
    })
  })

  it('appends later pages, ends once the page asked is past totalPage, and a tab change starts over', async () => {
    const kit = open()
    await settled()
    // With totalPage 2 the first call fetches page 2 and the second still asks for page 3. Only
    // that request lies past the last page and turns the status to done.
    await kit.vm.pager.next()
    await kit.vm.pager.next()
    await settled()
    expect(kit.server.to(LIST).map((r) => r.fields.PageIndex)).toEqual(['1', '2', '3'])
    expect(kit.vm.pager.state.status).toBe('done')
    await kit.vm.changeTab(2)
    await settled()
    // Order 3 is gone, so the tab change replaced the rows instead of adding to them, and the
    // finished pager can load again.
    expect(kit.vm.pager.state.rows.map((o) => o.id)).toEqual([1, 2])
    expect(kit.vm.pager.state.status).toBe('idle')
  })

  it('shows "无" without a variant, the unit price on the first tab only and pictures under ImgPath', async () => {
    const kit = open()
    await settled()
    expect([specOf(line), specOf({ ...line, standardParameter: '' }), specOf({ ...line, standardParameter: undefined })]).toEqual(['10斤装', '无', '无'])
    expect([priceOf(0, line), priceOf(1, line), priceOf(2, line)]).toEqual(['12.80/箱', '箱', '箱'])
    // The prefix comes with a list reply and is an empty string before it, so the first load has
    // to settle.
    expect(kit.vm.picture(line.commodityImgUrl)).toBe('http://img.test/goods/apple.png')
  })

  it('reloads the current tab from page 1 when the shipping screen sets refresh, looking every 50 ms', async () => {
    // A key left over from an earlier visit is emptied at creation.
    const kit = open({ session: { refresh: 'true' } })
    await settled()
    expect(kit.session.getItem('refresh')).toBe('')
    // Tab 1 with two pages loaded makes a wrong reload visible: it would ask for page 3 or for the
    // statuses of tab 0.
    await kit.vm.changeTab(1)
    await kit.vm.pager.next()
    await settled()
    kit.clearLogs()
    kit.session.setItem('refresh', 'true')
    vi.advanceTimersByTime(50)
    await settled()
    expect(kit.server.to(LIST).map((r) => [r.fields.PageIndex, r.fields.PageMaporderStatuIn])).toEqual([['1', '3']])
    // The key is emptied once it is seen; otherwise the next look, 50 ms later, would reload
    // again.
    expect(kit.session.getItem('refresh')).toBe('')
  })

  it('deletes at once, alerts and reloads page 1; a refusal is a long toast', async () => {
    const kit = open()
    await settled()
    await kit.vm.changeTab(2)
    await settled()
    kit.clearLogs()
    await kit.vm.delOrder(order)
    await settled()
    // A lone alert proves that no confirm was asked.
    expect(kit.dialogs.log.map((d) => d.kind)).toEqual(['alert'])
    expect(sent(kit.server.last(DELETE))).toEqual({ orderId: '9501' })
    expect(kit.server.to(LIST).map((r) => r.fields.PageIndex)).toEqual(['1'])
    // The second deletion of the same order gets through only because the first released its id
    // when it ended.
    kit.server.on(DELETE, { status: 'error', error: '订单不存在' })
    await kit.vm.delOrder(order)
    expect(kit.dialogs.log.at(-1)).toEqual({ kind: 'toast', message: '订单不存在', duration: LONG })
  })

  it('opens the shipping screen, the logistics view and the order search', async () => {
    const kit = open()
    await settled()
    kit.vm.ship(order)
    kit.vm.seeLogistics(line)
    kit.vm.openSearch()
    // Shipping takes the id of the order, 9501, while logistics takes the id of the order line,
    // 950101.
    expect(kit.host.of('open').map((o) => [o.id, o.url])).toEqual([
      ['returnsDeliveryMerchant', kit.page.addressOf(PAGES.returnsDeliveryMerchant) + '?id=9501'],
      ['seeLogistical', kit.page.addressOf(PAGES.seeLogistical) + '?id=950101'],
      ['myOrderSearch', kit.page.addressOf(PAGES.myOrderSearch) + '?isMember=false'],
    ])
  })
})

describe('the delivery centre menu', () => {
  it('opens its three screens without parameters', () => {
    const kit = openScreen(sDeliveryCentre, PAGES.sDeliveryCentre)
    for (const e of kit.vm.entries) kit.vm.open(e)
    // The log keeps the order of the opens, so the order of the menu entries is checked too, and a
    // full match of the address rules out any query.
    expect(kit.host.of('open').map((o) => [o.id, o.url])).toEqual([
      ['dcDeliveryManage', kit.page.addressOf(PAGES.dcDeliveryManage)],
      ['dcDeliverySet', kit.page.addressOf(PAGES.dcDeliverySet)],
      ['dcFreightSet', kit.page.addressOf(PAGES.dcFreightSet)],
    ])
  })
})

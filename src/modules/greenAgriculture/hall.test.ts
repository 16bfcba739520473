import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, testSettings, type KitOptions } from '@kit'
import { supplyInfoList } from './supplyTheHall/supplyInfoList/supplyInfoList'
import { askBuyInfoList } from './buyTheHall/askBuyInfoList/askBuyInfoList'

const APP = testSettings.appFolder
const SUPPLY_HALL = 'modules/greenAgriculture/supplyTheHall/supplyInfoList/supplyInfoList.html'
const WANT_HALL = 'modules/greenAgriculture/buyTheHall/askBuyInfoList/askBuyInfoList.html'
const SUPPLY = 'supplyAndWantBuy/getSupplyInfoByPage.html'
const WANT = 'supplyAndWantBuy/getWantBuyInfoByPage.html'
const CLASSES = 'supplyAndWantBuy/getClassifyInfo.html'
const ENVELOPE = ['sign', 'random']
const pageOf = (ids: number[], totalPage: number) => ({ returnMap: { status: 'ok', data: { resultList: ids.map((id) => ({ id, supplyName: `供应${id}`, buyName: `求购${id}` })), totalPage } } })
const classes = { returnMap: { status: 'ok', data: [{ id: 1, className: '水果' }, { id: 2, className: '粮油' }] } }

/** Pages of `totalPage` with one row each, row id = page number. */
const paged = (totalPage: number) => (fields: Record<string, string>) => pageOf(Number(fields.PageIndex) <= totalPage ? [Number(fields.PageIndex)] : [], totalPage)

function supplyHall(query = '', options: KitOptions = {}) {
  return openScreen(supplyInfoList, SUPPLY_HALL + query, {
    ...options,
    local: { servicePath: 'https://img.test/', ...options.local },
    server: { [CLASSES]: classes, [SUPPLY]: paged(3), ...options.server },
  })
}

function wantHall(query = '', options: KitOptions = {}) {
  return openScreen(askBuyInfoList, WANT_HALL + query, { ...options, server: { [CLASSES]: classes, [WANT]: paged(2), ...options.server } })
}

/** The request's own fields, in the order sent. */
const own = (req: { order: string[]; fields: Record<string, string> }) =>
  Object.fromEntries(req.order.filter((k) => !ENVELOPE.includes(k)).map((k) => [k, req.fields[k]]))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('supply hall', () => {
  it('asks the classes with all 1 at creation and makes the pull-down its first load 1500 ms later', async () => {
    const { vm, server } = supplyHall('?classifyId=7&isBFZQ=0')
    expect(own(server.last(CLASSES))).toEqual({ all: '1' })
    expect(vm.list!.state.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(1499)
    expect(server.to(SUPPLY)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(own(server.last(SUPPLY))).toEqual({
      PageIndex: '1', size: '10', pageAll: '1', content: '', PageMapaddress: '', PageMapsupplyPriceMin: '', PageMapsupplyPriceMax: '',
      PageMapclassifyId: '7', PageMapstatu: '1', PageMapputawayStatu: '1',
    })
    expect(vm.list!.state.refreshing).toBe(false)
    expect(vm.list!.rows().map((r) => r.id)).toEqual([1])
    expect(vm.state.classes.map((c) => c.className)).toEqual(['水果', '粮油'])
  })

  it.each([
    ['?isBFZQ=1', '1'],
    ['?classifyId=3&isBFZQ=1', '1'],
    ['?isBFZQ=0', undefined],
    ['', undefined],
  ])('in the address %s sends PageMapisHelp %s with every page', async (query, help) => {
    const { vm, server } = supplyHall(query)
    await vi.advanceTimersByTimeAsync(1500)
    void vm.list!.pullUp()
    await vi.advanceTimersByTimeAsync(1500)
    expect(server.to(SUPPLY).map((r) => r.fields.PageMapisHelp)).toEqual([help, help])
  })

  it('pages up 1500 ms after each pull-up, appends, then ends past pageAll without asking', async () => {
    const { vm, server } = supplyHall()
    await vi.advanceTimersByTimeAsync(1500)
    for (let i = 0; i < 3; i++) {
      void vm.list!.pullUp()
      await vi.advanceTimersByTimeAsync(1500)
    }
    expect(server.to(SUPPLY).map((r) => [r.fields.PageIndex, r.fields.pageAll])).toEqual([['1', '1'], ['2', '3'], ['3', '3']])
    expect(vm.list!.rows().map((r) => r.id)).toEqual([1, 2, 3])
    expect([vm.list!.finished(), vm.list!.state.loading]).toEqual([true, false])
  })

  it('asks nothing on a pull-up when the list has a single page', async () => {
    const { vm, server } = supplyHall('', { server: { [SUPPLY]: paged(1) } })
    await vi.advanceTimersByTimeAsync(1500)
    void vm.list!.pullUp()
    await vi.advanceTimersByTimeAsync(1500)
    expect(server.to(SUPPLY)).toHaveLength(1)
    expect(vm.list!.finished()).toBe(true)
  })

  it('confirming the region panel on page 3 shows page 1 of the filtered list', async () => {
    const { vm, server, platform } = supplyHall()
    await vi.advanceTimersByTimeAsync(1500)
    for (let i = 0; i < 2; i++) {
      void vm.list!.pullUp()
      await vi.advanceTimersByTimeAsync(1500)
    }
    vm.openPanel(0)
    platform.pickers.answers.push({ values: ['370000', '370100', '370102'], texts: ['山东省', '济南市', '历下区'] })
    await vm.pickRegion()
    expect(vm.state.query.PageMapaddress).toBe('山东省 济南市 历下区')
    vm.confirm()
    await vi.advanceTimersByTimeAsync(0)
    expect(server.last(SUPPLY).fields).toMatchObject({ PageIndex: '1', PageMapaddress: '山东省 济南市 历下区' })
    expect(vm.list!.rows().map((r) => r.id)).toEqual([1])
    expect(vm.state.panelOpen).toBe(false)
  })

  it('上门自提 filters by the address text 上门自取 at once', async () => {
    const { vm, server } = supplyHall()
    await vi.advanceTimersByTimeAsync(1500)
    vm.openPanel(0)
    vm.selfPickup()
    await vi.advanceTimersByTimeAsync(0)
    expect(server.last(SUPPLY).fields).toMatchObject({ PageIndex: '1', PageMapaddress: '上门自取' })
    expect(vm.state.panelOpen).toBe(false)
  })

  it('sends the price range as typed, with the search text typed last', async () => {
    const { vm, server } = supplyHall()
    await vi.advanceTimersByTimeAsync(1500)
    vm.openPanel(1)
    Object.assign(vm.state, { priceMin: '5', priceMax: '12.5' })
    vm.state.query.content = '葡萄'
    vm.confirm()
    await vi.advanceTimersByTimeAsync(0)
    expect(server.last(SUPPLY).fields).toMatchObject({ PageMapsupplyPriceMin: '5', PageMapsupplyPriceMax: '12.5', content: '葡萄' })
  })

  it('a tapped class replaces the class of the address for good, and 取消 keeps it for the next load', async () => {
    const { vm, server } = supplyHall('?classifyId=7')
    await vi.advanceTimersByTimeAsync(1500)
    vm.openPanel(2)
    vm.chooseClass({ id: 2, className: '粮油' })
    vm.closePanel()
    expect(server.to(SUPPLY)).toHaveLength(1)
    void vm.list!.pullUp()
    await vi.advanceTimersByTimeAsync(1500)
    vm.openPanel(2)
    vm.confirm()
    await vi.advanceTimersByTimeAsync(0)
    expect(server.to(SUPPLY).map((r) => r.fields.PageMapclassifyId)).toEqual(['7', '2', '2'])
    expect(vm.chosenClass({ id: 2 })).toBe(true)
  })

  it('shows a refused list as a short toast and keeps the rows', async () => {
    const { vm, dialogs, platform } = supplyHall()
    await vi.advanceTimersByTimeAsync(1500)
    const toast = vi.spyOn(dialogs, 'toast')
    platform.http.on(SUPPLY, { returnMap: { status: 'error', error: '查询失败' } })
    vm.confirm()
    await vi.advanceTimersByTimeAsync(0)
    expect(toast.mock.calls).toEqual([['查询失败', undefined]])
    expect(vm.list!.rows().map((r) => r.id)).toEqual([1])
  })

  it('opens a row in the supplyInfoDetails window', () => {
    const { vm, host } = supplyHall()
    vm.openRow({ id: 301 })
    expect(host.of('open').map((o) => [o.id, o.url])).toEqual([['supplyInfoDetails', APP + 'modules/greenAgriculture/supplyTheHall/supplyInfoDetails/supplyInfoDetails.html?id=301']])
  })
})

describe('want-to-buy hall', () => {
  it('loads at once with a request that gains the filter keys only as they are set', async () => {
    const { vm, server, platform } = wantHall('?classifyId=5')
    await vi.advanceTimersByTimeAsync(0)
    expect(own(server.last(WANT))).toEqual({ PageIndex: '1', size: '10', content: '', PageMapstatu: '1', PageMapputawayStatu: '1', PageMapclassifyId: '5' })
    vm.openPanel(0)
    platform.pickers.answers.push({ values: [], texts: ['北京市', '北京市', '朝阳区'] })
    await vm.pickRegion()
    expect(vm.state.query.PageMapaddress).toBeUndefined()
    vm.confirm()
    await vi.advanceTimersByTimeAsync(0)
    expect(own(server.last(WANT))).toMatchObject({ PageIndex: '1', PageMapaddress: '北京市 北京市 朝阳区', PageMapsupplyPriceMin: '', PageMapsupplyPriceMax: '' })
    expect(server.last(WANT).order).not.toContain('pageAll')
    expect(server.last(WANT).order).not.toContain('PageMapisHelp')
  })

  it('asks the page after the last on a pull-up, appends nothing, then shows the end', async () => {
    const { vm, server } = wantHall()
    await vi.advanceTimersByTimeAsync(0)
    expect(vm.state.pullingDown).toBe(false)
    for (const _ of [1, 2]) {
      void vm.pager!.next()
      await vi.advanceTimersByTimeAsync(0)
    }
    expect(server.to(WANT).map((r) => r.fields.PageIndex)).toEqual(['1', '2', '3'])
    expect(vm.pager!.state.rows.map((r) => r.id)).toEqual([1, 2])
    expect(vm.pager!.state.status).toBe('done')
  })

  it('shows a refusal as a long toast and a pull-down empties the list before it asks', async () => {
    const { vm, dialogs, platform } = wantHall()
    await vi.advanceTimersByTimeAsync(0)
    const toast = vi.spyOn(dialogs, 'toast')
    platform.http.on(WANT, { returnMap: { status: 'error', error: '查询失败' } })
    void vm.pager!.reload()
    expect(vm.pager!.state.rows).toEqual([])
    await vi.advanceTimersByTimeAsync(0)
    expect(toast.mock.calls).toEqual([['查询失败', { duration: 3500 }]])
  })

  it('lets a pull-up that comes while page 1 is out wait for it, asking no page of its own', async () => {
    const { vm, server } = wantHall()
    void vm.pager!.next()
    await vi.advanceTimersByTimeAsync(0)
    expect(server.to(WANT).map((r) => r.fields.PageIndex)).toEqual(['1'])
    expect(vm.pager!.state.rows.map((r) => r.id)).toEqual([1])
  })

  it('shows its first load as a pull-down until page 1 has come', async () => {
    const { vm } = wantHall()
    expect(vm.state.pullingDown).toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(vm.state.pullingDown).toBe(false)
  })

  it('opens a row in the askBuyInfoDetails window', () => {
    const { vm, host } = wantHall()
    vm.openRow({ id: 402 })
    expect(host.of('open').map((o) => [o.id, o.url])).toEqual([['askBuyInfoDetails', APP + 'modules/greenAgriculture/buyTheHall/askBuyInfoDetails/askBuyInfoDetails.html?id=402']])
  })
})

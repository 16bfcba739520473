import { describe, expect, it } from 'vitest'
import { openScreen, settled, testSettings, type KitOptions } from '@kit'
import { BOARD, greenAgriculture, supplyPriceText } from './greenAgriculture'

const APP = testSettings.appFolder
const SUPPLY = 'supplyAndWantBuy/getSupplyInfoByPage.html'
const WANT = 'supplyAndWantBuy/getWantBuyInfoByPage.html'
const supplyRow = { id: 1, imgUrl: 'supply/apple.png', supplyName: '红富士苹果', releaseType: 0, isHelp: 0, supplyPrice: 3.5, company: '斤', address: '山东烟台' }
const wantRow = { id: 7, buyName: '收购玉米', releaseType: 1, demandNum: 20, company: '吨', address: '河南' }
const page1 = (rows: unknown[], totalPage = 1) => ({ returnMap: { status: 'ok', data: { resultList: rows, totalPage } } })

function board(query = '', options: KitOptions = {}) {
  return openScreen(greenAgriculture, BOARD + query, {
    ...options,
    server: {
      'member/getServicePath.html': { servicePath: 'https://img.test/' },
      [SUPPLY]: page1([supplyRow]),
      [WANT]: page1([wantRow], 2),
      ...options.server,
    },
  })
}

describe('start', () => {
  it('stores the picture base even over a stored one, then loads both halls at page 1 unfiltered', async () => {
    const { vm, server, local } = board('', { local: { servicePath: 'https://old.test/' } })
    await settled()
    expect(local.getItem('servicePath')).toBe('https://img.test/')
    expect(server.requests.map((r) => r.path)).toEqual(['member/getServicePath.html', SUPPLY, WANT])
    expect(server.last(SUPPLY).fields).toMatchObject({ PageIndex: '1', size: '10', PageMapkey: '', PageMapstatu: '1', PageMapputawayStatu: '1' })
    expect(server.last(SUPPLY).order).not.toContain('mType')
    expect(vm.state.supplyRows).toEqual([supplyRow])
    expect(vm.state.wantRows).toEqual([wantRow])
    expect(vm.picture(vm.state.supplyRows[0])).toBe('https://img.test/supply/apple.png')
  })

  it('still loads the halls when the picture base request fails', async () => {
    const { server } = board('', { server: { 'member/getServicePath.html': { status: 500 } } })
    await settled()
    expect(server.to(SUPPLY)).toHaveLength(1)
    expect(server.to(WANT)).toHaveLength(1)
  })

  it.each([
    ['苹果', '?keyValue=%25E8%258B%25B9%25E6%259E%259C&mType=1', '1'],
    ['a&b', '?keyValue=a%2526b&mType=0', '0'],
    ['100%', '?keyValue=100%2525&mType=1', '1'],
  ])('in the web build filters both halls by %s decoded twice from the address', async (text, query, mType) => {
    const { server } = board(query, { build: 'web' })
    await settled()
    for (const path of [SUPPLY, WANT]) expect(server.last(path).fields).toMatchObject({ PageMapkey: text, mType })
  })

  it('shows the failure text of a hall as a toast', async () => {
    const { dialogs, vm } = board('', { server: { [WANT]: { returnMap: { status: 'error', error: '查询失败' } } } })
    await settled()
    expect(dialogs.texts('toast')).toEqual(['查询失败'])
    expect(vm.state.wantRows).toEqual([])
  })
})

describe('events', () => {
  it('searchWantOrBuyRefresh filters both halls by the decoded text, remembers mType and keeps the hall shown', async () => {
    const kit = board()
    await settled()
    kit.vm.selectTab(2)
    kit.page.dispatch('searchWantOrBuyRefresh', { keyValue: '%25E8%258B%25B9%25E6%259E%259C', mType: '1' })
    await settled()
    for (const path of [SUPPLY, WANT]) expect(kit.server.last(path).fields).toMatchObject({ PageIndex: '1', PageMapkey: '苹果', mType: '1' })
    expect(kit.vm.state.tab).toBe(2)
    expect(kit.dialogs.log).toEqual([])
  })

  it('indexFresh empties the search text but keeps mType once set', async () => {
    const kit = board()
    await settled()
    kit.page.dispatch('searchWantOrBuyRefresh', { keyValue: '%25E6%25A2%25A8', mType: '0' })
    kit.page.dispatch('indexFresh')
    await settled()
    expect(kit.server.last(SUPPLY).fields).toMatchObject({ PageMapkey: '', mType: '0' })
    expect(kit.server.to(SUPPLY)).toHaveLength(3)
  })

  it('keeps the search text for an empty keyValue', async () => {
    const kit = board()
    await settled()
    kit.page.dispatch('searchWantOrBuyRefresh', { keyValue: '%25E6%25A2%25A8', mType: '' })
    kit.page.dispatch('searchWantOrBuyRefresh', { keyValue: '', mType: '' })
    await settled()
    expect(kit.server.last(WANT).fields.PageMapkey).toBe('梨')
  })
})

describe('rows and openings', () => {
  it.each([
    [{ ...supplyRow, supplyPrice: 0 }, '价格面议'],
    [{ ...supplyRow, supplyPrice: 12.5, company: '斤' }, '12.5元/斤'],
    [{ ...supplyRow, supplyPrice: undefined }, '价格面议'],
  ])('shows the price of %j as %s', (row, text) => {
    expect(supplyPriceText(row)).toBe(text)
  })

  it.each([
    [1, '0'],
    [2, '1'],
  ] as const)('opens the search screen from hall %s with mType %s, shown 1000 ms later in the app', (tab, mType) => {
    const { vm, host } = board()
    vm.selectTab(tab)
    vm.openSearch()
    const [open] = host.of('open')
    expect([open.id, open.url]).toEqual(['search', `${APP}modules/common/search/search.html?searchType=1&mType=${mType}`])
    expect(open.options?.show?.autoShow).toBe(false)
  })

  it('opens a supply row\'s details under its page address', () => {
    const { vm, host } = board()
    vm.openSupply(supplyRow)
    const id = 'modules/greenAgriculture/supplyTheHall/supplyInfoDetails/supplyInfoDetails.html?id=1'
    expect(host.of('open').map((r) => [r.id, r.url])).toEqual([[id, APP + id]])
  })
})

import { describe, expect, it } from 'vitest'
import { openScreen, settled, testSettings, type KitOptions } from '@kit'
import { BOARD, search } from './search'

const APP = testSettings.appFolder
const WEB = testSettings.serverUrl + 'davavazarovi/'
const hot = [{ searchName: '苹果' }, { searchName: '大米' }]
const suggestions = { rows: [{ searchName: '苹果汁' }] }

function open(query: string, options: KitOptions = {}) {
  return openScreen(search, 'modules/common/search/search.html' + query, {
    id: 'search',
    ...options,
    server: { 'commodity/hotsearchMsg.html': hot, 'commodity/appSearch.html': suggestions, ...options.server },
  })
}

describe('first words', () => {
  it('shows the hot searches for the retail mall', async () => {
    const { vm, server } = open('?searchType=0')
    await settled()
    expect(server.requests.map((r) => r.path)).toEqual(['commodity/hotsearchMsg.html'])
    expect(vm.state.hostMsg.map((w) => w.searchName)).toEqual(['苹果', '大米'])
  })

  it.each([
    ['the wholesale mall', '?searchType=100', { type: '100', name: '', mType: '' }],
    ['the want-to-buy hall', '?searchType=1&mType=1', { type: '1', name: '', mType: '1' }],
  ])('asks the suggestions for the empty text from %s', async (_case, query, fields) => {
    const { vm, server } = open(query)
    await settled()
    expect(server.requests.map((r) => r.path)).toEqual(['commodity/appSearch.html'])
    expect(server.last().fields).toMatchObject(fields)
    expect(server.last().order).toEqual(['type', 'name', 'mType', 'random', 'sign'])
    expect(vm.state.hostMsg.map((w) => w.searchName)).toEqual(['苹果汁'])
  })

  it('shows its own window over 300 ms in the app and closes the waiting indicator', () => {
    const { host, dialogs } = open('?searchType=0')
    expect(host.of('show')).toEqual([expect.objectContaining({ id: 'search', aniShow: 'pop-in', duration: 300 })])
    expect(dialogs.log.map((d) => d.kind)).toEqual(['closeWaiting'])
  })

  it.each([
    ['a reply without a row list', {}, []],
    ['rows without words', { rows: [{ x: 1 }, null] }, []],
  ])('shows no words for %s', async (_case, reply, words) => {
    const { vm } = open('?searchType=100', { server: { 'commodity/appSearch.html': reply } })
    await settled()
    expect(vm.state.hostMsg).toEqual(words)
  })

  it('keeps the words when a suggestion request fails', async () => {
    const kit = open('?searchType=100')
    await settled()
    kit.server.on('commodity/appSearch.html', { status: 500 })
    kit.vm.appSearch('苹')
    await settled()
    expect(kit.vm.state.hostMsg.map((w) => w.searchName)).toEqual(['苹果汁'])
  })
})

describe('suggestions while typing', () => {
  it('sends the whole text with the page type and mType on every change', async () => {
    const kit = open('?searchType=1&mType=0')
    await settled()
    kit.vm.state.searchMsg.keyValue = '苹果'
    kit.vm.appSearch()
    await settled()
    expect(kit.server.last('commodity/appSearch.html').fields).toMatchObject({ type: '1', name: '苹果', mType: '0' })
  })

  it('drops a slow reply for an earlier text once a later text has asked', async () => {
    const releases: Record<string, (v: unknown) => void> = {}
    const kit = open('?searchType=100', {
      server: { 'commodity/appSearch.html': (fields: Record<string, string>) => new Promise((r) => (releases[fields.name] = r)) },
    })
    kit.vm.appSearch('苹')
    kit.vm.appSearch('苹果')
    await settled()
    releases['苹果']({ rows: [{ searchName: '苹果干' }] })
    await settled()
    releases['苹']({ rows: [{ searchName: '苹' }] })
    releases['']({ rows: [{ searchName: '热门' }] })
    await settled()
    expect(kit.vm.state.hostMsg.map((w) => w.searchName)).toEqual(['苹果干'])
  })

  it('drops a late hot-search reply once the member has typed', async () => {
    let release: (v: unknown) => void = () => {}
    const kit = open('?searchType=0', { server: { 'commodity/hotsearchMsg.html': () => new Promise((r) => (release = r)) } })
    kit.vm.appSearch('梨')
    await settled()
    release(hot)
    await settled()
    expect(kit.vm.state.hostMsg.map((w) => w.searchName)).toEqual(['苹果汁'])
  })
})

describe('search', () => {
  it('refuses the empty text with a toast and opens nothing', () => {
    const { vm, host, dialogs } = open('?searchType=0')
    vm.onSearch()
    expect(dialogs.texts('toast')).toEqual(['请输入您要搜索的内容！'])
    expect(host.of('open')).toEqual([])
  })

  it.each([
    ['retail goods', '?searchType=0', `${APP}modules/shoppingMall/goodsList/goodsList.html?putType=1&hostName=%25E8%258B%25B9%25E6%259E%259C`],
    ['wholesale goods', '?searchType=100', `${APP}modules/shoppingMall/goodsList/goodsList.html?putType=2&hostName=%25E8%258B%25B9%25E6%259E%259C`],
    ['the rural-tourism tab', '?searchType=0&isL=1', `${APP}modules/leisureAndSightseeing/scenicList/scenicList.html?hostName=%25E8%258B%25B9%25E6%259E%259C`],
  ])('hands a search from %s to its list as window goodsList and stays open', (_case, query, url) => {
    const { vm, host } = open(query)
    vm.state.searchMsg.keyValue = '苹果'
    vm.onSearch()
    expect(host.of('open').map((r) => [r.id, r.url])).toEqual([['goodsList', url]])
    expect(host.of('close')).toEqual([])
  })

  it.each([
    ['blanks', '  ', '%2520%2520'],
    ['"&"', '苹果&梨', '%25E8%258B%25B9%25E6%259E%259C%2526%25E6%25A2%25A8'],
    ['"="', 'a=b', 'a%253Db'],
    ['"#"', '#1', '%25231'],
  ])('searches a text with %s encoded twice and safe in the address', (_case, text, encoded) => {
    const { vm, host } = open('?searchType=0')
    vm.state.searchMsg.keyValue = text
    vm.onSearch()
    expect(host.of('open')[0].url).toBe(`${APP}modules/shoppingMall/goodsList/goodsList.html?putType=1&hostName=${encoded}`)
  })

  it('searches for a tapped word whatever the input holds', () => {
    const { vm, host } = open('?searchType=0')
    vm.state.searchMsg.keyValue = '梨'
    vm.onSearch('大米')
    expect(host.of('open')[0].url).toBe(`${APP}modules/shoppingMall/goodsList/goodsList.html?putType=1&hostName=%25E5%25A4%25A7%25E7%25B1%25B3`)
    expect(vm.state.searchMsg.keyValue).toBe('梨')
  })

  it('fires searchWantOrBuyRefresh at the board and closes itself in the app', () => {
    const { vm, host } = open('?searchType=1&mType=1')
    vm.state.searchMsg.keyValue = '苹果'
    vm.onSearch()
    expect(host.fired()).toEqual([
      expect.objectContaining({ id: BOARD, event: 'searchWantOrBuyRefresh', detail: { keyValue: '%25E8%258B%25B9%25E6%259E%259C', mType: '1' } }),
    ])
    expect(host.of('close').map((r) => r.id)).toEqual(['search'])
    expect(host.of('open')).toEqual([])
  })

  it('opens the board page with keyValue and mType in the web build', () => {
    const { vm, host } = open('?searchType=1&mType=1', { build: 'web' })
    vm.state.searchMsg.keyValue = '苹果'
    vm.onSearch()
    expect(host.of('replace').map((r) => r.url)).toEqual([`${WEB}${BOARD}?keyValue=%25E8%258B%25B9%25E6%259E%259C&mType=1`])
    expect(host.fired()).toEqual([])
  })
})

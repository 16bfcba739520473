import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settled, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { sLookPrice } from './mySupply/sLookPrice/sLookPrice'
import { sLookPriceDetails } from './mySupply/sLookPriceDetails/sLookPriceDetails'
import { aLookPriceDetails } from './myAskBuy/aLookPriceDetails/aLookPriceDetails'
import { sLookViews } from './mySupply/sLookViews/sLookViews'
import { aLookViews } from './myAskBuy/aLookViews/aLookViews'
import { ACCEPT_PATH, QUOTES_PATH, VIEWS_PATH } from './quotes'

const SERVICE = 'member/getServicePath.html'
const ok = (data: unknown = null) => ({ returnMap: { status: 'ok', data } })
const supply = { id: 302, imgUrl: 'goods/rice.png', supplyName: '有机大米 & 小米 = #1 100%', supplyPrice: 0, company: '公斤' }
const quote = { id: 6301, memberName: '禾丰会员', memberHeadPath: 'head/member.png', phone: '13800000001', addDate: new Date(2026, 11, 28, 10, 5, 9).getTime(), offerPrice: '4.8', supplyNum: '200', leaveWord: '量大 & 优惠 = 100%', isDeal: 0 }
const LOGIN = { memberId: '1005', token: 't', servicePath: 'https://img.test/' }
const own = (fields: Record<string, string>) => {
  const { memberId: _m, token: _t, ...rest } = fields
  return rest
}
const quotesPage = (rows: object[], totalPage: number) => ({ returnMap: { status: 'ok', data: { resultList: rows, totalPage } }, pageByData: { totalPage } })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the quotes on a supply notice', () => {
  function open(options: KitOptions = {}) {
    return openScreen(sLookPrice, PAGES.sLookPrice + '?data=' + encodeURIComponent(JSON.stringify(supply)), {
      local: LOGIN, ...options,
      server: { [SERVICE]: { servicePath: 'https://pics.test/' }, [QUOTES_PATH]: (f: Record<string, string>) => quotesPage([{ ...quote, id: Number(f.PageIndex) }], 2), ...options.server },
    })
  }

  it('asks page 1 with pageAll 1 and the picture base once', async () => {
    const { vm, server } = open()
    await settled()
    expect(own(sent(server.last(QUOTES_PATH)))).toEqual({ PageIndex: '1', size: '10', pageAll: '1', PageMaptype: '0', PageMapsupplyId: '302' })
    expect(server.to(SERVICE)).toHaveLength(1)
    expect(vm.head(quote)).toBe('https://pics.test/head/member.png')
    expect(vm.dateText(quote)).toBe('2026-12-28')
    expect(vm.state.pageAll).toBe(2)
  })

  it('with pageAll 2 asks page 2 1500 ms after the first pull-up and ends on the second without asking', async () => {
    const { vm, server } = open()
    await settled()
    void vm.pullupRefresh()
    await vi.advanceTimersByTimeAsync(1499)
    expect(server.to(QUOTES_PATH)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await settled()
    expect(server.last(QUOTES_PATH)?.fields).toMatchObject({ PageIndex: '2', pageAll: '2' })
    expect(vm.list.rows().map((r) => r.id)).toEqual([1, 2])
    void vm.pullupRefresh()
    await vi.advanceTimersByTimeAsync(1500)
    await settled()
    expect(server.to(QUOTES_PATH)).toHaveLength(2)
    expect(vm.list.finished()).toBe(true)
  })

  it('keeps its rows and shows nothing on a reply without a list', async () => {
    const { vm, server, dialogs } = open()
    await settled()
    server.on(QUOTES_PATH, { returnMap: { status: 'error', error: '出错了' } })
    void vm.pulldownRefresh()
    await vi.advanceTimersByTimeAsync(1500)
    await settled()
    expect(vm.list.rows()).toHaveLength(1)
    expect(dialogs.log).toEqual([])
  })

  it('opens a quote\'s details with the quote and the supply row, both intact', async () => {
    const { vm, host } = open()
    await settled()
    vm.open(quote)
    const opened = host.of('open')[0]
    expect(opened.id).toBe('sLookPriceDetails')
    const url = new URL(String(opened.url))
    expect(JSON.parse(url.searchParams.get('data') ?? '')).toEqual(quote)
    expect(JSON.parse(url.searchParams.get('info') ?? '')).toEqual(supply)
  })
})

describe('one quote on a supply notice', () => {
  function open(q: object = quote, options: KitOptions = {}) {
    const query = '?data=' + encodeURIComponent(JSON.stringify(q)) + '&info=' + encodeURIComponent(JSON.stringify(supply))
    return openScreen(sLookPriceDetails, PAGES.sLookPriceDetails + query, { local: LOGIN, ...options, server: { [ACCEPT_PATH]: ok(), ...options.server } })
  }

  it('shows the quote and the notice, and accepts it after the confirm; the app reloads the quote list', async () => {
    const { vm, server, dialogs, host } = open()
    expect(vm.state.quote).toEqual(quote)
    expect(vm.priceText()).toBe('0元/公斤')
    expect(vm.dateText()).toBe('2026-12-28')
    dialogs.answers.confirm.push(0)
    await vm.saveForm()
    expect(dialogs.log[0]).toEqual({ kind: 'confirm', message: '确认选择当前报价吗？', title: '提示', buttons: ['确认', '取消'] })
    expect(own(sent(server.last(ACCEPT_PATH)))).toEqual({ id: '6301', isDeal: '1' })
    expect(dialogs.texts('alert')).toEqual(['确认成功！'])
    expect(host.of('reload')).toEqual([{ kind: 'reload', id: 'sLookPrice' }])
  })

  it('reloads nothing in the web build and sends nothing for an accepted quote', async () => {
    const web = open(quote, { build: 'web' })
    web.dialogs.answers.confirm.push(0)
    await web.vm.saveForm()
    expect(web.host.of('reload')).toEqual([])
    const done = open({ ...quote, isDeal: 1 })
    expect(done.vm.accepted()).toBe(true)
    await done.vm.saveForm()
    expect(done.server.to(ACCEPT_PATH)).toHaveLength(0)
  })

  it('shows a refusal long', async () => {
    const { vm, dialogs } = open(quote, { server: { [ACCEPT_PATH]: { returnMap: { status: 'error', error: '该报价已确认' } } } })
    dialogs.answers.confirm.push(0)
    await vm.saveForm()
    expect(dialogs.log.at(-1)).toEqual({ kind: 'toast', message: '该报价已确认', duration: 3500 })
  })
})

describe('the quotes on a want-to-buy notice', () => {
  const firstPage = Array.from({ length: 10 }, (_, i) => ({ ...quote, id: 6313 + i, memberName: i === 0 ? '' : '王晓梅', isDeal: i === 2 ? 1 : 0 }))
  function open(options: KitOptions = {}) {
    return openScreen(aLookPriceDetails, PAGES.aLookPriceDetails + '?id=422', { local: LOGIN, ...options, server: { [QUOTES_PATH]: ok({ resultList: firstPage, totalPage: 2 }), [ACCEPT_PATH]: ok(), ...options.server } })
  }

  it('asks page 1 once and masks the names', async () => {
    const { vm, server } = open()
    await settled()
    expect(server.to(QUOTES_PATH).map((r) => own(sent(r)))).toEqual([{ PageIndex: '1', size: '10', PageMaptype: '1', PageMapsupplyId: '422' }])
    expect(vm.state.rows).toHaveLength(10)
    expect(vm.name(vm.state.rows[0])).toBe('****')
    expect(vm.name(vm.state.rows[1])).toBe('王****')
    expect(vm.timeText(quote)).toBe('2026-12-28 10:05:09')
  })

  it('asks for a choice, keeps one selection, never an accepted quote, and closes after "选择成功！" in the app', async () => {
    const { vm, server, dialogs, host } = open()
    await settled()
    await vm.saveForm()
    expect(dialogs.log).toEqual([{ kind: 'toast', message: '请选择一个报价！', duration: 3500 }])
    vm.setId(vm.state.rows[1])
    vm.setId(vm.state.rows[2])
    expect(vm.state.rows.map((q) => vm.chosen(q))).toEqual(vm.state.rows.map((_, i) => i === 1))
    vm.setId(vm.state.rows[3])
    expect(vm.state.rows.filter((q) => vm.chosen(q))).toHaveLength(1)
    dialogs.answers.confirm.push(0)
    await vm.saveForm()
    expect(own(sent(server.last(ACCEPT_PATH)))).toEqual({ id: '6316', isDeal: '1' })
    expect(dialogs.texts('alert')).toEqual(['选择成功！'])
    expect(host.of('close')).toHaveLength(1)
  })

  it('says why a refused list could not load in its place and goes back in the web build after a choice', async () => {
    const refusedList = open({ server: { [QUOTES_PATH]: { returnMap: { status: 'error', error: '请先登录' } } } })
    await settled()
    expect(refusedList.dialogs.log.filter((d) => d.kind !== 'closeWaiting')).toEqual([])
    expect(refusedList.vm.main.state).toEqual({ phase: 'failed', message: '请先登录' })
    const web = open({ build: 'web' })
    await settled()
    web.vm.setId(web.vm.state.rows[0])
    web.dialogs.answers.confirm.push(0)
    await web.vm.saveForm()
    expect(web.host.of('back')).toHaveLength(1)
  })
})

describe('the browse records', () => {
  const views = [
    { headPath: 'head/member.png', memberName: '禾丰会员', browseArea: '山东省济南市', addDate: new Date(2026, 11, 30, 15, 2, 0).getTime() },
    { headPath: '', memberName: '', addDate: 0 },
  ]
  const reply = ok({ resultList: views, totalPage: 1, recordsTotal: 2 })

  it.each([
    ['sLookViews', sLookViews, PAGES.sLookViews, '0', ['禾丰会员', '']],
    ['aLookViews', aLookViews, PAGES.aLookViews, '1', ['禾****', '****']],
  ] as const)('%s loads by a pull-down with its type, the count and the names', async (_, factory, path, type, names) => {
    const { vm, server } = openScreen(factory, path + '?id=302', { local: LOGIN, server: { [VIEWS_PATH]: reply } })
    expect(vm.list.state.refreshing).toBe(true)
    await settled()
    expect(own(sent(server.last(VIEWS_PATH)))).toEqual({ PageIndex: '1', size: '10', pageAll: '0', PageMaptype: type, PageMapsupplyId: '302' })
    expect(vm.state.total).toBe(2)
    expect(vm.list.rows().map(vm.name)).toEqual(names)
    expect(vm.list.rows().map(vm.area)).toEqual(['山东省济南市', '未知'])
    expect(vm.timeText(views[0])).toBe('2026-12-30 15:02:00')
    expect(vm.list.finished()).toBe(false)
    await vm.pullupRefresh()
    expect(vm.list.finished()).toBe(true)
  })

  it('shows a refusal long and keeps the rows', async () => {
    const { vm, server, dialogs } = openScreen(sLookViews, PAGES.sLookViews + '?id=302', { local: LOGIN, server: { [VIEWS_PATH]: reply } })
    await settled()
    server.on(VIEWS_PATH, { returnMap: { status: 'error', error: '信息不存在！' } })
    await vm.pullupRefresh()
    expect(dialogs.log.at(-1)).toEqual({ kind: 'toast', message: '信息不存在！', duration: 3500 })
    expect(vm.list.rows()).toHaveLength(2)
  })
})

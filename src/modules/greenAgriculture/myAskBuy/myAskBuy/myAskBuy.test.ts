import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settled, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { DELETE_PATH, myAskBuy, quoteCountText, rangeText } from './myAskBuy'

const LIST = 'supplyAndWantBuy/getWantBuyInfoByPage.html'
const STATUS = 'supplyAndWantBuy/upDateSupplyBuyPutawayInfoStatu.html'
const ok = (data: unknown = null) => ({ returnMap: { status: 'ok', data } })
const base = { id: 422, putawayId: 6422, statu: 1, putawayStatu: 1, buyName: '收购小杂粮', heartPriceMin: '3', heartPriceMax: '4.5', company: '斤', bargainingCount: 12 }
const rowsPage = (rows: object[], totalPage = 1) => ok({ resultList: rows, totalPage })
const own = (fields: Record<string, string>) => {
  const { memberId: _m, token: _t, ...rest } = fields
  return rest
}

function open(options: KitOptions = {}) {
  return openScreen(myAskBuy, PAGES.myAskBuy, { local: { memberId: '1005', token: 't' }, ...options, server: { [LIST]: rowsPage([base]), [STATUS]: ok(), ...options.server } })
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the list', () => {
  it('loads page 1 by an automatic pull-down with the filters, and the row texts', async () => {
    const { vm, server } = open()
    expect(vm.list.state.refreshing).toBe(true)
    await settled()
    expect(own(sent(server.last(LIST)))).toEqual({ PageIndex: '1', size: '10', pageAll: '0', PageMapisDelete: '0', myShop: '1' })
    expect(vm.list.state.refreshing).toBe(false)
    expect(rangeText(base)).toBe('3-4.5斤')
    expect(quoteCountText(base)).toBe('报价 12人')
  })

  it('shows page 1 only after reload arrives past paging, without repeated rows', async () => {
    const { vm, page } = open({ server: { [LIST]: (f: Record<string, string>) => rowsPage([{ ...base, id: Number(f.PageIndex) }], 3) } })
    await settled()
    await vm.pullupRefresh()
    await vm.pullupRefresh()
    expect(vm.list.rows().map((r) => r.id)).toEqual([1, 2, 3])
    page.dispatch('reload', {})
    await settled()
    expect(vm.list.rows().map((r) => r.id)).toEqual([1])
  })
})

describe('the row actions', () => {
  it('ends a listing: its putawayId with statu 3, "结束成功！", page 1 again', async () => {
    const { vm, server, dialogs } = open()
    await settled()
    dialogs.answers.confirm.push(0)
    await vm.upDateSupplyBuyPutawayInfoStatu(base)
    await settled()
    expect(dialogs.log[0]).toMatchObject({ kind: 'confirm', message: '确认结束当前求购信息吗？', buttons: ['确认', '取消'] })
    expect(own(sent(server.last(STATUS)))).toEqual({ id: '6422', statu: '3' })
    expect(dialogs.texts('alert')).toEqual(['结束成功！'])
    expect(server.to(LIST)).toHaveLength(2)
  })

  it.each([
    ['an "ok" at the top level', { status: 'ok' }, { kind: 'toast', message: '删除成功' }, 2],
    ['a refusal at the top level', { status: 'error', error: '不可操作他人发布的信息！' }, { kind: 'toast', message: '不可操作他人发布的信息！', duration: 3500 }, 1],
    ['an "ok" inside returnMap only', { returnMap: { status: 'ok' } }, { kind: 'toast', message: '', duration: 3500 }, 1],
  ])('deletes and reads %s', async (_, reply, toast, loads) => {
    const { vm, server, dialogs } = open({ server: { [DELETE_PATH]: reply } })
    await settled()
    dialogs.answers.confirm.push(0)
    await vm.deleteBay({ ...base, putawayStatu: 3 })
    await settled()
    expect(dialogs.log[0]).toEqual({ kind: 'confirm', message: '是否删除该信息？', title: '提示', buttons: ['删除', '取消'] })
    expect(own(sent(server.last(DELETE_PATH)))).toEqual({ id: '422' })
    expect(dialogs.log.at(-1)).toEqual(toast)
    expect(server.to(LIST)).toHaveLength(loads)
  })

  it.each(['继续求购', '提交上架', '立即上架'] as const)('%s writes bayAgainId and opens the want-to-buy fee page', async (control) => {
    const { vm, local, host } = open()
    await settled()
    vm.tapControl(control, base)
    expect(local.getItem('bayAgainId')).toBe('422')
    expect(host.of('open')).toEqual([expect.objectContaining({ id: 'bPay', url: expect.stringMatching(/publishBuyInfo\/bPay\/bPay\.html\?id=422$/) })])
  })

  it.each([
    ['修改信息', 'bPRinformation', /publishBuyInfo\/bPRinformation\/bPRinformation\.html\?id=422$/],
    ['查看报价', 'aLookPriceDetails', /myAskBuy\/aLookPriceDetails\/aLookPriceDetails\.html\?id=422$/],
    ['浏览量', 'aLookViews', /myAskBuy\/aLookViews\/aLookViews\.html\?id=422$/],
  ] as const)('%s opens %s with the id only', async (control, id, url) => {
    const { vm, host } = open()
    await settled()
    vm.tapControl(control, base)
    expect(host.of('open')).toEqual([expect.objectContaining({ id, url: expect.stringMatching(url) })])
  })

  it('opens 继续求购 from the name of a notice not accepted, and the class page from 买', async () => {
    const { vm, host } = open()
    await settled()
    vm.tapName(base)
    vm.tapName({ ...base, statu: 0 })
    vm.publish()
    expect(host.of('open').map((o) => o.id)).toEqual(['continueBuy', 'bSelectInfoType'])
  })
})

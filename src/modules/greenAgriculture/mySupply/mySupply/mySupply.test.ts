/*
 * Drives the my-supply screen against a scripted server and checks the requests it sends, the
 * dialogs it shows and the windows it opens. Each test builds its own screen through open(), lets
 * the first load finish with settled() where it matters, then calls a method of the view model and
 * reads the server, dialog or host log. Answers to confirm dialogs are queued before the action
 * that asks for them. Replies can be swapped after the first load or held back with a gate, which
 * lets a test look at the state while a request is still out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent, settled, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { DELETE_PATH, RELIST_AT_ONCE_PATH, SUBMIT_AGAIN_PATH, mySupply } from './mySupply'

const LIST = 'supplyAndWantBuy/getSupplyInfoByPage.html'
const STATUS = 'supplyAndWantBuy/upDateSupplyBuyPutawayInfoStatu.html'
/**
 * The two reply envelopes used here: data under returnMap with status ok, or an error text with
 * status error.
 */
const ok = (data: unknown = null) => ({ returnMap: { status: 'ok', data } })
const refused = (error: string) => ({ returnMap: { status: 'error', error } })
/**
 * id and putawayId differ on purpose for the tests: take-down must send 5302, while deletion and
 * relisting must send 302.
 */
const base = { id: 302, putawayId: 5302, statu: 1, putawayStatu: 1, type: 0, imgUrl: 'goods/rice.png', supplyName: '有机大米', supplyPrice: 0, company: '公斤' }
const rowsPage = (rows: object[], totalPage = 1) => ok({ resultList: rows, totalPage })
const LOGIN = { memberId: '1005', token: 't' }

function open(options: KitOptions = {}) {
  // `server` comes after the options spread and merges the defaults with the test's own replies,
  // so a test names just the paths it changes; a path given twice takes the test's reply.
  return openScreen(mySupply, PAGES.mySupply, { local: { ...LOGIN, servicePath: 'https://img.test/' }, ...options, server: { [LIST]: rowsPage([base]), [STATUS]: ok(), [DELETE_PATH]: ok(), ...options.server } })
}
/**
 * Drops the login fields from a request, so toEqual can pin the exact set of remaining ones.
 */
const own = (fields: Record<string, string>) => {
  const { memberId: _m, token: _t, ...rest } = fields
  return rest
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the lists', () => {
  it('asks page 1 of the live tab with both filters, then the other tab with the filters swapped', async () => {
    const { vm, server } = open()
    await settled()
    // Field values are compared as strings, and the filter not in use is still sent, as ''.
    expect(own(sent(server.last(LIST)))).toEqual({ PageIndex: '1', size: '10', PageMapputawayStatu: '1', PageMapputawayStatuNot: '', myShop: '1' })
    vm.chooseTab(1)
    await settled()
    expect(own(sent(server.last(LIST)))).toEqual({ PageIndex: '1', size: '10', PageMapputawayStatu: '', PageMapputawayStatuNot: '1', myShop: '1' })
  })

  it('with totalPage 3 asks pages 2, 3 and 4 and then marks the end', async () => {
    // Pages 1 to 3 hold one row each, numbered like the page, and page 4 is empty. The list goes
    // one page past totalPage before it counts as finished.
    const { vm, server } = open({ server: { [LIST]: (f: Record<string, string>) => rowsPage(Number(f.PageIndex) <= 3 ? [{ ...base, id: Number(f.PageIndex) }] : [], 3) } })
    await settled()
    // Four pulls but three requests: they ask pages 2, 3 and 4, and the last pull finds the list
    // finished and sends nothing.
    for (let i = 0; i < 4; i++) {
      await vm.list.next()
      await settled()
    }
    expect(server.to(LIST).map((r) => r.fields.PageIndex)).toEqual(['1', '2', '3', '4'])
    expect(vm.list.finished()).toBe(true)
    expect(vm.list.rows().map((r) => r.id)).toEqual([1, 2, 3])
  })

  it('empties the rows before page 1 goes out, so a tab switch after paging shows only the new tab', async () => {
    const held = gate()
    // The gate holds back the second tab alone; the live tab is answered at once, so two pages of
    // it can be loaded first.
    const { vm, server } = open({ server: { [LIST]: (f: Record<string, string>) => (f.PageMapputawayStatuNot === '1' ? held.reply() : rowsPage([{ ...base, id: Number(f.PageIndex) }], 2)) } })
    await settled()
    await vm.list.next()
    expect(vm.list.rows()).toHaveLength(2)
    vm.chooseTab(1)
    // Checked while the reply is still held: the old rows have to be gone before the new ones
    // come, not replaced by them.
    expect(vm.list.rows()).toEqual([])
    held.open(rowsPage([{ ...base, id: 9, putawayStatu: 3 }]))
    await settled()
    expect(vm.list.rows().map((r) => r.id)).toEqual([9])
    expect(server.last(LIST)?.fields.PageIndex).toBe('1')
  })

  it('a pull-up while page 1 is out waits for it and asks nothing more; its mark ends with that reply', async () => {
    const held = gate()
    const { vm, server } = open({ server: { [LIST]: () => held.reply() } })
    // next() is called directly here, so the test sets the pull mark itself.
    vm.list.state.loading = true
    const pullUp = vm.list.next()
    // The gate opens before pullUp is awaited; the other way round the wait would never end.
    // totalPage 2 means a second page exists, yet the pull must not ask for it.
    held.open(rowsPage([base], 2))
    await pullUp
    expect(server.to(LIST).map((r) => r.fields.PageIndex)).toEqual(['1'])
    expect(vm.list.state.loading).toBe(false)
  })

  it('shows a refusal long, keeps the rows and ends both pull marks', async () => {
    const { vm, dialogs, server } = open()
    await settled()
    // Swapped in after page 1 has loaded, so the refusal meets the request for the next page and
    // there is a row to keep.
    server.on(LIST, refused('查询失败'))
    vm.list.state.loading = true
    await vm.list.next()
    expect(dialogs.log.filter((d) => d.kind === 'toast')).toEqual([{ kind: 'toast', message: '查询失败', duration: 3500 }])
    expect(vm.list.rows()).toHaveLength(1)
    expect(vm.list.state).toEqual({ loading: false, refreshing: false })
  })

  it('ends the pull marks on an HTTP failure too', async () => {
    const { vm, server } = open()
    await settled()
    server.on(LIST, { status: 500 })
    // The other of the two marks, set by hand as well; reload() has to clear it although a status
    // 500 brings no usable reply.
    vm.list.state.refreshing = true
    await vm.list.reload()
    expect(vm.list.state.refreshing).toBe(false)
  })
})

describe('the row actions', () => {
  it('takes a listing down with its putawayId and statu 3 after the confirm, then reloads page 1', async () => {
    const { vm, server, dialogs } = open()
    await settled()
    // The number is the index of the tapped button: 0 is 确认, 1 is 取消.
    dialogs.answers.confirm.push(0)
    await vm.upDateSupplyBuyPutawayInfoStatu(base)
    await settled()
    expect(dialogs.log[0]).toEqual({ kind: 'confirm', message: '确认下架当前供应信息吗？', title: '提示', buttons: ['确认', '取消'] })
    expect(own(sent(server.last(STATUS)))).toEqual({ id: '5302', statu: '3' })
    expect(dialogs.texts('alert')).toEqual(['下架成功！'])
    // One request from opening the screen and one from the reload after the alert.
    expect(server.to(LIST)).toHaveLength(2)
  })

  it('sends nothing on 取消', async () => {
    const { vm, server, dialogs } = open()
    await settled()
    dialogs.answers.confirm.push(1)
    await vm.delSupplyInfo(base)
    expect(server.to(DELETE_PATH)).toHaveLength(0)
  })

  it('deletes with the information id and shows the refusal of the server long', async () => {
    const { vm, server, dialogs } = open({ server: { [DELETE_PATH]: refused('不可操作他人发布的信息！') } })
    await settled()
    dialogs.answers.confirm.push(0)
    await vm.delSupplyInfo(base)
    expect(dialogs.log.find((d) => d.kind === 'confirm')?.message).toBe('确认删除当前供应信息吗？')
    // The notice's own id, not the 5302 of its listing.
    expect(own(sent(server.last(DELETE_PATH)))).toEqual({ id: '302' })
    expect(dialogs.log.at(-1)).toEqual({ kind: 'toast', message: '不可操作他人发布的信息！', duration: 3500 })
    // Still the single request from opening: a refused delete does not reload the list.
    expect(server.to(LIST)).toHaveLength(1)
  })

  it('says "删除成功！" and reloads after a delete', async () => {
    const { vm, server, dialogs } = open()
    await settled()
    dialogs.answers.confirm.push(0)
    await vm.delSupplyInfo(base)
    await settled()
    expect(dialogs.texts('alert')).toEqual(['删除成功！'])
    expect(server.to(LIST)).toHaveLength(2)
  })
})

describe('the relist road', () => {
  it('resubmits a rejected listing with statu 0 and loads the whole screen afresh on tab 0', async () => {
    const { vm, server, dialogs } = open({ server: { [SUBMIT_AGAIN_PATH]: ok() } })
    await settled()
    // Moves to the second tab first, so that ending on tab 0 proves the resubmission switched it.
    vm.chooseTab(1)
    await settled()
    // base has statu 1, so the listing state counts, and 5 is the rejected one.
    await vm.bayAgain({ ...base, putawayStatu: 5 })
    await settled()
    expect(own(sent(server.last(SUBMIT_AGAIN_PATH)))).toEqual({ id: '302', statu: '0' })
    expect(dialogs.texts('alert')).toEqual(['上架申请已提交！'])
    expect(vm.state.tab).toBe(0)
    expect(server.last(LIST)?.fields).toMatchObject({ PageIndex: '1', PageMapputawayStatu: '1' })
  })

  it('puts a taken-down listing back on a bare 1 and reloads the current tab', async () => {
    // This path answers with a bare number and no returnMap; bayAgain takes 1 or '1' as done and
    // goes on to the fee page for other replies except null.
    const { vm, server, dialogs, host } = open({ server: { [RELIST_AT_ONCE_PATH]: 1 } })
    await settled()
    vm.chooseTab(1)
    await settled()
    await vm.bayAgain({ ...base, putawayStatu: 3 })
    await settled()
    expect(own(sent(server.last(RELIST_AT_ONCE_PATH)))).toEqual({ id: '302' })
    expect(dialogs.texts('alert')).toEqual(['上架成功！'])
    // The filter of the second tab shows that the reload kept the tab, unlike the resubmission
    // above.
    expect(server.last(LIST)?.fields).toMatchObject({ PageIndex: '1', PageMapputawayStatuNot: '1' })
    expect(host.of('open')).toEqual([])
  })

  // Each case gives a name, the fields changed on base and the relist answer. A null answer marks
  // a row for which the relist path must not be asked at all; the taken-down row is asked, gets 0
  // and falls through to the fee page.
  it.each([
    ['a taken-down listing answered 0', { putawayStatu: 3 }, 0],
    ['a notice never listed', { putawayStatu: undefined, type: 1 }, null],
    ['an unpaid listing', { putawayStatu: -1 }, null],
    ['a notice waiting for its first listing', { statu: 0, putawayStatu: undefined }, null],
  ])('opens the supply fee page for %s, with bayAgainId and the row\'s type', async (_, change, answer) => {
    const { vm, server, local, session, host } = open({ server: { [RELIST_AT_ONCE_PATH]: answer } })
    await settled()
    const row = { ...base, ...change }
    await vm.bayAgain(row)
    expect(server.to(RELIST_AT_ONCE_PATH)).toHaveLength(answer === null ? 0 : 1)
    expect(local.getItem('bayAgainId')).toBe('302')
    // Session storage holds text, so type 0 is read back as '0' and the never-listed case as '1'.
    expect(session.getItem('type')).toBe(String(row.type))
    expect(host.of('open')).toEqual([expect.objectContaining({ id: 'sPay', url: expect.stringContaining(PAGES.publishSupplyInfoSPay + '?id=302') })])
  })
})

describe('other screens and events', () => {
  it('hands the whole row to the quote list, intact through "&", "=", "#" and "%"', async () => {
    const { vm, host } = open()
    await settled()
    // Unencoded, these characters would cut the query short or split it, and the JSON could not be
    // parsed again.
    const row = { ...base, supplyName: '大米 & 小米 = #1 100%' }
    vm.lookPrice(row)
    const url = new URL(String(host.of('open')[0].url))
    expect(host.of('open')[0].id).toBe('sLookPrice')
    expect(JSON.parse(url.searchParams.get('data') ?? '')).toEqual(row)
  })

  // Each case gives the tap, the window id it must open and the end of the address.
  it.each([
    ['查看浏览', (vm: ReturnType<typeof mySupply>) => vm.lookViews(base), 'sLookViews', PAGES.sLookViews + '?id=302'],
    ['修改', (vm: ReturnType<typeof mySupply>) => vm.tapControl('修改', base), 'changeSupplyInfo', PAGES.changeSupplyInfo + '?id=302'],
    ['卖', (vm: ReturnType<typeof mySupply>) => vm.publish(), 'sSelectInfoType', PAGES.sSelectInfoType],
  ])('%s opens its window', async (_, tap, id, path) => {
    const { vm, host } = open()
    await settled()
    tap(vm)
    // The pattern escapes '?' and '.' and is anchored at the end, so extra text after the id would
    // fail the test.
    expect(host.of('open')).toEqual([expect.objectContaining({ id, url: expect.stringMatching(new RegExp(path.replace(/[?.]/g, '\\$&') + '$')) })])
  })

  it('reloads page 1 on reloadD in the app and takes no such event in the web build', async () => {
    const app = open()
    await settled()
    app.page.dispatch('reloadD', {})
    await settled()
    // The event adds a second request to the one made on opening.
    expect(app.server.to(LIST)).toHaveLength(2)
    const web = open({ build: 'web' })
    expect(web.page.hasListener('reloadD')).toBe(false)
  })
})

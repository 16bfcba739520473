/*
 * Checks the sender addresses and couriers of the shipping settings, and the pick mode that hands
 * an address back to the window that opened the screen. Each test builds its screen through one
 * helper, which scripts both lists and registers an opener, and then calls the screen's methods
 * directly. Posts are followed from the sent fields through the dialog to the reload of the list.
 * Pick mode depends on the type argument and on a flag in local storage, and its result travels by
 * event in the app and by a session key in the web build.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settled, type KitOptions } from '@kit'
import { courierIds, dcDeliverySet, regionLine } from './dcDeliverySet'

const PAGE = 'modules/mine/sDeliveryCentre/dcDeliverySet/dcDeliverySet.html'
const SENDERS = 'merchantCenterController/selectAddressInfo.html'
const COURIERS = 'merchantCenterController/selectAllSJLogistics.html'
const APP = 'file:///android_asset/apps/hfj/www/'
const LONG = 3500

/**
 * An isDefault of 0 marks the default address and 1 an ordinary one, the reverse of what the name
 * suggests.
 */
const home = { ID: 601, name: '刘果园', phone: '13800000002', province: '山东省', city: '青岛市', county: '市南区', address: '香港中路9号', isDefault: 0 }
const store = { ...home, ID: 602, name: '王仓管', county: '-1', address: '冷库2号', isDefault: 1 }
/**
 * A second default after the first, which lets a test tell the last default from the first.
 */
const third = { ...home, ID: 603, name: '孙仓管', isDefault: 0 }
/**
 * The ids skip 3, so the third courier's id, 4, cannot be mistaken for its position.
 */
const couriers = [{ id: 1, name: '顺丰速运', memberOpen: 1 }, { id: 2, name: '中通快递', memberOpen: 0 }, { id: 4, name: '圆通速递', memberOpen: 1 }]

/**
 * Opens in pick mode unless a test passes another query; an empty one gives the plain settings
 * screen.
 */
async function screen(query = '?type=1', opts: KitOptions = {}) {
  const kit = openScreen(dcDeliverySet, PAGE + query, {
    id: 'dcDeliverySet',
    ...opts,
    server: { [SENDERS]: { status: 'ok', data: { resultList: [home, store] } }, [COURIERS]: { status: 'ok', data: couriers }, ...opts.server },
  })
  // the shipping screen opened it
  kit.host.windows.get('dcDeliverySet')!.openerId = 'returnsDeliveryMerchant'
  // The opener needs an entry of its own besides the link to it, since the hand-back looks the
  // window up and fires at its id. Setting both after opening is early enough, because the opener
  // is read only at the hand-back.
  kit.host.windows.set('returnsDeliveryMerchant', { id: 'returnsDeliveryMerchant', address: '', visible: true, extras: {}, openerId: null, parentId: null })
  await settled()
  return kit
}

describe('the lists', () => {
  it('loads both lists at creation; a county of -1 is left out of the region line', async () => {
    const kit = await screen('')
    expect(kit.vm.state.pick).toBe(false)
    // The second address has county -1, so its street follows the city directly.
    expect(kit.vm.addresses.state.rows.map(regionLine)).toEqual(['山东省青岛市市南区香港中路9号', '山东省青岛市冷库2号'])
    expect(kit.vm.couriers.state.rows).toHaveLength(3)
  })

  it('sets a default at once and deletes only after its confirm', async () => {
    const kit = await screen('', { server: { 'merchantCenterController/setDefaultAddress.html': { status: 'ok' }, 'merchantCenterController/deleteAddressInfo.html': { status: 'ok' } } })
    kit.clearLogs()
    await kit.vm.setDefault(store)
    expect(sent(kit.server.last('merchantCenterController/setDefaultAddress.html'))).toEqual({ id: '602' })
    // The answer is the index of the button: 1 is "取消" and stops before any post, 0 is "确认".
    kit.dialogs.answers.confirm.push(1)
    await kit.vm.remove(store)
    expect(kit.server.to('merchantCenterController/deleteAddressInfo.html')).toHaveLength(0)
    kit.dialogs.answers.confirm.push(0)
    await kit.vm.remove(store)
    await settled()
    // Deleting sends the id under ids, whereas setting the default sends it under id.
    expect(sent(kit.server.last('merchantCenterController/deleteAddressInfo.html'))).toEqual({ ids: '602' })
    expect(kit.dialogs.log.map((d) => [d.kind, d.message, d.title, d.buttons])).toEqual([
      ['alert', '设置默认地址成功！', undefined, undefined],
      ['confirm', '确认删除当前发货地址吗？', '提示', ['确认', '取消']],
      ['confirm', '确认删除当前发货地址吗？', '提示', ['确认', '取消']],
      ['alert', '删除发货地址成功！', undefined, undefined],
    ])
    // The logs were cleared after the first load, so the two requests are the reloads after the
    // default and after the deletion; the cancelled one adds none.
    expect(kit.server.to(SENDERS)).toHaveLength(2)
  })

  it('opens the sender form with the record as encoded JSON, or with type=1 alone', async () => {
    const kit = await screen('')
    kit.vm.edit(store)
    kit.vm.add()
    expect(kit.host.of('open').map((r) => [r.id, r.url])).toEqual([
      ['addressDetails', APP + 'modules/mine/addressManager/addressDetails/addressDetails.html?type=1&data=' + encodeURIComponent(JSON.stringify(store))],
      ['addressDetails', APP + 'modules/mine/addressManager/addressDetails/addressDetails.html?type=1'],
    ])
  })

  it.each([
    [[1, 0, 1], '1,4'],
    [[0, 0, 0], ''],
  ])('saves the marked couriers %j as %j and reads them again', async (open, ids) => {
    const path = 'merchantCenterController/updateSJLogistics.html'
    const kit = await screen('', { server: { [path]: { status: 'ok' } } })
    // The couriers start as 1, 0, 1, so the first case toggles nothing and the second toggles the
    // first and third. A toggle changes the row in place and sends nothing until the save.
    kit.vm.couriers.state.rows.forEach((c, i) => {
      if (Number(c.memberOpen) !== open[i]) kit.vm.toggleCourier(c)
    })
    await kit.vm.saveCouriers()
    await settled()
    expect(sent(kit.server.last(path))).toEqual({ expressSetingIds: ids })
    expect(kit.dialogs.texts('alert')).toEqual(['保存成功！'])
    // One read at creation and one after the save.
    expect(kit.server.to(COURIERS)).toHaveLength(2)
    expect(courierIds([])).toBe('')
  })

  it('tells a failed list from an empty one: a failure keeps the addresses shown, a reply without rows is an empty list', async () => {
    const kit = await screen('', { server: { [COURIERS]: { status: 'ok', data: [] } } })
    expect(kit.vm.couriers.state).toMatchObject({ rows: [], page: 1, status: 'done' })
    // The server now fails, so the reload started by the event has no reply to use and leaves the
    // two earlier rows in place.
    kit.platform.http.on(SENDERS, { status: 500 })
    kit.page.dispatch('getData')
    await settled()
    expect(kit.vm.addresses.state).toMatchObject({ page: 1, status: 'error' })
    expect(kit.vm.addresses.state.rows).toHaveLength(2)
  })

  it('shows a refusal as a long toast and keeps the list', async () => {
    const kit = await screen('', { server: { 'merchantCenterController/setDefaultAddress.html': { status: 'error', error: '地址不存在' } } })
    await kit.vm.setDefault(store)
    // The toast is the whole log: a refusal ends the post before its success alert and its reload.
    expect(kit.dialogs.log).toEqual([{ kind: 'toast', message: '地址不存在', duration: LONG }])
    expect(kit.vm.addresses.state.rows).toHaveLength(2)
  })
})

describe('pick mode', () => {
  // Addresses 601 and 603 are both defaults and the later one wins. With no default an empty
  // object is handed back, so its ID is undefined.
  it.each([
    ['the last default', [home, store, third], 603],
    ['an empty record without one', [store], undefined],
  ])('"确定" in the app hands back %s and closes', async (_what, rows, id) => {
    // The flag is set although "确定" does not read it, to show that handing back removes it.
    const kit = await screen('?type=1', { local: { selectAdd: 'selectAdd' }, server: { [SENDERS]: { status: 'ok', data: { resultList: rows } } } })
    kit.vm.confirmPick()
    const fired = kit.host.fired('getSendAddress')
    expect(fired.map((r) => r.id)).toEqual(['returnsDeliveryMerchant'])
    expect((fired[0].detail as { ID?: number }).ID).toBe(id)
    expect(kit.host.of('close').map((r) => r.id)).toEqual(['dcDeliverySet'])
    expect(kit.local.getItem('selectAdd')).toBeNull()
    // Only a tap on a card writes iAddress.
    expect(kit.local.getItem('iAddress')).toBeNull()
  })

  it('"确定" in the web build sets getSendAddress and goes back', async () => {
    const kit = await screen('?type=1', { build: 'web' })
    kit.vm.confirmPick()
    // The web build leaves just this mark in session storage and passes no address with it.
    expect(kit.session.getItem('getSendAddress')).toBe('true')
    expect(kit.host.of('back')).toHaveLength(1)
  })

  it('a tap picks the card only while selectAdd is set, writing iAddress and removing the flag', async () => {
    const kit = await screen('?type=1')
    kit.vm.tapAddress(store)
    // Without the flag the tap ends early: nothing is fired and no window closes.
    expect(kit.host.log).toEqual([])
    kit.local.setItem('selectAdd', 'selectAdd')
    kit.vm.tapAddress(store)
    expect(JSON.parse(kit.local.getItem('iAddress')!)).toEqual(store)
    expect(kit.local.getItem('selectAdd')).toBeNull()
    expect(kit.host.fired('getSendAddress')[0].detail).toEqual(store)
  })

  it('ignores selectAdd when opened without type=1, and drops it on back and on close', async () => {
    const kit = await screen('', { local: { selectAdd: 'selectAdd' } })
    kit.vm.tapAddress(store)
    expect(kit.local.getItem('iAddress')).toBeNull()
    // The ignored tap left the flag in place, so it is the back step that removes it.
    kit.vm.back()
    expect(kit.local.getItem('selectAdd')).toBeNull()
    // Set once more, because closing the window has its own handler to remove it.
    kit.local.setItem('selectAdd', 'selectAdd')
    kit.page.dispose()
    expect(kit.local.getItem('selectAdd')).toBeNull()
  })
})

describe('reloading after the address form', () => {
  // Only this group moves the clock, so the other tests run on real timers.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([['app'], ['web']] as const)('in the %s build reloads both lists on getData and on its key, polled every 50 ms', async (build) => {
    const kit = await screen('?type=1', { build, session: { getData: 'true' } })
    expect(kit.session.getItem('getData')).toBe('')
    kit.page.dispatch('getData')
    await settled()
    // Each list was read once at creation and once for the event; the key then brings both to
    // three.
    expect([kit.server.to(SENDERS).length, kit.server.to(COURIERS).length]).toEqual([2, 2])
    kit.session.setItem('getData', 'true')
    vi.advanceTimersByTime(50)
    await settled()
    expect([kit.server.to(SENDERS).length, kit.server.to(COURIERS).length]).toEqual([3, 3])
    expect(kit.session.getItem('getData')).toBe('')
  })
})

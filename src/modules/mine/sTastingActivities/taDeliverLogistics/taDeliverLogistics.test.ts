/*
 * Tests the shipment form from its pure rules up to the whole screen. The first two groups call
 * the plate, name, phone, check and field functions directly, starting from a valid courier
 * shipment (`base`) or a valid truck shipment (`truck`) and spoiling one field per case. The last
 * group opens the screen on a fake server and follows way, courier and submit through to the
 * posted fields. It ends with the two ways of leaving: event and close in the app, session key and
 * back on the web.
 */
import { describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent, settled, type KitOptions } from '@kit'
import { MemoryHostHub } from '@/platform/memory'
import { PAGES } from '@/js/common/pageAddresses'
import { DELIVER_REFRESH } from '../taDeliverGoods/taDeliverGoods'
import { SHIP_PATH as SHIP, couriersOf, isChineseName, isMobile, isPlate, shipmentFailure, shipmentFields, taDeliverLogistics, type TastingShipmentForm } from './taDeliverLogistics'

// as the login writes it
const SETING_LIST = JSON.stringify([{ id: 1, name: '顺丰速运', code: 'SF', text: '顺丰速运', value: '顺丰速运' }, { id: 2, name: '中通快递', code: 'ZTO', text: '中通快递', value: '中通快递' }])
/**
 * Passes the checks of way 0 as it stands, so a failing case can be put down to the one field it
 * changes.
 */
const base: TastingShipmentForm = {
  judgeAppId: '41', type: 0, logisticsName: '顺丰速运', logisticsNumber: 'SF12345', remark: '', plateNumber: '', driverName: '', boardingTime: '', phoneNumber: '',
}
/**
 * Keeps the judgeAppId of `base` but empties both courier fields, which shows that way 1 doesn't
 * look at them.
 */
const truck: TastingShipmentForm = { ...base, type: 1, logisticsName: '', logisticsNumber: '', plateNumber: '鲁A12345', driverName: '王师傅', boardingTime: '2027-01-03', phoneNumber: '13805350000' }

function open(options: KitOptions = {}) {
  return openScreen(taDeliverLogistics, PAGES.taDeliverLogistics + '?id=41', {
    id: 'taDeliverLogistics', local: { setingList: SETING_LIST }, server: { [SHIP]: { status: 'ok', message: '发货成功' } }, ...options,
  })
}

describe('the rules', () => {
  // A plate is a first character, a letter, four letters or digits and a last character, seven in
  // all. 京AD1234学 has eight; 鲁112345 has a digit in second place; 港 is allowed at the end but not
  // at the start.
  it.each([
    ['鲁A12345', true], ['京AD1234学', false], ['使A1234挂', true], ['粤B1234港', true], ['鲁112345', false], ['鲁a12345', false], ['鲁A1234', false], ['港A12345', false],
  ])('plate %s: %s', (plate, ok) => expect(isPlate(plate)).toBe(ok))

  it.each([['王师傅', true], ['王', false], ['Wang', false], ['王 师', false]])('name %s: %s', (name, ok) => expect(isChineseName(name)).toBe(ok))

  // The second digit must be 3 to 9, with nine more after it; 1380535000 fails for having ten
  // digits in all.
  it.each([['13805350000', true], ['19905350000', true], ['11805350000', false], ['12805350000', false], ['1380535000', false]])('phone %s: %s', (phone, ok) => expect(isMobile(phone)).toBe(ok))
})

describe('the checks', () => {
  // The tracking number takes 5 to 20 letters or digits, so 4 and 21 sit just outside both ends.
  it.each([
    ['no courier', { logisticsName: '' }, '选择物流公司'],
    ['no tracking', { logisticsNumber: '' }, '请输入物流单号'],
    ['a tracking of 4', { logisticsNumber: 'SF12' }, '物流单号格式不正确'],
    ['a tracking of 21', { logisticsNumber: 'S'.repeat(21) }, '物流单号格式不正确'],
    ['a tracking with -', { logisticsNumber: 'SF-12345' }, '物流单号格式不正确'],
    ['a courier shipment', {}, null],
  ])('way 0, %s', (_case, change, text) => expect(shipmentFailure({ ...base, ...change })).toBe(text))

  // An empty field and a malformed one have texts of their own; the date is checked for being
  // present and nothing more.
  it.each([
    ['no plate', { plateNumber: '' }, '请输入车牌号'],
    ['a wrong plate', { plateNumber: '鲁A1234' }, '请输入正确的车牌号'],
    ['no driver', { driverName: '' }, '请输入司机姓名'],
    ['a one-character driver', { driverName: '王' }, '请输入正确的姓名'],
    ['a Latin driver', { driverName: 'Wang' }, '请输入正确的姓名'],
    ['no date', { boardingTime: '' }, '请选择出发时间'],
    ['no phone', { phoneNumber: '' }, '请输入司机手机号'],
    ['a phone with 1 second', { phoneNumber: '11805350000' }, '请输入正确的手机号'],
    ['a phone with 2 second', { phoneNumber: '12805350000' }, '请输入正确的手机号'],
    ['a truck shipment', {}, null],
  ])('way 1, %s', (_case, change, text) => expect(shipmentFailure({ ...truck, ...change })).toBe(text))

  it('way 2 has no check; cartInfo joins the vehicle for way 1 only, every field sent', () => {
    expect(shipmentFailure({ ...base, type: 2, logisticsName: '' })).toBeNull()
    expect(shipmentFields(truck).cartInfo).toBe('鲁A12345[AAAA]王师傅[AAAA]2027-01-03[AAAA]13805350000')
    // The vehicle fields are still filled in here; the type alone empties cartInfo.
    expect(shipmentFields({ ...truck, type: 0 }).cartInfo).toBe('')
    // Comparing the keys as an array pins their order too, and shows that empty fields are sent
    // rather than left out.
    expect(Object.keys(shipmentFields(base))).toEqual(['judgeAppId', 'type', 'logisticsName', 'logisticsNumber', 'remark', 'plateNumber', 'driverName', 'boardingTime', 'phoneNumber', 'cartInfo'])
  })

  it('reads the couriers by name from setingList; unreadable is none', () => {
    expect(couriersOf(SETING_LIST)).toEqual([{ value: '顺丰速运', text: '顺丰速运' }, { value: '中通快递', text: '中通快递' }])
    // Broken JSON is caught and gives an empty list, so a bad cache can't stop the form from
    // opening.
    expect(couriersOf('{not')).toEqual([])
    expect(couriersOf(null)).toEqual([])
  })
})

describe('the shipment form', () => {
  it('opens on way 0; switching from way 1 back to 0 sends the typed plate fields too', async () => {
    const kit = open()
    await settled()
    expect([kit.vm.state.form.type, kit.vm.state.wayText]).toEqual([0, '自行联系物流'])
    kit.vm.chooseWay(2)
    expect(kit.vm.state.wayText).toBe('不选择物流')
    kit.vm.chooseWay(1)
    kit.vm.state.form.plateNumber = '鲁A12345'
    // Changing the way touches the type and its text but not the typed fields, which is why the
    // plate turns up in the request below.
    kit.vm.chooseWay(0)
    // The answer has to be queued before the picker is opened.
    kit.platform.pickers.answers.push({ values: ['中通快递'], texts: ['中通快递'] })
    await kit.vm.pickCourier()
    kit.vm.state.form.logisticsNumber = 'ZT1234567'
    await kit.vm.submit()
    expect(sent(kit.server.last(SHIP))).toEqual(expect.objectContaining({
      judgeAppId: '41', type: '0', logisticsName: '中通快递', logisticsNumber: 'ZT1234567', plateNumber: '鲁A12345', driverName: '', cartInfo: '',
    }))
  })

  it('app: the message, then the refresh at the opener and the form closes', async () => {
    const hub = new MemoryHostHub()
    // The opener has to exist as a window in the hub, as it is the target of the refresh event.
    hub.windows.set('taDeliverGoods', { id: 'taDeliverGoods', address: '', visible: false, extras: {}, openerId: null, parentId: null })
    const kit = open({ hub, build: 'app' })
    // Set once the form is open, because its own window isn't in the hub before that.
    hub.windows.get('taDeliverLogistics')!.openerId = 'taDeliverGoods'
    await settled()
    Object.assign(kit.vm.state.form, base)
    // Wipes the log of the opening, so the exact comparison below sees what submit did and nothing
    // else.
    hub.clear()
    await kit.vm.submit()
    expect(kit.dialogs.texts('toast')).toEqual(['发货成功'])
    // The order matters: the event goes out while the form is still open, and the close comes
    // last.
    expect(hub.log.map((r) => [r.kind, r.id, r.event])).toEqual([['fire', 'taDeliverGoods', DELIVER_REFRESH], ['close', 'taDeliverLogistics', undefined]])
  })

  it('web: a refusal\'s message, the key "true" and back; one request per tap', async () => {
    // Holds the reply back, so the second submit falls while the first is still waiting.
    const g = gate()
    const kit = open({ build: 'web', server: { [SHIP]: g.reply } })
    await settled()
    Object.assign(kit.vm.state.form, base)
    const back = vi.spyOn(kit.page, 'back')
    const first = kit.vm.submit()
    // Returns at once because the guard is busy.
    void kit.vm.submit()
    expect(kit.server.to(SHIP)).toHaveLength(1)
    g.open({ status: 'error', message: '该会员当前不能发货' })
    await first
    expect(kit.dialogs.texts('toast')).toEqual(['该会员当前不能发货'])
    // A refusal is still a reply, so the form signals the list and leaves just as after a success;
    // only a null reply keeps it open.
    expect(kit.page.storage.session.getItem(DELIVER_REFRESH)).toBe('true')
    expect(back).toHaveBeenCalledTimes(1)
  })
})

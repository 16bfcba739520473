/*
 * Checks the last editor step, from the certification, shelf and storage choices to the posted
 * record and the way back to the goods list. The pure helpers markSlots, tappedStandards and
 * otherInfoFailure are tested with tables, the rest through a screen opened with the record of
 * step 2. Every successful submission needs the three fields that fill() sets, since the checks
 * run before anything is sent. The closing tests compare the order of host actions, which differs
 * between adding and editing and between app and web.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent, settled, testSettings, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { newGoodsRecord } from '../../catalogue/commodity'
import { WIZARD_WINDOWS, agOtherInfo, markSlots, otherInfoFailure, tappedStandards } from './agOtherInfo'

const APP = testSettings.appFolder
const WEB = testSettings.serverUrl + 'davavazarovi/'
const CERTS = 'merchantCenterController/getMerchantAttesList.html'
const SHOP = 'merchantCenterController/selectMerchantShopInfoOther.html'
const ADD = 'commodityManageController/addCommodity.html'
const UPDATE = 'commodityManageController/updateCommodity.html'
/**
 * The goodId in this address makes the screen an edit, and it is also where the posted ID comes
 * from.
 */
const EDIT = PAGES.agOtherInfo + '?isEdit=1,goodId=5104'
const LIST = PAGES.sCommodityManagement

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** The record as step 2 hands it on. */
const record = {
  ...newGoodsRecord(),
  name: '栖霞红富士',
  classifyId: '111',
  classifyName: '新鲜水果>苹果梨>苹果',
  freightTTypeS: '买家承担运费',
  freightTType: '1',
  freightTemplateSetId: '9001',
  stockNum: '150',
  unitPrice: '12.50',
  standardParameter: '大gzqcfx2;12.50gzqcfx2;100gzqcfx2;gzqcfx;小gzqcfx2;10gzqcfx2;50gzqcfx2;',
  salePlace: '山东省,北京市',
  imgUrl: 'upload/a.png',
  datailsImgUrl: 'upload/b.png',
  isRefund: '0',
}
/**
 * The ids share digits on purpose: 1 is contained in both 11 and 21, so comparing parts of the
 * text instead of whole entries would mark the wrong buttons.
 */
const certs = [
  { id: 1, label: '有机产品认证' },
  { id: 11, label: '绿色食品认证' },
  { id: 21, label: '地理标志产品' },
]
/**
 * The tests treat type 2 as retail and type 1 as wholesale. Called without types, it gives a
 * successful reply with an empty list.
 */
const shopOf = (...types: number[]) => ({ status: 'ok', data: { shopType: types.map((ID) => ({ ID, index: ID })) } })

function screen(path: string = PAGES.agOtherInfo, options: KitOptions & { record?: Record<string, string> } = {}) {
  // Goes through JSON so that each screen gets its own copy, and a tap in one test can't change
  // the shared record.
  const r = JSON.stringify(options.record ?? record)
  const web = options.build === 'web'
  return openScreen(agOtherInfo, path, {
    id: 'agOtherInfo',
    ...options,
    extras: web ? undefined : { info: JSON.parse(r) },
    session: { agOtherInfo: r, ...options.session },
    server: { [CERTS]: { data: certs }, [SHOP]: shopOf(2), [ADD]: { status: 'ok' }, [UPDATE]: { status: 'ok' }, ...options.server },
  })
}

/** Everything the checks ask for. */
function fill(vm: ReturnType<typeof screen>['vm']) {
  // safetyStock, earlyWrning and putType are what the step 2 record still lacks for the checks to
  // pass.
  Object.assign(vm.state.record, { safetyStock: '10', earlyWrning: '3', putType: '0' })
}

describe('the certifications', () => {
  // A lone '-1' takes no slot, but it does take one when a certification follows it. In the last
  // row 21 is the ninth entry and falls outside the eight.
  it.each([
    ['-1', []],
    ['', []],
    ['-1,11', ['-1', '11']],
    ['1,2,3,4,5,6,7,8,21', ['1', '2', '3', '4', '5', '6', '7', '8']],
  ])('marks from the first eight entries of %j', (standards, slots) => {
    expect(markSlots(standards)).toEqual(slots)
  })

  // Adding appends at the end, without a leading comma when the text was empty, and '-1' stays in
  // front. Removing takes out each entry equal to the id, so '11,1,11' without 11 leaves '1',
  // while 1 itself is not touched.
  it.each([
    ['-1', '11', false, '-1,11'],
    ['', '11', false, '11'],
    ['-1,1,11,21', '1', true, '-1,11,21'],
    ['11,1,11', '11', true, '1'],
    ['11', '11', true, ''],
  ] as const)('%j with a tap on %j (marked: %j) gives %j', (standards, id, marked, after) => {
    expect(tappedStandards(standards, id, marked)).toBe(after)
  })

  it('marks the buttons whose id is in a slot; a ninth entry stays unmarked but is posted', async () => {
    // Nine entries: 21 is the eighth and gets its mark, 11 is the ninth and doesn't.
    const stored = { ...record, standards: '-1,2,3,4,5,6,7,21,11' }
    const { vm, server } = screen(EDIT, { record: stored })
    await settled()
    expect(vm.state.marked).toEqual([false, false, true])
    // Index 0 is id 1, unmarked, so it is appended; index 2 is id 21, marked, so it is removed.
    vm.tapCertification(0)
    vm.tapCertification(2)
    // 11 has now moved up to the eighth place and 1 stands ninth, yet only the button of 1 is
    // marked. A tap changes the mark of its own button, and the slots are not worked out anew.
    expect(vm.state.marked).toEqual([true, false, false])
    expect(vm.state.record.standards).toBe('-1,2,3,4,5,6,7,11,1')
    fill(vm)
    await vm.submitRecord()
    expect(sent(server.last(UPDATE))).toMatchObject({ standards: '-1,2,3,4,5,6,7,11,1', labelMsg: '-1,2,3,4,5,6,7,11,1' })
  })

  it('shows no buttons and says nothing for a reply without data', async () => {
    const { vm, dialogs } = screen(PAGES.agOtherInfo, { server: { [CERTS]: {} } })
    await settled()
    expect(vm.state.certifications).toEqual([])
    expect(dialogs.log).toEqual([])
  })

  it('web: takes the record from the per-visit key', async () => {
    // No extras are passed in the web build, so stock and marks can only come from the session
    // copy.
    const { vm } = screen(PAGES.agOtherInfo, { build: 'web', record: { ...record, standards: '-1,21' } })
    await settled()
    expect(vm.state.record.stockNum).toBe('150')
    expect(vm.state.marked).toEqual([false, false, true])
  })
})

describe('the shelf modes', () => {
  // The mode number is the index in shelfModes: 0 is "零售" and stores '0', 1 is "批发" and stores
  // '4'. A refused tap leaves putType empty and shows its toast for 3500 ms.
  it.each([
    ['a retail shop taps "零售"', [2], 0, '0', []],
    ['a retail shop taps "批发"', [2], 1, '', ['您非批发店铺，不可添加批发商品！']],
    ['a wholesale shop taps "零售"', [1], 0, '', ['您非零售店铺，不可添加零售商品！']],
    ['a shop of both types taps "批发"', [1, 2], 1, '4', []],
  ] as const)('%s', async (_case, types, mode, putType, toasts) => {
    const { vm, dialogs } = screen(PAGES.agOtherInfo, { server: { [SHOP]: shopOf(...types) } })
    await settled()
    await vm.chooseShelf(vm.shelfModes[mode].key)
    expect(vm.state.record.putType).toBe(putType)
    expect(dialogs.log.filter((d) => d.kind === 'toast').map((d) => [d.message, d.duration])).toEqual(
      toasts.map((t) => [t, 3500]),
    )
  })

  it.each([{ status: 500 }, { timeout: true }])('says "网络异常，请稍后再试" when the shop types fail outright (%j), marks nothing and asks again on the next tap', async (reply) => {
    // The replies are used up in order: the first tap gets the failure, the second the retail
    // shop.
    const replies: unknown[] = [reply, shopOf(2)]
    const { vm, server, dialogs } = screen(PAGES.agOtherInfo, { server: { [SHOP]: () => replies.shift() } })
    await settled()
    await vm.chooseShelf('0')
    expect([vm.state.record.putType, dialogs.texts('toast')]).toEqual(['', ['网络异常，请稍后再试']])
    await vm.chooseShelf('0')
    // Two requests for two taps: the types are not asked for at start, and a failure is not
    // remembered.
    expect(server.to(SHOP)).toHaveLength(2)
    expect(vm.state.record.putType).toBe('0')
  })

  it('asks for the shop types once they came back non-empty, and again after a refusal or an empty list', async () => {
    // A refusal, a reply without shopType, an empty list, then a usable one.
    const replies = [{ status: 'error' }, { status: 'ok', data: {} }, shopOf(), shopOf(2)]
    const { vm, server } = screen(PAGES.agOtherInfo, { server: { [SHOP]: () => replies.shift() } })
    await settled()
    // Five taps but four requests: the first three replies are not kept, the fourth is, and the
    // fifth tap uses it.
    for (let i = 0; i < 5; i++) await vm.chooseShelf('0')
    expect(server.to(SHOP)).toHaveLength(4)
    expect(vm.state.record.putType).toBe('0')
  })

  it('marks the stored modes at start; another business type marks no shelf button and is posted', async () => {
    // '3' is the key of neither shelf mode, so no button is marked. It still passes the check for
    // a chosen mode and must reach the server unchanged.
    const { vm, server } = screen(EDIT, { record: { ...record, putType: '3', saverType: '2', safetyStock: '10', earlyWrning: '0' } })
    await settled()
    expect(vm.shelfModes.map((m) => vm.shelfMarked(m.key))).toEqual([false, false])
    expect(vm.storageModes.map((m) => vm.storageMarked(m.key))).toEqual([false, false, true, false])
    await vm.submitRecord()
    expect(sent(server.last(UPDATE))).toMatchObject({ putType: '3', saverType: '2' })
  })

  it('takes any storage mode, one at a time; a new record starts at "冷冻"', () => {
    const { vm } = screen()
    // saverType of a new record is '0', the key of the first storage mode.
    expect(vm.storageMarked('0')).toBe(true)
    vm.chooseStorage('2')
    expect(vm.storageModes.map((m) => vm.storageMarked(m.key))).toEqual([false, false, true, false])
  })
})

describe('the checks', () => {
  // null means that the record passes. The warning days must be a whole number, and '0' is
  // accepted; the stock number has no limit at nine digits.
  it.each([
    [{ safetyStock: '' }, '安全库存数量不能为空'],
    [{ earlyWrning: '' }, '提前预警天数输入错误'],
    [{ earlyWrning: '1.5' }, '提前预警天数输入错误'],
    [{ earlyWrning: 'ab' }, '提前预警天数输入错误'],
    [{ putType: '' }, '请选择上架方式'],
    [{ earlyWrning: '0' }, null],
    [{ safetyStock: '123456789' }, null],
  ])('%j gives %j', (fields, message) => {
    // The row's fields are spread last over a record that passes, so each row tests one deviation.
    expect(otherInfoFailure({ ...record, safetyStock: '10', earlyWrning: '3', putType: '0', ...fields })).toBe(message)
  })

  it('sends nothing on a refused check', async () => {
    const { vm, server, dialogs } = screen()
    // putType is left out, so the first two checks pass and the third refuses.
    Object.assign(vm.state.record, { safetyStock: '10', earlyWrning: '3' })
    await vm.submitRecord()
    expect(dialogs.texts('toast')).toEqual(['请选择上架方式'])
    expect(server.to(ADD)).toEqual([])
  })
})

describe('the submission', () => {
  it('posts a new record whole to addCommodity, micro group off, labelMsg the -1 of no certification', async () => {
    const { vm, server } = screen()
    await settled()
    fill(vm)
    await vm.submitRecord()
    const fields = sent(server.last(ADD))
    // toEqual compares the whole body, so a field that is dropped or added by accident fails here.
    // Only isMicroGroupShop and labelMsg are set by the submission itself; labelMsg repeats
    // standards.
    expect(fields).toEqual({ ...record, safetyStock: '10', earlyWrning: '3', putType: '0', isMicroGroupShop: '0', labelMsg: '-1' })
    // An ID belongs to an edit alone.
    expect(fields).not.toHaveProperty('ID')
  })

  it('posts an edit to updateCommodity with ID from goodId', async () => {
    const { vm, server } = screen(EDIT, { record: { ...record, standards: '-1', markePrice: '38.40' } })
    await settled()
    fill(vm)
    // Index 1 is id 11, so '-1' becomes '-1,11', and labelMsg must follow the tap and not the text
    // the screen opened with.
    vm.tapCertification(1)
    await vm.submitRecord()
    expect(sent(server.last(UPDATE))).toMatchObject({ ID: '5104', standards: '-1,11', labelMsg: '-1,11', markePrice: '38.40', isMicroGroupShop: '0' })
    expect(server.to(ADD)).toEqual([])
  })

  it('keeps "提交" disabled while the post is out: a second tap sends nothing', async () => {
    const g = gate()
    const { vm, server } = screen(PAGES.agOtherInfo, { server: { [ADD]: g.reply } })
    fill(vm)
    // Not awaited, so the post is still held at the gate when the second tap comes; that one
    // returns without sending.
    const first = vm.submitRecord()
    await vm.submitRecord()
    expect(vm.state.busy).toBe(true)
    expect(server.to(ADD)).toHaveLength(1)
    // Even a refusal must end the busy state, or the user could not correct the name and submit
    // again.
    g.open({ status: 'error', error: '商品名称重复' })
    await first
    expect(vm.state.busy).toBe(false)
  })

  it.each([
    ['a refusal shows error as a long toast', { status: 'error', error: '商品名称重复' }, [['商品名称重复', 3500]]],
    ['an outright failure says so', { status: 500 }, [['网络异常，请稍后再试', undefined]]],
  ])('%s and gives "提交" back', async (_case, reply, toasts) => {
    const { vm, server, dialogs, host } = screen(PAGES.agOtherInfo, { server: { [ADD]: reply } })
    fill(vm)
    await vm.submitRecord()
    expect(dialogs.log.filter((d) => d.kind === 'toast').map((d) => [d.message, d.duration])).toEqual(toasts)
    expect(vm.state.busy).toBe(false)
    expect(host.of('open')).toEqual([])
    // Submitting again proves that the button works once more: the second post really goes out.
    await vm.submitRecord()
    expect(server.to(ADD)).toHaveLength(2)
  })

  /** The wizard's windows, open as the app leaves them below step 3. */
  function openWizard(kit: ReturnType<typeof screen>) {
    // Registers the windows with the host, so that the reload event and the closing have something
    // to act on.
    for (const id of [...WIZARD_WINDOWS, 'sCommodityManagement']) kit.host.windows.set(id, { id, address: APP + id, visible: false, extras: {}, openerId: null, parentId: null })
  }

  it('app, add: "添加成功！", the list opened without a parameter, then reload, the seven windows and its own closed', async () => {
    const kit = screen()
    openWizard(kit)
    fill(kit.vm)
    await kit.vm.submitRecord()
    expect(kit.dialogs.texts('alert')).toEqual(['添加成功！'])
    const steps = kit.host.log.filter((e) => ['open', 'fire', 'close'].includes(e.kind)).map((e) => e.kind + ':' + (e.kind === 'fire' ? e.id + '/' + e.event : e.kind === 'open' ? e.url : e.id))
    // The list is opened first and then told to reload. The screen's own window goes last, since
    // it is the one running these steps.
    expect(steps).toEqual(['open:' + APP + LIST, 'fire:sCommodityManagement/reload', ...WIZARD_WINDOWS.map((id) => 'close:' + id), 'close:agOtherInfo'])
    expect(kit.host.of('open')).toMatchObject([{ id: 'sCommodityManagement' }])
    // After a success busy stays on, so the same product can't be posted a second time while the
    // window closes.
    expect(kit.vm.state.busy).toBe(true)
  })

  it('app, edit: "修改成功！", reload and the windows closed first, then the list with type 1, then its own window', async () => {
    const kit = screen(EDIT)
    openWizard(kit)
    fill(kit.vm)
    await kit.vm.submitRecord()
    expect(kit.dialogs.texts('alert')).toEqual(['修改成功！'])
    const steps = kit.host.log.filter((e) => ['open', 'fire', 'close'].includes(e.kind)).map((e) => e.kind + ':' + (e.kind === 'fire' ? e.id + '/' + e.event : e.kind === 'open' ? e.url : e.id))
    // Unlike adding, an edit opens the list after the reload event and the closing of the wizard
    // windows, and with type=1. Its own window is again the last to go.
    expect(steps).toEqual(['fire:sCommodityManagement/reload', ...WIZARD_WINDOWS.map((id) => 'close:' + id), 'open:' + APP + LIST + '?type=1', 'close:agOtherInfo'])
  })

  it.each([
    [PAGES.agOtherInfo, '添加成功！', WEB + LIST],
    [EDIT, '修改成功！', WEB + LIST + '?type=1'],
  ])('web %s: the list replaces the page; no event, no window closed', async (path, text, url) => {
    const kit = screen(path, { build: 'web' })
    fill(kit.vm)
    await kit.vm.submitRecord()
    expect(kit.dialogs.texts('alert')).toEqual([text])
    expect(kit.host.of('replace')).toMatchObject([{ url }])
    // The web build has one page that is replaced, so there are no other windows to notify or
    // close.
    expect(kit.host.log.filter((e) => e.kind === 'fire' || e.kind === 'close')).toEqual([])
  })
})

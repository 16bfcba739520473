import { describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent, settled, type KitOptions } from '@kit'
import { MemoryHostHub } from '@/platform/memory'
import { PAGES } from '@/js/common/pageAddresses'
import { sPayment, totalOf } from './sPayment'

const LEVELS = 'appMerchant/selectShopLevelSet.html'
const CLASSES = 'appMerchant/selectShopClassifyInfo.html'
const TYPES = 'appMerchant/selectShopTypes.html'
const COST = 'appMerchant/payEnterCost.html'
const levels = [{ id: 1, name: '普通店铺', applyMoney: 100, applyMoneyR: '1' }, { id: 3, name: '试营业店铺', applyMoney: 0, applyMoneyR: '0' }]
const classes = [{ id: 1, shopClassName: '农产品专营', ketubbah: 300, ketubbahR: '3' }, { id: 2, shopClassName: '个人农户', ketubbah: 0, ketubbahR: '0' }]
const types = [{ ID: 1, settledName: '批发商城', settlingCost: 50 }, { ID: 3, settledName: '美丽乡村', settlingCost: 25 }]

function open(options: KitOptions = {}) {
  return openScreen(sPayment, PAGES.sPayment, {
    id: 'sPayment', server: { [LEVELS]: levels, [CLASSES]: classes, [TYPES]: types, [COST]: { status: 'ok' } }, ...options,
  })
}

describe('the total', () => {
  it.each([
    ['the example', { number: 2, lCost: 100, lBond: 300, allSettlingCost: 75 }, 575],
    ['an empty months field', { number: '', lCost: 100, lBond: 300, allSettlingCost: 75 }, 0],
    ['1.9 months', { number: '1.9', lCost: 100, lBond: 300, allSettlingCost: 75 }, 475],
    ['no choice yet', { number: 1, lCost: '0', lBond: '0', allSettlingCost: 0 }, 0],
    ['a part that is no number', { number: 2, lCost: 'x', lBond: 300, allSettlingCost: 75 }, 0],
  ])('%s', (_case, form, fen) => {
    expect(totalOf(form)).toBe(fen)
  })

  it('asks the three lists at once, the types with byMyId 1, and starts from the form\'s starting values', async () => {
    const kit = open()
    expect(kit.server.requests.map((r) => r.path)).toEqual([LEVELS, CLASSES, TYPES])
    expect(sent(kit.server.last(TYPES))).toMatchObject({ byMyId: '1' })
    expect(kit.vm.state.form).toMatchObject({ lBond: '0', sBond: '0', lCost: '0', sCost: '0', number: 1, cType: '', shopLevelId: '', shopClassId: '' })
    await settled()
    expect(kit.vm.state.form.allSettlingCost).toBe(75)
  })

  it('is recomputed on a level, a class and each months change, and shown as the shortest yuan text', async () => {
    const kit = open()
    await settled()
    const shown = () => kit.vm.yuan(kit.vm.state.form.allCost)
    // the types have come: their settling cost is in at once
    expect(shown()).toBe('0.75')
    kit.vm.chooseLevel(0)
    expect(shown()).toBe('1.75')
    kit.vm.chooseClass(0)
    expect(shown()).toBe('4.75')
    kit.vm.setMonths('24')
    expect(shown()).toBe('27.75')
    kit.vm.setMonths('')
    expect(shown()).toBe('0')
    expect(kit.vm.yuan(100000)).toBe('1000')
  })

  it('takes the settling cost in when the types list arrives last', async () => {
    const g = gate()
    const kit = open({ server: { [LEVELS]: levels, [CLASSES]: classes, [TYPES]: g.reply } })
    await settled()
    kit.vm.chooseLevel(0)
    kit.vm.chooseClass(0)
    kit.vm.setMonths('2')
    expect(kit.vm.state.form.allCost).toBe(500)
    g.open(types)
    await settled()
    expect(kit.vm.state.form.allCost).toBe(575)
  })
})

describe('确定', () => {
  it.each([
    ['no class', () => {}, '请选店铺分类'],
    ['no level', (vm: ReturnType<typeof sPayment>) => vm.chooseClass(0), '请选店铺等级'],
  ])('with %s toasts %s and sends nothing', async (_case, choose, text) => {
    const kit = open()
    await settled()
    kit.clearLogs()
    choose(kit.vm)
    await kit.vm.confirm()
    expect(kit.dialogs.texts('toast')).toEqual([text])
    expect(kit.host.of('open')).toEqual([])
    expect(kit.server.requests).toEqual([])
  })

  it('above 0 opens sPay with the choices in order and type 0', async () => {
    const kit = open()
    await settled()
    kit.vm.chooseLevel(0)
    kit.vm.chooseClass(0)
    kit.vm.setMonths('2')
    await kit.vm.confirm()
    expect(kit.host.of('open').map((r) => [r.id, r.url!.slice(r.url!.indexOf('sPay.html'))])).toEqual([['sPay', 'sPay.html?shopLevelId=1&shopClassId=1&number=2&type=0']])
    expect(kit.server.to(COST)).toEqual([])
  })

  it('at 0 posts the whole form with type 0 (number empty too), alerts and goes back', async () => {
    const kit = open({ server: { [LEVELS]: levels, [CLASSES]: classes, [TYPES]: [], [COST]: { status: 'ok' } } })
    await settled()
    kit.vm.chooseLevel(0)
    kit.vm.chooseClass(1)
    kit.vm.setMonths('')
    const back = vi.spyOn(kit.page, 'back')
    await kit.vm.confirm()
    expect(sent(kit.server.last(COST))).toEqual({
      lBond: '0', sBond: '0', lCost: '100', sCost: '1', number: '', allSettlingCost: '0', allCost: '0', cType: '',
      shopLevelId: '1', shopClassId: '2', type: '0', serialNumber: '',
    })
    expect(kit.dialogs.texts('alert')).toEqual(['尊敬的会员，缴费成功！'])
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('at 0 a refusal is a long toast, the form stays, and a double tap posts once', async () => {
    const g = gate()
    const kit = open({ server: { [LEVELS]: levels, [CLASSES]: classes, [TYPES]: [], [COST]: g.reply } })
    await settled()
    kit.vm.chooseLevel(1)
    kit.vm.chooseClass(1)
    const toast = vi.spyOn(kit.dialogs, 'toast')
    const first = kit.vm.confirm()
    void kit.vm.confirm()
    expect(kit.server.to(COST)).toHaveLength(1)
    g.open({ status: 'error', error: '入驻费用不为0，请在线支付' })
    await settled()
    await first
    expect(toast.mock.calls).toEqual([['入驻费用不为0，请在线支付', { duration: 3500 }]])
    expect(kit.vm.state).toMatchObject({ busy: false, level: 1, shopClass: 1 })
  })
})

describe('线下支付', () => {
  async function ready(options: KitOptions = {}) {
    const kit = open(options)
    await settled()
    kit.vm.openPanel()
    return kit
  }

  it.each([
    ['no class', () => {}, '请选店铺分类'],
    ['no level', (vm: ReturnType<typeof sPayment>) => vm.chooseClass(0), '请选店铺等级'],
    ['no picture', (vm: ReturnType<typeof sPayment>) => { vm.chooseClass(0); vm.chooseLevel(0) }, '请选择图片'],
  ])('with %s toasts %s', async (_case, choose, text) => {
    const kit = await ready()
    kit.clearLogs()
    choose(kit.vm)
    await kit.vm.confirmOffline()
    expect(kit.dialogs.texts('toast')).toEqual([text])
    expect(kit.server.requests).toEqual([])
  })

  it('posts the paths joined by "," with type 4 whatever the total; app: indexFresh at the hub, closes the profile and itself', async () => {
    const hub = new MemoryHostHub()
    hub.windows.set('storeInfoData', { id: 'storeInfoData', address: '', visible: false, extras: {}, openerId: null, parentId: null })
    const kit = await ready({ hub, build: 'app' })
    kit.vm.chooseClass(0)
    kit.vm.chooseLevel(0)
    kit.vm.pictures.setPaths(['proof/a.png', 'proof/b.png'], '')
    hub.clear()
    await kit.vm.confirmOffline()
    expect(sent(kit.server.last(COST))).toMatchObject({ type: '4', serialNumber: 'proof/a.png,proof/b.png', allCost: '475' })
    expect(kit.dialogs.texts('alert')).toEqual(['已成功提交，请等待平台核实！'])
    expect(hub.log.map((r) => [r.kind, r.id, r.event])).toEqual([
      ['fire', PAGES.mine, 'indexFresh'], ['close', 'storeInfoData', undefined], ['close', 'sPayment', undefined],
    ])
  })

  it('web: opens the hub page in place of this one', async () => {
    const kit = await ready({ build: 'web' })
    kit.vm.chooseClass(0)
    kit.vm.chooseLevel(0)
    kit.vm.pictures.setPaths(['proof/a.png'], '')
    await kit.vm.confirmOffline()
    expect(kit.host.of('replace').map((r) => r.url)).toEqual([expect.stringMatching(/modules\/mine\/mine\/mine\.html$/)])
  })

  it('a refusal toasts its error, gives the button back and keeps the pictures', async () => {
    const kit = await ready({ server: { [LEVELS]: levels, [CLASSES]: classes, [TYPES]: types, [COST]: { status: 'error', error: '请上传1到5张缴费凭证' } } })
    kit.vm.chooseClass(0)
    kit.vm.chooseLevel(0)
    kit.vm.pictures.setPaths(['proof/a.png'], '')
    await kit.vm.confirmOffline()
    expect(kit.dialogs.texts('toast')).toEqual(['请上传1到5张缴费凭证'])
    expect(kit.vm.state.busy).toBe(false)
    expect(kit.vm.pictures.middleWareImgUrls()).toEqual(['proof/a.png'])
  })
})

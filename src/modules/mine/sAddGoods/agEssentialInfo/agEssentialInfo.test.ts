/*
 * Checks the first step of the goods editor: its validation, its pickers, the values handed back
 * by the two choosers, the filling of an edited record and the passage to step 2. The validation
 * is mostly called directly with a record and combination blocks, while the other tests open the
 * screen and look at its state, storage, host calls and requests. An address with a goodId makes
 * the screen an edit, which reads its record from local storage and skips the name check. Timers
 * are faked because the hand-back keys are polled at an interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settled, testSettings, type KitOptions } from '@kit'
import { commaQuery } from '@/js/common/address'
import { PAGES } from '@/js/common/pageAddresses'
import { newGoodsRecord } from '../../catalogue/commodity'
import { agEssentialInfo, essentialFailure, type CombinationBlock } from './agEssentialInfo'

const APP = testSettings.appFolder
const WEB = testSettings.serverUrl + 'davavazarovi/'
const NAME = 'merchantCenterController/selectName.html'
const NEW = PAGES.agEssentialInfo + '?' + commaQuery({ id: 31, typeInfo: '新鲜水果>苹果梨' })
/**
 * Differs from NEW only by goodId, which is what switches the screen from adding to editing.
 */
const EDIT = PAGES.agEssentialInfo + '?' + commaQuery({ id: 31, typeInfo: '新鲜水果>苹果梨', goodId: 5003 })

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** The list row the commodity list stores under changeGoodsDetail (money in fen). */
const row = {
  ID: 5003,
  name: '烟台红富士',
  classifyId: 31,
  className: '新鲜水果>苹果梨',
  commOrgin: '山东省 烟台市 栖霞市',
  company: '箱',
  buyOrigin: 1,
  unitPrice: 1250,
  markePrice: 1800,
  costPrice: 900,
  isRefund: 0,
  isReturnGoods: 1,
  freightTType: 1,
  freightType: 1,
  commWeight: 10,
  ftsId: 9001,
  ftsName: '省内包邮',
  salePlace: '山东省,北京市',
  commodityPriceInfo: [
    { id: 7001, standardParameter: '大果-5斤', unitPrice: 1250, stockNum: 100 },
    { id: 7002, standardParameter: '小果-5斤', unitPrice: 1000, stockNum: 50 },
  ],
}

const block = (showPrice: string, showStock: string): CombinationBlock => ({ name: '大', showPrice, showStock, open: true })
/** A record that passes every check before the combinations. */
const filled = () => ({ ...newGoodsRecord(), classifyId: '31', classifyName: '新鲜水果>苹果梨', commOrgin: '山东省 烟台市 栖霞市', company: '箱', buyOrigin: '1', freightTTypeS: '卖家承担运费' })

function screen(path = NEW, options: KitOptions = {}) {
  return openScreen(agEssentialInfo, path, { id: 'agEssentialInfo', ...options })
}

describe('the checks', () => {
  // The checks run in order and the first failure is returned. For the buy origin, 'ab' is no
  // amount at all, 1.5 is an amount but not digits only, and 0 is digits only but below 1, hence
  // two different messages.
  it.each([
    ['no origin', { commOrgin: '' }, '商品产地不能为空'],
    ['no unit', { company: '' }, '商品单位不能为空'],
    ['a buy origin of letters', { buyOrigin: 'ab' }, '购买起点输入有误'],
    ['a buy origin of 1.5', { buyOrigin: '1.5' }, '购买起点必须大于0的整数'],
    ['a buy origin of 0', { buyOrigin: '0' }, '购买起点必须大于0的整数'],
    ['the seller left without the picker', { freightTTypeS: '' }, '请选择与运费模式'],
    ['a stored unit price that is no amount', { unitPrice: '12.505' }, '商品价格输入错误'],
    ['a bad weight by weight, whoever pays', { freightType: '1', commWeight: '1.234' }, '商品重量输入错误'],
    ['a weight of 0 when the buyer pays by weight', { freightTType: '1', freightType: '1', commWeight: '0', freightTemplateSetId: '9001' }, '商品重量必须大于0'],
    ['the buyer paying without a template', { freightTType: '1', freightTemplateSetId: '-1' }, '请选择运费计算方式'],
    ['the buyer paying with template 0', { freightTType: '1', freightTemplateSetId: '0' }, '请选择运费计算方式'],
  ])('refuses %s', (_case, fields, message) => {
    // The block is valid, so the message can only come from the record's own fields.
    expect(essentialFailure({ ...filled(), ...fields }, [block('10', '5')])).toBe(message)
  })

  // Within a block a later test overwrites an earlier message. An empty price counts as 0 and
  // first gives the message for a price of 0, then fails the amount pattern, whose message is the
  // one shown; an empty stock goes the same way.
  it.each([
    ['no combinations', [], '请设置规格'],
    ['a price of 0', [block('0', '5')], '商品价格不能为0'],
    ['a price with three decimals', [block('1.234', '5')], '商品价格最多包含两位小数点'],
    ['an empty price', [block('', '5')], '商品价格最多包含两位小数点'],
    ['a stock of 0', [block('10', '0')], '商品库存不能为0'],
    ['an empty stock', [block('10', '')], '商品库存输入错误'],
    ['a bad price, then a stock of 0: the last failure', [block('x', '5'), block('10', '0')], '商品库存不能为0'],
    ['a stock of 0, then a bad price: the last failure', [block('10', '0'), block('x', '5')], '商品价格最多包含两位小数点'],
  ])('refuses %s', (_case, rows, message) => {
    expect(essentialFailure(filled(), rows)).toBe(message)
  })

  it('compares the buy origin with every stock, and lets stocks with decimals pass', () => {
    // With a minimum purchase of 10, one stock of 5 refuses the record although the other is 20,
    // while a stock of exactly 10 passes.
    const record = { ...filled(), buyOrigin: '10' }
    expect(essentialFailure(record, [block('10', '20'), block('10', '5')])).toBe('购买起点不能大于商品库存')
    expect(essentialFailure(record, [block('10', '20'), block('10', '10')])).toBeNull()
    expect(essentialFailure(filled(), [block('12.50', '1.25')])).toBeNull()
  })

  it('still tests a weight typed earlier after the seller takes the freight again', () => {
    const { vm, platform } = screen()
    Object.assign(vm.state.record, filled(), { freightTType: '1', freightType: '1', commWeight: 'abc' })
    // The answer is queued before the picker is opened, since the pick takes its result from this
    // queue.
    platform.pickers.answers.push({ values: ['0'], texts: ['卖家承担运费'] })
    void vm.pickFreight()
    return settled().then(() => {
      // Choosing the seller resets the template to '-1' but leaves freightType and commWeight
      // alone, so 'abc' is still tested as a weight below.
      expect(vm.state.record).toMatchObject({ freightTType: '0', freightTTypeS: '卖家承担运费', freightTemplateSetId: '-1' })
      expect(essentialFailure(vm.state.record, [block('10', '5')])).toBe('商品重量输入错误')
    })
  })
})

describe('a new record', () => {
  it('takes the category from the comma query and asks for a freight setting', async () => {
    const { vm, dialogs } = screen()
    expect(vm.state.title).toBe('添加商品')
    expect(vm.state.record).toMatchObject({ classifyId: '31', classifyName: '新鲜水果>苹果梨', unitPrice: '0', freightTTypeS: '' })
    // freightTTypeS is deliberately left empty: origin, unit and minimum purchase pass, so the
    // freight choice is the first check to fail.
    Object.assign(vm.state.record, { commOrgin: '山东省 烟台市 栖霞市', company: '箱', buyOrigin: '1' })
    vm.state.rows = [block('10', '5')]
    await vm.next()
    expect(dialogs.texts('toast')).toEqual(['请选择与运费模式'])
  })

  it('writes the origin from the three columns, with a trailing blank without an area, hiding 350 ms later', async () => {
    const { vm, platform } = screen()
    platform.pickers.answers.push({ values: ['370000', '370100', '370102'], texts: ['山东省', '济南市', '历下区'] })
    await vm.pickOrigin()
    expect(vm.state.record.commOrgin).toBe('山东省 济南市 历下区')
    expect(platform.pickers.log.at(-1)).toMatchObject({ kind: 'pick', options: { layer: 3, hideAfterMs: 350 } })
    // Only two columns are answered, so the area falls back to an empty text and the joined origin
    // keeps the blank before it.
    platform.pickers.answers.push({ values: ['810000', '810100'], texts: ['香港', '香港岛'] })
    await vm.pickOrigin()
    expect(vm.state.record.commOrgin).toBe('香港 香港岛 ')
  })
})

describe('the variant combinations', () => {
  const groups = [
    { id: 1, standName: '颜色', standardValueInfoEntities: [{ standardValue: '红' }, { standardValue: '绿' }] },
    { id: 2, standName: '大小', standardValueInfoEntities: [{ standardValue: '大' }, { standardValue: '小' }, { standardValue: '中' }] },
  ]
  // Two colours times three sizes give six names; the first group changes slowest, so all sizes of
  // 红 come before those of 绿.
  const names = ['红-大', '红-小', '红-中', '绿-大', '绿-小', '绿-中']

  it('app: getAllSize1 replaces every block, typed prices and stocks included', () => {
    const { vm, page } = screen()
    // A block with typed values is put in first to show that the new combinations replace it
    // instead of being merged with it.
    vm.state.rows = [block('10', '5')]
    page.dispatch('getAllSize1', groups)
    expect(vm.state.rows.map((r) => r.name)).toEqual(names)
    expect(vm.state.rows.every((r) => r.showPrice === '' && r.showStock === '' && r.open)).toBe(true)
  })

  it('polls the persistent key every 500 ms in both builds and empties it once read', () => {
    // The key holds a value left from an earlier visit. Polling starts by emptying the key, so the
    // old value never becomes blocks.
    const { vm, local } = screen(NEW, { build: 'web', local: { agSelectSizeBack: '[{"stale":1}]' } })
    expect(local.getItem('agSelectSizeBack')).toBe('')
    local.setItem('agSelectSizeBack', JSON.stringify([groups[1]]))
    // One millisecond short of the interval nothing is read yet; the next one completes 500 and
    // the blocks appear.
    vi.advanceTimersByTime(499)
    expect(vm.state.rows).toEqual([])
    vi.advanceTimersByTime(1)
    expect(vm.state.rows.map((r) => r.name)).toEqual(['大', '小', '中'])
    // The key is emptied as it is read, otherwise the next tick would build the blocks again and
    // wipe the prices typed meanwhile.
    expect(local.getItem('agSelectSizeBack')).toBe('')
  })

  it('opens the chooser with applyType=0: a window in the app, an overlay in the web build', () => {
    const app = screen()
    app.vm.openSizes()
    expect(app.host.of('open')).toMatchObject([{ id: 'agSelectSize', url: APP + PAGES.agSelectSize + '?applyType=0' }])
    const web = screen(NEW, { build: 'web' })
    web.vm.openSizes()
    web.vm.openFreight()
    expect(web.host.of('overlay')).toMatchObject([{ url: WEB + PAGES.agSelectSize + '?applyType=0' }, { url: WEB + PAGES.agSelectFreight }])
  })

  it('flips one block\'s input area with "规格设置"', () => {
    const { vm } = screen()
    vm.state.rows = [block('10', '5'), block('10', '5')]
    vm.opengBig(1)
    // Only the block at the given index is flipped; its neighbour stays open.
    expect(vm.state.rows.map((r) => r.open)).toEqual([true, false])
    vm.opengBig(1)
    expect(vm.state.rows[1].open).toBe(true)
  })
})

describe('the freight template', () => {
  it('takes a template from the event or from the per-visit key; an empty object clears it', () => {
    const { vm, page, session } = screen(NEW, { build: 'web' })
    page.dispatch('getFreightData', { id: 9001, name: '省内包邮' })
    expect([vm.state.templateName, vm.state.record.freightTemplateSetId]).toEqual(['省内包邮', '9001'])
    // '{}' is not an empty text, so the poll does hand it on; an object without name and id then
    // clears both fields.
    session.setItem('agSelectFreight', '{}')
    vi.advanceTimersByTime(500)
    expect([vm.state.templateName, vm.state.record.freightTemplateSetId]).toEqual(['', ''])
    expect(session.getItem('agSelectFreight')).toBe('')
    // Once the buyer pays, a template is required, and a template id of '', '0' or '-1' counts as
    // none.
    Object.assign(vm.state.record, filled(), { freightTType: '1' })
    expect(essentialFailure(vm.state.record, [block('10', '5')])).toBe('请选择运费计算方式')
  })
})

describe('the edit load', () => {
  it('fills the record from the stored list row: yuan texts, switch defaults, the template', () => {
    const { vm } = screen(EDIT, { local: { changeGoodsDetail: JSON.stringify(row) } })
    expect(vm.state.title).toBe('修改商品')
    // markePrice 1800 and costPrice 900 turn from fen into '18.00' and '9.00', while unitPrice is
    // copied as '1250' and is replaced by the first combination's price on the way to step 2.
    // isRefund 0 becomes the text '0', which is not empty and so is kept; isCashOnDelivery is
    // absent from the row and takes the default '1'.
    expect(vm.state.record).toMatchObject({
      name: '烟台红富士',
      classifyName: '新鲜水果>苹果梨',
      unitPrice: '1250',
      markePrice: '18.00',
      costPrice: '9.00',
      isRefund: '0',
      isReturnGoods: '1',
      isCashOnDelivery: '1',
      isMicroGroupShop: '0',
      depict: '',
      freightTType: '1',
      freightTTypeS: '买家承担运费',
      freightType: '1',
      freightTemplateSetId: '9001',
    })
    expect(vm.state.templateName).toBe('省内包邮')
    // Each stored price row becomes an open block, with 1250 fen shown as 12.50 and the stock kept
    // as text.
    expect(vm.state.rows).toEqual([
      { name: '大果-5斤', showStock: '100', showPrice: '12.50', open: true },
      { name: '小果-5斤', showStock: '50', showPrice: '10.00', open: true },
    ])
  })

  it('hands on at once without a name check: the record in both stores, step 2 with the edit query and the info extra', async () => {
    const { vm, host, server, local, session } = screen(EDIT, { local: { changeGoodsDetail: JSON.stringify(row) } })
    await vm.next()
    expect(server.to(NAME)).toEqual([])
    const stored = JSON.parse(local.getItem('agGoodsDetails')!)
    expect(session.getItem('agGoodsDetails')).toBe(local.getItem('agGoodsDetails'))
    // Name, price and stock each end with gzqcfx2; and gzqcfx; stands between two combinations.
    // The total stock is 100 + 50 = 150, and the unit price is that of the first block.
    expect(stored).toMatchObject({
      standardParameter: '大果-5斤gzqcfx2;12.50gzqcfx2;100gzqcfx2;gzqcfx;小果-5斤gzqcfx2;10.00gzqcfx2;50gzqcfx2;',
      stockNum: '150',
      unitPrice: '12.50',
      markePrice: '18.00',
    })
    // In the app the record also travels as the info extra, equal to what was stored.
    expect(host.of('open')).toMatchObject([
      { id: 'agGoodsDetails', url: APP + PAGES.agGoodsDetails + '?isEdit=1,goodId=5003', options: { extras: { info: stored } } },
    ])
  })
})

describe('the name check of a new record', () => {
  function ready(options: KitOptions = {}) {
    // The record is filled after the screen is created, because creation writes the category from
    // the address into it.
    const kit = screen(NEW, options)
    Object.assign(kit.vm.state.record, filled(), { name: '栖霞红富士' })
    kit.vm.state.rows = [{ ...block('12.50', '100'), name: '大' }, { ...block('10', '50'), name: '小' }]
    return kit
  }

  // Four forms of "not taken" count as a free name. The undefined case sends a body without a
  // status at all.
  it.each([[false], [0], [''], [undefined]])('opens step 2 without parameters when status is %j', async (status) => {
    const { vm, host, server } = ready({ server: { [NAME]: { status: 200, body: status === undefined ? {} : { status } } } })
    await vm.next()
    expect(sent(server.last(NAME))).toMatchObject({ name: '栖霞红富士', classifyId: '31' })
    expect(host.of('open')).toMatchObject([{ id: 'agGoodsDetails', url: APP + PAGES.agGoodsDetails }])
  })

  it('shows msg and stays when the name is taken; the record is written already', async () => {
    const { vm, host, dialogs, local } = ready({ server: { [NAME]: { status: true, msg: '该分类下已有同名商品' } } })
    await vm.next()
    expect(dialogs.texts('toast')).toEqual(['该分类下已有同名商品'])
    expect(host.of('open')).toEqual([])
    // Both stores are written before the name is asked about, so the refused record is kept while
    // the screen stays open.
    expect(JSON.parse(local.getItem('agGoodsDetails')!)).toMatchObject({ name: '栖霞红富士', stockNum: '150', unitPrice: '12.50' })
  })

  it('web build: step 2 replaces the page, with no extra', async () => {
    const { vm, host, session } = ready({ build: 'web', server: { [NAME]: { status: 200, body: { status: 0 } } } })
    await vm.next()
    expect(host.of('replace')).toMatchObject([{ url: WEB + PAGES.agGoodsDetails }])
    // The price goes on exactly as typed, '10' and not '10.00'; two decimals are added only when
    // an edit is loaded.
    expect(JSON.parse(session.getItem('agGoodsDetails')!)).toMatchObject({ standardParameter: '大gzqcfx2;12.50gzqcfx2;100gzqcfx2;gzqcfx;小gzqcfx2;10gzqcfx2;50gzqcfx2;' })
  })

  it('says so and stays when the check fails outright', async () => {
    const { vm, host, dialogs } = ready({ server: { [NAME]: { status: 500 } } })
    await vm.next()
    // A failed request gives null, at which next simply stops; the toast comes from the request
    // call itself.
    expect(dialogs.texts('toast')).toEqual(['网络异常，请稍后再试'])
    expect(host.of('open')).toEqual([])
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MemoryHostHub } from '@/platform/memory'
import { openScreen, sent, settled, testSettings, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { changeSupplyInfo } from './changeSupplyInfo'

const APP = testSettings.appFolder
const WEB = testSettings.serverUrl + 'davavazarovi/'
const LOAD = 'supplyAndWantBuy/getSupplyInfoById.html'
const SAVE = 'supplyAndWantBuy/insertOrUpDateSupplyInfo.html'
const BASE = 'https://img.test/'
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).getTime()
const pear = {
  id: 320, classifyId: 112, className: '酥梨', supplyName: '莱阳贡梨', supplyType: 0, supplyPrice: 4.8, company: '斤', stockNum: 8000,
  supplyMode: 1, beginTime: day(2026, 12, 20), endTime: day(2027, 4, 30), isSince: 0, address: '山东省 烟台市 莱阳市',
  depict: '莱阳五龙河畔老梨园', supplyUrl: 'goods/pear.png;goods/detail-pack.png', imgUrl: 'goods/mark-origin.png', videoPath: 'video/pear.mp4',
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function form(record: Record<string, unknown> = pear, options: KitOptions = {}, query = '?id=320') {
  return openScreen(changeSupplyInfo, PAGES.changeSupplyInfo + query, {
    local: { servicePath: BASE },
    ...options,
    server: { [LOAD]: { returnMap: { status: 'ok', data: record } }, [SAVE]: { returnMap: { status: 'ok', message: '320' } }, ...options.server },
  })
}

describe('loading', () => {
  it('asks for the record by the comma-pair id and fills the form: days formatted, pictures, logo and video under the base', async () => {
    const { vm, server } = form(pear, {}, '?id=%33%32%30')
    await settled()
    expect(sent(server.last(LOAD))).toEqual({ id: '320' })
    expect(vm.state).toMatchObject({
      className: '酥梨', supplyName: '莱阳贡梨', priceText: '4.8/元', supplyMode: 1, beginTime: '2026-12-20', endTime: '2027-04-30',
      timeText: '2026-12-20到2027-04-30', stockNum: '8000', company: '斤', address: '山东省 烟台市 莱阳市', isSince: 0,
    })
    expect(vm.pictures.state.items).toEqual([
      { path: 'goods/pear.png', preview: BASE + 'goods/pear.png' }, { path: 'goods/detail-pack.png', preview: BASE + 'goods/detail-pack.png' },
    ])
    expect(vm.logo.state.items).toEqual([{ path: 'goods/mark-origin.png', preview: BASE + 'goods/mark-origin.png' }])
    expect(vm.video.state).toMatchObject({ videoPath: 'video/pear.mp4', videoPreview: BASE + 'video/pear.mp4', showVideo: true })
  })

  it.each([
    [{ supplyPrice: 0, supplyMode: 0, beginTime: '', endTime: '' }, { priceText: '价格面议', timeText: '常年供货', beginTime: '', endTime: '' }],
    [{ isSince: 2 }, { isSince: 1 }],
    [{ isSince: null }, { isSince: 0 }],
    [{ videoPath: '' }, {}],
  ])('reads %j as %j', async (change, expected) => {
    const { vm } = form({ ...pear, ...change })
    await settled()
    expect(vm.state).toMatchObject(expected)
    if ('videoPath' in change) expect(vm.video.state.showVideo).toBe(false)
  })

  it('shows a refused load\'s error and stays empty; without an id it asks nothing', async () => {
    const refused = form(pear, { server: { [LOAD]: { returnMap: { status: 'error', error: '信息不存在！' } } } })
    await settled()
    expect(refused.dialogs.texts('toast')).toEqual(['信息不存在！'])
    expect(refused.vm.state.className).toBe('')
    await refused.vm.save()
    expect(refused.dialogs.texts('toast')).toEqual(['信息不存在！', '请输入信息分类'])
    const none = form(pear, {}, '')
    await settled()
    expect(none.server.to(LOAD)).toEqual([])
  })
})

describe('the child pages', () => {
  it.each([
    ['openPrice', PAGES.sSetPrice + '?isChange=true', 'sSetPrice', 'toGetPrice'],
    ['openTime', PAGES.deliveryTime + '?isChange=true', 'deliveryTime', 'toGetTime'],
    ['openAddress', PAGES.bReceivingMode + '?type=2', 'bReceivingMode', 'getAddressNeed'],
  ] as const)('%s opens %s and hands it an empty record (app)', async (open, url, id, event) => {
    const { vm, host } = form()
    await settled()
    vm[open]()
    expect(host.of('open')).toMatchObject([{ id, url: APP + url }])
    vi.advanceTimersByTime(500)
    expect(host.fired(event)).toEqual([expect.objectContaining({ id, detail: {} })])
  })

  it('takes the answers as events in the app, and the price keeps "/元" in the web build too', async () => {
    const app = form()
    await settled()
    app.page.dispatch('toSendPrice', { isWhichPrice: 1, price: '0' })
    app.page.dispatch('toChangeSupplySendTime', { startTime: '', endTime: '', allTime: true })
    app.page.dispatch('toSendTime', { startTime: 'x', endTime: 'y', allTime: false })
    app.page.dispatch('sendAddressNeed', { address: '重庆 重庆 渝北区', isSince: 0 })
    expect(app.vm.state).toMatchObject({ supplyType: 1, priceText: '0/元', supplyMode: 0, timeText: '常年供货', address: '重庆 重庆 渝北区' })

    const web = form(pear, { build: 'web' })
    await settled()
    web.vm.openPrice()
    expect(web.host.of('overlay')).toMatchObject([{ url: WEB + PAGES.sSetPrice + '?isChange=true' }])
    web.session.setItem('sSetPriceBack', '{"isWhichPrice":1,"price":"5"}')
    vi.advanceTimersByTime(500)
    expect(web.vm.state.priceText).toBe('5/元')
  })
})

describe('saving', () => {
  const posted = {
    id: '320', classifyId: '112', supplyName: '莱阳贡梨', supplyType: '0', supplyPrice: '4.8', company: '斤', stockNum: '8000', supplyMode: '1',
    beginTime: '2026-12-20', endTime: '2027-04-30', isSince: '0', address: '山东省 烟台市 莱阳市', depict: '莱阳五龙河畔老梨园',
    supplyUrl: 'goods/pear.png;goods/detail-pack.png', imgUrl: 'goods/mark-origin.png', videoPath: 'video/pear.mp4',
  }

  it('posts a loaded limited-period record unchanged, though its start has passed', async () => {
    const { vm, server, dialogs } = form()
    await settled()
    await vm.save()
    expect(sent(server.last(SAVE))).toEqual(posted)
    expect(dialogs.texts('alert')).toEqual(['保存成功！'])
  })

  it('sends the price type and self-pickup the child pages answered', async () => {
    const { vm, page, server } = form()
    await settled()
    page.dispatch('toSendPrice', { isWhichPrice: 1, price: '4' })
    page.dispatch('sendAddressNeed', { address: '重庆 重庆 渝北区', isSince: 1 })
    await vm.save()
    expect(sent(server.last(SAVE))).toMatchObject({ supplyType: '1', supplyPrice: '4', isSince: '1', address: '上门自取' })
  })

  it('in the app fires reloadD at its opener after "保存成功！" and goes back 500 ms later; on the web it goes back', async () => {
    const hub = new MemoryHostHub()
    hub.windows.set('mySupply', { id: 'mySupply', address: APP + PAGES.mySupply, visible: true, extras: {}, openerId: null, parentId: null })
    hub.windows.set('changeSupplyInfo', { id: 'changeSupplyInfo', address: APP + PAGES.changeSupplyInfo, visible: true, extras: {}, openerId: 'mySupply', parentId: null })
    const { vm, host } = form(pear, { hub, id: 'changeSupplyInfo' })
    await settled()
    await vm.save()
    expect(host.fired('reloadD')).toEqual([expect.objectContaining({ id: 'mySupply' })])
    expect(host.of('back')).toEqual([])
    vi.advanceTimersByTime(500)
    expect(host.of('back')).toHaveLength(1)

    const web = form(pear, { build: 'web' })
    await settled()
    await web.vm.save()
    expect(web.host.of('back')).toHaveLength(1)
    expect(web.host.fired()).toEqual([])
  })

  it.each([
    ['a class name with a blank', { className: '酥 梨' }, '信息分类输入错误'],
    ['a price beginning with 0', { supplyPrice: '04' }, '商品价格输入错误'],
    ['a limited period without its start', { beginTime: '' }, '请选择开始供货时间'],
    ['a limited period without its end', { endTime: '' }, '请选择结束供货时间'],
    ['no quantity', { stockNum: '' }, '请输入库存量'],
    ['a quantity with leading zeros', { stockNum: '007' }, '库存量输入错误'],
    ['no address', { address: '' }, '请选择发货区域'],
  ])('first stage: refuses %s with the toast "%s"', async (_case, change, text) => {
    const { vm, server, dialogs } = form()
    await settled()
    Object.assign(vm.state, change)
    await vm.save()
    expect(dialogs.texts('toast')).toEqual([text])
    expect(dialogs.texts('alert')).toEqual([])
    expect(server.to(SAVE)).toEqual([])
  })

  it.each([
    ['no class id', { classifyId: '' }, '信息分类不能为空'],
    ['no name', { supplyName: '' }, '商品名称不能为空'],
    ['no unit', { company: '' }, '单位不能为空'],
    ['no description', { depict: '' }, '相关描述不能为空'],
  ])('second stage: refuses %s with the alert "%s" and hides the mask', async (_case, change, text) => {
    const { vm, server, dialogs } = form()
    await settled()
    Object.assign(vm.state, change)
    await vm.save()
    expect(dialogs.texts('alert')).toEqual([text])
    expect(dialogs.mask.shown).toBe(false)
    expect(server.to(SAVE)).toEqual([])
  })

  it('second stage: refuses a record without pictures with "供应图片不能为空"', async () => {
    const { vm, dialogs } = form()
    await settled()
    vm.pictures.setPaths([])
    await vm.save()
    expect(dialogs.texts('alert')).toEqual(['供应图片不能为空'])
  })

  it.each([
    ['a refusal', { returnMap: { status: 'error', error: '不可修改他人发布的信息！' } }, ['不可修改他人发布的信息！']],
    ['a failed post', { status: 500 }, ['网络异常，请稍后再试']],
  ])('after %s tells the member, hides the mask and stays', async (_case, reply, toasts) => {
    const { vm, dialogs, host } = form(pear, { server: { [SAVE]: reply } })
    await settled()
    await vm.save()
    expect(dialogs.texts('toast')).toEqual(toasts)
    expect(dialogs.mask.shown).toBe(false)
    expect(host.of('back')).toEqual([])
  })
})

describe('pictures and the logo', () => {
  it.each([
    ['app', 5, '最多上传5张图片'],
    ['web', 4, '最多上传4张图片'],
  ] as const)('the %s build holds %s pictures ("%s") and one logo, in the free box, 320 wide', async (build, limit, message) => {
    const { vm, dialogs } = form(pear, { build })
    await settled()
    expect(vm.pictures.options).toMatchObject({ limit, message, width: 320, height: undefined, aspectRatio: undefined })
    expect(vm.logo.options).toMatchObject({ limit: 1, message: '最多上传1张图片', width: 320, height: undefined, aspectRatio: undefined })
    if (build === 'app') await vm.logo.uploadImg()
    else await vm.logo.chooseFile({ path: 'a.png', name: 'a.png', size: 10, type: 'image/png' })
    expect(dialogs.texts('toast')).toEqual(['最多上传1张图片'])
  })
})

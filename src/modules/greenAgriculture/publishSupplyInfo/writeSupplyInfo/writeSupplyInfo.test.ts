import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent, settled, testSettings, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { writeSupplyInfo } from './writeSupplyInfo'

const APP = testSettings.appFolder
const WEB = testSettings.serverUrl + 'davavazarovi/'
const SAVE = 'supplyAndWantBuy/insertOrUpDateSupplyInfo.html'
const fuji = { id: 111, className: '红富士', subordinates: [] }
const clip = { path: 'file:///storage/DCIM/clip.mp4', name: 'clip.mp4', size: 20971519, type: 'video/mp4' }

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function form(options: KitOptions = {}) {
  return openScreen(writeSupplyInfo, PAGES.writeSupplyInfo, {
    session: { writeSupplyInfo: JSON.stringify(fuji) },
    ...options,
    server: { [SAVE]: { returnMap: { status: 'ok', message: '321' } }, ...options.server },
  })
}

type Form = ReturnType<typeof form>['vm']

/** Everything filled the way the child pages and the member fill it. */
function fill(vm: Form) {
  Object.assign(vm.state, { supplyName: '栖霞红富士', stockNum: '6000', company: '斤', depict: '山地果园，冷库直发' })
  vm.state.supplyType = 1
  Object.assign(vm.state, { supplyPrice: '3.2', priceText: '3.2/元', supplyMode: 1, beginTime: '2027-01-05', endTime: '2027-03-31', timeText: '2027-01-05到2027-03-31' })
  Object.assign(vm.state, { address: '山东省 烟台市 栖霞市', isSince: 0 })
  vm.pictures.setPaths(['uploads/a.png', 'uploads/b.png'], 'https://img.test/')
}

describe('the class', () => {
  it('comes from the key, which is blanked; a later saleStep2 replaces it', () => {
    const { vm, session, page } = form()
    expect(session.getItem('writeSupplyInfo')).toBe('')
    expect(vm.state).toMatchObject({ classifyId: '111', className: '红富士' })
    page.dispatch('saleStep2', { id: 132, className: '猕猴桃' })
    expect(vm.state).toMatchObject({ classifyId: '132', className: '猕猴桃' })
  })

  it('stays empty with an unreadable key', () => {
    const { vm } = form({ session: { writeSupplyInfo: '{"id":' } })
    expect(vm.state.classifyId).toBe('')
  })
})

describe('the child pages', () => {
  it.each([
    ['openPrice', PAGES.sSetPrice, 'sSetPrice', 'toGetPrice'],
    ['openTime', PAGES.deliveryTime, 'deliveryTime', 'toGetTime'],
    ['openAddress', PAGES.bReceivingMode + '?type=1', 'bReceivingMode', 'getAddressNeed'],
  ] as const)('%s: the app opens %s as window %s and fires %s with the class record 500 ms later', (open, url, id, event) => {
    const { vm, host } = form()
    vm[open]()
    expect(host.of('open')).toMatchObject([{ id, url: APP + url }])
    vi.advanceTimersByTime(500)
    expect(host.fired(event)).toEqual([expect.objectContaining({ id, detail: fuji })])
  })

  it.each([
    ['openPrice', PAGES.sSetPrice, 'sSetPrice', { isWhichPrice: 1, price: '0', id: 111 }, { supplyType: 1, supplyPrice: '0', priceText: '0元' }],
    ['openTime', PAGES.deliveryTime, 'deliveryTime', { startTime: '2027-01-05', endTime: '2027-03-31', allTime: false }, { supplyMode: 1, beginTime: '2027-01-05', endTime: '2027-03-31', timeText: '2027-01-05到2027-03-31' }],
    ['openTime', PAGES.deliveryTime, 'deliveryTime', { startTime: '2027-01-05', endTime: '', allTime: true }, { supplyMode: 0, beginTime: '2027-01-05', endTime: '', timeText: '常年供货' }],
    ['openAddress', PAGES.bReceivingMode + '?type=1', 'bReceivingMode', { address: '重庆 重庆 渝北区', isSince: 0 }, { address: '重庆 重庆 渝北区', isSince: 0 }],
    ['openAddress', PAGES.bReceivingMode + '?type=1', 'bReceivingMode', { address: '重庆 重庆 渝北区', isSince: 1 }, { address: '上门自取', isSince: 1 }],
  ] as const)('%s in the web build: key, overlay, then the answer under its Back key every 500 ms', (open, url, key, answer, applied) => {
    const { vm, host, session } = form({ build: 'web' })
    vm[open]()
    expect(JSON.parse(session.getItem(key)!)).toEqual(fuji)
    expect(host.of('overlay')).toMatchObject([{ url: WEB + url }])
    session.setItem(key + 'Back', JSON.stringify(answer))
    vi.advanceTimersByTime(500)
    expect(vm.state).toMatchObject(applied)
    expect(session.getItem(key + 'Back')).toBe('')
  })

  it('applies the app\'s answer events: the price with "/元", all year, self-pickup', () => {
    const { vm, page } = form()
    page.dispatch('toSendPrice', { isWhichPrice: 1, price: '3.2', id: 111 })
    page.dispatch('toSendTime', { startTime: '', endTime: '', allTime: true })
    page.dispatch('sendAddressNeed', { address: '山东省 烟台市 栖霞市', isSince: 1 })
    expect(vm.state).toMatchObject({ supplyType: 1, supplyPrice: '3.2', priceText: '3.2/元', supplyMode: 0, timeText: '常年供货', address: '上门自取', isSince: 1 })
  })

  it('a child left without an answer keeps the earlier value and its watch takes the next answer', () => {
    const { vm, session } = form({ build: 'web' })
    vm.openPrice()
    vi.advanceTimersByTime(3000)
    expect(vm.state.priceText).toBe('')
    vm.openPrice()
    session.setItem('sSetPriceBack', '{"isWhichPrice":0,"price":"5"}')
    vi.advanceTimersByTime(500)
    expect(vm.state.priceText).toBe('5元')
  })
})

describe('publishing', () => {
  const posted = {
    classifyId: '111', supplyName: '栖霞红富士', supplyType: '1', supplyPrice: '3.2', company: '斤', stockNum: '6000', supplyMode: '1',
    beginTime: '2027-01-05', endTime: '2027-03-31', isSince: '0', address: '山东省 烟台市 栖霞市', depict: '山地果园，冷库直发',
    supplyUrl: 'uploads/a.png;uploads/b.png', imgUrl: 'uploads/a.png', videoPath: '',
  }

  it.each([
    ['publish', 0],
    ['publishUrgent', 1],
  ] as const)('%s posts the record, says "保存成功！" and hands {id, releaseType %s} to sPay with saleStep3 (app)', async (button, releaseType) => {
    const { vm, server, dialogs, host } = form()
    fill(vm)
    await vm[button]()
    expect(sent(server.last(SAVE))).toEqual(posted)
    expect(dialogs.texts('alert')).toEqual(['保存成功！'])
    expect(host.of('open')).toMatchObject([{ id: 'sPay', url: APP + PAGES.publishSupplyInfoSPay }])
    vi.advanceTimersByTime(500)
    expect(host.fired('saleStep3')).toEqual([expect.objectContaining({ id: 'sPay', detail: { id: '321', releaseType } })])
    expect(vm.state.busy).toBe(false)
  })

  it('in the web build writes the listing under sPay and replaces the form', async () => {
    const { vm, session, host } = form({ build: 'web' })
    fill(vm)
    await vm.publishUrgent()
    expect(JSON.parse(session.getItem('sPay')!)).toEqual({ id: '321', releaseType: 1 })
    expect(host.of('replace')).toMatchObject([{ url: WEB + PAGES.publishSupplyInfoSPay }])
  })

  it.each([
    ['no class', { classifyId: '' }, '您还没有选分类'],
    ['no title', { supplyName: '' }, '请输入标题'],
    ['a title with a blank', { supplyName: '红 富士' }, '标题输入错误'],
    ['a title with a punctuation mark', { supplyName: '红富士！' }, '标题输入错误'],
    ['an eleven-character title', { supplyName: '12345678901' }, '标题输入错误'],
    ['no price', { supplyPrice: '' }, '请设置正确价格'],
    ['no quantity', { stockNum: '' }, '供应数量不能为空'],
    ['no unit', { company: '' }, '供应量单位不能为空'],
    ['a quantity with three decimals', { stockNum: '12.345' }, '供应数量输出错误'],
    ['a quantity ending in a point', { stockNum: '12.' }, '供应数量输出错误'],
    ['a quantity beginning with a point', { stockNum: '.5' }, '供应数量输出错误'],
    ['no supply time', { timeText: '' }, '请设置供应时间'],
    ['a limited period without its end', { endTime: '' }, '请设置正确的供应时间'],
    ['no address', { address: '' }, '请设置发货区域'],
    ['no description', { depict: '' }, '请设置相关描述'],
  ])('refuses %s with "%s" and sends nothing', async (_case, change, text) => {
    const { vm, server, dialogs } = form()
    fill(vm)
    Object.assign(vm.state, change)
    await vm.publish()
    expect(dialogs.texts('toast')).toEqual([text])
    expect(server.to(SAVE)).toEqual([])
  })

  it('refuses a form without a picture with "请选择商品图片"; the first failure wins', async () => {
    const { vm, dialogs } = form()
    fill(vm)
    vm.pictures.setPaths([])
    await vm.publish()
    Object.assign(vm.state, { supplyName: '', depict: '' })
    await vm.publish()
    expect(dialogs.texts('toast')).toEqual(['请选择商品图片', '请输入标题'])
  })

  it.each([
    ['a price of 0 and a quantity with leading zeros', { supplyPrice: '0', stockNum: '007' }],
    ['all year without days', { supplyMode: 0, beginTime: '', endTime: '', timeText: '常年供货' }],
  ])('passes %s', async (_case, change) => {
    const { vm, server, dialogs } = form()
    fill(vm)
    Object.assign(vm.state, change)
    await vm.publish()
    expect(dialogs.texts('toast')).toEqual([])
    expect(sent(server.last(SAVE))).toMatchObject(Object.fromEntries(Object.entries(change).filter(([k]) => k !== 'timeText').map(([k, v]) => [k, String(v)])))
  })

  it('posts once while a post is out, under the mask', async () => {
    const g = gate()
    const { vm, server, dialogs } = form({ server: { [SAVE]: g.reply } })
    fill(vm)
    const first = vm.publish()
    void vm.publishUrgent()
    await settled()
    expect(server.to(SAVE)).toHaveLength(1)
    expect(vm.state.busy).toBe(true)
    expect(dialogs.mask.shown).toBe(true)
    g.open({ returnMap: { status: 'ok', message: '321' } })
    await first
    expect(vm.state.busy).toBe(false)
    expect(dialogs.mask.shown).toBe(false)
  })

  it.each([
    ['a refusal', { returnMap: { status: 'error', error: '商品名称不能为空' } }, ['商品名称不能为空']],
    ['a refusal whose text is only a message', { returnMap: { status: 'error', message: '321' } }, ['操作失败，请稍后再试']],
    ['a refusal without its map', { status: 'error' }, ['操作失败，请稍后再试']],
    ['a failed post', { status: 500 }, ['网络异常，请稍后再试']],
  ])('after %s tells the member, clears the flag and the mask and keeps the form', async (_case, reply, toasts) => {
    const { vm, dialogs, host } = form({ server: { [SAVE]: reply } })
    fill(vm)
    await vm.publish()
    expect(dialogs.texts('toast')).toEqual(toasts)
    expect(vm.state.busy).toBe(false)
    expect(dialogs.mask.shown).toBe(false)
    expect(host.of('open')).toEqual([])
    expect(vm.state.supplyName).toBe('栖霞红富士')
  })
})

describe('pictures and the video', () => {
  it.each([
    ['app', '只能上传10张图片'],
    ['web', '最多上传10张图片'],
  ] as const)('holds 10 pictures in a 3:2 box of 320 x 213; the %s build says "%s" at the limit', async (build, message) => {
    const { vm, platform, dialogs } = form({ build })
    expect(vm.pictures.options).toMatchObject({ limit: 10, message, aspectRatio: 1.5, width: 320, height: 213, source: 'sheet', cameraFailed: '拍照上传异常，请使用相册上传' })
    vm.pictures.setPaths(Array.from({ length: 10 }, (_, i) => `uploads/${i}.png`))
    if (build === 'app') await vm.pictures.uploadImg()
    else await vm.pictures.chooseFile({ path: 'a.png', name: 'a.png', size: 10, type: 'image/png' })
    expect(dialogs.texts('toast')).toEqual([message])
    expect(dialogs.log.filter((d) => d.kind === 'actionSheet')).toEqual([])
    expect(platform.camera.log).toEqual([])
  })

  it('removing the second of three pictures leaves the first and the third in the record', async () => {
    const { vm, server } = form()
    fill(vm)
    vm.pictures.setPaths(['uploads/1.png', 'uploads/2.png', 'uploads/3.png'])
    vm.pictures.closeImg(1)
    await vm.publish()
    expect(sent(server.last(SAVE))).toMatchObject({ supplyUrl: 'uploads/1.png;uploads/3.png', imgUrl: 'uploads/1.png' })
  })

  it('uploads a video below 20971520 bytes in the app and sends its path; removing it sends an empty one', async () => {
    const { vm, platform, dialogs, server } = form()
    fill(vm)
    dialogs.answers.actionSheet.push(1)
    platform.camera.videos = [clip]
    await vm.addVideo()
    expect(platform.uploader.log).toMatchObject([{ key: 'file', chunkSize: 204800, priority: 100 }])
    await vm.publish()
    expect(sent(server.last(SAVE)).videoPath).toBe('upload/video/a.mp4')
    vm.video.removeVideo()
    await vm.publish()
    expect(sent(server.last(SAVE)).videoPath).toBe('')
  })

  it('refuses a video of 20971520 bytes, and the web build\'s video control does nothing', async () => {
    const app = form()
    app.dialogs.answers.actionSheet.push(1)
    app.platform.camera.videos = [{ ...clip, size: 20971520 }]
    await app.vm.addVideo()
    expect(app.dialogs.texts('toast')).toEqual(['超过20MB数据大小，请重新选择上传'])
    expect(app.platform.uploader.log).toEqual([])

    const web = form({ build: 'web' })
    await web.vm.addVideo()
    expect(web.dialogs.log).toEqual([])
    expect(web.platform.camera.log).toEqual([])
  })
})

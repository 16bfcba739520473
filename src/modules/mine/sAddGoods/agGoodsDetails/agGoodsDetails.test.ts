/*
 * Runs the goods-details model in both the app and the web build against the kit's simulated
 * server, host windows, storage and dialogs. The shared screen helper seeds the step 1 record and
 * default replies, and a test overrides just the key it is about. Opening the screen already reads
 * the record and sends the first requests, so tests await settled() before they look at anything a
 * reply fills in. Timers are faked throughout, because the region polling and the crop overlay are
 * stepped by hand. The last groups follow the data out again, into the JSON written for
 * agOtherInfo.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent, settled, testSettings, type KitOptions } from '@kit'
import type { FileRef } from '@/platform/types'
import { PAGES } from '@/js/common/pageAddresses'
import { newGoodsRecord } from '../../catalogue/commodity'
import { agGoodsDetails } from './agGoodsDetails'

const APP = testSettings.appFolder
/**
 * Web pages are expected under the full server address, while app windows are expected under the
 * APP folder.
 */
const WEB = testSettings.serverUrl + 'davavazarovi/'
const BRANDS = 'commodityManageController/selectCommodityBrandInfo.html'
const LOAD = 'commodityManageController/selectIdCommodity.html'
const UPLOAD = 'uploadhr/uploadImageBase64.html'
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg=='
/**
 * Seeded as servicePath. Previews are BASE plus the path, whereas the record and the hand-over
 * keep the bare path.
 */
const BASE = 'https://img.test/'
/**
 * The two parts of the query are parted by a comma, not "&"; the web hand-over test expects
 * exactly this text again on the next page.
 */
const EDIT = PAGES.agGoodsDetails + '?isEdit=1,goodId=5104'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** The record as step 1 hands it on. */
const record = { ...newGoodsRecord(), name: '庄河香菇干', classifyId: '43', classifyName: '土特山货>菌菇', stockNum: '80', unitPrice: '32.00' }
/**
 * Kept as text because storage holds strings. Each screen therefore builds its own record, and
 * changes made in one test don't reach the next.
 */
const stored = JSON.stringify(record)
/**
 * The IDs are numbers on purpose: the picker values must come out as text, 601 as '601'.
 */
const brands = [
  { ID: 601, branName: '禾丰' },
  { ID: 602, branName: '栖霞红' },
]
/**
 * Holds the mixed spelling of the keys and numeric values, both of which the load must convert. It
 * carries no name, so a name seen after the load can only come from the step 1 record.
 */
const editReply = {
  status: 'ok',
  data: {
    commodityInfo: { ID: 5104, videoPath: 'upload/video/mushroom.mp4' },
    commodityPutawayInfo: { IsCashOnDelivery: 0, isRefund: 0, IsExchangeGoods: 1, isReturnGoods: 0, IsReturn_h: 0, IsReturn_T: 1, isMicroGroupShop: 1, DZrebates: 5 },
    imgUrls: [{ url: 'goods/mushroom.png' }, { url: 'goods/mushroom-2.png' }],
    imgUrls1: [{ url: 'goods/detail-pack.png' }],
  },
}

/**
 * Puts the record in local storage for the app and in session storage for the web, the places
 * readRecord looks. The local, session and server blocks are merged key by key after the options
 * are spread, so overriding one reply, say BRANDS, leaves the upload and edit-load replies in
 * force.
 */
function screen(path: string = PAGES.agGoodsDetails, options: KitOptions = {}) {
  const web = options.build === 'web'
  const kit = openScreen(agGoodsDetails, path, {
    id: 'agGoodsDetails',
    ...options,
    local: { servicePath: BASE, ...(web ? {} : { agGoodsDetails: stored }), ...options.local },
    session: { ...(web ? { agGoodsDetails: stored } : {}), ...options.session },
    server: { [BRANDS]: brands, [UPLOAD]: { url: 'upload/p1.png' }, [LOAD]: editReply, ...options.server },
  })
  kit.platform.cropper.result = PNG
  return kit
}

/** One picture through the crop overlay and its upload. */
async function addPicture(list: ReturnType<typeof screen>['vm']['mainPictures']) {
  list.openCropper('data:image/jpeg;base64,/9j/x')
  // The clock stands still under fake timers, so the 300 ms between opening and closing the
  // cropper have to be advanced by hand.
  vi.advanceTimersByTime(300)
  await list.closeCropper(1)
  // Lets the upload's reply be applied before the caller reads paths or previews.
  await settled()
}

describe('the record and the brands', () => {
  it.each(['app', 'web'] as const)('%s: reads the record, then asks for the brands of its category under the waiting layer', async (build) => {
    const { vm, server, dialogs } = screen(PAGES.agGoodsDetails, { build })
    // Checked before settled(): the record is read synchronously, and the brand request needs its
    // classifyId, 43 here.
    expect(vm.state.record).toMatchObject({ name: '庄河香菇干', classifyId: '43' })
    expect(sent(server.last(BRANDS))).toMatchObject({ classId: '43' })
    await settled()
    expect(vm.state.brands).toEqual([
      { value: '601', text: '禾丰' },
      { value: '602', text: '栖霞红' },
      { value: '', text: '无' },
    ])
    // One layer was opened and none is left open, so the close in loadBrands' finally block ran.
    expect(dialogs.log.filter((d) => d.kind === 'waiting').length).toBe(1)
    expect(dialogs.waitingOpen).toBe(0)
  })

  it('offers "无" alone for an empty list, and lifts the waiting layer when the request fails', async () => {
    const { vm, platform } = screen(PAGES.agGoodsDetails, { server: { [BRANDS]: { status: 500 } } })
    await settled()
    expect(vm.state.brands).toEqual([{ value: '', text: '无' }])
    expect(platform.dialogs.waitingOpen).toBe(0)
    // Choosing "无" stores an empty brandId but keeps the visible text as branName.
    platform.pickers.answers.push({ values: [''], texts: ['无'] })
    await vm.pickBrand()
    expect(vm.state.record).toMatchObject({ brandId: '', branName: '无' })
  })

  it('starts empty without a record, and its checks keep it from going on', async () => {
    const { vm, dialogs, host } = screen(PAGES.agGoodsDetails, { local: { agGoodsDetails: '' } })
    await settled()
    expect(vm.state.record).toEqual({})
    vm.next()
    // Only the first failing check speaks: next() returns at the missing sale regions and never
    // gets to the missing pictures.
    expect(dialogs.texts('toast')).toEqual(['请选择销售地'])
    expect(host.of('open')).toEqual([])
  })
})

describe('the sale regions', () => {
  it('app: opens the multi-select as a window; its answer replaces salePlace whole, an empty one too', () => {
    const { vm, host, page } = screen()
    vm.openRegions()
    expect(host.of('open')).toMatchObject([{ id: 'locationPick', url: APP + PAGES.locationPick }])
    // In the app the answer comes back as a page event. The second, empty answer shows that the
    // text is assigned and not merged, so a user can clear the regions.
    page.dispatch('locationPickBack', { location: '山东省,北京市' })
    expect(vm.state.record.salePlace).toBe('山东省,北京市')
    page.dispatch('locationPickBack', { location: '' })
    expect(vm.state.record.salePlace).toBe('')
  })

  it('web: empties the key, opens the overlay and polls every 500 ms until the key holds a text', () => {
    // The leftover answer '旧' must be gone before polling starts, or the first poll would take it
    // for the new choice.
    const { vm, host, session } = screen(PAGES.agGoodsDetails, { build: 'web', session: { locationPickBack: '旧' } })
    vm.state.record.salePlace = '上海市'
    vm.openRegions()
    expect(session.getItem('locationPickBack')).toBe('')
    expect(host.of('overlay')).toMatchObject([{ url: WEB + PAGES.locationPick }])
    // Two polls, at 500 and 1000 ms, find the key empty and leave 上海市 alone. The third, at 1500
    // ms, finds the text and takes it.
    vi.advanceTimersByTime(1000)
    expect(vm.state.record.salePlace).toBe('上海市')
    session.setItem('locationPickBack', '山东省,北京市')
    vi.advanceTimersByTime(500)
    expect(vm.state.record.salePlace).toBe('山东省,北京市')
    expect(session.getItem('locationPickBack')).toBe('')
    // A text written after the answer was taken is ignored, which shows that the interval was
    // cleared and not just idle.
    session.setItem('locationPickBack', '天津市')
    vi.advanceTimersByTime(1000)
    expect(vm.state.record.salePlace).toBe('山东省,北京市')
  })
})

describe('the switches', () => {
  it('are ticked at 0; a tap gives 1 for 0 and 0 otherwise, so two taps return to the start', () => {
    const { vm } = screen()
    // A new record starts with isRefund at '1', so it is unticked; the taps go '1' to '0' to '1'.
    expect(vm.ticked('isRefund')).toBe(false)
    vm.flip('isRefund')
    expect([vm.state.record.isRefund, vm.ticked('isRefund')]).toEqual(['0', true])
    vm.flip('isRefund')
    expect(vm.state.record.isRefund).toBe('1')
  })
})

describe('the pictures', () => {
  it('refuses an eleventh main picture in the app with "最多上传10张图片"; after an "x" one more is taken', async () => {
    const { vm, dialogs, platform } = screen()
    // Ten paths fill the list exactly to PICTURE_LIMIT. The refusal comes before the camera is
    // used, hence the empty camera log.
    vm.mainPictures.setPaths(Array.from({ length: 10 }, (_, i) => `upload/m${i}.png`), BASE)
    await vm.mainPictures.uploadImg()
    expect(dialogs.texts('toast')).toEqual(['最多上传10张图片'])
    expect(platform.camera.log).toEqual([])
    // Removing one leaves nine, so the next upload is accepted as the tenth and stands last.
    vm.mainPictures.closeImg(3)
    await addPicture(vm.mainPictures)
    expect(vm.mainPictures.middleWareImgUrls()).toHaveLength(10)
    expect(vm.mainPictures.middleWareImgUrls().at(-1)).toBe('upload/p1.png')
  })

  it('asks "选择上传方式" with the camera\'s alert, and crops to 960 pixels', async () => {
    const { vm, dialogs, platform } = screen()
    // Answer 2 is the second button, "拍照上传". The rejected takePicture must end in the alert, and
    // the list must still accept a picture afterwards.
    dialogs.answers.actionSheet.push(2)
    platform.camera.takePicture = () => Promise.reject(new Error('camera busy'))
    await vm.detailPictures.uploadImg()
    expect(dialogs.log.find((d) => d.kind === 'actionSheet')).toMatchObject({ message: '选择上传方式', buttons: ['相册选择', '拍照上传'] })
    expect(dialogs.texts('alert')).toEqual(['拍照上传异常，请使用相册上传'])
    await addPicture(vm.detailPictures)
    expect(platform.cropper.tools.at(-1)?.pngs[0]?.width).toBe(960)
    expect(vm.detailPictures.middleWareImgUrls()).toEqual(['upload/p1.png'])
  })

  it('drops the preview of a failed upload, so previews and paths stay in step', async () => {
    const { vm } = screen(PAGES.agGoodsDetails, { server: { [UPLOAD]: { status: 500 } } })
    await addPicture(vm.detailPictures)
    // The preview is shown before the upload has finished, so a failure has to take it out again
    // and also stop the spinner.
    expect(vm.detailPictures.state.items).toEqual([])
    expect(vm.detailPictures.state.spinnerShow).toBe(false)
  })
})

describe('the edit load', () => {
  it('maps the capital-I keys, shows the stored pictures behind the base and the stored video', async () => {
    const { vm, server } = screen(EDIT)
    // Title and request depend on the address alone, so both are there before any reply.
    expect(vm.state.title).toBe('修改商品')
    expect(sent(server.last(LOAD))).toMatchObject({ id: '5104' })
    await settled()
    expect(vm.state.record).toMatchObject({
      isCashOnDelivery: '0',
      isRefund: '0',
      isExchangeGoods: '1',
      isReturnGoods: '0',
      isReturn_h: '0',
      isReturn_T: '1',
      isMicroGroupShop: '1',
      DZrebates: '5',
      videoPath: 'upload/video/mushroom.mp4',
    })
    // Each item keeps the server's bare path for posting and the full address for display. The
    // main list comes from imgUrls, the detail list from imgUrls1.
    expect(vm.mainPictures.state.items).toEqual([
      { path: 'goods/mushroom.png', preview: BASE + 'goods/mushroom.png' },
      { path: 'goods/mushroom-2.png', preview: BASE + 'goods/mushroom-2.png' },
    ])
    expect(vm.detailPictures.middleWareImgUrls()).toEqual(['goods/detail-pack.png'])
    expect(vm.video.state).toMatchObject({ showVideo: true, videoPreview: BASE + 'upload/video/mushroom.mp4' })
  })

  it('shows result and keeps the record as step 1 handed it when the load is refused', async () => {
    const { vm, dialogs } = screen(EDIT, { server: { [LOAD]: { status: 'error', result: '商品不存在' } } })
    await settled()
    expect(dialogs.texts('toast')).toEqual(['商品不存在'])
    // The reply is refused before any field is mapped, so isRefund is still the '1' of the new
    // record.
    expect(vm.state.record.isRefund).toBe('1')
    expect(vm.mainPictures.state.items).toEqual([])
  })

  it('applies a load that comes after the record was read', async () => {
    // The gate holds the reply until the record has been read. Only the mapped fields and the
    // video path are then written, so the name survives.
    const g = gate()
    const { vm } = screen(EDIT, { server: { [LOAD]: g.reply } })
    expect(vm.state.record.name).toBe('庄河香菇干')
    g.open(editReply)
    await settled()
    expect(vm.state.record).toMatchObject({ name: '庄河香菇干', isCashOnDelivery: '0' })
  })
})

describe('the video', () => {
  const clip: FileRef = { path: 'file:///storage/DCIM/clip.mp4', name: 'clip.mp4', size: 1048576, type: 'video/mp4' }

  async function pick(kit: ReturnType<typeof screen>, file: FileRef) {
    // Answers the sheet with its first button and offers the file as the chosen video.
    kit.dialogs.answers.actionSheet.push(1)
    kit.platform.camera.videos = [file]
    await kit.vm.addVideo()
    await settled()
  }

  function handedOn(kit: ReturnType<typeof screen>) {
    // Supplies the regions and both picture lists, because next() writes nothing to agOtherInfo
    // while one of them is missing.
    Object.assign(kit.vm.state.record, { salePlace: '山东省' })
    kit.vm.mainPictures.setPaths(['upload/a.png'], BASE)
    kit.vm.detailPictures.setPaths(['upload/b.png'], BASE)
    kit.vm.next()
    return JSON.parse(kit.session.getItem('agOtherInfo')!)
  }

  // 20971520 is 20 × 1024 × 1024, so a file of exactly 20 MB is already refused. In a successful
  // reply the path is what follows "ok,".
  it.each([
    ['an upload that succeeds replaces the stored path', 1048576, { status: 200, text: 'ok,upload/video/new.mp4' }, 'upload/video/new.mp4', []],
    ['a file of 20 MB keeps the stored path', 20971520, { status: 200, text: 'ok,upload/video/new.mp4' }, 'upload/video/mushroom.mp4', ['超过20MB数据大小，请重新选择上传']],
    ['a failed upload leaves an empty path', 1048576, { status: 500, text: '' }, '', ['上传失败: 500']],
  ])('in edit mode %s, the preview showing the new file', async (_case, size, result, path, toasts) => {
    const kit = screen(EDIT)
    await settled()
    kit.platform.uploader.reply = result
    await pick(kit, { ...clip, size })
    expect(kit.vm.video.state).toMatchObject({ showVideo: true, videoPreview: clip.path })
    expect(kit.dialogs.texts('toast')).toEqual(toasts)
    expect(handedOn(kit).videoPath).toBe(path)
  })

  it('"x" hands on an empty videoPath', async () => {
    const kit = screen(EDIT)
    await settled()
    // next() copies the path from the video state, so clearing it there is enough to drop the
    // stored one.
    kit.vm.video.removeVideo()
    expect(handedOn(kit).videoPath).toBe('')
  })
})

describe('"保存并进入下一步"', () => {
  // Each refusal is tied to one missing item. In the first row both pictures are present, so the
  // message can only come from the regions.
  it.each([
    ['no sale regions, whatever pictures', { salePlace: '' }, 1, 1, '请选择销售地'],
    ['no main picture', { salePlace: '山东省' }, 0, 1, '请添加轮播图片'],
    ['no detail picture', { salePlace: '山东省' }, 1, 0, '请添加详情图片'],
  ])('refuses %s', (_case, fields, mains, details, message) => {
    const { vm, dialogs, host } = screen()
    Object.assign(vm.state.record, fields)
    vm.mainPictures.setPaths(mains ? ['upload/a.png'] : [], BASE)
    vm.detailPictures.setPaths(details ? ['upload/b.png'] : [], BASE)
    vm.next()
    expect(dialogs.texts('toast')).toEqual([message])
    expect(host.of('open')).toEqual([])
  })

  it('app: joins the paths with "&", writes agOtherInfo and opens step 3 with the record as info', () => {
    const { vm, host, session } = screen()
    vm.state.record.salePlace = '山东省,北京市'
    vm.mainPictures.setPaths(['upload/a.png', 'upload/b.png'], BASE)
    vm.detailPictures.setPaths(['upload/c.png'], BASE)
    vm.next()
    const handed = JSON.parse(session.getItem('agOtherInfo')!)
    // The key is spelled datailsImgUrl in the record, and the next step receives it under that
    // spelling.
    expect(handed).toMatchObject({ name: '庄河香菇干', salePlace: '山东省,北京市', imgUrl: 'upload/a.png&upload/b.png', datailsImgUrl: 'upload/c.png', videoPath: '' })
    expect(host.of('open')).toMatchObject([{ id: 'agOtherInfo', url: APP + PAGES.agOtherInfo, options: { extras: { info: handed } } }])
  })

  it('web: passes the edit query on, the page replaced', async () => {
    const { vm, host, session } = screen(EDIT, { build: 'web' })
    await settled()
    vm.state.record.salePlace = '山东省'
    vm.next()
    // Pictures from the edit load go on without a new upload, as bare paths and in their stored
    // order.
    expect(JSON.parse(session.getItem('agOtherInfo')!)).toMatchObject({ imgUrl: 'goods/mushroom.png&goods/mushroom-2.png', datailsImgUrl: 'goods/detail-pack.png' })
    expect(host.of('replace')).toMatchObject([{ url: WEB + PAGES.agOtherInfo + '?isEdit=1,goodId=5104' }])
  })
})

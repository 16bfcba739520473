import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent, settled, testSettings, type KitOptions } from '@kit'
import { MemoryHostHub } from '@/platform/memory'
import { PAGES } from '@/js/common/pageAddresses'
import { label, LABEL_GROUPS } from './label'

const READ = 'merchantCenterController/getMerchantAptitudeMsg.html'
const SAVE = 'merchantCenterController/saveMerchantAptitudeMsg.html'
const UPLOAD = 'uploadhr/uploadImageBase64.html'
const BASE = 'https://img.test/'
const PNG = 'data:image/png;base64,iVBORw0KGgo='
const photo = { path: 'file:///storage/DCIM/a.jpg', name: 'a.jpg', size: 2048, type: 'image/jpeg' }

const empty = { wurlPath: '', lurlPath: '', yurlPath: '', nurlPath: '', pesticideResidue: '', patent: '', otherAptitude: '' }
const record = {
  ...empty, id: 3001, wurlPath: 'cert/w1.png;cert/w2.png;cert/w3.png', lurlPath: 'cert/l.png', nurlPath: null, patent: 'p1.png;p2.png;p3.png;p4.png;p5.png',
}

function open(read: unknown = { result: 1, dmsg: record }, options: KitOptions = {}) {
  return openScreen(label, PAGES.label, {
    id: 'label',
    local: { memberId: '1002', token: 'tk', servicePath: BASE },
    ...options,
    server: { [READ]: read, [SAVE]: { result: 1, msg: '保存成功' }, [UPLOAD]: { url: 'uploads/new.png', sResultInfo: BASE }, ...options.server },
  })
}

async function ready(read?: unknown, options?: KitOptions) {
  const kit = open(read, options)
  await settled()
  return kit
}

/** Pick and crop one picture into group `i` and let its upload come back. */
async function addPicture(kit: Awaited<ReturnType<typeof ready>>, i: number) {
  kit.platform.camera.images = [photo]
  kit.platform.cropper.result = PNG
  await kit.vm.lists[i].uploadImg()
  vi.advanceTimersByTime(300)
  await kit.vm.lists[i].closeCropper(1)
  await settled()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('opening', () => {
  it('alerts a member with no member id at all and then opens the login page, reading nothing', async () => {
    const kit = open(undefined, { local: { servicePath: BASE } })
    await settled()
    expect(kit.dialogs.texts('alert')).toEqual(['您还未登录，请先登录'])
    expect(kit.host.of('open')).toEqual([expect.objectContaining({ id: 'login', url: testSettings.appFolder + 'modules/loginAndRegister/login/login.html' })])
    expect(kit.server.requests).toEqual([])
  })

  it('counts an empty stored member id as logged in', async () => {
    const kit = await ready(undefined, { local: { memberId: '', servicePath: BASE } })
    expect(kit.dialogs.log).toEqual([])
    expect(kit.server.to(READ)).toHaveLength(1)
  })

  it('shows the seven groups in order, each stored picture under the cached picture base', async () => {
    const kit = await ready()
    expect(LABEL_GROUPS.map(([, heading]) => heading)).toEqual([
      '无公害农产品：', '绿色食品：', '有机农产品：', '农产品地理标志：', '农残检查：', '专利证书：', '其他证书资料：',
    ])
    expect(kit.vm.lists.map((l) => l.nativeImgUrls().length)).toEqual([3, 1, 0, 0, 0, 5, 0])
    expect(kit.vm.lists[0].nativeImgUrls()).toEqual([BASE + 'cert/w1.png', BASE + 'cert/w2.png', BASE + 'cert/w3.png'])
    expect(kit.vm.lists[0].middleWareImgUrls()).toEqual(['cert/w1.png', 'cert/w2.png', 'cert/w3.png'])
  })

  it.each([
    ['no record', { result: 1, dmsg: null }, []],
    ['a refusal', { result: 0, error: '您还没有店铺' }, ['您还没有店铺']],
    ['a malformed reply', 'oops', []],
    ['an HTTP failure', { status: 500 }, []],
  ])('leaves every group empty for %s (toasts %j) and saves seven empty texts without an id', async (_case, read, toasts) => {
    const kit = await ready(read)
    expect(kit.dialogs.texts('toast')).toEqual(toasts)
    expect(kit.vm.lists.every((l) => l.state.items.length === 0)).toBe(true)
    await kit.vm.saveChange()
    await settled()
    expect(sent(kit.server.last(SAVE)!)).toEqual({ ...empty, memberId: '1002', token: 'tk' })
  })
})

describe('the pictures of a group', () => {
  it('counts stored pictures toward the limit of 5', async () => {
    const kit = await ready()
    kit.platform.camera.images = [photo]
    await kit.vm.lists[5].uploadImg()
    expect(kit.dialogs.texts('toast')).toEqual(['最多上传5张图片'])
    expect(kit.vm.lists[5].state.isShowCropper).toBe(false)
  })

  it('crops 80 % of the picture into a PNG 320 wide and keeps its uploaded path in its own group', async () => {
    const kit = await ready()
    await addPicture(kit, 1)
    expect(kit.platform.cropper.tools[0].settings).toEqual({ aspectRatio: undefined, autoCropArea: 0.8 })
    expect(kit.platform.cropper.tools[0].pngs[0].width).toBe(320)
    expect(kit.vm.lists[1].middleWareImgUrls()).toEqual(['cert/l.png', 'uploads/new.png'])
    expect(kit.vm.lists.map((l) => l.state.items.length)).toEqual([3, 2, 0, 0, 0, 5, 0])
  })

  it('removing the second of three keeps the other two in order, joined by one ";"', async () => {
    const kit = await ready()
    kit.vm.lists[0].closeImg(1)
    await kit.vm.saveChange()
    await settled()
    expect(sent(kit.server.last(SAVE)!).wurlPath).toBe('cert/w1.png;cert/w3.png')
  })
})

describe('saving', () => {
  it('posts the seven fields joined by ";" with the record\'s id, alerts, fires storeInfoFresh at the opener and goes back', async () => {
    const hub = new MemoryHostHub()
    hub.windows.set('storeInfoData', { id: 'storeInfoData', address: '', visible: false, extras: {}, openerId: null, parentId: null })
    hub.windows.set('label', { id: 'label', address: '', visible: true, extras: {}, openerId: 'storeInfoData', parentId: null })
    const kit = await ready(undefined, { hub })
    await addPicture(kit, 2)
    kit.clearLogs()
    await kit.vm.saveChange()
    await settled()
    expect(sent(kit.server.last(SAVE)!)).toEqual({
      wurlPath: 'cert/w1.png;cert/w2.png;cert/w3.png', lurlPath: 'cert/l.png', yurlPath: 'uploads/new.png', nurlPath: '', pesticideResidue: '',
      patent: 'p1.png;p2.png;p3.png;p4.png;p5.png', otherAptitude: '', id: '3001', memberId: '1002', token: 'tk',
    })
    expect(kit.dialogs.texts('alert')).toEqual(['保存成功！'])
    expect(kit.host.log.map((r) => [r.kind, r.id, r.event])).toEqual([['fire', 'storeInfoData', 'storeInfoFresh'], ['back', 'label', undefined]])
    expect(kit.dialogs.maskShows).toBe(1)
    expect(kit.dialogs.mask.shown).toBe(false)
  })

  it('only goes back in the web build', async () => {
    const kit = await ready(undefined, { build: 'web' })
    await kit.vm.saveChange()
    await settled()
    expect(kit.host.log.map((r) => r.kind)).toEqual(['back'])
  })

  it('toasts a refusal\'s msg, keeps the lists and may save again', async () => {
    const kit = await ready(undefined, { server: { [SAVE]: { result: 0, msg: '保存失败' } } })
    await kit.vm.saveChange()
    await settled()
    expect(kit.dialogs.texts('toast')).toEqual(['保存失败'])
    expect(kit.host.log).toEqual([])
    expect(kit.dialogs.mask.shown).toBe(false)
    expect(kit.vm.lists[0].state.items).toHaveLength(3)
    kit.server.on(SAVE, { result: 1 })
    await kit.vm.saveChange()
    await settled()
    expect(kit.server.to(SAVE)).toHaveLength(2)
  })

  it('ends the mask after a save that fails outright, with the network notice', async () => {
    const kit = await ready(undefined, { server: { [SAVE]: { status: 502 } } })
    await kit.vm.saveChange()
    await settled()
    expect(kit.dialogs.texts('toast')).toEqual(['网络异常，请稍后再试'])
    expect(kit.dialogs.mask.shown).toBe(false)
    expect(kit.vm.state.saving).toBe(false)
  })

  it('saves once for a double tap', async () => {
    const reply = gate()
    const kit = await ready(undefined, { server: { [SAVE]: reply.reply } })
    void kit.vm.saveChange()
    void kit.vm.saveChange()
    await settled()
    expect(kit.dialogs.mask.shown).toBe(true)
    reply.open({ result: 1 })
    await settled()
    expect(kit.server.to(SAVE)).toHaveLength(1)
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { gate, openScreen, sent, settled, type KitOptions } from '@kit'
import { MemoryHostHub } from '@/platform/memory'
import { PAGES } from '@/js/common/pageAddresses'
import { realName, rulesOf, type Kind, type RealNameForm } from './realName'
import { firstFailure } from '@/js/common/form'

const PERSONAL = 'member/getMemberIsRealName.html'
const COMPANY = 'member/checkIsCertificationByBusiness.html'
const SAVE_PERSONAL = 'member/personalCertification.html'
const SAVE_COMPANY = 'member/businessCertification.html'
const UPLOAD = 'uploadhr/uploadImageBase64.html'
const BASE = 'https://img.test/'
const PNG = 'data:image/png;base64,iVBORw0KGgo='
const photo = { path: 'file:///DCIM/id.jpg', name: 'id.jpg', size: 2048, type: 'image/jpeg' }

const personal = { realName: '刘志强', idCard: '37010219880615221X', idCardUrl: 'realname\\a.png,realname/b.png', statu: -1 }
const company = { companyName: '禾丰果园有限公司', idCard: '91370634MA3C4X8Y2K', idPhoto: 'cert/licence.png', status: 1 }
const none = { status: 'error', message: '未实名' }

function open(personalReply: unknown = none, companyReply: unknown = { status: 'error' }, options: KitOptions = {}) {
  return openScreen(realName, PAGES.realName + '?isRealName=false', {
    id: 'realName',
    local: { memberId: '1001', token: 'tk', servicePath: BASE },
    ...options,
    server: {
      [PERSONAL]: personalReply, [COMPANY]: companyReply, [UPLOAD]: { url: 'uploads/new.png' },
      [SAVE_PERSONAL]: { status: 'ok', message: '提交成功，请等待审核' }, [SAVE_COMPANY]: { status: 'ok', message: '提交成功，请等待审核' },
      ...options.server,
    },
  })
}

async function ready(...args: Parameters<typeof open>) {
  const kit = open(...args)
  await settled()
  return kit
}
type RealNameKit = Awaited<ReturnType<typeof ready>>

/** The add control of the current tab (app): the sheet, the album, the crop and its upload. */
async function addPhoto(kit: RealNameKit, url = 'uploads/new.png') {
  kit.server.on(UPLOAD, { url })
  kit.platform.camera.images = [photo]
  kit.platform.cropper.result = PNG
  kit.dialogs.answers.actionSheet.push(1)
  await kit.vm.uploadImg()
  vi.advanceTimersByTime(300)
  await kit.vm.photos[kit.vm.state.kind].closeCropper(1)
  await settled()
}

function fillPersonal(kit: RealNameKit) {
  kit.vm.state.form.memberName = '张三丰'
  kit.vm.state.form.idCard = '37010219900101123x'
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('loading', () => {
  it('asks both records side by side at creation, without reading isRealName', () => {
    const kit = open()
    expect(kit.server.requests.map((r) => r.path)).toEqual([PERSONAL, COMPANY])
    expect(sent(kit.server.last(PERSONAL)!)).toEqual({ memberId: '1001', token: 'tk' })
  })

  it.each([
    ['none', none, [false, '', true]],
    ['under review', { status: 'ok', message: '未实名', entity: { ...personal, statu: 0 } }, [true, '认证审核中', true]],
    ['failed', { status: 'ok', message: '未实名', entity: personal }, [false, '实名认证失败', true]],
    ['passed', { status: 'ok', message: '已实名', entity: { ...personal, statu: 1 } }, [true, '已通过实名认证', false]],
    ['an unknown statu', { status: 'ok', message: '未实名', entity: { ...personal, statu: 5 } }, [true, '', true]],
    ['ok without an entity', { status: 'ok', message: '未实名' }, [false, '', true]],
    ['a malformed reply', 'oops', [false, '', true]],
    ['an HTTP failure', { status: 500 }, [false, '', true]],
  ])('a personal record %s: locked, status text and hint as in the table', async (_case, reply, [locked, text, hint]) => {
    const kit = await ready(reply)
    expect([kit.vm.isLocked(1), kit.vm.state.statusText, kit.vm.state.hintShown]).toEqual([locked, text, hint])
  })

  it('fills the personal tab, every backslash of the paths turned and servicePath in front', async () => {
    const kit = await ready({ status: 'ok', message: '未实名', entity: personal })
    expect([kit.vm.state.form.memberName, kit.vm.state.form.idCard]).toEqual(['刘志强', '37010219880615221X'])
    expect(kit.vm.photos[1].state.items).toEqual([
      { path: 'realname/a.png', preview: BASE + 'realname/a.png' },
      { path: 'realname/b.png', preview: BASE + 'realname/b.png' },
    ])
  })

  it.each([
    ['none', { status: 'error' }, false, ''],
    ['failed', { status: 'ok', memberAttestFirm: { ...company, status: -1 } }, false, '禾丰果园有限公司'],
    ['passed', { status: 'ok', memberAttestFirm: company }, true, '禾丰果园有限公司'],
    ['under review', { status: 'ok', memberAttestFirm: { ...company, status: 0 } }, true, '禾丰果园有限公司'],
  ])('a company record %s: locked %s', async (_case, reply, locked, name) => {
    const kit = await ready(none, reply)
    expect([kit.vm.isLocked(2), kit.vm.state.form.companyName]).toEqual([locked, name])
  })

  it('keeps what was typed on the other tab when switching', async () => {
    const kit = await ready()
    fillPersonal(kit)
    kit.vm.clearInfo(2)
    kit.vm.state.form.companyName = '山东禾丰农业'
    kit.vm.clearInfo(1)
    expect([kit.vm.state.form.memberName, kit.vm.state.form.companyName]).toEqual(['张三丰', '山东禾丰农业'])
  })
})

describe('photos', () => {
  it('crops each photo as a 1290×810 PNG over the whole picture, rotating by 90 degrees', async () => {
    const kit = await ready()
    kit.platform.camera.images = [photo]
    kit.dialogs.answers.actionSheet.push(1)
    await kit.vm.uploadImg()
    expect(kit.dialogs.log[0]).toEqual({ kind: 'actionSheet', message: '选择上传方式', buttons: ['相册选择', '拍照上传'] })
    vi.advanceTimersByTime(300)
    kit.vm.photos[1].rotate()
    await kit.vm.photos[1].closeCropper(1)
    await settled()
    const tool = kit.platform.cropper.tools[0]
    expect([tool.settings.autoCropArea, tool.rotations, tool.pngs]).toEqual([1, [90], [{ width: 1290, height: 810 }]])
    expect(sent(kit.server.last(UPLOAD)!).imageBase).toBe('iVBORw0KGgo=')
  })

  it.each([1, 2] as Kind[])('refuses a fourth photo on tab %s with "最多上传3张图片" before the sheet', async (kind) => {
    const kit = await ready()
    kit.vm.clearInfo(kind)
    for (const n of [1, 2, 3]) await addPhoto(kit, `uploads/${n}.png`)
    kit.clearLogs()
    await kit.vm.uploadImg()
    expect(kit.dialogs.log).toEqual([{ kind: 'toast', message: '最多上传3张图片' }])
  })

  it('web: refuses a fourth photo when the file is chosen', async () => {
    const kit = await ready(none, { status: 'error' }, { build: 'web' })
    kit.vm.photos[1].setPaths(['a.png', 'b.png', 'c.png'], BASE)
    await kit.vm.photos[1].chooseFile(photo)
    expect(kit.dialogs.texts('toast')).toEqual(['最多上传3张图片'])
    expect(kit.vm.photos[1].state.isShowCropper).toBe(false)
  })

  it.each([
    [1, 'alert', '拍照上传异常，请使用相册上传'],
    [2, 'toast', '拍照已取消'],
  ] as const)('a camera failure on tab %s shows the %s "%s"', async (kind, dialog, text) => {
    const kit = await ready()
    kit.vm.clearInfo(kind)
    kit.platform.camera.takePicture = () => Promise.reject(new Error('camera gone'))
    kit.dialogs.answers.actionSheet.push(2)
    await kit.vm.uploadImg()
    expect(kit.dialogs.log.filter((d) => d.kind !== 'actionSheet').map((d) => [d.kind, d.message])).toEqual([[dialog, text]])
  })

  it('a cancelled crop adds nothing; a kept one shows at once and gets its path with the reply', async () => {
    const g = gate()
    const kit = await ready(none, { status: 'error' }, { server: { [UPLOAD]: g.reply } })
    kit.platform.camera.images = [photo, photo]
    kit.dialogs.answers.actionSheet.push(1, 1)
    await kit.vm.uploadImg()
    vi.advanceTimersByTime(300)
    await kit.vm.photos[1].closeCropper(0)
    expect(kit.vm.photos[1].state.items).toEqual([])
    await kit.vm.uploadImg()
    vi.advanceTimersByTime(300)
    await kit.vm.photos[1].closeCropper(1)
    expect([kit.vm.photos[1].state.items, kit.vm.spinnerShown()]).toEqual([[{ preview: PNG, path: '' }], true])
    g.open({ url: 'uploads/late.png' })
    await settled()
    expect([kit.vm.photos[1].state.items, kit.vm.spinnerShown()]).toEqual([[{ preview: PNG, path: 'uploads/late.png' }], false])
  })
})

describe('checks', () => {
  const form = (f: Partial<RealNameForm>): RealNameForm => ({ memberName: '张三', idCard: '370102199001011234', companyName: '禾丰', businessLicenceNumber: '91370100MA3C4X8Y', ...f })
  it.each([
    [1, {}, 0, '身份证照片不能为空'],
    [1, { memberName: '' }, 1, '姓名不能为空'],
    [1, { memberName: '张', idCard: '' }, 1, '身份证号不能为空'],
    [1, { memberName: '一二三四五六七八九十' }, 1, null],
    [1, { memberName: '一二三四五六七八九十一' }, 1, '姓名输入错误'],
    [1, { memberName: '张a' }, 1, '姓名输入错误'],
    [1, { memberName: '张 三' }, 1, '姓名输入错误'],
    [1, { memberName: ' 张三' }, 1, '姓名输入错误'],
    [1, { idCard: '37010219900101123x' }, 1, null],
    [1, { idCard: '37010219900101123X' }, 1, null],
    [1, { idCard: '3701021990010112' + '3' }, 1, '身份证号输入错误'],
    [1, { idCard: '3701021990010112a4' }, 1, '身份证号输入错误'],
    [2, { companyName: '' }, 0, '企业名称不能为空'],
    [2, { businessLicenceNumber: '' }, 1, '营业执照编号不能为空'],
    [2, { businessLicenceNumber: '91370100MA3C4X' }, 1, '营业执照编号输入错误'],
    [2, { businessLicenceNumber: '9137-0100MA3C4X8' }, 1, '营业执照编号输入错误'],
    [2, { businessLicenceNumber: '913701000000000' }, 1, null],
    [2, { businessLicenceNumber: '91370100MA3C4X8Y2K' }, 1, null],
    [2, {}, 0, '营业执照编号照片不能为空'],
  ] as const)('kind %s with %j and %s photos: %s', (kind, f, photos, failure) => {
    expect(firstFailure(rulesOf(kind, form(f), photos))).toBe(failure)
  })
})

describe('submission', () => {
  it('posts the personal fields as typed with the kept old paths and then the new ones, in preview order', async () => {
    const kit = await ready({ status: 'ok', message: '未实名', entity: { ...personal, idCardUrl: 'old/1.png,old/2.png' } })
    kit.vm.closeImg(1, 0)
    await addPhoto(kit, 'uploads/3.png')
    await addPhoto(kit, 'uploads/4.png')
    kit.vm.closeImg(1, 1)
    kit.vm.saveForm()
    await settled()
    expect(sent(kit.server.last(SAVE_PERSONAL)!)).toEqual({
      memberId: '1001', token: 'tk', memberName: '刘志强', idCard: '37010219880615221X', idCardUrl: 'old/2.png,uploads/4.png',
    })
  })

  it('posts the company\'s three fields', async () => {
    const kit = await ready()
    kit.vm.clearInfo(2)
    Object.assign(kit.vm.state.form, { companyName: '山东 禾丰', businessLicenceNumber: '91370100MA3C4X8Y' })
    await addPhoto(kit, 'uploads/c.png')
    kit.vm.saveForm()
    await settled()
    expect(sent(kit.server.last(SAVE_COMPANY)!)).toEqual({
      memberId: '1001', token: 'tk', companyName: '山东 禾丰', businessLicenceNumber: '91370100MA3C4X8Y', businessLicencePictureUrl: 'uploads/c.png',
    })
  })

  it('stops on the first failing check, sending nothing', async () => {
    const kit = await ready()
    kit.vm.state.form.memberName = 'Tom'
    kit.vm.saveForm()
    expect(kit.dialogs.texts('toast')).toEqual(['姓名输入错误'])
    expect(kit.server.to(SAVE_PERSONAL)).toEqual([])
  })

  it('releases its busy state as soon as the request is sent', async () => {
    const g = gate()
    const kit = await ready(none, { status: 'error' }, { server: { [SAVE_PERSONAL]: g.reply } })
    fillPersonal(kit)
    await addPhoto(kit)
    kit.vm.saveForm()
    expect([kit.server.to(SAVE_PERSONAL).length, kit.vm.state.busy, kit.vm.spinnerShown()]).toEqual([1, false, false])
    g.open({ status: 'ok', message: '提交成功' })
    await settled()
  })

  it.each(['app', 'web'] as const)('%s: a refusal alerts its message and keeps the form', async (build) => {
    const kit = await ready(none, { status: 'error' }, { build, server: { [SAVE_PERSONAL]: { status: 'error', message: '身份证号已被使用' } } })
    fillPersonal(kit)
    await addPhoto(kit)
    kit.clearLogs()
    kit.vm.saveForm()
    await settled()
    expect(kit.dialogs.texts('alert')).toEqual(['身份证号已被使用'])
    expect(kit.host.log).toEqual([])
    expect(kit.vm.state.form.memberName).toBe('张三丰')
  })

  it('app: success fires mineRefresh at the opener, alerts the message and closes on dismissal', async () => {
    const hub = new MemoryHostHub()
    hub.windows.set(PAGES.mine, { id: PAGES.mine, address: PAGES.mine, visible: true, extras: {}, openerId: null, parentId: null })
    hub.windows.set('realName', { id: 'realName', address: 'realName', visible: true, extras: {}, openerId: PAGES.mine, parentId: null })
    const kit = await ready(none, { status: 'error' }, { hub })
    fillPersonal(kit)
    await addPhoto(kit)
    kit.clearLogs()
    kit.vm.saveForm()
    await settled()
    expect(kit.host.fired('mineRefresh')).toEqual([expect.objectContaining({ id: PAGES.mine })])
    expect(kit.dialogs.texts('alert')).toEqual(['提交成功，请等待审核'])
    expect(kit.host.of('close').map((r) => r.id)).toEqual(['realName'])
  })

  it('web: success opens the hub page in place, without a message', async () => {
    const kit = await ready(none, { status: 'error' }, { build: 'web' })
    fillPersonal(kit)
    await addPhoto(kit)
    kit.clearLogs()
    kit.vm.saveForm()
    await settled()
    expect(kit.host.of('replace').map((r) => r.url)).toEqual([kit.page.addressOf(PAGES.mine)])
    expect(kit.dialogs.log).toEqual([])
  })

  it('a locked tab sends nothing', async () => {
    const kit = await ready({ status: 'ok', message: '已实名', entity: { ...personal, statu: 1 } })
    kit.vm.saveForm()
    kit.vm.closeImg(1, 0)
    expect([kit.server.to(SAVE_PERSONAL), kit.vm.photos[1].state.items.length]).toEqual([[], 2])
  })
})

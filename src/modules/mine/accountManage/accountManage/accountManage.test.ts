import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, sent, settled, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import type { SignInUser } from '@/platform/types'
import { accountManage, bindConfirmTexts, maskPhone } from './accountManage'

const BASIC = 'member/selectBasicInfo.html'
const UPLOAD = 'uploadhr/uploadImageBase64.html'
const SAVE = 'member/updateMemberHeadPath.html'
const BIND = 'threeParty/threeBind.html'
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg=='
const LOGIN = { memberId: '1001', token: 'tk-1', memberType: '0', shopToken: 'cart-7', servicePath: 'https://img.test/' }

const basic = {
  status: 'ok',
  ImgPath: 'https://img.test/',
  memberInfo: { logName: 'hfjmember', phone: '13800000001' },
  basicInfo: { headPath: 'head\\member.png', markQQ: 1, markWx: 0, markXl: 2 },
}

function open(options: KitOptions = {}) {
  const kit = openScreen(accountManage, PAGES.accountManage, {
    id: 'accountManage', local: LOGIN, ...options, server: { [BASIC]: basic, [UPLOAD]: { url: 'uploads/h1.png', sResultInfo: 'https://img.test' }, [SAVE]: { status: 'ok', message: '头像修改成功' }, ...options.server },
  })
  kit.platform.cropper.result = PNG
  return kit
}

/** Crop a picture under the head's overlay and take it. */
async function cropHead(kit: ReturnType<typeof open>) {
  kit.vm.head.openCropper('data:image/jpeg;base64,/9j/x')
  vi.advanceTimersByTime(300)
  await kit.vm.head.closeCropper(1)
  await settled()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the member data', () => {
  it.each([
    ['13800000001', '138*****001'],
    ['10000000000', '10000000000'],
    ['', ''],
    [undefined, ''],
  ])('masks the phone %s as "%s"', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })

  it.each([
    [{ phone: '13800000001' }, '138*****001'],
    [{ phone: '10000000000' }, '请进行手机认证'],
  ])('shows the phone row of %j as "%s"', async (memberInfo, text) => {
    const kit = open({ server: { [BASIC]: { ...basic, memberInfo } } })
    await settled()
    expect(kit.vm.phoneText()).toBe(text)
  })

  it.each([
    ['head\\a\\b.png', 'https://img.test/head/a/b.png'],
    ['http:\\\\cdn.test\\h.png', 'http://cdn.test/h.png'],
    ['', 'img/photo.png'],
    [undefined, 'img/photo.png'],
  ])('shows the head path %j as %s', async (headPath, shown) => {
    const kit = open({ server: { [BASIC]: { ...basic, basicInfo: { headPath } } } })
    await settled()
    expect(kit.vm.state.headImg).toBe(shown)
  })

  it('survives a malformed reply with the default picture', async () => {
    const kit = open({ server: { [BASIC]: { memberInfo: 'x', basicInfo: null } } })
    await settled()
    expect(kit.vm.state.headImg).toBe('img/photo.png')
    expect(kit.vm.phoneText()).toBe('')
  })

  it('hides the binding rows in the web build only', () => {
    expect(open().vm.state.showBindings).toBe(true)
    expect(open({ build: 'web' }).vm.state.showBindings).toBe(false)
  })

  it.each([
    ['basciInfo', PAGES.basciInfo],
    ['phoneCertification', PAGES.phoneCertification],
    ['updatePassword', PAGES.updatePassword],
    ['helpCenter', PAGES.helpCenter],
    ['feedback', PAGES.feedback],
    ['aboutUs', PAGES.aboutUs],
  ] as const)('opens %s under its page name', (which, path) => {
    const kit = open()
    vi.runAllTimers()
    kit.vm.goPage(which)
    expect(kit.host.of('open').at(-1)).toMatchObject({ id: which, url: 'file:///android_asset/apps/hfj/www/' + path })
  })
})

describe('the head picture', () => {
  it('uploads the crop, saves its url, shows the new address, toasts the message and tells the hub', async () => {
    const kit = open()
    await settled()
    await cropHead(kit)
    expect(sent(kit.server.last(UPLOAD))).toMatchObject({ imageBase: 'iVBORw0KGgoAAAANSUhEUg==' })
    expect(sent(kit.server.last(SAVE))).toEqual({ memberId: '1001', token: 'tk-1', shopToken: 'cart-7', headPath: 'uploads/h1.png' })
    expect(kit.vm.state.headImg).toBe('https://img.test/uploads/h1.png')
    expect(kit.dialogs.texts('toast')).toEqual(['头像修改成功'])
    expect(kit.vm.state.isShowMask).toBe(false)
    expect(kit.host.fired('indexFresh')).toEqual([expect.objectContaining({ id: PAGES.mine })])
    // the list only carried the crop; another head picture may follow
    expect(kit.vm.head.state.items).toEqual([])
  })

  it('shows the new address whatever the save\'s status, and fires nothing in the web build', async () => {
    const kit = open({ build: 'web', server: { [SAVE]: { status: 'error', message: '保存失败' } } })
    await settled()
    await cropHead(kit)
    expect(kit.vm.state.headImg).toBe('https://img.test/uploads/h1.png')
    expect(kit.dialogs.texts('toast')).toEqual(['保存失败'])
    expect(kit.host.fired()).toEqual([])
  })

  it.each([
    ['the upload fails', { [UPLOAD]: { status: 500 } }, '图片上传失败，请重新上传'],
    ['the upload gives no path', { [UPLOAD]: { sResultInfo: 'https://img.test' } }, '图片上传失败，请重新上传'],
    ['the save fails', { [SAVE]: { status: 502 } }, '网络异常，请稍后再试'],
  ])('keeps the picture and lifts the mask when %s', async (_case, server, toast) => {
    const kit = open({ server })
    await settled()
    await cropHead(kit)
    expect(kit.vm.state.headImg).toBe('https://img.test/head/member.png')
    expect(kit.vm.state.isShowMask).toBe(false)
    expect(kit.vm.head.state.spinnerShow).toBe(false)
    expect(kit.dialogs.texts('toast')).toEqual([toast])
    expect(kit.host.fired()).toEqual([])
  })
})

describe('binding an outside account', () => {
  it.each([
    ['qq', 1, '重新绑定QQ', '您已绑定QQ，继续此操作会取消已绑定账户，并重新绑定到新的QQ账户，是否继续？'],
    ['weixin', 0, '微信账号绑定', '您未绑定微信，继续此操作会将此账号绑定到微信账户，是否继续？'],
    ['sinaweibo', 2, '新浪微博账号绑定', '您未绑定新浪微博，继续此操作会将此账号绑定到新浪微博账户，是否继续？'],
    ['weixin', undefined, '微信账号绑定', '您未绑定微信，继续此操作会将此账号绑定到微信账户，是否继续？'],
    ['weixin', '1', '重新绑定微信', '您已绑定微信，继续此操作会取消已绑定账户，并重新绑定到新的微信账户，是否继续？'],
  ] as const)('asks for %s with mark %s: "%s"', (type, mark, title, message) => {
    expect(bindConfirmTexts(type, mark)).toEqual({ title, message })
  })

  it('signs out of every service once the window is ready, in the app only', async () => {
    const app = open()
    await settled()
    expect(app.platform.signIn.log.map((l) => l.kind + ':' + l.value)).toEqual(['services:', 'logout:qq', 'logout:weixin', 'logout:sinaweibo'])
    const web = open({ build: 'web' })
    await settled()
    expect(web.platform.signIn.log).toEqual([])
  })

  function bindKit(type: 'qq' | 'weixin' | 'sinaweibo', auth: SignInUser, profile: SignInUser, reply: object = { status: 'ok' }) {
    const kit = open({ server: { [BIND]: reply } })
    kit.platform.signIn.users.set(type, auth)
    kit.platform.signIn.profiles.set(type, profile)
    kit.dialogs.answers.confirm.push(0)
    return kit
  }

  const head = (field: string) => ({ [field]: 'https://p.test/' + field })

  it.each([
    ['qq', { openid: 'o-1' }, { nickname: '小王', gender: '男', location: '山东 济南', ...head('figureurl_qq_2'), ...head('figureurl_qq_1') },
      { type: 'qq', number: 'o-1', nickname: '小王', headPath: 'https://p.test/figureurl_qq_2', sex: '0', residence: '山东 济南' }],
    ['qq', { openid: 'o-1' }, { nickname: '', gender: '女', province: '山东', ...head('figureurl_qq_1'), ...head('figureurl_2') },
      { type: 'qq', number: 'o-1', nickname: 'o-1', headPath: 'https://p.test/figureurl_qq_1', sex: '1', residence: '山东' }],
    ['qq', { openid: 'o-1' }, { figureurl_qq_2: '', ...head('figureurl_2'), ...head('figureurl_1') }, expect.objectContaining({ headPath: 'https://p.test/figureurl_2' })],
    ['qq', { openid: 'o-1' }, { ...head('figureurl_1'), ...head('figureurl') }, expect.objectContaining({ headPath: 'https://p.test/figureurl_1' })],
    ['qq', { openid: 'o-1' }, { ...head('figureurl'), ...head('avatar_hd') }, expect.objectContaining({ headPath: 'https://p.test/figureurl' })],
    ['sinaweibo', { uid: 'wb-9' }, { ...head('avatar_hd'), ...head('avatar_large'), city: '济南' },
      { type: 'sinaweibo', number: 'wb-9', nickname: 'wb-9', headPath: 'https://p.test/avatar_hd', sex: '1', residence: '济南' }],
    ['sinaweibo', { uid: 'wb-9' }, { ...head('avatar_large'), ...head('profile_image_url') }, expect.objectContaining({ headPath: 'https://p.test/avatar_large' })],
    ['sinaweibo', { uid: 'wb-9' }, { ...head('profile_image_url'), ...head('headimgurl') }, expect.objectContaining({ headPath: 'https://p.test/profile_image_url' })],
    ['weixin', { unionid: 'u-3', openid: 'x' }, { ...head('headimgurl'), province: '山东', city: '济南' },
      { type: 'weixin', number: 'u-3', nickname: 'u-3', headPath: 'https://p.test/headimgurl', sex: '1', residence: '山东济南' }],
    ['weixin', { unionid: 'u-3' }, {}, { type: 'weixin', number: 'u-3', nickname: 'u-3', headPath: '', sex: '1', residence: '' }],
  ] as const)('binds %s from %j and %j', async (type, auth, profile, fields) => {
    const kit = bindKit(type, auth, profile)
    await settled()
    await kit.vm.bindAccount(type, 0)
    const { memberId: _m, token: _t, shopToken: _s, ...bind } = sent(kit.server.last(BIND))
    expect(bind).toEqual(fields)
  })

  it('alerts "绑定成功" and loads the member data again, closing the waiting indicator', async () => {
    const kit = bindKit('qq', { openid: 'o-1' }, { nickname: '小王' })
    await settled()
    kit.clearLogs()
    await kit.vm.bindAccount('qq', 1)
    await settled()
    expect(kit.dialogs.log.map((d) => d.kind + ':' + (d.message ?? ''))).toEqual([
      'confirm:您已绑定QQ，继续此操作会取消已绑定账户，并重新绑定到新的QQ账户，是否继续？', 'waiting:正在读取数据', 'alert:绑定成功',
    ])
    expect(kit.server.requests.map((r) => r.path)).toEqual([BIND, BASIC])
    expect(kit.dialogs.waitingOpen).toBe(0)
  })

  it('alerts the server\'s error and keeps the marks', async () => {
    const kit = bindKit('weixin', { unionid: 'u-3' }, {}, { status: 'error', error: '该微信已绑定其他账号' })
    await settled()
    kit.clearLogs()
    await kit.vm.bindAccount('weixin', 0)
    expect(kit.dialogs.texts('alert')).toEqual(['该微信已绑定其他账号'])
    expect(kit.server.requests.map((r) => r.path)).toEqual([BIND])
  })

  it('goes no further when the member answers "取消"', async () => {
    const kit = open()
    kit.dialogs.answers.confirm.push(1)
    await settled()
    kit.clearLogs()
    await kit.vm.bindAccount('qq', 0)
    expect(kit.platform.signIn.log).toEqual([])
  })

  it('alerts the sign-in failure with its code', async () => {
    const kit = open()
    kit.platform.signIn.failures.set('qq', { code: -100, message: 'cancelled' })
    kit.dialogs.answers.confirm.push(0)
    await settled()
    await kit.vm.bindAccount('qq', 0)
    expect(kit.dialogs.log.filter((d) => d.kind === 'alert')).toEqual([
      expect.objectContaining({ message: '登录认证失败，请稍后再试！异常代码:-100', title: '登录失败' }),
    ])
    expect(kit.server.to(BIND)).toEqual([])
  })

  it('closes the waiting indicator and sends nothing when the profile cannot be read', async () => {
    const kit = open()
    kit.platform.signIn.users.set('qq', { openid: 'o-1' })
    kit.platform.signIn.profiles.set('qq', new Error('no profile'))
    kit.dialogs.answers.confirm.push(0)
    await settled()
    await kit.vm.bindAccount('qq', 0)
    expect(kit.dialogs.log.filter((d) => d.kind === 'alert')).toEqual([expect.objectContaining({ message: '登录认证失败，请稍后再试！', title: '登录失败' })])
    expect(kit.dialogs.waitingOpen).toBe(0)
    expect(kit.server.to(BIND)).toEqual([])
  })

  it('does nothing for a service the phone does not offer, and nothing in the web build', async () => {
    const kit = open()
    kit.platform.signIn.offered = [{ id: 'weixin' }]
    kit.dialogs.answers.confirm.push(0)
    await settled()
    await kit.vm.bindAccount('qq', 0)
    expect(kit.platform.signIn.log.filter((l) => l.kind === 'login')).toEqual([])
    const web = open({ build: 'web' })
    await web.vm.bindAccount('qq', 0)
    expect(web.dialogs.log).toEqual([])
  })
})

describe('sign-out', () => {
  const after = { servicePath: 'https://img.test/', isLoginFirstTime: '1', exit: '1' }

  it('in the app removes the four keys, sets the two marks, tells the hub and closes, sending nothing', async () => {
    const kit = open()
    await settled()
    kit.clearLogs()
    kit.vm.signOut()
    expect(kit.local.toJSON()).toEqual(after)
    expect(kit.server.requests).toEqual([])
    expect(kit.host.log.map((r) => r.kind + ':' + (r.event ?? r.id))).toEqual(['fire:mineRefresh1', 'close:accountManage'])
    expect(kit.host.fired('mineRefresh1')[0].id).toBe(PAGES.mine)
  })

  it.each([
    ['the hub that led here', 'https://s.test/davavazarovi/' + PAGES.mine + '?x=1', 'https://s.test/davavazarovi/' + PAGES.mine + '?x=1'],
    ['an outside page', 'https://evil.test/davavazarovi/x.html', 'https://s.test/davavazarovi/' + PAGES.mine],
    ['no referrer', '', 'https://s.test/davavazarovi/' + PAGES.mine],
  ])('in the web build loads %s', async (_case, referrer, target) => {
    const kit = open({ build: 'web', referrer })
    await settled()
    kit.clearLogs()
    kit.vm.signOut()
    expect(kit.local.toJSON()).toEqual(after)
    expect(kit.host.log).toEqual([{ kind: 'replace', url: target }])
    expect(kit.server.requests).toEqual([])
  })

  it('the server-side sign-out removes the four keys on "ok" and opens the login', async () => {
    const kit = open({ server: { 'member/memberLoginOutp.html': { status: 'ok' } } })
    await settled()
    kit.clearLogs()
    kit.vm.memberLoginOutp()
    await settled()
    expect(kit.local.toJSON()).toEqual({ servicePath: 'https://img.test/' })
    expect(kit.host.of('open').at(-1)).toMatchObject({ id: 'login' })
    const refused = open({ server: { 'member/memberLoginOutp.html': { status: 'error', message: '退出失败' } } })
    refused.vm.memberLoginOutp()
    await settled()
    expect(refused.dialogs.texts('alert')).toEqual(['退出失败'])
    expect(refused.local.getItem('memberId')).toBe('1001')
  })
})

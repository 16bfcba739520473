import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, settled, TEST_SERVER, type KitOptions } from '@kit'
import type { SignInUser } from '@/platform/types'
import { login } from './login'
import { threeLoginFields } from './thirdLogin'

const LOGIN = 'modules/loginAndRegister/login/login.html'
const MINE = 'modules/mine/mine/mine.html'

const wxAuth: SignInUser = { openid: 'o-wx', unionid: 'u-wx-1' }
const wxProfile: SignInUser = { nickname: '小禾', headimgurl: 'https://wx.test/h.png', gender: '男', province: '山东', city: '济南' }

const server = {
  'member/selectExpressSeting.html': { setingList: [{ name: '顺丰速运' }] },
  'member/selectReturnProductAppTypeList.html': { appTypeList: [{ id: 1, content: '质量问题' }] },
  'member/setShopCartAppl.html': { status: 'ok' },
  'threeParty/threeLogin.html': { status: 'ok', message: '登录成功', data: { memberId: '1009', token: 'tk-3', memberType: '0' } },
}

function open(options: KitOptions = {}) {
  const kit = openScreen(login, LOGIN, { id: 'login', ...options, server: { ...server, ...options.server } })
  kit.platform.signIn.users.set('weixin', wxAuth)
  kit.platform.signIn.profiles.set('weixin', wxProfile)
  kit.platform.signIn.users.set('qq', { openid: 'o-qq' })
  return kit
}

function sent(kit: ReturnType<typeof open>, path: string) {
  const { random: _r, sign: _s, ...fields } = kit.server.last(path)?.fields ?? {}
  return fields
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('threeLoginFields', () => {
  const base: SignInUser = { nickname: 'n', gender: '女', location: '北京', figureurl_qq_2: 'q2.png' }
  it.each([
    ['QQ sends openid as the number', 'qq', base, { number: 'o-1', nickname: 'n', headPath: 'q2.png', sex: 1, residence: '北京' }],
    ['a "男" gender gives sex 0', 'qq', { ...base, gender: '男' }, { sex: 0 }],
    ['no gender gives sex 1', 'qq', { ...base, gender: undefined }, { sex: 1 }],
    ['no nickname sends the number', 'qq', { ...base, nickname: undefined }, { nickname: 'o-1' }],
    ['no location joins province and city', 'qq', { ...base, location: '', province: '山东', city: '青岛' }, { residence: '山东青岛' }],
    ['a missing city counts as empty', 'qq', { ...base, location: undefined, province: '山东' }, { residence: '山东' }],
    ['no place at all gives empty text', 'qq', { ...base, location: undefined }, { residence: '' }],
    ['the first present picture field wins', 'qq', { ...base, figureurl_qq_2: '', figureurl_2: 'f2.png', headimgurl: 'w.png' }, { headPath: 'f2.png' }],
    ['no picture field gives empty text', 'qq', { nickname: 'n' }, { headPath: '' }],
    ['WeChat sends unionid as the number', 'weixin', { headimgurl: 'w.png' }, { type: 'weixin', number: 'u-1', nickname: 'u-1', headPath: 'w.png' }],
  ] as const)('%s', (_name, service, profile, expected) => {
    const auth = { openid: 'o-1', unionid: 'u-1' }
    expect(threeLoginFields(service, auth, profile as SignInUser)).toMatchObject(expected)
  })
})

describe('sign-in in the app', () => {
  it('asks the phone for its services and signs out of each when loading', async () => {
    const kit = open()
    await settled()
    expect(kit.platform.signIn.log.map((l) => `${l.kind}:${l.value}`)).toEqual([
      'services:', 'logout:qq', 'logout:weixin', 'logout:sinaweibo',
    ])
    expect(kit.vm.state.auths.map((a) => a.id)).toEqual(['qq', 'weixin', 'sinaweibo'])
  })

  it('flips the row of entries with each tap of its line', () => {
    const kit = open()
    kit.vm.showHideT()
    expect(kit.vm.state.thirdLoginShow).toBe(true)
    kit.vm.showHideT()
    expect(kit.vm.state.thirdLoginShow).toBe(false)
  })

  it('signs in with WeChat, stores the member, takes two caches and leaves at the 1000 ms mark', async () => {
    const kit = open()
    await settled()
    kit.vm.loginThird('weixin')
    await settled()
    expect(kit.dialogs.texts('waiting')).toEqual(['正在读取数据'])
    expect(sent(kit, 'threeParty/threeLogin.html')).toEqual({
      type: 'weixin', number: 'u-wx-1', nickname: '小禾', headPath: 'https://wx.test/h.png', sex: '0', residence: '山东济南', memberId: '', token: '',
    })
    expect(['memberId', 'token', 'memberType'].map((k) => kit.local.getItem(k))).toEqual(['1009', 'tk-3', '0'])
    expect(kit.server.requests.map((r) => r.path).slice(-3)).toEqual([
      'member/selectReturnProductAppTypeList.html', 'member/selectExpressSeting.html', 'member/setShopCartAppl.html',
    ])
    expect(sent(kit, 'member/setShopCartAppl.html')).toEqual({ memberId: '1009', token: 'tk-3' })
    expect(kit.server.to('member/getServicePath.html')).toHaveLength(0)

    vi.advanceTimersByTime(999)
    expect(kit.host.fired()).toHaveLength(0)
    expect(kit.dialogs.waitingOpen).toBe(1)
    vi.advanceTimersByTime(1)
    expect(kit.dialogs.waitingOpen).toBe(0)
    expect(kit.host.fired().map((f) => [f.id, f.event])).toEqual([[MINE, 'mineRefresh'], [MINE, 'mineRefresh1']])
    expect(kit.host.of('close').map((c) => c.id)).toEqual(['login'])
  })

  it('leaves at the 1000 ms mark also when the cache replies never come', async () => {
    const never = () => new Promise(() => {})
    const kit = open({
      server: { 'member/selectExpressSeting.html': never, 'member/selectReturnProductAppTypeList.html': never },
    })
    await settled()
    kit.vm.loginThird('weixin')
    await settled()
    vi.advanceTimersByTime(1000)
    expect(kit.dialogs.waitingOpen).toBe(0)
    expect(kit.host.fired('mineRefresh')).toHaveLength(1)
    expect(kit.local.getItem('memberId')).toBe('1009')
  })

  it('alerts the service\'s error code when its authorisation fails', async () => {
    const kit = open()
    kit.platform.signIn.failures.set('qq', { code: -100, message: 'cancelled' })
    await settled()
    kit.vm.loginThird('qq')
    await settled()
    expect(kit.dialogs.log.filter((d) => d.kind === 'alert')).toEqual([
      { kind: 'alert', message: '登录认证失败，请稍后再试！异常代码:-100', title: '登录失败', buttons: undefined },
    ])
    expect(kit.dialogs.texts('waiting')).toEqual([])
    expect(kit.server.to('threeParty/threeLogin.html')).toHaveLength(0)
  })

  it.each([
    ['the profile cannot be read', (k: ReturnType<typeof open>) => k.platform.signIn.profiles.set('weixin', new Error('x')), '登录认证失败，请稍后再试！'],
    ['the service gives no member id', (k: ReturnType<typeof open>) => k.platform.signIn.users.set('weixin', { openid: 'o' }), '登录认证失败，请稍后再试！'],
  ])('when %s it closes the indicator, alerts and sends nothing', async (_name, arrange, alert) => {
    const kit = open()
    arrange(kit)
    await settled()
    kit.vm.loginThird('weixin')
    await settled()
    expect(kit.dialogs.waitingOpen).toBe(0)
    expect(kit.dialogs.texts('alert')).toEqual([alert])
    expect(kit.server.to('threeParty/threeLogin.html')).toHaveLength(0)
  })

  it.each([
    ['a refusal alerts the server\'s text', { status: 'error', message: '账号已冻结' }, ['账号已冻结'], []],
    ['a time-out says the network failed', { timeout: true }, [], ['网络异常，请稍后再试']],
    ['a server error says the network failed', { status: 500 }, [], ['网络异常，请稍后再试']],
  ])('%s, closes the indicator and stores nothing', async (_name, reply, alerts, toasts) => {
    const kit = open({ server: { 'threeParty/threeLogin.html': reply } })
    await settled()
    kit.vm.loginThird('weixin')
    await settled()
    vi.advanceTimersByTime(2000)
    expect(kit.dialogs.waitingOpen).toBe(0)
    expect(kit.dialogs.texts('alert')).toEqual(alerts)
    expect(kit.dialogs.texts('toast')).toEqual(toasts)
    expect(kit.local.getItem('memberId')).toBe('')
    expect(kit.host.fired('mineRefresh')).toHaveLength(0)
  })

  it('does nothing while the phone has not listed its services', async () => {
    const kit = open()
    kit.platform.signIn.offered = null
    kit.vm.state.auths = []
    kit.vm.loginThird('qq')
    await settled()
    expect(kit.platform.signIn.log.some((l) => l.kind === 'login')).toBe(false)
  })

  it('closes the indicator when the window closes before the 1000 ms mark', async () => {
    const kit = open()
    await settled()
    kit.vm.loginThird('weixin')
    await settled()
    kit.page.dispose()
    expect(kit.dialogs.waitingOpen).toBe(0)
  })

  it('answers Weibo with a toast only', async () => {
    const kit = open()
    await settled()
    kit.vm.loginThird('sinaweibo')
    await settled()
    expect(kit.dialogs.texts('toast')).toEqual(['开发中，敬请期待'])
    expect(kit.platform.signIn.log.some((l) => l.kind === 'login')).toBe(false)
  })
})

describe('sign-in in the web build', () => {
  it('sends the browser to WeChat\'s authorisation with the server\'s sign-in path as redirect', async () => {
    const kit = open({ build: 'web' })
    await settled()
    kit.vm.loginThird('weixin')
    expect(kit.platform.signIn.log).toEqual([{ kind: 'webAuthorize', value: TEST_SERVER + 'member/weixiLogin.html#STATE' }])
  })

  it('neither lists nor signs out of phone services, and QQ does nothing', async () => {
    const kit = open({ build: 'web' })
    await settled()
    kit.vm.loginThird('qq')
    await settled()
    expect(kit.platform.signIn.log).toEqual([])
  })
})

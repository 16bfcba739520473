import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import SparkMD5 from 'spark-md5'
import { lateMd5, openScreen, settled, TEST_SERVER, type KitOptions } from '@kit'
import { createMemoryPlatform } from '@/platform/memory'
import type { ScriptedReply } from '@/platform/memory'
import { login } from './login'

const LOGIN = 'modules/loginAndRegister/login/login.html'
const MINE = 'modules/mine/mine/mine.html'
const WEB_ROOT = TEST_SERVER + 'davavazarovi/'
const APP_ROOT = 'file:///android_asset/apps/hfj/www/'

const member = { status: 'ok', message: '登录成功', memberId: '1001', token: 'tk-new', memberType: '0' }
const couriers = { setingList: [{ id: 1, name: '顺丰速运', code: 'SF' }, { id: 2, name: '中通快递', code: 'ZTO' }] }
const reasons = { appTypeList: [{ id: 3, content: '质量问题' }, { id: 4, content: '不想要了' }] }

const server: Record<string, ScriptedReply> = {
  'member/selectExpressSeting.html': couriers,
  'member/selectReturnProductAppTypeList.html': reasons,
  'member/getServicePath.html': { servicePath: 'https://img.test/' },
  'member/selectPhoneIsExist.html': { status: 'ok', message: '该手机号已注册' },
  'member/sendSmsCode.html': { status: 'ok', message: '发送成功', seacnd: 60 },
  'member/phoneLogin.html': member,
  'member/automaticLogin.html': member,
}

function open(options: KitOptions = {}) {
  const kit = openScreen(login, LOGIN, {
    id: 'login',
    ...options,
    local: { memberId: '7', token: 'old', memberType: '1', shopToken: 'cart-9', ...options.local },
    server: { ...server, ...options.server },
  })
  kit.host.windows.set(MINE, { id: MINE, address: APP_ROOT + MINE, visible: true, extras: {}, openerId: null, parentId: null })
  return kit
}

/** The fields a request carried, without the fresh `random` and the sign. */
function sent(kit: ReturnType<typeof open>, path: string) {
  const { random: _r, sign: _s, ...fields } = kit.server.last(path)?.fields ?? {}
  return fields
}

const signOf = (fields: Record<string, string>) =>
  SparkMD5.hash(Object.keys(fields).sort().map((k) => k + fields[k]).join('')).toUpperCase()

const paths = (kit: ReturnType<typeof open>) => kit.server.requests.map((r) => r.path)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('opening the login screen', () => {
  it.each(['app', 'web'] as const)('blanks the login keys and keeps the cart token (%s)', async (build) => {
    const kit = open({ build })
    await settled()
    expect(['memberId', 'token', 'memberType', 'shopToken'].map((k) => kit.local.getItem(k))).toEqual(['', '', '', 'cart-9'])
  })

  it('caches the courier companies as picker rows when shown', async () => {
    const kit = open()
    await settled()
    expect(JSON.parse(kit.local.getItem('setingList')!)).toEqual([
      { id: 1, name: '顺丰速运', code: 'SF', text: '顺丰速运', value: '顺丰速运' },
      { id: 2, name: '中通快递', code: 'ZTO', text: '中通快递', value: '中通快递' },
    ])
    expect(sent(kit, 'member/selectExpressSeting.html')).toEqual({ memberId: '', token: '', shopToken: 'cart-9' })
  })

  it('keeps the stored couriers when the reply has no list', async () => {
    const kit = open({ local: { setingList: '[{"name":"旧"}]' }, server: { 'member/selectExpressSeting.html': { status: 'error' } } })
    await settled()
    expect(kit.local.getItem('setingList')).toBe('[{"name":"旧"}]')
  })

  it('in the app, its back fires mineRefresh1 at the mine tab and closes the window, leaving the keys empty', async () => {
    const kit = open()
    await settled()
    kit.vm.back()
    expect(kit.host.fired().map((f) => [f.id, f.event])).toEqual([[MINE, 'mineRefresh1']])
    expect(kit.host.of('close')).toEqual([{ kind: 'close', id: 'login' }])
    expect(kit.local.getItem('memberId')).toBe('')
  })

  it.each([
    ['app', true],
    ['web', false],
  ] as const)('shows the QQ and Weibo entries only in the app (%s)', (build, shown) => {
    const { vm } = open({ build })
    expect([vm.state.showQQ, vm.state.showWeibo]).toEqual([shown, shown])
  })
})

describe('field rules', () => {
  it.each([
    ['phone', { phone: '', phoneCode: '123456' }, '手机号不能为空'],
    ['phone', { phone: '19912345678', phoneCode: '123456' }, '手机号输入错误'],
    ['phone', { phone: '1381234567', phoneCode: '123456' }, '手机号输入错误'],
    ['phone', { phone: '12812345678', phoneCode: '123456' }, '手机号输入错误'],
    ['phone', { phone: '13812345678', phoneCode: '' }, '手机验证码不能为空'],
    ['phone', { phone: '13812345678', phoneCode: '12345' }, '手机验证码输入错误'],
    ['phone', { phone: '13812345678', phoneCode: '12345a' }, '手机验证码输入错误'],
    ['account', { logName: '', logPsd: 'abc123' }, '用户名/手机号不能为空'],
    ['account', { logName: 'hfj', logPsd: '' }, '密码不能为空'],
    ['account', { logName: 'hfj', logPsd: 'abc12' }, '密码输入错误'],
    ['account', { logName: 'hfj', logPsd: 'abc12密' }, '密码输入错误'],
  ])('the %s form with %j shows "%s" and sends nothing', async (form, values, toast) => {
    const kit = open()
    await settled()
    const before = kit.server.requests.length
    if (form === 'phone') {
      Object.assign(kit.vm.state.sendPhoneInfo, values)
      await kit.vm.phoneLogin()
    } else {
      kit.vm.state.sendAccountInfo.logName = (values as { logName: string }).logName
      kit.vm.state.logPsd = (values as { logPsd: string }).logPsd
      await kit.vm.accountLogin()
    }
    expect(kit.dialogs.texts('toast')).toEqual([toast])
    expect(kit.server.requests.length).toBe(before)
    expect(kit.vm.state.loginBusy).toBe(false)
  })

  it('an account login tapped before the MD5 code lands goes out once it lands, once for two taps; one that cannot load tells the member', async () => {
    const platform = createMemoryPlatform({ serverUrl: TEST_SERVER })
    const fetches = lateMd5(platform)
    const kit = open({ platform })
    kit.vm.state.sendAccountInfo.logName = '13800000001'
    kit.vm.state.logPsd = 'abc123'
    const first = kit.vm.accountLogin()
    void kit.vm.accountLogin()
    expect(kit.vm.state.loginBusy).toBe(true)
    fetches[0].fail()
    await first
    expect(kit.server.to('member/automaticLogin.html')).toEqual([])
    expect(kit.dialogs.texts('toast')).toEqual(['网络异常，请稍后再试'])
    expect(kit.vm.state.loginBusy).toBe(false)

    const again = kit.vm.accountLogin()
    void kit.vm.accountLogin()
    fetches[1].land()
    await again
    await settled()
    expect(kit.server.to('member/automaticLogin.html')).toHaveLength(1)
    expect(sent(kit, 'member/automaticLogin.html')).toMatchObject({ logName: '13800000001', logPwd: 'e99a18c428cb38d5f260853678922e03', loginType: '1' })
  })

  it.each(['19912345678', '张三', 'ab'])('sends the account name %s as typed', async (name) => {
    const kit = open()
    kit.vm.state.sendAccountInfo.logName = name
    kit.vm.state.logPsd = 'abc123'
    await kit.vm.accountLogin()
    expect(sent(kit, 'member/automaticLogin.html').logName).toBe(name)
  })
})

describe('the SMS code button', () => {
  function withPhone(phone: string, options: KitOptions = {}) {
    const kit = open(options)
    kit.vm.state.sendPhoneInfo.phone = phone
    return kit
  }

  it('asks for a number first and sends nothing without one', async () => {
    const kit = withPhone('')
    await settled()
    await kit.vm.timeCountdown()
    expect(kit.dialogs.texts('toast')).toEqual(['请输入手机号码'])
    expect(kit.server.to('member/selectPhoneIsExist.html')).toHaveLength(0)
  })

  it('checks the number, then asks for the code and counts down from the reply\'s seacnd', async () => {
    const kit = withPhone('12345')
    await kit.vm.timeCountdown()
    expect(paths(kit).filter((p) => p !== 'member/selectExpressSeting.html')).toEqual([
      'member/selectPhoneIsExist.html', 'member/sendSmsCode.html',
    ])
    expect(sent(kit, 'member/selectPhoneIsExist.html')).toEqual({ phone: '12345', memberId: '', token: '', shopToken: 'cart-9' })
    expect(sent(kit, 'member/sendSmsCode.html')).toEqual({ phone: '12345', memberId: '', token: '', shopToken: 'cart-9' })
    expect(kit.vm.state).toMatchObject({ timeCountdownText: '立即获取', timeCountdownDisable: true })
    vi.advanceTimersByTime(1000)
    expect(kit.vm.state.timeCountdownText).toBe('60后可获取')
    vi.advanceTimersByTime(59_000)
    expect(kit.vm.state).toMatchObject({ timeCountdownText: '立即获取', timeCountdownDisable: false })
  })

  it('counts 180 seconds when the reply has no seacnd', async () => {
    const kit = withPhone('13800000001', { server: { 'member/sendSmsCode.html': { status: 'ok' } } })
    await kit.vm.timeCountdown()
    vi.advanceTimersByTime(1000)
    expect(kit.vm.state.timeCountdownText).toBe('180后可获取')
  })

  it('toasts the server\'s text for a number no member holds and stays enabled', async () => {
    const kit = withPhone('13900000000', { server: { 'member/selectPhoneIsExist.html': { status: 'error', message: '该手机号未注册' } } })
    await kit.vm.timeCountdown()
    expect(kit.dialogs.texts('toast')).toEqual(['该手机号未注册'])
    expect(kit.server.to('member/sendSmsCode.html')).toHaveLength(0)
    expect(kit.vm.state.timeCountdownDisable).toBe(false)
  })

  it.each([
    ['a refusal alerts its text', { status: 'error', message: '发送过于频繁' }, ['发送过于频繁'], []],
    ['a time-out shows the network notice', { timeout: true }, [], ['网络异常，请稍后再试']],
    ['a failing HTTP status shows the network notice', { status: 502 }, [], ['网络异常，请稍后再试']],
  ])('%s and enables the button again', async (_name, reply, alerts, toasts) => {
    const kit = withPhone('13800000001', { server: { 'member/sendSmsCode.html': reply } })
    await kit.vm.timeCountdown()
    expect(kit.dialogs.texts('alert')).toEqual(alerts)
    expect(kit.dialogs.texts('toast')).toEqual(toasts)
    expect(kit.vm.state).toMatchObject({ timeCountdownText: '立即获取', timeCountdownDisable: false })
  })

  it('asks only once for a double tap', async () => {
    const kit = withPhone('13800000001')
    await Promise.all([kit.vm.timeCountdown(), kit.vm.timeCountdown()])
    expect(kit.server.to('member/sendSmsCode.html')).toHaveLength(1)
  })
})

describe('logging in', () => {
  function phoneForm(options: KitOptions = {}) {
    const kit = open(options)
    Object.assign(kit.vm.state.sendPhoneInfo, { phone: '13800000001', phoneCode: '246810' })
    return kit
  }

  it('sends the phone login, stores the member and takes the three caches in order', async () => {
    const kit = phoneForm()
    await settled()
    const done = kit.vm.phoneLogin()
    expect(kit.vm.state.loginBusy).toBe(true)
    await done
    await settled()
    const req = kit.server.last('member/phoneLogin.html')
    expect(sent(kit, 'member/phoneLogin.html')).toEqual({
      phone: '13800000001', phoneCode: '246810', memberTyp: '1', memberId: '', token: '', shopToken: 'cart-9',
    })
    expect(req.sign).toBe(signOf(sent(kit, 'member/phoneLogin.html')))
    expect(paths(kit).slice(-3)).toEqual([
      'member/selectReturnProductAppTypeList.html', 'member/selectExpressSeting.html', 'member/getServicePath.html',
    ])
    expect(sent(kit, 'member/getServicePath.html')).toEqual({ memberId: '1001', token: 'tk-new', shopToken: 'cart-9' })
    expect(['memberId', 'token', 'memberType', 'shopToken'].map((k) => kit.local.getItem(k))).toEqual(['1001', 'tk-new', '0', 'cart-9'])
    expect(JSON.parse(kit.local.getItem('returnedType')!)).toEqual([
      { id: 3, content: '质量问题', text: '质量问题', value: 3 },
      { id: 4, content: '不想要了', text: '不想要了', value: 4 },
    ])
    expect(kit.local.getItem('servicePath')).toBe('https://img.test/')
    expect(kit.vm.state.loginBusy).toBe(false)
  })

  it('in the app, fires mineRefresh and then mineRefresh1 at the mine tab and closes the window', async () => {
    const kit = phoneForm()
    await kit.vm.phoneLogin()
    expect(kit.host.fired().map((f) => [f.id, f.event])).toEqual([[MINE, 'mineRefresh'], [MINE, 'mineRefresh1']])
    expect(kit.host.of('close').map((c) => c.id)).toEqual(['login'])
  })

  it('sends the account password only as its lower-case MD5 digest', async () => {
    const kit = open()
    kit.vm.state.sendAccountInfo.logName = 'hfjmember'
    kit.vm.state.logPsd = 'hfj123456'
    await kit.vm.accountLogin()
    expect(sent(kit, 'member/automaticLogin.html')).toEqual({
      logName: 'hfjmember', logPwd: SparkMD5.hash('hfj123456'), loginType: '1', memberId: '', token: '', shopToken: 'cart-9',
    })
    expect(kit.server.requests.some((r) => r.body.includes('hfj123456'))).toBe(false)
    expect(Object.values(kit.local.toJSON()).some((v) => v.includes('hfj123456'))).toBe(false)
  })

  it('keeps a stored picture base', async () => {
    const kit = phoneForm({ local: { servicePath: 'https://old.test/' } })
    await kit.vm.phoneLogin()
    await settled()
    expect(kit.local.getItem('servicePath')).toBe('https://old.test/')
  })

  it.each([
    ['a refusal alerts the server\'s text', { status: 'error', message: '验证码错误' }, ['验证码错误'], []],
    ['an "ok" without a member is a refusal', { status: 'ok', message: '账号异常' }, ['账号异常'], []],
    ['a time-out shows the network notice', { timeout: true }, [], ['网络异常，请稍后再试']],
    ['a failing HTTP status shows the network notice', { status: 500 }, [], ['网络异常，请稍后再试']],
    ['a reply that is no JSON shows the network notice', { status: 200, text: '<html>' }, [], ['网络异常，请稍后再试']],
  ])('%s, resets the button and stores nothing', async (_name, reply, alerts, toasts) => {
    const kit = phoneForm({ server: { 'member/phoneLogin.html': reply } })
    await kit.vm.phoneLogin()
    expect(kit.dialogs.texts('alert')).toEqual(alerts)
    expect(kit.dialogs.texts('toast')).toEqual(toasts)
    expect(kit.vm.state.loginBusy).toBe(false)
    expect(kit.local.getItem('memberId')).toBe('')
    expect(kit.host.fired('mineRefresh')).toHaveLength(0)
    expect(kit.host.of('close')).toHaveLength(0)
  })

  it('without a network shows the request layer\'s toast and resets the button', async () => {
    const kit = phoneForm({ offline: true })
    await kit.vm.phoneLogin()
    expect(kit.dialogs.texts('toast')).toContain('当前网络不给力，请稍后再试')
    expect(kit.vm.state.loginBusy).toBe(false)
    expect(kit.server.to('member/phoneLogin.html')).toHaveLength(0)
  })

  it('sends one login for a double tap', async () => {
    const kit = phoneForm()
    await Promise.all([kit.vm.phoneLogin(), kit.vm.phoneLogin()])
    expect(kit.server.to('member/phoneLogin.html')).toHaveLength(1)
  })
})

describe('the web build', () => {
  const web = (options: KitOptions = {}) => open({ build: 'web', ...options })

  async function logIn(kit: ReturnType<typeof open>) {
    Object.assign(kit.vm.state.sendPhoneInfo, { phone: '13800000001', phoneCode: '246810' })
    await kit.vm.phoneLogin()
    await settled()
  }

  it('leaves once the cache replies are stored, since leaving the page would cut them off', async () => {
    const kit = web()
    Object.assign(kit.vm.state.sendPhoneInfo, { phone: '13800000001', phoneCode: '246810' })
    await kit.vm.phoneLogin()
    expect(kit.host.of('replace')).toHaveLength(0)
    expect(kit.vm.state.loginBusy).toBe(true)
    await settled()
    expect(kit.host.of('replace')).toHaveLength(1)
    expect(kit.local.getItem('returnedType')).not.toBeNull()
    expect(kit.local.getItem('servicePath')).toBe('https://img.test/')
    expect(kit.vm.state.loginBusy).toBe(false)
  })

  it('leaves at the 1000 ms mark when a cache reply does not come', async () => {
    const kit = web({ server: { 'member/getServicePath.html': () => new Promise(() => {}) } })
    await logIn(kit)
    vi.advanceTimersByTime(999)
    expect(kit.host.of('replace')).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(kit.host.of('replace')).toHaveLength(1)
    expect(kit.local.getItem('memberId')).toBe('1001')
  })

  it('over the cart, a login closes the overlay by the web back and fires nothing', async () => {
    const kit = web({ local: { loginFrom: 'shoppingCart' } })
    await logIn(kit)
    expect(kit.host.of('back')).toHaveLength(1)
    expect(kit.host.of('replace')).toHaveLength(0)
    expect(kit.host.fired()).toHaveLength(0)
  })

  it.each([
    ['an app page', WEB_ROOT + 'modules/shoppingMall/goodsDetails/goodsDetails.html?id=5', WEB_ROOT + 'modules/shoppingMall/goodsDetails/goodsDetails.html?id=5'],
    ['an outside address', 'https://evil.test/davavazarovi/x.html', WEB_ROOT + MINE],
    ['the login page itself', WEB_ROOT + LOGIN, WEB_ROOT + MINE],
    ['no referrer', '', WEB_ROOT + MINE],
  ])('after a login with %s as referrer it loads our own page or the hub', async (_name, referrer, target) => {
    const kit = web({ referrer })
    await logIn(kit)
    expect(kit.host.of('replace').map((r) => r.url)).toEqual([target])
  })

  it('after a logout blanks exit, and both its back and a login open the hub; the next opening returns to the referrer', async () => {
    const referrer = WEB_ROOT + 'modules/shoppingMall/shoppingMall/shoppingMall.html'
    const first = web({ local: { exit: '1' }, referrer })
    await settled()
    expect(first.local.getItem('exit')).toBe('')
    first.vm.back()
    await logIn(first)
    expect(first.host.of('replace').map((r) => r.url)).toEqual([WEB_ROOT + MINE, WEB_ROOT + MINE])

    const second = web({ platform: first.platform, referrer })
    second.vm.back()
    expect(second.host.of('replace').map((r) => r.url)).toEqual([referrer])
  })

  it('fixes its back when shown: a later change of loginFrom changes nothing', async () => {
    const kit = web({ local: { loginFrom: 'shoppingCart' } })
    await settled()
    kit.local.setItem('loginFrom', '')
    kit.vm.back()
    expect(kit.host.of('back')).toHaveLength(1)
  })

  it('over the cart, opens the registration as an overlay and leaves once loginFrom is blanked', async () => {
    const kit = web({ local: { loginFrom: 'shoppingCart' } })
    kit.vm.goRegister()
    expect(kit.host.of('overlay').map((o) => o.url)).toEqual([WEB_ROOT + 'modules/loginAndRegister/register/register.html'])
    vi.advanceTimersByTime(1000)
    expect(kit.host.of('back')).toHaveLength(0)
    kit.local.setItem('loginFrom', '')
    vi.advanceTimersByTime(200)
    expect(kit.host.of('back')).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    expect(kit.host.of('back')).toHaveLength(1)
  })

  it('otherwise replaces the page with the registration, and always with the reset screen', () => {
    const kit = web()
    kit.vm.goRegister()
    kit.local.setItem('loginFrom', 'shoppingCart')
    kit.vm.goForgetPwd()
    expect(kit.host.of('replace').map((r) => r.url)).toEqual([
      WEB_ROOT + 'modules/loginAndRegister/register/register.html',
      WEB_ROOT + 'modules/loginAndRegister/forgetPwd/forgetPwd.html',
    ])
    expect(kit.host.of('overlay')).toHaveLength(0)
  })
})

describe('opening the other screens in the app', () => {
  it.each([
    ['goRegister', 'register', 'modules/loginAndRegister/register/register.html'],
    ['goForgetPwd', 'forgetPwd', 'modules/loginAndRegister/forgetPwd/forgetPwd.html'],
  ] as const)('%s opens window %s with the standard style', (op, id, path) => {
    const kit = open()
    kit.vm[op]()
    const [opened] = kit.host.of('open')
    expect(opened).toMatchObject({ id, url: APP_ROOT + path })
    expect(opened.options).toMatchObject({ styles: { popGesture: 'none', top: '0px', bottom: '0px' }, show: { duration: 200 } })
  })
})

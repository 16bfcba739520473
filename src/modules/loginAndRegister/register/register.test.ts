import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import SparkMD5 from 'spark-md5'
import { openScreen, settled, TEST_SERVER, type KitOptions } from '@kit'
import type { ScriptedReply } from '@/platform/memory'
import { register } from './register'

const REGISTER = 'modules/loginAndRegister/register/register.html'
const MINE = 'modules/mine/mine/mine.html'
const APP_ROOT = 'file:///android_asset/apps/hfj/www/'

const ok = { status: 'ok', message: '' }
const server: Record<string, ScriptedReply> = {
  'member/selectPhoneIsExist.html': { status: 'error', message: '该手机号未注册' },
  'member/getPhoneVerificationCode.html': { status: 'ok', message: '发送成功', seacnd: 90 },
  'member/checkPhone.html': ok,
  'member/checkPhoneCode.html': ok,
  'member/checkInviteCode.html': ok,
  'member/memberRegistration.html': { status: 'ok', message: '注册成功', memberId: '1010', token: 'tk-r', memberType: '0' },
}

const form = { phone: '19912345678', vCode: '246810', logPwd: 'abc123', logPwdTwo: 'abc123', invitationCode: '' }

function open(options: KitOptions = {}, values: Partial<typeof form> = {}) {
  const kit = openScreen(register, REGISTER, {
    id: 'register',
    ...options,
    local: { memberId: '', token: '', memberType: '', shopToken: 'cart-9', ...options.local },
    server: { ...server, ...options.server },
  })
  const v = { ...form, ...values }
  Object.assign(kit.vm.state.sendInfo, { phone: v.phone, vCode: v.vCode, invitationCode: v.invitationCode })
  Object.assign(kit.vm.state.inputPsd, { logPwd: v.logPwd, logPwdTwo: v.logPwdTwo })
  return kit
}

function sent(kit: ReturnType<typeof open>, path: string) {
  const { random: _r, sign: _s, memberId: _m, token: _t, shopToken: _c, ...fields } = kit.server.last(path)?.fields ?? {}
  return fields
}

const paths = (kit: ReturnType<typeof open>) => kit.server.requests.map((r) => r.path)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('field rules', () => {
  it.each([
    [{ phone: '' }, '手机号不能为空'],
    [{ phone: '12912345678' }, '手机号输入错误'],
    [{ phone: '1991234567' }, '手机号输入错误'],
    [{ vCode: '' }, '手机验证码不能为空'],
    [{ vCode: '2468' }, '手机验证码输入错误'],
    [{ logPwd: '' }, '密码不能为空'],
    [{ logPwd: 'abc12', logPwdTwo: 'abc12' }, '密码输入错误'],
    [{ logPwd: '禾丰abc123', logPwdTwo: '禾丰abc123' }, '密码输入错误'],
    [{ logPwdTwo: '' }, '密码不能为空'],
    [{ logPwdTwo: 'abc124' }, '密码输入不一致'],
    [{ invitationCode: '19912345678' }, '推荐人输入错误'],
    [{ invitationCode: '1380000' }, '推荐人输入错误'],
  ])('%j shows "%s" and sends nothing', async (values, toast) => {
    const kit = open({}, values)
    await kit.vm.recheckPhone()
    expect(kit.dialogs.texts('toast')).toEqual([toast])
    expect(kit.server.requests).toHaveLength(0)
    expect(kit.vm.state.busy).toBe(false)
  })
})

describe('the SMS code button', () => {
  it.each(['', '123'])('asks the server even for the number "%s"', async (phone) => {
    const kit = open({}, { phone })
    await kit.vm.phoneIsExist()
    expect(sent(kit, 'member/selectPhoneIsExist.html')).toEqual({ phone })
  })

  it('asks for a registration code for a free number and counts down from seacnd', async () => {
    const kit = open()
    await kit.vm.phoneIsExist()
    expect(paths(kit)).toEqual(['member/selectPhoneIsExist.html', 'member/getPhoneVerificationCode.html'])
    expect(sent(kit, 'member/getPhoneVerificationCode.html')).toEqual({ phone: '19912345678', operate: 'register' })
    vi.advanceTimersByTime(1000)
    expect(kit.vm.state).toMatchObject({ timeCountdownText: '90后可获取', timeCountdownDisable: true })
  })

  it('alerts the server\'s text for a taken number and asks for no code', async () => {
    const kit = open({ server: { 'member/selectPhoneIsExist.html': { status: 'ok', message: '该手机号已注册' } } })
    await kit.vm.phoneIsExist()
    expect(kit.dialogs.texts('alert')).toEqual(['该手机号已注册'])
    expect(paths(kit)).toEqual(['member/selectPhoneIsExist.html'])
  })

  it.each([
    ['a refused code request alerts its text', { status: 'error', message: '今日发送次数已达上限' }, ['今日发送次数已达上限']],
    ['a time-out shows nothing', { timeout: true }, []],
  ])('%s and enables the button again', async (_name, reply, alerts) => {
    const kit = open({ server: { 'member/getPhoneVerificationCode.html': reply } })
    await kit.vm.phoneIsExist()
    expect(kit.dialogs.texts('alert')).toEqual(alerts)
    expect(kit.vm.state).toMatchObject({ timeCountdownText: '立即获取', timeCountdownDisable: false })
  })
})

describe('the submit chain', () => {
  it('checks the number, the code and the inviter, then registers with the password digest', async () => {
    const kit = open({}, { invitationCode: '13800000001' })
    const done = kit.vm.recheckPhone()
    expect(kit.vm.state.busy).toBe(true)
    await done
    expect(paths(kit)).toEqual([
      'member/checkPhone.html', 'member/checkPhoneCode.html', 'member/checkInviteCode.html', 'member/memberRegistration.html',
    ])
    expect(sent(kit, 'member/checkPhone.html')).toEqual({ phone: '19912345678' })
    expect(sent(kit, 'member/checkPhoneCode.html')).toEqual({ phone: '19912345678', verificationCode: '246810' })
    expect(sent(kit, 'member/checkInviteCode.html')).toEqual({ inviteCode: '13800000001' })
    expect(sent(kit, 'member/memberRegistration.html')).toEqual({
      phone: '19912345678', vCode: '246810', logPwd: SparkMD5.hash('abc123'), invitationCode: '13800000001', beInvitePeopleName: '',
    })
    expect(kit.server.requests.some((r) => r.body.includes('abc123'))).toBe(false)
  })

  it('skips the inviter check without an inviter and sends invitationCode empty', async () => {
    const kit = open()
    await kit.vm.recheckPhone()
    expect(paths(kit)).not.toContain('member/checkInviteCode.html')
    expect(sent(kit, 'member/memberRegistration.html').invitationCode).toBe('')
  })

  it.each(['member/checkPhone.html', 'member/checkPhoneCode.html', 'member/checkInviteCode.html', 'member/memberRegistration.html'])(
    'a refusal of %s alerts its text, resets the button and goes no further',
    async (path) => {
      const kit = open({ server: { [path]: { status: 'error', message: '拒绝' } } }, { invitationCode: '13800000001' })
      await kit.vm.recheckPhone()
      expect(kit.dialogs.texts('alert')).toEqual(['拒绝'])
      expect(kit.vm.state.busy).toBe(false)
      expect(paths(kit).at(-1)).toBe(path)
      expect(kit.local.getItem('memberId')).toBe('')
    },
  )

  it('a time-out shows the network notice once and resets the button', async () => {
    const kit = open({ server: { 'member/checkPhoneCode.html': { timeout: true } } })
    await kit.vm.recheckPhone()
    expect(kit.dialogs.log).toEqual([{ kind: 'toast', message: '网络异常，请稍后再试' }])
    expect(kit.vm.state.busy).toBe(false)
  })

  it('blanks the login keys before registering, so a refused registration leaves them empty', async () => {
    const kit = open({
      local: { memberId: '5', token: 'old', memberType: '1' },
      server: { 'member/memberRegistration.html': { status: 'error', message: '注册失败' } },
    })
    await kit.vm.recheckPhone()
    expect(kit.server.last('member/memberRegistration.html').fields).toMatchObject({ memberId: '', token: '' })
    expect(['memberId', 'token', 'memberType'].map((k) => kit.local.getItem(k))).toEqual(['', '', ''])
  })
})

describe('after a registration', () => {
  it('in the app, stores the member, alerts, fires indexFresh at the mine tab and brings the tab host forward', async () => {
    const kit = open()
    await kit.vm.recheckPhone()
    await settled()
    expect(['memberId', 'token', 'memberType', 'shopToken'].map((k) => kit.local.getItem(k))).toEqual(['1010', 'tk-r', '0', 'cart-9'])
    expect(kit.dialogs.texts('alert')).toEqual(['注册成功'])
    expect(kit.host.fired().map((f) => [f.id, f.event])).toEqual([[MINE, 'indexFresh']])
    expect(kit.host.of('open').map((o) => [o.id, o.url])).toEqual([['index.html', APP_ROOT + 'index.html']])
    expect(kit.host.of('close')).toHaveLength(0)
  })

  it('in the web build over the cart, leaves by the web back', async () => {
    const kit = open({ build: 'web', local: { loginFrom: 'shoppingCart' } })
    await kit.vm.recheckPhone()
    await settled()
    expect(kit.host.of('back')).toHaveLength(1)
    expect(kit.host.of('replace')).toHaveLength(0)
  })

  it('in the web build otherwise, opens the hub page', async () => {
    const kit = open({ build: 'web' })
    await kit.vm.recheckPhone()
    await settled()
    expect(kit.host.of('replace').map((r) => r.url)).toEqual([TEST_SERVER + 'davavazarovi/' + MINE])
  })
})

describe('the form', () => {
  it('flips each password input between hidden and plain text with its label', () => {
    const kit = open()
    kit.vm.showOrhidePsd(1)
    expect(kit.vm.state.controllPsdShow).toEqual({
      psdInputOne: false, psdInputTwo: true, psdInputOneType: 'password', psdInputTwoType: 'text',
    })
    kit.vm.showOrhidePsd(1)
    expect(kit.vm.state.controllPsdShow.psdInputTwoType).toBe('password')
  })

  it('holds the agreement from creation and shows and hides it over the form', () => {
    const kit = open()
    expect(kit.vm.state.protocolContent).toContain('禾丰集')
    kit.vm.openProtocol()
    expect(kit.vm.state.isShowProtocol).toBe(true)
    kit.vm.closeProtocol()
    expect(kit.vm.state.isShowProtocol).toBe(false)
    expect(kit.vm.state.sendInfo.phone).toBe('19912345678')
  })
})

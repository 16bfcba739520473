import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import SparkMD5 from 'spark-md5'
import { openScreen, settled, type KitOptions } from '@kit'
import type { ScriptedReply } from '@/platform/memory'
import { forgetPwd } from './forgetPwd'

const FORGET = 'modules/loginAndRegister/forgetPwd/forgetPwd.html'

const server: Record<string, ScriptedReply> = {
  'member/selectPhoneIsExist.html': { status: 'ok', message: '该手机号已注册' },
  'member/getPhoneVerificationCode.html': { status: 'ok', message: '发送成功' },
  'member/resetPwdCodeValApp.html': { status: 'ok' },
  'member/retrieveMemberPwd.html': { status: 'ok', message: '密码重置成功' },
}

const form = { phone: '13800000001', vCode: '246810', newPwd: 'new123', newPwdTwo: 'new123' }
const LOGGED_OUT = { memberId: '', token: '', memberType: '', shopToken: 'cart-9' }

function open(options: KitOptions = {}, values: Partial<typeof form> = {}) {
  const kit = openScreen(forgetPwd, FORGET, { id: 'forgetPwd', ...options, local: LOGGED_OUT, server: { ...server, ...options.server } })
  const v = { ...form, ...values }
  Object.assign(kit.vm.state.sendInfo, { phone: v.phone, vCode: v.vCode })
  Object.assign(kit.vm.state.inputPsd, { newPwd: v.newPwd, newPwdTwo: v.newPwdTwo })
  return kit
}

function sent(kit: ReturnType<typeof open>, path: string) {
  const { random: _r, sign: _s, memberId: _m, token: _t, shopToken: _c, ...fields } = kit.server.last(path)?.fields ?? {}
  return fields
}

const paths = (kit: ReturnType<typeof open>) => kit.server.requests.map((r) => r.path)

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('field rules', () => {
  it.each([
    [{ phone: '' }, '手机号不能为空'],
    [{ phone: '19912345678' }, '手机号输入错误'],
    [{ vCode: '' }, '手机验证码不能为空'],
    [{ vCode: '12345' }, '手机验证码输入错误'],
    [{ newPwd: '' }, '密码不能为空'],
    [{ newPwd: 'abc', newPwdTwo: 'abc' }, '密码输入错误'],
    [{ newPwd: '新密码123456', newPwdTwo: '新密码123456' }, '密码输入错误'],
    [{ newPwdTwo: '' }, '密码不能为空'],
    [{ newPwdTwo: 'new124' }, '密码输入不一致'],
  ])('%j shows "%s" and sends nothing', async (values, toast) => {
    const kit = open({}, values)
    await kit.vm.recheckPhone()
    expect(kit.dialogs.texts('toast')).toEqual([toast])
    expect(kit.server.requests).toHaveLength(0)
  })
})

describe('the SMS code button', () => {
  it.each([
    ['', '请输入手机号码'],
    ['19912345678', '手机号输入错误'],
  ])('tests the number "%s" before asking the server: "%s"', async (phone, toast) => {
    const kit = open({}, { phone })
    await kit.vm.phoneIsRegister()
    expect(kit.dialogs.texts('toast')).toEqual([toast])
    expect(kit.server.requests).toHaveLength(0)
  })

  it('toasts the server\'s text for a number no member holds', async () => {
    const kit = open({ server: { 'member/selectPhoneIsExist.html': { status: 'error', message: '该手机号未注册' } } })
    await kit.vm.phoneIsRegister()
    expect(kit.dialogs.texts('toast')).toEqual(['该手机号未注册'])
    expect(paths(kit)).toEqual(['member/selectPhoneIsExist.html'])
  })

  it('asks for a reset code and counts 180 seconds without seacnd', async () => {
    const kit = open()
    await kit.vm.phoneIsRegister()
    expect(sent(kit, 'member/getPhoneVerificationCode.html')).toEqual({ phone: '13800000001', operate: 'wanPassw' })
    vi.advanceTimersByTime(1000)
    expect(kit.vm.state.timeCountdownText).toBe('180后可获取')
    vi.advanceTimersByTime(179_000)
    expect(kit.vm.state).toMatchObject({ timeCountdownText: '立即获取', timeCountdownDisable: false })
  })

  it('alerts a refused code request and enables the button again', async () => {
    const kit = open({ server: { 'member/getPhoneVerificationCode.html': { status: 'error', message: '发送失败' } } })
    await kit.vm.phoneIsRegister()
    expect(kit.dialogs.texts('alert')).toEqual(['发送失败'])
    expect(kit.vm.state.timeCountdownDisable).toBe(false)
  })
})

describe('the submit chain', () => {
  it('checks the number and the code, then sends the new password as its digest and writes no key', async () => {
    const kit = open()
    await kit.vm.recheckPhone()
    expect(paths(kit)).toEqual(['member/selectPhoneIsExist.html', 'member/resetPwdCodeValApp.html', 'member/retrieveMemberPwd.html'])
    expect(sent(kit, 'member/resetPwdCodeValApp.html')).toEqual({ phoneNo: '13800000001', code: '246810' })
    expect(sent(kit, 'member/retrieveMemberPwd.html')).toEqual({
      phone: '13800000001', email: '', vCode: '246810', newPwd: SparkMD5.hash('new123'), invitationCode: '', type: '1',
    })
    expect(kit.server.requests.some((r) => r.body.includes('new123'))).toBe(false)
    expect(kit.local.toJSON()).toEqual(LOGGED_OUT)
  })

  it.each(['member/selectPhoneIsExist.html', 'member/resetPwdCodeValApp.html', 'member/retrieveMemberPwd.html'])(
    'a refusal of %s alerts its text, resets the button and goes no further',
    async (path) => {
      const kit = open({ server: { [path]: { status: 'error', message: '验证失败' } } })
      await kit.vm.recheckPhone()
      expect(kit.dialogs.texts('alert')).toEqual(['验证失败'])
      expect(kit.vm.state.busy).toBe(false)
      expect(paths(kit).at(-1)).toBe(path)
      expect(kit.host.of('close')).toHaveLength(0)
    },
  )

  it('a time-out shows the network notice once and resets the button', async () => {
    const kit = open({ server: { 'member/retrieveMemberPwd.html': { timeout: true } } })
    await kit.vm.recheckPhone()
    expect(kit.dialogs.log).toEqual([{ kind: 'toast', message: '网络异常，请稍后再试' }])
    expect(kit.vm.state.busy).toBe(false)
  })

  it('in the app, alerts the server\'s text and closes the reset window', async () => {
    const kit = open()
    await kit.vm.recheckPhone()
    await settled()
    expect(kit.dialogs.texts('alert')).toEqual(['密码重置成功'])
    expect(kit.host.of('close').map((c) => c.id)).toEqual(['forgetPwd'])
  })

  it('in the web build, goes one page back in the browser\'s history', async () => {
    const history = { back: vi.fn() }
    vi.stubGlobal('history', history)
    const kit = open({ build: 'web' })
    await kit.vm.recheckPhone()
    await settled()
    expect(history.back).toHaveBeenCalledTimes(1)
    expect(kit.host.of('back')).toHaveLength(0)
  })
})

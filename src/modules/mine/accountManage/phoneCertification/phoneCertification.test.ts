import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, sent, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { phoneCertification } from './phoneCertification'

const CODE = 'member/getPhoneVerificationCode.html'
const CHANGE = 'member/updateMemberPhone.html'
const LOGIN = { memberId: '1001', token: 'tk-1' }

function open(options: KitOptions = {}) {
  return openScreen(phoneCertification, PAGES.phoneCertification, {
    id: 'phoneCertification', local: LOGIN, ...options,
    server: { [CODE]: { status: 'ok', message: '验证码已发送', seacnd: 60 }, [CHANGE]: { status: 'ok', message: '手机号修改成功' }, ...options.server },
  })
}

const own = (kit: ReturnType<typeof open>, path: string) => {
  const { memberId: _m, token: _t, ...fields } = sent(kit.server.last(path))
  return fields
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the code button', () => {
  it('sends the form with phone := newPhone, unchecked, and counts 60 down to 2 before "立即获取"', async () => {
    const kit = open()
    kit.vm.state.sendInfo.newPhone = '1391234'
    await kit.vm.timeCountdown()
    expect(own(kit, CODE)).toEqual({ newPhone: '1391234', yzCode: '', operate: 'uPhone', phone: '1391234' })
    expect(kit.vm.state.timeCountdownDisable).toBe(true)
    const shown: string[] = []
    for (let k = 0; k < 60; k++) {
      vi.advanceTimersByTime(1000)
      shown.push(kit.vm.state.timeCountdownText)
    }
    expect(shown.slice(0, 2)).toEqual(['60后可获取', '59后可获取'])
    expect(shown.at(-2)).toBe('2后可获取')
    expect(shown.at(-1)).toBe('立即获取')
    expect(shown).not.toContain('1后可获取')
    expect(kit.vm.state.timeCountdownDisable).toBe(false)
  })

  it.each([
    [undefined, 180],
    [0, 180],
    [1, 1],
  ])('with seacnd %s enables the button %s seconds after the reply', async (seacnd, seconds) => {
    const kit = open({ server: { [CODE]: { status: 'ok', seacnd } } })
    await kit.vm.timeCountdown()
    vi.advanceTimersByTime(seconds * 1000 - 1)
    expect(kit.vm.state.timeCountdownDisable).toBe(true)
    if (seconds === 1) expect(kit.vm.state.timeCountdownText).toBe('立即获取')
    vi.advanceTimersByTime(1)
    expect(kit.vm.state).toMatchObject({ timeCountdownText: '立即获取', timeCountdownDisable: false })
  })

  it('asks with an empty number and alerts the refusal, enabling the button at once', async () => {
    const kit = open({ server: { [CODE]: { status: 'error', message: '手机号格式不正确' } } })
    await kit.vm.timeCountdown()
    expect(own(kit, CODE)).toMatchObject({ phone: '', newPhone: '' })
    expect(kit.dialogs.texts('alert')).toEqual(['手机号格式不正确'])
    expect(kit.vm.state.timeCountdownDisable).toBe(false)
  })
})

describe('changing the phone', () => {
  it.each([
    [{ newPhone: '' }, '新电话号码不能为空'],
    [{ newPhone: '19912345678' }, '电话号码为11位数字'],
    [{ newPhone: '1391234567' }, '电话号码为11位数字'],
    [{ yzCode: '' }, '验证码不能为空'],
    [{ yzCode: '12345a' }, '验证码为6为数字'],
  ])('refuses %j with "%s"', async (change, toast) => {
    const kit = open()
    Object.assign(kit.vm.state.sendInfo, { newPhone: '13912345678', yzCode: '135790' }, change)
    await kit.vm.updatePhone()
    expect(kit.dialogs.texts('toast')).toEqual([toast])
    expect(kit.server.to(CHANGE)).toEqual([])
  })

  it('sends the number that got the code, toasts the message and closes 2000 ms later, busy until then', async () => {
    const kit = open()
    kit.vm.state.sendInfo.newPhone = '13912345678'
    await kit.vm.timeCountdown()
    kit.vm.state.sendInfo.yzCode = '135790'
    await kit.vm.updatePhone()
    expect(own(kit, CHANGE)).toEqual({ phone: '13912345678', newPhone: '13912345678', yzCode: '135790', operate: 'uPhone' })
    expect(kit.dialogs.texts('toast')).toEqual(['手机号修改成功'])
    expect(kit.vm.state.busy).toBe(true)
    await kit.vm.updatePhone()
    expect(kit.server.to(CHANGE)).toHaveLength(1)
    vi.advanceTimersByTime(1999)
    expect(kit.host.of('back')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(kit.vm.state.busy).toBe(false)
    expect(kit.host.of('back')).toHaveLength(1)
  })

  it.each([
    ['a refusal', { status: 'error', message: '验证码错误' }, ['验证码错误']],
    ['a failed post', { status: 500 }, ['网络异常，请稍后再试']],
  ])('after %s gives the button back at once and stays', async (_case, reply, toasts) => {
    const kit = open({ server: { [CHANGE]: reply } })
    Object.assign(kit.vm.state.sendInfo, { newPhone: '13912345678', yzCode: '135790' })
    await kit.vm.updatePhone()
    expect(kit.dialogs.texts('toast')).toEqual(toasts)
    expect(kit.vm.state.busy).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(kit.host.of('back')).toEqual([])
  })
})

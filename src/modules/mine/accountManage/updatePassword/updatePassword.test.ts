import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import SparkMD5 from 'spark-md5'
import { openScreen, sent, settled, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { updatePassword } from './updatePassword'

const COUNT = 'member/selectMemberInfoPhoneCount.html'
const CODE = 'member/getPhoneVerificationCode.html'
const CHANGE = 'member/updateMemberLogPwd.html'
const LOGIN = { memberId: '1001', token: 'tk-1' }
const form = { phone: '13800000001', oldPwd: 'old12345', newPwd: 'new12345', newPwdTwo: 'new12345', yzCode: '135790' }

function open(options: KitOptions = {}, values: Partial<typeof form> = {}) {
  const kit = openScreen(updatePassword, PAGES.updatePassword, {
    id: 'updatePassword', local: LOGIN, ...options,
    server: { [COUNT]: { result: 1 }, [CODE]: { status: 'ok', seacnd: 60 }, [CHANGE]: { status: 'ok', message: '密码修改成功' }, ...options.server },
  })
  const v = { ...form, ...values }
  Object.assign(kit.vm.state.sendInfo, { phone: v.phone, yzCode: v.yzCode })
  Object.assign(kit.vm.state.typed, { oldPwd: v.oldPwd, newPwd: v.newPwd, newPwdTwo: v.newPwdTwo })
  return kit
}

const own = (kit: ReturnType<typeof open>, path: string) => {
  const { memberId: _m, token: _t, ...fields } = sent(kit.server.last(path))
  return fields
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the code button', () => {
  it('refuses an empty number without asking', async () => {
    const kit = open({}, { phone: '' })
    await kit.vm.timeCountdown()
    expect(kit.dialogs.texts('toast')).toEqual(['电话号码不能为空'])
    expect(kit.server.requests).toEqual([])
  })

  it('asks no code for a number that is not the bound phone', async () => {
    const kit = open({ server: { [COUNT]: { result: 0 } } }, { phone: '13900000000' })
    await kit.vm.timeCountdown()
    expect(kit.dialogs.texts('toast')).toEqual(['请输入绑定手机号'])
    expect(kit.server.requests.map((r) => r.path)).toEqual([COUNT])
    expect(kit.vm.state.timeCountdownDisable).toBe(false)
  })

  it('asks for a "pmodifyMM" code with the form\'s fields for the bound number, without any password', async () => {
    const kit = open()
    await kit.vm.timeCountdown()
    const fields = { phone: '13800000001', oldLogPwd: '', newLogPwd: '', yzCode: '135790', operate: 'pmodifyMM', state: '0' }
    expect(own(kit, COUNT)).toEqual(fields)
    expect(own(kit, CODE)).toEqual(fields)
    vi.advanceTimersByTime(1000)
    expect(kit.vm.state).toMatchObject({ timeCountdownText: '60后可获取', timeCountdownDisable: true })
  })
})

describe('changing the password', () => {
  it.each([
    [{ phone: '' }, '电话号码不能为空'],
    [{ phone: '12800000001' }, '电话号码为11位数字'],
    [{ oldPwd: '' }, '旧密码不能为空'],
    [{ oldPwd: 'abc12' }, '旧密码为6-20位字符'],
    [{ oldPwd: 'a'.repeat(13) }, '旧密码为6-20位字符'],
    [{ oldPwd: '旧密码abc12' }, '旧密码为6-20位字符'],
    [{ newPwd: '', newPwdTwo: '' }, '新密码不能为空'],
    [{ newPwd: 'b'.repeat(20), newPwdTwo: 'b'.repeat(20) }, '新密码为6-20位字符'],
    [{ newPwd: '新的密码1234', newPwdTwo: '新的密码1234' }, '新密码为6-20位字符'],
    [{ newPwdTwo: 'new12346' }, '密码不一致'],
    [{ newPwdTwo: '' }, '密码不一致'],
    [{ yzCode: '' }, '验证码不能为空'],
    [{ yzCode: '1357' }, '验证码为6为数字'],
  ])('refuses %j with "%s"', async (change, toast) => {
    const kit = open({}, change)
    await kit.vm.updatePwd()
    expect(kit.dialogs.texts('toast')).toEqual([toast])
    expect(kit.server.requests).toEqual([])
  })

  it('takes other non-ASCII characters and twelve characters', async () => {
    const kit = open({}, { oldPwd: 'ñandú-ÿ', newPwd: 'abcdefghijkl', newPwdTwo: 'abcdefghijkl' })
    await kit.vm.updatePwd()
    expect(own(kit, CHANGE).oldLogPwd).toBe(SparkMD5.hash('ñandú-ÿ'))
  })

  it('sends both lower-case digests, never the typed passwords, and closes 2000 ms later', async () => {
    const kit = open()
    await kit.vm.updatePwd()
    expect(own(kit, CHANGE)).toEqual({
      phone: '13800000001', oldLogPwd: SparkMD5.hash('old12345'), newLogPwd: SparkMD5.hash('new12345'), yzCode: '135790', operate: 'pmodifyMM', state: '0',
    })
    expect(kit.server.requests.some((r) => r.body.includes('old12345') || r.body.includes('new12345'))).toBe(false)
    expect(kit.dialogs.texts('toast')).toEqual(['密码修改成功'])
    vi.advanceTimersByTime(2000)
    expect(kit.host.of('back')).toHaveLength(1)
    expect(kit.local.toJSON()).toEqual(LOGIN)
  })

  it('toasts a refusal and gives the button back at once', async () => {
    const kit = open({ server: { [CHANGE]: { status: 'error', message: '原密码错误' } } })
    await kit.vm.updatePwd()
    await settled()
    expect(kit.dialogs.texts('toast')).toEqual(['原密码错误'])
    expect(kit.vm.state.busy).toBe(false)
    vi.advanceTimersByTime(3000)
    expect(kit.host.of('back')).toEqual([])
  })
})

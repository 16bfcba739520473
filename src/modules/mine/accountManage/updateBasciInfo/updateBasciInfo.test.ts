import { describe, expect, it } from 'vitest'
import { openScreen, sent, settled, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { splitResidence, updateBasciInfo } from './updateBasciInfo'

const BASIC = 'member/selectBasicInfo.html'
const SAVE = 'member/updateMemberBasic.html'
const LOGIN = { memberId: '1001', token: 'tk-1' }
const basic = {
  status: 'ok',
  memberInfo: { logName: '果园小王' },
  basicInfo: { residence: '山东省[AAAA]济南市[AAAA]历下区[AAAA]泉城路188号', autograph: '爱吃水果', isExp: 0 },
}

function open(options: KitOptions = {}) {
  const kit = openScreen(updateBasciInfo, PAGES.updateBasciInfo, {
    id: 'updateBasciInfo', local: LOGIN, ...options, server: { [BASIC]: basic, [SAVE]: { status: 'ok', message: '修改成功' }, ...options.server },
  })
  kit.page.host.opener = () => ({ id: 'basciInfo' }) as never
  return kit
}

const body = (kit: ReturnType<typeof open>) => {
  const { memberId: _m, token: _t, ...fields } = sent(kit.server.last(SAVE))
  return fields
}

describe('loading the form', () => {
  it.each([
    ['山东省[AAAA]济南市[AAAA]历下区[AAAA]泉城路188号', { province: '山东省', city: '济南市', areas: '历下区', addressDetail: '泉城路188号' }],
    ['山东省[AAAA]烟台市[AAAA][AAAA]苹果大道8号', { province: '山东省', city: '烟台市', areas: '', addressDetail: '苹果大道8号' }],
    ['山东省[AAAA]烟台市[AAAA]undefined[AAAA]苹果大道8号', { province: '山东省', city: '烟台市', areas: '', addressDetail: '苹果大道8号' }],
    ['山东省[AAAA]烟台市[AAAA]苹果大道8号', { province: '山东省', city: '烟台市', areas: '', addressDetail: '苹果大道8号' }],
    ['北京市[AAAA]长安街1号', { province: '北京市', city: '', areas: '', addressDetail: '长安街1号' }],
    ['', { province: '', city: '', areas: '', addressDetail: '' }],
    [undefined, { province: '', city: '', areas: '', addressDetail: '' }],
  ])('splits %j into its parts', (residence, parts) => {
    expect(splitResidence(residence)).toEqual(parts)
  })

  it('sends the still empty fields, fills the form and shows the region', async () => {
    const kit = open()
    await settled()
    expect(sent(kit.server.last(BASIC))).toEqual({ ...LOGIN, logName: '', province: '', city: '', areas: '', addressDetail: '', addressAll: '', personal: '', special: '' })
    expect(kit.vm.state.sendInfo).toMatchObject({ logName: '果园小王', personal: '爱吃水果', province: '山东省', addressDetail: '泉城路188号' })
    expect(kit.vm.regionText()).toBe('山东省济南市历下区')
  })

  it('keeps the form empty when the reply has no basicInfo', async () => {
    const kit = open({ server: { [BASIC]: { memberInfo: { logName: 'x' } } } })
    await settled()
    expect(kit.vm.state.sendInfo.logName).toBe('')
  })

  it.each([
    [0, '个性签名', '请输入个性签名'],
    [1, '专家签名', '请输入专家签名'],
  ])('labels the signature of isExp %s "%s"', async (isExp, label, placeholder) => {
    const kit = open({ server: { [BASIC]: { ...basic, basicInfo: { ...basic.basicInfo, isExp } } } })
    await settled()
    expect([kit.vm.signatureLabel(), kit.vm.signaturePlaceholder()]).toEqual([label, placeholder])
  })
})

describe('the region picker', () => {
  it('takes the three columns\' names; a column without text leaves its part empty', async () => {
    const kit = open()
    await settled()
    kit.platform.pickers.answers.push({ values: ['32', '3201'], texts: ['江苏省', '南京市'] })
    await kit.vm.pickRegion()
    expect(kit.vm.state.sendInfo).toMatchObject({ province: '江苏省', city: '南京市', areas: '' })
    expect(kit.vm.regionText()).toBe('江苏省南京市')
  })
})

describe('saving', () => {
  it.each([
    [{ logName: '' }, '昵称不能为空'],
    [{ logName: '果园ab' }, '昵称不能有特殊符号'],
    [{ logName: '小王 ' }, '昵称不能有特殊符号'],
    [{ logName: 'ab_c' }, '昵称不能有特殊符号'],
    [{ province: '', city: '', areas: '' }, '所在住地不能为空'],
    [{ addressDetail: '' }, '详细地址不能为空'],
    [{ personal: '' }, '个性签名不能为空'],
  ])('refuses %j with "%s" and sends nothing', async (change, toast) => {
    const kit = open()
    await settled()
    Object.assign(kit.vm.state.sendInfo, change)
    await kit.vm.save()
    expect(kit.dialogs.texts('toast')).toEqual([toast])
    expect(kit.server.to(SAVE)).toEqual([])
  })

  it.each(['果园小王', 'abcdef123456', 'ABC'])('takes the nickname %s', async (logName) => {
    const kit = open()
    await settled()
    kit.vm.state.sendInfo.logName = logName
    await kit.vm.save()
    expect(body(kit).logName).toBe(logName)
  })

  it('sends the joined residence and an empty special, tells the view and closes in the app', async () => {
    const kit = open()
    await settled()
    Object.assign(kit.vm.state.sendInfo, { areas: '', addressDetail: 'A座[3]号' })
    await kit.vm.save()
    expect(body(kit)).toEqual({
      logName: '果园小王', province: '山东省', city: '济南市', areas: '', addressDetail: 'A座[3]号',
      addressAll: '山东省[AAAA]济南市[AAAA][AAAA]A座[3]号', personal: '爱吃水果', special: '',
    })
    expect(kit.dialogs.texts('toast')).toEqual(['修改成功'])
    expect(kit.host.log.map((r) => r.kind + ':' + (r.event ?? r.id))).toEqual(['fire:basicInfo', 'close:updateBasciInfo'])
    expect(kit.host.fired('basicInfo')[0].id).toBe('basciInfo')
  })

  it('goes back in the web build and fires nothing', async () => {
    const kit = open({ build: 'web' })
    await settled()
    await kit.vm.save()
    expect(kit.host.fired()).toEqual([])
    expect(kit.host.of('back')).toHaveLength(1)
  })

  it.each([
    ['a refusal', { status: 'error', message: '该昵称已被使用' }, ['该昵称已被使用']],
    ['a failed post', { status: 500 }, ['网络异常，请稍后再试']],
  ])('after %s keeps the form as typed and gives the button back', async (_case, reply, toasts) => {
    const kit = open({ server: { [SAVE]: reply } })
    await settled()
    await kit.vm.save()
    expect(kit.dialogs.texts('toast')).toEqual(toasts)
    expect(kit.vm.state.busy).toBe(false)
    expect(kit.vm.state.sendInfo.logName).toBe('果园小王')
    expect(kit.host.of('close')).toEqual([])
  })
})

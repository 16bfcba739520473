import { describe, expect, it } from 'vitest'
import { gate, openScreen, sent, settled, type KitOptions } from '@kit'
import { PAGES } from '@/js/common/pageAddresses'
import { companyRules, emptyCompanyRecord, type CompanyInfoRecord } from '../companyInfo'
import { firstFailure } from '@/js/common/form'
import { enclosurePaths, READ_PATH, SAVE_PATH, siCompany } from './siCompany'

const record: CompanyInfoRecord = {
  ...emptyCompanyRecord(),
  ID: 3101, companyId: 5101, memberId: '1002', corporateName: '禾丰果业', legalPerson: '王建国', fax: '0531-88123456',
  corporateLocation: '山东济南历城', email: 'hf@guoye.cn', corporatePhone: '0531-88123457', contactName: '李红梅',
  contactPhone: '13800000002', capital: 500, businessLicense: '370112000123456', validityPeriod: '2030-12-31',
  businessScope: '水果种植销售', enclosurePath: 'cert\\a.png,cert\\b.png', taxNumber: 'T1', count: 2, staffNum: 36,
}

function open(options: KitOptions = {}) {
  return openScreen(siCompany, PAGES.siCompany, {
    local: { memberId: '1002', token: 'tk', servicePath: 'https://img.test/' },
    ...options,
    server: { [READ_PATH]: record, [SAVE_PATH]: { status: 'ok' }, ...options.server },
  })
}

describe('the company record', () => {
  it('starts from the empty record (texts empty, numbers 0) until the reply, then takes the reply as the record', async () => {
    const g = gate()
    const kit = open({ server: { [READ_PATH]: g.reply } })
    expect(kit.vm.state.record).toEqual(emptyCompanyRecord())
    expect(kit.vm.state.record).toMatchObject({ ID: 0, capital: 0, count: 0, staffNum: 0, corporateName: '', enclosurePath: '' })
    g.open(record)
    await settled()
    expect(kit.vm.state.record).toMatchObject({ ID: 3101, corporateName: '禾丰果业', capital: 500 })
    expect(sent(kit.server.last(READ_PATH))).toEqual({ memberId: '1002', token: 'tk' })
  })

  it('reads backslash picture paths as "/" and shows them behind the image server', async () => {
    const kit = open()
    await settled()
    expect(kit.vm.pictures.state.items).toEqual([
      { path: 'cert/a.png', preview: 'https://img.test/cert/a.png' },
      { path: 'cert/b.png', preview: 'https://img.test/cert/b.png' },
    ])
    expect(enclosurePaths('a\\b.png, ,c/d.png')).toEqual(['a/b.png', 'c/d.png'])
    expect(kit.vm.pictures.options).toMatchObject({ limit: 5, message: '最多上传5张图片', width: 320 })
  })

  it('keeps the empty record when the read fails', async () => {
    const kit = open({ server: { [READ_PATH]: { status: 500 } } })
    await settled()
    expect(kit.vm.state.record).toEqual(emptyCompanyRecord())
    expect(kit.dialogs.log).toEqual([])
  })

  it('"修改" opens edit mode; the validity date comes from the date picker', async () => {
    const kit = open()
    await settled()
    expect(kit.vm.state.editing).toBe(false)
    kit.vm.goModify()
    kit.platform.pickers.answers.push('2031-06-30')
    await kit.vm.pickValidity()
    expect(kit.platform.pickers.log).toEqual([{ kind: 'date', data: { type: 'date', value: '2030-12-31' } }])
    expect(kit.vm.state.record.validityPeriod).toBe('2031-06-30')
  })
})

describe('the nine checks', () => {
  const cases: [keyof CompanyInfoRecord, string[], string[], string][] = [
    ['corporateName', ['禾丰', 'HeFeng果业', 'a'.repeat(20)], ['禾', '禾丰1', 'a'.repeat(21), '禾 丰'], '公司名称输入错误'],
    ['legalPerson', ['王建国', 'Tom'], ['王', '王建国2'], '法人输入错误'],
    ['fax', ['88123456', '0531-8812345', '010-88123456'], ['123456', '05311-88123456', '0531-881234567'], '传真输入错误'],
    ['corporateLocation', ['济南', '山'.repeat(50)], ['济', '山'.repeat(51), '济南1号'], '公司地址输入错误'],
    ['email', ['a@b.cn', "o'neil.x-y@mail-1.example.com", 'a+b@c.d'], ['a@b', '@b.cn', 'a b@c.cn', 'a@b..cn'], '电子邮件输入错误'],
    ['corporatePhone', ['0531-88123457', '88123457', '531-8812345-12', '13912345678', '010-23456789'], ['12345678', '0531-18123457', '1391234567', '0531-88123457-12345'], '公司电话输入错误'],
    ['contactName', ['李红梅', '欧阳'], ['李', 'Lily', '李红梅1'], '联系人输入错误'],
    ['contactPhone', ['13800000002', '18912345678'], ['12800000002', '19912345678', '1380000000'], '联系电话输入错误'],
    ['capital', ['1', '999999999'], ['1234567890', '5.5', '-1'], '注册资金输入错误'],
  ]
  it.each(cases)('%s: accepts %j, refuses %j with its toast', (field, good, bad, toast) => {
    for (const v of good) expect(firstFailure(companyRules({ ...emptyCompanyRecord(), [field]: v }))).toBeNull()
    for (const v of bad) expect([v, firstFailure(companyRules({ ...emptyCompanyRecord(), [field]: v }))]).toEqual([v, toast])
  })

  it('lets every empty field pass (the capital 0 included) and leaves the licence, date and scope unchecked', () => {
    expect(firstFailure(companyRules({ ...emptyCompanyRecord(), capital: '' }))).toBeNull()
    expect(firstFailure(companyRules({ ...emptyCompanyRecord(), businessLicense: 'x', validityPeriod: '?', businessScope: '1' }))).toBeNull()
  })

  it('stops at the first failure in the table order', async () => {
    const kit = open()
    await settled()
    kit.vm.goModify()
    Object.assign(kit.vm.state.record, { email: 'bad', fax: 'bad' })
    await kit.vm.saveBuessMsg()
    expect(kit.dialogs.texts('toast')).toEqual(['传真输入错误'])
    expect(kit.server.to(SAVE_PATH)).toHaveLength(0)
    expect(kit.vm.state.editing).toBe(true)
  })
})

describe('saving', () => {
  async function editing(options: KitOptions = {}) {
    const kit = open(options)
    await settled()
    kit.vm.goModify()
    kit.clearLogs()
    return kit
  }

  it('posts the record as read with the edits and the pictures joined by ","; "ok" alerts, reads again and shows view mode', async () => {
    const kit = await editing()
    kit.vm.state.record.email = 'new@guoye.cn'
    kit.vm.closeImg(0)
    await kit.vm.saveBuessMsg()
    await settled()
    expect(sent(kit.server.last(SAVE_PATH))).toEqual({
      ...Object.fromEntries(Object.entries(record).map(([k, v]) => [k, String(v)])),
      email: 'new@guoye.cn',
      enclosurePath: 'cert/b.png',
      memberId: '1002',
      token: 'tk',
    })
    expect(kit.dialogs.texts('alert')).toEqual(['保存成功，请等待审核！'])
    expect(kit.server.to(READ_PATH)).toHaveLength(1)
    expect(kit.vm.state.editing).toBe(false)
    expect([kit.dialogs.maskShows, kit.dialogs.mask.shown]).toEqual([1, false])
  })

  it('a refusal toasts its error and shows the values as typed in view mode, without reading again', async () => {
    const kit = await editing({ server: { [SAVE_PATH]: { status: 'error', error: '公司信息审核中，请勿重复提交' } } })
    kit.vm.state.record.corporateName = '新名字'
    await kit.vm.saveBuessMsg()
    expect(kit.dialogs.texts('toast')).toEqual(['公司信息审核中，请勿重复提交'])
    expect(kit.vm.state.record.corporateName).toBe('新名字')
    expect(kit.vm.state.editing).toBe(false)
    expect(kit.server.to(READ_PATH)).toHaveLength(0)
    expect(kit.dialogs.mask.shown).toBe(false)
  })

  it('a failed post ends the mask, says so and returns to view mode; a second tap meanwhile sends nothing more', async () => {
    const g = gate()
    const kit = await editing({ server: { [SAVE_PATH]: g.reply } })
    const first = kit.vm.saveBuessMsg()
    void kit.vm.saveBuessMsg()
    g.open({ status: 'weird' })
    await first
    expect(kit.server.to(SAVE_PATH)).toHaveLength(1)
    expect(kit.dialogs.mask.shown).toBe(false)
    const failing = await editing({ server: { [SAVE_PATH]: { status: 500 } } })
    await failing.vm.saveBuessMsg()
    expect(failing.dialogs.texts('toast')).toEqual(['网络异常，请稍后再试'])
    expect([failing.vm.state.editing, failing.dialogs.mask.shown, failing.vm.state.busy]).toEqual([false, false, false])
  })

  it('an all-empty record posts its empty texts', async () => {
    const kit = await editing({ server: { [READ_PATH]: { status: 500 } } })
    await kit.vm.saveBuessMsg()
    const posted = sent(kit.server.last(SAVE_PATH))
    expect(posted).toMatchObject({ corporateName: '', email: '', capital: '0', enclosurePath: '', ID: '0' })
  })
})

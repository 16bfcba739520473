import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { resetDb } from '../db'
import { envelope, postForm } from '../testing'

const SMS = '246813'
const PASSWORD = 'demo-pass1'
const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex')
const MEMBER = { memberId: '1001', token: 'tk-1001-seed' }
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer({ settings: { demoSmsCode: SMS, demoPassword: PASSWORD } })
})
afterAll(() => app.close())
beforeEach(() => resetDb(app.db))

async function post(path: string, fields: Record<string, string> = {}, login: Record<string, string> = MEMBER) {
  const res = await postForm(app, path, envelope({ ...login, ...fields }))
  return { status: res.statusCode, body: res.json() }
}

const basicInfo = async (login = MEMBER) => (await post('member/selectBasicInfo.html', {}, login)).body

describe('basic information', () => {
  it('gives the demo member\'s phone, head path, residence, signature and marks', async () => {
    const body = await basicInfo()
    expect(body.memberInfo).toMatchObject({ logName: '禾丰会员', phone: '13800000001' })
    expect(body.basicInfo).toEqual({
      headPath: 'head/member.png', markQQ: 0, markWx: 0, markXl: 0,
      residence: '山东省[AAAA]济南市[AAAA]历下区[AAAA]泉城路188号', autograph: '爱吃新鲜水果，也爱种菜', isExp: 0,
    })
    expect(body.ImgPath).toMatch(/\/pictures\/$/)
    expect((await basicInfo({ memberId: '1002', token: 'tk-1002-seed' })).basicInfo.markWx).toBe(1)
    expect((await basicInfo({ memberId: '1004', token: 'tk-1004-seed' })).basicInfo.isExp).toBe(1)
  })

  it('ends a stale login with 600', async () => {
    expect((await post('member/selectBasicInfo.html', {}, { memberId: '1001', token: 'old' })).status).toBe(600)
  })

  it('keeps a saved profile, which the hub shows as the member\'s name', async () => {
    const saved = await post('member/updateMemberBasic.html', {
      logName: '果园小王', province: '江苏省', city: '南京市', areas: '', addressDetail: '中山路[1]号A座',
      addressAll: 'ignored', personal: '新的签名', special: '',
    })
    expect(saved.body).toEqual({ status: 'ok', message: '修改成功' })
    const body = await basicInfo()
    expect(body.memberInfo.logName).toBe('果园小王')
    expect(body.basicInfo).toMatchObject({ residence: '江苏省[AAAA]南京市[AAAA][AAAA]中山路[1]号A座', autograph: '新的签名' })
    expect((await post('member/memberPersonalCenter.html')).body.nickName).toBe('果园小王')
    // the login name stays: the member still logs in as before, and no one else may take the nickname
    expect(app.db.members.find((m) => m.memberId === '1001')).toMatchObject({ logName: 'hfjmember', nickName: '果园小王' })
    const other = { memberId: '1002', token: 'tk-1002-seed' }
    const taken = await post('member/updateMemberBasic.html', { logName: '果园小王', province: '山东省', city: '济南市', areas: '', addressDetail: '路1号', personal: '签名' }, other)
    expect(taken.body).toEqual({ status: 'error', message: '该昵称已被使用' })
  })

  it.each([
    [{ logName: '果园ab' }, '昵称不能有特殊符号'],
    [{ logName: 'hfjmerchant' }, '该昵称已被使用'],
    [{ personal: '' }, '资料不完整'],
  ])('refuses %j with "%s"', async (change, message) => {
    const fields = { logName: 'abc123', province: '山东省', city: '济南市', areas: '历下区', addressDetail: '路1号', personal: '签名', ...change }
    expect((await post('member/updateMemberBasic.html', fields)).body).toEqual({ status: 'error', message })
  })

  it('keeps a new head path, which the hub shows too', async () => {
    expect((await post('member/updateMemberHeadPath.html', { headPath: 'uploads/new.png' })).body).toEqual({ status: 'ok', message: '头像修改成功' })
    expect((await basicInfo()).basicInfo.headPath).toBe('uploads/new.png')
    expect((await post('member/memberPersonalCenter.html')).body.headPath).toBe('uploads/new.png')
  })
})

describe('phone change', () => {
  const NEW = '13912345678'

  it('takes the code sent for "uPhone" to the new number, after which the new number logs in', async () => {
    const early = await post('member/updateMemberPhone.html', { phone: NEW, newPhone: NEW, yzCode: SMS, operate: 'uPhone' })
    expect(early.body).toEqual({ status: 'error', message: '验证码错误' })
    expect((await post('member/getPhoneVerificationCode.html', { phone: NEW, newPhone: NEW, yzCode: '', operate: 'uPhone' })).body.status).toBe('ok')
    const done = await post('member/updateMemberPhone.html', { phone: NEW, newPhone: NEW, yzCode: SMS, operate: 'uPhone' })
    expect(done.body).toEqual({ status: 'ok', message: '手机号修改成功' })
    expect((await basicInfo()).memberInfo.phone).toBe(NEW)
    const login = await post('member/automaticLogin.html', { logName: NEW, logPwd: md5(PASSWORD), loginType: '1' }, { memberId: '', token: '' })
    expect(login.body).toMatchObject({ status: 'ok', memberId: '1001' })
  })

  it('refuses a code sent to another number and a number another member holds', async () => {
    await post('member/getPhoneVerificationCode.html', { phone: NEW, operate: 'uPhone' })
    expect((await post('member/updateMemberPhone.html', { phone: NEW, newPhone: '13912345679', yzCode: SMS })).body.message).toBe('验证码错误')
    expect((await post('member/updateMemberPhone.html', { phone: NEW, newPhone: '13800000002', yzCode: SMS })).body.message).toBe('该手机号已注册')
    expect((await basicInfo()).memberInfo.phone).toBe('13800000001')
  })
})

describe('password change', () => {
  const change = (fields: Record<string, string>) =>
    post('member/updateMemberLogPwd.html', { phone: '13800000001', oldLogPwd: md5(PASSWORD), newLogPwd: md5('fresh123'), yzCode: SMS, operate: 'pmodifyMM', state: '0', ...fields })

  it('counts only the member\'s bound number', async () => {
    expect((await post('member/selectMemberInfoPhoneCount.html', { phone: '13800000001' })).body).toEqual({ result: 1 })
    expect((await post('member/selectMemberInfoPhoneCount.html', { phone: '13800000002' })).body).toEqual({ result: 0 })
  })

  it('takes the old digest and the code, keeps the login and lets the new password log in', async () => {
    expect((await change({})).body.message).toBe('验证码错误')
    await post('member/getPhoneVerificationCode.html', { phone: '13800000001', operate: 'pmodifyMM' })
    expect((await change({ oldLogPwd: md5('wrong-pass') })).body).toEqual({ status: 'error', message: '原密码错误' })
    expect((await change({})).body).toEqual({ status: 'ok', message: '密码修改成功' })
    expect((await post('member/checkLoginMember.html')).body).toEqual({ status: 'ok' })
    const login = (password: string) => post('member/automaticLogin.html', { logName: 'hfjmember', logPwd: md5(password), loginType: '1' }, { memberId: '', token: '' })
    expect((await login(PASSWORD)).body.status).toBe('error')
    expect((await login('fresh123')).body).toMatchObject({ status: 'ok', memberId: '1001' })
  })
})

describe('bindings and sign-out', () => {
  it('binds an outside account, moving it from another member, and shows the mark', async () => {
    const bind = await post('threeParty/threeBind.html', { type: 'weixin', number: 'wx-union-1002', nickname: '小王', headPath: '', sex: '1', residence: '' })
    expect(bind.body).toEqual({ status: 'ok', message: '绑定成功' })
    expect((await basicInfo()).basicInfo).toMatchObject({ markWx: 1, markQQ: 0 })
    expect((await basicInfo({ memberId: '1002', token: 'tk-1002-seed' })).basicInfo.markWx).toBe(0)
    expect((await post('threeParty/threeBind.html', { type: 'weibo', number: '1' })).body).toEqual({ status: 'error', error: '第三方账号信息不完整' })
  })

  it('ends the token on the server-side sign-out', async () => {
    expect((await post('member/memberLoginOutp.html')).body).toEqual({ status: 'ok', message: '退出成功' })
    expect((await post('member/selectBasicInfo.html')).status).toBe(600)
  })
})

describe('feedback, help and site information', () => {
  it('keeps feedback per member with both path fields', async () => {
    const fields = { opinion: '希望增加更多有机蔬菜', feedbackattach: 'uploads/a.png,uploads/b.png', sUrl: 'uploads/a.png;uploads/b.png', type: '0' }
    expect((await post('member/addFeedback.html', fields)).body).toEqual({ status: 'ok', message: '感谢您的反馈，我们会尽快处理' })
    expect((await post('member/addFeedback.html', { ...fields, opinion: '' })).body.status).toBe('error')
    expect(app.db.table('accountFeedback')).toEqual([expect.objectContaining({ memberId: '1001', ...fields })])
  })

  it.each([
    [1, 20],
    [2, 20],
    [3, 5],
    [4, 0],
  ])('pages 45 help entries by pageIndex and rows: page %i holds %i', async (pageIndex, count) => {
    const { body } = await post('member/selectHelpCenter.html', { pageIndex: String(pageIndex), rows: '20', pageAll: '' }, { memberId: '', token: '' })
    expect(body).toMatchObject({ totalPage: 3, recordsTotal: 45 })
    expect(body.resultList).toHaveLength(count)
  })

  it('seeds one formatted entry and one carrying a script', async () => {
    const { body } = await post('member/selectHelpCenter.html', { pageIndex: '1', rows: '20' })
    const contents: string[] = body.resultList.map((r: { content: string }) => r.content)
    expect(contents.filter((c) => c.includes('<strong>'))).toHaveLength(1)
    expect(contents.filter((c) => c.includes('<script>'))).toHaveLength(1)
  })

  it('gives the site information', async () => {
    expect((await post('member/selectSiteDataInfo.html', {}, { memberId: '', token: '' })).body.siteDataInfo).toEqual({
      hotline: '400-816-6688', serviceEmail: 'kefu@hefengji.com', worlTime: '周一至周日 8:30-18:00',
    })
  })
})

/*
 * Exercises the login routes by posting form envelopes to one server that is built once and shared
 * by every test. resetDb runs before each test, so the tests can rely on the seeded members 1001
 * and 1002 whatever an earlier test registered or changed. Most tests follow a sequence on
 * purpose: a code is requested first, then checked or spent, and a later login shows what was
 * really stored. Refusals are compared by their exact text, because several checks share a route
 * and the text shows which one answered.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../app'
import { resetDb } from '../db'
import { envelope, postForm } from '../testing'

/**
 * Handed to the server as a setting, so the tests know the code that a send makes valid without
 * reading any message.
 */
const SMS = '135790'
const PASSWORD = 'demo-pass1'
/**
 * Yields lower-case hex, the only spelling the login accepts; the upper-case case below is
 * refused.
 */
const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex')
/**
 * Must belong to no seeded member: the registration tests need it free, and the lookup tests
 * expect it to be unknown.
 */
const NEW_PHONE = '19900001111'
let app: FastifyInstance

beforeAll(async () => {
  app = await buildServer({ settings: { demoSmsCode: SMS, demoPassword: PASSWORD } })
})
afterAll(() => app.close())
// One test registers NEW_PHONE and others need it unregistered, so leftovers would make results
// depend on test order.
beforeEach(() => resetDb(app.db))

/**
 * The caller's fields are spread last, so a test can replace the default memberId and token, as
 * the checkLoginMember call does.
 */
async function post(path: string, fields: Record<string, string> = {}) {
  const res = await postForm(app, path, envelope({ memberId: '', token: '', ...fields }))
  return { status: res.statusCode, body: res.json() }
}

const accountLogin = (logName: string, password: string) =>
  post('member/automaticLogin.html', { logName, logPwd: md5(password), loginType: '1' })

describe('account login', () => {
  it.each([
    ['the phone number', '13800000001'],
    ['the user name', 'hfjmember'],
  ])('takes %s with the demo password digest and issues a fresh token', async (_name, logName) => {
    const { body } = await accountLogin(logName, PASSWORD)
    expect(body).toMatchObject({ status: 'ok', memberId: '1001', memberType: '0' })
    // The seeded member already has a token; getting it back would mean that login had not
    // replaced it.
    expect(body.token).not.toBe('tk-1001-seed')
    // Sends the new token back to prove that the value in the reply is also the one the server now
    // holds.
    const check = await post('member/checkLoginMember.html', { memberId: '1001', token: body.token })
    expect(check.body).toEqual({ status: 'ok' })
  })

  // All three rows use an existing phone number, so only the password part can fail. They must
  // share one text with each other, which keeps the reply from telling a malformed digest from a
  // wrong one.
  it.each([
    ['a wrong password', md5('wrong-pass')],
    ['the password itself instead of its digest', PASSWORD],
    ['an upper-case digest', md5(PASSWORD).toUpperCase()],
  ])('refuses %s with one text', async (_name, logPwd) => {
    const { body } = await post('member/automaticLogin.html', { logName: '13800000001', logPwd, loginType: '1' })
    expect(body).toEqual({ status: 'error', message: '用户名或密码错误' })
  })
})

describe('phone login', () => {
  it('knows only members\' numbers and takes the demo code once it was sent', async () => {
    expect((await post('member/selectPhoneIsExist.html', { phone: '13800000002' })).body.status).toBe('ok')
    expect((await post('member/selectPhoneIsExist.html', { phone: NEW_PHONE })).body).toEqual({ status: 'error', message: '该手机号未注册' })
    // The code value is right, but nothing has been sent to this number yet, so it has to be
    // refused.
    const early = await post('member/phoneLogin.html', { phone: '13800000002', phoneCode: SMS, memberTyp: '1' })
    expect(early.body).toEqual({ status: 'error', message: '验证码错误' })

    expect((await post('member/sendSmsCode.html', { phone: '13800000002' })).body).toEqual({ status: 'ok', message: '验证码已发送', seacnd: 60 })
    // A wrong guess must not use up the sent code; the next call succeeds with the right one
    // without a new send.
    expect((await post('member/phoneLogin.html', { phone: '13800000002', phoneCode: '000000', memberTyp: '1' })).body.status).toBe('error')
    const { body } = await post('member/phoneLogin.html', { phone: '13800000002', phoneCode: SMS, memberTyp: '1' })
    expect(body).toMatchObject({ status: 'ok', memberId: '1002', memberType: '1' })
    // The successful login spent the code, so the same value fails the second time.
    const again = await post('member/phoneLogin.html', { phone: '13800000002', phoneCode: SMS, memberTyp: '1' })
    expect(again.body.status).toBe('error')
  })
})

describe('registration', () => {
  it('registers a new number with the sent code, after which it logs in with its password', async () => {
    expect((await post('member/getPhoneVerificationCode.html', { phone: NEW_PHONE, operate: 'register' })).body.status).toBe('ok')
    expect((await post('member/checkPhone.html', { phone: NEW_PHONE })).body.status).toBe('ok')
    // This check only looks at the code. The registration below sends the same one and would fail
    // if it had been spent here.
    expect((await post('member/checkPhoneCode.html', { phone: NEW_PHONE, verificationCode: SMS })).body.status).toBe('ok')
    // An invite code is simply the phone number of an existing member.
    expect((await post('member/checkInviteCode.html', { inviteCode: '13800000001' })).body.status).toBe('ok')
    const { body } = await post('member/memberRegistration.html', {
      phone: NEW_PHONE, vCode: SMS, logPwd: md5('abc123'), invitationCode: '13800000001', beInvitePeopleName: '',
    })
    expect(body).toMatchObject({ status: 'ok', message: '注册成功', memberType: '0' })
    // Read straight from the database, since the reply carries no digest.
    const stored = app.db.members.find((m) => m.phone === NEW_PHONE)!
    expect(stored.logPwd).toBe(md5('abc123'))
    // Searches the whole serialized record, so the plain password would be noticed in any field,
    // not just logPwd.
    expect(JSON.stringify(stored)).not.toContain('abc123')

    expect((await accountLogin(NEW_PHONE, 'abc123')).body).toMatchObject({ status: 'ok', memberId: body.memberId })
    // Once a member has a digest of its own, the demo password no longer opens the account.
    expect((await accountLogin(NEW_PHONE, PASSWORD)).body.status).toBe('error')
  })

  // Each row spoils one field of an otherwise valid form. In the first row the code was sent to
  // NEW_PHONE and not to the taken number, yet the taken-number text is expected, which fixes the
  // order of the two checks.
  it.each([
    ['a taken number', { phone: '13800000001' }, '该手机号已注册'],
    ['a wrong code', { vCode: '000000' }, '验证码错误'],
    ['an unknown inviter', { invitationCode: '13899999999' }, '推荐人不存在'],
    ['a password that is no digest', { logPwd: 'abc123' }, '密码格式不正确'],
  ])('refuses %s', async (_name, change, message) => {
    await post('member/getPhoneVerificationCode.html', { phone: NEW_PHONE, operate: 'register' })
    const { body } = await post('member/memberRegistration.html', {
      phone: NEW_PHONE, vCode: SMS, logPwd: md5('abc123'), invitationCode: '', beInvitePeopleName: '', ...change,
    })
    expect(body).toEqual({ status: 'error', message })
  })

  // The purpose decides whether a number must be free or known: register and uPhone refuse a
  // member's number, wanPassw refuses a stranger's. The last row has seven digits and fails on
  // format before the purpose matters.
  it.each([
    ['register', '13800000001', '该手机号已注册'],
    ['uPhone', '13800000001', '该手机号已注册'],
    ['wanPassw', NEW_PHONE, '该手机号未注册'],
    ['register', '1380000', '手机号格式不正确'],
  ])('sends no %s code to %s', async (operate, phone, message) => {
    expect((await post('member/getPhoneVerificationCode.html', { phone, operate })).body).toEqual({ status: 'error', message })
  })
})

describe('password reset', () => {
  it('sets the new digest, after which only the new password logs in', async () => {
    await post('member/getPhoneVerificationCode.html', { phone: '13800000001', operate: 'wanPassw' })
    // Checking leaves the code usable, so the reset that follows can present it again.
    expect((await post('member/resetPwdCodeValApp.html', { phoneNo: '13800000001', code: SMS })).body.status).toBe('ok')
    const { body } = await post('member/retrieveMemberPwd.html', {
      phone: '13800000001', email: '', vCode: SMS, newPwd: md5('fresh99'), invitationCode: '', type: '1',
    })
    expect(body.status).toBe('ok')
    expect((await accountLogin('13800000001', 'fresh99')).body.status).toBe('ok')
    // The stored digest now takes the place of the demo password that this member used before.
    expect((await accountLogin('13800000001', PASSWORD)).body.status).toBe('error')
  })

  it('refuses a code that was sent for a registration', async () => {
    // The number and the code value match what was sent; only the purpose differs, register
    // against wanPassw.
    await post('member/getPhoneVerificationCode.html', { phone: NEW_PHONE, operate: 'register' })
    expect((await post('member/resetPwdCodeValApp.html', { phoneNo: NEW_PHONE, code: SMS })).body.status).toBe('error')
  })
})

describe('outside sign-in and the caches', () => {
  it('binds an outside account to one member and logs the same member in next time', async () => {
    const fields = { type: 'weixin', number: 'u-1', nickname: '小禾', headPath: '', sex: '1', residence: '' }
    const first = (await post('threeParty/threeLogin.html', fields)).body
    const second = (await post('threeParty/threeLogin.html', fields)).body
    expect(first).toMatchObject({ status: 'ok', data: { memberType: '0' } })
    // The type and number pair identifies the account, so the second call must find the first
    // call's member and not create another.
    expect(second.data.memberId).toBe(first.data.memberId)
    expect((await post('threeParty/threeLogin.html', { ...fields, number: '' })).body.status).toBe('error')
  })

  it('lists the couriers and the return reasons', async () => {
    const couriers = (await post('member/selectExpressSeting.html')).body.setingList
    const reasons = (await post('member/selectReturnProductAppTypeList.html')).body.appTypeList
    expect(couriers[0]).toEqual({ id: 1, name: '顺丰速运', code: 'SF' })
    expect(reasons.every((r: { id: unknown; content: unknown }) => typeof r.id === 'number' && typeof r.content === 'string')).toBe(true)
  })
})

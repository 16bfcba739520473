// Login, registration, password reset and outside sign-in; passwords are kept only as the client's MD5 digest.
import { randomUUID } from 'node:crypto'
import type { Api, ApiContext, Fields } from '../api'
import { type BoundAccount, codeIsValid, DIGEST, type LoginMember, passwordOf, PHONE, sendCode, useCode } from '../model/members'

/**
 * A refusal is an ordinary return value whose body says error; handlers return it early and throw
 * nothing.
 */
const refuse = (message: string) => ({ status: 'error', message })

/**
 * The cast changes only the type. The result is the database's own array, so changes to a found
 * member are changes to the stored record.
 */
function members(ctx: ApiContext): LoginMember[] {
  return ctx.db.members as LoginMember[]
}

/**
 * A missing or empty phone finds nobody without a search, so a request without a number cannot
 * match a member created without one.
 */
function byPhone(ctx: ApiContext, phone: string): LoginMember | undefined {
  return phone ? members(ctx).find((m) => m.phone === phone) : undefined
}

/** A fresh token for every login: the member's earlier sessions end with it. */
function logIn(m: LoginMember) {
  // Written to the stored record before the reply is built, so both hold the same value; member
  // 1001 gets tk-1001- followed by a random UUID.
  m.token = `tk-${m.memberId}-${randomUUID()}`
  return { memberId: m.memberId, token: m.token, memberType: m.memberType }
}

/**
 * The given fields are spread last and win over the defaults. A key passed as undefined would also
 * overwrite its default, so callers must supply a fallback wherever a value is required.
 */
function newMember(ctx: ApiContext, fields: Partial<LoginMember>): LoginMember {
  const memberId = String(ctx.db.nextId('members', 'memberId', 999))
  const m: LoginMember = {
    memberId,
    token: '',
    phone: '',
    nickName: '',
    memberType: '0',
    isAdmin: 0,
    isExps: 0,
    isRealName: false,
    lAccountIntegral: 0,
    headPath: '',
    leveName: '普通会员',
    leveUrl: 'level/level1.png',
    shopId: null,
    ...fields,
  }
  ctx.db.members.push(m)
  return m
}

/**
 * Sends a code only if the number suits the purpose. The purpose is passed on to sendCode, and a
 * code is later valid only for the purpose it was sent for.
 */
function codeRequest(fields: Fields, ctx: ApiContext) {
  const { phone, operate } = fields
  // The fallback matters because test() turns undefined into the text "undefined" before matching.
  if (!PHONE.test(phone ?? '')) return refuse('手机号格式不正确')
  switch (operate) {
    case 'register':
    case 'uPhone':
      return byPhone(ctx, phone) ? refuse('该手机号已注册') : sendCode(ctx, phone, operate)
    case 'wanPassw':
      return byPhone(ctx, phone) ? sendCode(ctx, phone, operate) : refuse('该手机号未注册')
    // The number must be that of the member making the request; having no member and having a
    // different number give the same refusal.
    case 'pmodifyMM': {
      const m = ctx.member()
      return m && m.phone === phone ? sendCode(ctx, phone, operate) : refuse('手机号与当前账号不符')
    }
    default:
      return refuse('未知的验证码用途')
  }
}

export function register(api: Api): void {
  api.post('member/selectPhoneIsExist.html', (fields, ctx) =>
    byPhone(ctx, fields.phone) ? { status: 'ok', message: '该手机号已注册' } : refuse('该手机号未注册'),
  )

  // The purpose login has to match the one phoneLogin checks, or the sent code would never be
  // accepted there.
  api.post('member/sendSmsCode.html', (fields, ctx) =>
    byPhone(ctx, fields.phone) ? sendCode(ctx, fields.phone, 'login') : refuse('该手机号未注册'),
  )

  api.post('member/phoneLogin.html', (fields, ctx) => {
    const m = byPhone(ctx, fields.phone)
    if (!m) return refuse('该手机号未注册')
    if (!codeIsValid(ctx, m.phone, 'login', fields.phoneCode)) return refuse('验证码错误')
    // Spent only after it proved valid, so a mistyped code costs nothing while a successful one
    // cannot be used again.
    useCode(ctx, m.phone, 'login')
    return { status: 'ok', message: '登录成功', ...logIn(m) }
  })

  api.post('member/automaticLogin.html', (fields, ctx) => {
    const name = fields.logName ?? ''
    // Phone and user name are tried together on each member, so the first match in list order
    // wins.
    const m = name ? members(ctx).find((r) => r.phone === name || r.logName === name) : undefined
    // The order matters: passwordOf needs a member, so its absence is tested first. The comparison
    // is exact text, and all three failures share one message, so an unknown name looks the same
    // as a wrong password.
    if (!m || !DIGEST.test(fields.logPwd ?? '') || passwordOf(ctx, m) !== fields.logPwd) return refuse('用户名或密码错误')
    return { status: 'ok', message: '登录成功', ...logIn(m) }
  })

  api.post('member/selectExpressSeting.html', (_fields, ctx) => ({ setingList: ctx.db.table('loginCouriers') }))

  api.post('member/selectReturnProductAppTypeList.html', (_fields, ctx) => ({ appTypeList: ctx.db.table('loginReturnReasons') }))

  api.post('member/getPhoneVerificationCode.html', codeRequest)

  api.post('member/checkPhone.html', (fields, ctx) => {
    if (!PHONE.test(fields.phone ?? '')) return refuse('手机号格式不正确')
    return byPhone(ctx, fields.phone) ? refuse('该手机号已注册') : { status: 'ok', message: '' }
  })

  // Reports on the code without spending it, because the registration has to present the same one
  // afterwards.
  api.post('member/checkPhoneCode.html', (fields, ctx) =>
    codeIsValid(ctx, fields.phone, 'register', fields.verificationCode) ? { status: 'ok', message: '' } : refuse('验证码错误'),
  )

  api.post('member/checkInviteCode.html', (fields, ctx) =>
    byPhone(ctx, fields.inviteCode) ? { status: 'ok', message: '' } : refuse('推荐人不存在'),
  )

  // Repeats the checks of the separate routes, since a client may post here directly. All of them
  // come before useCode, so a refused form creates no member and leaves the code usable for
  // another try.
  api.post('member/memberRegistration.html', (fields, ctx) => {
    const { phone, vCode, logPwd, invitationCode } = fields
    if (!PHONE.test(phone ?? '')) return refuse('手机号格式不正确')
    if (byPhone(ctx, phone)) return refuse('该手机号已注册')
    if (!codeIsValid(ctx, phone, 'register', vCode)) return refuse('验证码错误')
    if (!DIGEST.test(logPwd ?? '')) return refuse('密码格式不正确')
    // The inviter is optional, but one that is given must be a member's phone number; without one,
    // invitedBy is stored as null.
    if (invitationCode && !byPhone(ctx, invitationCode)) return refuse('推荐人不存在')
    useCode(ctx, phone, 'register')
    // The last four digits complete the nickname: 19900001111 becomes 禾丰用户1111.
    const m = newMember(ctx, { phone, nickName: '禾丰用户' + phone.slice(-4), logPwd, invitedBy: invitationCode || null })
    return { status: 'ok', message: '注册成功', ...logIn(m) }
  })

  // Looks the code up under wanPassw, so one sent for a registration fails here; it stays unspent
  // for retrieveMemberPwd.
  api.post('member/resetPwdCodeValApp.html', (fields, ctx) =>
    codeIsValid(ctx, fields.phoneNo, 'wanPassw', fields.code) ? { status: 'ok', message: '' } : refuse('验证码错误'),
  )

  api.post('member/retrieveMemberPwd.html', (fields, ctx) => {
    const m = byPhone(ctx, fields.phone)
    if (!m) return refuse('该手机号未注册')
    if (!codeIsValid(ctx, m.phone, 'wanPassw', fields.vCode)) return refuse('验证码错误')
    if (!DIGEST.test(fields.newPwd ?? '')) return refuse('密码格式不正确')
    // Follows the digest check, so a malformed new password does not cost the member the code.
    useCode(ctx, m.phone, 'wanPassw')
    m.logPwd = fields.newPwd
    // a new password ends the sessions opened with the old one
    m.token = `tk-${m.memberId}-${randomUUID()}`
    return { status: 'ok', message: '密码重置成功，请重新登录' }
  })

  api.post('threeParty/threeLogin.html', (fields, ctx) => {
    const { type, number } = fields
    // Both halves of the key are required before the lookup, so no member is ever bound to an
    // account without a number.
    if ((type !== 'qq' && type !== 'weixin') || !number) return refuse('第三方账号信息不完整')
    const bound = ctx.db.table<BoundAccount>('loginBoundAccounts')
    const link = bound.find((b) => b.type === type && b.number === number)
    let m = link ? members(ctx).find((r) => r.memberId === link.memberId) : undefined
    if (!m) {
      // Reached on the first sign-in, when no bound member is found. The nickname and picture get
      // fallbacks, while sex and residence are stored as sent, even if missing.
      m = newMember(ctx, { nickName: fields.nickname || '禾丰用户', headPath: fields.headPath ?? '', sex: fields.sex, residence: fields.residence })
      // Added after the member exists, because the link needs its new memberId; the next sign-in
      // with the same type and number finds it.
      bound.push({ type, number, memberId: m.memberId })
    }
    // Unlike the other logins, the id, token and type are nested under data here and not placed
    // beside status.
    return { status: 'ok', message: '登录成功', data: logIn(m) }
  })

  // the cart of the stored cart token becomes the member's; the stand-in keeps carts elsewhere
  api.post('member/setShopCartAppl.html', () => ({ status: 'ok' }))

  // WeChat returns the browser here with a code; the stand-in cannot exchange it with WeChat
  api.app.get('/member/weixiLogin.html', (_request, reply) =>
    reply
      .code(501)
      .type('text/plain; charset=utf-8')
      .send('微信登录需要真实的应用服务器，本地替身服务器无法完成。'),
  )
}

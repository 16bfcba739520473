// The account area: basic information and the profile, the head picture, phone and password changes, bound
// outside accounts, the server-side sign-out, feedback, the help centre and the site information.
//
// Tables:
//   members             (the login's) logName, nickName, phone, headPath, isExps, logPwd are read and written here; the
//                       basic information's `logName` is the nickName (the login name stays what it was)
//   accountProfiles     one row per memberId: residence (province, city, district, street joined by "[AAAA]"), autograph
//   loginBoundAccounts  (the login's) {type, number, memberId}; the marks of the account screen come from it
//   loginSentCodes      (the login's) the codes sent; a phone change takes the one sent for "uPhone" to the new number
//   accountFeedback     what members sent, kept per member
//   accountHelp         {id, title, content}: the help entries, in order
//   accountSite         one row: hotline, serviceEmail, worlTime
import { randomUUID } from 'node:crypto'
import { type Api, type ApiContext, type Fields, pageBy, picturesBase, resultPage, status } from '../api'
import { type BoundAccount, codeIsValid, DIGEST, type FeedbackRow, type HelpRow, type LoginMember, passwordOf, PHONE, type ProfileRow, useCode } from '../model/members'

/** the number the server keeps for a member without a bound phone */
const NO_PHONE = '10000000000'
const NICKNAME = /^(?:[\u4e00-\u9fa5]{1,12}|[A-Za-z0-9]{1,12})$/
const SERVICES = ['qq', 'weixin', 'sinaweibo']
const MARKS: Record<string, string> = { qq: 'markQQ', weixin: 'markWx', sinaweibo: 'markXl' }

const refuse = (message: string) => ({ status: 'error', message })

function notLoggedIn(fields: Fields) {
  return fields.memberId ? status(600, { status: 'error', message: '登录已失效' }) : refuse('未登录')
}

function profileOf(ctx: ApiContext, memberId: string): ProfileRow {
  const rows = ctx.db.table<ProfileRow>('accountProfiles')
  let row = rows.find((r) => r.memberId === memberId)
  if (!row) {
    row = { memberId, residence: '', autograph: '' }
    rows.push(row)
  }
  return row
}

function marksOf(ctx: ApiContext, memberId: string): Record<string, number> {
  const bound = ctx.db.table<BoundAccount>('loginBoundAccounts').filter((b) => b.memberId === memberId)
  return Object.fromEntries(SERVICES.map((s) => [MARKS[s], bound.some((b) => b.type === s) ? 1 : 0]))
}

export function register(api: Api): void {
  api.post('member/selectBasicInfo.html', (fields, ctx) => {
    const m = ctx.member() as LoginMember | null
    if (!m) return notLoggedIn(fields)
    const profile = profileOf(ctx, m.memberId)
    return {
      status: 'ok',
      ImgPath: picturesBase(ctx),
      memberInfo: { memberId: m.memberId, logName: m.nickName || m.logName, nickName: m.nickName, phone: m.phone || NO_PHONE },
      basicInfo: {
        headPath: m.headPath ?? '',
        ...marksOf(ctx, m.memberId),
        residence: profile.residence,
        autograph: profile.autograph,
        isExp: Number(m.isExps) || 0,
      },
    }
  })

  api.post('member/updateMemberBasic.html', (fields, ctx) => {
    const m = ctx.member() as LoginMember | null
    if (!m) return notLoggedIn(fields)
    const logName = fields.logName ?? ''
    if (!NICKNAME.test(logName)) return refuse('昵称不能有特殊符号')
    // two members cannot share a nickname, nor go by another's login name or phone
    if ((ctx.db.members as LoginMember[]).some((o) => o !== m && (o.nickName === logName || o.logName === logName || o.phone === logName))) return refuse('该昵称已被使用')
    if (!fields.addressDetail || !fields.personal) return refuse('资料不完整')
    if ((fields.addressDetail?.length ?? 0) > 50 || (fields.personal?.length ?? 0) > 50) return refuse('资料过长')
    // the screen's `logName` is the nickname the member goes by; the login name stays
    m.nickName = logName
    const profile = profileOf(ctx, m.memberId)
    profile.residence = [fields.province ?? '', fields.city ?? '', fields.areas ?? '', fields.addressDetail].join('[AAAA]')
    profile.autograph = fields.personal
    return { status: 'ok', message: '修改成功' }
  })

  api.post('member/updateMemberHeadPath.html', (fields, ctx) => {
    const m = ctx.member()
    if (!m) return notLoggedIn(fields)
    if (!fields.headPath) return refuse('头像不能为空')
    m.headPath = fields.headPath
    return { status: 'ok', message: '头像修改成功' }
  })

  api.post('member/updateMemberPhone.html', (fields, ctx) => {
    const m = ctx.member()
    if (!m) return notLoggedIn(fields)
    const { newPhone, yzCode } = fields
    if (!PHONE.test(newPhone ?? '')) return refuse('手机号格式不正确')
    if (ctx.db.members.some((o) => o !== m && o.phone === newPhone)) return refuse('该手机号已注册')
    // the code must be the one sent to the new number
    if (!codeIsValid(ctx, newPhone, 'uPhone', yzCode ?? '')) return refuse('验证码错误')
    useCode(ctx, newPhone, 'uPhone')
    m.phone = newPhone
    return { status: 'ok', message: '手机号修改成功' }
  })

  api.post('member/selectMemberInfoPhoneCount.html', (fields, ctx) => {
    const m = ctx.member()
    if (!m) return notLoggedIn(fields)
    return { result: fields.phone && m.phone === fields.phone ? 1 : 0 }
  })

  api.post('member/updateMemberLogPwd.html', (fields, ctx) => {
    const m = ctx.member() as LoginMember | null
    if (!m) return notLoggedIn(fields)
    const { phone, oldLogPwd, newLogPwd, yzCode } = fields
    if (phone !== m.phone) return refuse('请输入绑定手机号')
    if (!codeIsValid(ctx, phone, 'pmodifyMM', yzCode ?? '')) return refuse('验证码错误')
    if (!DIGEST.test(oldLogPwd ?? '') || passwordOf(ctx, m) !== oldLogPwd) return refuse('原密码错误')
    if (!DIGEST.test(newLogPwd ?? '')) return refuse('密码格式不正确')
    useCode(ctx, phone, 'pmodifyMM')
    m.logPwd = newLogPwd
    // the member stays logged in here; other logins end with their next token
    return { status: 'ok', message: '密码修改成功' }
  })

  api.post('threeParty/threeBind.html', (fields, ctx) => {
    const m = ctx.member()
    if (!m) return notLoggedIn(fields)
    const { type, number } = fields
    if (!SERVICES.includes(type) || !number) return { status: 'error', error: '第三方账号信息不完整' }
    const bound = ctx.db.table<BoundAccount>('loginBoundAccounts')
    // one account of a kind per member, and an outside account belongs to one member: binding moves it here
    const rest = bound.filter((b) => !(b.type === type && (b.memberId === m.memberId || b.number === number)))
    bound.splice(0, bound.length, ...rest, { type, number, memberId: m.memberId })
    return { status: 'ok', message: '绑定成功' }
  })

  api.post('member/memberLoginOutp.html', (fields, ctx) => {
    const m = ctx.member()
    if (!m) return notLoggedIn(fields)
    m.token = `tk-${m.memberId}-${randomUUID()}`
    return { status: 'ok', message: '退出成功' }
  })

  api.post('member/addFeedback.html', (fields, ctx) => {
    const m = ctx.member()
    if (!m) return notLoggedIn(fields)
    const opinion = fields.opinion ?? ''
    if (!opinion) return refuse('建议内容不能为空')
    if (opinion.length > 200) return refuse('建议内容不能超过200个字')
    const rows = ctx.db.table<FeedbackRow>('accountFeedback')
    rows.push({
      id: ctx.db.nextId('accountFeedback', 'id'), memberId: m.memberId, opinion,
      feedbackattach: fields.feedbackattach ?? '', sUrl: fields.sUrl ?? '', type: fields.type ?? '0', createTime: Date.now(),
    })
    return { status: 'ok', message: '感谢您的反馈，我们会尽快处理' }
  })

  api.post('member/selectHelpCenter.html', (fields, ctx) => {
    const rows = ctx.db.table<HelpRow>('accountHelp')
    return { status: 'ok', ...resultPage(pageBy(rows, fields.pageIndex, fields.rows, { size: 20 }), ({ title, content }) => ({ title, content })) }
  })

  api.post('member/selectSiteDataInfo.html', (_fields, ctx) => {
    const [site] = ctx.db.table('accountSite')
    return { status: 'ok', siteDataInfo: site ? { hotline: site.hotline, serviceEmail: site.serviceEmail, worlTime: site.worlTime } : {} }
  })
}

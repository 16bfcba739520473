// Real-name verification: one personal and one company record per member, as the member submitted them, with the
// platform's review state.
//
// Seed table:
//   realNames  RealNameRow: the merchant passed with both kinds, a member whose personal verification failed
// Written here:
//   realNames  a submission adds the member's record of its kind, or replaces a failed one, and puts it under
//              review; one under review or passed is not replaced
import { type Api, status } from '../api'
import { PASSED, type RealNameRow } from '../model/members'

export const UNDER_REVIEW = 0
export const FAILED = -1

const PERSONAL_NAME = /^[\u4e00-\u9fa5]{1,10}$/
const ID_CARD = /^[0-9]{17}[0-9xX]$/
const LICENCE = /^[A-Za-z0-9]{15,18}$/
/** Stored picture paths joined by ",": one to three, none empty. */
const photos = (joined: string | undefined) => {
  const list = String(joined ?? '').split(',')
  return list.length >= 1 && list.length <= 3 && list.every((p) => p.trim() !== '') ? list.join(',') : null
}

export function register(api: Api): void {
  const recordOf = (rows: RealNameRow[], memberId: string, kind: 1 | 2) => rows.find((r) => r.memberId === memberId && r.kind === kind)

  api.post('member/getMemberIsRealName.html', (_f, ctx) => {
    const member = ctx.member()
    if (!member) return status(600)
    const r = recordOf(ctx.db.table<RealNameRow>('realNames'), member.memberId, 1)
    if (!r) return { status: 'error', message: '未实名' }
    return {
      status: 'ok',
      message: r.statu === PASSED ? '已实名' : '未实名',
      entity: { realName: r.realName ?? '', idCard: r.idCard, idCardUrl: r.idCardUrl ?? '', statu: r.statu },
    }
  })

  api.post('member/checkIsCertificationByBusiness.html', (_f, ctx) => {
    const member = ctx.member()
    if (!member) return status(600)
    const r = recordOf(ctx.db.table<RealNameRow>('realNames'), member.memberId, 2)
    if (!r) return { status: 'error', message: '未进行企业认证' }
    return { status: 'ok', memberAttestFirm: { companyName: r.companyName ?? '', idCard: r.idCard, idPhoto: r.idPhoto ?? '', status: r.status } }
  })

  /** A record under review or passed stays; a failed one (or none) is replaced by the submission. */
  function submit(memberId: string, rows: RealNameRow[], kind: 1 | 2, record: RealNameRow) {
    const old = recordOf(rows, memberId, kind)
    const state = old ? (kind === 1 ? old.statu : old.status) : undefined
    if (old && state === UNDER_REVIEW) return { status: 'error', message: '认证审核中，请耐心等待' }
    if (old && state !== FAILED) return { status: 'error', message: '您已通过认证，无需重复提交' }
    if (old) rows.splice(rows.indexOf(old), 1)
    rows.push(record)
    return { status: 'ok', message: '提交成功，请等待审核' }
  }

  api.post('member/personalCertification.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return status(600)
    if (!PERSONAL_NAME.test(f.memberName ?? '')) return { status: 'error', message: '姓名输入错误' }
    if (!ID_CARD.test(f.idCard ?? '')) return { status: 'error', message: '身份证号输入错误' }
    const urls = photos(f.idCardUrl)
    if (!urls) return { status: 'error', message: '身份证照片不能为空' }
    const rows = ctx.db.table<RealNameRow>('realNames')
    return submit(member.memberId, rows, 1, { memberId: member.memberId, kind: 1, realName: f.memberName, idCard: f.idCard, idCardUrl: urls, statu: UNDER_REVIEW })
  })

  api.post('member/businessCertification.html', (f, ctx) => {
    const member = ctx.member()
    if (!member) return status(600)
    const name = f.companyName ?? ''
    if (!name || name.length > 20) return { status: 'error', message: '企业名称输入错误' }
    if (!LICENCE.test(f.businessLicenceNumber ?? '')) return { status: 'error', message: '营业执照编号输入错误' }
    const urls = photos(f.businessLicencePictureUrl)
    if (!urls) return { status: 'error', message: '营业执照编号照片不能为空' }
    const rows = ctx.db.table<RealNameRow>('realNames')
    return submit(member.memberId, rows, 2, {
      memberId: member.memberId, kind: 2, companyName: name, idCard: f.businessLicenceNumber, idPhoto: urls, status: UNDER_REVIEW,
    })
  })
}

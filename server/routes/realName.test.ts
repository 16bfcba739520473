/*
 * Checks real-name verification through its routes: what is read back for members with no, passed
 * and failed records, and what a submission may change. Personal and company records are kept
 * apart by kind, so one member can hold both, each with its own review state. Three members stand
 * for the three starting points, and the two sample forms are valid as they are; the refusal cases
 * spoil one field at a time.
 */
import { describe, expect, it } from 'vitest'
import { standInServer } from '../testing'

const MEMBER = { memberId: '1001', token: 'tk-1001-seed' }
const MERCHANT = { memberId: '1002', token: 'tk-1002-seed' }
const FAILED = { memberId: '1008', token: 'tk-1008-seed' }
const server = standInServer()
/**
 * Seventeen digits and a closing X, the one letter an ID number may end with.
 */
const PERSONAL = { memberName: '张三丰', idCard: '37010219900101123X', idCardUrl: 'uploads/a.png,uploads/b.png' }
/**
 * The licence number has 16 characters, within the accepted 15 to 18.
 */
const COMPANY = { companyName: '山东禾丰农业', businessLicenceNumber: '91370100MA3C4X8Y', businessLicencePictureUrl: 'uploads/c.png' }

describe('the records as the screen reads them', () => {
  it('has none for the demo member', async () => {
    expect(await server.post('member/getMemberIsRealName.html', {}, MEMBER)).toEqual({ status: 'error', message: '未实名' })
    expect((await server.post('member/checkIsCertificationByBusiness.html', {}, MEMBER)).status).toBe('error')
  })

  it('has both kinds passed for the merchant and a failed personal one for the further member', async () => {
    expect(await server.post('member/getMemberIsRealName.html', {}, MERCHANT)).toMatchObject({ status: 'ok', message: '已实名', entity: { realName: '王建华', statu: 1 } })
    expect(await server.post('member/checkIsCertificationByBusiness.html', {}, MERCHANT)).toMatchObject({ status: 'ok', memberAttestFirm: { companyName: '禾丰果园有限公司', status: 1 } })
    // The status is "ok" because a record exists, and the message matches that of a member without
    // one; only `statu` shows that the verification failed.
    expect(await server.post('member/getMemberIsRealName.html', {}, FAILED)).toMatchObject({ status: 'ok', message: '未实名', entity: { realName: '刘志强', statu: -1 } })
  })
})

describe('submissions', () => {
  it('puts a personal submission under review, and refuses a second one while it is', async () => {
    expect((await server.post('member/personalCertification.html', PERSONAL, MEMBER)).status).toBe('ok')
    expect(await server.post('member/getMemberIsRealName.html', {}, MEMBER)).toEqual({
      status: 'ok', message: '未实名', entity: { realName: '张三丰', idCard: '37010219900101123X', idCardUrl: 'uploads/a.png,uploads/b.png', statu: 0 },
    })
    expect(await server.post('member/personalCertification.html', PERSONAL, MEMBER)).toEqual({ status: 'error', message: '认证审核中，请耐心等待' })
    // The count covers both kinds, so it also shows that the refused attempt left no second row.
    expect(server.app().db.table('realNames').filter((r) => r.memberId === '1001')).toHaveLength(1)
  })

  it('replaces a failed record, and refuses a passed kind', async () => {
    // Only a failed record gives way to a new submission, which starts again at 0.
    expect((await server.post('member/personalCertification.html', PERSONAL, FAILED)).status).toBe('ok')
    expect((await server.post('member/getMemberIsRealName.html', {}, FAILED)).entity.statu).toBe(0)
    expect(await server.post('member/businessCertification.html', COMPANY, MERCHANT)).toEqual({ status: 'error', message: '您已通过认证，无需重复提交' })
  })

  it('keeps a company submission with its licence number and pictures under review', async () => {
    expect((await server.post('member/businessCertification.html', COMPANY, MEMBER)).status).toBe('ok')
    // The company record answers the licence number as `idCard`, the pictures as `idPhoto` and the
    // state as `status`, where the personal one has `statu`.
    expect(await server.post('member/checkIsCertificationByBusiness.html', {}, MEMBER)).toEqual({
      status: 'ok', memberAttestFirm: { companyName: '山东禾丰农业', idCard: '91370100MA3C4X8Y', idPhoto: 'uploads/c.png', status: 0 },
    })
  })

  // The ID number is two characters short. The licence number has an allowed length of 15, so its
  // hyphen alone gets it refused.
  it.each([
    ['personalCertification', { ...PERSONAL, memberName: 'Tom' }, '姓名输入错误'],
    ['personalCertification', { ...PERSONAL, idCard: '3701021990010112' }, '身份证号输入错误'],
    ['personalCertification', { ...PERSONAL, idCardUrl: '' }, '身份证照片不能为空'],
    ['businessCertification', { ...COMPANY, businessLicenceNumber: '9137-0100MA3C4X' }, '营业执照编号输入错误'],
  ])('%s refuses %j', async (path, fields, message) => {
    expect(await server.post('member/' + path + '.html', fields, MEMBER)).toEqual({ status: 'error', message })
  })
})

import { afterEach, describe, expect, it, vi } from 'vitest'
import { outlog } from './outlog'

afterEach(() => vi.restoreAllMocks())

describe('outlog', () => {
  it('masks every secret field of a logged record, nested ones too, and keeps the rest', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    outlog({
      token: 't', sign: 's', logPwd: 'a', adminPwd: 'b', myPwd: 'c', phoneCode: '123456', bankNumber: '6222020000000000', bankNumberTwo: '6222020000000000',
      shopName: '禾丰果园', form: { bankNumber: '6222', phone: '13800000001' }, rows: [{ myPwd: 'd' }],
      oldLogPwd: 'e', newLogPwd: 'f', yzCode: '135790',
      idCard: '370102199001011234', businessLicenceNumber: '91370100MA3C000000', memberName: '张三', realName: '李四',
      businessLicense: '370100000012345678', institutionCode: 'MA3C0000-X', taxNumber: '913701001234567890', taxpayerNumber: '913701009876543210',
    })
    expect(debug).toHaveBeenCalledWith('[outlog]', {
      token: '***', sign: '***', logPwd: '***', adminPwd: '***', myPwd: '***', phoneCode: '***', bankNumber: '***', bankNumberTwo: '***',
      shopName: '禾丰果园', form: { bankNumber: '***', phone: '13800000001' }, rows: [{ myPwd: '***' }],
      oldLogPwd: '***', newLogPwd: '***', yzCode: '***',
      idCard: '***', businessLicenceNumber: '***', memberName: '***', realName: '***',
      businessLicense: '***', institutionCode: '***', taxNumber: '***', taxpayerNumber: '***',
    })
  })

  it('never fails, whatever it is given', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {
      throw new Error('console gone')
    })
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    expect(() => outlog(cyclic)).not.toThrow()
    expect(() => outlog()).not.toThrow()
  })
})

import { describe, expect, it } from 'vitest'
import { standInServer } from '../testing'

const member = { memberId: '1001', token: 'tk-1001-seed' }
const { app, post } = standInServer({ account: member })
const merchant = { memberId: '1002', token: 'tk-1002-seed' }

const list = async () => (await post('shopping/getMaddressList.html')).data as Record<string, unknown>[]
/**
 * There is an area but no county here, so a save has to fall back to area. The id '0' asks for a
 * new row, and isDefault '1' asks not to be the default.
 */
const newAddress = { id: '0', province: '北京市', city: '北京市', area: '朝阳区', name: '李四', phone: '13912345678', addressDetail: '建国路1号', zipCode: '111111', isDefault: '1' }

describe('receiving addresses', () => {
  it('lists only the member\'s own addresses with the phone shown masked', async () => {
    const rows = await list()
    expect(rows.map((r) => [r.id, r.phoneAdorn, r.isDefault])).toEqual([[501, '138****0001', 0]])
  })

  it('saves a new address, keeps the default where it was unless the toggle asks, and reads it back', async () => {
    expect(await post('shopping/saveMemRess.html', newAddress)).toEqual({ result: 0, msg: '保存成功' })
    const rows = await list()
    expect(rows.map((r) => [r.name, r.county, r.isDefault])).toEqual([['王小禾', '历下区', 0], ['李四', '朝阳区', 1]])
    const read = await post('member/selectMemberAddressById.html', { addressId: String(rows[1].id) })
    expect(read.memberAddressInfo).toMatchObject({ province: '北京市', address: '建国路1号', zipCode: '111111' })
    // Both area and county are posted now and county wins. The toggle at '0' also takes the
    // default away from 501.
    await post('shopping/saveMemRess.html', { ...newAddress, id: String(rows[1].id), isDefault: '0', county: '东城区' })
    expect((await list()).map((r) => [r.county, r.isDefault])).toEqual([['历下区', 1], ['东城区', 0]])
  })

  it('makes the first address of a member the default', async () => {
    await post('member/deleteMemberAddress.html', { addressIds: '501' })
    await post('shopping/saveMemRess.html', newAddress)
    // The toggle was '1', yet the row comes out as 0 because the member had no address left.
    expect((await list()).map((r) => r.isDefault)).toEqual([0])
  })

  it.each([
    ['logged out', {}, { memberId: '', token: '' }, { result: 3, msg: '请先登录' }],
    ['a Latin name', { name: 'Li' }, member, { result: 1, msg: '收货人输入错误' }],
    ['another member\'s address', { id: '502' }, member, { result: 1, msg: '地址不存在' }],
  ])('refuses a save when %s', async (_name, change, login, reply) => {
    expect(await post('shopping/saveMemRess.html', { ...newAddress, ...change }, login)).toEqual(reply)
  })

  it('moves the default and deletes only the member\'s own address', async () => {
    await post('shopping/saveMemRess.html', newAddress)
    const id = String((await list())[1].id)
    expect(await post('member/updateDefaultMemberAddress.html', { addressId: id })).toEqual({ status: 'ok' })
    expect((await list()).map((r) => r.isDefault)).toEqual([1, 0])
    expect(await post('member/deleteMemberAddress.html', { addressIds: '502' })).toEqual({ status: 'error', message: '地址不存在' })
    expect(await post('member/deleteMemberAddress.html', { addressIds: id })).toEqual({ status: 'ok' })
    expect((await list()).map((r) => r.id)).toEqual([501])
  })
})

describe('sender addresses', () => {
  it('adds and updates the shop\'s sender addresses from the fields the form posts', async () => {
    const form = { id: '0', name: '刘二', phone: '13712345678', province: '山东省', city: '青岛市', area: '-1', addressDetail: '港口路', address: '港口路', companyName: '禾丰果园', zipCode: '111111', isDefault: '0' }
    expect(await post('merchantCenterController/addAddressInfo.html', form, merchant)).toEqual({ status: 'ok' })
    // the merchant's own shop; other shops' sender addresses stay out of it
    const rows = app().db.table('addressSenders').filter((r) => r.shopId === '2001')
    // The new sender asked for the default, so 601 or 602, whichever held it, is back at 1.
    expect(rows.map((r) => [r.ID, r.county, r.isDefault])).toEqual([[601, '栖霞市', 1], [602, '栖霞市', 1], [603, '-1', 0]])
    expect(await post('merchantCenterController/updateAddressInfo.html', { ...form, id: '601', ID: '601', name: '刘三' }, merchant)).toEqual({ status: 'ok' })
    expect(rows.find((r) => r.ID === 601)).toMatchObject({ name: '刘三', address: '港口路', shopId: '2001' })
    expect(await post('merchantCenterController/updateAddressInfo.html', { ...form, id: '999' }, merchant)).toEqual({ status: 'error', error: '发货地址不存在' })
  })
})

import { afterEach, describe, expect, it, vi } from 'vitest'
import { standInServer } from '../testing'

const MERCHANT = { memberId: '1002', token: 'tk-1002-seed' }
/**
 * Shop 2009: it has a fee row and paid fees, but no bank account and no deposit, so it serves the
 * empty cases.
 */
const CLOSED = { memberId: '1004', token: 'tk-1004-seed' }
/**
 * Posts without a third argument go out as MERCHANT, the member of shop 2001.
 */
const server = standInServer({ account: MERCHANT })
const { post } = server
const table = (name: string) => server.app().db.table(name)

/**
 * Passes every check in accountFields: zbankName and bankName must name the same bank, both
 * numbers must match, and bankLocation needs at least three parts split by semicolons. The server
 * ignores statu here, and id matters only when changing an account.
 */
const FORM = {
  id: '0', bankName: '中国银行', zbankName: '3', accountName: '山居茶舍', bankNumber: '6216610200016587010',
  bankNumberTwo: '6216610200016587010', branchName: '中国银行杭州西湖支行', bankLocation: '浙江省;杭州市;西湖区;龙井路1号',
  bankPath: 'uploads/a.png', bankLocation_ad: '浙江省;杭州市;西湖区', bankLocation_xx: '龙井路1号', statu: '-100',
}

describe('the bank account', () => {
  it('answers the account in force, the last change with statu zj, and none for a shop without one', async () => {
    expect((await post('merchantCenterController/getBankInfoByMember.html')).merchantbankinfo).toMatchObject({ statu: 0, zbankName: 2, bankPath: 'cert\\yingye-zhizhao.png,cert\\lvse.png' })
    expect((await post('merchantCenterController/getBankInfoByMember.html', { statu: 'zj' })).merchantbankinfo.branchName).toBe('中国农业银行烟台芝罘支行')
    expect((await post('merchantCenterController/getBankInfoByMember.html', {}, CLOSED)).merchantbankinfo).toBeNull()
  })

  it('creates an account only for a shop without one, and refuses bad fields in result', async () => {
    // Latin letters fail the holder pattern, not the length, since two characters are enough. The
    // bank is checked earlier, so only a valid bank lets this message appear.
    expect(await post('appMerchant/addBankInfo.html', { ...FORM, accountName: 'Li' }, CLOSED)).toEqual({ mark: 0, result: '银行开户名输入错误' })
    expect(await post('appMerchant/addBankInfo.html', { ...FORM, zbankName: '' }, CLOSED)).toEqual({ mark: 0, result: '请选择银行名称' })
    expect(await post('appMerchant/addBankInfo.html', FORM, CLOSED)).toEqual({ mark: 2, result: '保存成功' })
    // The row saved by the previous post now blocks a second one, before any field is checked.
    expect((await post('appMerchant/addBankInfo.html', FORM, CLOSED)).mark).toBe(0)
    expect((await post('appMerchant/addBankInfo.html', FORM)).mark).toBe(0)
    // zbankName returns as the number 3 from the bank row, and statu is 1 although the form sent
    // -100.
    expect((await post('merchantCenterController/getBankInfoByMember.html', {}, CLOSED)).merchantbankinfo).toMatchObject({ accountName: '山居茶舍', zbankName: 3, statu: 1 })
  })

  it('keeps a change at statu 1 beside the account in force and answers 1; a change without a bank answers 0', async () => {
    // The id has to equal that of the account in force, otherwise the answer is 0 whatever the
    // other fields hold.
    const change = { ...FORM, id: '3001', bankName: '中国农业银行', zbankName: '2', accountName: '烟台禾丰果业有限公司', statu: '0' }
    expect(await post('merchantCenterController/updateMerchantBank.html', { ...change, zbankName: '' })).toBe(0)
    expect(await post('merchantCenterController/updateMerchantBank.html', change)).toBe(1)
    const row = table('financeBankAccounts').find((r) => r.shopId === 2001)!
    expect(row.change).toMatchObject({ id: 3001, statu: 1, zbankName: 2, branchName: '中国银行杭州西湖支行' })
    expect((row.account as { statu: number }).statu).toBe(0)
  })
})

describe('the management fee and the deposit', () => {
  it('pages the records by PageIndex and size, 0 and 1 both the first page', async () => {
    const records = table('financeFeeRecords')
    // One seeded record plus 11 copies makes 12, so pages of 10 give two pages, the second holding
    // 2. The copies keep the shopId of the first record, which ties them to this shop.
    for (let i = 0; i < 11; i++) records.push({ ...records[0], serialNumber: `GLF-${i}` })
    const first = await post('merchantCenterController/getManageFeeRecord.html', { PageIndex: 0, size: 10 })
    expect(first.data).toMatchObject({ totalPage: 2, recordsTotal: 12 })
    expect(first.data.resultList).toHaveLength(10)
    expect((await post('merchantCenterController/getManageFeeRecord.html', { PageIndex: 1, size: 10 })).data.resultList).toEqual(first.data.resultList)
    expect((await post('merchantCenterController/getManageFeeRecord.html', { PageIndex: 2, size: 10 })).data.resultList).toHaveLength(2)
  })

  it('reads the fee and the deposit from their records: the orchard paid its year at entry and holds the 1,000.00 its entry paid', async () => {
    const info = await post('merchantCenterController/getStoreManageFeeInfo.html')
    expect(info).toEqual({ status: 'ok', merchantStatu: 0, marginStatu: 2, amountMargin: 100000, applyMoney: 500, ketubbah: 100000 })
    // the entry fee's payment details name the same deposit
    expect((await post('merchantCenterController/getMarginRecord.html', { PageIndex: 0, size: 10 })).BZprice).toBe('1,000.00')
    expect(await post('merchantCenterController/getStoreManageFeeInfo.html', {}, CLOSED)).toMatchObject({ merchantStatu: 0, marginStatu: 0, amountMargin: 0 })
  })

  // Each case starts from 100000 held, in hundredths of a yuan. A payment of 500.00 gives 150000
  // and a compensation of 300.00 leaves 70000. A withdrawal lowers the amount only once its record
  // has statu 3; at 1 or 2 just the deposit's status changes.
  it.each([
    ['a second payment', [{ amountApplyR: '500.00', statu: 0 }], 2, 150000],
    ['a withdrawal asked', [{ amountApplyR: '1000.00', statu: 1 }], 3, 100000],
    ['a withdrawal under review', [{ amountApplyR: '1000.00', statu: 2 }], 3, 100000],
    ['a failed withdrawal', [{ amountApplyR: '1000.00', statu: 4 }], 2, 100000],
    ['the whole deposit withdrawn', [{ amountApplyR: '1000.00', statu: 3 }], 5, 0],
    ['a compensation paid out of part of it', [{ amountApplyR: '300.00', statu: 5 }], 2, 70000],
  ])('after %s the deposit reads its status and amount from the records', async (_case, more, marginStatu, amountMargin) => {
    // Records are kept newest first, so the added one must go on top to decide the status.
    for (const r of more) table('financeMarginRecords').unshift({ shopId: 2001, applyDate: '2026-12-01 10:00:00', ...r })
    expect(await post('merchantCenterController/getStoreManageFeeInfo.html')).toMatchObject({ marginStatu, amountMargin })
  })

  it('gives a shop without terms of its own the standard ones, and a due fee when it holds no fee record', async () => {
    const other = { memberId: '1005', token: 'tk-1005-seed' }
    expect(await post('merchantCenterController/getStoreManageFeeInfo.html', {}, other)).toEqual({
      status: 'ok', merchantStatu: 2, marginStatu: 0, amountMargin: 0, applyMoney: 500, ketubbah: 100000,
    })
  })

  it('takes a withdrawal with the code sent to the own phone, pays out the held deposit and refuses a second one', async () => {
    expect(await post('merchantCenterController/checkPhone.html', { phone: '13800000001' })).toBe(0)
    expect(await post('merchantCenterController/checkPhone.html', { phone: '13800000002' })).toBe(1)
    const ask = { cardId: '', lAmount: '1', sPhone: '13800000002', phoneCode: '246810' }
    // The code is refused until one has been sent for this purpose; the same request succeeds
    // after the next post.
    expect((await post('merchantCenterController/addmemberWithdrawals.html', ask)).error).toBe('验证码错误')
    expect(await post('merchantCenterController/memberPhoneCode.html', { phone: '13800000002', operate: 'securityDeposit' })).toMatchObject({ identifier: 3 })
    expect(await post('merchantCenterController/addmemberWithdrawals.html', ask)).toEqual({ status: 'ok' })
    // The amount is the whole deposit held, 100000, while the 1 from the page is merely stored as
    // lAmount. The bank number comes from the account in force.
    expect(table('financeWithdrawals')).toMatchObject([{ shopId: 2001, amount: 100000, lAmount: '1', bankNumber: '6228480402564890018' }])
    expect((await post('merchantCenterController/getStoreManageFeeInfo.html')).marginStatu).toBe(3)
    expect((await post('merchantCenterController/getMarginRecord.html', { PageIndex: 0, size: 10 })).data.resultList[0]).toMatchObject({ statu: 1, amountApplyR: '1000.00' })
    // The code is checked before the pending withdrawal, so a new one is requested to reach the
    // refusal below.
    await post('merchantCenterController/memberPhoneCode.html', { phone: '13800000002', operate: 'securityDeposit' })
    expect((await post('merchantCenterController/addmemberWithdrawals.html', ask)).error).toBe('您已有提现申请正在审核中')
  })
})

describe('the management fee status follows the fee payments', () => {
  // Without this the faked date would carry over into later tests.
  afterEach(() => vi.useRealTimers())
  const statu = async (account: typeof MERCHANT) => (await post('merchantCenterController/getStoreManageFeeInfo.html', {}, account)).merchantStatu
  // noon in China, the same day in UTC
  const on = (day: string) => vi.useFakeTimers({ toFake: ['Date'], now: new Date(day + 'T04:00:00Z') })

  // Both ends of a paid period count as paid: 2027-03-14 still gives the orchard 0, and the next
  // day gives 2. A day before the period starts is also 2, as for the tea shop on 2026-03-15.
  it.each([
    ['2027-01-01', 0, 0],
    ['2027-03-14', 0, 0],
    ['2027-03-15', 2, 0],
    ['2027-06-17', 2, 0],
    ['2027-06-18', 2, 2],
    ['2026-03-15', 0, 2],
    ['2026-06-18', 0, 0],
  ])('on %s: 禾丰果园 (paid 2026-03-15 to 2027-03-14) %i, 山居茶舍 (paid 2026-06-18 to 2027-06-17) %i', async (day, orchard, tea) => {
    on(day)
    expect([await statu(MERCHANT), await statu(CLOSED)]).toEqual([orchard, tea])
  })

  it('a barred shop is 已被禁止 whatever it paid', async () => {
    // The tea shop's fee is paid on this day and would read 0, so the 3 can come only from the
    // bar.
    on('2027-01-01')
    const row = table('financeFees').find((r) => r.shopId === 2009)!
    row.banned = true
    expect(await statu(CLOSED)).toBe(3)
  })
})

// A shop's settlement bank account, its management fee and deposit, and the deposit's withdrawal.
//
// Tables:
//   financeBanks          (fixtures/financeBanks/) the platform's bank list, in the order offered
//   financeBankAccounts   (fixtures/financeBankAccounts/) one row per shopId: the account in force and the change last
//                         submitted for review (null before the first change); a shop without a row has no account
//   financeFees           (fixtures/financeFees/) FeeTerms (model/finance.ts): a shop's monthly fee, the deposit it
//                         owes and a bar; the fee status follows from the fee payments, the deposit and its status
//                         from the deposit records; a shop without a row trades on the standard terms
//   financeFeeRecords     (fixtures/financeFeeRecords/) management fee payments per shopId, newest first
//   financeMarginRecords  (fixtures/financeMarginRecords/) deposit payments and withdrawals per shopId, newest first;
//                         a withdrawal adds one on top
//   financeWithdrawals    deposit withdrawals asked for; the deposit held is what is paid out, whatever the page sends
//   loginSentCodes        (login.ts) the code sent for "securityDeposit"
import type { Api, ApiContext, Fields } from '../api'
import { type BankAccountRow, type BankFields, type BankRow, type DepositRecord, depositOf, DEPOSIT_STATU, feeInfoOf, recordPage, shopIdOf, type WithdrawalRow } from '../model/finance'
import { codeIsValid, sendCode, useCode } from '../model/members'
import { yuan } from '../model/money'
import { timeText } from '../model/time'


const HOLDER = /^[\u4e00-\u9fa5()（）<>]{2,50}$/
const NUMBER = /^\d{1,30}$/
const BRANCH = /^[\u4e00-\u9fa5()（）<>A-Za-z0-9]{2,50}$/
const SMS_PURPOSE = 'securityDeposit'

function accountRow(ctx: ApiContext, shopId: number): BankAccountRow | undefined {
  return ctx.db.table<BankAccountRow>('financeBankAccounts').find((r) => r.shopId === shopId)
}

/** The account fields of a form, or the first fault found in them. */
function accountFields(ctx: ApiContext, fields: Fields): BankFields | string {
  const bank = ctx.db.table<BankRow>('financeBanks').find((b) => String(b.id) === String(fields.zbankName ?? '').trim())
  if (!bank || bank.name !== fields.bankName) return '请选择银行名称'
  if (!HOLDER.test(fields.accountName ?? '')) return '银行开户名输入错误'
  if (!NUMBER.test(fields.bankNumber ?? '')) return '银行卡账号输入错误'
  if (fields.bankNumber !== fields.bankNumberTwo) return '银行卡账号输入不一致'
  if (!BRANCH.test(fields.branchName ?? '')) return '开户行支行名称输入错误'
  const location = fields.bankLocation ?? ''
  if (location.split(';').length < 3 || location.startsWith(';')) return '请选择开户银行所在地'
  const paths = (fields.bankPath ?? '').split(',').filter(Boolean)
  if (paths.length === 0 || paths.length > 5) return '请上传开户银行许可证'
  return {
    bankName: bank.name, zbankName: bank.id, accountName: fields.accountName!, bankNumber: fields.bankNumber!,
    branchName: fields.branchName!, bankLocation: location, bankPath: paths.join(','),
  }
}

const nowText = () => timeText(Date.now())

export function register(api: Api): void {
  api.post('merchantCenterController/BankInfoList.html', (_fields, ctx) => ({
    bankInfoList: ctx.db.table<BankRow>('financeBanks').map(({ id, name }) => ({ id, name })),
  }))

  api.post('merchantCenterController/getBankInfoByMember.html', (fields, ctx) => {
    const shopId = shopIdOf(ctx)
    const row = shopId === null ? undefined : accountRow(ctx, shopId)
    return { merchantbankinfo: (fields.statu === 'zj' ? row?.change : row?.account) ?? null }
  })

  api.post('appMerchant/addBankInfo.html', (fields, ctx) => {
    const shopId = shopIdOf(ctx)
    if (shopId === null) return { mark: 0, result: '请先登录' }
    if (accountRow(ctx, shopId)) return { mark: 0, result: '该店铺已设置开户银行' }
    const account = accountFields(ctx, fields)
    if (typeof account === 'string') return { mark: 0, result: account }
    const rows = ctx.db.table<BankAccountRow>('financeBankAccounts')
    const id = Math.max(3000, ...rows.map((r) => r.account.id)) + 1
    // a new account waits for the platform's check
    rows.push({ shopId, account: { id, ...account, statu: 1 }, change: null })
    return { mark: 2, result: '保存成功' }
  })

  // a change waits for review; the account in force stays as it is until the platform takes it
  api.post('merchantCenterController/updateMerchantBank.html', (fields, ctx) => {
    const shopId = shopIdOf(ctx)
    const row = shopId === null ? undefined : accountRow(ctx, shopId)
    if (!row || String(row.account.id) !== String(fields.id)) return 0
    const account = accountFields(ctx, fields)
    if (typeof account === 'string') return 0
    row.change = { id: row.account.id, ...account, statu: 1 }
    return 1
  })

  api.post('merchantCenterController/getStoreManageFeeInfo.html', (_fields, ctx) => {
    const shopId = shopIdOf(ctx)
    if (shopId === null) return { status: 'error', error: '未找到店铺信息' }
    return { status: 'ok', ...feeInfoOf(ctx.db, shopId) }
  })

  api.post('merchantCenterController/getManageFeeRecord.html', (fields, ctx) => ({ status: 'ok', data: recordPage(ctx, 'financeFeeRecords', fields) }))

  // a bare 1 for the member's own phone, 0 otherwise
  api.post('merchantCenterController/checkPhone.html', (fields, ctx) => {
    const member = ctx.member()
    return member && fields.phone && fields.phone === member.phone ? 1 : 0
  })

  api.post('merchantCenterController/memberPhoneCode.html', (fields, ctx) => {
    const member = ctx.member()
    if (!member || fields.operate !== SMS_PURPOSE || fields.phone !== member.phone) return { identifier: 1, message: '手机号不正确' }
    sendCode(ctx, member.phone, SMS_PURPOSE)
    return { identifier: 3, message: '验证码已发送' }
  })

  api.post('merchantCenterController/addmemberWithdrawals.html', (fields, ctx) => {
    const member = ctx.member()
    const shopId = shopIdOf(ctx)
    if (!member || shopId === null) return { status: 'error', error: '请先登录' }
    const deposit = depositOf(ctx.db, shopId)
    if (fields.sPhone !== member.phone) return { status: 'error', error: '输入的手机号不是当前会员手机号' }
    if (!codeIsValid(ctx, member.phone, SMS_PURPOSE, fields.phoneCode ?? '')) return { status: 'error', error: '验证码错误' }
    if (deposit.marginStatu === DEPOSIT_STATU.withdrawing) return { status: 'error', error: '您已有提现申请正在审核中' }
    if (!(deposit.amountMargin > 0)) return { status: 'error', error: '当前无保证金可提现' }
    const account = accountRow(ctx, shopId)?.account
    if (!account) return { status: 'error', error: '请先设置开户银行' }
    useCode(ctx, member.phone, SMS_PURPOSE)
    const withdrawals = ctx.db.table<WithdrawalRow>('financeWithdrawals')
    const applyDate = nowText()
    // the deposit held is paid out, whatever amount the page sends
    withdrawals.push({
      id: ctx.db.nextId('financeWithdrawals'), shopId, memberId: member.memberId, amount: deposit.amountMargin, lAmount: fields.lAmount ?? '',
      cardId: fields.cardId ?? '', bankNumber: account.bankNumber, applyDate,
    })
    // the asked withdrawal is the record the deposit's status now reads
    ctx.db.table<DepositRecord>('financeMarginRecords').unshift({ shopId, applyDate, amountApplyR: yuan(deposit.amountMargin), statu: 1 })
    return { status: 'ok' }
  })
}

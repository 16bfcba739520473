// "退回保证金": asks for the whole deposit back to the shop's settlement account, confirmed by an SMS code.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { submitGuard } from '@/js/common/form'
import { isObject, numberOrNull, statusOf, textOf } from '@/js/common/reply'
import { codeButton, type CodeReply } from '@/js/common/smsCode'
import { fenToYuanShort } from '@/js/common/text'
import { readBankAccount } from '../../sIManagement/bank'

export const CHECK_PHONE_PATH = 'merchantCenterController/checkPhone.html'
export const CODE_PATH = 'merchantCenterController/memberPhoneCode.html'
export const WITHDRAW_PATH = 'merchantCenterController/addmemberWithdrawals.html'
export const CODE_SECONDS = 60
export const CODE_FIRST_TEXT = '获取'
export const CODE_AGAIN_TEXT = '获取验证码'
const LONG = { duration: 3500 }

/** `checkPhone.html` answers a bare 0 for a number that is not the member's own. */
function phoneRefused(reply: unknown): boolean {
  return !isObject(reply) && numberOrNull(reply) === 0
}

/** A code was sent: `identifier` 3 or 10, as number or text. */
function codeSent(reply: CodeReply): boolean {
  const id = numberOrNull(reply.identifier)
  return id === 3 || id === 10
}

export function sMarginReturn(page: Page) {
  const state = page.state({
    /** fen */
    money: 0,
    /** null until the account is read; '' when the shop has none */
    bankNumber: null as string | null,
    phone: '',
    phoneCode: '',
    timeCountdownText: CODE_FIRST_TEXT,
    timeCountdownDisable: false,
    busy: false,
  })
  const code = codeButton(page, state, {
    seconds: CODE_SECONDS,
    atOnce: true,
    countText: String,
    readyText: CODE_AGAIN_TEXT,
    started: codeSent,
  })
  const submit = submitGuard(state, 'busy')

  const amountText = () => fenToYuanShort(state.money)

  async function getBankInfo() {
    const record = await readBankAccount(page)
    if (record === undefined) return
    state.bankNumber = record ? textOf(record.bankNumber) : ''
  }

  function addBank() {
    page.goPage({ url: '/' + PAGES.sIManagement, id: 'sIManagement' })
  }

  /** "获取": nothing while its request is out or the count runs. */
  async function getCode() {
    if (state.timeCountdownDisable) return
    code.hold()
    const check = await page.net.tapRequest(CHECK_PHONE_PATH, { phone: state.phone })
    if (check === null || phoneRefused(check)) {
      code.free()
      if (check !== null) page.ui.toast('请输入正确的手机号', LONG)
      return
    }
    await code.send(CODE_PATH, { phone: state.phone, operate: 'securityDeposit' })
  }

  /** "提现": one withdrawal per tap, busy from the phone check to the last reply. */
  async function withdraw() {
    if (submit.busy) return
    await submit.run(async () => {
      const check = await page.net.tapRequest(CHECK_PHONE_PATH, { phone: state.phone })
      if (check === null) return
      if (phoneRefused(check)) {
        page.ui.toast('输入的手机号不是当前会员手机号', LONG)
        return
      }
      const reply = await page.net.tapRequest(WITHDRAW_PATH, {
        cardId: '',
        lAmount: amountText(),
        sPhone: state.phone,
        phoneCode: state.phoneCode,
      })
      if (reply === null) return
      const r = statusOf(reply)
      if (!r.ok) {
        page.ui.toast(r.error, LONG)
        return
      }
      submit.release()
      await page.ui.alert('发起提现申请成功！')
      if (page.isWeixin()) page.back()
      // the app reloads the management screen and stays here
      else page.host.reload('sMarginManagement')
    })
  }

  return {
    state,
    amountText,
    addBank,
    getCode,
    withdraw,
    back: () => page.back(),
    created() {
      const money = Number(page.getUrlObj().money)
      state.money = Number.isFinite(money) ? money : 0
    },
    shown() {
      void getBankInfo()
    },
  }
}

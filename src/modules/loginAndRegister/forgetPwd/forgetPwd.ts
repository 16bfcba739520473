// The password reset screen: a new password for a phone number, confirmed with an SMS code; it logs nobody in.
import { fieldsPass, flipPassword, passwordToggles, PATTERNS, requestChain, RULES, submitGuard } from '@/js/common/form'
import type { Page } from '@/js/common/page'
import { CODE_READY_TEXT, codeButton, passwordDigest } from '@/js/common/smsCode'
import { codeToHolder, messageOf } from '../loginState'

export function forgetPwd(page: Page) {
  const state = page.state({
    sendInfo: { phone: '', email: '', vCode: '', newPwd: '', invitationCode: '', type: 1 },
    /** the typed new password; only the digest is sent */
    inputPsd: { newPwd: '', newPwdTwo: '' },
    controllPsdShow: passwordToggles(),
    timeCountdownText: CODE_READY_TEXT,
    timeCountdownDisable: false,
    busy: false,
  })
  const reg = { phone: PATTERNS.phone, vCode: PATTERNS.smsCode, newPwd: PATTERNS.password }
  const code = codeButton(page, state)
  const submit = submitGuard(state, 'busy')
  const asking = submitGuard()
  const chain = requestChain(page, { messageOf, guard: submit })

  function regFn(): boolean {
    const { phone, vCode } = state.sendInfo
    const { newPwd, newPwdTwo } = state.inputPsd
    return fieldsPass(page, [RULES.phone(phone, reg.phone), RULES.smsCode(vCode), RULES.password(newPwd), RULES.again(newPwdTwo, newPwd)])
  }

  function timeCountdown(phone: string) {
    return code.send('member/getPhoneVerificationCode.html', { phone, operate: 'wanPassw' }, messageOf)
  }

  async function phoneIsRegister() {
    if (state.timeCountdownDisable || asking.busy) return
    const phone = state.sendInfo.phone
    if (!fieldsPass(page, [{ ...RULES.phone(phone, reg.phone), empty: '请输入手机号码' }])) return
    await asking.run(() => codeToHolder(page, phone, () => timeCountdown(phone)))
  }

  const phoneCodeR = async () =>
    Boolean(await chain.ask('member/resetPwdCodeValApp.html', { phoneNo: state.sendInfo.phone, code: state.sendInfo.vCode }))

  function leaveAfterReset() {
    if (!page.isWeixin()) {
      page.host.close(page.id)
      return
    }
    // one page back in the browser's history: the login screen as it was opened
    const history = (globalThis as { history?: { back(): void } }).history
    if (history) history.back()
    else page.oldBack()
  }

  async function registerFn() {
    state.sendInfo.newPwd = passwordDigest(page, state.inputPsd.newPwd)
    const { phone, email, vCode, newPwd, invitationCode, type } = state.sendInfo
    const fields = { phone, email, vCode, newPwd, invitationCode, type }
    if (await chain.finish('member/retrieveMemberPwd.html', fields, '密码修改成功')) leaveAfterReset()
  }

  async function recheckPhone() {
    if (submit.busy || !regFn()) return
    await submit.run(async () => {
      if (!(await chain.ask('member/selectPhoneIsExist.html', { phone: state.sendInfo.phone }))) return
      if (!(await phoneCodeR())) return
      await registerFn()
    })
  }

  return {
    state,
    reg,
    regFn,
    phoneIsRegister,
    timeCountdown,
    recheckPhone,
    phoneCodeR,
    registerFn,
    showOrhidePsd: (which: 0 | 1) => flipPassword(state.controllPsdShow, which),
    back: () => page.back(),
    // no page parameters to read and nothing to load
    created() {},
  }
}

// The password reset screen: a new password for a phone number, confirmed with an SMS code; it logs nobody in.
import type { Page } from '@/js/common/page'
import { CODE_READY_TEXT, codeButton, passwordDigest } from '@/js/common/smsCode'
import { firstFailure, matches, PATTERNS } from '../fieldRules'
import { messageOf, type StatusReply } from '../loginState'
import { flipPassword, passwordToggles } from '../passwordInputs'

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
  let asking = false

  function regFn(): boolean {
    const { phone, vCode } = state.sendInfo
    const { newPwd, newPwdTwo } = state.inputPsd
    const failure = firstFailure([
      { value: phone, empty: '手机号不能为空', test: matches(reg.phone), wrong: '手机号输入错误' },
      { value: vCode, empty: '手机验证码不能为空', test: matches(reg.vCode), wrong: '手机验证码输入错误' },
      { value: newPwd, empty: '密码不能为空', test: matches(reg.newPwd), wrong: '密码输入错误' },
      { value: newPwdTwo, empty: '密码不能为空', test: (v) => v === newPwd, wrong: '密码输入不一致' },
    ])
    if (failure === null) return true
    page.ui.toast(failure)
    return false
  }

  function timeCountdown(phone: string) {
    return code.send('member/getPhoneVerificationCode.html', { phone, operate: 'wanPassw' }, messageOf)
  }

  async function phoneIsRegister() {
    if (state.timeCountdownDisable || asking) return
    const phone = state.sendInfo.phone
    const failure = firstFailure([{ value: phone, empty: '请输入手机号码', test: matches(reg.phone), wrong: '手机号输入错误' }])
    if (failure !== null) {
      page.ui.toast(failure)
      return
    }
    asking = true
    try {
      const holder = await page.net.tapRequest<StatusReply>('member/selectPhoneIsExist.html', { phone })
      if (!holder) return
      if (holder.status !== 'ok') {
        page.ui.toast(messageOf(holder))
        return
      }
      await timeCountdown(phone)
    } finally {
      asking = false
    }
  }

  async function step(path: string, fields: Record<string, string>): Promise<boolean> {
    const reply = await page.net.tapRequest<StatusReply>(path, fields)
    if (reply?.status === 'ok') return true
    state.busy = false
    if (reply) void page.ui.alert(messageOf(reply))
    return false
  }

  const phoneCodeR = () => step('member/resetPwdCodeValApp.html', { phoneNo: state.sendInfo.phone, code: state.sendInfo.vCode })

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
    const reply = await page.net.tapRequest<StatusReply>('member/retrieveMemberPwd.html', {
      phone, email, vCode, newPwd, invitationCode, type,
    })
    state.busy = false
    if (!reply) return
    if (reply.status !== 'ok') {
      void page.ui.alert(messageOf(reply))
      return
    }
    await page.ui.alert(messageOf(reply, '密码修改成功'))
    leaveAfterReset()
  }

  async function recheckPhone() {
    if (state.busy || !regFn()) return
    state.busy = true
    if (!(await step('member/selectPhoneIsExist.html', { phone: state.sendInfo.phone }))) return
    if (!(await phoneCodeR())) return
    await registerFn()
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

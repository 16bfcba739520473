// The registration screen: phone, SMS code, password and an optional inviter; a registration logs the member in.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { CODE_READY_TEXT, codeButton, passwordDigest } from '@/js/common/smsCode'
import { firstFailure, matches, PATTERNS } from '../fieldRules'
import { blankLogin, MINE_WINDOW, messageOf, storeLogin, type StatusReply } from '../loginState'
import { flipPassword, passwordToggles } from '../passwordInputs'
import { AGREEMENT } from './agreement'

export const HUB = { url: '/' + PAGES.mine, id: 'mine' }

export function register(page: Page) {
  const web = page.isWeixin()
  const state = page.state({
    sendInfo: { phone: '', vCode: '', logPwd: '', invitationCode: '', beInvitePeopleName: '' },
    /** the typed passwords; only the digest is sent */
    inputPsd: { logPwd: '', logPwdTwo: '' },
    controllPsdShow: passwordToggles(),
    timeCountdownText: CODE_READY_TEXT,
    timeCountdownDisable: false,
    isShowProtocol: false,
    protocolContent: '',
    busy: false,
  })
  const reg = { phone: PATTERNS.registerPhone, vCode: PATTERNS.smsCode, logPwd: PATTERNS.password, invitationCode: PATTERNS.phone }
  const code = codeButton(page, state)
  let asking = false

  function regFn(): boolean {
    const { phone, vCode, invitationCode } = state.sendInfo
    const { logPwd, logPwdTwo } = state.inputPsd
    const failure = firstFailure([
      { value: phone, empty: '手机号不能为空', test: matches(reg.phone), wrong: '手机号输入错误' },
      { value: vCode, empty: '手机验证码不能为空', test: matches(reg.vCode), wrong: '手机验证码输入错误' },
      { value: logPwd, empty: '密码不能为空', test: matches(reg.logPwd), wrong: '密码输入错误' },
      { value: logPwdTwo, empty: '密码不能为空', test: (v) => v === logPwd, wrong: '密码输入不一致' },
      { value: invitationCode, test: matches(reg.invitationCode), wrong: '推荐人输入错误' },
    ])
    if (failure === null) return true
    page.ui.toast(failure)
    return false
  }

  function timeCountdown(phone: string) {
    return code.send('member/getPhoneVerificationCode.html', { phone, operate: 'register' }, messageOf)
  }

  /** The number goes to the server as typed: its replies decide. */
  async function phoneIsExist() {
    if (state.timeCountdownDisable || asking) return
    asking = true
    try {
      const phone = state.sendInfo.phone
      const holder = await page.net.tapRequest<StatusReply>('member/selectPhoneIsExist.html', { phone })
      if (!holder) return
      // "error": no member holds the number, so it is free
      if (holder.status === 'error') await timeCountdown(phone)
      else void page.ui.alert(messageOf(holder))
    } finally {
      asking = false
    }
  }

  /** One step of the submit chain; false (button back to normal) unless the server says "ok". */
  async function step(path: string, fields: Record<string, string>): Promise<boolean> {
    const reply = await page.net.tapRequest<StatusReply>(path, fields)
    if (reply?.status === 'ok') return true
    state.busy = false
    if (reply) void page.ui.alert(messageOf(reply))
    return false
  }

  const phoneCodeR = () =>
    step('member/checkPhoneCode.html', { phone: state.sendInfo.phone, verificationCode: state.sendInfo.vCode })
  const invitationPeople = () => step('member/checkInviteCode.html', { inviteCode: state.sendInfo.invitationCode })

  function afterRegistration() {
    if (!web) {
      page.fire(MINE_WINDOW, 'indexFresh', {})
      page.goPage({ url: '/' + PAGES.index, id: PAGES.index })
    } else if (page.storage.local.getItem('loginFrom') === 'shoppingCart') {
      page.back()
    } else {
      page.goPage(HUB)
    }
  }

  async function registerFn() {
    blankLogin(page)
    state.sendInfo.logPwd = passwordDigest(page, state.inputPsd.logPwd)
    const { phone, vCode, logPwd, invitationCode } = state.sendInfo
    const reply = await page.net.tapRequest<StatusReply>('member/memberRegistration.html', {
      phone, vCode, logPwd, invitationCode, beInvitePeopleName: '',
    })
    state.busy = false
    if (!reply) return
    if (reply.status !== 'ok' || !storeLogin(page, reply)) {
      void page.ui.alert(messageOf(reply))
      return
    }
    await page.ui.alert(messageOf(reply, '注册成功'))
    afterRegistration()
  }

  async function recheckPhone() {
    if (state.busy || !regFn()) return
    state.busy = true
    if (!(await step('member/checkPhone.html', { phone: state.sendInfo.phone }))) return
    if (!(await phoneCodeR())) return
    if (state.sendInfo.invitationCode !== '' && !(await invitationPeople())) return
    await registerFn()
  }

  return {
    state,
    reg,
    regFn,
    phoneIsExist,
    timeCountdown,
    recheckPhone,
    phoneCodeR,
    invitationPeople,
    registerFn,
    showOrhidePsd: (which: 0 | 1) => flipPassword(state.controllPsdShow, which),
    openProtocol: () => {
      state.isShowProtocol = true
    },
    closeProtocol: () => {
      state.isShowProtocol = false
    },
    back: () => page.back(),
    created() {
      state.protocolContent = AGREEMENT
    },
  }
}

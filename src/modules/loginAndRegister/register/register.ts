// The registration screen: phone, SMS code, password and an optional inviter; a registration logs the member in.
import { fieldsPass, flipPassword, matches, passwordToggles, PATTERNS, requestChain, RULES, submitGuard } from '@/js/common/form'
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { CODE_READY_TEXT, codeButton, passwordDigest } from '@/js/common/smsCode'
import { blankLogin, MINE_WINDOW, messageOf, storeLogin, type StatusReply } from '../loginState'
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
  const submit = submitGuard(state, 'busy')
  const asking = submitGuard()
  const chain = requestChain(page, { messageOf, guard: submit })

  function regFn(): boolean {
    const { phone, vCode, invitationCode } = state.sendInfo
    const { logPwd, logPwdTwo } = state.inputPsd
    return fieldsPass(page, [
      RULES.phone(phone, reg.phone),
      RULES.smsCode(vCode),
      RULES.password(logPwd),
      RULES.again(logPwdTwo, logPwd),
      { value: invitationCode, test: matches(reg.invitationCode), wrong: '推荐人输入错误' },
    ])
  }

  function timeCountdown(phone: string) {
    return code.send('member/getPhoneVerificationCode.html', { phone, operate: 'register' }, messageOf)
  }

  /** The number goes to the server as typed: its replies decide. */
  async function phoneIsExist() {
    if (state.timeCountdownDisable) return
    await asking.run(async () => {
      const phone = state.sendInfo.phone
      const holder = await page.net.tapRequest<StatusReply>('member/selectPhoneIsExist.html', { phone })
      if (!holder) return
      // "error": no member holds the number, so it is free
      if (holder.status === 'error') await timeCountdown(phone)
      else void page.ui.alert(messageOf(holder))
    })
  }

  const phoneCodeR = async () =>
    Boolean(await chain.ask('member/checkPhoneCode.html', { phone: state.sendInfo.phone, verificationCode: state.sendInfo.vCode }))
  const invitationPeople = async () => Boolean(await chain.ask('member/checkInviteCode.html', { inviteCode: state.sendInfo.invitationCode }))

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
    const fields = { phone, vCode, logPwd, invitationCode, beInvitePeopleName: '' }
    if (await chain.finish('member/memberRegistration.html', fields, '注册成功', (reply) => storeLogin(page, reply))) afterRegistration()
  }

  async function recheckPhone() {
    if (submit.busy || !regFn()) return
    await submit.run(async () => {
      if (!(await chain.ask('member/checkPhone.html', { phone: state.sendInfo.phone }))) return
      if (!(await phoneCodeR())) return
      if (state.sendInfo.invitationCode !== '' && !(await invitationPeople())) return
      await registerFn()
    })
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

// The login screen: phone and SMS code, or account and password; opening it ends the stored login.
import type { Page } from '@/js/common/page'
import { appPageAddress } from '@/js/common/links'
import { pagePathOf } from '@/js/common/address'
import { fieldsPass, PATTERNS, RULES, submitGuard } from '@/js/common/form'
import { PAGES } from '@/js/common/pageAddresses'
import { isOk } from '@/js/common/reply'
import { CODE_READY_TEXT, codeButton, digestReady, passwordDigest } from '@/js/common/smsCode'
import { blankLogin, cacheCouriers, codeToHolder, MINE_WINDOW, messageOf, storeLogin, takeCaches, type StatusReply } from '../loginState'
import { thirdLogin } from './thirdLogin'

export const LOGIN_PAGE = PAGES.login
export const REGISTER = { url: '/' + PAGES.register, id: 'register' }
export const FORGET_PWD = { url: '/' + PAGES.forgetPwd, id: 'forgetPwd' }
export const HUB = { url: '/' + PAGES.mine, id: 'mine' }

export function login(page: Page) {
  const web = page.isWeixin()
  const local = page.storage.local
  const state = page.state({
    info: { loginType: 1 as 1 | 2 },
    sendPhoneInfo: { phone: '', phoneCode: '', memberTyp: 1 },
    sendAccountInfo: { logName: '', logPwd: '', loginType: 1 },
    /** the typed password; only its digest is sent */
    logPsd: '',
    timeCountdownText: CODE_READY_TEXT,
    timeCountdownDisable: false,
    loginBusy: false,
    thirdLoginShow: false,
    showQQ: true,
    showWeibo: true,
    auths: [] as { id: string }[],
  })
  const reg = { phone: PATTERNS.phone, phoneCode: PATTERNS.smsCode, logPsd: PATTERNS.password }
  const code = codeButton(page, state)
  const third = thirdLogin(page, state)
  const submit = submitGuard(state, 'loginBusy')
  const asking = submitGuard()
  let registerWatch: number | null = null

  function regFn(form: 1 | 2): boolean {
    return fieldsPass(
      page,
      form === 1
        ? [RULES.phone(state.sendPhoneInfo.phone, reg.phone), RULES.smsCode(state.sendPhoneInfo.phoneCode)]
        : [{ value: state.sendAccountInfo.logName, empty: '用户名/手机号不能为空' }, RULES.password(state.logPsd)],
    )
  }

  function switchForm(type: 1 | 2) {
    state.info.loginType = type
  }

  async function timeCountdown() {
    if (state.timeCountdownDisable || asking.busy) return
    const phone = state.sendPhoneInfo.phone
    if (!phone) {
      page.ui.toast('请输入手机号码')
      return
    }
    await asking.run(() => codeToHolder(page, phone, () => code.send('member/sendSmsCode.html', { phone }, messageOf)))
  }

  /** A login's post and what follows; on success the button stays busy until the member leaves. */
  async function loginPost(path: string, fields: Record<string, string | number>) {
    const reply = await page.net.tapRequest<StatusReply>(path, fields)
    if (!reply) return
    if (!isOk(reply) || !storeLogin(page, reply)) {
      submit.release()
      void page.ui.alert(messageOf(reply))
      return
    }
    const cached = takeCaches(page, { servicePath: true })
    if (!web) {
      submit.release()
      page.fire(MINE_WINDOW, 'mineRefresh', {})
      page.back()
      return
    }
    // leaving a browser page cuts its open requests off: the caches get up to a second to arrive
    const release = submit.keep()
    let left = false
    const leave = () => {
      if (left) return
      left = true
      release()
      page.back()
    }
    void cached.then(leave)
    page.timers.setTimeout(leave, 1000)
  }

  async function phoneLogin() {
    if (submit.busy || !regFn(1)) return
    const { phone, phoneCode } = state.sendPhoneInfo
    await submit.run(() => loginPost('member/phoneLogin.html', { phone, phoneCode, memberTyp: 1 }))
  }

  async function accountLogin() {
    if (submit.busy || !regFn(2)) return
    await submit.run(async () => {
      const ready = digestReady(page)
      if (ready && !(await ready)) return
      state.sendAccountInfo.logPwd = passwordDigest(page, state.logPsd)
      const { logName, logPwd } = state.sendAccountInfo
      return loginPost('member/automaticLogin.html', { logName, logPwd, loginType: 1 })
    })
  }

  function openHub() {
    page.goPage(HUB)
  }

  /** The page that opened the login, when it is one of our own pages; otherwise the hub. */
  function loadReferrer() {
    const target = appPageAddress(page.referrer, page.settings.serverUrl)
    const own = target && pagePathOf(target, [page.settings.serverUrl + 'davavazarovi/']) !== LOGIN_PAGE
    if (target && own) page.host.replace(target)
    else openHub()
  }

  /** What the back does, decided once when the screen is shown. */
  function fixBack() {
    if (!web) {
      page.onBack(() => {
        page.fire(MINE_WINDOW, 'mineRefresh1', {})
        page.host.close(page.id)
      })
    } else if (local.getItem('loginFrom') === 'shoppingCart') {
      page.onBack(() => page.oldBack())
    } else if (!local.getItem('exit')) {
      page.onBack(loadReferrer)
    } else {
      local.setItem('exit', '')
      page.onBack(openHub)
    }
  }

  function goPage(rec: { url: string; id: string }) {
    // over the cart the registration lies over this screen; its back blanks loginFrom and this screen follows
    if (web && rec.id === REGISTER.id && local.getItem('loginFrom') === 'shoppingCart') {
      page.goPage({ ...rec, overlay: true })
      page.timers.clear(registerWatch)
      registerWatch = page.timers.setInterval(() => {
        if (local.getItem('loginFrom') === 'shoppingCart') return
        page.timers.clear(registerWatch)
        page.back()
      }, 200)
      return
    }
    page.goPage(rec)
  }

  return {
    state,
    reg,
    regFn,
    switchForm,
    timeCountdown,
    phoneLogin,
    accountLogin,
    goPage,
    goRegister: () => goPage(REGISTER),
    goForgetPwd: () => goPage(FORGET_PWD),
    back: () => page.back(),
    ...third,
    created() {
      blankLogin(page)
      if (web) {
        state.showQQ = false
        state.showWeibo = false
      }
    },
    shown() {
      void cacheCouriers(page)
      fixBack()
      if (!web) void third.authLogout()
    },
  }
}

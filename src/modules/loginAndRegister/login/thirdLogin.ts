// Sign-in with QQ or WeChat: the phone's sign-in services in the app, WeChat's web authorisation in the web build.
import type { Page } from '@/js/common/page'
import type { SignInService, SignInServiceId, SignInUser } from '@/platform/types'
import { outlog } from '@/js/common/outlog'
import { isOk } from '@/js/common/reply'
import { AUTH_FAILED, accountFields, failureCode } from '@/js/common/signInAccount'
import { WX_LOGIN_PATH } from '@/platform/wxAuthorize'
import { MINE_WINDOW, messageOf, storeLogin, takeCaches, type StatusReply } from '../loginState'

export { AUTH_FAILED } from '@/js/common/signInAccount'

export interface ThirdLoginState {
  thirdLoginShow: boolean
  /** the web build offers only WeChat */
  showQQ: boolean
  showWeibo: boolean
  auths: SignInService[]
}

/** The request of `threeParty/threeLogin.html` from the authorisation result and the user profile. */
export const threeLoginFields = accountFields

export function thirdLogin(page: Page, state: ThirdLoginState) {
  const signIn = page.platform.signIn
  let busy = false

  function showHideT() {
    state.thirdLoginShow = !state.thirdLoginShow
  }

  /** Every loading signs out of each service, so that a sign-in always asks the service afresh. */
  async function authLogout() {
    try {
      state.auths = await signIn.services()
    } catch (e) {
      outlog({ signInServices: failureCode(e) })
      return
    }
    for (const s of state.auths) {
      signIn.logout(s.id as SignInServiceId).catch((e: unknown) => outlog({ signInLogout: s.id, failure: failureCode(e) }))
    }
  }

  async function authLogin(id: SignInServiceId) {
    if (busy || !state.auths.some((s) => s.id === id)) return
    busy = true
    let auth: SignInUser
    try {
      auth = await signIn.login(id)
    } catch (e) {
      busy = false
      void page.ui.alert(AUTH_FAILED + '异常代码:' + failureCode(e), '登录失败')
      return
    }
    const waiting = page.ui.waiting('正在读取数据')
    page.onClose(() => waiting.close())
    const stop = (message?: string) => {
      waiting.close()
      busy = false
      if (message) void page.ui.alert(message)
    }
    let profile: SignInUser
    try {
      profile = await signIn.userInfo(id)
    } catch {
      stop(AUTH_FAILED)
      return
    }
    const fields = threeLoginFields(id, auth, profile)
    // without the service's id every such sign-in would land on one shared account
    if (!fields.number) {
      stop(AUTH_FAILED)
      return
    }
    const reply = await page.net.tapRequest<StatusReply>('threeParty/threeLogin.html', fields)
    if (!reply) {
      stop()
      return
    }
    if (!isOk(reply) || !storeLogin(page, reply.data)) {
      stop(messageOf(reply))
      return
    }
    void takeCaches(page, { servicePath: false })
    page.net.ajax('member/setShopCartAppl.html', {})
    // the caches get a second to arrive; the login is stored whether or not they did
    page.timers.setTimeout(() => {
      waiting.close()
      busy = false
      page.fire(MINE_WINDOW, 'mineRefresh', {})
      page.back()
    }, 1000)
  }

  function loginThird(id: SignInServiceId) {
    if (id === 'sinaweibo') {
      page.ui.toast('开发中，敬请期待')
      return
    }
    if (page.isWeixin()) {
      if (id === 'weixin') signIn.webAuthorize(page.settings.serverUrl + WX_LOGIN_PATH, 'STATE')
      return
    }
    void authLogin(id)
  }

  return { showHideT, loginThird, authLogin, authLogout }
}

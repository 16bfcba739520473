// Sign-in with QQ or WeChat: the phone's sign-in services in the app, WeChat's web authorisation in the web build.
import type { Page } from '@/js/common/page'
import type { SignInService, SignInServiceId, SignInUser } from '@/platform/types'
import { outlog } from '@/js/common/outlog'
import { isOk, textOf } from '@/js/common/reply'
import { WX_LOGIN_PATH } from '@/js/common/wxAuthorize'
import { MINE_WINDOW, messageOf, storeLogin, takeCaches, type StatusReply } from '../loginState'

export interface ThirdLoginState {
  thirdLoginShow: boolean
  /** the web build offers only WeChat */
  showQQ: boolean
  showWeibo: boolean
  auths: SignInService[]
}

export const AUTH_FAILED = '登录认证失败，请稍后再试！'

// the first of these profile fields that holds a picture address
const HEAD_FIELDS = [
  'figureurl_qq_2', 'figureurl_qq_1', 'figureurl_2', 'figureurl_1', 'figureurl',
  'avatar_hd', 'avatar_large', 'profile_image_url', 'headimgurl',
]

/** The member's id at the service: QQ's `openid`, WeChat's `unionid`. */
export function accountNumber(service: SignInServiceId, auth: SignInUser): string {
  return textOf(service === 'qq' ? auth.openid : auth.unionid)
}

/** The request of `threeParty/threeLogin.html` from the authorisation result and the user profile. */
export function threeLoginFields(service: SignInServiceId, auth: SignInUser, profile: SignInUser) {
  const number = accountNumber(service, auth)
  const head = HEAD_FIELDS.map((f) => textOf(profile[f])).find((v) => v !== '') ?? ''
  const location = textOf(profile.location)
  return {
    type: service,
    number,
    nickname: textOf(profile.nickname) || number,
    headPath: head,
    sex: profile.gender === '男' ? 0 : 1,
    residence: location || textOf(profile.province) + textOf(profile.city),
  }
}

function failureCode(e: unknown): string {
  if (e && typeof e === 'object') {
    const { code, message } = e as { code?: unknown; message?: unknown }
    if (code !== undefined && code !== null && code !== '') return String(code)
    if (typeof message === 'string') return message
  }
  return typeof e === 'string' ? e : ''
}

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
    const reply = await page.net.request<StatusReply>('threeParty/threeLogin.html', fields)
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

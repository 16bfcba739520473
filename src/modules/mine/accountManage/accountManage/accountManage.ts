// The account screen "账户管理": head picture, bound outside accounts, the doors to the account forms, sign-out.
import type { Page } from '@/js/common/page'
import type { SignInServiceId, SignInUser } from '@/platform/types'
import { PAGES } from '@/js/common/pageAddresses'
import { appPageAddress } from '@/js/common/links'
import { outlog } from '@/js/common/outlog'
import { headPicture } from '@/js/common/text'
import { createPictureList } from '@/js/common/toolkit'
import { AUTH_FAILED, accountFields, failureCode } from '@/js/common/signInAccount'
import { objectOf, statusOf, textOf } from '@/js/common/reply'
import type { AccountBasicInfo, AccountMember } from '../accountRecords'

export const DEFAULT_PHOTO = 'img/photo.png'
/** the number the server keeps for a member without a bound phone */
export const NO_PHONE = '10000000000'

export const SERVICE_NAMES: Record<SignInServiceId, string> = { qq: 'QQ', weixin: '微信', sinaweibo: '新浪微博' }

/** The windows the account screen opens, each under its page name. */
export const ACCOUNT_WINDOWS = {
  basciInfo: { url: PAGES.basciInfo, id: 'basciInfo' },
  phoneCertification: { url: PAGES.phoneCertification, id: 'phoneCertification' },
  updatePassword: { url: PAGES.updatePassword, id: 'updatePassword' },
  helpCenter: { url: PAGES.helpCenter, id: 'helpCenter' },
  feedback: { url: PAGES.feedback, id: 'feedback' },
  aboutUs: { url: PAGES.aboutUs, id: 'aboutUs' },
} as const

export type AccountWindow = keyof typeof ACCOUNT_WINDOWS

/** The first three characters, "*****" and the last three; the no-phone number and an absent one stay. */
export function maskPhone(phone: unknown): string {
  const p = textOf(phone)
  if (!p || p === NO_PHONE) return p
  return p.substring(0, 3) + '*****' + p.substring(p.length - 3)
}

/** The confirm dialog before a binding: a bound account (mark 1) is bound anew, any other mark is a first binding. */
export function bindConfirmTexts(type: SignInServiceId, mark: unknown): { title: string; message: string } {
  const name = SERVICE_NAMES[type]
  if (textOf(mark) === '1') {
    return { title: '重新绑定' + name, message: '您已绑定' + name + '，继续此操作会取消已绑定账户，并重新绑定到新的' + name + '账户，是否继续？' }
  }
  return { title: name + '账号绑定', message: '您未绑定' + name + '，继续此操作会将此账号绑定到' + name + '账户，是否继续？' }
}

/** What sign-out empties and removes; caches such as `servicePath` stay. */
export const SIGN_OUT_KEYS = ['memberId', 'token', 'memberType'] as const

export function accountManage(page: Page) {
  const local = page.storage.local
  const web = page.isWeixin()
  const state = page.state({
    memberInfo: {} as AccountMember,
    basicInfo: {} as AccountBasicInfo,
    ImgPath: '',
    headImg: DEFAULT_PHOTO,
    /** the full-screen mask of the head picture's save */
    isShowMask: false,
    /** the binding rows; hidden in the web build */
    showBindings: !web,
    binding: false,
    sendInfo: { headPath: '' },
  })

  // the head picture: no count limit, a 320-pixel crop saved as soon as its upload is in
  const head = createPictureList(page, { limit: Number.POSITIVE_INFINITY, uploaded: saveHead })

  function selectBasicInfo() {
    page.net.ajax('member/selectBasicInfo.html', {}, (reply: unknown) => {
      const r = objectOf(reply)
      const memberInfo = objectOf(r.memberInfo) as AccountMember
      const basicInfo = objectOf(r.basicInfo) as AccountBasicInfo
      state.ImgPath = textOf(r.ImgPath)
      state.memberInfo = { ...memberInfo, phone: maskPhone(memberInfo.phone) }
      state.basicInfo = basicInfo
      state.headImg = headPicture(state.ImgPath, textOf(basicInfo.headPath), DEFAULT_PHOTO)
    })
  }

  /** The phone row's text: the masked number, or the request to bind one. */
  function phoneText(): string {
    const phone = textOf(state.memberInfo.phone)
    return phone === NO_PHONE ? '请进行手机认证' : phone
  }

  function goPage(which: AccountWindow) {
    const w = ACCOUNT_WINDOWS[which]
    page.goPage({ url: '/' + w.url, id: w.id })
  }

  function openerId(): string {
    return page.host.opener()?.id ?? PAGES.mine
  }

  function saveHead(upload: Record<string, unknown>, item: { path: string }) {
    const url = textOf(upload.url)
    // the list only carries the crop to its upload; the screen shows the saved picture itself
    const at = head.state.items.indexOf(item as never)
    if (at >= 0) head.closeImg(at)
    state.sendInfo.headPath = url
    state.isShowMask = true
    page.net.tap(
      'member/updateMemberHeadPath.html',
      { headPath: url },
      (reply: unknown) => {
        // shown whatever the save's status: the upload is already stored
        state.headImg = textOf(upload.sResultInfo) + '/' + url
        page.ui.toast(textOf(objectOf(reply).message))
        if (!web) page.fire(openerId(), 'indexFresh', {})
      },
      () => (state.isShowMask = false),
    )
  }

  /** App: sign out of every sign-in service once, so that each binding asks the service afresh. */
  async function authLogout() {
    const signIn = page.platform.signIn
    try {
      const services = await signIn.services()
      for (const s of services) {
        signIn.logout(s.id as SignInServiceId).catch((e: unknown) => outlog({ signInLogout: s.id, failure: failureCode(e) }))
      }
    } catch (e) {
      outlog({ signInServices: failureCode(e) })
    }
  }

  async function bindAccount(type: SignInServiceId, mark: unknown) {
    if (web || state.binding) return
    const texts = bindConfirmTexts(type, mark)
    if ((await page.ui.confirm(texts.message, texts.title, ['继续', '取消'])) !== 0) return
    const signIn = page.platform.signIn
    let offered: boolean
    try {
      offered = (await signIn.services()).some((s) => s.id === type)
    } catch {
      offered = false
    }
    // a service the phone does not offer does nothing
    if (!offered) return
    state.binding = true
    try {
      await bindWith(type)
    } finally {
      state.binding = false
    }
  }

  async function bindWith(type: SignInServiceId) {
    const signIn = page.platform.signIn
    let auth: SignInUser
    try {
      auth = await signIn.login(type)
    } catch (e) {
      void page.ui.alert(AUTH_FAILED + '异常代码:' + failureCode(e), '登录失败')
      return
    }
    const waiting = page.ui.waiting('正在读取数据')
    let profile: SignInUser
    try {
      profile = await signIn.userInfo(type)
    } catch {
      waiting.close()
      void page.ui.alert(AUTH_FAILED, '登录失败')
      return
    }
    // the binding request carries the provider's ids: it is never logged
    const reply = await page.net.tapRequest('threeParty/threeBind.html', accountFields(type, auth, profile))
    waiting.close()
    if (!reply) return
    const r = statusOf(reply)
    if (textOf(objectOf(reply).status) === 'error') {
      void page.ui.alert(r.error)
      return
    }
    await page.ui.alert('绑定成功')
    selectBasicInfo()
  }

  /** "安全退出": local only, no confirmation and no request. */
  function signOut() {
    local.setItem('isLoginFirstTime', '1')
    local.setItem('exit', '1')
    for (const key of SIGN_OUT_KEYS) {
      local.setItem(key, '')
      local.removeItem(key)
    }
    local.removeItem('shopToken')
    if (web) {
      const target = appPageAddress(page.referrer, page.settings.serverUrl)
      page.host.replace(target && target.startsWith(page.addressOf('')) ? target : page.addressOf(PAGES.mine))
      return
    }
    page.fire(openerId(), 'mineRefresh1', {})
    page.host.close(page.id)
  }

  /** The server-side sign-out; no control of this screen reaches it yet. */
  function memberLoginOutp() {
    page.net.ajax('member/memberLoginOutp.html', {}, (reply: unknown) => {
      const r = statusOf(reply)
      if (!r.ok) {
        void page.ui.alert(r.message)
        return
      }
      for (const key of [...SIGN_OUT_KEYS, 'shopToken']) local.removeItem(key)
      if (web) {
        page.goPage({ url: '/' + PAGES.login, id: LOGIN_WEB_ID })
        return
      }
      const keep = new Set<string>([PAGES.index, ...TAB_WINDOWS])
      for (const w of page.host.all()) if (!keep.has(w.id)) page.host.close(w.id)
      page.goPage({ url: '/' + PAGES.login, id: 'login' })
    })
  }

  return {
    state,
    web,
    head,
    selectBasicInfo,
    phoneText,
    goPage,
    bindAccount,
    authLogout,
    signOut,
    memberLoginOutp,
    back: () => page.back(),
    created() {
      selectBasicInfo()
    },
    shown() {
      if (!web) void authLogout()
    },
  }
}

/** the web build's window id of the login page */
const LOGIN_WEB_ID = PAGES.login.split('/').pop()!
const TAB_WINDOWS = [PAGES.greenAgriculture, PAGES.leisureAndSightseeing, PAGES.shoppingMall, PAGES.discover, PAGES.mine]

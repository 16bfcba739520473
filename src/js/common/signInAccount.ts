// What the login and the account bindings send of an outside account (QQ, WeChat, Weibo): its id at the provider
// and the profile fields the server keeps.
import type { SignInServiceId, SignInUser } from '@/platform/types'
import { textOf } from './reply'

export const AUTH_FAILED = '登录认证失败，请稍后再试！'

// the first of these profile fields that holds a picture address
const HEAD_FIELDS = [
  'figureurl_qq_2', 'figureurl_qq_1', 'figureurl_2', 'figureurl_1', 'figureurl',
  'avatar_hd', 'avatar_large', 'profile_image_url', 'headimgurl',
]

/** The member's id at the service: QQ's `openid`, WeChat's `unionid`, Weibo's `uid`. */
export function accountNumber(service: SignInServiceId, auth: SignInUser): string {
  if (service === 'qq') return textOf(auth.openid)
  if (service === 'sinaweibo') return textOf(auth.uid)
  return textOf(auth.unionid)
}

/** The account's fields (`type`, `number`, `nickname`, `headPath`, `sex`, `residence`) from its authorisation and profile. */
export function accountFields(service: SignInServiceId, auth: SignInUser, profile: SignInUser) {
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

/** A sign-in service's failure as the code shown after "异常代码:". */
export function failureCode(e: unknown): string {
  if (e && typeof e === 'object') {
    const { code, message } = e as { code?: unknown; message?: unknown }
    if (code !== undefined && code !== null && code !== '') return String(code)
    if (typeof message === 'string') return message
  }
  return typeof e === 'string' ? e : ''
}

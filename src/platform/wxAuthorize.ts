// WeChat's web authorisation address: the web build's WeChat sign-in and the channel purchase both send the browser there.

export interface WxAuthorizeSettings {
  /** the authorisation endpoint, host and path `connect/oauth2/authorize` */
  wxAuthorizeUrl: string
  /** the official account's app id */
  wxAppId: string
}

/** The server path WeChat returns the browser to after a sign-in. */
export const WX_LOGIN_PATH = 'member/weixiLogin.html'

/** The authorisation address with its keys in WeChat's order, `redirect_uri` encoded as one query value. */
export function wxAuthorizeAddress(settings: WxAuthorizeSettings, redirect: string, state = 'STATE'): string {
  const query = [
    ['appid', settings.wxAppId],
    ['redirect_uri', redirect],
    ['response_type', 'code'],
    ['scope', 'snsapi_userinfo'],
    ['state', state],
  ]
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')
  return `${settings.wxAuthorizeUrl}?${query}#wechat_redirect`
}

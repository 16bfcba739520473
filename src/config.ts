// Build-time settings. Defaults point at the stand-in server on the same origin.
const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/'
}

function defaultServer(): string {
  const loc = (globalThis as { location?: Location }).location
  return loc && loc.origin && loc.origin !== 'null' ? loc.origin + '/' : 'http://127.0.0.1:8080/'
}

export interface Settings {
  /** base URL of the application server, ending in "/" */
  serverUrl: string
  amapKey: string
  /** AMap's security code paired with newer web keys; empty when the key needs none */
  amapSecurityCode?: string
  /** "amap" or "offline" (an offline map of our own, for local runs and tests) */
  mapProvider: string
  wxAppId: string
  /** WeChat's web authorisation address */
  wxAuthorizeUrl: string
  /** Alipay's PC payment gateway (the form posts here with "?_input_charset=utf-8") */
  alipayGateway: string
  /** LianLian's WAP bank-card payment page */
  lianlianGateway: string
  /** where the app folder lives in the app build (window addresses are local files) */
  appFolder: string
  /** installed version name of the app build */
  appVersion: string
  /** the IP-to-city service: answers JSON with the caller's public `ip` (and `city`) */
  ipToCityUrl?: string
  /** the last tip line of "客服设置", on the live-chat account's first login password; left out when empty */
  chatPasswordTip?: string
}

const serverUrl = withSlash(env.VITE_SERVER_URL || defaultServer())

export const settings: Settings = {
  serverUrl,
  amapKey: env.VITE_AMAP_KEY || '',
  amapSecurityCode: env.VITE_AMAP_SECURITY_CODE || '',
  mapProvider: env.VITE_MAP_PROVIDER || (env.VITE_AMAP_KEY ? 'amap' : 'offline'),
  wxAppId: env.VITE_WX_APPID || '',
  wxAuthorizeUrl: env.VITE_WX_AUTHORIZE_URL || 'https://open.weixin.qq.com/connect/oauth2/authorize',
  // the stand-in server answers for both gateways unless real addresses are set
  alipayGateway: env.VITE_ALIPAY_GATEWAY || serverUrl + 'standin/alipay',
  lianlianGateway: env.VITE_LIANLIAN_GATEWAY || serverUrl + 'standin/lianlian',
  appFolder: 'file:///android_asset/apps/hfj/www/',
  appVersion: env.VITE_APP_VERSION || '1.0.0',
  // the stand-in answers it unless a real service is set
  ipToCityUrl: env.VITE_IP_CITY_URL || serverUrl + 'standin/ipToCity',
  chatPasswordTip: env.VITE_CHAT_PASSWORD_TIP || '',
}

/** Addresses derived once from the server base. */
export function addresses(serverUrl = settings.serverUrl) {
  return {
    serverUrl,
    baseUrl: serverUrl,
    baseUrlWEB: serverUrl,
    baseUrlAPP: serverUrl,
    baseProJectApp: serverUrl + 'davavazarovi/',
    server: serverUrl + 'UploadFile',
  }
}

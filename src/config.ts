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
  /** "amap" or "offline" (an offline map of our own, for local runs and tests) */
  mapProvider: string
  wxAppId: string
  /** WeChat's web authorisation address */
  wxAuthorizeUrl: string
  alipayGateway: string
  lianlianGateway: string
  /** where the app folder lives in the app build (window addresses are local files) */
  appFolder: string
  /** installed version name of the app build */
  appVersion: string
}

export const settings: Settings = {
  serverUrl: withSlash(env.VITE_SERVER_URL || defaultServer()),
  amapKey: env.VITE_AMAP_KEY || '',
  mapProvider: env.VITE_MAP_PROVIDER || (env.VITE_AMAP_KEY ? 'amap' : 'offline'),
  wxAppId: env.VITE_WX_APPID || '',
  wxAuthorizeUrl: env.VITE_WX_AUTHORIZE_URL || 'https://open.weixin.qq.com/connect/oauth2/authorize',
  alipayGateway: env.VITE_ALIPAY_GATEWAY || '',
  lianlianGateway: env.VITE_LIANLIAN_GATEWAY || '',
  appFolder: 'file:///android_asset/apps/hfj/www/',
  appVersion: env.VITE_APP_VERSION || '1.0.0',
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

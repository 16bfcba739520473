import type { Platform } from '../types'
import { webStore, RUNTIME_PREFIX } from './storage'
import { fetchHttp } from './http'
import { browserDialogs } from './dialogs'
import type { Pickers } from '../types'
import {
  browserCamera, browserChat, browserCharts, browserCropper, browserDialer, browserIpToCity, browserMd5, browserPayment,
  browserQrCode, browserRuntime, browserShare, browserSignIn, browserUploader, browserWebPayment, browserWebPicker, lazyMap,
} from './services'

// pickers load with their first use, not with the first screen
const pickers: Pickers = {
  pick: async (...args) => (await import('./pickers')).browserPickers.pick(...args),
  pickDate: async (...args) => (await import('./pickers')).browserPickers.pickDate(...args),
  areaData: async () => (await import('./pickers')).browserPickers.areaData(),
}

/** The platform of one document; the app shell shares it between its windows. */
export function createBrowserPlatform(options: { appRuntime: boolean }): Platform {
  const dialogs = browserDialogs({ carry: !options.appRuntime })
  const runtime = browserRuntime(options.appRuntime)
  return {
    storage: {
      local: webStore(localStorage),
      session: webStore(sessionStorage),
      runtime: webStore(localStorage, RUNTIME_PREFIX),
    },
    http: fetchHttp,
    dialogs,
    pickers,
    runtime,
    camera: browserCamera,
    webPicker: browserWebPicker,
    cropper: browserCropper(),
    uploader: browserUploader,
    payment: browserPayment,
    webPayment: browserWebPayment,
    signIn: browserSignIn,
    share: browserShare,
    map: lazyMap(),
    ipToCity: browserIpToCity,
    dialer: browserDialer,
    charts: browserCharts,
    qrCode: browserQrCode,
    chat: browserChat(dialogs, runtime),
    md5: browserMd5(),
    userAgent: navigator.userAgent,
  }
}

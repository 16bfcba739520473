// In-memory platform: every kind recorded and scriptable, for view-model tests. One file per kind, as in `browser/`.
import type { Platform } from '../types'
import { MemoryKeyValue } from './storage'
import { ScriptedHttp } from './http'
import { MemoryDialogs } from './dialogs'
import { MemoryPickers } from './pickers'
import { MemoryRuntime } from './runtime'
import { MemoryCamera, MemoryWebPicker } from './camera'
import { MemoryCropper } from './crop'
import { MemoryUploader } from './uploader'
import { MemoryPayment, MemoryWebPayment } from './payment'
import { MemorySignIn } from './signIn'
import { MemoryShare } from './share'
import { MemoryMap } from './map'
import { md5, memoryCharts, memoryChat, memoryDialer, memoryIpToCity, memoryQrCode } from './services'

export { MemoryKeyValue } from './storage'
export { ScriptedHttp, exchangeCount, type RecordedRequest, type ScriptedReply } from './http'
export { MemoryDialogs, type DialogRecord } from './dialogs'
export { MemoryHostHub, type HostRecord, type MemoryWindow } from './host'
export { MemoryPickers } from './pickers'
export { MemoryRuntime } from './runtime'
export { MemoryCamera, MemoryWebPicker } from './camera'
export { MemoryCropper, MemoryCropTool } from './crop'
export { MemoryUploader } from './uploader'
export { MemoryPayment, MemoryWebPayment } from './payment'
export { MemorySignIn } from './signIn'
export { MemoryShare } from './share'
export { MemoryMap, MemoryMapView, haversine } from './map'
export { md5 } from './services'
export type { IpToCity } from '../types'

export function createMemoryPlatform(options: { serverUrl: string; userAgent?: string; local?: Record<string, string> }) {
  const platform = {
    storage: { local: new MemoryKeyValue(options.local), session: new MemoryKeyValue(), runtime: new MemoryKeyValue() },
    http: new ScriptedHttp(options.serverUrl),
    dialogs: new MemoryDialogs(),
    pickers: new MemoryPickers(),
    runtime: new MemoryRuntime(),
    camera: new MemoryCamera(),
    webPicker: new MemoryWebPicker(),
    cropper: new MemoryCropper(),
    uploader: new MemoryUploader(),
    payment: new MemoryPayment(),
    webPayment: new MemoryWebPayment(),
    signIn: new MemorySignIn(),
    share: new MemoryShare(),
    map: new MemoryMap(),
    ipToCity: memoryIpToCity(),
    dialer: memoryDialer(),
    charts: memoryCharts(),
    qrCode: memoryQrCode(),
    chat: memoryChat(),
    md5,
    userAgent: options.userAgent ?? 'Mozilla/5.0 (Linux; Android 12) AppleWebKit/537.36 Mobile',
  }
  const check: Platform = platform
  void check
  return platform
}

export type MemoryPlatform = ReturnType<typeof createMemoryPlatform>

/** Forget what every kind recorded so far (requests, dialogs, runtime calls ...); scripted replies, answers and stored keys stay. */
export function clearLogs(platform: MemoryPlatform): void {
  platform.http.clear()
  platform.dialogs.clear()
  for (const kind of [platform.pickers, platform.runtime, platform.camera, platform.cropper, platform.uploader, platform.signIn, platform.map]) {
    kind.log.length = 0
  }
  platform.payment.requests.length = 0
  platform.webPayment.log.length = 0
  platform.share.sent.length = 0
  for (const view of platform.map.views) view.log.length = 0
  platform.dialer.calls.length = 0
  platform.charts.drawn.length = 0
  platform.qrCode.texts.length = 0
  platform.qrCode.options.length = 0
  platform.chat.groups.length = 0
}

// The test kit: a window's `Page` over the memory platform, with a scripted server.
import { createPage, type Build, type Page, type ScreenModel } from '@/js/common/page'
import { MessageChannel } from 'node:worker_threads'
import { clearLogs, createMemoryPlatform, exchangeCount, MemoryHostHub, type MemoryPlatform, type ScriptedReply } from '@/platform/memory'
import type { Settings } from '@/config'

export const TEST_SERVER = 'https://s.test/'

export const testSettings: Settings = {
  serverUrl: TEST_SERVER,
  amapKey: '',
  mapProvider: 'offline',
  wxAppId: 'wx-test-app',
  wxAuthorizeUrl: 'https://open.weixin.qq.com/connect/oauth2/authorize',
  alipayGateway: 'https://pay.test/alipay',
  lianlianGateway: 'https://pay.test/lianlian',
  appFolder: 'file:///android_asset/apps/hfj/www/',
  appVersion: '1.0.0',
}

export const PHONE_UA = 'Mozilla/5.0 (Linux; Android 12; Pixel 6) AppleWebKit/537.36 Mobile Safari/537.36'
export const PC_UA = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36'

export interface KitOptions {
  build?: Build
  /** persistent storage at start */
  local?: Record<string, string>
  /** per-visit storage at start */
  session?: Record<string, string>
  /** replies per server path */
  server?: Record<string, ScriptedReply>
  id?: string
  userAgent?: string
  extras?: Record<string, unknown>
  /** share a platform and host between windows of one test */
  platform?: MemoryPlatform
  hub?: MemoryHostHub
  settings?: Partial<Settings>
  /** app build: the window starts without a connection */
  offline?: boolean
  /** web build: the page that loaded this one */
  referrer?: string
}

export interface Kit {
  page: Page
  platform: MemoryPlatform
  server: MemoryPlatform['http']
  dialogs: MemoryPlatform['dialogs']
  local: MemoryPlatform['storage']['local']
  session: MemoryPlatform['storage']['session']
  host: MemoryHostHub
  settings: Settings
  /** Forget what was recorded so far (requests, dialogs, host calls, every kind's log), e.g. after the first load. */
  clearLogs(): void
}

/** Full window address of a page path in the chosen build. */
export function addressFor(pathWithQuery: string, build: Build, settings: Settings = testSettings): string {
  if (/^(https?|file):/.test(pathWithQuery)) return pathWithQuery
  return (build === 'web' ? settings.serverUrl + 'davavazarovi/' : settings.appFolder) + pathWithQuery
}

export function makePage(pathWithQuery: string, options: KitOptions = {}): Kit {
  const build = options.build ?? 'app'
  const settings = { ...testSettings, ...options.settings }
  const platform =
    options.platform ?? createMemoryPlatform({ serverUrl: settings.serverUrl, userAgent: options.userAgent ?? PHONE_UA, local: options.local })
  if (options.platform && options.local) for (const [k, v] of Object.entries(options.local)) platform.storage.local.setItem(k, v)
  for (const [k, v] of Object.entries(options.session ?? {})) platform.storage.session.setItem(k, v)
  if (build === 'web') platform.runtime.present = false
  if (options.offline) platform.runtime.network = 'none'
  for (const [path, reply] of Object.entries(options.server ?? {})) platform.http.on(path, reply)
  const hub = options.hub ?? new MemoryHostHub()
  const address = addressFor(pathWithQuery, build, settings)
  const id = options.id ?? pathWithQuery.split('?')[0]
  const page = createPage({ platform, host: hub.bind(id), address, id, build, settings, extras: options.extras, referrer: options.referrer })
  if (options.offline) platform.runtime.network = 'wifi'
  if (!hub.windows.has(id)) {
    hub.windows.set(id, { id, address, visible: true, extras: options.extras ?? {}, openerId: null, parentId: null })
  }
  hub.receivers.set(id, (event, detail) => page.dispatch(event, detail))
  return {
    page, platform, server: platform.http, dialogs: platform.dialogs, local: platform.storage.local,
    session: platform.storage.session, host: hub, settings,
    clearLogs() {
      clearLogs(platform)
      hub.clear()
    },
  }
}

/** Build a screen's view model on a kit page and run its start hooks, as the template would. */
export function openScreen<T extends ScreenModel>(factory: (page: Page) => T, pathWithQuery: string, options: KitOptions = {}) {
  const kit = makePage(pathWithQuery, options)
  const vm = factory(kit.page)
  vm.created?.()
  vm.shown?.()
  return { ...kit, vm }
}

// One turn of Node's event loop: every queued promise callback runs before it ends. A message port, because the
// fake clock of a test replaces setTimeout and setImmediate but not this.
function nextTurn(): Promise<void> {
  return new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel()
    port1.once('message', () => {
      port1.close()
      resolve()
    })
    port2.postMessage(null)
  })
}

/**
 * Resolves once every scripted reply that can come has come and its callbacks (and the requests they sent, and
 * theirs) have run. A reply the test holds back (`gate()`, a promise it resolves itself) stays pending; timers stay
 * on the test's clock.
 */
export async function settled(): Promise<void> {
  for (let turn = 0; turn < 100; turn++) {
    const before = exchangeCount()
    await nextTurn()
    if (exchangeCount() === before) return
  }
  throw new Error('the scripted server is still busy after 100 turns')
}

export { gate, lateMd5, sent, signOf } from './requests'

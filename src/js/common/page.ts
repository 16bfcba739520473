// The context of one window: what a screen's view model is given, and how a template binds to it.
import { inject, onBeforeUnmount, onMounted, reactive, type InjectionKey } from 'vue'
import type { EventDetail, EventHandler, OpenOptions, PageHost, Platform, WindowRef } from '@/platform/types'
import { settings as defaultSettings, type Settings } from '@/config'
import { createNetUtil, type NetUtil } from './netUtil'
import { GetRequest, getUrlObj, is_weixin, isApp, makeLocation, pagePathOf, resolvePath } from './address'
import { outlog } from './outlog'
import { PAGES } from './pageAddresses'

export type Build = 'app' | 'web'

export interface PageEnv {
  platform: Platform
  /** the page host, bound to this window */
  host: PageHost
  /** full address of the window (a local file in the app, http in the web build) */
  address: string
  id?: string
  build: Build
  settings?: Settings
  extras?: Record<string, unknown>
  /** web build: the address of the page that opened this one (the document's referrer) */
  referrer?: string
}

export interface GoPageRecord {
  url: string
  id?: string
  /** extra values handed to the new window */
  extras?: Record<string, unknown>
  /** show animation length in ms; 200 by default */
  duration?: number
  /** create hidden and show after this many ms */
  delayShow?: number
  /** web build: open as an overlay page instead of replacing this one */
  overlay?: boolean
  /** app: a native title bar with this text (the empty text: the bar with its back arrow alone) */
  title?: string
  /** app: the swipe-back gesture; none by default, `host` leaves the page host's default, `close` closes the window */
  swipeBack?: 'none' | 'host' | 'close'
}

export interface Timers {
  setTimeout(fn: () => void, ms: number): number
  setInterval(fn: () => void, ms: number): number
  clear(handle: number | null | undefined): void
  clearAll(): void
}

export interface ScreenModel {
  created?: () => void
  shown?: () => void
  closed?: () => void
}

export function webRoot(s: Settings): string {
  return s.serverUrl + 'davavazarovi/'
}

export function createPage(env: PageEnv) {
  const settings = env.settings ?? defaultSettings
  const { platform, host, address, build } = env
  const roots = [settings.appFolder, webRoot(settings)]
  const path = pagePathOf(address, roots)
  const handlers = new Map<string, Set<EventHandler>>()
  const closeHooks: (() => void)[] = []
  let backHandler: (() => void) | null = null

  const web = is_weixin(address)
  // decided once per window: a window started without a connection keeps refusing
  const network = build === 'app' && platform.runtime.present ? platform.runtime.networkType() !== 'none' : true

  const handles = new Set<number>()
  const timers: Timers = {
    setTimeout(fn, ms) {
      const h = setTimeout(() => {
        handles.delete(h as unknown as number)
        safe(fn)
      }, ms) as unknown as number
      handles.add(h)
      return h
    },
    setInterval(fn, ms) {
      const h = setInterval(() => safe(fn), ms) as unknown as number
      handles.add(h)
      return h
    },
    clear(h) {
      if (h === null || h === undefined) return
      clearTimeout(h)
      clearInterval(h)
      handles.delete(h)
    },
    clearAll() {
      for (const h of handles) {
        clearTimeout(h)
        clearInterval(h)
      }
      handles.clear()
    },
  }

  function safe(fn: () => void) {
    try {
      fn()
    } catch (e) {
      outlog(e)
    }
  }

  /** Full window address of a page path below the app root. */
  function addressOf(pagePath: string): string {
    return (web ? webRoot(settings) : settings.appFolder) + pagePath
  }

  /** Resolve an address written relative to this page into a page path below the root. */
  function resolve(target: string): string {
    if (target.startsWith(webRoot(settings))) return target.slice(webRoot(settings).length)
    if (target.startsWith(settings.appFolder)) return target.slice(settings.appFolder.length)
    return resolvePath(path, target)
  }

  function goPage(arg: string | GoPageRecord): WindowRef | null {
    const rec: GoPageRecord = typeof arg === 'string' ? { url: arg } : arg
    const resolved = resolve(rec.url)
    // an outside page (already checked by the caller) keeps its own address
    const target = /^https?:\/\//i.test(resolved) ? resolved : addressOf(resolved)
    if (web) {
      if (rec.overlay) host.overlay(target)
      else host.replace(target)
      return null
    }
    const options: OpenOptions = {
      id: rec.id || rec.url,
      styles: {
        ...(rec.swipeBack === 'host' ? {} : { popGesture: rec.swipeBack ?? 'none' }),
        top: '0px',
        bottom: '0px',
        ...(rec.title !== undefined ? { titleNView: { titleText: rec.title } } : {}),
      },
      extras: rec.extras ?? {},
      show: { autoShow: rec.delayShow === undefined, aniShow: 'pop-in', duration: rec.duration ?? 200 },
      waiting: { autoShow: true },
    }
    const win = host.open(target, options)
    if (rec.delayShow !== undefined) {
      const id = win.id
      // a window that showed itself meanwhile stays where it is: showing it again would cover what it opened since
      timers.setTimeout(() => {
        if (!host.getById(id)?.visible) host.show(id, 'pop-in', rec.duration ?? 200)
      }, rec.delayShow)
    }
    return win
  }

  const net: NetUtil = createNetUtil({
    serverUrl: settings.serverUrl,
    http: platform.http,
    local: platform.storage.local,
    dialogs: platform.dialogs,
    md5: platform.md5,
    hasRuntime: !web,
    network: () => network,
    endOfLogin: () => {
      if (web) {
        host.replace(webRoot(settings) + PAGES.mine)
      } else {
        host.show('index.html')
        host.fire(PAGES.mine, 'mineRefresh', {})
      }
    },
  })

  const page = {
    address,
    path,
    id: env.id ?? address,
    build,
    settings,
    params: GetRequest(address),
    extras: env.extras ?? {},
    /** web build: the page that loaded this one, empty when unknown */
    referrer: env.referrer ?? (web && typeof document !== 'undefined' ? document.referrer : ''),
    platform,
    host,
    net,
    timers,
    storage: platform.storage,
    ui: platform.dialogs,
    pickers: platform.pickers,
    location: makeLocation(address, platform.storage.local),
    state<T extends object>(init: T): T {
      return reactive(init) as T
    },
    getUrlObj: () => getUrlObj(address),
    isWeixin: () => web,
    /** false for the life of a window started without a connection */
    online: () => network,
    isApp: () => isApp(platform.userAgent),
    addressOf,
    resolve,
    goPage,
    /** a member counts as logged in while `memberId` is stored and not empty */
    loggedIn: () => Boolean(platform.storage.local.getItem('memberId')),
    on(event: string, handler: EventHandler) {
      let set = handlers.get(event)
      if (!set) handlers.set(event, (set = new Set()))
      set.add(handler)
      return () => set!.delete(handler)
    },
    /** deliver a named event to this window (called by the page host) */
    dispatch(event: string, detail: EventDetail = {}) {
      // a list detail reaches the handler as the array itself (see `EventDetail`)
      for (const h of handlers.get(event) ?? []) safe(() => h(detail as Record<string, unknown>))
    },
    hasListener: (event: string) => (handlers.get(event)?.size ?? 0) > 0,
    fire(targetId: string, event: string, detail: EventDetail = {}) {
      host.fire(targetId, event, detail)
    },
    /** replace this window's back (the back key in the app) */
    onBack(handler: () => void) {
      backHandler = handler
    },
    back() {
      if (backHandler) safe(backHandler)
      else host.back()
    },
    /** the ordinary back, whatever this page installed */
    oldBack() {
      host.back()
    },
    onClose(fn: () => void) {
      closeHooks.push(fn)
    },
    /** drop the window's state: timers, listeners, hooks */
    dispose() {
      timers.clearAll()
      for (const fn of closeHooks.splice(0)) safe(fn)
      handlers.clear()
    },
  }
  return page
}

export type Page = ReturnType<typeof createPage>

export const PAGE_KEY: InjectionKey<Page> = Symbol('page')

/** Template side: build the screen's view model on its window's `Page`. */
export function useScreen<T extends ScreenModel>(factory: (page: Page) => T): T {
  const page = inject(PAGE_KEY)
  if (!page) throw new Error('useScreen outside a window')
  const vm = factory(page)
  vm.created?.()
  onMounted(() => vm.shown?.())
  onBeforeUnmount(() => vm.closed?.())
  return vm
}

/** The current window's `Page`, for components inside a screen. */
export function usePage(): Page {
  const page = inject(PAGE_KEY)
  if (!page) throw new Error('usePage outside a window')
  return page
}

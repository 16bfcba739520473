// The app build's page host: every window is a layer in one document with its own Vue app and Page.
import type { EventDetail, OpenOptions, PageHost, Platform, WindowRef, WindowStyle } from '@/platform/types'
import { createPage, type Page } from '@/js/common/page'
import { settings } from '@/config'
import { pagePathOf } from '@/js/common/address'
import { mountScreen } from '@/mount'
import { WINDOW_SHOWN } from '@/lazyPictures'
import { mountOutside } from './outsideWindow'
import { isOutsideAddress } from '@/js/common/outsidePage'
import { outlog } from '@/js/common/outlog'
import { PAGES } from '@/js/common/pageAddresses'

interface ShellWindow extends WindowRef {
  id: string
  address: string
  visible: boolean
  extras: Record<string, unknown>
  el: HTMLElement
  page: Page
  openerId: string | null
  parentId: string | null
  styles: WindowStyle
  unmount: () => void
  /** its screen is mounted; events fired at it before then wait */
  mounted: boolean
  held: { event: string; detail: EventDetail }[]
}

const ANIMATIONS: Record<string, Keyframe[]> = {
  'pop-in': [{ transform: 'translateX(30%)', opacity: 0.4 }, { transform: 'none', opacity: 1 }],
  'slide-in-right': [{ transform: 'translateX(100%)' }, { transform: 'none' }],
  'fade-in': [{ opacity: 0 }, { opacity: 1 }],
}

/** The next frame after the current one is drawn: what was mounted has been painted. */
const painted = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame !== 'function') return void setTimeout(resolve, 0)
    requestAnimationFrame(() => requestAnimationFrame(() => resolve()))
  })

export class AppShell {
  readonly windows = new Map<string, ShellWindow>()
  private history: string[] = []
  /** preloaded windows whose screens wait until the shown ones have painted (or they are shown themselves) */
  private waiting: { w: ShellWindow; path: string; title: string | null }[] = []
  /** shown windows whose screens are loading or not painted yet */
  private painting = 0

  constructor(
    private root: HTMLElement,
    private platform: Platform,
  ) {}

  /** Open or bring forward; `openerId` is the window that asked. */
  open(url: string, options: OpenOptions = {}, openerId: string | null = null, preload = false): ShellWindow {
    const id = options.id ?? url
    const old = this.windows.get(id)
    if (old) {
      if (!preload && options.show?.autoShow !== false) this.show(id, options.show?.aniShow, options.show?.duration)
      return old
    }
    const address = url.includes('://') ? url : settings.appFolder + url.replace(/^\/+/, '')
    const el = document.createElement('div')
    el.className = 'app-window'
    el.dataset.windowId = id
    const styles = options.styles ?? {}
    el.style.top = styles.top ?? '0px'
    el.style.bottom = styles.bottom ?? '0px'
    if (styles.height) el.style.height = styles.height
    el.style.display = 'none'
    this.root.appendChild(el)
    const page = createPage({ platform: this.platform, host: this.hostFor(id), address, id, build: 'app', extras: options.extras ?? {} })
    const w: ShellWindow = {
      id, address, visible: false, extras: options.extras ?? {}, el, page, openerId, parentId: null, styles,
      unmount: () => {}, mounted: false, held: [],
    }
    this.windows.set(id, w)
    const waiting = !preload && options.waiting?.autoShow ? this.platform.dialogs.waiting(options.waiting.title) : null
    if (isOutsideAddress(address)) {
      // an outside page: a sandboxed frame under its own title bar, never a screen of ours
      w.unmount = mountOutside(el, page, styles.titleNView ? styles.titleNView.titleText : '')
      w.mounted = true
      waiting?.close()
      if (!preload && options.show?.autoShow !== false) this.show(id, options.show?.aniShow, options.show?.duration)
      return w
    }
    const path = pagePathOf(address, [settings.appFolder])
    // a window opened with a title gets the native title bar over its screen
    const title = styles.titleNView ? styles.titleNView.titleText : null
    if (preload) {
      // the screen in front paints first: a window made ready behind it loads its screen, data and pictures after
      this.waiting.push({ w, path, title })
      this.startWaiting()
      return w
    }
    this.mount(w, path, title, true, waiting)
    if (options.show?.autoShow !== false) this.show(id, options.show?.aniShow, options.show?.duration)
    return w
  }

  /** `front`: the window is shown, and the ones made ready behind wait until its screen has painted */
  private mount(w: ShellWindow, path: string, title: string | null, front: boolean, waiting: { close(): void } | null = null) {
    if (front) this.painting++
    void mountScreen(w.el, w.page, path, title)
      .then(async (unmount) => {
        waiting?.close()
        if (!this.windows.has(w.id) || this.windows.get(w.id) !== w) return unmount()
        w.unmount = unmount
        w.mounted = true
        for (const { event, detail } of w.held.splice(0)) this.fire(w.id, event, detail)
        if (front) await painted()
      })
      .finally(() => {
        if (!front) return
        this.painting--
        this.startWaiting()
      })
  }

  /** Once no shown window is still on its way to the screen, the windows made ready behind load theirs. */
  private startWaiting() {
    if (this.painting > 0) return
    for (const { w, path, title } of this.waiting.splice(0)) if (this.windows.get(w.id) === w) this.mount(w, path, title, false)
  }

  show(id: string, aniShow?: string, duration?: number) {
    const w = this.windows.get(id)
    if (!w) return
    const parent = w.parentId ? this.windows.get(w.parentId) : null
    ;(parent ? parent.el : this.root).appendChild(w.el)
    w.el.style.display = ''
    w.visible = true
    // a window made ready behind loads its screen at once when it comes forward
    const ready = this.waiting.findIndex((r) => r.w === w)
    if (ready >= 0) {
      const [{ path, title }] = this.waiting.splice(ready, 1)
      this.mount(w, path, title, true)
    }
    // pictures of a window that was hidden look again whether they are in view
    w.el.dispatchEvent(new Event(WINDOW_SHOWN, { bubbles: true }))
    if (aniShow && aniShow !== 'none' && duration && ANIMATIONS[aniShow] && typeof w.el.animate === 'function') {
      w.el.animate(ANIMATIONS[aniShow], { duration, easing: 'ease-out' })
    }
    this.history = this.history.filter((h) => h !== id).concat(id)
  }

  hide(id: string) {
    const w = this.windows.get(id)
    if (!w) return
    w.el.style.display = 'none'
    w.visible = false
  }

  close(id: string) {
    const w = this.windows.get(id)
    if (!w) return
    for (const child of [...this.windows.values()].filter((c) => c.parentId === id)) this.close(child.id)
    this.windows.delete(id)
    this.history = this.history.filter((h) => h !== id)
    w.page.dispose()
    w.unmount()
    w.el.remove()
  }

  reload(id: string) {
    const w = this.windows.get(id)
    if (!w) return
    const { address, extras, openerId, styles, parentId } = w
    this.close(id)
    this.open(address, { id, extras, styles }, openerId)
    if (parentId) this.append(parentId, id)
  }

  append(parentId: string, childId: string) {
    const parent = this.windows.get(parentId)
    const child = this.windows.get(childId)
    if (!parent || !child) return
    child.parentId = parentId
    parent.el.appendChild(child.el)
  }

  fire(targetId: string, event: string, detail: EventDetail = {}) {
    const w = this.windows.get(targetId)
    if (!w) {
      outlog({ noWindow: targetId, event })
      return
    }
    // a window whose screen is still loading gets its events once the screen listens
    if (!w.mounted) {
      w.held.push({ event, detail })
      return
    }
    // events arrive asynchronously, as the native host delivers them
    setTimeout(() => w.page.dispatch(event, detail), 0)
  }

  /** The window in front: the last shown top-level window that is still visible. */
  front(): ShellWindow | null {
    for (let i = this.history.length - 1; i >= 0; i--) {
      const w = this.windows.get(this.history[i])
      if (w && w.visible && !w.parentId) return w
    }
    return null
  }

  /** The back key: the front window's own back. */
  backKey() {
    this.front()?.page.back()
  }

  hostFor(selfId: string): PageHost {
    const shell = this
    return {
      open: (url, options) => shell.open(url, options, selfId),
      preload: (url, options) => shell.open(url, options, selfId, true),
      getById: (id) => shell.windows.get(id) ?? null,
      current: () => shell.windows.get(selfId) ?? null,
      opener: () => {
        const me = shell.windows.get(selfId)
        return me?.openerId ? shell.windows.get(me.openerId) ?? null : null
      },
      all: () => [...shell.windows.values()],
      show: (id, ani, duration) => shell.show(id, ani, duration),
      hide: (id) => shell.hide(id),
      close: (id) => shell.close(id),
      reload: (id) => shell.reload(id),
      append: (parentId, childId) => shell.append(parentId, childId),
      fire: (targetId, event, detail) => shell.fire(targetId, event, detail),
      back: () => shell.close(selfId),
      replace: (address) => {
        // the app has no page replacement: open the address as a window of its own
        shell.open(address, { id: address }, selfId)
      },
      overlay: (address) => shell.open(address, { id: address }, selfId),
      mark: () => null,
      setMark() {},
    }
  }
}

/** Start the app build: the launch screen in front, the tab host created behind it. */
export function startAppShell(root: HTMLElement, platform: Platform): AppShell {
  const shell = new AppShell(root, platform)
  shell.open(PAGES.index, { id: PAGES.index, styles: { top: '0px', bottom: '0px' } }, null, true)
  shell.open(PAGES.startPage, { id: PAGES.startPage })
  // the browser's back button stands in for the phone's back key
  history.pushState({ shell: true }, '')
  window.addEventListener('popstate', () => {
    history.pushState({ shell: true }, '')
    shell.backKey()
  })
  return shell
}

// The page host in memory: windows by id, every host call recorded.
import type { EventDetail, OpenOptions, PageHost, WindowRef } from '../types'

export interface HostRecord {
  kind: 'open' | 'preload' | 'show' | 'hide' | 'close' | 'reload' | 'append' | 'fire' | 'back' | 'replace' | 'overlay'
  id?: string
  url?: string
  event?: string
  detail?: EventDetail
  options?: OpenOptions
  aniShow?: string
  duration?: number
}

export interface MemoryWindow extends WindowRef {
  id: string
  address: string
  visible: boolean
  extras: Record<string, unknown>
  openerId: string | null
  parentId: string | null
  options?: OpenOptions
}

/** One host shared by the windows of a test; `bind(id)` gives a window its own view. */
export class MemoryHostHub {
  readonly log: HostRecord[] = []
  readonly windows = new Map<string, MemoryWindow>()
  /** event receivers by window id (the kit registers pages here) */
  readonly receivers = new Map<string, (event: string, detail: EventDetail) => void>()
  /** the history marks of the web build's pages, by window id (they outlive the page, as the browser's do) */
  readonly marks = new Map<string, string>()

  /** Forget the host calls so far; the windows stay. */
  clear() {
    this.log.length = 0
  }
  window(id: string) {
    return this.windows.get(id) ?? null
  }
  fired(event?: string) {
    return this.log.filter((r) => r.kind === 'fire' && (!event || r.event === event))
  }
  of(kind: HostRecord['kind']) {
    return this.log.filter((r) => r.kind === kind)
  }

  bind(selfId: string): PageHost {
    const hub = this
    const make = (id: string, url: string, options: OpenOptions | undefined, visible: boolean): MemoryWindow => {
      const w: MemoryWindow = {
        id, address: url, visible, extras: options?.extras ?? {}, openerId: selfId, parentId: null, options,
      }
      hub.windows.set(id, w)
      return w
    }
    return {
      open(url, options) {
        const id = options?.id ?? url
        hub.log.push({ kind: 'open', id, url, options })
        const old = hub.windows.get(id)
        if (old) {
          old.visible = true
          return old
        }
        return make(id, url, options, options?.show?.autoShow !== false)
      },
      preload(url, options) {
        const id = options?.id ?? url
        hub.log.push({ kind: 'preload', id, url, options })
        return hub.windows.get(id) ?? make(id, url, options, false)
      },
      getById: (id) => hub.windows.get(id) ?? null,
      current: () => hub.windows.get(selfId) ?? null,
      opener: () => {
        const me = hub.windows.get(selfId)
        return me?.openerId ? hub.windows.get(me.openerId) ?? null : null
      },
      all: () => [...hub.windows.values()],
      show(id, aniShow, duration) {
        hub.log.push({ kind: 'show', id, aniShow, duration })
        const w = hub.windows.get(id)
        if (w) w.visible = true
      },
      hide(id) {
        hub.log.push({ kind: 'hide', id })
        const w = hub.windows.get(id)
        if (w) w.visible = false
      },
      close(id) {
        hub.log.push({ kind: 'close', id })
        hub.windows.delete(id)
      },
      reload(id) {
        hub.log.push({ kind: 'reload', id })
      },
      append(parentId, childId) {
        hub.log.push({ kind: 'append', id: childId, url: parentId })
        const w = hub.windows.get(childId)
        if (w) w.parentId = parentId
      },
      fire(targetId, event, detail = {}) {
        hub.log.push({ kind: 'fire', id: targetId, event, detail })
        hub.receivers.get(targetId)?.(event, detail)
      },
      back() {
        hub.log.push({ kind: 'back', id: selfId })
      },
      replace(address) {
        hub.log.push({ kind: 'replace', url: address })
      },
      overlay(address) {
        hub.log.push({ kind: 'overlay', url: address })
      },
      mark: () => hub.marks.get(selfId) ?? null,
      setMark(value) {
        if (value === null) hub.marks.delete(selfId)
        else hub.marks.set(selfId, value)
      },
    }
  }
}

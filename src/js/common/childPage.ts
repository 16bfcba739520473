// Child pages that take a record from their opener and hand an answer back: the app fires named events at fixed
// window ids; the web build carries both through per-visit keys, the child shown over the opener or in its place.
import type { Page } from './page'
import { isObject, parseJson } from './reply'

/** App: the input event waits this long after the window opens, so a window still loading has its listeners. */
export const HAND_OFF_DELAY = 500
/** Web: how often an opener looks for the answer key. */
export const ANSWER_POLL_MS = 500

export type HandedRecord = Record<string, unknown>

/** A per-visit key's record: JSON of an object, or null (empty, unreadable, not an object). */
export function storedRecord(page: Page, key: string): HandedRecord | null {
  const value = parseJson<unknown>(page.storage.session.getItem(key))
  return isObject(value) ? (value as HandedRecord) : null
}

/** Read a child's input key once and blank it; null when it held no record. */
export function takeStoredRecord(page: Page, key: string): HandedRecord | null {
  const record = storedRecord(page, key)
  if (page.storage.session.getItem(key)) page.storage.session.setItem(key, '')
  return record
}

export interface HandOff {
  /** page path below the root, with its query */
  url: string
  /** window id in the app */
  id: string
  /** the event that carries the record in the app */
  event: string
  record: HandedRecord
  /** web: the per-visit key the child reads on creation */
  key?: string
  /** web: show the child over this page instead of in its place */
  overlay?: boolean
  /** write the key in the app as well (the class pages do) */
  keyInApp?: boolean
  /** app: how long the event waits after the window opens; 500 ms unless the page says otherwise */
  delayMs?: number
}

/** Open a child page and give it a record: the key (web, or both builds), then in the app the event 500 ms later. */
export function handOff(page: Page, h: HandOff): void {
  const web = page.isWeixin()
  if (h.key && (web || h.keyInApp)) page.storage.session.setItem(h.key, JSON.stringify(h.record))
  page.goPage({ url: '/' + h.url, id: h.id, overlay: web && h.overlay })
  if (!web) page.timers.setTimeout(() => page.fire(h.id, h.event, h.record), h.delayMs ?? HAND_OFF_DELAY)
}

/**
 * Web: look for a child's answer under `key` every 500 ms; the first record is applied, the key blanked and the
 * watch stopped. Leaving the child without answering leaves the watch on, so it takes the next answer. One watch
 * per key: asking again while one runs keeps that one.
 */
export function watchAnswer(page: Page, key: string, apply: (answer: HandedRecord) => void): void {
  const watches = watchesOf(page)
  if (watches.has(key)) return
  const handle = page.timers.setInterval(() => {
    if (!page.storage.session.getItem(key)) return
    const answer = takeStoredRecord(page, key)
    if (!answer) return
    page.timers.clear(handle)
    watches.delete(key)
    apply(answer)
  }, ANSWER_POLL_MS)
  watches.set(key, handle)
}

const pageWatches = new WeakMap<object, Map<string, number>>()
function watchesOf(page: Page): Map<string, number> {
  let m = pageWatches.get(page)
  if (!m) pageWatches.set(page, (m = new Map()))
  return m
}

export interface Answer {
  /** app: the opener's window id and the event */
  windowId: string
  event: string
  /** web: the per-visit key the opener watches */
  key: string
  /** a record, or for the hand-backs whose data is a list the array itself */
  answer: HandedRecord | HandedRecord[]
}

/** Hand the answer to the opener and go back: the event in the app, the key in the web build (the overlay closes). */
export function answerOpener(page: Page, a: Answer): void {
  if (page.isWeixin()) page.storage.session.setItem(a.key, JSON.stringify(a.answer))
  else page.fire(a.windowId, a.event, a.answer)
  page.back()
}

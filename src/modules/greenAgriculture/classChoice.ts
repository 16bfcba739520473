// The class pages in front of the supply form and the want-to-buy wizard: the class list with its headings, and
// the sub-class page of a class that has children. The two pairs differ only in their pages, keys and events.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { returnMapOf, rowsOf, textOf } from '@/js/common/reply'
import { handOff, takeStoredRecord } from '@/js/common/childPage'
import { CLASSES_PATH, LONG, classesOf, type InfoClassRecord } from './board'

export const CLASS_TITLE = '选择信息类型'

export interface ClassPair {
  /** the sub-class page: address, window id (also its key) and the event carrying the parent */
  sub: { url: string; id: string; event: string }
  /** where a chosen class goes: address, window id (also its key) and the event carrying it */
  form: { url: string; id: string; event: string }
}

export const SUPPLY_PAIR: ClassPair = {
  sub: { url: PAGES.sSelectInfoSubType, id: 'sSelectInfoSubType', event: 'saleStep1' },
  form: { url: PAGES.writeSupplyInfo, id: 'writeSupplyInfo', event: 'saleStep2' },
}

export const BUY_PAIR: ClassPair = {
  sub: { url: PAGES.bSelectInfoSubType, id: 'bSelectInfoSubType', event: 'buyStep1' },
  form: { url: PAGES.bPRinformation, id: 'bPRinformation', event: 'buyStep2' },
}

/** A class without children (the field absent or an empty list) is chosen; one with children leads further. */
export function hasChildren(c: InfoClassRecord): boolean {
  return Array.isArray(c.subordinates) && c.subordinates.length > 0
}

/** The key in both builds, then the page, then in the app its event 500 ms later. */
function handTo(page: Page, to: ClassPair['sub'], record: InfoClassRecord) {
  handOff(page, { url: to.url, id: to.id, event: to.event, key: to.id, keyInApp: true, record: { ...record } })
}

export function classChoice(page: Page, pair: ClassPair) {
  const state = page.state({ classes: [] as InfoClassRecord[] })

  function load() {
    page.net.ajax(CLASSES_PATH, {}, (reply: unknown) => {
      const map = returnMapOf(reply)
      if (map.ok) state.classes = classesOf(map)
      else page.ui.toast(map.error, LONG)
    })
  }

  function choose(c: InfoClassRecord) {
    handTo(page, hasChildren(c) ? pair.sub : pair.form, c)
  }

  return { state, title: CLASS_TITLE, choose, childrenOf, created: load }
}

export function subClassChoice(page: Page, pair: ClassPair) {
  const state = page.state({ parent: null as InfoClassRecord | null })

  function setParent(detail: unknown) {
    if (detail && typeof detail === 'object') state.parent = detail as InfoClassRecord
  }

  /** The tapped class alone, with its own id, name and children, goes to the form. */
  function choose(c: InfoClassRecord) {
    handTo(page, pair.form, c)
  }

  return {
    state,
    title: CLASS_TITLE,
    choose,
    childrenOf,
    /** the parent as the page's one heading, nothing before it came */
    groups: () => (state.parent ? [state.parent] : []),
    created() {
      const stored = takeStoredRecord(page, pair.sub.id)
      if (stored) setParent(stored)
      page.on(pair.sub.event, setParent)
    },
  }
}

/** The classes below a class, as rows (nothing for a malformed field). */
export function childrenOf(c: InfoClassRecord | null): InfoClassRecord[] {
  return rowsOf<InfoClassRecord>(c?.subordinates)
}

export const nameOf = (c: InfoClassRecord | null) => textOf(c?.className)

export type ClassChoice = ReturnType<typeof classChoice>
export type SubClassChoice = ReturnType<typeof subClassChoice>

// The variant chooser "选择规格": up to three of the shop's variants and any of their values, handed
// back to the editor that opened it. Goods and tourism twins differ only in the settings of `SPEC_TWINS`.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { objectOf, rowsOf, textOf } from '@/js/common/reply'
import type { SpecificationRecord, SpecificationValueRecord } from './commodity'

export type SpecTwin = 'goods' | 'tourism'

interface TwinSettings {
  /** the use-state filter sent with the list */
  filter: Record<string, number>
  /** the toast of an empty list; null: the screen stays blank */
  emptyToast: string | null
  /** the editor's window, which gets `getAllSize1` in the app */
  editorId: string
  /** the web build's hand-back key and its storage */
  backKey: string
  backStore: 'local' | 'session'
  /** "添加规格值" is offered in the web build too */
  addInWeb: boolean
}

export const SPEC_TWINS: Record<SpecTwin, TwinSettings> = {
  goods: { filter: { PageMapisValid: 0 }, emptyToast: '当前没有规格，请先配置规格！', editorId: 'agEssentialInfo', backKey: 'agSelectSizeBack', backStore: 'local', addInWeb: false },
  tourism: { filter: { PageMapisValidF: 1 }, emptyToast: null, editorId: 'sAddTourism', backKey: 'sSelectSizeBack', backStore: 'session', addInWeb: true },
}

export const maxSizeL = 3
export const NOTHING_CHOSEN = '请选择规格'
export const limitText = (limit: number) => '最多选择' + limit + '个规格'

/** Written "true" by the add-variant form after a save (web build). */
const ADDED_KEY = 'cmAddStandardBack'
const LIST_PATH = 'commodityManageController/getStandardValue.html'

/** The keys of one hand-back element, in the order the editors' parser is given them. */
const HAND_BACK_KEYS = ['applyType', 'id', 'isDelete', 'isValid', 'remark', 'shopName', 'standIndex', 'standName', 'standType', 'standardValue'] as const

export interface HandBackElement {
  [key: string]: unknown
  standardValueInfoEntities: SpecificationValueRecord[]
}

/** One element of the hand-back: the listed record's fields (without `state`) and only its marked values. */
export function handBackElement(spec: SpecificationRecord, marked: boolean[]): HandBackElement {
  const element: Record<string, unknown> = {}
  for (const key of HAND_BACK_KEYS) element[key] = spec[key]
  const values = spec.standardValueInfoEntities ?? []
  element.standardValueInfoEntities = values.filter((_, j) => marked[j])
  return element as HandBackElement
}

export function specificationChooser(page: Page, twin: SpecTwin) {
  const settings = SPEC_TWINS[twin]
  const state = page.state({
    applyType: '',
    list: [] as SpecificationRecord[],
    /** marks per listed variant, and per value of each */
    marked: [] as boolean[],
    valueMarked: [] as boolean[][],
  })

  const valuesOf = (spec: SpecificationRecord) => rowsOf<SpecificationValueRecord>(spec.standardValueInfoEntities)

  function show(list: SpecificationRecord[]) {
    state.list = list.map((s) => ({ ...s, standardValueInfoEntities: valuesOf(s) }))
    // a reload clears every mark, so what is confirmed is what is shown
    state.marked = list.map(() => false)
    state.valueMarked = state.list.map((s) => (s.standardValueInfoEntities ?? []).map(() => false))
  }

  function getDataL() {
    const fields = { PageMapobjType: 1, PageMapauditType: 5, size: -1, ...settings.filter, PageMapapplyType: state.applyType }
    page.net.ajax(LIST_PATH, fields, (reply: unknown) => {
      const list = rowsOf<SpecificationRecord>(objectOf(reply).resultList)
      if (list.length === 0 && settings.emptyToast !== null) {
        page.ui.toast(settings.emptyToast)
        return
      }
      show(list)
    })
  }

  /** A tap on value j of variant i. */
  function selectType(i: number, j: number) {
    const values = state.valueMarked[i]
    if (!values || j < 0 || j >= values.length) return
    const n = state.marked.filter(Boolean).length
    if (values[j]) {
      values[j] = false
      if (!values.some(Boolean)) state.marked[i] = false
      return
    }
    values[j] = true
    if (state.marked[i]) return
    if (n > maxSizeL - 1) {
      page.ui.toast(limitText(maxSizeL))
      values[j] = false
      return
    }
    state.marked[i] = true
  }

  /** The chosen variants in listed order, each with its marked values. */
  function handBack(): HandBackElement[] {
    return state.list.flatMap((spec, i) => (state.marked[i] ? [handBackElement(spec, state.valueMarked[i] ?? [])] : []))
  }

  function sureBtn() {
    const chosen = handBack()
    if (chosen.length === 0) {
      page.ui.toast(NOTHING_CHOSEN)
      return
    }
    if (page.isWeixin()) {
      page.storage[settings.backStore].setItem(settings.backKey, JSON.stringify(chosen))
      page.back()
      return
    }
    page.fire(settings.editorId, 'getAllSize1', chosen)
    page.host.close(page.id)
  }

  function goPage() {
    page.goPage({ url: '/' + PAGES.cmAddStandard, id: 'cmAddStandard' })
  }

  return {
    state,
    getDataL,
    selectType,
    sureBtn,
    handBack,
    goPage,
    getUrlObj: () => page.getUrlObj(),
    /** "添加规格值" is shown */
    canAdd: () => !page.isWeixin() || settings.addInWeb,
    isMarked: (i: number, j: number) => state.valueMarked[i]?.[j] === true,
    valueText: (v: SpecificationValueRecord) => textOf(v.standardValue),
    back: () => page.back(),
    created() {
      state.applyType = textOf(page.getUrlObj().applyType)
      page.on('getAddSize', getDataL)
      if (page.isWeixin()) {
        const session = page.storage.session
        session.setItem(ADDED_KEY, '')
        page.timers.setInterval(() => {
          if (!session.getItem(ADDED_KEY)) return
          session.setItem(ADDED_KEY, '')
          getDataL()
        }, 500)
      }
    },
    shown() {
      getDataL()
    },
  }
}

export type SpecificationChooserModel = ReturnType<typeof specificationChooser>

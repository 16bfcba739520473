// "运费设置": the shop's freight templates with their transport types and prices; one may be ticked and handed back
// to goods step 1.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { isObject, objectOf, rowsOf, statusOf, textOf } from '@/js/common/reply'
import { LONG_TOAST, yuanForList } from '../../catalogue/commodity'

/** An appointed destination of a transport type, with its tier lists ("from,to,price;..." in fen). */
export interface FreightAppointRecord {
  destination?: string
  reasonable?: string
  jinReasonable?: string
}

export interface FreightTypeRecord {
  type?: number | string
  number?: number | string
  price?: number | string
  addNumber?: number | string
  addPrice?: number | string
  jinNum?: number | string
  jinPrice?: number | string
  addJinNum?: number | string
  addJinPrice?: number | string
  freighttemplateappointsets?: FreightAppointRecord[]
}

/** A freight template of the shop, as the server sends it and the delivery centre's editor posts it (prices in fen). */
export interface FreightTemplateRecord {
  id?: number | string
  name?: string
  /** 1 the shop's default template */
  isTemplate?: number | string
  /** the transport type codes that take part, joined by "," */
  types?: string
  freightTypes?: FreightTypeRecord[]
  [field: string]: unknown
}

export const TRANSPORT_TYPE: Record<number, string> = { 0: '平邮', 1: '快递', 2: 'EMS', 3: '汽车运输' }

export type FreightLineKind = 'type' | 'city' | 'tier' | 'area' | 'rule'
export interface FreightLine {
  kind: FreightLineKind
  text: string
}

const LIST_PATH = 'merchantCenterController/selectSJCarriage.html'
/** the web build's hand-back key (per visit) */
export const FREIGHT_BACK_KEY = 'agSelectFreight'
/** the window of goods step 1, which takes `getFreightData` in the app */
const EDITOR_ID = 'agEssentialInfo'

const yuan = (fen: unknown) => yuanForList(textOf(fen) || 0)

/** One line per tier of a tier list: from, "-", to, the unit, "，", the price in yuan, "元；". */
function tierLines(list: unknown, unit: '件' | '斤'): FreightLine[] {
  return textOf(list)
    .split(';')
    .filter((tier) => tier.trim() !== '')
    .map((tier) => {
      const [from = '', to = '', price = ''] = tier.split(',')
      return { kind: 'tier', text: from + '-' + to + unit + '，' + yuan(price) + '元；' }
    })
}

/**
 * Every line a template shows under its name, in order. The chooser names the transport type before each appointed
 * destination (and not at all without one); the delivery centre's list names it once, first (`typeHead` 'once').
 */
export function freightLines(template: FreightTemplateRecord, typeHead: 'perDestination' | 'once' = 'perDestination'): FreightLine[] {
  return rowsOf<FreightTypeRecord>(template.freightTypes).flatMap((t) => {
    const typeText = TRANSPORT_TYPE[Number(textOf(t.type) || NaN)] ?? ''
    const appointed = rowsOf<FreightAppointRecord>(t.freighttemplateappointsets)
    const lines: FreightLine[] = typeHead === 'once' ? [{ kind: 'type', text: typeText }] : []
    lines.push(...appointed.flatMap((a) => [
      ...(typeHead === 'once' ? [] : [{ kind: 'type' as const, text: typeText }]),
      { kind: 'city' as const, text: '指定城市：' + textOf(a.destination) },
      ...tierLines(a.reasonable, '件'),
      ...tierLines(a.jinReasonable, '斤'),
    ]))
    lines.push({ kind: 'area', text: appointed.length === 0 ? '全国' : '其他地点' })
    lines.push({
      kind: 'rule',
      text: textOf(t.number) + '件内，' + yuan(t.price) + '元，每加' + textOf(t.addNumber) + '件，运费增加' + yuan(t.addPrice) + '元。',
    })
    lines.push({
      kind: 'rule',
      text: textOf(t.jinNum) + '斤内，' + yuan(t.jinPrice) + '元，每加' + textOf(t.addJinNum) + '斤，运费增加' + yuan(t.addJinPrice) + '元。',
    })
    return lines
  })
}

/** The shop's templates, handed to `take`; a refusal's `error` as a long toast, and `take` is not called. */
export function fetchTemplates(page: Page, take: (templates: FreightTemplateRecord[]) => void): void {
  void requestTemplates(page).then((templates) => templates && take(templates))
}

/** The shop's templates, or null when the list failed (a refusal's text is a long toast). */
export async function requestTemplates(page: Page): Promise<FreightTemplateRecord[] | null> {
  const reply = await page.net.request(LIST_PATH, {})
  if (reply === null) return null
  const r = statusOf(reply)
  if (!r.ok) {
    page.ui.toast(r.error, LONG_TOAST)
    return null
  }
  return rowsOf<FreightTemplateRecord>(objectOf(r.data).resultList)
}

export const NONE_CHOSEN = '未选择运费模板'

export function agSelectFreight(page: Page) {
  const state = page.state({
    templates: [] as FreightTemplateRecord[],
    lines: [] as FreightLine[][],
    /** the ticked template's index, -1 for none */
    ticked: -1,
  })

  function getList() {
    fetchTemplates(page, (templates) => {
      state.templates = templates
      state.lines = templates.map((t) => freightLines(t))
      state.ticked = -1
    })
  }

  /** The ticked template's whole record, or the empty object. */
  function choice(): FreightTemplateRecord {
    const t = state.templates[state.ticked]
    return isObject(t) ? t : {}
  }

  /** A tap on a template's tick box or its name: unticks a ticked one, else ticks this one alone. */
  function tick(i: number) {
    if (i < 0 || i >= state.templates.length) return
    state.ticked = state.ticked === i ? -1 : i
  }

  /** "确定": the choice back to step 1; with none ticked the merchant is told, and step 1 is left without a template. */
  function sure() {
    const chosen = choice()
    if (state.ticked < 0) page.ui.toast(NONE_CHOSEN)
    if (page.isWeixin()) {
      page.storage.session.setItem(FREIGHT_BACK_KEY, JSON.stringify(chosen))
      page.back()
      return
    }
    page.fire(EDITOR_ID, 'getFreightData', chosen)
    page.host.close(page.id)
  }

  /** "添加运费模块" (app only): the delivery centre's template editor, which reloads this window after a save. */
  function addTemplate() {
    page.goPage({ url: '/' + PAGES.dcFreightTemplate, id: 'dcFreightTemplate' })
  }

  return {
    state,
    getList,
    choice,
    tick,
    sure,
    addTemplate,
    canAdd: () => !page.isWeixin(),
    back: () => page.back(),
    created() {
      getList()
    },
  }
}

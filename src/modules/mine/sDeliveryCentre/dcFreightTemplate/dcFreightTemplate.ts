// "运费设置" (the editor): one freight template, its name and, per transport type, the default rule and the appointed
// cities with their piece and weight ranges. Amounts are typed in yuan and saved in whole fen.
import type { Page } from '@/js/common/page'
import { paramAfterFirstEquals } from '@/js/common/address'
import type { PickerColumnItem } from '@/platform/types'
import { parseJson, rowsOf, statusOf, textOf } from '@/js/common/reply'
import { fenToYuan, yuanToFen } from '@/js/common/text'
import { LONG_TOAST } from '../../catalogue/commodity'
import {
  TRANSPORT_TYPE,
  type FreightAppointRecord,
  type FreightTemplateRecord,
  type FreightTypeRecord,
} from '../../sAddGoods/agSelectFreight/agSelectFreight'

/** the editor's window, whoever opens it */
export const EDITOR_ID = 'dcFreightTemplate'
/** the list's window and the event that reloads it (app) */
export const LIST_ID = 'dcFreightSet'
export const FRESH_EVENT = 'freshDcFreightSet'
/** the goods editor's chooser, reloaded after a save (app) */
const CHOOSER_ID = 'agSelectFreight'
/** the web build's per-visit hand-back key, polled by the list "without delay" */
export const FREIGHT_TEMPLATE_BACK = 'dcFreightTemplateBack'
export const TEMPLATE_POLL_MS = 50

const ADD = 'merchantCenterController/addSJCarriage.html'
const UPDATE = 'merchantCenterController/updateSJCarriage.html'
/** the server's refusal of an empty name, word for word */
export const NAME_EMPTY = '参数“name”内容为空！请修改后重试！'

export const TEXTS = {
  overlap: '收费区间不能重叠',
  incomplete: '请将收费区间填写完整！',
  noType: '请选择运输方式并填写内容！',
  saved: '保存模板成功！',
  noName: '请输入模块名称',
  ruleIncomplete: '请将默认运费信息填写完整',
} as const

type Typed = string | number

/** The default rule as typed: counts as they are, amounts in yuan. */
export interface RuleInput {
  number: Typed
  price: Typed
  addNumber: Typed
  addPrice: Typed
  jinNum: Typed
  jinPrice: Typed
  addJinNum: Typed
  addJinPrice: Typed
}

/** One range row: a piece range and a weight range with their yuan. */
export interface RangeRow {
  startPiece: Typed
  endPiece: Typed
  pieceYuan: Typed
  startJin: Typed
  endJin: Typed
  jinYuan: Typed
}

export interface CityRow {
  destination: string
  /** the ranges shown */
  open: boolean
  ranges: RangeRow[]
}

export interface TypeSection {
  code: number
  text: string
  open: boolean
  rule: RuleInput
  cities: CityRow[]
}

const COUNTS = ['number', 'addNumber', 'jinNum', 'addJinNum'] as const
const AMOUNTS = ['price', 'addPrice', 'jinPrice', 'addJinPrice'] as const
const RANGE_FIELDS = ['startPiece', 'endPiece', 'pieceYuan', 'startJin', 'endJin', 'jinYuan'] as const

const emptyRule = (): RuleInput => ({ number: '', price: '', addNumber: '', addPrice: '', jinNum: '', jinPrice: '', addJinNum: '', addJinPrice: '' })
export const emptyRange = (): RangeRow => ({ startPiece: '', endPiece: '', pieceYuan: '', startJin: '', endJin: '', jinYuan: '' })
const emptySections = (): TypeSection[] =>
  [0, 1, 2, 3].map((code) => ({ code, text: TRANSPORT_TYPE[code], open: false, rule: emptyRule(), cities: [] }))

const filled = (v: Typed) => String(v ?? '').trim() !== ''
/** Yuan as typed to whole fen, rounded (0.29 gives 29); a blank amount stays blank for the server to refuse. */
const fenOf = (yuan: Typed): number | string => (filled(yuan) ? yuanToFen(yuan) : '')
/** Fen from the server as yuan with two decimals ("12.50"); a missing amount stays blank. */
const yuanOf = (fen: unknown) => (textOf(fen) === '' ? '' : fenToYuan(textOf(fen)))
/** A count as it came: a number stays a number. */
const countOf = (v: unknown): Typed => (typeof v === 'number' && Number.isFinite(v) ? v : textOf(v))

function triples(list: unknown): string[][] {
  return textOf(list)
    .split(';')
    .filter((t) => t.trim() !== '')
    .map((t) => t.split(','))
}

/** A city row from a saved destination: its k-th piece triple and k-th weight triple make one range row. */
function cityOf(a: FreightAppointRecord): CityRow {
  const pieces = triples(a.reasonable)
  const weights = triples(a.jinReasonable)
  const ranges = Array.from({ length: Math.max(pieces.length, weights.length) }, (_v, k) => {
    const [startPiece = '', endPiece = '', pieceFen = ''] = pieces[k] ?? []
    const [startJin = '', endJin = '', jinFen = ''] = weights[k] ?? []
    return { startPiece, endPiece, pieceYuan: yuanOf(pieceFen), startJin, endJin, jinYuan: yuanOf(jinFen) }
  })
  return { destination: textOf(a.destination), open: true, ranges }
}

/** The template of the page parameter `data` (URI-encoded JSON, decoded once), or null for a new one. */
export function templateOf(address: string): FreightTemplateRecord | null {
  const data = paramAfterFirstEquals(address, 'data')
  return data ? parseJson<FreightTemplateRecord>(data) : null
}

/** The working state of a saved template: its types opened and filled. */
export function loadTemplate(template: FreightTemplateRecord | null): { id: Typed | null; name: string; sections: TypeSection[] } {
  const sections = emptySections()
  if (!template || Array.isArray(template)) return { id: null, name: '', sections }
  for (const t of rowsOf<FreightTypeRecord>(template.freightTypes)) {
    const section = sections.find((s) => String(s.code) === textOf(t.type))
    if (!section) continue
    section.open = true
    for (const k of COUNTS) section.rule[k] = countOf(t[k])
    for (const k of AMOUNTS) section.rule[k] = yuanOf(t[k])
    section.cities = rowsOf<FreightAppointRecord>(t.freighttemplateappointsets).map(cityOf)
  }
  const id = textOf(template.id) === '' ? null : countOf(template.id)
  return { id, name: textOf(template.name), sections }
}

export type SaveCheck = { record: FreightTemplateRecord } | { refusal: string }

/** The record "保存" posts, or the toast that stops it; the steps in the order the merchant meets them. */
export function buildRecord(id: Typed | null, name: string, sections: TypeSection[]): SaveCheck {
  const types: number[] = []
  const freightTypes: FreightTypeRecord[] = []
  for (const section of sections) {
    // a transport type takes part when its first count is filled in, whatever else it holds
    if (!filled(section.rule.number)) continue
    types.push(section.code)
    const appointed: FreightAppointRecord[] = []
    for (const city of section.cities) {
      const rows = city.ranges
      // consecutive rows as entered, compared as numbers; two empty rows compare equal and overlap
      for (let i = 0; i + 1 < rows.length; i++) {
        const [a, b] = [rows[i], rows[i + 1]]
        if (!(Number(b.startPiece) > Number(a.endPiece)) || !(Number(b.startJin) > Number(a.endJin))) return { refusal: TEXTS.overlap }
      }
      if (rows.some((r) => RANGE_FIELDS.some((k) => !filled(r[k])))) return { refusal: TEXTS.incomplete }
      if (!rows.length || !city.destination) continue
      appointed.push({
        destination: city.destination,
        reasonable: rows.map((r) => [r.startPiece, r.endPiece, fenOf(r.pieceYuan)].join(',')).join(';'),
        jinReasonable: rows.map((r) => [r.startJin, r.endJin, fenOf(r.jinYuan)].join(',')).join(';'),
      })
    }
    const rule = section.rule
    freightTypes.push({
      type: String(section.code),
      number: rule.number,
      price: fenOf(rule.price),
      addNumber: rule.addNumber,
      addPrice: fenOf(rule.addPrice),
      jinNum: rule.jinNum,
      jinPrice: fenOf(rule.jinPrice),
      addJinNum: rule.addJinNum,
      addJinPrice: fenOf(rule.addJinPrice),
      freighttemplateappointsets: appointed,
    })
  }
  if (!types.length) return { refusal: TEXTS.noType }
  const record: FreightTemplateRecord = id === null ? {} : { id }
  Object.assign(record, { name, isTemplate: 0, types: types.join(','), freightTypes })
  return { record }
}

/** Province and city: the place picker's two columns. */
function twoLevels(data: PickerColumnItem[]): PickerColumnItem[] {
  return data.map((p) => ({ value: p.value, text: p.text, children: (p.children ?? []).map((c) => ({ value: c.value, text: c.text })) }))
}

export function dcFreightTemplate(page: Page) {
  const state = page.state({
    id: null as Typed | null,
    name: '',
    sections: emptySections(),
    /** the save is out: a second tap waits for its reply */
    busy: false,
  })

  function load() {
    Object.assign(state, loadTemplate(templateOf(page.address)))
  }

  function toggleType(section: TypeSection) {
    section.open = !section.open
  }

  function addCity(section: TypeSection) {
    section.cities.push({ destination: '', open: false, ranges: [] })
  }

  async function pickDestination(city: CityRow) {
    const picked = await page.pickers.pick(twoLevels(await page.pickers.areaData()), { layer: 2 })
    if (!picked) return
    // the city's name alone is the destination
    const name = picked.texts[1] ?? picked.texts[0] ?? ''
    if (name) city.destination = name
  }

  function toggleRanges(city: CityRow) {
    city.open = !city.open
  }

  function addRange(city: CityRow) {
    city.ranges.push(emptyRange())
    city.open = true
  }

  function removeRange(city: CityRow, index: number) {
    city.ranges.splice(index, 1)
  }

  /** After a save: the chooser and the list reload, the editor closes (app); the key and back (web). */
  function handBack() {
    if (page.isWeixin()) {
      page.storage.session.setItem(FREIGHT_TEMPLATE_BACK, 'true')
      page.back()
      return
    }
    if (page.host.getById(CHOOSER_ID)) page.host.reload(CHOOSER_ID)
    if (page.host.getById(LIST_ID)) page.fire(LIST_ID, FRESH_EVENT, {})
    page.host.close(page.id)
  }

  async function save() {
    if (state.busy) return
    const built = buildRecord(state.id, state.name, state.sections)
    if ('refusal' in built) {
      page.ui.toast(built.refusal)
      return
    }
    state.busy = true
    try {
      const reply = await page.net.tapRequest(state.id === null ? ADD : UPDATE, { freight: JSON.stringify(built.record) })
      if (reply === null) return
      const r = statusOf(reply)
      if (!r.ok) {
        if (r.error === NAME_EMPTY) page.ui.toast(TEXTS.noName)
        else page.ui.toast(TEXTS.ruleIncomplete, LONG_TOAST)
        return
      }
      await page.ui.alert(TEXTS.saved)
      handBack()
    } finally {
      state.busy = false
    }
  }

  return {
    state,
    toggleType,
    addCity,
    pickDestination,
    toggleRanges,
    addRange,
    removeRange,
    save,
    back: () => page.back(),
    created() {
      load()
    },
  }
}


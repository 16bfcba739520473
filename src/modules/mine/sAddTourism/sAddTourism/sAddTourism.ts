// "美丽乡村": the one-page editor of a rural-tourism product: texts, dates, the map place, service and facility
// labels, variant combinations with their own price and stock, time-period prices, pictures and (app) a video.
import type { Page } from '@/js/common/page'
import { commaQuery, urlArguments } from '@/js/common/address'
import { PAGES } from '@/js/common/pageAddresses'
import { watchReloadKey } from '@/js/common/reloadKey'
import { isObject, objectOf, parseJson, rowsOf, statusOf, textOf } from '@/js/common/reply'
import { servicePath } from '@/js/common/servicePath'
import { CAMERA_FAILED_TEXT, createPictureList, createVideoUpload, uploadVideo } from '@/js/common/toolkit'
import { MAP_PICK_EVENT, MAP_PICK_KEY } from '@/plugins/mapPick/mapPick'
import {
  combinations,
  commodityTimeText,
  newTourismRecord,
  standardParameterText,
  stockSum,
  yuanForList,
  type CommodityPriceRecord,
  type CommodityRecord,
  type SpecificationRecord,
} from '../../catalogue/commodity'
import { blurInput, commodityTimeEntry, dayNumber, PERIOD_KEYS, type PeriodRow, refreshPeriod } from '../periods'

export const PAGE_TITLE = '美丽乡村'
export const ADD_HEADER = '添加美丽乡村'
export const EDIT_HEADER = '修改美丽乡村'
export const PICTURE_LIMIT = 10
export const POLL_MS = 500
/** The variant chooser's key is cleared and watched this long after the editor shows. */
export const SIZE_WATCH_DELAY_MS = 100
/** The edit load marks labels and refreshes rows this long after its reply. */
export const EDIT_REFRESH_MS = 1000
/** The list's reload is fired this long after a save (app). */
export const RELOAD_DELAY_MS = 500

const ICONS_PATH = 'commodityManageController/getLeisureIconSet.html'
const LOAD_PATH = 'commodity/scenicDetailsByCommodityId.html'
const ADD_PATH = 'commodityManageController/addCommodity.html'
const UPDATE_PATH = 'commodityManageController/updateCommodity.html'
const SIZE_BACK_KEY = 'sSelectSizeBack'

/** A service or facility label option. */
export interface LeisureIconRecord {
  id?: number | string
  iconName?: string
  iconUrl?: string
}

/** One variant combination of the form; rows of a stored product carry their price row's fields too. */
export interface TourismCombination extends CommodityPriceRecord {
  name: string
  showPrice: string
  showStock: string
  /** "规格设置" shows the row's inputs */
  open: boolean
}

export type LabelKind = 'service' | 'facility'

interface LabelBox {
  options: LeisureIconRecord[]
  marked: boolean[]
  /** the marked ids and names joined by "," */
  ids: string
  names: string
  /** the reply is in (or failed): the edit load waits for both kinds */
  arrived: boolean
}

const PRICE_RULE = /^[1-9]\d*(\.\d{1,2})?$/
const STOCK_RULE = /^[1-9]\d*$/
const TITLE_RULE = /^[\u4E00-\u9FA5A-Za-z0-9]{2,10}$/
const UNIT_RULE = /^[\u4E00-\u9FA5A-Za-z0-9]{1,5}$/

/** The combinations' verdict: the last row failing the price rule, or (its price passing) the stock rule. */
export function combinationOutcome(rows: { showPrice: string; showStock: string }[]): 'price' | 'stock' | null {
  let outcome: 'price' | 'stock' | null = null
  for (const row of rows) {
    if (!PRICE_RULE.test(row.showPrice)) outcome = 'price'
    else if (!STOCK_RULE.test(row.showStock)) outcome = 'stock'
  }
  return outcome
}

/** A day as the editor shows a stored date: local "Y-M-D" without leading zeros; "" without a time. */
export function localDayText(ms: unknown): string {
  const n = typeof ms === 'number' ? ms : Number(textOf(ms) || NaN)
  if (!Number.isFinite(n)) return ''
  const d = new Date(n)
  return d.getFullYear() + '-' + (d.getMonth() + 1) + '-' + d.getDate()
}

/** Local midnight at the start of a date text, or null when it holds no date. */
function startOfDay(text: string): number | null {
  const day = dayNumber(text)
  if (day !== null) return new Date(Math.floor(day / 10000), (Math.floor(day / 100) % 100) - 1, day % 100).getTime()
  const parsed = Date.parse(text)
  return Number.isFinite(parsed) ? parsed : null
}

/** Today + 1 day as "yyyy-MM-dd": the end date's first choice. */
function tomorrowText(now: number): string {
  const d = new Date(now)
  d.setDate(d.getDate() + 1)
  return d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0')
}

/** The place the map picker hands back as one text: address, longitude and latitude joined by ";". */
export function locationText(location: unknown): string {
  const l = objectOf(location)
  const point = objectOf(l.point)
  return [textOf(l.address), textOf(point.longitude), textOf(point.latitude)].join(';')
}

const emptyBox = (): LabelBox => ({ options: [], marked: [], ids: '', names: '', arrived: false })

export function sAddTourism(page: Page) {
  const web = page.isWeixin()
  const state = page.state({
    header: ADD_HEADER,
    goodId: '',
    classifyId: '',
    typeInfo: '',
    name: '',
    company: '',
    decorateTime: '',
    endTime: '',
    /** posted as `salePlace` and `commOrgin` */
    location: '',
    /** the place as shown: the text before the first ";" */
    place: '',
    periphery: '',
    depict: '',
    labels: { service: emptyBox(), facility: emptyBox() } as Record<LabelKind, LabelBox>,
    open: null as LabelKind | null,
    rows: [] as TourismCombination[],
    periods: [] as PeriodRow[],
    busy: false,
  })
  const pictureOptions = { limit: PICTURE_LIMIT, message: '最多上传10张图片', width: 320, source: 'sheet', cameraFailed: CAMERA_FAILED_TEXT } as const
  const pictures = createPictureList(page, pictureOptions)
  const details = createPictureList(page, pictureOptions)
  const video = createVideoUpload(page, { processing: '处理中' })
  let mapWatch: number | null = null
  /** edit mode: the stored label ids waiting for the lists, and whether the refresh is due */
  let pendingLabels: Record<LabelKind, string> | null = null
  let refreshDue = false

  const isEdit = () => state.goodId !== ''

  // --- labels

  function loadLabels(kind: LabelKind) {
    const box = state.labels[kind]
    void page.net.request(ICONS_PATH, { type: kind === 'facility' ? 0 : 1 }).then((reply) => {
      const r = statusOf(reply)
      if (reply !== null && !r.ok && r.error) page.ui.toast(r.error)
      box.options = r.ok ? rowsOf<LeisureIconRecord>(r.data) : []
      box.marked = box.options.map(() => false)
      box.arrived = true
      finishEditLoad()
    })
  }

  /** Closing a box rebuilds its kind's ids and names from the marked options, in list order. */
  function rebuild(kind: LabelKind) {
    const box = state.labels[kind]
    const chosen = box.options.filter((_, i) => box.marked[i])
    box.ids = chosen.map((o) => textOf(o.id)).join(',')
    box.names = chosen.map((o) => textOf(o.iconName)).join(',')
  }

  function closeBox(kind: LabelKind) {
    if (state.open !== kind) return
    state.open = null
    rebuild(kind)
  }

  /** A tap on a label field: its box opens (the other one closing first), or closes when it is open. */
  function toggleBox(kind: LabelKind) {
    if (state.open === kind) {
      closeBox(kind)
      return
    }
    if (state.open) closeBox(state.open)
    state.open = kind
  }

  function hideSelectBox() {
    if (state.open) closeBox(state.open)
  }

  function choseService(kind: LabelKind, index: number) {
    const box = state.labels[kind]
    if (index < 0 || index >= box.options.length) return
    box.marked[index] = !box.marked[index]
  }

  function markLabels(kind: LabelKind, ids: string) {
    const wanted = ids.split(',').map((x) => x.trim()).filter(Boolean)
    const box = state.labels[kind]
    box.marked = box.options.map((o) => wanted.includes(textOf(o.id)))
    rebuild(kind)
  }

  // --- combinations and periods

  function setGroups(detail: unknown) {
    // a hand-back that is no list changes nothing
    if (!Array.isArray(detail)) return
    const groups = rowsOf<SpecificationRecord>(detail).map((g) => rowsOf<{ standardValue?: unknown }>(g.standardValueInfoEntities).map((v) => textOf(v.standardValue)))
    state.rows = combinations(groups).map((name) => ({ name, showPrice: '', showStock: '', open: false }))
  }

  function setPeriods(detail: unknown) {
    if (!Array.isArray(detail)) return
    state.periods = rowsOf<PeriodRow>(detail)
    editSP()
    page.storage.local.setItem(PERIOD_KEYS.timePrice, JSON.stringify(state.periods))
  }

  /** Refresh for display: loaded rows take their name, stock and price from the price row; periods their texts. */
  function editSP() {
    state.rows = state.rows.map((row) => ({
      ...row,
      name: row.name || textOf(row.standardParameter),
      showStock: row.showStock || textOf(row.stockNum),
      showPrice: row.showPrice || (textOf(row.unitPrice) === '' ? '' : yuanForList(row.unitPrice)),
    }))
    state.periods = state.periods.map(refreshPeriod)
  }

  function toggleRow(index: number) {
    const row = state.rows[index]
    if (row) row.open = !row.open
  }

  function selectTimeprice() {
    page.storage.local.setItem(PERIOD_KEYS.tasteType, JSON.stringify(state.rows))
    open(PAGES.sSpecifications, 'sSpecifications')
  }

  // --- hand-offs

  function open(path: string, id: string) {
    page.goPage({ url: '/' + path, id, overlay: web })
  }

  function setLocation(location: unknown) {
    state.location = locationText(location)
    state.place = state.location.split(';')[0]
  }

  function chooseMap() {
    blurInput()
    if (web) {
      const local = page.storage.local
      local.setItem(MAP_PICK_KEY, '')
      if (mapWatch !== null) page.timers.clear(mapWatch)
      mapWatch = page.timers.setInterval(() => {
        const value = parseJson<unknown>(local.getItem(MAP_PICK_KEY))
        if (!isObject(value)) return
        if (mapWatch !== null) page.timers.clear(mapWatch)
        mapWatch = null
        setLocation(value)
      }, POLL_MS)
    }
    open(PAGES.mapPick, 'mapPick')
  }

  /** A JSON list under a watched key: a list is applied, anything else left alone. */
  const whenList = (apply: (list: unknown[]) => void) => (value: string) => {
    const list = parseJson<unknown>(value)
    if (Array.isArray(list)) apply(list)
  }

  async function pickDate(field: 'decorateTime' | 'endTime') {
    blurInput()
    const range = field === 'decorateTime' ? { min: '1970-01-01', max: '2050-12-31' } : { min: tomorrowText(Date.now()), max: '2050-12-31' }
    const day = await page.pickers.pickDate({ type: 'date', value: state[field] || undefined, ...range })
    if (day) state[field] = day
  }

  // --- edit load

  function getData() {
    page.net.ajax(LOAD_PATH, { id: state.goodId, oType: 1 }, (reply: unknown) => {
      const r = objectOf(reply)
      if (!isObject(r.bata)) return
      const bata = r.bata
      const imgPath = textOf(r.imgPath)
      const urls = (list: unknown) => rowsOf<{ url?: unknown }>(list).map((p) => textOf(p.url))
      pictures.setPaths(urls(bata.list), imgPath)
      details.setPaths(urls(bata.list1), imgPath)
      state.classifyId = textOf(bata.classifyId)
      state.typeInfo = textOf(bata.classifyName) || state.typeInfo
      state.location = textOf(bata.salePlace)
      state.place = textOf(bata.commOrgin).split(';')[0]
      state.company = textOf(bata.company)
      state.depict = textOf(bata.depict)
      state.name = textOf(bata.subtitle)
      state.periphery = textOf(bata.periphery)
      state.endTime = textOf(bata.endTime)
      state.decorateTime = localDayText(objectOf(bata.decorateTime).time)
      state.labels.service.ids = textOf(bata.serviceIds)
      state.labels.facility.ids = textOf(bata.facilitiesIds)
      pendingLabels = { service: textOf(bata.serviceIds), facility: textOf(bata.facilitiesIds) }
      state.rows = rowsOf<CommodityPriceRecord>(bata.comPricList).map((p) => ({ ...p, name: '', showPrice: '', showStock: '', open: false }))
      state.periods = rowsOf<PeriodRow>(bata.timeList)
      const path = textOf(bata.videoPath)
      if (path) video.setVideo(path, servicePath(page) + path)
      else video.removeVideo()
      page.timers.setTimeout(() => {
        refreshDue = true
        finishEditLoad()
      }, EDIT_REFRESH_MS)
    })
  }

  /** 1000 ms after the reply and once both label lists are in: marks, row texts and the period list. */
  function finishEditLoad() {
    if (!refreshDue || !pendingLabels || !state.labels.service.arrived || !state.labels.facility.arrived) return
    const ids = pendingLabels
    pendingLabels = null
    markLabels('service', ids.service)
    markLabels('facility', ids.facility)
    editSP()
    page.storage.local.setItem(PERIOD_KEYS.timePrice, JSON.stringify(state.periods))
  }

  // --- submission

  /** The first failing check with how it shows, or null. */
  function failure(): { text: string; as: 'toast' | 'alert' } | null {
    const toast = (text: string) => ({ text, as: 'toast' as const })
    const outcome = combinationOutcome(state.rows)
    const end = state.endTime.trim()
    const endStart = end ? startOfDay(end) : null
    if (state.rows.length === 0) return toast('请选择商品规格')
    if (endStart !== null && endStart <= Date.now()) return toast('结束时间应该大余当前时间')
    if (!state.name.trim()) return toast('请输入标题')
    if (!TITLE_RULE.test(state.name)) return toast('标题最大只能输入10个汉字')
    if (!state.company.trim()) return toast('请输入单位')
    if (!UNIT_RULE.test(state.company)) return toast('单位输入错误')
    if (!state.decorateTime) return toast('请选择装修时间')
    if (!end) return toast('请选择结束时间')
    if (stockSum(state.rows.map((r) => r.showStock)) === 0) return toast('请输入库存')
    if (outcome === 'price') return { text: '请输入正确的商品价格', as: 'alert' }
    if (outcome === 'stock') return { text: '请输入正确的商品库存,商品库存只能为整数', as: 'alert' }
    if (!state.periphery.trim()) return toast('请输入周边')
    if (!state.depict.trim()) return toast('请输入描述')
    if (state.periods.length === 0) return toast('请选择时间段价格')
    if (pictures.middleWareImgUrls().length === 0) return toast('请选择图片')
    if (details.state.items.length === 0) return toast('请添加详情图片')
    return null
  }

  /** The record as it is posted. */
  function record(): CommodityRecord {
    const first = state.rows[0]?.showPrice ?? ''
    const r: CommodityRecord = {
      ...newTourismRecord(),
      imgUrl: pictures.joined('&'),
      datailsImgUrl: details.joined('&'),
      classifyId: state.classifyId,
      classifyName: state.typeInfo,
      commOrgin: state.location,
      company: state.company,
      markePrice: first,
      costPrice: first,
      unitPrice: first,
      depict: state.depict,
      name: state.name,
      salePlace: state.location,
      stockNum: String(stockSum(state.rows.map((row) => row.showStock))),
      subtitle: state.name,
      videoPath: video.state.videoPath,
      decorateTime: state.decorateTime,
      serviceIds: state.labels.service.ids,
      facilitiesIds: state.labels.facility.ids,
      periphery: state.periphery,
      standardParameter: standardParameterText(state.rows.map((row) => ({ name: row.name, price: row.showPrice, stock: row.showStock }))),
      SCendTime: state.endTime,
      commodityTime: commodityTimeText(state.periods.map(commodityTimeEntry)),
    }
    if (isEdit()) r.ID = state.goodId
    return r
  }

  async function goNext() {
    if (state.busy) return
    const wrong = failure()
    if (wrong) {
      if (wrong.as === 'alert') void page.ui.alert(wrong.text)
      else page.ui.toast(wrong.text)
      return
    }
    state.busy = true
    let reply: unknown
    try {
      reply = await page.net.tapRequest(isEdit() ? UPDATE_PATH : ADD_PATH, record())
    } finally {
      // the mask lifts with every reply and every failure, while the alert still shows
      state.busy = false
    }
    if (reply === null) return
    const r = statusOf(reply)
    if (!r.ok) {
      await page.ui.alert(r.error)
      return
    }
    await page.ui.alert('保存成功！')
    toList()
  }

  function toList() {
    page.goPage({ url: '/' + PAGES.sCommodityManagement + '?' + commaQuery({ type: 1 }), id: 'sCommodityManagement', overlay: web })
    if (web) return
    page.timers.setTimeout(() => {
      page.fire('sCommodityManagement', 'reload', {})
      if (page.host.getById('sSelectTypeOne')) page.host.close('sSelectTypeOne')
      page.host.close(page.id)
    }, RELOAD_DELAY_MS)
  }

  return {
    state,
    web,
    pictures,
    details,
    video,
    isEdit,
    toggleBox,
    showSelectBox: () => toggleBox('service'),
    showSelectBox1: () => toggleBox('facility'),
    hideSelectBox,
    choseService,
    toggleRow,
    selectTimeprice,
    chooseSize: () => open(PAGES.sSelectSize + '?applyType=1', 'sSelectSize'),
    chooseMap,
    pickDecorateTime: () => pickDate('decorateTime'),
    pickEndTime: () => pickDate('endTime'),
    addVideo: () => uploadVideo(page, video.createUpload),
    closeVideo: () => video.removeVideo(),
    editSP,
    goNext,
    back: () => page.back(),
    created() {
      state.classifyId = urlArguments(page.address, 'id') ?? ''
      state.typeInfo = urlArguments(page.address, 'typeInfo') ?? ''
      state.goodId = urlArguments(page.address, 'goodId') ?? ''
      if (isEdit()) {
        state.header = EDIT_HEADER
        getData()
      } else {
        page.storage.local.setItem(PERIOD_KEYS.timePrice, '[]')
      }
      loadLabels('facility')
      loadLabels('service')
    },
    shown() {
      page.on(MAP_PICK_EVENT, (detail) => setLocation(objectOf(detail).location))
      page.timers.setTimeout(() => watchReloadKey(page, SIZE_BACK_KEY, whenList(setGroups), POLL_MS), SIZE_WATCH_DELAY_MS)
      page.on('getAllSize1', setGroups)
      page.on('getAdd', setPeriods)
      // both builds: the kept list from the period pages comes under its key too (applying it twice changes nothing)
      watchReloadKey(page, PERIOD_KEYS.kept, whenList(setPeriods), POLL_MS, 'local')
    },
  }
}

export type TourismEditorModel = ReturnType<typeof sAddTourism>

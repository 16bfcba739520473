// Goods editor step 2: brand, description, sale regions, the six after-sale switches, main and detail pictures and
// (app only) a video; pictures and the video are uploaded as they are chosen, the record carries their paths on.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { isObject, objectOf, rowsOf, statusOf, textOf } from '@/js/common/reply'
import { picturePath } from '@/js/common/text'
import type { PickerColumnItem } from '@/platform/types'
import { CAMERA_FAILED_TEXT, createPictureList, createVideoUpload, uploadVideo } from '@/js/common/toolkit'
import { LOCATION_PICK_EVENT, LOCATION_PICK_KEY } from '@/plugins/locationPick/locationPick'
import { AFTER_SALE_SWITCHES, type CommodityRecord } from '../../catalogue/commodity'
import { ADD_TITLE, EDIT_TITLE, GOODS_DETAILS_KEY, OTHER_INFO_KEY, editQuery, editedId, recordOf } from '../goodsEditor'

export const BRANDS_PATH = 'commodityManageController/selectCommodityBrandInfo.html'
export const EDIT_LOAD_PATH = 'commodityManageController/selectIdCommodity.html'
/**
 * Applies to each of the two picture lists separately, so ten main and ten detail pictures can
 * stand side by side.
 */
export const PICTURE_LIMIT = 10
export const PICTURE_WIDTH = 960
export const REGION_POLL_MS = 500

/** The after-sale switches with their labels; each is ticked when its field is 0 (yes). */
export const SWITCHES: { field: (typeof AFTER_SALE_SWITCHES)[number]; label: string }[] = [
  { field: 'isCashOnDelivery', label: '是否支持货到付款' },
  { field: 'isRefund', label: '是否支持退款' },
  { field: 'isExchangeGoods', label: '是否支持换货' },
  { field: 'isReturnGoods', label: '是否支持退货' },
  { field: 'isReturn_h', label: '换货是否需要回寄' },
  { field: 'isReturn_T', label: '退货是否需要回寄' },
]

/** The listing's after-sale settings as the edit load spells them (four with a capital I), to the record's names. */
const PUTAWAY_FIELDS: [string, string][] = [
  ['IsCashOnDelivery', 'isCashOnDelivery'],
  ['isRefund', 'isRefund'],
  ['IsExchangeGoods', 'isExchangeGoods'],
  ['isReturnGoods', 'isReturnGoods'],
  ['IsReturn_h', 'isReturn_h'],
  ['IsReturn_T', 'isReturn_T'],
  ['isMicroGroupShop', 'isMicroGroupShop'],
  ['DZrebates', 'DZrebates'],
]

/** The brand options: one per brand of the reply, in order, then "无" with an empty value. */
export function brandOptions(reply: unknown): PickerColumnItem[] {
  // IDs become text so that the picked value can go into the record as it is. The appended "无"
  // keeps the picker from ever being empty.
  const brands = rowsOf<{ ID?: unknown; branName?: unknown }>(reply).map((b) => ({ value: textOf(b.ID), text: textOf(b.branName) }))
  return [...brands, { value: '', text: '无' }]
}

/**
 * Builds the screen's model; created() starts it. Everything works on state.record, except that
 * the picture lists and the video hold their own paths until next() copies them into the record.
 */
export function agGoodsDetails(page: Page) {
  const web = page.isWeixin()
  const goodId = editedId(page)
  // An empty goodId means a new product. It then suppresses the edit load, and editQuery(goodId)
  // decides what the next address carries.
  const isEdit = goodId !== ''
  const state = page.state({
    title: isEdit ? EDIT_TITLE : ADD_TITLE,
    record: {} as CommodityRecord,
    brands: [{ value: '', text: '无' }] as PickerColumnItem[],
    servicePath: '',
  })
  // Both lists share these options but are created separately, so their items and limits don't
  // mix.
  const pictureOptions = { limit: PICTURE_LIMIT, width: PICTURE_WIDTH, source: 'sheet' as const, cameraFailed: CAMERA_FAILED_TEXT }
  const mainPictures = createPictureList(page, pictureOptions)
  const detailPictures = createPictureList(page, pictureOptions)
  const video = createVideoUpload(page)

  function readRecord() {
    const store = web ? page.storage.session : page.storage.local
    // without a record the screen starts empty, and its checks keep it from going on
    state.record = recordOf(store.getItem(GOODS_DETAILS_KEY)) ?? {}
    // next() overwrites record.videoPath from the video state, so a path already in the record has
    // to be copied there first or it would be lost.
    video.state.videoPath = textOf(state.record.videoPath)
  }

  async function loadBrands() {
    const waiting = page.ui.waiting()
    try {
      // Uses the category of the record, so readRecord() must have run before.
      const reply = await page.net.request(BRANDS_PATH, { classId: textOf(state.record.classifyId) })
      state.brands = brandOptions(reply)
    } finally {
      // Closes the layer on failure too; otherwise it would stay over the screen.
      waiting.close()
    }
  }

  async function editLoad() {
    const reply = await page.net.request(EDIT_LOAD_PATH, { id: goodId })
    if (reply === null) return
    const r = statusOf(reply)
    // A refused load changes nothing: the record from step 1 stays and the server's result text is
    // shown.
    if (!r.ok) {
      page.ui.toast(textOf(objectOf(reply).result))
      return
    }
    const data = objectOf(r.data)
    if (isObject(data.commodityPutawayInfo)) {
      const info = data.commodityPutawayInfo
      // Overwrites just the listed fields, as text: IsCashOnDelivery 0 becomes isCashOnDelivery
      // '0', which ticked() can compare. Name, price and stock stay as read.
      for (const [from, to] of PUTAWAY_FIELDS) state.record[to] = textOf(info[from])
    }
    const urls = (list: unknown) => rowsOf<{ url?: unknown }>(list).map((x) => textOf(x.url))
    mainPictures.setPaths(urls(data.imgUrls), state.servicePath)
    detailPictures.setPaths(urls(data.imgUrls1), state.servicePath)
    const path = textOf(objectOf(data.commodityInfo).videoPath)
    state.record.videoPath = path
    // setVideo gets both the bare path, which is posted later, and the full address for the
    // preview. Without a path no preview is set.
    if (path) video.setVideo(path, picturePath(state.servicePath, path))
    else video.state.videoPath = ''
  }

  // --- brand and sale regions

  async function pickBrand() {
    const picked = await page.pickers.pick(state.brands, { layer: 1 })
    // Leaving the picker without a choice keeps the current brand.
    if (!picked) return
    state.record.brandId = picked.values[0] ?? ''
    state.record.branName = picked.texts[0] ?? ''
  }

  function setSalePlace(text: string) {
    state.record.salePlace = text
  }

  function openRegions() {
    // The app gets its answer through the LOCATION_PICK_EVENT handler set in created(); the web
    // build has to poll the session key instead.
    if (!web) {
      page.goPage({ url: '/' + PAGES.locationPick, id: 'locationPick' })
      return
    }
    const session = page.storage.session
    // Must come before the poll starts, or an answer left from an earlier visit would be taken at
    // once.
    session.setItem(LOCATION_PICK_KEY, '')
    page.goPage({ url: '/' + PAGES.locationPick, id: 'locationPick', overlay: true })
    const poll = page.timers.setInterval(() => {
      const text = session.getItem(LOCATION_PICK_KEY)
      // Empty means that no answer has come yet, so the poll goes on.
      if (!text) return
      setSalePlace(text)
      // Emptying the key and clearing the timer make sure one answer is applied once.
      session.setItem(LOCATION_PICK_KEY, '')
      page.timers.clear(poll)
    }, REGION_POLL_MS)
  }

  /** A tap on a switch: 0 (yes) becomes 1, anything else 0. */
  function flip(field: string) {
    // A missing field counts as "anything else" and becomes '0', so its first tap ticks it.
    state.record[field] = state.record[field] === '0' ? '1' : '0'
  }

  // --- "保存并进入下一步"

  function next() {
    // The same object as state.record, so the joined paths written below stay in the screen's
    // record too.
    const record = state.record
    if (!textOf(record.salePlace)) return void page.ui.toast('请选择销售地')
    // Entries with an empty path don't count as pictures.
    if (mainPictures.middleWareImgUrls().filter(Boolean).length === 0) return void page.ui.toast('请添加轮播图片')
    if (detailPictures.middleWareImgUrls().filter(Boolean).length === 0) return void page.ui.toast('请添加详情图片')
    record.imgUrl = mainPictures.joined('&')
    record.datailsImgUrl = detailPictures.joined('&')
    record.videoPath = video.state.videoPath
    // Written in both builds, after all paths are in the record. The app also passes a shallow
    // copy as info, so later changes to this record's fields don't alter what was handed over.
    page.storage.session.setItem(OTHER_INFO_KEY, JSON.stringify(record))
    page.goPage({ url: '/' + PAGES.agOtherInfo + editQuery(goodId), id: 'agOtherInfo', extras: web ? undefined : { info: { ...record } } })
  }

  return {
    state,
    web,
    isEdit,
    switches: SWITCHES,
    mainPictures,
    detailPictures,
    video,
    pickBrand,
    openRegions,
    flip,
    ticked: (field: string) => state.record[field] === '0',
    addVideo: () => uploadVideo(page, video.createUpload),
    next,
    back: () => page.back(),
    created() {
      state.servicePath = page.storage.local.getItem('servicePath') ?? ''
      // Called before readRecord(), yet its reply is handled after an await and so always lands on
      // the record read below. Were the record read later, it would replace the loaded fields.
      if (isEdit) void editLoad()
      readRecord()
      void loadBrands()
      page.on(LOCATION_PICK_EVENT, (detail) => setSalePlace(textOf(detail.location)))
      // Replaces the whole record, not single fields; a detail that yields no record is ignored.
      page.on('getGoodsData', (detail) => {
        const record = recordOf(detail)
        if (record) state.record = record
      })
    },
  }
}

export type GoodsDetailsModel = ReturnType<typeof agGoodsDetails>

// The publish form of a supply notice: the class from the class pages, price, period and area from child pages,
// pictures and a video; a saved notice goes on to its listing fee page with the release type.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { firstFailure, type FieldRule } from '@/js/common/form'
import { handOff, takeStoredRecord, type HandedRecord } from '@/js/common/childPage'
import { textOf } from '@/js/common/reply'
import { CAMERA_FAILED_TEXT, createPictureList, createVideoUpload, uploadVideo } from '@/js/common/toolkit'
import type { InfoClassRecord } from '../../board'
import { QUANTITY_PATTERN, TITLE_PATTERN, postedFields, saveSupply, supplyChildPages, supplyFields } from '../../supplyForm'

export const PUBLISH_TITLE = '发布供应信息'
export const PICTURE_LIMIT = 10

/** Normal and urgent release. */
export type ReleaseType = 0 | 1

const matches = (pattern: RegExp) => (v: string) => pattern.test(v)

export function writeSupplyInfo(page: Page) {
  const web = page.isWeixin()
  const state = page.state({
    classRecord: null as InfoClassRecord | null,
    ...supplyFields(),
    busy: false,
  })
  const pictures = createPictureList(page, {
    limit: PICTURE_LIMIT,
    message: web ? '最多上传10张图片' : '只能上传10张图片',
    aspectRatio: 1.5,
    height: 213,
    source: 'sheet',
    cameraFailed: CAMERA_FAILED_TEXT,
  })
  const video = createVideoUpload(page)
  const children = supplyChildPages(page, 'writeSupplyInfo', state, () => ({ ...(state.classRecord ?? {}) }) as HandedRecord)

  function setClass(detail: unknown) {
    if (!detail || typeof detail !== 'object') return
    const c = detail as InfoClassRecord
    state.classRecord = c
    state.classifyId = textOf(c.id)
    state.className = textOf(c.className)
  }

  /** The checks in their order; the first failure is the toast. */
  function rules(): FieldRule[] {
    const price = state.supplyPrice.trim()
    return [
      { value: state.classifyId, empty: '您还没有选分类' },
      { value: state.supplyName, empty: '请输入标题', test: matches(TITLE_PATTERN), wrong: '标题输入错误' },
      { value: price, empty: '请设置正确价格', test: (v) => Number.isFinite(Number(v)) && Number(v) >= 0, wrong: '请设置正确价格' },
      { value: state.stockNum, empty: '供应数量不能为空' },
      { value: state.company, empty: '供应量单位不能为空' },
      { value: state.stockNum, test: matches(QUANTITY_PATTERN), wrong: '供应数量输出错误' },
      { value: state.timeText, empty: '请设置供应时间' },
      { value: state.supplyMode === 1 && (!state.beginTime || !state.endTime) ? '' : 'set', empty: '请设置正确的供应时间' },
      { value: state.address, empty: '请设置发货区域' },
      { value: state.depict, empty: '请设置相关描述' },
      { value: pictures.middleWareImgUrls().length ? 'set' : '', empty: '请选择商品图片' },
    ]
  }

  /** The record as the form posts it; the first picture stands for the notice where its lists show one. */
  function record(): Record<string, string | number> {
    const paths = pictures.middleWareImgUrls()
    return {
      // the price goes trimmed, in its own place
      ...postedFields(state),
      supplyPrice: state.supplyPrice.trim(),
      supplyUrl: paths.join(';'),
      imgUrl: paths[0] ?? '',
      videoPath: video.state.videoPath,
    }
  }

  async function submit(releaseType: ReleaseType) {
    const failure = firstFailure(rules())
    if (failure !== null) {
      page.ui.toast(failure)
      return
    }
    if (state.busy) return
    state.busy = true
    page.ui.mask.show()
    // the flag goes with the mask on every ending, a failed post included
    const map = await saveSupply(page, record(), () => (state.busy = false))
    if (!map) return
    toListingFee({ id: textOf(map.message), releaseType })
  }

  function toListingFee(listing: { id: string; releaseType: ReleaseType }) {
    handOff(page, { url: PAGES.publishSupplyInfoSPay, id: 'sPay', event: 'saleStep3', key: 'sPay', record: listing })
  }

  return {
    state,
    web,
    pictures,
    video,
    openPrice: children.openPrice,
    openTime: children.openTime,
    openAddress: children.openAddress,
    addVideo: () => uploadVideo(page, video.createUpload),
    publish: () => submit(0),
    publishUrgent: () => submit(1),
    created() {
      const stored = takeStoredRecord(page, 'writeSupplyInfo')
      if (stored) setClass(stored)
      page.on('saleStep2', setClass)
      children.listen()
    },
  }
}

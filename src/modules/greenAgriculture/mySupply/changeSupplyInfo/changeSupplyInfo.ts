// The edit form of a supply notice: the record loaded by its id, price, period and area changed through the same
// child pages as the publish form, pictures, a logo and a video; a save asks my supply to reload and goes back.
import type { Page } from '@/js/common/page'
import { urlArguments } from '@/js/common/address'
import { firstFailure, type FieldRule } from '@/js/common/form'
import { formatyyyyMMdd } from '@/js/common/dates'
import { objectOf, returnMapOf, textOf, numberOf } from '@/js/common/reply'
import { picturePath, splitList } from '@/js/common/text'
import { CAMERA_FAILED_TEXT, createPictureList, createVideoUpload, uploadVideo } from '@/js/common/toolkit'
import { ALL_YEAR, LOAD_PATH, PRICE_PATTERN, TITLE_PATTERN, postedFields, saveSupply, supplyChildPages, supplyFields } from '../../supplyForm'

export const EDIT_TITLE = '修改供应信息'
/**
 * Milliseconds the form stays up in the app after reloadD has been fired, before it goes back.
 */
const BACK_DELAY = 500

const matches = (pattern: RegExp) => (v: string) => pattern.test(v)

/** The loaded record's price text: "价格面议" for 0. */
export function loadedPriceText(price: unknown): string {
  // Number() turns null and an empty string into 0 as well, so a record with either reads 价格面议; a
  // price of 12.5 reads "12.5/元".
  return Number(price) === 0 ? '价格面议' : textOf(price) + '/元'
}

export function changeSupplyInfo(page: Page) {
  const web = page.isWeixin()
  // Without an id in the address this is '', and load() then returns before any request.
  const id = urlArguments(page.address, 'id') ?? ''
  const state = page.state({
    servicePath: '',
    loaded: false,
    ...supplyFields(),
  })
  const pictures = createPictureList(page, { limit: web ? 4 : 5, source: 'sheet', cameraFailed: CAMERA_FAILED_TEXT })
  const logo = createPictureList(page, { limit: 1, source: 'sheet', cameraFailed: CAMERA_FAILED_TEXT })
  const video = createVideoUpload(page)
  const children = supplyChildPages(page, 'changeSupplyInfo', state, () => ({}))

  // Handed out as `shown`. fill() prefixes the picture, logo and video paths with
  // state.servicePath, so created() has to have read that value before the reply arrives.
  function load() {
    if (!id) return
    page.net.ajax(LOAD_PATH, { id }, (reply: unknown) => {
      const map = returnMapOf(reply)
      // A refused reply leaves the fields as they were and `loaded` false.
      if (!map.ok) {
        page.ui.toast(map.error)
        return
      }
      fill(objectOf<Record<string, unknown>>(map.data))
    })
  }

  function fill(r: Record<string, unknown>) {
    state.loaded = true
    state.classifyId = textOf(r.classifyId)
    state.className = textOf(r.className)
    state.supplyName = textOf(r.supplyName)
    state.supplyType = numberOf(r.supplyType)
    state.supplyPrice = textOf(r.supplyPrice)
    state.priceText = loadedPriceText(r.supplyPrice)
    state.supplyMode = numberOf(r.supplyMode)
    // A missing or 0 timestamp becomes '' instead of a formatted date, which is what rules() tests
    // for an unchosen day.
    state.beginTime = r.beginTime ? formatyyyyMMdd(numberOf(r.beginTime)) : ''
    state.endTime = r.endTime ? formatyyyyMMdd(numberOf(r.endTime)) : ''
    // Mode 0 means supply all year and needs no dates; any other mode shows begin and end joined
    // by 到.
    state.timeText = state.supplyMode === 0 ? ALL_YEAR : state.beginTime + '到' + state.endTime
    state.address = textOf(r.address)
    // Folds the loaded value to 0 or 1. Missing, null and '' are ruled out before numberOf sees
    // them; 0 stays 0, and any other number, such as 2, becomes 1.
    state.isSince = r.isSince !== undefined && r.isSince !== null && r.isSince !== '' && numberOf(r.isSince) !== 0 ? 1 : 0
    state.stockNum = textOf(r.stockNum)
    state.company = textOf(r.company)
    state.depict = textOf(r.depict)
    // The paths arrive as one text split at ';', the same separator record() joins them with
    // again.
    pictures.setPaths(splitList(textOf(r.supplyUrl), ';'), state.servicePath)
    logo.setPaths(splitList(textOf(r.imgUrl), ';'), state.servicePath)
    const videoPath = textOf(r.videoPath)
    // Takes the raw path, which a save posts, and the full address for showing it. Without a video
    // the address stays '' too, so servicePath alone is not taken for one.
    video.setVideo(videoPath, videoPath ? picturePath(state.servicePath, videoPath) : '')
  }

  /** First stage: toasts. */
  function rules(): FieldRule[] {
    // With mode 0 the two date rules below get the value 'set' and pass; otherwise a missing day
    // turns into '' and brings up its own text.
    const timed = state.supplyMode !== 0
    return [
      { value: state.className, empty: '请输入信息分类', test: matches(TITLE_PATTERN), wrong: '信息分类输入错误' },
      { value: state.supplyPrice, test: matches(PRICE_PATTERN), wrong: '商品价格输入错误' },
      { value: timed && !state.beginTime ? '' : 'set', empty: '请选择开始供货时间' },
      { value: timed && !state.endTime ? '' : 'set', empty: '请选择结束供货时间' },
      { value: state.stockNum, empty: '请输入库存量', test: matches(PRICE_PATTERN), wrong: '库存量输入错误' },
      { value: state.address, empty: '请选择发货区域' },
    ]
  }

  // Reads the form at the moment of the call. The pictures, logo and video follow the spread, so
  // their current contents win over a field of the same name from postedFields.
  function record() {
    return {
      id,
      ...postedFields(state),
      supplyUrl: pictures.joined(';'),
      imgUrl: logo.joined(';'),
      videoPath: video.state.videoPath,
    }
  }

  /** Second stage: alerts over the record about to be sent. */
  function recordFailure(r: ReturnType<typeof record>): string | null {
    // rules() tests the class name, this tests its id: a name that came without an id passes the
    // first stage and stops here.
    if (!r.classifyId) return '信息分类不能为空'
    if (!r.supplyName) return '商品名称不能为空'
    if (!r.company) return '单位不能为空'
    if (!r.address) return '发货区域不能为空'
    if (!r.depict) return '相关描述不能为空'
    if (!r.supplyUrl) return '供应图片不能为空'
    return null
  }

  async function save() {
    const failure = firstFailure(rules())
    if (failure !== null) {
      page.ui.toast(failure)
      return
    }
    // The mask doubles as the busy flag: a second tap while a save is out ends here and posts
    // nothing.
    if (page.ui.mask.shown) return
    page.ui.mask.show()
    const r = record()
    const refusal = recordFailure(r)
    if (refusal) {
      // Closed before the alert, since a mask left up would make the check above turn down the
      // next save.
      page.ui.mask.close()
      await page.ui.alert(refusal)
      return
    }
    if (!(await saveSupply(page, r))) return
    // Outside the app no event is sent: my supply listens for reloadD in the app build alone.
    if (web) {
      page.back()
      return
    }
    const opener = page.host.opener()
    if (opener) page.fire(opener.id, 'reloadD', {})
    // The event goes out first, so the list behind can start reloading before this form closes.
    page.timers.setTimeout(() => page.back(), BACK_DELAY)
  }

  return {
    state,
    web,
    pictures,
    logo,
    video,
    openPrice: children.openPrice,
    openTime: children.openTime,
    openAddress: children.openAddress,
    addVideo: () => uploadVideo(page, video.createUpload),
    save,
    created() {
      state.servicePath = page.storage.local.getItem('servicePath') ?? ''
      children.listen()
    },
    shown: load,
  }
}

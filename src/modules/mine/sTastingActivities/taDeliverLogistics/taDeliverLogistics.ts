// "发货": the shipment of one tasting sample: the shop's own courier with its tracking number, private transport, or
// no logistics. The message of the reply is shown whatever it says; the shipping list then reloads.
import type { Page } from '@/js/common/page'
import { submitGuard, firstFailure, type FieldRule } from '@/js/common/form'
import { isObject, rowsOf, statusOf, textOf } from '@/js/common/reply'
import { joinList } from '@/js/common/text'
import type { PickerColumnItem } from '@/platform/types'
import { DELIVER_REFRESH } from '../taDeliverGoods/taDeliverGoods'

export const SHIP_PATH = 'merchantActivity/activityShip.html'

/** The drop-down's rows; way 2's field reads "不选择物流" once chosen. */
export const WAYS = [
  { code: 0, text: '自行联系物流', field: '自行联系物流' },
  { code: 1, text: '私人运输', field: '私人运输' },
  { code: 2, text: '无需物流', field: '不选择物流' },
] as const

const PROVINCES = '京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼'
const PLATE = new RegExp(`^[${PROVINCES}使领A-Z][A-Z][A-Z0-9]{4}[A-Z0-9挂学警港澳]$`)
export const TRACKING = /^[A-Za-z0-9]{5,20}$/

/** A mainland plate of seven characters. */
export const isPlate = (text: string) => PLATE.test(text)
/** Two or more characters of the common Chinese range. */
export const isChineseName = (text: string) => /^[\u4e00-\u9fa5]{2,}$/.test(text)
export const isMobile = (text: string) => /^1[3-9]\d{9}$/.test(text)

export interface TastingShipmentForm {
  judgeAppId: string
  type: number
  logisticsName: string
  logisticsNumber: string
  remark: string
  plateNumber: string
  driverName: string
  boardingTime: string
  phoneNumber: string
}

/** The checks of the chosen way, in order; the first failing text, or null. Way 2 has none. */
export function shipmentFailure(f: TastingShipmentForm): string | null {
  const rules: FieldRule[] =
    f.type === 0
      ? [
          { value: f.logisticsName, empty: '选择物流公司' },
          { value: f.logisticsNumber, empty: '请输入物流单号', test: (v) => TRACKING.test(v), wrong: '物流单号格式不正确' },
        ]
      : f.type === 1
        ? [
            { value: f.plateNumber, empty: '请输入车牌号', test: isPlate, wrong: '请输入正确的车牌号' },
            { value: f.driverName, empty: '请输入司机姓名', test: isChineseName, wrong: '请输入正确的姓名' },
            { value: f.boardingTime, empty: '请选择出发时间' },
            { value: f.phoneNumber, empty: '请输入司机手机号', test: isMobile, wrong: '请输入正确的手机号' },
          ]
        : []
  return firstFailure(rules)
}

/** Every field whatever the way; `cartInfo` joins the vehicle details for way 1 only. */
export function shipmentFields(f: TastingShipmentForm): Record<string, string> {
  return {
    judgeAppId: f.judgeAppId,
    type: String(f.type),
    logisticsName: f.logisticsName,
    logisticsNumber: f.logisticsNumber,
    remark: f.remark,
    plateNumber: f.plateNumber,
    driverName: f.driverName,
    boardingTime: f.boardingTime,
    phoneNumber: f.phoneNumber,
    cartInfo: f.type === 1 ? joinList([f.plateNumber, f.driverName, f.boardingTime, f.phoneNumber], '[AAAA]') : '',
  }
}

/** The couriers cached at login, shown and sent by their name; unreadable counts as none. */
export function couriersOf(text: string | null): PickerColumnItem[] {
  let list: unknown = null
  try {
    list = text ? JSON.parse(text) : null
  } catch {
    list = null
  }
  return rowsOf<Record<string, unknown>>(Array.isArray(list) ? list : [])
    .filter(isObject)
    .map((c) => textOf(c.name) || textOf(c.text))
    .filter(Boolean)
    .map((name) => ({ value: name, text: name }))
}

export function taDeliverLogistics(page: Page) {
  const state = page.state({
    form: {
      judgeAppId: textOf(page.params.id), type: 0, logisticsName: '', logisticsNumber: '', remark: '', plateNumber: '', driverName: '', boardingTime: '', phoneNumber: '',
    } as TastingShipmentForm,
    wayText: WAYS[0].field as string,
    waysOpen: false,
    couriers: [] as PickerColumnItem[],
    busy: false,
  })
  const guard = submitGuard(state, 'busy')

  function chooseWay(index: number) {
    const way = WAYS[index]
    if (!way) return
    state.form.type = way.code
    state.wayText = way.field
    state.waysOpen = false
  }

  async function pickCourier() {
    const picked = await page.pickers.pick(state.couriers, { layer: 1, ...(state.form.logisticsName ? { selected: [state.form.logisticsName] } : {}) })
    if (picked) state.form.logisticsName = picked.values[0] ?? ''
  }

  async function pickDay() {
    const day = await page.pickers.pickDate({ type: 'date', ...(state.form.boardingTime ? { value: state.form.boardingTime } : {}) })
    if (day) state.form.boardingTime = day
  }

  function leave() {
    if (page.isWeixin()) {
      page.storage.session.setItem(DELIVER_REFRESH, 'true')
      page.back()
      return
    }
    const opener = page.host.opener()
    if (opener) page.fire(opener.id, DELIVER_REFRESH, {})
    page.host.close(page.id)
  }

  /** "确认发货": the way's checks, then one post; its message whatever it says, and the form goes. */
  async function submit() {
    if (guard.busy) return
    const failure = shipmentFailure(state.form)
    if (failure !== null) {
      page.ui.toast(failure)
      return
    }
    await guard.run(async () => {
      const reply = await page.net.tapRequest(SHIP_PATH, shipmentFields(state.form))
      // no reply at all: the request layer has told the member; the form stays for another try
      if (reply === null) return
      guard.keep()
      const message = statusOf(reply).message
      if (message) page.ui.toast(message)
      leave()
    })
  }

  return {
    state,
    ways: WAYS,
    chooseWay,
    pickCourier,
    pickDay,
    submit,
    back: () => page.back(),
    created() {
      state.couriers = couriersOf(page.storage.local.getItem('setingList'))
    },
  }
}

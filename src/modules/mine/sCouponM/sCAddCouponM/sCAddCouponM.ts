// "添加优惠券": the coupon form, new or loaded from the list's record; its ten checks, then the save that sends the
// coupon to review again.
import type { Page } from '@/js/common/page'
import { paramAfterFirstEquals } from '@/js/common/address'
import { submitGuard } from '@/js/common/form'
import { isObject, rowsOf, statusOf, textOf } from '@/js/common/reply'
import type { PickerColumnItem } from '@/platform/types'
import {
  COUPON_TYPE_TEXT, ONE_CATEGORY, OFFERED_COUPON_TYPES, OFFERED_PAYMENT_TYPES, PAYMENT_TYPE_TEXT, datePart, type CouponRecord,
} from '../coupon'

export const COUPON_SAVE_PATH = 'merchantCenterController/addOrUpdateCouponGrant.html'
export const CATEGORY_TREE_PATH = 'commodityManageController/selectAppAllCommodityClassifyInfo.html'
/** the app's fixed coupon picture */
export const COUPON_PICTURE = 'images/tab/a1.png'

export interface CouponForm {
  /** the loaded coupon's id; '' for a new one */
  id: string
  name: string
  faceValue: string
  useCondition: string
  grantTime: string
  validTime: string
  number: string
  paymentType: string
  paymentTypeText: string
  couponType: string
  couponTypeText: string
  classifyId: string
  classifyIdText: string
  describeInfo: string
  remark: string
  /** the shop limits the unopened restriction page would hand over (event `getUseR`) */
  restrictions: string
  restrictionsS: string
}

const EMPTY_FORM: CouponForm = {
  id: '', name: '', faceValue: '', useCondition: '', grantTime: '', validTime: '', number: '', paymentType: '', paymentTypeText: '',
  couponType: '', couponTypeText: '', classifyId: '', classifyIdText: '', describeInfo: '', remark: '', restrictions: '', restrictionsS: '',
}

const codeText = (table: Record<number, string>, value: unknown) => (textOf(value) === '' ? '' : (table[Number(value)] ?? ''))

/** The form a loaded record fills; an empty form for none. */
export function formOf(record: CouponRecord | null): CouponForm {
  if (!record) return { ...EMPTY_FORM }
  return {
    ...EMPTY_FORM,
    id: textOf(record.ID),
    name: textOf(record.name),
    faceValue: textOf(record.faceValueDecode),
    useCondition: textOf(record.useCondition),
    grantTime: datePart(record.grantTime),
    validTime: datePart(record.validTime),
    number: textOf(record.number),
    paymentType: textOf(record.paymentType),
    paymentTypeText: codeText(PAYMENT_TYPE_TEXT, record.paymentType),
    couponType: textOf(record.couponType),
    couponTypeText: codeText(COUPON_TYPE_TEXT, record.couponType),
    classifyId: textOf(record.classifyId),
    classifyIdText: textOf(record.className),
    describeInfo: textOf(record.describeInfo),
    remark: textOf(record.remark),
  }
}

/**
 * The page's `data`: the list's record as URI-encoded JSON; null when absent or unreadable. It is read as written and
 * decoded once, so the JSON's ":" and "," and a name's "&", "=" or "%" survive.
 */
export function recordOf(address: string): CouponRecord | null {
  const text = paramAfterFirstEquals(address, 'data')
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return isObject(value) ? (value as CouponRecord) : null
  } catch {
    return null
  }
}

const WHOLE = /^\d+$/
const dayNumber = (day: string) => Number(day.split('-').map((p, i) => (i === 0 ? p : p.padStart(2, '0'))).join(''))

/** The first failing check's text, in the form's order; null when all pass. */
export function couponFailure(f: CouponForm): string | null {
  if (f.name.trim() === '') return '优惠券名称不能为空'
  if (!WHOLE.test(f.faceValue)) return '优惠券金额有误'
  if (!WHOLE.test(f.useCondition)) return '起点金额有误'
  if (Number(f.faceValue) > Number(f.useCondition)) return '优惠券金额不能大于起点金额'
  if (f.grantTime === '') return '发放时间不能为空'
  if (f.validTime === '') return '过期时间不能为空'
  if (dayNumber(f.grantTime) === dayNumber(f.validTime)) return '发放时间和过期时间不能为同一天'
  if (dayNumber(f.grantTime) > dayNumber(f.validTime)) return '过期时间不能小于发放时间'
  if (!WHOLE.test(f.number)) return '请输入正确优惠券数量'
  if (f.paymentType === '') return '领取方式不能为空'
  if (f.couponType === '') return '使用限制不能为空'
  if (f.describeInfo === '') return '使用简介不能为空'
  if (Number(f.couponType) === ONE_CATEGORY && f.classifyId === '') return '请指定使用商品分类'
  return null
}

/** The request: the coupon's fields, `id` only for a change, the picker texts with them. */
export function couponFields(f: CouponForm): Record<string, string> {
  return {
    ...(f.id ? { id: f.id } : {}),
    name: f.name,
    faceValue: f.faceValue,
    useCondition: f.useCondition,
    grantTime: f.grantTime,
    validTime: f.validTime,
    number: f.number,
    paymentType: f.paymentType,
    couponType: f.couponType,
    classifyId: f.classifyId,
    describeInfo: f.describeInfo,
    remark: f.remark,
    urls: COUPON_PICTURE,
    paymentTypeText: f.paymentTypeText,
    couponTypeText: f.couponTypeText,
    classifyIdText: f.classifyIdText,
  }
}

const items = (codes: number[], table: Record<number, string>): PickerColumnItem[] => codes.map((c) => ({ value: String(c), text: table[c] }))

export function sCAddCouponM(page: Page) {
  const state = page.state({
    form: formOf(recordOf(page.address)),
    /** the top level of the goods category tree */
    categories: [] as PickerColumnItem[],
    saving: false,
  })
  const guard = submitGuard(state, 'saving')

  function getCategories() {
    page.net.ajax(CATEGORY_TREE_PATH, {}, (reply: unknown) => {
      state.categories = rowsOf<Record<string, unknown>>(reply)
        .filter(isObject)
        .map((c) => ({ value: textOf(c.value), text: textOf(c.text) }))
    })
  }

  async function pickOne(options: PickerColumnItem[], value: 'paymentType' | 'couponType' | 'classifyId') {
    if (!options.length) return
    const current = state.form[value]
    const picked = await page.pickers.pick(options, { layer: 1, ...(current ? { selected: [current] } : {}) })
    if (!picked) return
    state.form[value] = picked.values[0] ?? ''
    state.form[(value + 'Text') as 'paymentTypeText' | 'couponTypeText' | 'classifyIdText'] = picked.texts[0] ?? ''
  }

  async function pickDay(field: 'grantTime' | 'validTime') {
    const day = await page.pickers.pickDate({ type: 'date', ...(state.form[field] ? { value: state.form[field] } : {}) })
    if (day) state.form[field] = day
  }

  /** "提交申请": the checks, then one save at a time; the button comes back after any ending but "ok". */
  async function submit() {
    if (guard.busy) return
    const failure = couponFailure(state.form)
    if (failure !== null) {
      page.ui.toast(failure)
      return
    }
    await guard.run(async () => {
      const reply = await page.net.tapRequest(COUPON_SAVE_PATH, couponFields(state.form))
      if (reply === null) return
      const r = statusOf(reply)
      if (!r.ok) {
        if (r.error) page.ui.toast(r.error)
        return
      }
      guard.keep()
      await page.ui.alert('操作成功，请等待审核！')
      if (page.isWeixin()) {
        page.back()
        return
      }
      page.fire('sCouponM', 'refreshCoupMana', {})
      page.host.close(page.id)
    })
  }

  return {
    state,
    submit,
    pickPaymentType: () => pickOne(items(OFFERED_PAYMENT_TYPES, PAYMENT_TYPE_TEXT), 'paymentType'),
    pickCouponType: () => pickOne(items(OFFERED_COUPON_TYPES, COUPON_TYPE_TEXT), 'couponType'),
    pickCategory: () => pickOne(state.categories, 'classifyId'),
    pickGrantTime: () => pickDay('grantTime'),
    pickValidTime: () => pickDay('validTime'),
    /** "使用分类" shows only while the scope is one category */
    showsCategory: () => state.form.couponType !== '' && Number(state.form.couponType) === ONE_CATEGORY,
    back: () => page.back(),
    created() {
      // the restriction page's hand-over, kept for the save's sake
      page.on('getUseR', (detail) => {
        const rows = rowsOf<{ id?: unknown; text?: unknown }>((detail as { list?: unknown })?.list).filter(isObject)
        state.form.restrictions = rows.map((r) => textOf(r.id)).join(',')
        state.form.restrictionsS = rows.map((r) => textOf(r.text)).join(',')
      })
      getCategories()
    },
  }
}

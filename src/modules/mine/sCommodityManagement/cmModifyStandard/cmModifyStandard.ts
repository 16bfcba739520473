// "修改规格": a variant's record changed and saved whole. No screen opens it; it reads the record from `data`.
import type { Page } from '@/js/common/page'
import type { PickerColumnItem } from '@/platform/types'
import { paramAfterFirstEquals } from '@/js/common/address'
import { fieldsPass, submitGuard } from '@/js/common/form'
import { statusOf, textOf } from '@/js/common/reply'
import { LONG_TOAST } from '../../catalogue/commodity'
import { receivedBrand as receivedRecord } from '../brandForm'

export const MODIFY_VARIANT_PATH = 'commodityManageController/upStandardValueMsg.html'
export const STAND_TYPES: PickerColumnItem[] = [
  { value: '0', text: '文字' },
  { value: '1', text: '图片' },
]
/** This page's own list of goods kinds. */
export const MODIFY_APPLY_TYPES: PickerColumnItem[] = [
  { value: '0', text: '零售' },
  { value: '1', text: '批发' },
  { value: '2', text: '美丽乡村' },
]
/** The value picker only fills its display field. */
export const VALUE_CHOICES: PickerColumnItem[] = [1, 2, 3, 4, 5, 6].map((n) => ({ value: String(n), text: '规格值' + n }))

/**
 * A code not in the list gives an empty text.
 */
const textFor = (items: PickerColumnItem[], value: string) => items.find((i) => i.value === value)?.text ?? ''

/**
 * `created` reads the record once and copies the editable fields into state; the pickers change
 * only state, and `infos` lays the fields over the record again when saving.
 */
export function cmModifyStandard(page: Page) {
  const state = page.state({
    standName: '',
    standIndex: '',
    standType: '',
    applyType: '',
    remark: '',
    /** display field of the value picker */
    valueText: '',
    saving: false,
  })
  const save = submitGuard(state, 'saving')
  // Kept whole outside the state, so that fields the form doesn't show go back to the server as
  // received.
  let record: Record<string, unknown> = {}

  // Null means nothing was picked, and callers then leave their field alone; an empty string is a
  // pick without a value and does overwrite it.
  async function choose(items: PickerColumnItem[]): Promise<string | null> {
    const picked = await page.pickers.pick(items, { layer: 1 })
    return picked ? (picked.values[0] ?? '') : null
  }

  const selectStandType = async () => {
    const v = await choose(STAND_TYPES)
    if (v !== null) state.standType = v
  }
  const selectApplyType = async () => {
    const v = await choose(MODIFY_APPLY_TYPES)
    if (v !== null) state.applyType = v
  }
  // Stores the text, not the value, so it can't go through `choose`.
  const selectValue = async () => {
    const picked = await page.pickers.pick(VALUE_CHOICES, { layer: 1 })
    if (picked) state.valueText = picked.texts[0] ?? ''
  }

  // The value row passes with either a picked text or the record's own `standardValue`; it fails
  // only when both are empty.
  const regFn = () =>
    fieldsPass(page, [
      { value: state.standName, empty: '规格名称不能为空' },
      { value: state.standIndex, empty: '规格排序不能为空' },
      { value: state.standType, empty: '请选择规格类型' },
      { value: state.valueText || textOf(record.standardValue), empty: '请输入规格值' },
      { value: state.applyType, empty: '请选择使用商品' },
    ])

  // The record is spread first so that the form's fields win. A record with id 7 and name "A",
  // renamed "B", posts id 7 and name "B"; a picked value text is not among the posted edits.
  function infos(): string {
    return JSON.stringify({
      ...record,
      standName: state.standName,
      standIndex: state.standIndex,
      standType: state.standType,
      applyType: state.applyType,
      remark: state.remark,
    })
  }

  // Busy is tested before the checks, so a second tap during a save neither posts nor toasts.
  async function nextTap() {
    if (save.busy || !regFn()) return
    await save.run(async () => {
      const reply = await page.net.tapRequest(MODIFY_VARIANT_PATH, { infos: infos() })
      // A null reply ends the save here, with the form left as filled in.
      if (reply === null) return
      const r = statusOf(reply)
      if (r.ok) page.host.reload(page.id)
      else page.ui.toast(r.error, LONG_TOAST)
    })
  }

  return {
    state,
    // A function, so the label is looked up from the current code on each call.
    standTypeText: () => textFor(STAND_TYPES, state.standType),
    applyTypeText: () => textFor(MODIFY_APPLY_TYPES, state.applyType),
    selectStandType,
    selectApplyType,
    selectValue,
    regFn,
    infos,
    nextTap,
    back: () => page.back(),
    // Has to run before checking or saving, since both use `record`. Unreadable `data` gives an
    // empty record, and the fields then start as empty strings.
    created() {
      record = receivedRecord(paramAfterFirstEquals(page.address, 'data'))
      state.standName = textOf(record.standName)
      state.standIndex = textOf(record.standIndex)
      state.standType = textOf(record.standType)
      state.applyType = textOf(record.applyType)
      state.remark = textOf(record.remark)
      state.valueText = textOf(record.standardValue)
    },
  }
}

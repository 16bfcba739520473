// What the add-variant form, its value list and the one-value form share: the hand-off keys, the events, the
// window ids and the value as the form posts it.
import type { SpecificationValueRecord } from '../catalogue/commodity'
import { isObject, parseJson, textOf } from '@/js/common/reply'

/** Per-visit keys of the web build (the first is written in both builds). */
export const VARIANT_KEYS = {
  /** the form's values for the value list, read once and blanked */
  values: 'cmStandard',
  /** the value list's answer to the form */
  valuesBack: 'cmStandardBack',
  /** the one-value form's answer to the value list */
  valueBack: 'cmAddStandardNBack',
  /** the form saved: choosers and the commodity list reload */
  saved: 'cmAddStandardBack',
} as const

export const WINDOWS = { form: 'cmAddStandard', list: 'cmStandard', value: 'cmAddStandardN' } as const
/** Windows told `getAddSize` after a save, each only when open. */
export const RELOADED_WINDOWS = ['agSelectSize', 'sSelectSize', 'sCommodityManagement'] as const
export const VALUE_POLL_MS = 500

/** A value with the four keys the server takes, in its order. */
export function postedValue(v: SpecificationValueRecord): SpecificationValueRecord {
  return { standIndex: textOf(v.standIndex), standardValue: textOf(v.standardValue), path: textOf(v.path), remark: textOf(v.remark) }
}

/** A list of values from an event's detail or a key's JSON text; anything else is an empty list. */
export function valuesOf(value: unknown): SpecificationValueRecord[] {
  const list = typeof value === 'string' ? parseJson<unknown>(value) : value
  return Array.isArray(list) ? list.filter(isObject).map((v) => postedValue(v)) : []
}

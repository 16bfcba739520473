// What the three screens of the goods editor share: the hand-off keys, the edit-mode query and title, and the
// record read back from a key or a window's extra value.
import type { Page } from '@/js/common/page'
import { commaQuery, urlArguments } from '@/js/common/address'
import { isObject, parseJson, textOf } from '@/js/common/reply'
import type { CommodityRecord } from '../catalogue/commodity'

/** step 1 to step 2: persistent and per-visit */
export const GOODS_DETAILS_KEY = 'agGoodsDetails'
/** step 2 to step 3: per visit */
export const OTHER_INFO_KEY = 'agOtherInfo'

export const ADD_TITLE = '添加商品'
export const EDIT_TITLE = '修改商品'

/** Yuan, stock and weight texts: digits with at most two decimals. */
export const AMOUNT_PATTERN = /^\d+(?:\.\d{1,2})?$/

/** The commodity being edited, from the page's comma query; '' when adding. */
export function editedId(page: Page): string {
  return urlArguments(page.address, 'goodId') ?? ''
}

/** The query that carries edit mode on to the next step: "?isEdit=1,goodId=<id>", or none when adding. */
export function editQuery(goodId: string): string {
  return goodId ? '?' + commaQuery([['isEdit', '1'], ['goodId', goodId]]) : ''
}

/** A record as the editors keep it: every field as text (numbers as their decimal text, anything else empty). */
export function recordOf(value: unknown): CommodityRecord | null {
  const v = typeof value === 'string' ? parseJson<unknown>(value) : value
  if (!isObject(v)) return null
  return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, textOf(x)]))
}

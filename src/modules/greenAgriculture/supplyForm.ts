// What the supply form, its edit form and their price and supply-time pages share: the checks' patterns, the
// child pages' hand-offs and how their answers are applied, and the post that saves a notice.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'
import { handOff, watchAnswer, type HandedRecord } from '@/js/common/childPage'
import { REFUSED_TAP_TEXT, type Fields } from '@/js/common/netUtil'
import { numberOf, returnMapOf, textOf, type StatusView } from '@/js/common/reply'

export const SAVE_PATH = 'supplyAndWantBuy/insertOrUpDateSupplyInfo.html'
export const LOAD_PATH = 'supplyAndWantBuy/getSupplyInfoById.html'

/** A price: 1-9 then digits, optionally one or two decimals; "0" alone; one digit, a point and one or two decimals. */
export const PRICE_PATTERN = /^(?:[1-9]\d*(?:\.\d{1,2})?|0|\d\.\d{1,2})$/
/** A title or class name: 1 to 10 CJK ideographs, ASCII letters or digits. */
export const TITLE_PATTERN = /^[\u4e00-\u9fa5A-Za-z0-9]{1,10}$/
/** The publish form's quantity: digits, optionally one or two decimals (leading zeros pass). */
export const QUANTITY_PATTERN = /^\d+(?:\.\d{1,2})?$/

export const SELF_PICKUP_ADDRESS = '上门自取'
export const ALL_YEAR = '常年供货'

export type FormId = 'writeSupplyInfo' | 'changeSupplyInfo'

/** The fields a form takes from the three child pages. */
export interface ChildFields {
  supplyType: number
  supplyPrice: string
  priceText: string
  supplyMode: number
  beginTime: string
  endTime: string
  timeText: string
  address: string
  isSince: number
}

function childFields(): ChildFields {
  return { supplyType: 0, supplyPrice: '', priceText: '', supplyMode: 0, beginTime: '', endTime: '', timeText: '', address: '', isSince: 0 }
}

/** What both forms keep of a notice besides the child pages' fields. */
export interface SupplyFields extends ChildFields {
  classifyId: string
  className: string
  supplyName: string
  stockNum: string
  company: string
  depict: string
}

/** A form's fields before anything is chosen, typed or loaded. */
export function supplyFields(): SupplyFields {
  return { classifyId: '', className: '', supplyName: '', stockNum: '', company: '', depict: '', ...childFields() }
}

/** The fields both forms post from their state, in the order they go; the pictures and the video follow them. */
export function postedFields(state: SupplyFields) {
  return {
    classifyId: state.classifyId,
    supplyName: state.supplyName,
    supplyType: state.supplyType,
    supplyPrice: state.supplyPrice,
    company: state.company,
    stockNum: state.stockNum,
    supplyMode: state.supplyMode,
    beginTime: state.beginTime,
    endTime: state.endTime,
    isSince: state.isSince,
    address: state.address,
    depict: state.depict,
  }
}

/** Open the price, supply-time and receiving-mode pages of a form and apply their answers. */
export function supplyChildPages(page: Page, form: FormId, state: ChildFields, input: () => HandedRecord) {
  const edit = form === 'changeSupplyInfo'
  const web = page.isWeixin()
  const priceUnit = web && !edit ? '元' : '/元'

  function applyPrice(a: HandedRecord) {
    state.supplyType = numberOf(a.isWhichPrice)
    state.supplyPrice = textOf(a.price)
    state.priceText = state.supplyPrice + priceUnit
  }

  function applyTime(a: HandedRecord) {
    state.beginTime = textOf(a.startTime)
    state.endTime = textOf(a.endTime)
    if (a.allTime === true) {
      state.timeText = ALL_YEAR
      state.supplyMode = 0
    } else {
      state.timeText = state.beginTime + '到' + state.endTime
      state.supplyMode = 1
    }
  }

  function applyAddress(a: HandedRecord) {
    state.isSince = numberOf(a.isSince) === 1 ? 1 : 0
    state.address = state.isSince === 1 ? SELF_PICKUP_ADDRESS : textOf(a.address)
  }

  function open(url: string, id: string, event: string, apply: (a: HandedRecord) => void) {
    handOff(page, { url, id, event, key: id, overlay: true, record: input() })
    if (web) watchAnswer(page, id + 'Back', apply)
  }

  const change = edit ? '?isChange=true' : ''
  return {
    applyPrice,
    applyTime,
    applyAddress,
    openPrice: () => open(PAGES.sSetPrice + change, 'sSetPrice', 'toGetPrice', applyPrice),
    openTime: () => open(PAGES.deliveryTime + change, 'deliveryTime', 'toGetTime', applyTime),
    openAddress: () => open(PAGES.bReceivingMode + (edit ? '?type=2' : '?type=1'), 'bReceivingMode', 'getAddressNeed', applyAddress),
    /** app: the answers arrive as events at the form's window */
    listen() {
      page.on('toSendPrice', applyPrice)
      page.on(edit ? 'toChangeSupplySendTime' : 'toSendTime', applyTime)
      page.on('sendAddressNeed', applyAddress)
    },
  }
}

/**
 * Save a notice under the mask the form has shown: the mask goes (and `settled` runs) on every ending, a refusal
 * is the toast, and a saved notice is alerted "保存成功！" before the reply's map is given back.
 */
export async function saveSupply(page: Page, record: Fields, settled?: () => void): Promise<StatusView | null> {
  let reply: unknown
  try {
    reply = await page.net.tapRequest(SAVE_PATH, record)
  } finally {
    settled?.()
    page.ui.mask.close()
  }
  if (reply === null) return null
  const map = returnMapOf(reply)
  if (!map.ok) {
    page.ui.toast(map.error || REFUSED_TAP_TEXT)
    return null
  }
  await page.ui.alert('保存成功！')
  return map
}

// What the board's screens share: their page addresses, the class tree, the picture base of a reply and the row texts.
import { PAGES } from '@/js/common/pageAddresses'
import type { Page } from '@/js/common/page'
import { objectOf, rowsOf, textOf, type StatusView } from '@/js/common/reply'

export const BOARD = PAGES.greenAgriculture
export const SUPPLY_HALL = PAGES.supplyInfoList
export const WANT_HALL = PAGES.askBuyInfoList
export const SUPPLY_DETAILS = PAGES.supplyInfoDetails
export const WANT_DETAILS = PAGES.askBuyInfoDetails
export const MY_ASK_BUY = PAGES.myAskBuy
export const MY_SUPPLY = PAGES.mySupply
export const BUY_CLASSES = PAGES.bSelectInfoType
export const SUPPLY_CLASSES = PAGES.sSelectInfoType
export const BARGAINING = PAGES.bargaining
export const CONSULTATION = PAGES.consultation
export const SHOP_PAGE = PAGES.sellDetails
export const LOGIN = PAGES.login
export const SEARCH = PAGES.search

export const SUPPLY_LIST_PATH = 'supplyAndWantBuy/getSupplyInfoByPage.html'
export const WANT_LIST_PATH = 'supplyAndWantBuy/getWantBuyInfoByPage.html'
export const CLASSES_PATH = 'supplyAndWantBuy/getClassifyInfo.html'

export const LONG = { duration: 3500 }

/** An information class of the board; at most three levels are used. */
export interface InfoClassRecord {
  id?: number | string
  className?: string
  LogoUrl?: string
  subordinates?: InfoClassRecord[]
}

export interface SupplyRow {
  id?: number | string
  imgUrl?: string
  supplyName?: string
  releaseType?: number | string
  isHelp?: number | string
  supplyPrice?: number | string
  company?: string
  address?: string
  browseCount?: number | string
  addTime?: number | string
  [field: string]: unknown
}

export interface WantBuyRow {
  id?: number | string
  buyName?: string
  releaseType?: number | string
  demandNum?: number | string
  company?: string
  address?: string
  addTime?: number | string
  [field: string]: unknown
}

/** The picture base some `returnMap` replies carry; '' when absent. */
export function servicePathOf(reply: unknown): string {
  return textOf(objectOf(objectOf(reply).returnMap).servicePath)
}

/** The top classes of a class tree reply (its `returnMap.data`). */
export function classesOf(map: StatusView): InfoClassRecord[] {
  return rowsOf<InfoClassRecord>(map.data)
}

/** "价格面议" for a price of 0 (number or text), else the price with its unit. */
export function supplyPriceText(row: { supplyPrice?: unknown; company?: unknown }): string {
  const price = Number(row.supplyPrice)
  if (!Number.isFinite(price) || price === 0) return '价格面议'
  return `${textOf(row.supplyPrice)}元/${textOf(row.company)}`
}

export function demandText(row: { demandNum?: unknown; company?: unknown }): string {
  return `采购量：${textOf(row.demandNum)}${textOf(row.company)}`
}

export const isOne = (v: unknown) => Number(v) === 1

/** True for a logged-in member; otherwise the login question, and the login page on "登录". */
export async function loggedInOrAsk(page: Page): Promise<boolean> {
  if (page.loggedIn()) return true
  const answer = await page.ui.confirm('您未登录，是否前往登录？', '提示', ['登录', '取消'])
  if (answer === 0) page.goPage({ url: '/' + LOGIN, id: 'login' })
  return false
}

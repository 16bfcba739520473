// What the settlement screens share: the settlement types, the application's post and the result screen.
import type { Page } from '@/js/common/page'
import { commaQuery } from '@/js/common/address'
import { PAGES } from '@/js/common/pageAddresses'

/** A settlement type as `appMerchant/selectShopTypes.html` lists it. */
export interface ShopTypeRecord {
  /** 1 wholesale, 2 retail, 3 rural tourism, 4 supply-information shop */
  ID: number | string
  settledName: string
  /** one-off settling cost in fen */
  settlingCost?: number
}

export const ENTER_PATH = 'appMerchant/enter.html'
export const LONG = { duration: 3500 }

/** The result screen: `isSuccess` 0 for a filed application, 1 for a failed one. */
export function openResult(page: Page, isSuccess: 0 | 1): void {
  page.goPage({ url: '/' + PAGES.smsSuccess + '?' + commaQuery({ isSuccess }), id: 'smsSuccess' })
}

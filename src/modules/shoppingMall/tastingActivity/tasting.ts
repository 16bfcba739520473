// What the tasting list and the tasting details share: page addresses, the postage label and the login opener.
import type { Page } from '@/js/common/page'

export const LOGIN_PAGE = 'modules/loginAndRegister/login/login.html'
export const GOODS_DETAILS_PAGE = 'modules/shoppingMall/goodsDetails/goodsDetails.html'
export const TASTING_DETAILS_PAGE = 'modules/shoppingMall/tastingActivity/tastingActivityDetails/tastingActivityDetails.html'
export const SHOP_PAGE = 'modules/shoppingMall/sellDetails/sellDetails/sellDetails.html'
export const TA_REPORT_PAGE = 'modules/mine/sTastingActivities/taReport/taReport.html'

/** "免邮品鉴" for 1 only; any other rule pays postage. */
export function postageLabel(isPost: unknown): string {
  return String(isPost ?? '') === '1' ? '免邮品鉴' : '付邮品鉴'
}

/** Opens a page as the standard opener does, with a 500 ms show: the login page of the tasting screens. */
export function goLogin(page: Page, record: { url: string; id?: string }) {
  return page.goPage({ url: '/' + record.url, id: record.id, duration: 500 })
}

/** The web-build link of a page, as shared links are written. */
export function webLink(page: Page, pagePath: string): string {
  return page.settings.serverUrl + 'davavazarovi/' + pagePath
}

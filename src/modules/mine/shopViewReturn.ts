// The web build's way back to the merchant desk: each page change starts the hub again in its member view, so a
// merchant screen that opens the hub page in place of going back leaves this one-shot key for the hub to find.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'

/** per-visit key: "1" once a merchant screen sends the merchant back to the hub's shop view */
export const SHOP_VIEW_KEY = 'mineShopView'

/** Web build: the hub page, which starts in its shop view. */
export function openShopView(page: Page): void {
  page.storage.session.setItem(SHOP_VIEW_KEY, '1')
  page.goPage({ url: '/' + PAGES.mine, id: PAGES.mine })
}

/** The hub at its start: whether a merchant screen asked for the shop view; the key is spent either way. */
export function shopViewAsked(page: Page): boolean {
  const asked = page.storage.session.getItem(SHOP_VIEW_KEY) === '1'
  page.storage.session.removeItem(SHOP_VIEW_KEY)
  return asked
}

// "管理中心": the platform managers' menu of review queues. Loads nothing.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'

export interface MenuEntry {
  text: string
  url: string
  id: string
}

export const MENU: readonly MenuEntry[] = [
  { text: '入驻审核', url: PAGES.enterCheck, id: 'enterCheck' },
  { text: '信息审核', url: PAGES.infoCheck, id: 'infoCheck' },
  { text: '商品审核', url: PAGES.goodsCheck, id: 'goodsCheck' },
  { text: '退款审核', url: PAGES.refundsCheck + '?type=2', id: 'refundsCheck' },
  { text: '退货审核', url: PAGES.refundsCheck + '?type=0', id: 'refundsCheck' },
  { text: '换货审核', url: PAGES.refundsCheck + '?type=1', id: 'refundsCheck' },
  { text: '商家货款支付审核', url: PAGES.payCheck, id: 'payCheck' },
]

export function manageCenter(page: Page) {
  function go(entry: MenuEntry) {
    page.goPage({ url: '/' + entry.url, id: entry.id })
  }
  return {
    entries: MENU,
    go,
    goEnterCheck: () => go(MENU[0]),
    goInfoCheck: () => go(MENU[1]),
    goGoodsCheck: () => go(MENU[2]),
    goRefundsCheck: (type: 0 | 1 | 2) => go(MENU[type === 2 ? 3 : type === 0 ? 4 : 5]),
    goPayCheck: () => go(MENU[6]),
    back: () => page.back(),
    created() {},
  }
}

// The five tabs: their windows, texts, icons and events (the tab host's, and the web build's own tab bar).
import { PAGES } from './pageAddresses'

export interface TabItem {
  id: string
  text: string
  item: string
  event: string
  icon: string
}

export const MALL = PAGES.shoppingMall
export const MINE = PAGES.mine

/** In the order the host creates them. */
export const TABS: TabItem[] = [
  { id: PAGES.greenAgriculture, text: '信息展示', item: 'defaultTab1', event: 'goOne', icon: 'records-o' },
  { id: PAGES.leisureAndSightseeing, text: '美丽乡村', item: 'defaultTab2', event: 'goTwo', icon: 'flower-o' },
  { id: MALL, text: '商城', item: 'defaultTab3', event: 'goThree', icon: 'shop-o' },
  { id: PAGES.discover, text: '农业资讯', item: 'defaultTab4', event: 'goFour', icon: 'newspaper-o' },
  { id: MINE, text: '我的', item: 'defaultTab5', event: 'mineRefresh', icon: 'user-o' },
]

/** Left to right on the tab bar. */
export const BAR = [TABS[2], TABS[1], TABS[0], TABS[3], TABS[4]]

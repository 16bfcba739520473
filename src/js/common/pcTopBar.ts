// The web build's top bar on a PC, shared by the tab pages that have one: the logo and "零售" lead to the mall,
// "批发" to its wholesale mode, then "美丽乡村" and "我的"; the page's own link is marked.
import type { Page } from './page'
import { PAGES } from './pageAddresses'

/** A link of the PC top bar. */
export interface PcLink {
  key: 'retail' | 'wholesale' | 'tourism' | 'mine'
  text: string
  href: string
  current?: boolean
}

export interface PcTopBar {
  logo: string
  links: PcLink[]
}

/** The bar of the page whose link is `current`; empty in the app, which has no PC layout. */
export function pcTopBar(page: Page, current: PcLink['key']): PcTopBar {
  if (!page.isWeixin()) return { logo: '', links: [] }
  const mall = page.addressOf(PAGES.shoppingMall)
  const links: PcLink[] = [
    { key: 'retail', text: '零售', href: mall },
    { key: 'wholesale', text: '批发', href: mall + '?code=2' },
    { key: 'tourism', text: '美丽乡村', href: page.addressOf(PAGES.leisureAndSightseeing) },
    { key: 'mine', text: '我的', href: page.addressOf(PAGES.mine) },
  ]
  return { logo: mall, links: links.map((l) => (l.key === current ? { ...l, current: true } : l)) }
}

// The screens a start can show first: the launch screen, the tab host and its five tabs. They load straight from the
// entry; every other screen goes through the full registry (src/pages.ts), a chunk of its own that grows with each
// screen and so stays out of the first load.
import type { Component } from 'vue'
import { PAGES } from '@/js/common/pageAddresses'

type Loader = () => Promise<{ default: Component }>

export const FIRST_SCREENS: Readonly<Record<string, Loader>> = {
  [PAGES.startPage]: () => import('./modules/startPage/startPage.vue'),
  [PAGES.index]: () => import('./host/index.vue'),
  [PAGES.shoppingMall]: () => import('./modules/shoppingMall/shoppingMall/shoppingMall.vue'),
  [PAGES.leisureAndSightseeing]: () => import('./modules/leisureAndSightseeing/leisureAndSightseeing/leisureAndSightseeing.vue'),
  [PAGES.greenAgriculture]: () => import('./modules/greenAgriculture/greenAgriculture/greenAgriculture.vue'),
  [PAGES.discover]: () => import('./modules/discover/discover/discover.vue'),
  [PAGES.mine]: () => import('./modules/mine/mine/mine.vue'),
}

/** The screen at a page address: a first screen at once, any other through the registry; null when none is built. */
export async function loadScreen(path: string): Promise<Component | null> {
  const first = FIRST_SCREENS[path]
  if (first) return (await first()).default
  const { loadScreen: fromRegistry } = await import('./pages')
  return fromRegistry(path)
}

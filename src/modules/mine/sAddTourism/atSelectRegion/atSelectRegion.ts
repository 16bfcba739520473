// "所在地区", second step: a fixed list of districts; a row opens the tourism editor with the place and the district
// and tells its window `getAddress` with the same four values.
import { commaQuery, urlArguments } from '@/js/common/address'
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'

export const DISTRICTS = ['历下区', '市中区', '槐荫区', '天桥区', '历城区', '长清区', '章丘区', '莱芜区'] as const

export function atSelectRegion(page: Page) {
  const state = page.state({ aId: '', addr: '' })
  return {
    state,
    districts: DISTRICTS,
    choose(index: number) {
      const values = { aId: state.aId, addr: state.addr, id: String(index), addrR: DISTRICTS[index] ?? '' }
      page.goPage({ url: '/' + PAGES.sAddTourism + '?' + commaQuery(values), id: 'sAddTourism' })
      page.fire('sAddTourism', 'getAddress', values)
    },
    back: () => page.back(),
    created() {
      state.aId = urlArguments(page.address, 'id') ?? ''
      state.addr = urlArguments(page.address, 'addr') ?? ''
    },
    shown() {},
  }
}

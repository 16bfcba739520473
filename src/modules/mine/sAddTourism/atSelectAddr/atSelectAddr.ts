// "所在地区", first step: a fixed list of places; a row opens the district step with its number and name.
import { commaQuery } from '@/js/common/address'
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'

export const PLACES = ['山东省', '北京市', '天津市', '河北省', '河南省', '江苏省', '浙江省', '安徽省', '内蒙古自治区', '广西壮族自治区'] as const

export function atSelectAddr(page: Page) {
  return {
    places: PLACES,
    choose(index: number) {
      page.goPage({ url: '/' + PAGES.atSelectRegion + '?' + commaQuery({ id: String(index), addr: PLACES[index] ?? '' }), id: 'atSelectRegion' })
    },
    back: () => page.back(),
    created() {},
    shown() {},
  }
}

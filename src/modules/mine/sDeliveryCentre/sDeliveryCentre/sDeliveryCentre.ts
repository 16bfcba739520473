// "配送中心": the merchant's entry to shipping, sender addresses and couriers, and freight templates.
import type { Page } from '@/js/common/page'
import { PAGES } from '@/js/common/pageAddresses'

export const CENTRE_ENTRIES = [
  { key: 'manage', text: '发货管理', url: PAGES.dcDeliveryManage, id: 'dcDeliveryManage' },
  { key: 'set', text: '发货设置', url: PAGES.dcDeliverySet, id: 'dcDeliverySet' },
  { key: 'freight', text: '运费设置', url: PAGES.dcFreightSet, id: 'dcFreightSet' },
] as const

export function sDeliveryCentre(page: Page) {
  return {
    entries: CENTRE_ENTRIES,
    open: (entry: (typeof CENTRE_ENTRIES)[number]) => page.goPage({ url: '/' + entry.url, id: entry.id }),
    // the menu loads nothing
    created() {},
  }
}

// The supply hall "供应信息列表": every supply notice on display, filtered by region, price and type.
import type { Page } from '@/js/common/page'
import { hall } from '../../hall'

export function supplyInfoList(page: Page) {
  return hall(page, 'supply')
}

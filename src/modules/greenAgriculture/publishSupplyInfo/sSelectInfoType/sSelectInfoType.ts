// The class page of a supply notice.
import type { Page } from '@/js/common/page'
import { SUPPLY_PAIR, classChoice } from '../../classChoice'

export function sSelectInfoType(page: Page) {
  return classChoice(page, SUPPLY_PAIR)
}

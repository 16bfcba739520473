// The sub-class page of a supply notice.
import type { Page } from '@/js/common/page'
import { SUPPLY_PAIR, subClassChoice } from '../../classChoice'

export function sSelectInfoSubType(page: Page) {
  return subClassChoice(page, SUPPLY_PAIR)
}

// The sub-class page of a want-to-buy notice.
import type { Page } from '@/js/common/page'
import { BUY_PAIR, subClassChoice } from '../../classChoice'

export function bSelectInfoSubType(page: Page) {
  return subClassChoice(page, BUY_PAIR)
}

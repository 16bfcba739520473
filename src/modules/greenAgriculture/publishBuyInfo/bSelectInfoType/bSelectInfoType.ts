// The class page of a want-to-buy notice.
import type { Page } from '@/js/common/page'
import { BUY_PAIR, classChoice } from '../../classChoice'

export function bSelectInfoType(page: Page) {
  return classChoice(page, BUY_PAIR)
}

// Tasting postage payment, with the choice of carriage.
import type { Page } from '@/js/common/page'
import { feePay } from './feePay'

export function JudgePay(page: Page) {
  return feePay(page, 'tasting')
}
